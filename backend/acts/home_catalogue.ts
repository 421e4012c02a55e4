import { datasPage, datasRefusal } from '../envelope'
import { doctorList, organisationList } from '../listings'
import type { Act } from '../operations'
import { pageOf } from '../paging'

export const homeCatalogue: Act = {
  /**
   * Doctors (`label_type` 1) or organisations (2) of a city (`city_id`) and project (`project_id`), with
   * `name` in their names, sorted by `type` (0 smart, 1 cases, 2 bookings, 3 satisfaction).
   */
  get_index_list(call, { catalogue }) {
    const { label_type = '' } = call.fields
    const list: object[] | undefined =
      label_type === '1'
        ? doctorList(call.origin, catalogue, call.fields)
        : label_type === '2'
          ? organisationList(call.origin, catalogue, call.fields)
          : undefined
    if (!list) return datasRefusal('未知的列表类型')
    const page = pageOf(list, call.fields.curpage, call.fields.page ?? call.fields.pagesize)
    return datasPage({ list: page.rows }, page.hasmore)
  },
}
