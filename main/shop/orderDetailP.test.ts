/*
 * Mounts the group-buy detail page on a test container with a fake clock and checks what it
 * requests, shows, stores, opens and closes. Each test goes through `open`, which fills the store,
 * the scripted answer and the window stack before mounting, so that the page finds them when it
 * starts. Assertions then read the rendered document or the container's records of requests,
 * windows and calls. `page` and `container` are shared between tests, so `afterEach` unmounts the
 * page and restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { PageParams } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage, type Reply, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import OrderDetailP from './orderDetailP.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }

let page: MountedPage<InstanceType<typeof OrderDetailP>> | undefined
let container: TestContainer

// Pending timers are cleared while the clock is still the fake one; the real clock comes back
// last.
afterEach(() => {
  vi.clearAllTimers()
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms lets the scripted answer settle without moving the countdown; `nextTick` then
 * lets Vue write the result into the document.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}
/**
 * Gives undefined when nothing matches, so a missing element fails the comparison instead of
 * throwing.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

/**
 * `pt` is spread last and replaces single defaults: `{ pt_state: '2' }` turns the forming group
 * into a failed one and keeps the other fields.
 */
function group(pt: Record<string, unknown> = {}, leader = '张三') {
  return {
    code: 200,
    datas: {
      goods_info: { goods_image: 'http://o/pic/goods/97.svg', goods_name: '埋线双眼皮（拼团）' },
      pt_info: {
        lower_limit: 3,
        pintuan_price: '99.00',
        pt_state: 0,
        still_need: 2,
        diff_time: 2,
        open_time: '03-05 16:00',
        ...pt,
      },
      member_avatar_array: ['http://o/pic/avatar/1.svg', 'http://o/pic/avatar/2.svg'],
      member_info: { member_avatar: 'http://o/pic/avatar/1.svg', member_name: leader },
    },
  }
}

interface Setup {
  params?: PageParams
  answer?: Reply
  flags?: Record<string, boolean>
  open?: string[]
}

async function open({
  params = { main_order_id: '9702', goods_id: '97', order_id: '12', state: '20' },
  answer = group(),
  flags = {},
  open = [],
}: Setup = {}) {
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  // Each flag is stored as a record under its own name, because `readFlag` reads a bare true as
  // false.
  for (const [flag, value] of Object.entries(flags))
    container.store.set(flag, JSON.stringify({ [flag]: value }))
  container.reply('member_buy', 'get_pt_share_detail', answer)
  for (const name of [...open, 'orderDetailP'])
    container.bridgeFor({ winName: 'x' }).windows.open({ name, url: `${name}.html` })
  // Drops the windows opened just above, so that `opened` later holds only what the page itself
  // opens.
  container.opened.length = 0
  page = mountPage(startPage, OrderDetailP, { winName: 'orderDetailP', container, pageParams: params })
  await flush()
  return page.vm
}

describe('the group-buy detail', () => {
  it('asks for its group by GET and shows goods, price, members and a forming group counting down to its last second', async () => {
    await open()
    const sent = container.lastSent('member_buy', 'get_pt_share_detail')
    expect([sent.method, sent.query]).toEqual(['GET', { key: 'k1', main_order_id: '9702', goods_id: '97' }])
    expect(text('.group-price')).toBe('3人团：￥99.00')
    expect(document.querySelectorAll('.avatar')).toHaveLength(2)
    expect(text('.still-need')).toBe('还差2人，盼你如南方人盼暖气')
    // The zeros stand until the first tick, one second later, which shows 2 - 1 = 1.
    expect(text('.countdown')).toBe('———剩余00天00:00:00结束———')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.countdown')).toBe('———剩余00天00:00:01结束———')
    // The countdown ends without painting zero: the text stays at one second and no timer is left.
    await vi.advanceTimersByTimeAsync(3000)
    expect(text('.countdown')).toBe('———剩余00天00:00:01结束———')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pads every figure; the timer stops when the page goes', async () => {
    // After one tick 90061 seconds remain, which is 86400 + 3600 + 60 + 1, so every figure is a 1
    // that needs padding.
    const vm = await open({ answer: group({ diff_time: 90062 }) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.countdown')).toBe('———剩余01天01:01:01结束———')
    page?.unmount()
    // Emptied so that `afterEach` does not unmount the same page again.
    page = undefined
    expect(vm.timer).toBeUndefined()
  })

  it.each([
    ['formed', 1, '.success', '组团成功'],
    ['failed', '2', '.failed-title', '很遗憾，拼团失败'],
  ])('a %s group shows its state and no countdown', async (_name, state, selector, shown) => {
    // The state comes as a number in one row and as text in the other, and both must be
    // understood. The leader's name has eight characters, of which six are shown.
    const vm = await open({ answer: group({ pt_state: state }, '一二三四五六七八') })
    expect(text(selector)).toBe(shown)
    expect(document.querySelector('.countdown')).toBeNull()
    expect(text('.leader-name')).toBe('团长：-一二三四五六-')
    expect(document.querySelector('.leader-failed') !== null).toBe(state === '2')
    expect(vm.timer).toBeUndefined()
  })

  it('a refused group, or a record without pt_info, runs no countdown and raises nothing', async () => {
    await open({ answer: { code: 400, datas: { error: '该拼团不存在' } } })
    expect(document.querySelector('.goods')).toBeNull()
    // `open` overwrites `page`, so the first page must go before the second mounts; otherwise it
    // would stay in the document that the selectors search.
    page?.unmount()
    const vm = await open({ answer: { code: 200, datas: { goods_info: { goods_name: 'x' } } } })
    expect(text('.group-price')).toBe('人团：￥')
    expect(vm.timer).toBeUndefined()
  })

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['1', false],
    ['9', false],
    ['0', true],
    ['10', true],
    ['20', true],
  ])('state %s: "查看订单详情" %s', async (state, shown) => {
    const params: PageParams = { main_order_id: '9702', goods_id: '97', order_id: '12' }
    // Without a state the key is left out altogether, as `PageParams` has no undefined value.
    if (state !== undefined) params.state = state
    await open({ params })
    expect(document.querySelector('.see-detail') !== null).toBe(shown)
  })

  it('"查看订单详情" clears the payment flag and opens the order', async () => {
    await open({ flags: { isfromePay: true } })
    tap('.see-detail')
    await vi.advanceTimersByTimeAsync(300)
    expect(container.storeJson('isfromePay')).toEqual({ isfromePay: false })
    expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([['orderDetail', { id: '12' }]])
  })

  // Columns: title, stored flags, windows under the page, windows closed, and functions run in
  // other windows. The last two rows show that without the page to return to, only the detail
  // closes and `goodsOrderPay` stays.
  it.each<[string, Record<string, boolean>, string[], string[], string[][]]>([
    [
      'after a payment from the goods page',
      { isfromePay: true, isFromGoods: true },
      ['goodsDetail', 'goodsOrderPay'],
      ['goodsOrderPay', 'orderDetailP'],
      [],
    ],
    [
      'after a payment from the list',
      { isfromePay: true, isFromGoods: false },
      ['myOrder', 'goodsOrderPay'],
      ['goodsOrderPay', 'orderDetailP'],
      [['myOrder', 'myOrderRef']],
    ],
    ['not after a payment', { isfromePay: false, isFromGoods: true }, ['goodsDetail'], ['orderDetailP'], []],
    [
      'the goods page no longer open',
      { isfromePay: true, isFromGoods: true },
      ['goodsOrderPay'],
      ['orderDetailP'],
      [],
    ],
    ['the order list no longer open', { isfromePay: true }, ['goodsOrderPay'], ['orderDetailP'], []],
  ])('back %s', async (_name, flags, under, closed, runs) => {
    await open({ flags, open: under })
    tap('.main-header .arrow')
    await flush()
    // Both sides are sorted, so the order of closing is left open.
    expect(container.closed.map((w) => w.name).sort()).toEqual([...closed].sort())
    expect(container.runs.map((run) => [run.target.window, run.fn])).toEqual(runs)
  })
})
