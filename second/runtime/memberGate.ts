import type { Json, JsonRecord, PageParams } from '../../platform/contract'

/**
 * The enterprise-member gate: a member action (a résumé, a call) is open only to an active enterprise
 * member; everyone else is led to what they lack first. Every page that gates asks `memberGate`.
 */

/** Where a gated action starts: the `fromurl` that the company review page is opened with. */
export interface GateSite {
  fromurl: string
}

/** The sites that gate, each with what its review page hears about where the member came from. */
export const GATE_SITES = {
  feed: { fromurl: 'videoDetailSwiper' },
  videoDetail: { fromurl: 'videoDetail' },
} satisfies Record<string, GateSite>

export type GateOutcome =
  /** An active enterprise member: the action goes on. */
  | { allowed: true }
  /** Not one yet: open this page first. */
  | { allowed: false; page: string; params: PageParams }
  /** The answer says nothing of the membership: nothing opens. */
  | null

function record(value: Json | undefined): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
}

/** The gate's decision on the answer of `my`/`get_my_info` (`member_type.code`, `check_status`, `data.expired_time`). */
export function memberGate(answer: Json, site: GateSite): GateOutcome {
  const memberType = record(record(answer)?.member_type)
  if (!memberType || memberType.code === undefined || memberType.code === null) return null
  if (Number(memberType.code) !== 0) return { allowed: true }
  const checkStatus = Number(record(answer)?.check_status)
  if (checkStatus === -1)
    return { allowed: false, page: 'company/enterprise_info.html', params: { first: 1 } }
  if (checkStatus === 1) {
    const neverBought = Number(record(record(answer)?.data)?.expired_time) === 0
    return { allowed: false, page: 'personal/member.html', params: neverBought ? { first: 1 } : {} }
  }
  return { allowed: false, page: 'company/enterprise_examine.html', params: { fromurl: site.fromurl } }
}
