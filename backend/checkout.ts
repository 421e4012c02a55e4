/**
 * Buying one goods: what the member pays in the app, from the back end's own records only (the goods,
 * its group buy or running flash sale, the member's voucher), and the order that holds what it took.
 */
import type { Goods } from './catalogue'
import type { Member } from './members'
import { toFen, yuan } from './money'
import { CODE_VALIDITY, PAYMENT_WINDOW, type Order } from './orders'
import { releaseOrder } from './orderPayment'
import { joinRefusal } from './groups'
import type { Backend } from './state'
import { isFree, type Voucher } from './vouchers'

export const MAX_QUANTITY = 99

/** Money text → fen; a text that is no amount gives NaN. */
export function fen(text: string): number {
  return /^\d+(\.\d{1,2})?$/.test(text) ? toFen(text) : Number.NaN
}

/** What one unit costs in this purchase: the deposit paid in the app and the full price. */
export interface Offer {
  goods: Goods
  quantity: number
  unitFen: number
  applyFen: number
  /** The group: 0 opens a new one, else the main order id of the group joined. */
  group?: string
  /** A running flash sale, whose units the order takes. */
  flashSale: boolean
}

export interface OfferRequest {
  goodsId: string
  quantity: string
  /** "1" for a group buy. */
  pt?: string
  mainOrderId?: string
}

function running(goods: Goods, nowSeconds: number): boolean {
  const sale = goods.xianshi
  return sale !== undefined && sale.start_time <= nowSeconds && nowSeconds < sale.end_time
}

/** The offer for a member, or the refusal text. */
export function offerFor(
  backend: Backend,
  memberId: string,
  request: OfferRequest,
  nowSeconds: number,
): Offer | string {
  const goods = backend.catalogue.goodsById(request.goodsId)
  if (!goods) return '商品不存在或已下架'
  if (!/^\d{1,2}$/.test(request.quantity) || Number(request.quantity) < 1) return '购买数量不正确'
  const quantity = Number(request.quantity)
  if (quantity > MAX_QUANTITY) return '购买数量不正确'
  if (request.pt === '1') {
    const offer = goods.pintuan
    if (!offer || offer.end_time <= nowSeconds) return '拼团活动已结束'
    const group = request.mainOrderId ?? '0'
    if (group !== '0') {
      const refusal = joinRefusal(backend, goods, group, memberId, nowSeconds)
      if (refusal) return refusal
    }
    return {
      goods,
      quantity,
      unitFen: fen(offer.pintuan_price),
      applyFen: fen(offer.pintuan_apply_price),
      group,
      flashSale: false,
    }
  }
  if (running(goods, nowSeconds)) {
    const sale = goods.xianshi!
    if (sale.storage < quantity) return '限时商品已售罄'
    return {
      goods,
      quantity,
      unitFen: fen(sale.xianshi_price),
      applyFen: fen(sale.xianshi_apply_price),
      flashSale: true,
    }
  }
  return {
    goods,
    quantity,
    unitFen: fen(goods.goods_price),
    applyFen: fen(goods.apply_price),
    flashSale: false,
  }
}

/**
 * The voucher named by the order's `voucher` text ("id|store|price"): only the id is read, the rest is
 * taken from the voucher's own record. Undefined for none; the refusal text for one the order may not take.
 */
export function voucherFor(
  backend: Backend,
  member: Member,
  offer: Offer,
  text: string,
  nowSeconds: number,
): Voucher | string | undefined {
  if (text === '') return undefined
  if (offer.group !== undefined) return '拼团商品不能使用优惠券'
  const [id = ''] = text.split('|')
  const voucher = backend.vouchers.byId(member.member_id, id)
  if (!voucher || voucher.store_id !== offer.goods.store_id) return '优惠券不可用'
  if (!isFree(voucher, nowSeconds)) return '优惠券已使用或已过期'
  if (fen(voucher.voucher_limit) > offer.unitFen * offer.quantity) return '不够满减'
  return voucher
}

/** The whole yuan of a voucher's face value, in fen: the part an order takes off. */
export function deductionFen(voucher: Voucher | undefined): number {
  return voucher ? Math.trunc(Number(voucher.voucher_price)) * 100 : 0
}

/** What the order pays in the app: the deposits less the voucher's whole yuan, never below 0. */
export function amountFen(offer: Offer, voucher: Voucher | undefined): number {
  return Math.max(0, offer.unitFen * offer.quantity - deductionFen(voucher))
}

export interface Origin {
  creatorMemberId: string
  videoId: string
}

/** A new unpaid order: it holds its voucher and its flash-sale units until it is paid or cancelled. */
export function makeOrder(
  backend: Backend,
  member: Member,
  offer: Offer,
  voucher: Voucher | undefined,
  origin: Origin,
  nowSeconds: number,
): Order {
  const order = backend.orders.add({
    member_id: member.member_id,
    goods_id: offer.goods.goods_id,
    goods_num: offer.quantity,
    goods_price: yuan(offer.unitFen),
    voucher_price: yuan(deductionFen(voucher)),
    pay_points: '0.00',
    order_amount: yuan(amountFen(offer, voucher)),
    other_amount: yuan(Math.max(0, (offer.applyFen - offer.unitFen) * offer.quantity)),
    order_state: '10',
    payment_code: '',
    trade_no: '',
    add_time: nowSeconds,
    pay_until: nowSeconds + PAYMENT_WINDOW,
    expire_time: nowSeconds + CODE_VALIDITY,
    codes: [],
    creator_member_id: origin.creatorMemberId,
    video_id: origin.videoId,
    voucher_id: voucher?.voucher_id ?? '',
    xianshi_units: offer.flashSale ? offer.quantity : 0,
    // A new group opens only with its first payment.
    ...(offer.group !== undefined ? { main_order_id: offer.group === '0' ? '' : offer.group } : {}),
  })
  if (voucher) voucher.order_id = order.order_id
  if (offer.flashSale) {
    offer.goods.xianshi!.storage -= offer.quantity
    offer.goods.xianshi!.sold += offer.quantity
  }
  return order
}

/** Cancels the orders left unpaid past their time, giving back what they held. */
export function expireOrders(backend: Backend, nowSeconds: number): void {
  backend.orders.expireDue(nowSeconds, (order) => releaseOrder(backend, order))
}
