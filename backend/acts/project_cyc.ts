import { datas, datasPage, datasRefusal } from '../envelope'
import { encyclopediaList } from '../listings'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'
import { encyclopediaDetail } from '../rows'

export const projectCyc: Act = {
  /** Entries of a first- (`class_one`) and second-level project (`class_twice`), or by `keywords`. */
  index: get((call, { catalogue }) => {
    const page = pageOf(encyclopediaList(catalogue, call.fields), call.fields.curpage, undefined)
    return datasPage({ list: page.rows }, page.hasmore)
  }),

  /** One entry (`project_cyc_id`); `is_fav` 1 when it is among the favourites of the member of `key`. */
  detail: get((call, { catalogue, favorites }) => {
    const id = (call.fields.project_cyc_id ?? '').trim()
    const entry = catalogue.encyclopedia.find((item) => item.id === id)
    if (!entry) return datasRefusal('百科不存在')
    const isFav = !!call.member && favorites.has(call.member.member_id, 'project', entry.id)
    return datas({ project_info: encyclopediaDetail(call.origin, entry, isFav) })
  }),
}
