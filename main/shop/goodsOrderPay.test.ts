/*
 * Drives the payment page through its three routes: a zero amount claimed directly with the
 * taxreturn notice, Alipay, and WeChat Pay. A payment first asks the back end for its order data,
 * then hands over to a native module whose result is imitated by a callback, and the outcome shows
 * in toasts, alerts, opened windows and the stored pinOrderInfo. Only the zero amount and a
 * successful WeChat payment send the notice; Alipay success goes to the result page without it.
 * Fake timers run throughout, so answers and window openings need the clock to be advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Json, NativeModules, PageParams } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage, type Reply, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import GoodsOrderPay from './goodsOrderPay.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }
const PARAMS = {
  order_id: '21',
  order_sn: 'S21',
  trade_no: '',
  money: '150.00',
  payment_code: '',
  name: '套餐',
}
/**
 * The seven values the page needs before it calls the WeChat module; a test below blanks one of
 * them to show that it then refuses.
 */
const PAY_FIELDS = {
  apiKey: 'wx',
  mchId: 'm',
  nonceStr: 'n',
  orderId: 'wx1',
  package: 'Sign=WXPay',
  timeStamp: '1',
  sign: 'S',
}
const CANCELLED = '取消支付，请24小时内支付完成订单'
const FAILED = '支付失败！'
/**
 * Status 1 is what lets the page go on to the result. The main order 88 differs from the order's
 * own 21, so a check can tell which of them was stored.
 */
const PAID = { code: 200, datas: { status: 1, main_order_id: '88' } }

let page: MountedPage<InstanceType<typeof GoodsOrderPay>> | undefined
let container: TestContainer

afterEach(() => {
  vi.clearAllTimers()
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => container.toasts.map((t) => t.msg)
const opened = () => container.opened.map((w) => [w.name, w.pageParams])

/**
 * Imitates the native modules: each function gets the done callback and decides the result. One
 * that never calls done plays a module that stays silent.
 */
interface Setup {
  params?: PageParams
  fromGoods?: boolean
  alipay?: (done: (result: { code: string | number }) => void) => void
  wechatPay?: (done: (result: { status: boolean; code?: number }) => void) => void
}

async function open({ params = PARAMS, fromGoods = true, alipay, wechatPay }: Setup = {}) {
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  container.store.set('isFromGoods', JSON.stringify({ isFromGoods: fromGoods }))
  // Starts with the number 0, so a later check sees whether a payment replaced the main order or
  // left it alone.
  container.store.set('pinOrderInfo', JSON.stringify({ main_order_id: 0, goods_id: '5' }))
  // The cast is needed because only payOrder is supplied. The order argument is dropped, so these
  // tests check the requests and outcomes, not what the module is given.
  if (alipay) container.modules.alipay = { payOrder: (_o, done) => alipay(done) } as NativeModules['alipay']
  if (wechatPay)
    container.modules.wechatPay = { payOrder: (_o, done) => wechatPay(done) } as NativeModules['wechatPay']
  page = mountPage(startPage, GoodsOrderPay, { winName: 'goodsOrderPay', container, pageParams: params })
  await flush()
  await nextTick()
  return page.vm
}

/** Closes the container's alert as the member would. */
function closeAlert(): void {
  // Takes the latest alert's callback from the log and calls it with index 0, its single button.
  // It throws if no alert was shown, so it must follow one.
  const entry = container.log.filter((l) => l.what === 'alertCallback').at(-1)
  ;(entry!.args[0] as (index: number) => void)(0)
}

/**
 * The flush delivers the back end's answer, and the 300 ms let a window the page opens appear in
 * the container's list. Tests that need an alert closed advance the clock once more afterwards.
 */
async function payNow(): Promise<void> {
  tap('.pay-button')
  await flush()
  await vi.advanceTimersByTimeAsync(300)
}

describe('the payment page', () => {
  it('reloads the mine tab when it opens and offers both pay ways, Alipay chosen', async () => {
    await open()
    // Exactly one call is expected on opening. The Alipay test further down skips this first entry
    // when it checks what a payment reloads.
    expect(container.runs.map((r) => [r.target, r.fn])).toEqual([
      [{ window: 'root', frame: 'frame4' }, 'start'],
    ])
    expect(document.querySelectorAll('.way')).toHaveLength(2)
    expect(document.querySelector('.alipay .radio.on')).not.toBeNull()
  })

  it.each([['0.00'], ['0'], ['']])(
    'money "%s": no pay way; the notice without a trade, and the result page on status 1',
    async (money) => {
      await open({ params: { ...PARAMS, money } })
      expect(document.querySelectorAll('.way')).toHaveLength(0)
      container.reply('payment', 'taxreturn', PAID)
      await payNow()
      // The payment_code is still alipay although no pay way is shown, because the default choice
      // stays in force. The order_type_code carries order_sn, while the result page gets order_id.
      expect(container.lastSent('payment', 'taxreturn').fields).toEqual({
        key: 'k1',
        order_type_code: 'S21',
        trade_no: '',
        payment_code: 'alipay',
      })
      expect(opened().at(-1)).toEqual(['payResult', { id: '21' }])
    },
  )

  it('a money text that is no number is no zero amount: the back end prices the order string itself', async () => {
    // Unlike the empty text, abc must not count as zero. The cancel code 6001 is used so that the
    // alert proves the Alipay module was reached.
    await open({ params: { ...PARAMS, money: 'abc' }, alipay: (done) => done({ code: '6001' }) })
    expect(document.querySelectorAll('.way')).toHaveLength(2)
    container.reply('member_vr_buy', 'order_buy', { code: 200, datas: { order_str: 'signed' } })
    await payNow()
    expect(container.sent('payment', 'taxreturn')).toEqual([])
    expect(container.alerts.map((a) => a.msg)).toEqual(['用户中途取消支付操作'])
  })

  it('a refused zero claim leaves the page as it is, free for another tap', async () => {
    await open({ params: { ...PARAMS, money: '' } })
    container.reply('payment', 'taxreturn', { code: 400, datas: { error: '订单尚未支付' } })
    await payNow()
    await payNow()
    // The same toast twice shows that the second tap sent its own request, so the refusal had
    // freed the button.
    expect(toasts()).toEqual(['订单尚未支付', '订单尚未支付'])
    expect(opened()).toEqual([])
  })

  it('a notice answered without its record leaves the page, free for another tap', async () => {
    await open({ params: { ...PARAMS, money: '0' } })
    container.reply('payment', 'taxreturn', { code: 200 })
    await payNow()
    await payNow()
    expect(container.sent('payment', 'taxreturn')).toHaveLength(2)
    expect(opened()).toEqual([])
  })

  // Columns: result code, alert text, toasts after the alert is closed, and the window opened,
  // with null for none. The number 6004 checks that codes need not be text, and 7777 that an
  // unknown code falls back to the same wording.
  it.each<[string | number, string, string[], [string, Json][] | null]>([
    ['9000', '支付成功', [], [['payResult', { id: '21' }]]],
    ['6001', '用户中途取消支付操作', [CANCELLED], [['orderDetail', { id: '21' }]]],
    ['8000', '正在处理中', [FAILED], null],
    ['4000', '订单支付失败', [FAILED], null],
    ['5000', '重复请求', [FAILED], null],
    ['6002', '网络连接出错', [FAILED], null],
    [6004, '支付结果未知', [FAILED], null],
    ['7777', '支付结果未知', [FAILED], null],
  ])('Alipay %s: the alert says "%s", then %j', async (code, alert, toast, route) => {
    await open({ alipay: (done) => done({ code }) })
    container.reply('member_vr_buy', 'order_buy', { code: 200, datas: { order_str: 'signed' } })
    await payNow()
    expect(container.lastSent('member_vr_buy', 'order_buy').fields).toEqual({ key: 'k1', order_sn: 'S21' })
    expect(container.alerts).toEqual([{ title: '支付结果', msg: alert, buttons: ['确定'] }])
    // Nothing may open while the alert is up; the route is taken only once the member closes it.
    expect(opened()).toEqual([])
    closeAlert()
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(toast)
    expect(opened()).toEqual(route ?? [])
    // Only 9000 changes the stored group: its main order becomes this order's own id, 21, as no
    // notice answer supplies another. The other codes leave the 0 as it was.
    expect(container.storeJson('pinOrderInfo')).toEqual({
      main_order_id: code === '9000' ? '21' : 0,
      goods_id: '5',
    })
    if (code === '9000') {
      // The first run is the reload made on opening, so it is cut off. The order list is refreshed
      // before the order detail.
      expect(container.runs.slice(1).map((r) => [r.target.window, r.fn])).toEqual([
        ['myOrder', 'myOrderRef'],
        ['orderDetail', 'start'],
      ])
    }
    if (code === '6001') expect(container.storeJson('isfromePay')).toEqual({ isfromePay: true })
  })

  it.each<[string, Reply]>([
    ['a missing datas', { code: 200 }],
    ['an empty order string', { code: 200, datas: { order_str: '' } }],
    ['a refusal', { code: 400, datas: { error: '订单不是待支付状态' } }],
  ])('Alipay with %s: "支付失败！" and no module', async (_case, answer) => {
    const alipay = vi.fn()
    await open({ alipay })
    container.reply('member_vr_buy', 'order_buy', answer)
    await payNow()
    // Only the last toast is compared, so a message shown before it, such as the text of a
    // refusal, does not matter.
    expect(toasts().at(-1)).toBe(FAILED)
    expect(alipay).not.toHaveBeenCalled()
  })

  it('WeChat Pay: the seven fields, the notice with the tap’s time, the group’s main order and the result', async () => {
    // The clock is fixed before mounting and open moves it by 0 ms, so the tap happens at exactly
    // this time and the trade number can be predicted to the millisecond.
    vi.setSystemTime(Date.UTC(2024, 2, 5, 8))
    await open({ wechatPay: (done) => done({ status: true }) })
    tap('.wxpay')
    container.reply('member_vr_buy', 'order_wxpay', { code: 200, datas: PAY_FIELDS })
    container.reply('payment', 'taxreturn', PAID)
    await payNow()
    const tradeNo = String(Date.UTC(2024, 2, 5, 8))
    expect(container.lastSent('member_vr_buy', 'order_wxpay').fields).toEqual({
      key: 'k1',
      order_sn: 'S21',
      trade_no: tradeNo,
    })
    // The notice must repeat the trade number of the order request. Taking the time afresh for it
    // could give a different number and break the link between the two.
    expect(container.lastSent('payment', 'taxreturn').fields).toEqual({
      key: 'k1',
      order_type_code: 'S21',
      trade_no: tradeNo,
      payment_code: 'wxpay',
    })
    // Here the main order comes from the notice's answer, 88, and not from the order's own id as
    // with Alipay.
    expect(container.storeJson('pinOrderInfo')).toEqual({ main_order_id: '88', goods_id: '5' })
    expect(opened()).toEqual([['payResult', { id: '21' }]])
  })

  // Code -2 is a cancel and -1 stands for other errors. After a cancel, fromGoods decides the
  // route: true opens the order detail, false closes the payment page. An error does neither.
  it.each<[string, boolean, { status: boolean; code?: number }, string, string[]]>([
    ['a cancel from an order list closes the page', false, { status: false, code: -2 }, CANCELLED, []],
    [
      'a cancel from the goods opens the order',
      true,
      { status: false, code: -2 },
      CANCELLED,
      ['orderDetail'],
    ],
    ['another error', true, { status: false, code: -1 }, FAILED, []],
  ])('WeChat Pay: %s', async (_case, fromGoods, result, toast, windows) => {
    await open({ fromGoods, wechatPay: (done) => done(result) })
    tap('.wxpay')
    container.reply('member_vr_buy', 'order_wxpay', { code: 200, datas: PAY_FIELDS })
    await payNow()
    expect(toasts()).toEqual([toast])
    expect(opened().map(([name]) => name)).toEqual(windows)
    expect(container.closed.map((c) => c.name)).toEqual(!fromGoods ? ['goodsOrderPay'] : [])
    // The notice claims a payment, so it must not go out after a cancel or an error.
    expect(container.sent('payment', 'taxreturn')).toEqual([])
  })

  it('WeChat Pay without its pay fields: "支付失败！" and no module', async () => {
    const wechatPay = vi.fn()
    await open({ wechatPay })
    tap('.wxpay')
    // One blank field out of seven is enough to stop the payment before the module is called.
    container.reply('member_vr_buy', 'order_wxpay', { code: 200, datas: { ...PAY_FIELDS, sign: '' } })
    await payNow()
    expect(toasts()).toEqual([FAILED])
    expect(wechatPay).not.toHaveBeenCalled()
  })

  it('one payment at a time; a module that never answers frees the button when the app returns to the front', async () => {
    // This stub never calls done, so the payment stays open and the second payNow sends nothing.
    const alipay = vi.fn()
    await open({ alipay })
    container.reply('member_vr_buy', 'order_buy', { code: 200, datas: { order_str: 'signed' } })
    await payNow()
    await payNow()
    expect(container.sent('member_vr_buy', 'order_buy')).toHaveLength(1)
    // Coming back to the front is the only thing that happens between the blocked tap and the
    // accepted one, so it must be what releases the button.
    container.fire('resume')
    await payNow()
    expect(container.sent('member_vr_buy', 'order_buy')).toHaveLength(2)
    expect(alipay).toHaveBeenCalledTimes(2)
  })

  it('a request that never answers frees the button once the request function gives up', async () => {
    await open()
    // The failure arrives as a reply, so the toast and the freed button are there without waiting
    // for the request's time limit.
    container.reply('member_vr_buy', 'order_buy', { fail: { message: 'offline' } })
    await payNow()
    expect(toasts()).toEqual(['请重试'])
    await payNow()
    expect(container.sent('member_vr_buy', 'order_buy')).toHaveLength(2)
  })
})
