/*
 * Drives the refund page on a test container with a faked clock, from choosing a reason to the
 * page closing. `open` seeds the store, the reply and the windows before mounting; the cases then
 * tap elements, call `flush` and read what the container recorded. `page` and `container` are
 * shared by the helpers and replaced by each `open`, so a case has to open the page before it uses
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Json } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage, type Reply, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import DrawBack from './drawBack.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }

let page: MountedPage<InstanceType<typeof DrawBack>> | undefined
let container: TestContainer

afterEach(() => {
  // Pending fake timers are dropped before the unmount, and real timers return last, so nothing
  // scheduled by one case fires in the next.
  vi.clearAllTimers()
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks between them; `nextTick`
 * then lets Vue update the elements.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((element) => element.textContent?.trim())

async function open(reply: Reply = { code: 200, datas: { status: 1 } }, pin?: boolean) {
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  // Without `pin` the key stays absent, which the last test expects to behave like a stored false.
  if (pin !== undefined) container.store.set('isPinOrder', JSON.stringify({ isPinOrder: pin }))
  container.reply('member_vr_order', 'order_refund', reply)
  for (const name of ['myOrder', 'orderDetail', 'drawBack'])
    container.bridgeFor({ winName: 'x' }).windows.open({ name, url: `${name}.html` })
  page = mountPage(startPage, DrawBack, { winName: 'drawBack', container, pageParams: { order_id: 8 } })
  await flush()
  return page.vm
}

/**
 * Matches the whole trimmed label; a missing button makes the click throw instead of passing
 * unnoticed.
 */
const group = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.group-button')]
    .find((b) => b.textContent?.trim() === text)!
    .click()
const reason = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.reason')].find((r) => r.textContent?.trim() === text)!.click()

describe('the refund request', () => {
  it('lists the reasons of each group exactly', async () => {
    await open()
    expect(texts('.reason')).toEqual([
      '使用红包重新下单',
      '太忙了，没时间',
      '个人身体因素',
      '距离远，不想做',
      '订单已过期',
      '商品拍错/拍多',
      '想更换其他医院/名师',
      '其他原因',
    ])
    group('医院因素')
    await nextTick()
    expect(texts('.reason')).toEqual([
      '联系不上医院/名师',
      '医院/名师推荐了其他项目',
      '与医院沟通不畅',
      '医院拒绝提供服务',
      '医院单方面限购',
      '对医院服务部满意',
      '商品详情与实际不符',
      '其他原因',
    ])
  })

  it('"提交" without a reason toasts and sends nothing', async () => {
    await open()
    tap('.submit')
    await flush()
    expect(container.toasts.at(-1)).toMatchObject({ msg: '请选中原因' })
    expect(container.sent('member_vr_order', 'order_refund')).toEqual([])
  })

  it('a reason chosen stays chosen across groups; refused, the page stays to send again', async () => {
    // The reply is a refusal, so the same mounted page can be used to send a second time.
    const vm = await open({ code: 400, datas: { error: '该订单不能退款' } })
    reason('订单已过期')
    await nextTick()
    // Choosing a reason folds the list away; the chooser has to be tapped before the other group
    // can be shown.
    expect(vm.isShowList).toBe(false)
    tap('.chooser')
    group('医院因素')
    await nextTick()
    expect(vm.isShowList).toBe(true)
    tap('.submit')
    await flush()
    // The page was given the number 8, but the form field carries it as text.
    expect(container.lastSent('member_vr_order', 'order_refund').fields).toMatchObject({
      key: 'k1',
      order_id: '8',
      refund_info: '订单已过期',
    })
    expect(vm.isSuccess).toBe(false)
    expect(vm.reasons).toBe('订单已过期')
    tap('.submit')
    await flush()
    // A second request proves that the refusal released the lock.
    expect(container.sent('member_vr_order', 'order_refund')).toHaveLength(2)
  })

  it('sends one request at a time', async () => {
    // The promise executor runs at once, so `answer` is already the real resolver when the page
    // sends its request.
    let answer: (reply: Json) => void = () => {}
    const vm = await open(new Promise<Json>((resolve) => (answer = resolve)))
    vm.reasons = '其他原因'
    // Both taps come before any flush, so the second one meets a request still unanswered.
    tap('.submit')
    tap('.submit')
    await flush()
    expect(container.sent('member_vr_order', 'order_refund')).toHaveLength(1)
    answer({ code: 200, datas: { status: 1 } })
    await flush()
    expect(vm.lock.busy).toBe(false)
  })

  it.each<[boolean | undefined, string[][]]>([
    [
      undefined,
      [
        ['myOrder', 'myOrderRef'],
        ['orderDetail', 'start'],
      ],
    ],
    [
      false,
      [
        ['myOrder', 'myOrderRef'],
        ['orderDetail', 'start'],
      ],
    ],
    [
      true,
      [
        ['myOrderPin', 'myOrderPinRef'],
        ['orderDetail', 'start'],
      ],
    ],
  ])('done with isPinOrder %s: the dialog, the refreshes, and "确认" closes the page', async (pin, runs) => {
    const vm = await open(undefined, pin)
    group('医院因素')
    await nextTick()
    reason('对医院服务部满意')
    tap('.submit')
    await flush()
    expect(container.lastSent('member_vr_order', 'order_refund').fields.refund_info).toBe('对医院服务部满意')
    expect(vm.isSuccess).toBe(true)
    // With a stored true the list to refresh is `myOrderPin`, which is recorded here although
    // `open` opens no window of that name.
    expect(container.runs.map((run) => [run.target.window, run.fn])).toEqual(runs)
    expect(document.querySelector('.success-dialog .van-dialog__message')?.textContent).toBe('申请退款成功')
    tap('.success-dialog .van-dialog__confirm')
    // Moves the fake clock on a second so that a delayed close has happened before it is checked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(container.closed.map((w) => w.name)).toEqual(['drawBack'])
  })
})
