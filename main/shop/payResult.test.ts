/*
 * Mounts the payment result page on a test container with a fake clock and checks the group
 * progress, the way to the order, the way back and sharing. `open` stores the purchase flags and
 * the last group order, stacks the windows and mounts the page; the tests then tap or send a
 * container event and compare the container's records. Where back leads depends on three things
 * together: whether it was a group buy, whether it began on a goods page, and whether the order
 * list is still open underneath.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, TestContainer, type MountedPage, type Reply, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import PayResult from './payResult.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }

let page: MountedPage<InstanceType<typeof PayResult>> | undefined
let container: TestContainer

afterEach(() => {
  vi.clearAllTimers()
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)

interface Setup {
  pin?: boolean
  fromGoods?: boolean
  /** Windows open under the result page. */
  open?: string[]
  group?: Reply
}

async function open({ pin = false, fromGoods = false, open = [], group }: Setup = {}) {
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  container.store.set('isPinOrder', JSON.stringify({ isPinOrder: pin }))
  container.store.set('isFromGoods', JSON.stringify({ isFromGoods: fromGoods }))
  // Stored for ordinary orders too; `isPinOrder` alone tells the two kinds apart here.
  container.store.set('pinOrderInfo', JSON.stringify({ main_order_id: '21', goods_id: '5' }))
  if (group) container.reply('member_buy', 'get_pt_share_detail', group)
  for (const name of [...open, 'payResult'])
    container.bridgeFor({ winName: 'x' }).windows.open({ name, url: `${name}.html` })
  container.opened.length = 0
  page = mountPage(startPage, PayResult, { winName: 'payResult', container, pageParams: { id: '21' } })
  await flush()
  // `flush` moves only the clock here, so the rendering is awaited separately.
  await nextTick()
  return page.vm
}

describe('the payment result', () => {
  it('reloads the mine tab, and for a group buy shows its progress', async () => {
    const avatars = ['http://o/pic/avatar/1.svg', 'http://o/pic/avatar/2.svg']
    await open({
      pin: true,
      group: { code: 200, datas: { pt_info: { pay_pt_state: 1 }, member_avatar_array: avatars } },
    })
    expect(container.runs[0]).toMatchObject({ target: { window: 'root', frame: 'frame4' }, fn: 'start' })
    const sent = container.lastSent('member_buy', 'get_pt_share_detail')
    // The page parameters carry only the id 21, so goods 5 can come only from the stored
    // `pinOrderInfo`.
    expect([sent.method, sent.query]).toEqual(['GET', { key: 'k1', main_order_id: '21', goods_id: '5' }])
    expect(document.querySelector('.group-state')?.textContent).toBe('——拼团成功——')
    expect(document.querySelectorAll('.avatar')).toHaveLength(2)
  })

  it('a group not yet complete, or refused, waits', async () => {
    // A refusal has no `pt_info` at all, and the page must still fall back to the waiting text.
    await open({ pin: true, group: { code: 400, datas: { error: '该拼团不存在' } } })
    expect(document.querySelector('.group-state')?.textContent).toBe('——等待拼团——')
  })

  it('"查看订单" marks the order as opened from the payment', async () => {
    await open()
    tap('.see-order')
    await vi.advanceTimersByTimeAsync(300)
    expect(container.storeJson('isfromePay')).toEqual({ isfromePay: true })
    expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([['orderDetail', { id: '21' }]])
  })

  // Columns: group buy, begun on a goods page, windows underneath, window opened with its `index`,
  // and window refreshed with the function run in it. For example, an ordinary order from the list
  // with `myOrder` open runs `myOrderRef` there and opens nothing.
  it.each<[boolean, boolean, string[], [string, number] | null, [string, string] | null]>([
    [true, true, ['myOrderPin'], ['myOrderPin', 0], null],
    [true, false, ['myOrderPin', 'orderDetail', 'goodsOrderPay'], null, ['myOrderPin', 'myOrderPinRef']],
    [false, true, ['myOrder'], ['myOrder', 2], null],
    [false, false, ['myOrder', 'orderDetail', 'goodsOrderPay'], null, ['myOrder', 'myOrderRef']],
    // The list is no longer open: it is opened as after a purchase from a goods page.
    [false, false, ['orderDetail', 'goodsOrderPay'], ['myOrder', 2], null],
    [true, false, ['goodsOrderPay'], ['myOrderPin', 0], null],
  ])(
    'group %s, from goods %s, over %j: back opens %j or refreshes %j',
    async (pin, fromGoods, under, opens, refresh) => {
      await open({ pin, fromGoods, open: under })
      // Starting the page has already run `start` in the mine tab; that call must not count as a
      // refresh.
      container.runs.length = 0
      container.fire('keyback')
      await vi.advanceTimersByTimeAsync(300)
      expect(container.opened.map((w) => [w.name, w.pageParams.index])).toEqual(opens ? [opens] : [])
      expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual(refresh ? [refresh] : [])
      // The refreshed list must also end up as the last window, in front of the member.
      if (refresh) expect(container.windows.map((w) => w.name).at(-1)).toBe(refresh[0])
    },
  )

  it('shares by scene; the other tiles do nothing', async () => {
    await open()
    const shares: unknown[] = []
    // Only the two functions used for sharing are given, hence the cast. The module and the share
    // record are put in place after mounting, so the page has to look them up at the time of the
    // tap.
    container.modules.wechat = {
      isInstalled: (done: (installed: boolean) => void) => done(true),
      shareWebpage: (options: unknown) => void shares.push(options),
    } as never
    container.store.set('goodsShareInfo', JSON.stringify({ name: '套餐', img: 'http://o/g.svg', id: '5' }))
    for (const tile of ['.weibo', '.qq', '.timeline']) {
      // The invitation is opened anew for each tile, and the tiles can be tapped only once
      // rendered.
      tap('.invite')
      await nextTick()
      tap(tile)
    }
    // The array must match in length as well, so a share from either of the first two tiles would
    // fail here.
    expect(shares).toMatchObject([{ scene: 'timeline', thumb: 'http://o/g.svg' }])
  })
})
