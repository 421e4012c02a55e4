import { expireOrders } from '../checkout'
import { datas, datasRefusal, signedOut } from '../envelope'
import type { Act } from '../operations'
import { isFree, isPaid, markPaid } from '../orderPayment'

export const payment: Act = {
  /**
   * The app's word that an order is paid (`key`, `order_type_code` = the order number, `trade_no`,
   * `payment_code`). It is only a question: the answer is yes for a trade that the payment provider
   * recorded as paid for this order, or, without a trade, for an order whose own amount is 0.
   */
  taxreturn(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const now = Math.floor(call.now / 1000)
    expireOrders(backend, now)
    const order = backend.orders.bySn(member.member_id, (call.fields.order_type_code ?? '').trim())
    if (!order) return datasRefusal('订单不存在')
    const tradeNo = (call.fields.trade_no ?? '').trim()
    if (tradeNo === '') {
      if (!isFree(order)) return datasRefusal('订单尚未支付')
      if (order.order_state === '10') markPaid(backend, order, 'alipay', '', now)
    } else {
      const trade = backend.payments.trade(tradeNo)
      if (!trade || trade.orderId !== order.order_sn || !trade.paid || order.trade_no !== tradeNo) {
        return datasRefusal('订单尚未支付')
      }
    }
    if (!isPaid(order)) return datasRefusal('订单已取消')
    return datas({ status: 1, main_order_id: order.main_order_id ?? '' })
  },
}
