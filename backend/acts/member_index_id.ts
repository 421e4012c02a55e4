import { datas, signedOut } from '../envelope'
import { get, type Act } from '../operations'

export const memberIndexId: Act = {
  /** The member id of the key sent. */
  member_id: get((call) => {
    if (!call.member) return signedOut()
    return datas({ member_id: call.member.member_id })
  }),
}
