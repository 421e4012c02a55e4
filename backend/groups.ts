/**
 * Group buys on the catalogue's groups (`goods.pintuan.groups`): a member's first paid order of a new
 * group opens one under its own order id, and each paid order that joins adds its member. A group is
 * complete once it has as many members as the goods' group size.
 */
import type { Goods, Group } from './catalogue'
import type { Order } from './orders'
import type { Backend } from './state'

/** How long a group opened by a payment waits for its members, at most until the group buy ends. */
const GROUP_WINDOW = 86_400

export function isComplete(goods: Goods, group: Group): boolean {
  return group.members.length >= (goods.pintuan?.successGroupCount ?? 0)
}

/** The refusal text when the member may not join that group of the goods now; undefined when they may. */
export function joinRefusal(
  backend: Backend,
  goods: Goods,
  mainOrderId: string,
  memberId: string,
  nowSeconds: number,
): string | undefined {
  const found = backend.catalogue.group(mainOrderId)
  if (!found || found.goods !== goods) return '该拼团不存在'
  if (found.group.members.includes(memberId)) return '您已在该团中'
  if (isComplete(goods, found.group)) return '该团已满员'
  if (found.group.end_time <= nowSeconds) return '该团已结束'
  return undefined
}

/** A paid group-buy order takes its place: it opens its group, or its member joins the group. */
export function joinOnPayment(backend: Backend, order: Order, nowSeconds: number): void {
  const goods = backend.catalogue.goodsById(order.goods_id)
  const offer = goods?.pintuan
  if (!offer || order.main_order_id === undefined) return
  if (order.main_order_id === '') {
    order.main_order_id = order.order_id
    offer.groups.push({
      main_order_id: order.order_id,
      members: [order.member_id],
      end_time: Math.min(offer.end_time, nowSeconds + GROUP_WINDOW),
    })
    return
  }
  const group = backend.catalogue.group(order.main_order_id)?.group
  if (group && !group.members.includes(order.member_id)) group.members.push(order.member_id)
}
