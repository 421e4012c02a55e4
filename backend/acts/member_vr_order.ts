import { expireOrders } from '../checkout'
import { datas, datasPage, datasRefusal, signedOut } from '../envelope'
import { overLength } from '../lengths'
import { releaseOrder } from '../orderPayment'
import type { Act, Call } from '../operations'
import { orderInfo, orderRow, useState, type Order, type OrderState } from '../orders'
import { orderVideoData } from '../orderVideos'
import { pageOf } from '../paging'
import type { Backend } from '../state'

const NO_ORDER = '订单不存在'
/** The longest refund reason kept; the page sends one of its fixed texts. */
const REFUND_INFO_MAX = 50

/** The order list's tab filters (`states_type`) → the states shown; 0 and anything else show all. */
const TAB_STATES: Record<string, OrderState[]> = {
  '10': ['10'],
  '20': ['20'],
  '30': ['40'],
  '50': ['50'],
}

/** The member's order named by `order_id`, after unpaid orders past their time are cancelled. */
function ownOrder(call: Call, backend: Backend): Order | undefined {
  expireOrders(backend, Math.floor(call.now / 1000))
  return backend.orders.byId(call.member!.member_id, call.fields.order_id ?? '')
}

/** The member's orders (`key`), one page (`curpage`, `page`) of the tab `states_type`, newest first. */
export function orderListAnswer(call: Call, backend: Backend, orders: Order[]) {
  const page = pageOf(orders, call.fields.curpage, call.fields.page)
  return datasPage(
    { order_list: page.rows.map((order) => orderRow(call.origin, backend.catalogue, order, call.now)) },
    page.hasmore,
  )
}

export const memberVrOrder: Act = {
  /** One page of the member's orders in the tab `states_type` (0 all, 10, 20, 30 to evaluate, 50 refunds). */
  order_list(call, backend) {
    if (!call.member) return signedOut()
    expireOrders(backend, Math.floor(call.now / 1000))
    const states = TAB_STATES[call.fields.states_type ?? '']
    const orders = backend.orders
      .ofMember(call.member.member_id)
      .filter((order) => !states || states.includes(order.order_state))
    return orderListAnswer(call, backend, orders)
  },

  /** One of the member's orders (`order_id`) with its organisation and amounts. */
  order_detail(call, backend) {
    if (!call.member) return signedOut()
    const order = ownOrder(call, backend)
    if (!order) return datasRefusal(NO_ORDER)
    return datas({
      order_info: {
        ...orderInfo(call.origin, backend.catalogue, order, call.now),
        ...orderVideoData(backend, call.origin, order),
      },
    })
  },

  /** The booking codes of one of the member's orders (`order_id`). */
  indate_code_list(call, backend) {
    if (!call.member) return signedOut()
    const order = ownOrder(call, backend)
    if (!order) return datasRefusal(NO_ORDER)
    return datas({ code_list: order.codes.map((code) => ({ ...code })) })
  },

  /** Cancels an order awaiting payment (`order_id`), giving back its voucher and units; `status` 1 when done. */
  order_cancel(call, backend) {
    if (!call.member) return signedOut()
    const order = ownOrder(call, backend)
    if (!order) return datasRefusal(NO_ORDER)
    if (order.order_state !== '10') return datas({ status: 0, message: '该订单不能取消' })
    order.order_state = '0'
    releaseOrder(backend, order)
    return datas({ status: 1, message: '订单已取消' })
  },

  /** Refunds a paid order none of whose codes is used (`order_id`, `refund_info`): its codes become void. */
  order_refund(call, backend) {
    if (!call.member) return signedOut()
    const reason = (call.fields.refund_info ?? '').trim()
    if (!reason) return datasRefusal('请选择退款原因')
    const tooLong = overLength('退款原因', reason, REFUND_INFO_MAX)
    if (tooLong) return datasRefusal(tooLong)
    const order = ownOrder(call, backend)
    if (!order) return datasRefusal(NO_ORDER)
    if (order.order_state === '50') return datasRefusal('该订单已申请退款')
    if (order.order_state !== '20' || useState(order) !== '0') return datasRefusal('该订单不能退款')
    order.order_state = '50'
    order.refund_info = reason
    order.codes = []
    return datas({ status: 1 })
  },
}
