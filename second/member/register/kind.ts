import type { Json } from '../../../platform/contract'

export const ORGANISATION = 1
export const MEMBER = 2

/** The invitation kind of a link: a member's when it names one (or names nobody), else an organisation's. */
export function invitationKind(params: Record<string, Json>): 1 | 2 {
  return params.storecode !== undefined && params.form_member_id === undefined ? ORGANISATION : MEMBER
}
