import { expireOrders } from '../checkout'
import { datas, signedOut } from '../envelope'
import type { Act } from '../operations'

export const memberVrOrderCount: Act = {
  /** The member's order counts by state 10, 20, 40 and 50 (`key`). */
  order_count(call, backend) {
    if (!call.member) return signedOut()
    // Orders left unpaid past their time count as cancelled, not as awaiting payment.
    expireOrders(backend, Math.floor(call.now / 1000))
    return datas(backend.orders.counts(call.member.member_id))
  },
}
