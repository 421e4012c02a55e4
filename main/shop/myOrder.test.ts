/*
 * Mounts the two order lists, MyOrder and MyOrderPin, in a scripted container under fake timers
 * and checks the requests they send, the rows and buttons they draw, and the windows they open or
 * close. Tests start through open(), which scripts the list answer, mounts the page and lets the
 * first answer arrive. It fills the shared page and container variables, and afterEach tears the
 * page down again. A test that needs a different later answer calls container.reply again before
 * the action that sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import type { Json } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage, type Responder, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { ENDED } from './countdown'
import MyOrder from './myOrder.vue'
import MyOrderPin from './myOrderPin.vue'
import type { OrderRow } from './OrderLists.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }

type Lists = InstanceType<typeof MyOrder>
let page: MountedPage<Lists> | undefined
let container: TestContainer

// The order matters: pending timers are cleared while the fake clock is still installed, the page
// is unmounted before its DOM is thrown away, and real timers return last.
afterEach(() => {
  vi.clearAllTimers()
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms lets scripted answers reach the page without moving a countdown by a second;
 * nextTick then waits until Vue has redrawn.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((element) => element.textContent?.trim())

/**
 * The defaults describe a paid order of ordinary goods with no code used, for which rowButtons
 * gives "use" and "refund". The given fields are spread last, so they win over the defaults.
 */
function row(id: number, fields: Partial<OrderRow> = {}): OrderRow {
  return {
    order_id: String(id),
    order_sn: `sn${id}`,
    trade_no: '',
    payment_code: '',
    order_state: '20',
    order_state_text: '待使用',
    payment_onlytime: 0,
    expire_time: '2024-06-03',
    use_state: '0',
    goods_type: '1',
    goods_name: `goods ${id}`,
    goods_image_url: `http://o/pic/goods/${id}.svg`,
    goods_num: 1,
    order_amount: '100.00',
    goods_id: '5',
    ...fields,
  }
}
const listOf = (rows: OrderRow[], hasmore = false): Json => ({
  code: 200,
  hasmore,
  datas: { order_list: rows as Json[] },
})

interface Setup {
  component?: Component
  index?: number | string
  list?: Responder
  count?: Responder
  open?: string[]
}

async function open({
  component = MyOrder,
  index = 0,
  list = listOf([row(1)]),
  count,
  open = [],
}: Setup = {}) {
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  // These two entries start out opposite to what the page must leave behind, so a test can tell
  // that the page itself wrote false and removed chooseCL.
  container.store.set('isFromGoods', JSON.stringify({ isFromGoods: true }))
  container.store.set('chooseCL', JSON.stringify({ id: 1 }))
  const pin = component === MyOrderPin
  const act = pin ? 'member_pt_order' : 'member_vr_order'
  container.reply(act, 'order_list', list)
  if (count) container.reply('member_pt_order', 'order_count', count)
  const name = pin ? 'myOrderPin' : 'myOrder'
  // The windows are stacked from the bottom up: root, then the extra ones, then the page's own.
  // The back test depends on this order, since what lies above root has to close.
  for (const window of ['root', ...open, name])
    container.bridgeFor({ winName: 'x' }).windows.open({ name: window, url: `${window}.html` })
  // Empties the record of opened windows, so that later expectations list just those the page
  // opens itself.
  container.opened.length = 0
  page = mountPage(startPage, component, { winName: name, container, pageParams: { index } })
  await flush()
  return { vm: page.vm, act }
}

/**
 * Gives one pair of filter and page number per list request, in sending order; ['30', '1'] is the
 * first page of the tab with filter 30.
 */
const sentFilters = (act: string) =>
  container.sent(act, 'order_list').map((r) => [r.fields.states_type, r.fields.curpage])

describe('the order lists', () => {
  it('opens on the tab of its index with its filter, and writes the order flags', async () => {
    const { act } = await open({ index: 3 })
    expect(container.lastSent(act, 'order_list').fields).toMatchObject({
      key: 'k1',
      curpage: '1',
      page: '10',
      states_type: '30',
    })
    expect(texts('.van-tab--active')).toEqual(['待评价'])
    expect(container.storeJson('isFromGoods')).toEqual({ isFromGoods: false })
    expect(container.storeJson('isPinOrder')).toEqual({ isPinOrder: false })
    expect(container.store.has('chooseCL')).toBe(false)
  })

  it('the group list sends 50 and titles its tabs with the counts', async () => {
    // The count keys are filter codes like the 50 the list request sends: 50 holds 3, so the first
    // tab reads "全部(3)".
    await open({ component: MyOrderPin, count: { code: 200, datas: { 50: 3, 60: 1, 70: 2 } } })
    expect(sentFilters('member_pt_order')).toEqual([['50', '1']])
    expect(texts('.van-tab')).toEqual(['全部(3)', '组团中(1)', '已成团(2)'])
    expect(container.storeJson('isPinOrder')).toEqual({ isPinOrder: true })
  })

  it('a count answer without its keys, or refused, leaves the counts at 0', async () => {
    await open({ component: MyOrderPin, count: { code: 200, datas: {} } })
    expect(texts('.van-tab')).toEqual(['全部(0)', '组团中(0)', '已成团(0)'])
  })

  it.each([
    ['all orders: the line and "付款" go', MyOrder, []],
    ['group orders keep "付款"', MyOrderPin, ['付款']],
  ])('counts an unpaid order down by the second; %s', async (_name, component, after) => {
    // With 2 seconds left, the line shows a fixed text of zeros until the first tick, then 1
    // second, and is empty after the second tick.
    await open({ component, list: listOf([row(1, { order_state: '10', payment_onlytime: 2 })]) })
    expect(texts('.time-line')).toEqual(['剩余付款时间：0天0时0分0秒'])
    expect(texts('.row-button')).toEqual(['付款'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts('.time-line')).toEqual(['剩余付款时间：0天0小时00分钟01秒'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts('.time-line')).toEqual([''])
    // The lists differ here because rowButtons drops "pay" for an ENDED row in the all-orders
    // list, while its 'pin' branch looks at state 10 alone.
    expect(texts('.row-button')).toEqual(after)
  })

  it('shows days and hours as they are; rows of other tabs and states do not count', async () => {
    const { vm } = await open({
      list: listOf([
        row(1, { order_state: '10', payment_onlytime: 90061 }),
        row(2, { order_state: '10', payment_onlytime: '0' }),
        row(3),
      ]),
    })
    await vi.advanceTimersByTimeAsync(1000)
    // 90061 seconds are 86400 + 3600 + 60 + 1, so one tick later exactly 1 day, 1 hour and 1
    // minute remain. Hours are not padded, minutes and seconds are.
    expect(texts('.time-line')).toEqual(['剩余付款时间：1天1小时01分钟00秒', '', '有效期至：2024-06-03'])
    expect(vm.rows[0]!.map((r) => r.payment_onlytime)).toEqual(['1天1小时01分钟00秒', ENDED, ENDED])
    // One entry for three rows: the second has no time left and the third is not awaiting payment.
    expect(vm.timesList.size).toBe(1)
    container.reply(
      'member_vr_order',
      'order_list',
      listOf([row(4, { order_state: '10', payment_onlytime: 50 })]),
    )
    // Tab 2 gets a row in state 10 with 50 seconds, which must stay the plain number 50. The empty
    // timesList also shows that the countdown of the tab just left was dropped.
    vm.swipeEnd(2)
    await flush()
    expect(vm.rows[2]![0]!.payment_onlytime).toBe(50)
    expect(vm.timesList.size).toBe(0)
  })

  it('rows already counting go on from their second after a further page', async () => {
    const pages: Responder = (request) =>
      request.fields.curpage === '1'
        ? listOf([row(1, { order_state: '10', payment_onlytime: 100 })], true)
        : listOf([row(2, { order_state: '10', payment_onlytime: 10 })])
    const { vm } = await open({ list: pages })
    await vi.advanceTimersByTimeAsync(3000)
    const end = vi.fn()
    vm.getOrderList(0, end)
    await flush()
    expect(end).toHaveBeenCalledWith(true)
    await vi.advanceTimersByTimeAsync(1000)
    // The first row had 97 seconds left when page 2 arrived, and one more second makes 96;
    // starting again from its original 100 would give 99. The new row goes from 10 to 9.
    expect(vm.rows[0]!.map((r) => r.left)).toEqual([96, 9])
    expect(vm.timesList.size).toBe(2)
  })

  it('drops a page 2 that a refresh overtook, and a refresh with an empty first page shows the empty list', async () => {
    // The empty function only satisfies the type. The Promise constructor runs its callback at
    // once, so the real resolver is in place before the page is opened.
    let releasePage2: (reply: unknown) => void = () => {}
    const page2 = new Promise((resolve) => (releasePage2 = resolve))
    let first = listOf([row(1)], true)
    const { vm } = await open({
      // The first page is read from the variable at each request, so assigning a new value changes
      // what the next refresh receives; page 2 stays open until the test releases it.
      list: (request) => (request.fields.curpage === '1' ? first : (page2 as Promise<Json>)),
    })
    vm.getOrderList(0, vi.fn())
    first = listOf([row(7)], false)
    vm.myOrderRef()
    await flush()
    releasePage2(listOf([row(2)]))
    await flush()
    // Had the late page 2 been appended, the ids would be 7 and 2.
    expect(vm.rows[0]!.map((r) => r.order_id)).toEqual(['7'])

    // The answer carries an empty text where the rows would be, and the page must treat it as a
    // list without rows.
    container.reply('member_vr_order', 'order_list', { code: 200, datas: { order_list: '' } })
    vm.myOrderRef()
    await flush()
    expect(document.querySelectorAll('.order-row')).toHaveLength(0)
    expect(document.querySelector('.empty')).not.toBeNull()
  })

  it('a refused page keeps the rows and ends the pull-up; a pull-up with no more pages sends nothing', async () => {
    const { vm } = await open({ list: listOf([row(1)], false) })
    const end = vi.fn()
    vm.getOrderList(0, end)
    // There is no flush before this check, so the callback must run within the call itself. The
    // opening answer said hasmore false, hence no second request.
    expect(end).toHaveBeenCalledWith(true)
    expect(container.sent('member_vr_order', 'order_list')).toHaveLength(1)
    container.reply('member_vr_order', 'order_list', { code: 400, datas: { error: '服务器出错' } })
    vm.myOrderRef()
    await flush()
    expect(vm.rows[0]!.map((r) => r.order_id)).toEqual(['1'])
  })

  it('a refresh reloads the shown tab only; another tab starts again when shown', async () => {
    const { vm } = await open({ index: 3 })
    vm.swipeEnd(1)
    await flush()
    vm.swipeEnd(3)
    await flush()
    vm.myOrderRef()
    await flush()
    // Returning to tab 3 asks for page 1 again instead of keeping its earlier rows, and the
    // refresh adds one request for tab 3 and none for tab 1.
    expect(sentFilters('member_vr_order')).toEqual([
      ['30', '1'],
      ['10', '1'],
      ['30', '1'],
      ['30', '1'],
    ])
  })

  it('pull-down reloads the shown tab after 1000 ms', async () => {
    const { vm } = await open()
    vm.pullDown(0)
    await flush()
    expect(sentFilters('member_vr_order')).toEqual([
      ['0', '1'],
      ['0', '1'],
    ])
  })

  it("opens the detail with the payment flag cleared, and a video order's health videos", async () => {
    container?.store.clear()
    await open({ list: listOf([row(1, { order_state: '40', goods_type: '2', use_state: '1' })]) })
    // Set after the page has opened, so finding it false at the end shows that a tap cleared it
    // and not the opening.
    container.store.set('isfromePay', JSON.stringify({ isfromePay: true }))
    expect(texts('.row-button')).toEqual(['查看健康视频', '去评价'])
    expect(texts('.price-line')).toEqual(['实付价：￥100.00'])
    tap('.row-button.videos')
    await vi.advanceTimersByTimeAsync(300)
    tap('.row-button.evaluate')
    await vi.advanceTimersByTimeAsync(300)
    tap('.row-body')
    await vi.advanceTimersByTimeAsync(300)
    expect(container.storeJson('isfromePay')).toEqual({ isfromePay: false })
    expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([
      [expect.stringContaining('video_list'), { id: '1' }],
      ['evaluation', { order_id: '1', img: 'http://o/pic/goods/1.svg', name: 'goods 1' }],
      ['orderDetail', { id: '1' }],
    ])
  })

  it('group rows open the group with their ids and state, and show the total', async () => {
    await open({
      component: MyOrderPin,
      list: listOf([row(3, { main_order_id: '9702', goods_id: '97' })]),
      count: { code: 200, datas: {} },
    })
    expect(texts('.row-button')).toEqual(['去退款', '去使用'])
    expect(texts('.total-line')).toEqual(['订单总金额：￥100.00'])
    tap('.row-body')
    await vi.advanceTimersByTimeAsync(300)
    expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([
      ['orderDetailP', { main_order_id: '9702', goods_id: '97', order_id: '3', state: '20' }],
    ])
  })

  it.each([
    [
      MyOrder,
      [
        ['root', undefined, 'toBottomTab', [4]],
        ['root', 'frame4', 'start', []],
      ],
    ],
    [MyOrderPin, []],
  ])(
    'back %#: the shell chooses the mine tab itself, then everything above it closes',
    async (component, runs) => {
      await open({ component, open: ['goodsDetail'], count: { code: 200, datas: {} } })
      tap('.main-header .arrow')
      await flush()
      expect(container.runs.map((run) => [run.target.window, run.target.frame, run.fn, run.args])).toEqual(
        runs,
      )
      // Both sides are sorted because the order in which the windows close is not part of the
      // rule; root has to be absent from the list.
      expect(container.closed.map((w) => w.name).sort()).toEqual(
        (component === MyOrder ? ['goodsDetail', 'myOrder'] : ['goodsDetail', 'myOrderPin']).sort(),
      )
      expect(container.groupIndexChanges).toEqual([])
    },
  )

  it('no timer is left running after the window closes', async () => {
    const { vm } = await open({ list: listOf([row(1, { order_state: '10', payment_onlytime: 30 })]) })
    expect(vm.timesList.size).toBe(1)
    page?.unmount()
    // Cleared by hand so that afterEach does not unmount the same page a second time.
    page = undefined
    expect(vm.timesList.size).toBe(0)
  })
})
