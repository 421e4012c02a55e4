import { expireOrders, offerFor, type Offer } from '../checkout'
import type { Goods } from '../catalogue'
import { datas, datasRefusal, signedOut } from '../envelope'
import { isComplete } from '../groups'
import { memberAvatar } from '../members'
import { yuan } from '../money'
import { callSeconds, get, type Act, type Call } from '../operations'
import { goodsImage } from '../rows'
import type { Backend } from '../state'
import { voucherRow } from '../vouchers'
import { chinaDateTime } from '../chinaTime'

/** The order line as the confirmation reads it: the goods' own prices, its group buy and running sale. */
function orderLine(call: Call, offer: Offer) {
  const { goods } = offer
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_image_url: goodsImage(call.origin, goods),
    goods_price: goods.goods_price,
    goods_num: offer.quantity,
    goods_type: String(goods.goods_type),
    pintuan_price: goods.pintuan?.pintuan_price ?? '',
    pintuan_apply_price: goods.pintuan?.pintuan_apply_price ?? '',
    xianshi_info: offer.flashSale
      ? {
          xianshi_price: yuan(offer.unitFen),
          xianshi_apply_price: yuan(offer.applyFen),
        }
      : '',
  }
}

/** When a group opened: its first payment here, else (a seeded group) a day before its deadline. */
function openedAt(backend: Backend, mainOrderId: string, endTime: number): number {
  const opener = backend.orders.ofGroup(mainOrderId).find((order) => order.order_id === mainOrderId)
  return opener?.payment_time ?? endTime - 86_400
}

function groupDetail(call: Call, backend: Backend, goods: Goods, mainOrderId: string) {
  const found = backend.catalogue.group(mainOrderId)
  const offer = goods.pintuan
  if (!found || found.goods !== goods || !offer) return undefined
  const { group } = found
  const now = callSeconds(call)
  const complete = isComplete(goods, group)
  const members = group.members.flatMap((id) => {
    const member = backend.members.byId(id)
    return member ? [member] : []
  })
  const leader = members[0]
  return {
    goods_info: { goods_image: goodsImage(call.origin, goods), goods_name: goods.goods_name },
    pt_info: {
      main_order_id: group.main_order_id,
      lower_limit: offer.successGroupCount,
      pintuan_price: offer.pintuan_price,
      // 1 complete, 0 still forming, 2 ended without enough members.
      pt_state: complete ? 1 : group.end_time > now ? 0 : 2,
      pay_pt_state: complete ? 1 : 0,
      still_need: Math.max(0, offer.successGroupCount - group.members.length),
      diff_time: Math.max(0, group.end_time - now),
      open_time: chinaDateTime(openedAt(backend, group.main_order_id, group.end_time)),
    },
    member_avatar_array: members.map((member) => memberAvatar(call.origin, member)),
    member_info: {
      member_avatar: leader ? memberAvatar(call.origin, leader) : '',
      member_name: leader?.nickname ?? '',
    },
  }
}

export const memberBuyCheckout: Act = {
  /** The order line and the member's vouchers of its store (`key`, `cart_id` "goods|quantity", for a group `pt` 1 and `main_order_id`). */
  buy_step1(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const now = callSeconds(call)
    expireOrders(backend, now)
    const [goodsId = '', quantity = ''] = (call.fields.cart_id ?? '').split('|')
    const offer = offerFor(
      backend,
      member.member_id,
      { goodsId, quantity, pt: call.fields.pt, mainOrderId: call.fields.main_order_id },
      now,
    )
    if (typeof offer === 'string') return datasRefusal(offer)
    const storeId = offer.goods.store_id
    // A group buy takes no voucher.
    const vouchers =
      offer.group === undefined ? backend.vouchers.usable(member.member_id, storeId, now).map(voucherRow) : []
    const store = backend.catalogue.organisation(storeId)
    return datas({
      store_cart_list: {
        [storeId]: {
          store_id: storeId,
          store_name: store?.store_name ?? '',
          goods_list: [orderLine(call, offer)],
          store_voucher_list: vouchers,
        },
      },
    })
  },

  /** A group's progress (`key`, `goods_id`, `main_order_id`: the group's main order or any order of it). */
  get_pt_share_detail: get((call, backend) => {
    const member = call.member
    if (!member) return signedOut()
    expireOrders(backend, callSeconds(call))
    const asked = (call.fields.main_order_id ?? '').trim()
    // The Alipay road stores the order's own id: an order of the member names its group.
    const own = backend.orders.byId(member.member_id, asked)
    const mainOrderId = own?.main_order_id || asked
    const goods = backend.catalogue.goodsById(own?.goods_id ?? (call.fields.goods_id ?? '').trim())
    const detail = goods ? groupDetail(call, backend, goods, mainOrderId) : undefined
    return detail ? datas(detail) : datasRefusal('该拼团不存在')
  }),
}
