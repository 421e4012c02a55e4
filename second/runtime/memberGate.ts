import type { Json, JsonRecord, PageParams } from '../../platform/contract'
import { runIn } from './container'

/**
 * The enterprise-member gate: a member action (the talent list, the enterprise centre, a résumé, a call)
 * is open only to an active enterprise member; everyone else is led to what they lack first. Every page
 * that gates decides here, on the enterprise status of a fresh answer.
 */

/** What a site tells the pages it opens. */
export interface GateSite {
  /** Given to the company review page. */
  fromurl?: string
  /** The membership page opens on its first-time view for a membership never bought. */
  first?: boolean
}

/** The video pages' name for themselves, given to the pages they open. */
export const FROM_VIDEO = 'videoDetailSwiper'

/** The single-video page's name for itself: the pages it opens run its `app.playBtn()` when left. */
export const FROM_DETAIL = 'videoDetail'

/** On leaving a page: when the single-video page opened it, that page plays its video again. */
export function playDetailVideoAgain(fromurl: string): void {
  if (fromurl === FROM_DETAIL) runIn({ window: 'video/video_detail.html' }, 'app.playBtn')
}

/** The five controls that gate, each with what it passes on. */
export const GATE_SITES = {
  /** The board's "人才" tab. */
  board: { fromurl: FROM_VIDEO, first: true },
  /** My space's "企业会员" / "企业中心" row. */
  mySpace: {},
  /** The feed's résumé tag of a self-recommendation video. */
  feedResume: { fromurl: FROM_VIDEO, first: true },
  /** The feed's phone icon. */
  feedCall: { fromurl: FROM_VIDEO, first: true },
  /** The video detail page's phone icon: the review page plays its video again when left. */
  detailCall: { fromurl: FROM_DETAIL, first: true },
} satisfies Record<string, GateSite>

/** The enterprise status as the answers carry it (numbers or texts). */
export interface EnterpriseStatus {
  code: Json | undefined
  checkStatus: Json | undefined
  expiredTime?: Json | undefined
}

export type GateOutcome =
  /** An active enterprise member: the action goes on. */
  | { allowed: true }
  /** Not one yet: open this page first. */
  | { allowed: false; page: string; params: PageParams }
  /** The answer says nothing of the membership: nothing opens. */
  | null

/** A `member_type.code` as sent (a number or a text), or null when there is none. */
export function memberCode(code: Json | undefined): number | null {
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() !== ''
    ? Number(code)
    : null
}

/** Only an active membership (code 1) goes through; an answer without a code opens nothing. */
export function gateFor(status: EnterpriseStatus, site: GateSite): GateOutcome {
  const code = memberCode(status.code)
  if (code === null) return null
  if (code === 1) return { allowed: true }
  const checkStatus = Number(status.checkStatus)
  if (checkStatus === -1)
    return { allowed: false, page: 'company/enterprise_info.html', params: { first: 1 } }
  if (checkStatus === 1) {
    const neverBought = Number(status.expiredTime) === 0
    return {
      allowed: false,
      page: 'personal/member.html',
      params: site.first && neverBought ? { first: 1 } : {},
    }
  }
  return {
    allowed: false,
    page: 'company/enterprise_examine.html',
    params: site.fromurl ? { fromurl: site.fromurl } : {},
  }
}

function record(value: Json | undefined): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
}

/**
 * The gate's decision on a status answer (`my/get_my_info`, `my/get_my_company`, `resume/get_my_resume`):
 * `member_type.code` and `check_status` at the top, the expiry in `data` or in `member`.
 */
export function memberGate(answer: Json, site: GateSite): GateOutcome {
  const top = record(answer)
  return gateFor(
    {
      code: record(top?.member_type)?.code,
      checkStatus: top?.check_status,
      expiredTime: record(top?.data)?.expired_time ?? record(top?.member)?.expired_time,
    },
    site,
  )
}
