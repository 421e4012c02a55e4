import { datas, datasRefusal } from '../envelope'
import type { Act } from '../operations'
import { caseDetail } from '../rows'

export const caseDetailAct: Act = {
  /** The case of `case_id`, counted as one more view. */
  get_case_detail(call, { catalogue }) {
    const item = catalogue.caseById((call.fields.case_id ?? '').trim())
    if (!item) return datasRefusal('案例不存在')
    item.case_click += 1
    return datas(caseDetail(call.origin, catalogue, item))
  },
}
