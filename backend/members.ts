import type { Area } from './areas'
import { areaPath } from './areas'
import { pictureUrl } from './pictures'

/** A member account as the demo keeps it. Money amounts are texts with two decimals, as the shop sends them. */
export interface Member {
  member_id: string
  member_mobile: string
  nickname: string
  member_avatar: string
  /** 0 unknown, 1 male, 2 female. */
  member_sex: number
  /** Year-month-day, or empty. */
  member_birthday: string
  member_provinceid: string
  member_cityid: string
  member_description: string
  /** "1" when the member may publish videos. */
  creator: string
  bind_store_name: string
  /** Referral money that can be withdrawn. */
  member_fl: string
  member_nowfl: string
  /** Referral money earned in all. */
  member_totlefl: string
  /** End of the enterprise membership, Unix seconds; 0 when the member never had one. */
  expired_time: number
}

export interface NewMember {
  mobile: string
  nickname: string
  /** A city id, or empty. */
  cityId: string
}

export class Members {
  private readonly list: Member[]
  private readonly ids = new Map<string, Member>()
  /** The id the next member gets: ids are never reused, and never computed from the whole list. */
  private nextId = 1

  constructor(seed: Member[]) {
    this.list = seed
    for (const member of seed) {
      this.ids.set(member.member_id, member)
      const id = Number(member.member_id)
      if (Number.isSafeInteger(id)) this.nextId = Math.max(this.nextId, id + 1)
    }
  }

  byId(id: string): Member | undefined {
    return this.ids.get(id)
  }

  byMobile(mobile: string): Member | undefined {
    return this.list.find((member) => member.member_mobile === mobile)
  }

  add({ mobile, nickname, cityId }: NewMember, areas: Area[]): Member {
    const member: Member = {
      member_id: String(this.nextId),
      member_mobile: mobile,
      nickname,
      member_avatar: '',
      member_sex: 0,
      member_birthday: '',
      member_provinceid: cityId ? (areaPath(areas, cityId)[0]?.area_id ?? '') : '',
      member_cityid: cityId,
      member_description: '',
      creator: '0',
      bind_store_name: '',
      member_fl: '0.00',
      member_nowfl: '0.00',
      member_totlefl: '0.00',
      expired_time: 0,
    }
    this.list.push(member)
    this.ids.set(member.member_id, member)
    this.nextId += 1
    return member
  }
}

/** 1 while the member's enterprise membership runs, else 0 (`member_type.code` of the `data` answers). */
export function enterpriseCode(member: Member | undefined, now: number): 0 | 1 {
  return member && member.expired_time * 1000 > now ? 1 : 0
}

export function age(birthday: string, now: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!match) return ''
  const today = new Date(now)
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)
  return String(today.getFullYear() - year - (beforeBirthday ? 1 : 0))
}

/** The member's avatar: the one set, else one drawn from the nickname. */
export function memberAvatar(origin: string, member: Member): string {
  return (
    member.member_avatar ||
    pictureUrl(origin, { kind: 'avatar', id: member.member_id, label: member.nickname.slice(0, 1) })
  )
}

/** The member's province and city; the province alone when no city of it is set. */
function memberPlace(member: Member, areas: Area[]): Area[] {
  const place = areaPath(areas, member.member_cityid)
  if (place.length > 0) return place
  const province = areas.find((area) => area.area_id === member.member_provinceid)
  return province ? [province] : []
}

/** The member's account data as the pages read it (`member_info` of the sign-in and of the summary). */
export function memberInfo(member: Member, areas: Area[], now: number, origin: string) {
  const place = memberPlace(member, areas)
  return {
    ...member,
    member_avatar: memberAvatar(origin, member),
    diqu: place.map((area) => area.area_name).join(''),
    member_cityname: place[1]?.area_name ?? '',
    member_age: age(member.member_birthday, now),
    // The two page sets spell the total earnings differently.
    member_totalfl: member.member_totlefl,
  }
}
