import { dataOk } from '../envelope'
import type { Act } from '../operations'
import { memberOnly } from './member_only'

/** The platform's account that bank transfers for a membership go to. */
export const settingAccount: Act = {
  get_public_account: memberOnly((call, backend) => dataOk(call, { ...backend.enterprise.payee })),
}
