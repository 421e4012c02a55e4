import { dataRefusal, SIGN_IN_FIRST, type Answer } from '../envelope'
import type { Member } from '../members'
import type { Call, Handler } from '../operations'
import { memberOfCall } from '../sessionKey'
import type { Backend } from '../state'

export type MemberCall = Call & { member: Member }

/** An operation of the `data` modules for a signed-in member only (by `token`, `loginkey` or `key`). */
export function memberOnly(
  handler: (call: MemberCall, backend: Backend) => Answer | Promise<Answer>,
): Handler {
  return (call, backend) => {
    const member = memberOfCall(call, backend)
    return member ? handler({ ...call, member }, backend) : dataRefusal(call, SIGN_IN_FIRST)
  }
}
