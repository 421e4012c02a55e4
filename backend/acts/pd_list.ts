import { datasPage, signedOut } from '../envelope'
import type { Act } from '../operations'
import { pageOf } from '../paging'

export const pd_list: Act = {
  /** A page of the member's referral earnings (`key`, `page`, `curpage`). */
  index1(call, backend) {
    if (!call.member) return signedOut()
    const page = pageOf(
      backend.wallets.earningsOf(call.member.member_id),
      call.fields.curpage,
      call.fields.page,
    )
    return datasPage({ list: page.rows }, page.hasmore)
  },

  /** A page of the member's withdrawals (`key`, `page`, `curpage`). */
  index3(call, backend) {
    if (!call.member) return signedOut()
    const page = pageOf(
      backend.wallets.withdrawalsOf(call.member.member_id),
      call.fields.curpage,
      call.fields.page,
    )
    return datasPage({ list: page.rows }, page.hasmore)
  },
}
