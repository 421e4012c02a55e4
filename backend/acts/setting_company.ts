import { companyOptions } from '../companyOptions'
import { dataOk } from '../envelope'
import type { Act } from '../operations'

/** The industries a company chooses from. */
export const settingCompany: Act = {
  get_industry: (call) => dataOk(call, companyOptions.industries),
}
