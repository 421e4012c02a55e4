/*
 * Handlers that let a signed-in member change password, phone number and profile. Each one runs
 * inside memberOnly, reads its texts from call.fields, and returns a refusal at the first check
 * that fails. Writing starts after the last check, so a refused request changes neither the member
 * record nor the stores. Changes are split: phone, nickname, sex, birthday, description and avatar
 * are set on call.member itself, the password goes to backend.passwords, and the remaining profile
 * texts go to backend.profiles.
 */
import { dataOk, dataRefusal } from '../envelope'
import { overLength } from '../lengths'
import { mobileDigits } from '../mobile'
import type { Act } from '../operations'
import { BAD_PHONE, NO_CODE, PHONE_TAKEN } from '../phone'
import { CODE_REFUSAL } from '../sms'
import { memberOnly } from './member_only'

/**
 * Compared with .length on the untrimmed text, so spaces count; both ends are allowed, 6 and 20
 * included.
 */
const PASSWORD = { min: 6, max: 20 }
const CODE_LIMIT = 10
const NAME_MAX = 10
const INTRO_MAX = 200
const WECHAT_MAX = 30
const PLACE_MAX = 60

/** A year-month-day text of a real day, not after today. */
function isBirthday(text: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  // Date rolls a day that is too high into the next month: 2023-02-30 becomes 2 March, so getDate
  // gives 2, not 30, and the text is refused. The date is local midnight, which lets today's date
  // pass.
  return date.getDate() === Number(match[3]) && date.getTime() <= now
}

/** The member's password and phone number, and the editable fields of the profile. */
export const myAccount: Act = {
  save_pwd: memberOnly((call, backend) => {
    const { old_pwd = '', new_pwd = '', check_pwd = '' } = call.fields
    // The length test comes first, so a text over 20 characters is refused without being handed to
    // the password comparison.
    if (old_pwd.length > PASSWORD.max || !backend.passwords.matches(call.member.member_id, old_pwd))
      return dataRefusal(call, '旧密码不正确')
    if (new_pwd.length < PASSWORD.min || new_pwd.length > PASSWORD.max)
      return dataRefusal(call, '密码长度为6-20位')
    if (new_pwd !== check_pwd) return dataRefusal(call, '两次输入的密码不一致')
    backend.passwords.set(call.member.member_id, new_pwd)
    return { ...dataOk(call, {}), msg: '修改成功' }
  }),

  save_mobile: memberOnly((call, backend) => {
    const mobile = mobileDigits(call.fields.mobile ?? '')
    const code = call.fields.code ?? ''
    if (!mobile) return dataRefusal(call, BAD_PHONE)
    if (!code || code.length > CODE_LIMIT) return dataRefusal(call, NO_CODE)
    // Looked up before the code is taken, so a number already in use is refused without the code
    // being tried.
    if (backend.members.byMobile(mobile)) return dataRefusal(call, PHONE_TAKEN)
    const check = backend.sms.take(mobile, '2', code, call.now)
    // Any result other than 'ok' is itself the key of its refusal text.
    if (check !== 'ok') return dataRefusal(call, CODE_REFUSAL[check])
    call.member.member_mobile = mobile
    return { ...dataOk(call, {}), msg: '修改成功' }
  }),

  /**
   * Stores the fields a member may edit. The page sends its whole record back: membership, balance,
   * ids and the ID number are the back end's own and are ignored.
   */
  save_user_info: memberOnly((call, backend) => {
    const f = call.fields
    const name = (f.name ?? '').trim()
    const realName = (f.real_name ?? '').trim()
    const intro = f.intro ?? ''
    const wechat = f.wechat ?? ''
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if (!name || [...name].length > NAME_MAX) return dataRefusal(call, '昵称长度限制1~10字')
    if (!realName || [...realName].length > NAME_MAX) return dataRefusal(call, '名字长度限制1~10字')
    const tooLong = overLength('个人简介', intro, INTRO_MAX) ?? overLength('微信', wechat, WECHAT_MAX)
    if (tooLong) return dataRefusal(call, tooLong)
    const sex = f.sex ?? ''
    if (sex !== '' && sex !== '1' && sex !== '2') return dataRefusal(call, '性别不正确')
    const birthday = f.birthday ?? ''
    if (birthday && !isBirthday(birthday, call.now)) return dataRefusal(call, '出生年月不正确')
    const placeCode = f.place_code ?? ''
    const placeStr = f.place_str ?? ''
    // Three six-digit codes must come with exactly three comma-separated names; an empty name
    // still counts as a part, so 'a,,b' passes this test.
    if (!/^\d{6},\d{6},\d{6}$/.test(placeCode) || placeStr.split(',').length !== 3)
      return dataRefusal(call, '请选择家乡')
    const placeTooLong = overLength('家乡', placeStr, PLACE_MAX)
    if (placeTooLong) return dataRefusal(call, placeTooLong)
    const logo = f.logo ?? ''
    // Only a picture stored here becomes the avatar; anything else keeps the one there is.
    if (logo && backend.files.byAddress(logo)?.type.startsWith('image/')) call.member.member_avatar = logo
    call.member.nickname = name
    // An empty choice is stored as 0, while '1' and '2' become numbers.
    call.member.member_sex = sex ? Number(sex) : 0
    call.member.member_birthday = birthday
    call.member.member_description = intro
    backend.profiles.update(call.member.member_id, {
      real_name: realName,
      wechat,
      place_code: placeCode,
      place_str: placeStr,
    })
    return { ...dataOk(call, {}), msg: '保存成功' }
  }),
}
