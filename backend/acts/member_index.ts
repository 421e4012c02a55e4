import { datas, datasRefusal, signedOut } from '../envelope'
import { memberInfo } from '../members'
import { get, type Act } from '../operations'
import { BAD_PHONE, isPhoneNumber, NO_CODE, PHONE_TAKEN } from '../phone'
import { CODE_REFUSAL } from '../sms'

export const member_index: Act = {
  /** The signed-in member's summary (`key`); the mine tab's creator check asks it by GET. */
  index: get((call, backend) => {
    if (!call.member) return signedOut()
    return datas({ member_info: memberInfo(call.member, backend.areas, call.now, call.origin) })
  }),

  /** Binds a new phone number (`key`, `mobile`), confirmed by the code sent to it (`mobile_code`). */
  bindphone(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const { mobile = '', mobile_code = '' } = call.fields
    if (!isPhoneNumber(mobile)) return datasRefusal(BAD_PHONE)
    if (!mobile_code) return datasRefusal(NO_CODE)
    if (mobile === member.member_mobile) return datasRefusal('新手机号不能与当前手机号相同')
    if (backend.members.byMobile(mobile)) return datasRefusal(PHONE_TAKEN)
    const check = backend.sms.take(mobile, '1', mobile_code, call.now)
    if (check !== 'ok') return datasRefusal(CODE_REFUSAL[check])
    member.member_mobile = mobile
    return datas({})
  },
}
