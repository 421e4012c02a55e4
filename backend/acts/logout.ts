import { datas, signedOut } from '../envelope'
import type { Act } from '../operations'

export const logout: Act = {
  /** Sign-out (`key`): the key is no longer signed in. The pages send it without `op`. */
  index(call, backend) {
    if (!call.member) return signedOut()
    backend.sessions.close(call.key)
    return datas({})
  },
}
