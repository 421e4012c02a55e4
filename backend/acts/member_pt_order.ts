import { expireOrders } from '../checkout'
import { datas, signedOut } from '../envelope'
import { isComplete } from '../groups'
import type { Act } from '../operations'
import type { Order } from '../orders'
import type { Backend } from '../state'
import { orderListAnswer } from './member_vr_order'

type GroupTab = 'forming' | 'formed' | 'other'

/** Where a group-buy order's group stands: still taking members, complete, or neither (unopened or failed). */
function groupTab(backend: Backend, order: Order, nowSeconds: number): GroupTab {
  const found = order.main_order_id ? backend.catalogue.group(order.main_order_id) : undefined
  if (!found) return 'other'
  if (isComplete(found.goods, found.group)) return 'formed'
  return found.group.end_time > nowSeconds ? 'forming' : 'other'
}

/** The member's group-buy orders, newest first, with the tab each falls in. */
function groupOrders(backend: Backend, memberId: string, nowSeconds: number) {
  expireOrders(backend, nowSeconds)
  return backend.orders
    .ofMember(memberId)
    .filter((order) => order.main_order_id !== undefined)
    .map((order) => ({ order, tab: groupTab(backend, order, nowSeconds) }))
}

/** The group list's tab filters (`states_type`): 50 all, 60 forming, 70 formed. */
const TAB_OF_FILTER: Record<string, GroupTab> = { '60': 'forming', '70': 'formed' }

export const memberPtOrder: Act = {
  /** One page of the member's group-buy orders in the tab `states_type`, with their goods and group. */
  order_list(call, backend) {
    if (!call.member) return signedOut()
    const wanted = TAB_OF_FILTER[call.fields.states_type ?? '']
    const orders = groupOrders(backend, call.member.member_id, Math.floor(call.now / 1000))
      .filter((entry) => !wanted || entry.tab === wanted)
      .map((entry) => entry.order)
    const answer = orderListAnswer(call, backend, orders)
    const rows = (answer.datas as { order_list: { order_id: string }[] }).order_list
    for (const row of rows) {
      const order = orders.find((item) => item.order_id === row.order_id)
      Object.assign(row, { main_order_id: order?.main_order_id ?? '' })
    }
    return answer
  },

  /** The member's group-buy order counts under 50 (all), 60 (forming) and 70 (formed). */
  order_count(call, backend) {
    if (!call.member) return signedOut()
    const entries = groupOrders(backend, call.member.member_id, Math.floor(call.now / 1000))
    const count = (tab: GroupTab) => entries.filter((entry) => entry.tab === tab).length
    return datas({ 50: entries.length, 60: count('forming'), 70: count('formed') })
  },
}
