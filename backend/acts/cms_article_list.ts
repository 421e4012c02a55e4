import { datas, datasPage } from '../envelope'
import { articleList } from '../listings'
import type { Act } from '../operations'
import { pageOf } from '../paging'

export const cmsArticleList: Act = {
  /** The recommended articles, newest first (`pagesize`, `curpage`). */
  article_commend(call, { catalogue }) {
    const page = pageOf(
      articleList(call.origin, catalogue, { article_commend_flag: '1' }),
      call.fields.curpage,
      call.fields.page ?? call.fields.pagesize,
    )
    return datasPage({ list: page.rows }, page.hasmore)
  },

  /**
   * Articles of a class (`article_class_id`, '' for all), only the recommended ones for
   * `article_commend_flag` 1, with `keyword` or `article_title` in the title; newest first.
   */
  get_cms_article_list(call, { catalogue }) {
    const page = pageOf(
      articleList(call.origin, catalogue, call.fields),
      call.fields.curpage,
      call.fields.page ?? call.fields.pagesize,
    )
    return datasPage({ list: page.rows }, page.hasmore)
  },

  get_cms_article_classinfo(_call, { catalogue }) {
    return datas({ info: catalogue.articleClasses })
  },
}
