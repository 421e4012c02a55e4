import { dataOk, dataRefusal } from '../envelope'
import { mobileDigits } from '../mobile'
import type { Act } from '../operations'
import { memberOnly } from './member_only'

/** Binds to the member a WeChat account that the back end obtained itself, free or already the member's. */
export const FyBinding: Act = {
  bindMobile: memberOnly((call, backend) => {
    const account = backend.wechat.obtainedAccount(call.fields.open_id ?? '')
    if (!account) return dataRefusal(call, '微信授权已失效，请重新授权')
    if (mobileDigits(call.fields.mobile ?? '') !== call.member.member_mobile)
      return dataRefusal(call, '手机号与当前账号不一致')
    if (account.member_id && account.member_id !== call.member.member_id)
      return dataRefusal(call, '该微信已绑定其他账号')
    const bound = backend.wechat.byMember(call.member.member_id)
    if (bound && bound !== account) return dataRefusal(call, '当前账号已绑定微信')
    account.member_id = call.member.member_id
    return { ...dataOk(call, { state: 1 }), msg: '绑定成功' }
  }),
}
