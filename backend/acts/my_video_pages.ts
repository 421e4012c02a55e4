/*
 * Answers the public pages of a member and of a company. Both can be read without signing in:
 * memberOfCall may give no viewer, and the answers then go out with an undefined member. Counts
 * are worked out from the social and video records on each call, not read from stored totals. A
 * company is shown only while its review stands at approved.
 */
import { areaPath } from '../areas'
import { companyLogo } from '../enterprise'
import { dataOk, dataRefusal } from '../envelope'
import { age, enterpriseCode, memberAvatar } from '../members'
import type { Act, Call } from '../operations'
import { pictureUrl } from '../pictures'
import { memberOfCall } from '../sessionKey'
import type { Backend } from '../state'

/** A phone number as another member sees it: the middle four digits hidden. */
function maskedPhone(phone: string): string {
  // Keeps the first three digits and everything from the eighth on: 13812345678 becomes
  // 138****5678. A text under 11 characters is returned whole.
  return phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/**
 * Gives undefined both for an unknown id and for a company that is not approved, so the caller
 * answers the two alike.
 */
function companyRecord(call: Call, backend: Backend, companyId: string) {
  const company = backend.enterprise.companyById(companyId)
  // Only an approved company has a public page.
  if (!company || company.check_status !== 1) return undefined
  // Passed on to the video lookup, so video_count is worked out for whoever is looking.
  const viewer = memberOfCall(call, backend)
  // album is a number of pictures, not a list: with 3, the ids end in -1, -2 and -3, and without a
  // value the list is empty. The label takes the first four characters of the name.
  const album = Array.from({ length: company.album ?? 0 }, (_, i) =>
    pictureUrl(call.origin, {
      kind: 'album',
      id: `${company.company_id}-${i + 1}`,
      label: `${company.company_name.slice(0, 4)} ${i + 1}`,
      width: 750,
      height: 500,
    }),
  )
  return {
    id: company.company_id,
    member_id: company.member_id,
    company_name: company.company_name,
    company_logo: companyLogo(call.origin, company),
    industry_info: { name: company.industry ?? '' },
    pos_count: backend.social.positions.filter((p) => p.member_id === company.member_id).length,
    video_count: backend.videos.ofMember(company.member_id, viewer).length,
    company_address: company.address,
    company_intro: company.intro ?? '',
    company_img: album.join(','),
  }
}

/** The member and company video pages, part of the `my` act. */
export const myVideoPages: Act = {
  /** A member's public profile (`id`), with the counts their records give; `member` is the viewer. */
  get_member_info(call, backend) {
    const viewer = memberOfCall(call, backend)
    // Stands in for the call in the envelope helpers, with a member that may be undefined.
    const who = { member: viewer, now: call.now }
    const member = backend.members.byId((call.fields.id ?? '').trim())
    if (!member) return dataRefusal(who, '用户不存在')
    const extras = backend.profiles.of(member.member_id)
    // A home place saved by the member comes before the names derived from their city.
    const place = extras.place_code
      ? extras.place_str
      : areaPath(backend.areas, member.member_cityid)
          .map((area) => area.area_name)
          .join(',')
    const logo = memberAvatar(call.origin, member)
    // The member is passed as their own viewer, so the like total does not depend on who opens the
    // page.
    const likes = backend.videos
      .ofMember(member.member_id, member)
      .reduce((sum, video) => sum + video.like_number, 0)
    return {
      ...dataOk(who, {
        member_id: member.member_id,
        name: member.nickname,
        nickname: member.nickname,
        logo,
        member_avatar: logo,
        member_name: maskedPhone(member.member_mobile),
        sex: member.member_sex,
        age: age(member.member_birthday, call.now),
        place: place ? 1 : 0,
        place_str: place,
        company_id: backend.enterprise.company(member.member_id)?.company_id ?? 0,
        creator: member.creator,
        like_count: likes,
        fans_count: backend.social.fansOf(member.member_id).length,
        attention_count: backend.social.followedBy(member.member_id).length,
        member_type: { code: enterpriseCode(member, call.now) },
      }),
      member: { member_id: viewer?.member_id ?? '' },
    }
  },

  /** The public page of an approved company (`id`); no `data` when there is none. */
  get_company_info(call, backend) {
    const who = { member: memberOfCall(call, backend), now: call.now }
    const record = companyRecord(call, backend, call.fields.id ?? '')
    if (!record) {
      const refused = dataRefusal(who, '企业不存在')
      // Removes the key from the refusal altogether, so the page finds no data at all and not an
      // empty value.
      delete refused.data
      return refused
    }
    return dataOk(who, record)
  },
}
