import { dataOk } from '../envelope'
import type { Act } from '../operations'
import { memberOnly } from './member_only'

/** The member's own résumé (none is seeded yet) with the company audit status beside it. */
export const resumeMine: Act = {
  get_my_resume: memberOnly((call, backend) => ({
    ...dataOk(call, { name: '' }),
    check_status: backend.enterprise.checkStatus(call.member.member_id),
  })),
}
