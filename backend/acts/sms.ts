import { datas, datasRefusal } from '../envelope'
import type { Act } from '../operations'
import { BAD_PHONE, isPhoneNumber, PHONE_TAKEN } from '../phone'

export const sms: Act = {
  /** Sends a code: `type` "2" for sign-in and registration, "1" for a new phone number (`mobile`). */
  index(call, backend) {
    const { type = '', mobile = '' } = call.fields
    if (type !== '1' && type !== '2') return datasRefusal('短信类型不正确')
    if (!isPhoneNumber(mobile)) return datasRefusal(BAD_PHONE)
    if (type === '1' && backend.members.byMobile(mobile)) return datasRefusal(PHONE_TAKEN)
    const refused = backend.sms.trySend(mobile, type, call.now, call.client)
    if (refused) return datasRefusal(refused)
    return datas({})
  },
}
