import { datas, datasRefusal, signedOut } from '../envelope'
import { NICKNAME_MAX, overLength } from '../lengths'
import { memberAvatar, type Member } from '../members'
import type { Act, Call } from '../operations'
import type { Backend } from '../state'

const DESCRIPTION_MAX = 200
const FIRST_BIRTHDAY = '1949-10-01'

/** Year-month-day of a moment, on the server's clock (as the age is counted). */
function dayText(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`
}

/** Empty, or a real date from the first birthday the pages offer to today. */
function isBirthday(text: string, now: number): boolean {
  if (text === '') return true
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false
  return text >= FIRST_BIRTHDAY && text <= dayText(new Date(now))
}

const none = (id: string) => id === '' || id === '0'

/** The province and city ids to store: none, a province alone, or a city of that province. */
function place(
  backend: Backend,
  proId: string,
  cityId: string,
): { province: string; city: string } | undefined {
  if (none(proId)) return none(cityId) ? { province: '', city: '' } : undefined
  const province = backend.areas.find((area) => area.area_id === proId)
  if (!province) return undefined
  if (none(cityId)) return { province: proId, city: '' }
  return province.children?.some((city) => city.area_id === cityId)
    ? { province: proId, city: cityId }
    : undefined
}

/** The avatar to store: none, the one shown now, or a picture uploaded to this back end. */
function avatar(call: Call, backend: Backend, member: Member, address: string): string | undefined {
  if (address === '' || address === member.member_avatar) return address
  if (address === memberAvatar(call.origin, member)) return member.member_avatar
  const file = address.startsWith(`${call.origin}/files/`) ? backend.files.byAddress(address) : undefined
  return file?.type.startsWith('image/') ? address : undefined
}

export const memberIndexProfile: Act = {
  /**
   * Saves the member's profile (`key`, `nickname`, `sex`, `birthday`, `pro_id`, `city_id`, `avatar`,
   * `description`) in one step: every value is checked before any is stored.
   */
  member(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const fields = call.fields
    const nickname = (fields.nickname ?? '').trim()
    const description = fields.description ?? ''
    if (nickname === '') return datasRefusal('请输入昵称')
    const tooLong =
      overLength('昵称', nickname, NICKNAME_MAX) ?? overLength('简介', description, DESCRIPTION_MAX)
    if (tooLong) return datasRefusal(tooLong)
    const sex = fields.sex ?? ''
    if (!['0', '1', '2'].includes(sex)) return datasRefusal('性别不正确')
    const birthday = fields.birthday ?? ''
    if (!isBirthday(birthday, call.now)) return datasRefusal('生日不正确')
    const area = place(backend, fields.pro_id ?? '', fields.city_id ?? '')
    if (!area) return datasRefusal('地区不正确')
    const picture = avatar(call, backend, member, fields.avatar ?? '')
    if (picture === undefined) return datasRefusal('头像不正确')
    Object.assign(member, {
      nickname,
      member_sex: Number(sex),
      member_birthday: birthday,
      member_provinceid: area.province,
      member_cityid: area.city,
      member_avatar: picture,
      member_description: description,
    })
    return datas({})
  },
}
