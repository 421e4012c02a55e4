/*
 * Drives the recharge page and its records page through mounted components, canned server replies
 * and a fake pay module. A payment runs as a chain: buy_plus gives an order number, unified_order
 * signs it, and the signed fields go to the pay module. The tests follow that chain to its end and
 * then break it at each link, checking the toast, the button's lock and which requests were sent.
 * The last group covers the two record lists and their paging.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Json, WeChatPayModule } from '../../../platform/contract'
import { NO_ANSWER, tap, type Reply, type TestContainer } from '../../../platform/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../../member/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import History from './red_packet_history.vue'
import Recharge from './recharge.vue'

afterEach(unmountMemberPage)

/**
 * A complete signed order, so a case can spoil a single field by spreading it.
 */
const SIGNED = {
  appId: 'wxapp',
  mchId: 'm1',
  nonceStr: 'n1',
  orderId: 'wx1',
  package: 'Sign=WXPay',
  timeStamp: '1700000000',
  sign: 'S',
}

/**
 * Taken from the contract's own payOrder signature, so the fake's answers change type along with
 * the contract.
 */
type PayAnswer = Parameters<Parameters<WeChatPayModule['payOrder']>[1]>[0]

/** The pay module: records what it was asked, answers with `answer` (or never). */
function payModule(answer: PayAnswer | null) {
  // The same array is handed back to the test, so it can be read after the page has called the
  // module.
  const asked: Json[] = []
  const module = {
    payOrder(options: Json, done: (result: PayAnswer) => void) {
      asked.push(options)
      // The callback runs inside payOrder itself; with null it never runs, which leaves the
      // payment pending.
      if (answer) done(answer)
    },
  } as unknown as WeChatPayModule
  return { asked, module }
}

/**
 * Each reply left out falls back to one that succeeds, so a case names just the step it wants to
 * break. Passing null for `pay` keeps null, since a default replaces only undefined, and gives the
 * silent module.
 */
async function open(
  replies: { buy?: Reply; order?: Reply; company?: Reply } = {},
  pay: PayAnswer | null = { status: true },
) {
  const { container } = mountMemberPage(Recharge, {
    'my/get_my_company': replies.company ?? {
      code: 0,
      data: { available_money: '88.00', total_money: '188.00' },
    },
    'RedPacket/buy_plus': replies.buy ?? { code: 0, data: { data: { order_sn: 'RP1' } } },
    'order/unified_order': replies.order ?? { code: 0, data: SIGNED },
  })
  const module = payModule(pay)
  // The container exists only once the page is mounted, so the module is put in afterwards, still
  // before a test can tap the pay button.
  container.modules.wechatPay = module.module
  await settle()
  return { container, asked: module.asked }
}

/**
 * Settling after the tap lets the answered requests run on, as far as the pay module when none of
 * them stops the chain.
 */
async function payFor(amount: string) {
  await fillField('.recharge-money', amount)
  tap('.recharge-pay')
  await settle()
}

/**
 * With no button on the page this is undefined, so both toBe(true) and toBe(false) also prove that
 * the button is there.
 */
const locked = () => document.querySelector<HTMLButtonElement>('.recharge-pay')?.disabled
/**
 * One read belongs to opening the page; a second appears only after a successful payment.
 */
const companyReads = (container: TestContainer) => container.sent('my', 'get_my_company').length

describe('the balances', () => {
  it.each<[string, Reply, string, string]>([
    [
      'the company record',
      { code: 0, data: { available_money: '88.00', total_money: '188.00' } },
      '￥88.00',
      '累计账户余额：￥188.00',
    ],
    ['no balance yet', { code: 0, data: { company_name: 'x' } }, '￥0', '累计账户余额：￥0'],
    ['a refusal', { code: 1, msg: '请先登录' }, '￥0', '累计账户余额：￥0'],
  ])('from %s', async (_, company, available, total) => {
    const { container } = await open({ company })
    expect(container.lastSent('my', 'get_my_company')).toMatchObject({
      method: 'POST',
      fields: { token: 'K1' },
    })
    // A record without the money fields and a refused request end alike, with ￥0 in both places
    // rather than a blank.
    expect(textAt('.recharge-available')).toBe(available)
    expect(textAt('.recharge-total')).toBe(total)
  })
})

describe('a recharge', () => {
  it('orders, has the order signed and pays it; then the balance, the centre, the toast and the records', async () => {
    const { container, asked } = await open()
    await payFor('100.00')
    expect(container.lastSent('RedPacket', 'buy_plus').fields).toEqual({
      loginkey: 'K1',
      money: '100.00',
      key: 'K1',
    })
    // The order number from the buy_plus answer, RP1, comes back here as order_sn, which ties the
    // two requests together.
    expect(container.lastSent('order', 'unified_order').fields).toEqual({
      loginkey: 'K1',
      order_sn: 'RP1',
      type: '2',
      key: 'K1',
    })
    // The app id reaches the module under the name apiKey; the other signed fields pass through
    // unchanged.
    const { appId, ...rest } = SIGNED
    expect(asked).toEqual([{ apiKey: appId, ...rest }])
    expect(companyReads(container)).toBe(2)
    expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual([
      ['company/enterprise_center.html', 'app.ready'],
    ])
    expect(toastText()).toBe('支付成功！')
    expect(document.querySelector<HTMLInputElement>('.recharge-money input')?.value).toBe('')
    expect(locked()).toBe(false)
    // Together with the next settle this pins the delay: nothing is opened at 999 ms, the records
    // page is at 1000.
    await settle(999)
    expect(openedPages(container)).toEqual([])
    await settle(1)
    expect(openedPages(container).map(([name]) => name)).toEqual(['redpacket/red_packet_history.html'])
  })

  it('sends nothing for an empty amount', async () => {
    const { container } = await open()
    tap('.recharge-pay')
    await settle()
    expect(container.sent('RedPacket', 'buy_plus')).toHaveLength(0)
  })

  it('lets the member pay again after a payment that did not go through, showing nothing', async () => {
    const { container, asked } = await open({}, { status: false, code: -2 })
    await payFor('5')
    expect(asked).toHaveLength(1)
    expect(locked()).toBe(false)
    // The toast put up while paying is still the current one, so no failure text has replaced it.
    expect(toastText()).toBe('支付中……')
    expect(companyReads(container)).toBe(1)
    // Twice the delay of a successful payment, so a records page that was merely late would have
    // shown up.
    await settle(2000)
    expect(openedPages(container)).toEqual([])
  })

  it.each<[string, { buy?: Reply; order?: Reply }, string | null]>([
    ['buy_plus refused', { buy: { code: 1, msg: '请输入正确的充值金额' } }, '请输入正确的充值金额'],
    ['buy_plus without an order number', { buy: { code: 0, data: {} } }, '支付中……'],
    ['unified_order refused', { order: { code: 1, msg: '订单不存在或已支付' } }, '订单不存在或已支付'],
    ['unified_order short of a pay field', { order: { code: 0, data: { ...SIGNED, sign: '' } } }, '支付中……'],
    ['buy_plus unanswered', { buy: { fail: { message: 'offline' } } }, '"offline"'],
    ['unified_order unanswered', { order: { fail: { message: 'offline' } } }, '"offline"'],
  ])('%s: the text, the button back, no pay module', async (_, replies, toast) => {
    // The module would answer with success here, so an empty `asked` means the chain stopped
    // before reaching it.
    const { asked } = await open(replies)
    await payFor('5')
    // A server refusal shows its own msg, while a failed request shows the message with its double
    // quotes, which are part of the expected text.
    expect(toastText()).toBe(toast)
    expect(locked()).toBe(false)
    expect(asked).toEqual([])
  })

  it('holds the button while the pay module is silent, and gives it back when the app returns', async () => {
    const { container, asked } = await open({}, null)
    await payFor('5')
    expect(asked).toHaveLength(1)
    expect(locked()).toBe(true)
    // The second tap falls while the first payment is pending and must not create a second order.
    tap('.recharge-pay')
    await settle()
    expect(container.sent('RedPacket', 'buy_plus')).toHaveLength(1)
    // The module never calls back in this case, so the app's return is what frees the button.
    container.fire('resume')
    await settle()
    expect(locked()).toBe(false)
  })

  it('holds the button while buy_plus is unanswered', async () => {
    const { container } = await open({ buy: NO_ANSWER })
    await payFor('5')
    expect(locked()).toBe(true)
    // Signing needs the order number, so nothing is sent to unified_order while buy_plus is open.
    expect(container.sent('order', 'unified_order')).toHaveLength(0)
  })
})

describe('the records', () => {
  // Recharges have hasmore directly in data, uses have it inside page. The first recharge page
  // gives three rows and says there are more; a later one gives none and ends the list, so page 2
  // adds no rows.
  function openHistory() {
    return mountMemberPage(History, {
      'RedPacket/getRechargeList': (r) => ({
        code: 0,
        data: {
          list: [
            { state: '0', create_time: '2024-03-01 10:00', price: '20.00' },
            { state: '1', create_time: '2024-02-01 10:00', price: '100.00' },
            { state: '2', create_time: '2024-01-01 10:00', price: '5.00' },
          ].slice(0, r.fields.curpage === '1' ? 3 : 0),
          hasmore: r.fields.curpage === '1',
        },
      }),
      'RedPacket/getList': {
        code: 0,
        data: {
          list: [
            { red_packet_name: '开业', create_time: '2024-03-02 10:00', type_money: 2, total_money: '10.00' },
            { red_packet_name: '春节', create_time: '2024-02-02 10:00', type_money: 1, total_money: '3.00' },
          ],
          page: { hasmore: false },
        },
      },
    }).container
  }
  // Joins title, time and money of a row into one string, so a single comparison covers content
  // and order.
  const rows = () =>
    [...document.querySelectorAll('.row')].map((r) =>
      [...r.querySelectorAll('.row-title, .row-time, .row-money')]
        .map((e) => e.textContent?.trim())
        .join(' '),
    )

  it('shows the recharges first, paged by their own has-more, then the uses; a tap on the active tab reloads', async () => {
    const container = openHistory()
    await settle()
    expect(container.sent('RedPacket', 'getRechargeList').map((r) => [r.method, r.fields.curpage])).toEqual([
      ['GET', '1'],
      ['GET', '2'],
    ])
    // States 0, 1 and 2 read as not arrived, succeeded and failed.
    expect(rows()).toEqual([
      '未到账 2024-03-01 10:00 ￥20.00',
      '充值成功 2024-02-01 10:00 ￥100.00',
      '充值失败 2024-01-01 10:00 ￥5.00',
    ])
    tap('.van-tab:nth-child(2)')
    await settle()
    expect(container.lastSent('RedPacket', 'getList').fields).toMatchObject({ curpage: '1', type: '1' })
    // The sign comes from type_money: 2 is shown as minus, 1 as plus.
    expect(rows()).toEqual(['开业 2024-03-02 10:00 -￥10.00', '春节 2024-02-02 10:00 +￥3.00'])
    expect(textAt('.van-list__finished-text')).toBe('没有更多了')
    tap('.van-tab:nth-child(2)')
    await settle()
    expect(container.sent('RedPacket', 'getList')).toHaveLength(2)
    // Two requests but still two rows: the reload replaces the list, where appending would give
    // four.
    expect(rows()).toHaveLength(2)
  })
})
