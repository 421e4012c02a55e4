import type { Member } from './members'
import type { Call } from './operations'
import type { Backend } from './state'

/**
 * The member of a call of the newer modules: the one signed in under the key the page sends in its own
 * field (`token`, `loginkey`), else the one under the `key` that the request function adds.
 */
export function signedInMember(call: Call, backend: Backend, field = 'token'): Member | undefined {
  const key = call.fields[field]
  const id = key ? backend.sessions.memberId(key) : undefined
  return (id === undefined ? undefined : backend.members.byId(id)) ?? call.member
}

/** The refusal of a member operation of the newer modules when nobody is signed in. */
export const SIGN_IN_FIRST = '请先登录'
