import type { Json, PageParams } from '../../platform/contract'

export interface GateTarget {
  url: string
  params: PageParams
}

/**
 * The enterprise-member gate: an active member (`member_type.code` 1) passes (null); anyone else is
 * sent by the company audit status `check_status` to the company form (no data, -1), the review page
 * (under review or rejected) or the membership page (approved).
 */
export function enterpriseGate(code: Json, checkStatus: Json): GateTarget | null {
  if (Number(code) === 1) return null
  const status = Number(checkStatus)
  if (status === -1) return { url: 'company/enterprise_info.html', params: { first: 1 } }
  if (status !== 1) return { url: 'company/enterprise_examine.html', params: {} }
  return { url: 'personal/member.html', params: {} }
}

/** A `member_type.code` as sent (a number or a text), or null when there is none. */
export function memberCode(code: Json | undefined): number | null {
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() !== ''
    ? Number(code)
    : null
}
