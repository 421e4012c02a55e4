import { dataOk, dataRefusal } from '../envelope'
import { mobileDigits } from '../mobile'
import type { Act, Call } from '../operations'
import { BAD_PHONE, NO_CODE } from '../phone'
import { CODE_REFUSAL } from '../sms'
import type { Backend } from '../state'

const NOT_MEMBER = 2
const CODE_LIMIT = 10
const PASSWORD = { min: 6, max: 20 }

function signedIn(call: Call, backend: Backend, memberId: string) {
  return dataOk(call, { access_token: backend.sessions.open(memberId), member_id: memberId })
}

/** The sign-in of the html2 pages: SMS codes, code and password sign-in, password reset. */
export const token: Act = {
  /** Sends a sign-in code to `mobile`; the same codes and inbox as the `sms` module. */
  send_sms(call, backend) {
    const mobile = mobileDigits(call.fields.mobile ?? '')
    if (!mobile) return dataRefusal(call, BAD_PHONE)
    if (!backend.sms.send(mobile, '2', call.now)) return dataRefusal(call, '验证码发送太频繁，请稍后再试')
    return { ...dataOk(call, {}), msg: '验证码已发送' }
  },

  /**
   * Sign-in by SMS code. An unknown number answers `code` 2 and leaves its code unused, for the
   * registration that follows on the profile completion.
   */
  fast_login(call, backend) {
    const mobile = mobileDigits(call.fields.mobile ?? '')
    const code = call.fields.code ?? ''
    if (!mobile) return dataRefusal(call, BAD_PHONE)
    if (!code || code.length > CODE_LIMIT) return dataRefusal(call, NO_CODE)
    const member = backend.members.byMobile(mobile)
    if (!member) return { ...dataRefusal(call, '您还不是会员'), code: NOT_MEMBER }
    const check = backend.sms.take(mobile, '2', code, call.now)
    if (check !== 'ok') return dataRefusal(call, CODE_REFUSAL[check])
    return signedIn(call, backend, member.member_id)
  },

  /** Sign-in by password; members without a password (none is seeded) set one by a reset first. */
  login(call, backend) {
    const mobile = mobileDigits(call.fields.mobile ?? '')
    const pwd = call.fields.pwd ?? ''
    const member = mobile ? backend.members.byMobile(mobile) : undefined
    if (!member || pwd.length > PASSWORD.max || !backend.passwords.matches(member.member_id, pwd))
      return dataRefusal(call, '手机号或密码错误')
    return signedIn(call, backend, member.member_id)
  },

  /** Sets a new password (`pwd`, repeated as `check_pwd`) for the number `member_name` with its code. */
  forgetpwd(call, backend) {
    const { member_name = '', code = '', pwd = '', check_pwd = '' } = call.fields
    const mobile = mobileDigits(member_name)
    if (!mobile) return dataRefusal(call, BAD_PHONE)
    const member = backend.members.byMobile(mobile)
    if (!member) return dataRefusal(call, '该手机号尚未注册')
    if (!code || code.length > CODE_LIMIT) return dataRefusal(call, NO_CODE)
    if (pwd.length < PASSWORD.min || pwd.length > PASSWORD.max) return dataRefusal(call, '密码长度为6-20位')
    if (pwd !== check_pwd) return dataRefusal(call, '两次输入的密码不一致')
    const check = backend.sms.take(mobile, '2', code, call.now)
    if (check !== 'ok') return dataRefusal(call, CODE_REFUSAL[check])
    backend.passwords.set(member.member_id, pwd)
    return { ...dataOk(call, {}), msg: '修改成功' }
  },
}
