import { areaPath } from '../areas'
import { dataOk, dataRefusal, SIGN_IN_FIRST } from '../envelope'
import { enterpriseCode, memberAvatar, type Member } from '../members'
import { get, type Act, type Call } from '../operations'
import { memberOfCall } from '../sessionKey'
import type { Backend } from '../state'

/** The member profile record of the html2 member pages. */
export function profileRecord(member: Member, call: Call, backend: Backend) {
  const place = areaPath(backend.areas, member.member_cityid)
  const memberType = { code: enterpriseCode(member, call.now) }
  return {
    member_id: member.member_id,
    name: member.nickname,
    real_name: '',
    logo: memberAvatar(call.origin, member),
    member_name: member.member_mobile,
    create_time: 0,
    open_id: backend.wechat.byMember(member.member_id)?.open_id ?? '',
    all_like_num: 0,
    fans_count: 0,
    attention_count: 0,
    available_commission: member.member_fl,
    member_type: memberType,
    expired_time: member.expired_time,
    sex: member.member_sex === 1 || member.member_sex === 2 ? String(member.member_sex) : '',
    birthday: member.member_birthday,
    place_str: place.map((area) => area.area_name).join(','),
    place_code: place.map((area) => area.area_id).join(','),
    id_num: '',
    intro: member.member_description,
    wechat: '',
  }
}

/** The member's own profile and company, by the key sent (`token`). */
export const myProfile: Act = {
  get_my_info: get((call, backend) => {
    const member = memberOfCall(call, backend)
    if (!member) return dataRefusal(call, SIGN_IN_FIRST)
    const own = { ...call, member }
    return {
      ...dataOk(own, profileRecord(member, call, backend)),
      expired_time: member.expired_time,
      member: { member_id: member.member_id, company_id: 0, expired_time: member.expired_time, id_num: '' },
    }
  }),

  /** No company data are seeded: an empty record, `check_status` -1 (no company data). */
  get_my_company(call, backend) {
    const member = memberOfCall(call, backend)
    if (!member) return dataRefusal(call, SIGN_IN_FIRST)
    return { ...dataOk({ ...call, member }, { company_name: '' }), check_status: -1 }
  },
}
