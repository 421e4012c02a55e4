/**
 * Paying an order: only the payment provider's notice (or, for an order whose own amount is 0, the back
 * end's own check) marks it paid. A paid order gets its booking codes and uses its voucher; a cancelled
 * one gives back its voucher and flash-sale units.
 */
import { randomInt } from 'node:crypto'
import { joinOnPayment } from './groups'
import { toFen } from './money'
import type { Order } from './orders'
import type { PayWay } from './payments'
import type { Backend } from './state'

/** States of an order whose payment went through. */
const PAID_STATES = new Set(['20', '40', '50', '60'])

export function isPaid(order: Order): boolean {
  return PAID_STATES.has(order.order_state)
}

/** Whether the order pays nothing in the app. */
export function isFree(order: Order): boolean {
  return toFen(order.order_amount) === 0
}

/** Ten-digit booking codes, one per unit, unused. */
function newCodes(count: number): Order['codes'] {
  return Array.from({ length: count }, () => ({
    vr_code: String(randomInt(1_000_000_000, 9_999_999_999)),
    vr_state: 0,
  }))
}

/** Records a payment on an unpaid order. */
export function markPaid(
  backend: Backend,
  order: Order,
  way: PayWay,
  tradeNo: string,
  nowSeconds: number,
): void {
  order.order_state = '20'
  order.payment_code = way
  order.trade_no = tradeNo
  order.payment_time = nowSeconds
  order.codes = newCodes(order.goods_num)
  if (order.voucher_id) {
    const voucher = backend.vouchers.byId(order.member_id, order.voucher_id)
    if (voucher) voucher.used = true
  }
  joinOnPayment(backend, order, nowSeconds)
}

/** What a cancelled order held goes back: its voucher and its flash-sale units. */
export function releaseOrder(backend: Backend, order: Order): void {
  if (order.voucher_id) {
    const voucher = backend.vouchers.byId(order.member_id, order.voucher_id)
    if (voucher && !voucher.used && voucher.order_id === order.order_id) voucher.order_id = ''
  }
  const sale = backend.catalogue.goodsById(order.goods_id)?.xianshi
  if (sale && order.xianshi_units) {
    sale.storage += order.xianshi_units
    sale.sold -= order.xianshi_units
    order.xianshi_units = 0
  }
}

/**
 * The provider's notice of a paid trade marks the shop order it names paid: the member's, still awaiting
 * payment, and for exactly the order's own amount.
 */
export function hearPayments(backend: Backend): void {
  backend.payments.onPaid((notice, trade) => {
    const order = backend.orders.anyBySn(notice.orderId)
    if (!order || order.member_id !== notice.memberId) return
    const nowSeconds = Math.floor(notice.time / 1000)
    backend.orders.expireDue(nowSeconds, (expired) => releaseOrder(backend, expired))
    if (order.order_state !== '10' || toFen(order.order_amount) !== notice.amountFen) {
      backend.log(`payment ${trade.tradeNo} not recorded: order ${order.order_sn} is ${order.order_state}`)
      return
    }
    markPaid(backend, order, trade.way, trade.tradeNo, nowSeconds)
  })
}
