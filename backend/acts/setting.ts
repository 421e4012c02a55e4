/*
 * Hands out two fixed texts from the back end's state; neither operation requires a sign-in.
 */
import { dataOk } from '../envelope'
import type { Act } from '../operations'

export const setting: Act = {
  get_user_agreement(call, backend) {
    return dataOk(call, backend.texts.user_agreement)
  },

  get_privacy_policy(call, backend) {
    return dataOk(call, backend.texts.privacy_policy)
  },
}
