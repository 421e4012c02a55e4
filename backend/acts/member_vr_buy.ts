import { expireOrders, makeOrder, offerFor, voucherFor } from '../checkout'
import { datas, datasRefusal, signedOut } from '../envelope'
import type { Member } from '../members'
import { toFen } from '../money'
import { callSeconds, type Act } from '../operations'
import type { Order } from '../orders'
import type { Backend } from '../state'

/** Member and video ids are whole numbers; anything else is not an id. */
const ID = /^\d{1,20}$/
/** A WeChat Pay trade number as the app makes it (a time in milliseconds) or any short plain code. */
const TRADE_NO = /^[A-Za-z0-9_-]{1,32}$/

/** The member's order of that number that may be paid now, or the refusal text. */
function payableOrder(backend: Backend, member: Member, orderSn: string, nowSeconds: number): Order | string {
  expireOrders(backend, nowSeconds)
  const order = backend.orders.bySn(member.member_id, orderSn)
  if (!order) return '订单不存在'
  if (order.order_state !== '10') return '订单不是待支付状态'
  if (toFen(order.order_amount) <= 0) return '该订单无需支付'
  return order
}

function goodsName(backend: Backend, order: Order): string {
  return backend.catalogue.goodsById(order.goods_id)?.goods_name ?? ''
}

export const member_vr_buy: Act = {
  /**
   * Creates an order (`key`, `goods_id`, for a group `main_order_id` and `pt` 1, `quantity`, `voucher`
   * "id|store|price", and when the goods page came from a video `creator_member_id` and `video_id`).
   */
  buy_step3(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const now = callSeconds(call)
    expireOrders(backend, now)
    const f = call.fields
    const creatorMemberId = (f.creator_member_id ?? '').trim()
    const videoId = (f.video_id ?? '').trim()
    if ((creatorMemberId && !ID.test(creatorMemberId)) || (videoId && !ID.test(videoId))) {
      return datasRefusal('视频信息不正确')
    }
    const offer = offerFor(
      backend,
      member.member_id,
      {
        goodsId: (f.goods_id ?? '').trim(),
        quantity: (f.quantity ?? '').trim(),
        pt: f.pt,
        mainOrderId: f.main_order_id,
      },
      now,
    )
    if (typeof offer === 'string') return datasRefusal(offer)
    const voucher = voucherFor(backend, member, offer, (f.voucher ?? '').trim(), now)
    if (typeof voucher === 'string') return datasRefusal(voucher)
    const order = makeOrder(backend, member, offer, voucher, { creatorMemberId, videoId }, now)
    return datas({
      order_id: order.order_id,
      order_sn: order.order_sn,
      trade_no: order.trade_no,
      order_amount: order.order_amount,
      payment_code: order.payment_code,
    })
  },

  /** The signed Alipay order string of the member's unpaid order (`key`, `order_sn`). */
  order_buy(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const order = payableOrder(backend, member, (call.fields.order_sn ?? '').trim(), callSeconds(call))
    if (typeof order === 'string') return datasRefusal(order)
    const orderStr = backend.payments.createAlipay(
      {
        orderId: order.order_sn,
        amountFen: toFen(order.order_amount),
        description: goodsName(backend, order),
        memberId: member.member_id,
      },
      call.now,
    )
    return datas({ order_str: orderStr })
  },

  /** The signed WeChat Pay request of the member's unpaid order (`key`, `order_sn`, `trade_no`). */
  order_wxpay(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const tradeNo = (call.fields.trade_no ?? '').trim()
    if (!TRADE_NO.test(tradeNo)) return datasRefusal('交易号不正确')
    const order = payableOrder(backend, member, (call.fields.order_sn ?? '').trim(), callSeconds(call))
    if (typeof order === 'string') return datasRefusal(order)
    const earlier = backend.payments.trade(tradeNo)
    if (earlier && earlier.orderId !== order.order_sn) return datasRefusal('交易号已被使用')
    const fields = backend.payments.create(
      {
        orderId: order.order_sn,
        amountFen: toFen(order.order_amount),
        description: goodsName(backend, order),
        memberId: member.member_id,
        tradeNo,
      },
      call.now,
    )
    const { appId, ...rest } = fields
    return datas({ apiKey: appId, ...rest })
  },
}
