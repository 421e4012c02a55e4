/*
 * Handles a registration in one pass: the fields are checked first, then who owns the account, the
 * number and the open id, then the SMS code, and the writes come last. Each failed check returns
 * its refusal at once, so a refused call leaves members, passwords and profiles as they were. New
 * and completed accounts share the same path and differ only in where the member object comes
 * from.
 */
import { dataOk, dataRefusal } from '../envelope'
import { NICKNAME_MAX, overLength } from '../lengths'
import type { Member } from '../members'
import { mobileDigits } from '../mobile'
import type { Act } from '../operations'
import { BAD_PHONE, NO_CODE, PHONE_TAKEN } from '../phone'
import { memberOfCall } from '../sessionKey'
import { CODE_REFUSAL } from '../sms'

const CODE_LIMIT = 10
const PASSWORD = { min: 6, max: 20 }
const REAL_NAME_MAX = 10

/**
 * Registration on the profile completion. Without a key it makes a member of a free number; with the
 * key and `member_id` of the member signed in it completes that account, which may keep its own number
 * but not take another account's. A WeChat account joins only when the back end obtained its open id.
 */
export const tokenRegister: Act = {
  register(call, backend) {
    const f = call.fields
    const mobile = mobileDigits(f.member_name ?? '')
    const code = f.code ?? ''
    const pwd = f.pwd ?? ''
    const name = (f.name ?? '').trim()
    const realName = (f.real_name ?? '').trim()
    const birthday = f.birthday ?? ''
    if (!mobile) return dataRefusal(call, BAD_PHONE)
    if (!code || code.length > CODE_LIMIT) return dataRefusal(call, NO_CODE)
    if (pwd.length < PASSWORD.min || pwd.length > PASSWORD.max) return dataRefusal(call, '密码长度为6-20位')
    if (pwd !== f.check_pwd) return dataRefusal(call, '两次输入的密码不一致')
    if (!name) return dataRefusal(call, '昵称不能为空')
    if (!realName) return dataRefusal(call, '姓名不能为空')
    // When both names are too long, the nickname's refusal wins.
    const tooLong = overLength('昵称', name, NICKNAME_MAX) ?? overLength('姓名', realName, REAL_NAME_MAX)
    if (tooLong) return dataRefusal(call, tooLong)
    // The birthday may be left out; when sent it needs the full digit form, so 2000-1-5 is
    // refused.
    if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return dataRefusal(call, '出生年月不正确')

    let completed: Member | undefined
    // Either field marks a completion. The session must then belong to the member named, or the
    // call is refused instead of creating a second account.
    if (f.token || f.member_id) {
      completed = memberOfCall(call, backend)
      if (!completed || completed.member_id !== f.member_id) return dataRefusal(call, '请先登录')
    }
    const holder = backend.members.byMobile(mobile)
    // Compared by identity, so both lookups must hand out the same member object.
    if (holder && holder !== completed) return dataRefusal(call, PHONE_TAKEN)
    const openId = f.open_id ?? ''
    const account = openId ? backend.wechat.obtainedAccount(openId) : undefined
    if (openId && !account) return dataRefusal(call, '微信授权已失效，请重新授权')
    // For a new registration completed is undefined, so an account already tied to a member is
    // refused.
    if (account?.member_id && account.member_id !== completed?.member_id)
      return dataRefusal(call, '该微信已绑定其他账号')
    // Taken after the other checks, because a code works once: a refusal above leaves it for the
    // next try.
    const check = backend.sms.take(mobile, '2', code, call.now)
    if (check !== 'ok') return dataRefusal(call, CODE_REFUSAL[check])

    const member = completed ?? backend.members.add({ mobile, nickname: name, cityId: '' }, backend.areas)
    // call.now is in milliseconds and create_time in seconds: 1700000000999 is stored as
    // 1700000000.
    if (!completed) backend.profiles.update(member.member_id, { create_time: Math.floor(call.now / 1000) })
    member.member_mobile = mobile
    member.nickname = name
    member.member_birthday = birthday
    backend.passwords.set(member.member_id, pwd)
    backend.profiles.update(member.member_id, { real_name: realName })
    if (account) account.member_id = member.member_id
    // The envelope is built from a copy of the call that carries the member, since the call may
    // have come in signed out.
    return {
      ...dataOk(
        { ...call, member },
        { access_token: backend.sessions.open(member.member_id), member_id: member.member_id },
      ),
      msg: '注册成功',
    }
  },
}
