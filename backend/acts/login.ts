import { areaPath } from '../areas'
import { datas, datasRefusal } from '../envelope'
import { memberInfo } from '../members'
import type { Act } from '../operations'
import { NICKNAME_MAX, overLength } from '../lengths'
import { BAD_PHONE, isPhoneNumber, NO_CODE } from '../phone'
import { CODE_REFUSAL } from '../sms'

export const login: Act = {
  /**
   * Sign-in by SMS code (`mobile`, `vcode`); with `register` "1" the number is first registered with
   * `nickname` and `area_id` (a city, may be empty). Answers the sign-in record the pages keep as `user`.
   */
  vcodelogin(call, backend) {
    const { mobile = '', vcode = '', nickname = '', area_id = '', register = '', storecode } = call.fields
    if (!isPhoneNumber(mobile)) return datasRefusal(BAD_PHONE)
    if (!vcode) return datasRefusal(NO_CODE)
    const signUp = register === '1'
    const existing = backend.members.byMobile(mobile)
    if (signUp) {
      if (!nickname.trim()) return datasRefusal('请输入昵称')
      const tooLong = overLength('昵称', nickname.trim(), NICKNAME_MAX)
      if (tooLong) return datasRefusal(tooLong)
      if (existing) return datasRefusal('该手机号已注册，请直接登录')
      if (area_id && areaPath(backend.areas, area_id).length === 0) return datasRefusal('所属区域不存在')
      // An organisation's invitation link: its code is known and the invited person names an area.
      if (storecode !== undefined) {
        if (!area_id) return datasRefusal('请选择所在地区')
        if (!backend.catalogue.organisations.some((item) => item.bind_code === storecode.trim()))
          return datasRefusal('邀请码不存在')
      }
    } else if (!existing) {
      return datasRefusal('该手机号尚未注册，请先注册')
    }
    // The code is checked last, so that a refusal for another reason leaves it usable, and used up only
    // once the member is stored.
    const check = backend.sms.check(mobile, '2', vcode, call.now)
    if (check !== 'ok') return datasRefusal(CODE_REFUSAL[check])
    const member =
      existing ?? backend.members.add({ mobile, nickname: nickname.trim(), cityId: area_id }, backend.areas)
    const inviter = signUp && storecode !== undefined
    if (inviter)
      member.bind_store_name =
        backend.catalogue.organisations.find((item) => item.bind_code === storecode.trim())?.store_name ?? ''
    backend.sms.use(mobile, '2')
    return datas({
      key: backend.sessions.open(member.member_id),
      member_info: memberInfo(member, backend.areas, call.now, call.origin),
    })
  },
}
