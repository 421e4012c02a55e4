/*
 * Drives the order confirmation page and the voucher chooser against a TestContainer that stands
 * in for the native container and the back end. Answers are registered per module and operation,
 * the page is mounted on fake timers, and checks read the rendered text, the requests sent, the
 * store and the windows opened or closed. The two pages meet only through the store keys
 * myCouponList and chooseCL and the callback chooseCouponRe, so each is tested alone with the
 * other side imitated. The container variable is shared and replaced by both open helpers, so one
 * of them must run before toasts or any other check reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Json, PageParams } from '../../platform/contract'
import {
  mountPage,
  NO_ANSWER,
  TestContainer,
  type MountedPage,
  type Reply,
  tap,
} from '../../platform/testing'
import { startPage } from '../runtime/page'
import ChooseCoupon from './chooseCoupon.vue'
import GoodsOrder from './goodsOrder.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }
/**
 * The cents matter: the page deducts 10 for this price, yet the order request carries the full
 * 10.50. The limit of 100.00 is the least order amount, which the chooser tests undercut with 99.
 */
const VOUCHER_1050 = {
  voucher_id: '4',
  store_id: '1',
  voucher_price: '10.50',
  voucher_limit: '100.00',
  voucher_end_date: '2024-04-04',
}
const VOUCHER_500 = {
  voucher_id: '3',
  store_id: '1',
  voucher_price: '500.00',
  voucher_limit: '0.00',
  voucher_end_date: '2024-04-04',
}
const CREATED = {
  datas: { order_id: '21', order_sn: 'S21', trade_no: '', order_amount: '150.00', payment_code: '' },
}

/**
 * An order line with the three prices apart, so a check tells which one was used: 160.00 normal,
 * 50.00 group deposit, 300.00 group total. The extra fields are spread last and so replace the
 * defaults.
 */
function line(extra: Record<string, Json> = {}) {
  return {
    goods_name: '全切双眼皮精选套餐',
    goods_image_url: 'http://o/pic/goods/1.svg',
    goods_price: '160.00',
    pintuan_price: '50.00',
    pintuan_apply_price: '300.00',
    goods_num: 1,
    goods_type: '1',
    xianshi_info: '',
    ...extra,
  }
}

/** The order line answer, its store list as a record keyed by store (or a list). */
function step1(goods = line(), vouchers: Json = { 4: VOUCHER_1050, 3: VOUCHER_500 }, asList = false) {
  // Integer-like keys are enumerated in ascending order, so the default record yields voucher 3
  // before voucher 4 although 4 is written first. The expected order of myCouponList rests on
  // this.
  const store = { store_id: '1', goods_list: [goods], store_voucher_list: vouchers }
  return { code: 200, datas: { store_cart_list: asList ? [store] : { 1: store } } }
}

let page: MountedPage<InstanceType<typeof GoodsOrder>> | undefined
let container: TestContainer

// Pending timers are dropped while the fake clock is still installed, and real timers return last.
// Page is set back to undefined because the chooser tests also pass through this hook without
// mounting an order page; an old one would be unmounted twice.
afterEach(() => {
  vi.clearAllTimers()
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

/**
 * Moving the clock by 0 ms runs what is already due and lets promise callbacks settle, without
 * using up any of the delays the tests measure.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => container.toasts.map((t) => t.msg)
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

/**
 * The order counts: the fake clock must exist before the page sets timers, and the user, the store
 * and the answer must be in place before mounting, because the page asks for its order line as it
 * opens. The flush delivers the answer and nextTick renders it.
 */
async function open(params: PageParams, answer: Reply = step1(), setUp?: (c: TestContainer) => void) {
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  setUp?.(container)
  container.reply('member_buy', 'buy_step1', answer)
  page = mountPage(startPage, GoodsOrder, { winName: 'goodsOrder', container, pageParams: params })
  await flush()
  await nextTick()
  return page.vm
}

/** Chooses a voucher as the chooser hands it back. */
async function choose(vm: InstanceType<typeof GoodsOrder>, voucher: object) {
  // The choice must be stored before the callback runs, since chooseCouponRe gets no argument and
  // the voucher reaches the page through chooseCL.
  container.store.set('chooseCL', JSON.stringify({ ...voucher, isCheck: true }))
  vm.chooseCouponRe()
  await nextTick()
}

const NORMAL = { goodsId: '1', num: 1, remain: 640, isPin: false }

describe('the order confirmation', () => {
  it('asks for the order line, forgets the last choice and shows the amounts', async () => {
    const vm = await open(NORMAL, step1(), (c) => c.store.set('chooseCL', '{"voucher_id":"9"}'))
    // The cart_id joins goodsId and num with a bar, so goods 1 bought once gives 1|1.
    expect(container.lastSent('member_buy', 'buy_step1').fields).toEqual({ key: 'k1', cart_id: '1|1' })
    expect(container.store.has('chooseCL')).toBe(false)
    expect(container.storeJson('isPinOrder')).toEqual({ isPinOrder: false })
    expect(container.storeJson('myCouponList')).toMatchObject([
      { voucher_id: '3', isCheck: false },
      { voucher_id: '4', isCheck: false },
    ])
    expect(vm.leftMoney2).toBe('160.00')
    expect(text('.bar-remain')).toBe('到院再付:￥640')
    expect(text('.buy-button')).toBe('确认订单')
  })

  it.each([
    ['the 10.50 voucher deducts 10', VOUCHER_1050, 10, '150.00'],
    ['a voucher above the amount leaves 0', VOUCHER_500, 500, '0'],
  ])('%s', async (_case, voucher, deduction, amount) => {
    const vm = await open(NORMAL)
    await choose(vm, voucher)
    // 160.00 less the whole 10 is 150.00. With the 500.00 voucher the difference would be -340,
    // which is held at 0 and shown without decimals.
    expect(vm.couponMoney).toBe(deduction)
    expect(text('.to-pay')).toBe(`￥${amount}`)
  })

  it.each([
    [
      'a flash sale',
      line({ xianshi_info: { xianshi_price: '6.10', xianshi_apply_price: '10.00' } }),
      '6.10',
      '3.9',
    ],
    ['a list of stores', line({ goods_price: '99.50' }), '99.50', '640'],
  ])('%s: the deposit and what is left to pay at the organisation', async (_case, goods, deposit, remain) => {
    // The row's name picks the list form of the answer, so renaming that row would silently test
    // the record form instead.
    const vm = await open(NORMAL, step1(goods, [], _case === 'a list of stores'))
    expect(vm.leftMoney2).toBe(deposit)
    // In a flash sale the remainder comes from the answer, 10.00 - 6.10, and replaces the 640 of
    // the page parameters. Plain floating point gives 3.9000000000000004 here, so the expected 3.9
    // also checks the rounding.
    expect(text('.bar-remain')).toBe(`到院再付:￥${remain}`)
  })

  it('a video goods shows its own labels and nothing to pay at the organisation', async () => {
    // NORMAL still passes a remain of 640, so the absent row is due to the goods type and not to a
    // zero amount.
    await open(NORMAL, step1(line({ goods_type: '2' })))
    expect(text('.amount-row')).toContain('商品小计')
    expect(document.querySelector('.bar-remain')).toBeNull()
  })

  it('"暂无可用优惠券" for an order line without vouchers, whatever an earlier order left', async () => {
    // The earlier order's voucher is planted in the store before mounting. The toast must follow
    // from this answer's empty list, as the stored list is still there, untouched, at the end.
    await open(NORMAL, step1(line(), []), (c) => c.store.set('myCouponList', JSON.stringify([VOUCHER_1050])))
    tap('.voucher-row')
    expect(toasts()).toEqual(['暂无可用优惠券'])
    expect(container.storeJson('myCouponList')).toEqual([VOUCHER_1050])
  })

  it('opens the chooser with the amount before any deduction', async () => {
    await open(NORMAL)
    tap('.voucher-row')
    await vi.advanceTimersByTimeAsync(300)
    // The amount is handed over as the number 160, not as the text 160.00.
    expect(container.opened.at(-1)).toMatchObject({ name: 'chooseCoupon', pageParams: { remainMoney: 160 } })
  })

  it.each([
    [
      'with the voucher and the video',
      { ...NORMAL, creator_member_id: '8', video_id: '33' },
      VOUCHER_1050,
      {
        key: 'k1',
        goods_id: '1',
        quantity: '1',
        voucher: '4|1|10.50',
        creator_member_id: '8',
        video_id: '33',
      },
    ],
    ['without either', NORMAL, undefined, { key: 'k1', goods_id: '1', quantity: '1', voucher: '' }],
    [
      'for a group',
      { goodsId: '1', num: 1, remain: 0, isPin: true, mainOrderId: '101' },
      undefined,
      {
        key: 'k1',
        goods_id: '1',
        main_order_id: '101',
        pt: '1',
        quantity: '1',
        voucher: '',
      },
    ],
  ])(
    'creates the order %s, its fields in order, and opens the payment',
    async (_case, params, voucher, fields) => {
      const vm = await open(params)
      if (voucher) await choose(vm, voucher)
      container.reply('member_vr_buy', 'buy_step3', CREATED)
      tap('.buy-button')
      await flush()
      const sent = container.lastSent('member_vr_buy', 'buy_step3').fields
      // Comparing entries makes the field order count, which toEqual on two plain objects would
      // ignore. The voucher text is voucher_id, store_id and voucher_price joined by bars:
      // 4|1|10.50.
      expect(Object.entries(sent)).toEqual(Object.entries(fields))
      expect(container.storeJson('isFromGoods')).toEqual({ isFromGoods: true })
      await vi.advanceTimersByTimeAsync(300)
      // The money is the order_amount of the answer, not the page's own sum: without a voucher the
      // page shows 160.00, yet 150.00 is passed on.
      expect(container.opened.at(-1)).toMatchObject({
        name: 'goodsOrderPay',
        pageParams: {
          order_id: '21',
          order_sn: 'S21',
          trade_no: '',
          money: '150.00',
          payment_code: '',
          name: '全切双眼皮精选套餐',
        },
      })
    },
  )

  it('a group order stores its group, shows no voucher row and names its button', async () => {
    const vm = await open({ goodsId: '5', num: 1, remain: 0, isPin: true, mainOrderId: 0 })
    // A mainOrderId of 0 is a real value here: it is stored and sent as the text 0 and must not be
    // dropped as falsy.
    expect(container.storeJson('pinOrderInfo')).toEqual({ main_order_id: '0', goods_id: '5' })
    expect(container.lastSent('member_buy', 'buy_step1').fields).toEqual({
      key: 'k1',
      cart_id: '5|1',
      main_order_id: '0',
      pt: '1',
    })
    expect(vm.leftMoney2).toBe('50.00')
    expect(document.querySelector('.voucher-row')).toBeNull()
    expect(text('.buy-button')).toBe('立即开团')
  })

  it('a double tap makes one order; every outcome, no answer included, frees the button', async () => {
    await open(NORMAL)
    container.reply('member_vr_buy', 'buy_step3', NO_ANSWER)
    tap('.buy-button')
    tap('.buy-button')
    await flush()
    // The second tap falls while the first request is still open and is swallowed.
    expect(container.sent('member_vr_buy', 'buy_step3')).toHaveLength(1)
    // The request function gives up after 30 s: "请重试", and the button is free again.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(toasts()).toEqual(['请重试'])
    container.reply('member_vr_buy', 'buy_step3', CREATED)
    tap('.buy-button')
    await flush()
    tap('.buy-button')
    await flush()
    // One unanswered request plus two successful ones. The third is sent only if a created order
    // frees the button as well.
    expect(container.sent('member_vr_buy', 'buy_step3')).toHaveLength(3)
  })

  it('answers without their record change nothing and free the button', async () => {
    const vm = await open(NORMAL, { code: 200 })
    expect(vm.leftMoney2).toBe('0')
    container.reply('member_vr_buy', 'buy_step3', { code: 200 })
    tap('.buy-button')
    await flush()
    tap('.buy-button')
    // 1000 ms is the delay after which a refusal closes the page, so the empty lists below prove
    // that neither a close nor a payment window was pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect(container.sent('member_vr_buy', 'buy_step3')).toHaveLength(2)
    expect(container.opened).toEqual([])
    expect(container.closed).toEqual([])
  })

  it.each([
    ['the order line', 'buy_step1'],
    ['the order', 'buy_step3'],
  ])('a refused %s closes the page 1000 ms later', async (_case, op) => {
    const refusal = { code: 400, datas: { error: '优惠券不可用' } }
    await open(NORMAL, op === 'buy_step1' ? refusal : step1())
    // Registered in both rows, but only the second row taps the button and gets this answer.
    container.reply('member_vr_buy', 'buy_step3', refusal)
    if (op === 'buy_step3') tap('.buy-button')
    // 999 ms and then 1 ms pin the delay from both sides, so a shorter or a longer one fails.
    await vi.advanceTimersByTimeAsync(999)
    expect(container.closed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(container.closed.map((c) => c.name)).toEqual(['goodsOrder'])
    expect(toasts()).toEqual(['优惠券不可用'])
  })
})

describe('the voucher chooser', () => {
  let chooser: MountedPage<InstanceType<typeof ChooseCoupon>>

  // A nested hook runs before the outer one, so the chooser is unmounted while the fake clock is
  // still in place.
  afterEach(() => chooser.unmount())

  async function openChooser(remainMoney: number, chosen?: object) {
    vi.useFakeTimers()
    container = new TestContainer()
    // The cards follow this order: index 0 is the voucher without a limit, index 1 the one that
    // needs 100.00. The clicks below rely on it.
    const list = [VOUCHER_500, VOUCHER_1050].map((v) => ({ ...v, isCheck: false }))
    container.store.set('myCouponList', JSON.stringify(list))
    if (chosen) container.store.set('chooseCL', JSON.stringify({ ...chosen, isCheck: true }))
    const calls: string[] = []
    // Stands in for the order page behind the chooser and records the callback. The calls array is
    // returned before anything is clicked and fills up later, so tests read it after acting.
    container.attach(
      { window: 'goodsOrder' },
      { callableNames: ['chooseCouponRe'], chooseCouponRe: () => calls.push('re') },
    )
    chooser = mountPage(startPage, ChooseCoupon, {
      winName: 'chooseCoupon',
      container,
      pageParams: { remainMoney },
    })
    await flush()
    await nextTick()
    return calls
  }

  const cards = () => [...document.querySelectorAll<HTMLElement>('.coupon')]

  it('"不够满减" for a voucher whose least amount is above the order', async () => {
    // 99 is just under the limit of 100.00, so the tick is refused and the chooser stays open.
    await openChooser(99)
    cards()[1]!.click()
    expect(toasts()).toEqual(['不够满减'])
    expect(container.closed).toEqual([])
  })

  it('a tick hands the voucher back at once and closes', async () => {
    const calls = await openChooser(160)
    expect(cards()[0]!.textContent).toContain('无门槛使用')
    // No time is advanced after the click: storing the choice, calling back and closing all have
    // to happen within it.
    cards()[1]!.click()
    expect(container.storeJson('chooseCL')).toMatchObject({ voucher_id: '4', isCheck: true })
    expect(calls).toEqual(['re'])
    expect(container.closed.map((c) => c.name)).toEqual(['chooseCoupon'])
  })

  it('unticking the chosen voucher and going back removes the choice', async () => {
    const calls = await openChooser(160, VOUCHER_1050)
    await nextTick()
    expect(document.querySelectorAll('.tick.checked')).toHaveLength(1)
    // Unlike a tick, an untick does not close the chooser; the removal is checked after the back
    // arrow.
    cards()[1]!.click()
    expect(container.closed).toEqual([])
    tap('.main-header .arrow')
    expect(container.store.has('chooseCL')).toBe(false)
    // The order page is called back here too, as it would otherwise keep the deduction of the
    // removed voucher.
    expect(calls).toEqual(['re'])
    expect(container.closed.map((c) => c.name)).toEqual(['chooseCoupon'])
  })
})
