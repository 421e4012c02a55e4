/*
 * Starts a payment for a membership order: the caller's member id and `order_sn` select the
 * purchase, its plan gives the amount, and the fields from `payments.create` go back to the app in
 * `dataOk`.
 */
import { amountFen } from '../enterprise'
import { dataOk, dataRefusal } from '../envelope'
import type { Act } from '../operations'
import { memberOnly } from './member_only'
import { unpaidOrder } from './plus'

/** WeChat Pay for the member's own unpaid membership order, at the plan's price. */
export const orderMembership: Act = {
  unified_order: memberOnly((call, backend) => {
    // An order already sent as a bank transfer also comes back undefined, so it is refused like a
    // paid one.
    const purchase = unpaidOrder(call, backend)
    if (!purchase) return dataRefusal(call, '订单不存在或已支付')
    const fields = backend.payments.create(
      {
        orderId: purchase.order_sn,
        amountFen: amountFen(purchase.plan),
        description: `企业会员--${purchase.plan.name}`,
        memberId: call.member.member_id,
      },
      call.now,
    )
    return dataOk(call, fields)
  }),
}
