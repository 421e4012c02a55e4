import { datas, datasRefusal, signedOut } from '../envelope'
import { joinRefusal } from '../groups'
import type { Act } from '../operations'

/** The member may start or join the group. */
const MAY_TAKE_PART = 0
/** The member is in the group already. */
const IN_GROUP = 1

export const memberBuyGroups: Act = {
  /** Whether the member may take part in a group (`main_order_id`; 0 starts a new one). */
  check_add_pt(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const id = (call.fields.main_order_id ?? '').trim()
    if (id === '0') return datas(MAY_TAKE_PART)
    const found = backend.catalogue.group(id)
    if (!found) return datasRefusal('该拼团不存在')
    if (found.group.members.includes(member.member_id)) return datas(IN_GROUP)
    const refusal = joinRefusal(backend, found.goods, id, member.member_id, Math.floor(call.now / 1000))
    return refusal ? datasRefusal(refusal) : datas(MAY_TAKE_PART)
  },
}
