import { dataOk } from '../envelope'
import type { Act } from '../operations'

/** The option maps of the position form. */
export const positionBase: Act = {
  get_base_info(call, backend) {
    return dataOk(call, { base_info: backend.recruitment.positionBase })
  },
}
