/*
 * Answers a member's paged lists (fans, follows, applied and collected positions, people
 * registered under them) and stores proposals. Handlers wrapped in memberOnly receive a call whose
 * member is already resolved and answer in the data envelope, while nextMemberList resolves the
 * member itself and answers through datasPage. The lists come from backend.social and are cut by
 * pageOf, whose hasmore goes back with the rows. Fans and follows share one factory that differs
 * only in the social method it calls.
 */
import { pageOf } from '../paging'
import { datasPage, dataOk, dataRefusal, signedOut } from '../envelope'
import { overLength } from '../lengths'
import { enterpriseCode, memberInfo, type Member } from '../members'
import type { Act, Call } from '../operations'
import { pictureUrl } from '../pictures'
import { memberOfCall } from '../sessionKey'
import type { Position } from '../social'
import type { Backend } from '../state'
import { memberOnly } from './member_only'
import { chinaDate } from '../chinaTime'

const PROPOSAL_MAX = 500

/**
 * An avatar stored as an empty string means none, so the fallback needs || here; ?? would let the
 * empty string through.
 */
function avatar(call: Call, member: Pick<Member, 'member_id' | 'member_avatar' | 'nickname'>): string {
  return (
    member.member_avatar ||
    pictureUrl(call.origin, { kind: 'avatar', id: member.member_id, label: member.nickname.slice(0, 1) })
  )
}

/**
 * The social extras may be missing for a member, in which case education and work years become
 * empty strings. A member_sex other than 1 or 2 gives an empty value too.
 */
function card(call: Call, backend: Backend, member: Member) {
  const enterprise = enterpriseCode(member, call.now)
  const extras = backend.social.cards[member.member_id]
  return {
    member_id: member.member_id,
    member_type: enterprise,
    logo: avatar(call, member),
    name: member.nickname,
    company_name: backend.enterprise.company(member.member_id)?.company_name ?? '',
    sex: { value: member.member_sex === 1 ? '男' : member.member_sex === 2 ? '女' : '' },
    high_education: { value: extras?.high_education ?? '' },
    work_year: { value: extras?.work_year ?? '' },
    age: memberInfo(member, backend.areas, call.now, call.origin).member_age,
  }
}

/**
 * The member who owns the position stands for its company. Without a company record the name is
 * empty, and without a known owner the logo is labelled 企.
 */
function company(call: Call, backend: Backend, position: Position) {
  const owner = backend.members.byId(position.member_id)
  return {
    company_name: backend.enterprise.company(position.member_id)?.company_name ?? '',
    company_logo: pictureUrl(call.origin, {
      kind: 'company',
      id: position.member_id,
      label: owner?.nickname.slice(0, 1) ?? '企',
    }),
  }
}

/**
 * Ids without a member are dropped before the list is paged, so they leave no gaps: three ids with
 * one unknown make two cards, and hasmore counts those two.
 */
function cards(ids: string[], call: Call, backend: Backend) {
  return ids.flatMap((id) => {
    const member = backend.members.byId(id)
    return member ? [card(call, backend, member)] : []
  })
}

/** Fans and follows: the list is `data` itself, has-more at the top in `page`. */
function memberCards(which: 'fansOf' | 'followedBy') {
  return memberOnly((call, backend) => {
    const page = pageOf(
      cards(backend.social[which](call.member.member_id), call, backend),
      call.fields.curpage,
      undefined,
    )
    // The spread has to come first, so that the rows and the page replace any fields of the same
    // name from dataOk.
    return { ...dataOk(call, {}), data: page.rows, page: { hasmore: page.hasmore } }
  })
}

export const myLists: Act = {
  get_fans: memberCards('fansOf'),
  get_my_attention: memberCards('followedBy'),
}

export const positionApply: Act = {
  getList: memberOnly((call, backend) => {
    const page = pageOf(backend.social.appliedBy(call.member.member_id), call.fields.curpage, undefined)
    return dataOk(call, {
      apply_list: page.rows.map((p) => ({
        position_id: p.position_id,
        position_name: p.position_name,
        salary_range: { value: p.salary },
        ...company(call, backend, p),
      })),
      page: { hasmore: page.hasmore },
    })
  }),
}

/** Collected positions; this operation names its page field `currpage`. */
export const positionCollect: Act = {
  get_list: memberOnly((call, backend) => {
    const page = pageOf(backend.social.collectedBy(call.member.member_id), call.fields.currpage, undefined)
    return dataOk(call, {
      collect_list: page.rows.map((p) => ({
        position_id: p.position_id,
        position_name: p.position_name,
        salary_range: { value: p.salary },
        working_place: p.place.join(','),
        company_name: company(call, backend, p).company_name,
        welfare_label_info: p.welfare.map((name) => ({ name })),
      })),
      page: { hasmore: page.hasmore },
    })
  }),
}

/** The members registered under the signed-in member, searched by nickname (the `html` envelope). */
export const memberFl: Act = {
  nextMemberList(call, backend) {
    const member = memberOfCall(call, backend)
    if (!member) return signedOut()
    const keywords = (call.fields.keywords ?? '').trim()
    // An empty keyword keeps everyone, because every string includes the empty string. Filtering
    // comes before paging, so hasmore speaks of the matches only.
    const found = backend.social
      .invitedBy(member.member_id)
      .filter((person) => person.name.includes(keywords))
    const page = pageOf(found, call.fields.curpage, undefined)
    // The i prefix keeps person 5 (i5) from sharing a picture id with member 5.
    return datasPage(
      {
        list: page.rows.map((person) => ({
          member_avatar: pictureUrl(call.origin, {
            kind: 'avatar',
            id: `i${person.id}`,
            label: person.name.slice(0, 1),
          }),
          nickname: person.name,
          member_time: chinaDate(person.time),
        })),
      },
      page.hasmore,
    )
  },
}

export const Proposal: Act = {
  add: memberOnly((call, backend) => {
    // Trimming comes before both checks: a text of spaces is refused as empty, and outer spaces do
    // not count towards the 500 characters or reach the store.
    const text = (call.fields.ext ?? '').trim()
    if (!text) return dataRefusal(call, '意见不能为空')
    const tooLong = overLength('意见', text, PROPOSAL_MAX)
    if (tooLong) return dataRefusal(call, tooLong)
    backend.social.proposals.push({ member_id: call.member.member_id, text, time: call.now })
    return { ...dataOk(call, {}), msg: '提交成功，感谢您的建议' }
  }),
}
