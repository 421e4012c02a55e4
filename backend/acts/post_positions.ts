import { dataOk, dataRefusal } from '../envelope'
import type { Act } from '../operations'
import { pageOf } from '../paging'
import { memberOfCall } from '../sessionKey'

/** A company's open positions, for its video pages (act `post`). */
export const postPositions: Act = {
  /** A page (10) of the positions of the company `id`, newest first; `count` is how many it has open. */
  get_company_pos_list(call, backend) {
    const who = { member: memberOfCall(call, backend), now: call.now }
    const company = backend.enterprise.companyById(call.fields.id ?? '')
    if (!company || company.check_status !== 1) return dataRefusal(who, '企业不存在', [])
    const list = backend.social.positions
      .filter((position) => position.member_id === company.member_id)
      .sort((a, b) => Number(b.position_id) - Number(a.position_id))
    const page = pageOf(list, call.fields.curpage, undefined)
    return {
      ...dataOk(
        who,
        page.rows.map((position) => ({
          id: position.position_id,
          position_name: position.position_name,
          salary_range: position.salary,
          welfare_label_info: position.welfare.map((name) => ({ name })),
        })),
      ),
      count: list.length,
      page: { hasmore: page.hasmore, curpage: page.curpage },
    }
  },
}
