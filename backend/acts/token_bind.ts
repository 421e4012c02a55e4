import { dataOk, dataRefusal } from '../envelope'
import { mobileDigits } from '../mobile'
import type { Act } from '../operations'
import { BAD_PHONE, NO_CODE } from '../phone'
import { CODE_REFUSAL } from '../sms'
import { AUTH_EXPIRED } from './wechat_login'

const CODE_LIMIT = 10
const OPEN_ID_LIMIT = 64

export const Token: Act = {
  /**
   * Binds a phone to the member of a WeChat account (`open_id`, one the back end obtained itself) and
   * signs in. A number that already has an account takes the WeChat account over: one account a person.
   */
  bindMobile(call, backend) {
    const { code = '', open_id = '' } = call.fields
    const mobile = mobileDigits(call.fields.mobile ?? '')
    if (!mobile) return dataRefusal(call, BAD_PHONE)
    if (!code || code.length > CODE_LIMIT) return dataRefusal(call, NO_CODE)
    const account = open_id.length <= OPEN_ID_LIMIT ? backend.wechat.obtainedAccount(open_id) : undefined
    const own = account?.member_id ? backend.members.byId(account.member_id) : undefined
    if (!account || !own) return dataRefusal(call, AUTH_EXPIRED)
    if (own.member_mobile) return dataRefusal(call, '该微信已绑定手机号')
    const existing = backend.members.byMobile(mobile)
    if (existing && backend.wechat.byMember(existing.member_id))
      return dataRefusal(call, '该手机号已绑定其他微信')
    const check = backend.sms.take(mobile, '2', code, call.now)
    if (check !== 'ok') return dataRefusal(call, CODE_REFUSAL[check])
    if (existing) {
      account.member_id = existing.member_id
      backend.passwords.move(own.member_id, existing.member_id)
    } else own.member_mobile = mobile
    return dataOk(call, { token: backend.sessions.open(account.member_id) })
  },
}
