/**
 * The members' shop orders: one record per order of one goods, with its booking codes. The mine tab counts
 * them by state; the order pages list and show them. Goods names and pictures come from the catalogue at
 * answer time, the amounts are kept as they were when the order was made.
 */
import type { Catalogue, Goods } from './catalogue'
import { goodsImage } from './rows'
import { chinaDate, chinaDateTime } from './chinaTime'

/**
 * 0 cancelled, 10 awaiting payment, 20 paid and not yet used, 40 used and to be evaluated, 50 refunded,
 * 60 evaluated (done).
 */
export type OrderState = '0' | '10' | '20' | '40' | '50' | '60'

export const ORDER_STATE_TEXT: Record<OrderState, string> = {
  '0': '已取消',
  '10': '待付款',
  '20': '待使用',
  '40': '待评价',
  '50': '已退款',
  '60': '已完成',
}

/** The states the mine tab counts. */
export const COUNTED_STATES = ['10', '20', '40', '50'] as const

export interface BookingCode {
  vr_code: string
  /** 0 unused, 1 used, 2 expired. */
  vr_state: 0 | 1 | 2
}

export interface Order {
  order_id: string
  order_sn: string
  member_id: string
  goods_id: string
  goods_num: number
  /** Money texts with two decimals: the unit amount paid in the app, the deductions, the total paid
   * in the app and what is left to pay at the organisation. */
  goods_price: string
  voucher_price: string
  pay_points: string
  order_amount: string
  other_amount: string
  order_state: OrderState
  /** "wxpay", "alipay", or '' before payment. */
  payment_code: string
  trade_no: string
  /** Unix seconds. */
  add_time: number
  /** Unix seconds: an unpaid order can be paid until then. */
  pay_until: number
  /** Unix seconds: the booking codes are valid until then. */
  expire_time: number
  codes: BookingCode[]
  /** Orders made in the app keep what they came with: the author and video the goods page came from. */
  creator_member_id?: string
  video_id?: string
  /** The voucher the order holds ('' for none) and the flash-sale units it holds. */
  voucher_id?: string
  xianshi_units?: number
  /** Group-buy orders: the group's main order id, this order's own id when it opens the group. */
  main_order_id?: string
  /** Unix seconds of the payment. */
  payment_time?: number
  /** The reason given with a refund. */
  refund_info?: string
}

export type NewOrder = Omit<Order, 'order_id' | 'order_sn'>

const DAY = 86_400
/** How long an unpaid order waits for its payment. */
export const PAYMENT_WINDOW = DAY
/** How long booking codes stay valid. */
export const CODE_VALIDITY = 90 * DAY

function money(yuan: number): string {
  return yuan.toFixed(2)
}

/** The amounts of `num` units of `goods`: video goods are paid in full, other goods by deposit. */
export function orderAmounts(goods: Goods, num: number, voucher = 0, points = 0) {
  const unit = Number(goods.goods_price)
  return {
    goods_price: money(unit),
    voucher_price: money(voucher),
    pay_points: money(points),
    order_amount: money(Math.max(0, unit * num - voucher - points)),
    other_amount: money(Math.max(0, (Number(goods.apply_price) - unit) * num)),
  }
}

export class Orders {
  private readonly list: Order[] = []
  private nextId = 1

  /** A new order with the next id and an order number made from it and its time. */
  add(fields: NewOrder): Order {
    const id = this.nextId
    this.nextId += 1
    const order: Order = {
      ...fields,
      order_id: String(id),
      order_sn: `${chinaDateTime(fields.add_time).replace(/\D/g, '')}${String(id).padStart(6, '0')}`,
    }
    this.list.push(order)
    return order
  }

  /** One of the member's orders; another member's order is not found. */
  byId(memberId: string, orderId: string): Order | undefined {
    return this.list.find((order) => order.order_id === orderId && order.member_id === memberId)
  }

  /** One of the member's orders by its order number. */
  bySn(memberId: string, orderSn: string): Order | undefined {
    return this.list.find((order) => order.order_sn === orderSn && order.member_id === memberId)
  }

  /** Any member's order by its order number (the payment provider's notice names only that). */
  anyBySn(orderSn: string): Order | undefined {
    return this.list.find((order) => order.order_sn === orderSn)
  }

  /** The orders of a group, paid or not. */
  ofGroup(mainOrderId: string): Order[] {
    return this.list.filter(
      (order) => order.main_order_id !== undefined && order.main_order_id === mainOrderId,
    )
  }

  /**
   * Cancels every order left unpaid past its payment time; `release` gives back what each held. Run
   * before an order is read for buying or paying.
   */
  expireDue(nowSeconds: number, release: (order: Order) => void): void {
    for (const order of this.list) {
      if (order.order_state !== '10' || order.pay_until > nowSeconds) continue
      order.order_state = '0'
      release(order)
    }
  }

  /** The member's orders, newest first. */
  ofMember(memberId: string): Order[] {
    return this.list
      .filter((order) => order.member_id === memberId)
      .sort((a, b) => b.add_time - a.add_time || Number(b.order_id) - Number(a.order_id))
  }

  /** The member's order counts by state, under the keys the mine tab reads. */
  counts(memberId: string): Record<(typeof COUNTED_STATES)[number], number> {
    const orders = this.ofMember(memberId)
    const count = (state: OrderState) => orders.filter((order) => order.order_state === state).length
    return { 10: count('10'), 20: count('20'), 40: count('40'), 50: count('50') }
  }
}

/** "0" while none of the order's booking codes has been used. */
export function useState(order: Order): '0' | '1' {
  return order.codes.some((code) => code.vr_state === 1) ? '1' : '0'
}

/** An order as the order lists carry it. */
export function orderRow(origin: string, catalogue: Catalogue, order: Order, now: number) {
  const goods = catalogue.goodsById(order.goods_id)
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    trade_no: order.trade_no,
    payment_code: order.payment_code,
    order_state: order.order_state,
    order_state_text: ORDER_STATE_TEXT[order.order_state],
    payment_onlytime: order.order_state === '10' ? Math.max(0, order.pay_until - Math.floor(now / 1000)) : 0,
    expire_time: chinaDate(order.expire_time),
    use_state: useState(order),
    goods_id: order.goods_id,
    goods_type: String(goods?.goods_type ?? 1),
    goods_name: goods?.goods_name ?? '',
    goods_image_url: goods ? goodsImage(origin, goods) : '',
    goods_num: order.goods_num,
    order_amount: order.order_amount,
  }
}

/** An order as its detail page shows it, with its organisation. */
export function orderInfo(origin: string, catalogue: Catalogue, order: Order, now: number) {
  const goods = catalogue.goodsById(order.goods_id)
  const store = goods ? catalogue.organisation(goods.store_id) : undefined
  return {
    ...orderRow(origin, catalogue, order, now),
    goods_price: order.goods_price,
    voucher_price: order.voucher_price,
    pay_points: order.pay_points,
    other_amount: order.other_amount,
    store_info: store ? { store_name: store.store_name, store_address: store.store_address } : null,
    add_time: chinaDateTime(order.add_time),
  }
}

function bookingCodes(orderNo: number, num: number, state: BookingCode['vr_state']): BookingCode[] {
  return Array.from({ length: num }, (_, i) => ({
    vr_code: String(8_100_000_000 + orderNo * 100 + i),
    vr_state: state,
  }))
}

/**
 * The first member's orders: some in each state the mine tab counts, over several goods (video goods
 * among them), so the order pages have something to show from the start.
 */
export function seededOrders(catalogue: Catalogue, nowSeconds: number): Orders {
  const orders = new Orders()
  const goods = catalogue.listedGoods()
  const video = goods.filter((item) => item.goods_type === 2)
  const service = goods.filter((item) => item.goods_type === 1)
  const [forming, formed, failed] = goods.filter((item) => item.pintuan)
  // The first member is in a group of each kind: still forming, complete, and failed at its deadline.
  const joinGroup = (item: Goods | undefined, members: string[], endTime: number) => {
    if (!item?.pintuan) return undefined
    const id = `${item.goods_id}04`
    item.pintuan.groups.push({ main_order_id: id, members, end_time: endTime })
    return id
  }
  const plan: {
    goods: Goods | undefined
    state: OrderState
    num: number
    daysAgo: number
    used?: boolean
    /** Seconds left to pay, when not the whole payment time. */
    payLeft?: number
    group?: string
  }[] = [
    { goods: service[0], state: '10', num: 1, daysAgo: 0 },
    { goods: video[0], state: '10', num: 1, daysAgo: 0, payLeft: 90 },
    { goods: service[1], state: '20', num: 2, daysAgo: 3 },
    { goods: video[1] ?? video[0], state: '20', num: 1, daysAgo: 5 },
    { goods: service[2], state: '20', num: 2, daysAgo: 6, used: true },
    { goods: service[3], state: '40', num: 1, daysAgo: 12 },
    { goods: video[2] ?? video[0], state: '40', num: 1, daysAgo: 15 },
    { goods: service[4], state: '50', num: 1, daysAgo: 20 },
    { goods: service[5], state: '0', num: 1, daysAgo: 25 },
    { goods: forming, state: '20', num: 1, daysAgo: 0, group: forming?.pintuan?.groups[1]?.main_order_id },
    {
      goods: formed,
      state: '20',
      num: 1,
      daysAgo: 1,
      group: joinGroup(formed, ['1', '2'], nowSeconds + DAY),
    },
    { goods: failed, state: '50', num: 1, daysAgo: 2, group: joinGroup(failed, ['1'], nowSeconds - DAY) },
  ]
  plan.forEach((entry, i) => {
    if (!entry.goods) return
    const added = nowSeconds - entry.daysAgo * DAY - (i + 1) * 600
    const paid = entry.state !== '10' && entry.state !== '0'
    const codeState: BookingCode['vr_state'] = entry.state === '40' ? 1 : 0
    const codes = paid && entry.state !== '50' ? bookingCodes(i + 1, entry.num, codeState) : []
    if (entry.used && codes[0]) codes[0].vr_state = 1
    orders.add({
      member_id: '1',
      goods_id: entry.goods.goods_id,
      goods_num: entry.num,
      ...orderAmounts(entry.goods, entry.num),
      order_state: entry.state,
      payment_code: paid ? 'wxpay' : '',
      trade_no: paid ? `42000${String(added)}${i}` : '',
      add_time: added,
      // Today's unpaid orders still run their payment time; older ones would have expired.
      pay_until:
        entry.state === '10'
          ? nowSeconds + (entry.payLeft ?? PAYMENT_WINDOW - i * 60)
          : added + PAYMENT_WINDOW,
      expire_time: added + CODE_VALIDITY,
      codes,
      ...(entry.group ? { main_order_id: entry.group } : {}),
    })
  })
  return orders
}
