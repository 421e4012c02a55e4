/*
 * Drives the order detail page through loading, the parts shown for each order state, cancelling,
 * reloading and going back. open() scripts the detail and code answers, mounts the page with order
 * id 7 and waits for the first load. Tests vary the order by passing changed fields to answer(),
 * which wraps them in an accepted reply. The page and container variables are shared, so a test
 * must call open() before it looks at either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, TestContainer, type MountedPage, type Reply, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import OrderDetail from './orderDetail.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }

let page: MountedPage<InstanceType<typeof OrderDetail>> | undefined
let container: TestContainer

afterEach(() => {
  vi.clearAllTimers()
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Lets scripted answers arrive without moving the clock, then waits for Vue to redraw.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((element) => element.textContent?.trim())

/**
 * By default a paid order with no code used, the state in which the refund is offered and the
 * codes are shown.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    goods_image_url: 'http://o/pic/goods/1.svg',
    goods_name: '全切双眼皮',
    order_amount: '100.00',
    order_state: '20',
    order_state_text: '待使用',
    use_state: '0',
    goods_price: '100.00',
    goods_num: 2,
    voucher_price: '10.50',
    pay_points: '0.00',
    other_amount: '900.00',
    store_info: { store_name: '第一医院', store_address: '一路1号' },
    order_sn: '202403050800000001',
    add_time: '2024-03-05 16:00',
    trade_no: 't1',
    payment_code: 'wxpay',
    ...fields,
  }
}

/**
 * The code list is scripted as empty unless a test gives its own, because the page asks for it
 * together with the detail.
 */
async function open(detail: Reply, codes: Reply = { code: 200, datas: { code_list: [] } }) {
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  container.reply('member_vr_order', 'order_detail', detail)
  container.reply('member_vr_order', 'indate_code_list', codes)
  // The order list is opened beneath the detail so that the page has a myOrder window in which to
  // run the refresh after a cancellation.
  for (const name of ['myOrder', 'orderDetail'])
    container.bridgeFor({ winName: 'x' }).windows.open({ name, url: `${name}.html` })
  // Forgets the windows opened for the set-up, so that later checks see just the page's own.
  container.opened.length = 0
  page = mountPage(startPage, OrderDetail, { winName: 'orderDetail', container, pageParams: { id: 7 } })
  await flush()
  return page.vm
}

const answer = (fields: Record<string, unknown> = {}) => ({ code: 200, datas: { order_info: order(fields) } })

describe('the order detail', () => {
  it('loads the order and its codes of its own id; a paid order offers its refund and shows its codes', async () => {
    await open(answer(), {
      code: 200,
      datas: {
        code_list: [
          { vr_code: 81, vr_state: 0 },
          { vr_code: '82', vr_state: '2' },
        ],
      },
    })
    expect(container.lastSent('member_vr_order', 'order_detail').fields).toMatchObject({
      key: 'k1',
      order_id: '7',
    })
    expect(container.lastSent('member_vr_order', 'indate_code_list').fields).toMatchObject({ order_id: '7' })
    // One state comes as a number and the other as text, and both must find their label.
    expect(texts('.code')).toEqual(['预约码：81未使用', '预约码：82已过期'])
    expect(text('.main-header .right')).toBe('')
    expect(text('.store-name')).toBe('名称：第一医院')
    // The lines repeat the amounts of the answer and are not worked out from each other: 2 ×
    // 100.00 less 10.50 would be 189.50, yet the paid line reads 100.00. The voucher keeps its
    // cents here.
    expect(texts('.payment .line')).toEqual([
      '预约金￥100.00',
      '商品数量X2',
      '好友分享购买优惠券-￥10.50',
      '钱包抵扣-￥0.00',
      '实际付款￥100.00',
      '到院再付￥900.00',
    ])
    tap('.refund')
    await vi.advanceTimersByTimeAsync(300)
    expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([['drawBack', { order_id: '7' }]])
  })

  it.each([
    [
      'a used paid order: codes, no refund',
      { use_state: '1' },
      ['.codes'],
      ['.refund', '.evaluate', '.pay-button'],
    ],
    ['to evaluate', { order_state: 40, use_state: '1' }, ['.codes', '.evaluate'], ['.refund']],
    ['refunded', { order_state: '50' }, [], ['.codes', '.refund', '.pay-button']],
    ['awaiting payment', { order_state: '10' }, ['.pay-button'], ['.codes', '.refund']],
  ])('%s', async (_name, fields, shown, hidden) => {
    await open(answer(fields))
    // The second argument names the selector in the failure message, since one case checks several
    // of them.
    for (const selector of shown) expect(document.querySelector(selector), selector).not.toBeNull()
    for (const selector of hidden) expect(document.querySelector(selector), selector).toBeNull()
  })

  it('an order without organisation shows empty contact lines; a code answer without its list shows no codes', async () => {
    // Neither a null store_info nor a missing code_list may stop the page from drawing; the labels
    // stay with nothing after them.
    await open(answer({ store_info: null }), { code: 200, datas: {} })
    expect([text('.store-name'), text('.store-address')]).toEqual(['名称：', '地址：'])
    expect(texts('.code')).toEqual([])
  })

  it('a refused detail closes the page at once', async () => {
    await open({ code: 400, datas: { error: '订单不存在' } })
    // open() moves the clock by 0 ms, so the page must close without any delay.
    expect(container.closed.map((w) => w.name)).toEqual(['orderDetail'])
  })

  it('cancels an order awaiting payment: refused with its message the dialog stays, done it reloads', async () => {
    const vm = await open(answer({ order_state: '10' }))
    expect(text('.main-header .right')).toBe('取消订单')
    // The request itself is accepted with code 200; it is the status 0 inside datas that means the
    // order was not cancelled, and its message is what the toast shows.
    container.reply('member_vr_order', 'order_cancel', {
      code: 200,
      datas: { status: 0, message: '该订单不能取消' },
    })
    tap('.main-header .right')
    await flush()
    expect(text('.cancel-dialog .van-dialog__message')).toBe('商品真的很抢手哦，真的要取消订单吗？')
    tap('.cancel-dialog .van-dialog__confirm')
    await flush()
    expect(container.toasts.at(-1)).toMatchObject({ msg: '该订单不能取消' })
    expect(vm.isCancel).toBe(true)
    // After a refusal the order list is not told to refresh, and the open dialog allows another
    // try.
    expect(container.runs).toEqual([])

    container.reply('member_vr_order', 'order_cancel', { code: 200, datas: { status: 1 } })
    // Replaced before the second confirm, because the successful cancellation loads the detail
    // again and must then find the order in state 0.
    container.reply(
      'member_vr_order',
      'order_detail',
      answer({ order_state: '0', order_state_text: '已取消' }),
    )
    tap('.cancel-dialog .van-dialog__confirm')
    await flush()
    expect(vm.isCancel).toBe(false)
    // One load from opening and one from the successful cancellation; the refused attempt added
    // none. The codes are asked for again along with the detail.
    expect(container.sent('member_vr_order', 'order_detail')).toHaveLength(2)
    expect(container.sent('member_vr_order', 'indate_code_list')).toHaveLength(2)
    expect(text('.main-header .right')).toBe('')
    expect(text('.state-text')).toBe('已取消')
    expect(container.runs.map((run) => [run.target.window, run.fn])).toEqual([['myOrder', 'myOrderRef']])
  })

  it('start() from another window reloads; back opens the order list without closing the detail', async () => {
    const vm = await open(answer())
    // Called directly, the way another window would run it; it asks for the detail a second time.
    vm.start()
    await flush()
    expect(container.sent('member_vr_order', 'order_detail')).toHaveLength(2)
    tap('.main-header .arrow')
    await vi.advanceTimersByTimeAsync(300)
    expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([['myOrder', { index: 0 }]])
    // Going back opens the list on its first tab and leaves the detail window open, so no close is
    // recorded.
    expect(container.closed).toEqual([])
  })
})
