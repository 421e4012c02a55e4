import { dataOk, dataRefusal } from '../envelope'
import { pictureUrl } from '../pictures'
import type { Act, Call } from '../operations'
import type { Backend } from '../state'
import type { WeChatAccount } from '../wechat'

const CODE_LIMIT = 64
export const AUTH_EXPIRED = '微信授权已失效，请重新授权'

/** The account of the sign-in code sent, exchanged here; the phone never sees WeChat's secrets. */
function exchanged(call: Call, backend: Backend): WeChatAccount | undefined {
  const code = call.fields.code ?? ''
  return code && code.length <= CODE_LIMIT ? backend.wechat.exchange(code, call.now) : undefined
}

export function wechatAvatar(origin: string, account: WeChatAccount): string {
  return pictureUrl(origin, { kind: 'avatar', id: account.open_id, label: account.nickname.slice(0, 1) })
}

/** WeChat sign-in and authorisation, by the code the WeChat app gave the phone. */
export const Login: Act = {
  /** Signs in as the account's member; a new account gets a member without a phone. */
  wxLogin(call, backend) {
    const account = exchanged(call, backend)
    if (!account) return dataRefusal(call, AUTH_EXPIRED)
    let member = account.member_id ? backend.members.byId(account.member_id) : undefined
    if (!member) {
      member = backend.members.add({ mobile: '', nickname: account.nickname, cityId: '' }, backend.areas)
      member.member_avatar = wechatAvatar(call.origin, account)
      member.member_sex = account.sex
      account.member_id = member.member_id
    }
    return dataOk(call, {
      access_token: backend.sessions.open(member.member_id),
      member_id: member.member_id,
      phone: member.member_mobile,
      open_id: account.open_id,
    })
  },

  /** The WeChat identity behind a code, for binding it to an account. */
  wxAuthorize(call, backend) {
    const account = exchanged(call, backend)
    if (!account) return dataRefusal(call, AUTH_EXPIRED)
    return dataOk(call, {
      open_id: account.open_id,
      nickname: account.nickname,
      sex: account.sex,
      headimgurl: wechatAvatar(call.origin, account),
    })
  },
}
