/*
 * Builds the profile a member sees of themselves by joining the member record with the extra
 * profile texts, the WeChat binding and the area table. myProfile adds the size options and the
 * enterprise status before answering.
 */
import { areaPath } from '../areas'
import { companyOptions } from '../companyOptions'
import { dataOk } from '../envelope'
import { enterpriseCode, memberAvatar, type Member } from '../members'
import { get, type Act, type Call } from '../operations'
import type { Backend } from '../state'
import { memberOnly } from './member_only'

/** The member profile record of the html2 member pages. */
export function profileRecord(member: Member, call: Call, backend: Backend) {
  // Holds the texts kept outside the member record; its place_code decides whether the saved home
  // place is used.
  const extras = backend.profiles.of(member.member_id)
  // The fallback for a member who has saved no place: names and ids along the path of their city,
  // each joined by commas.
  const place = areaPath(backend.areas, member.member_cityid)
  const memberType = { code: enterpriseCode(member, call.now) }
  return {
    member_id: member.member_id,
    name: member.nickname,
    real_name: extras.real_name,
    logo: memberAvatar(call.origin, member),
    member_name: member.member_mobile,
    create_time: extras.create_time,
    open_id: backend.wechat.byMember(member.member_id)?.open_id ?? '',
    all_like_num: 0,
    fans_count: 0,
    attention_count: 0,
    available_commission: member.member_fl,
    member_type: memberType,
    expired_time: member.expired_time,
    sex: member.member_sex === 1 || member.member_sex === 2 ? String(member.member_sex) : '',
    birthday: member.member_birthday,
    place_str: extras.place_code ? extras.place_str : place.map((area) => area.area_name).join(','),
    place_code: extras.place_code || place.map((area) => area.area_id).join(','),
    id_num: extras.id_num,
    intro: member.member_description,
    wechat: extras.wechat,
  }
}

/** The member's own profile with the enterprise status, by the key sent (`token`). */
export const myProfile: Act = {
  get_my_info: get(
    memberOnly((call, backend) => {
      const profile = {
        ...profileRecord(call.member, call, backend),
        BaseInfo: { company_scale: companyOptions.company_scale },
      }
      // The status is spread after dataOk, so its keys win at the top level of the answer.
      return { ...dataOk(call, profile), ...backend.enterprise.status(call.member, call.now) }
    }),
  ),
}
