/*
 * Registers a new member who arrives through another member's invitation. The form's own fields
 * are checked first, then the area, the inviter and whether the number is taken, and the SMS code
 * last. Once all of these pass, the code is used up, the member is added, and the new id ties
 * together the profile's creation time and the inviter's record.
 */
import { areaPath } from '../areas'
import { datas, datasRefusal } from '../envelope'
import { NICKNAME_MAX, overLength } from '../lengths'
import type { Act } from '../operations'
import { BAD_PHONE, isPhoneNumber, NO_CODE } from '../phone'
import { CODE_REFUSAL } from '../sms'

/**
 * A refusal in the form of an ordinary answer: the page tells it from success by `status` 0
 * against 1.
 */
const refused = (msg: string) => datas({ status: 0, msg })

/** Registration through a member's invitation link: the new member is recorded under the inviter. */
export const indexInvitation: Act = {
  getVoucher_forTuiJian(call, backend) {
    const { mobile = '', vcode = '', area_id = '', form_member_id = '' } = call.fields
    const nickname = (call.fields.nickname ?? '').trim()
    if (!isPhoneNumber(mobile)) return datasRefusal(BAD_PHONE)
    if (!vcode) return datasRefusal(NO_CODE)
    if (!nickname) return datasRefusal('请输入昵称')
    const tooLong = overLength('昵称', nickname, NICKNAME_MAX)
    if (tooLong) return datasRefusal(tooLong)
    if (!area_id || areaPath(backend.areas, area_id).length === 0) return refused('请选择所在地区')
    const inviter = backend.members.byId(form_member_id)
    if (!inviter) return refused('邀请人不存在')
    if (backend.members.byMobile(mobile)) return refused('该手机号已注册，请直接下载App登录')
    const check = backend.sms.check(mobile, '2', vcode, call.now)
    if (check !== 'ok') return datasRefusal(CODE_REFUSAL[check])
    backend.sms.use(mobile, '2')
    const member = backend.members.add({ mobile, nickname, cityId: area_id }, backend.areas)
    // `call.now` is in milliseconds and the profile keeps whole seconds: 1700000000999 becomes
    // 1700000000.
    backend.profiles.update(member.member_id, { create_time: Math.floor(call.now / 1000) })
    backend.social.invite(inviter.member_id, {
      name: nickname,
      time: Math.floor(call.now / 1000),
      member_id: member.member_id,
    })
    return datas({ status: 1, msg: '注册成功' })
  },
}
