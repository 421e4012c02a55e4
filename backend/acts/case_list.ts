import { datasPage } from '../envelope'
import { caseList } from '../listings'
import type { Act } from '../operations'
import { pageOf } from '../paging'

export const caseListing: Act = {
  /**
   * Cases of a city (`case_area_id`) and project (`project_id`, or its name `project_name`), with
   * `case_title` in the title, sorted by `sort_type` ('' smart, "new", "click").
   */
  get_case(call, { catalogue }) {
    const page = pageOf(
      caseList(call.origin, catalogue, call.fields),
      call.fields.curpage,
      call.fields.page ?? call.fields.pagesize,
    )
    return datasPage({ list: page.rows }, page.hasmore)
  },
}
