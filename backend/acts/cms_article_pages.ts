import { datas } from '../envelope'
import { get, type Act } from '../operations'
import type { TextPage } from '../state'

function page({ title, content }: TextPage) {
  return datas({ detail: { article_title: title, article_content: content } })
}

/** The about and contact texts of the settings pages. */
export const cmsArticlePages: Act = {
  about: get((_call, backend) => page(backend.texts.about)),
  contact: get((_call, backend) => page(backend.texts.contact)),
}
