import type { Member } from './members'
import type { Call } from './operations'
import type { Backend } from './state'

/**
 * The member of a call of the `data` modules: they send the sign-in key as `token` or `loginkey`
 * besides the request function's `key`; each of them is a key of the same sessions.
 */
export function memberOfCall(call: Call, backend: Backend): Member | undefined {
  for (const key of [call.fields.token, call.fields.loginkey]) {
    const id = key ? backend.sessions.memberId(key) : undefined
    const member = id === undefined ? undefined : backend.members.byId(id)
    if (member) return member
  }
  return call.member
}
