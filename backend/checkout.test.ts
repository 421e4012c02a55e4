// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { operationEndpoint } from './operations'
import { serveDemoProviders } from './providers'
import { createBackend, type Backend } from './state'
import { handlers } from './table'
import { get, post } from './testing'

const FIRST = '1'
const OTHER = '2'
/** Goods 1 of store 1: deposit 160.00; the first member's vouchers are of store 1. */
const GOODS = '1'
/** The seeded vouchers of the first member, by what each is for. */
const V = { noLimit: '1', limitTooHigh: '2', aboveDeposit: '3', tenFifty: '4', expired: '5', used: '6' }

/**
 * The extra fields are spread last, so a test can replace the goods or the voucher, or add the
 * group fields, and keep the other defaults.
 */
async function order(app: Hono, key: string, fields: Record<string, string> = {}) {
  return post(app, 'member_vr_buy', 'buy_step3', {
    key,
    goods_id: GOODS,
    quantity: '1',
    voucher: '',
    ...fields,
  })
}

/**
 * Plays the part of the payment app: it posts to the simulated provider, not to the shop's
 * operations. `trade` is optional because a refused sheet need not carry one.
 */
async function payOnSheet(app: Hono, route: string, body: object) {
  return (await (await app.request(route, { method: 'POST', body: JSON.stringify(body) })).json()) as {
    ok: boolean
    trade?: { amount: string }
  }
}

/** The demo server on a hand-moved clock, with its state in reach. */
function demo() {
  // Months count from 0 in Date.UTC, so 2 is March. The time moves only through `advance`, which
  // makes expiry exact.
  let time = Date.UTC(2024, 2, 5, 8)
  const backend = createBackend({ now: () => time, log: () => {} })
  const app = new Hono()
  // The operations and the simulated providers are given the same backend, so a sheet paid at a
  // provider can change the order that the operations created.
  app.on(['GET', 'POST'], '/mobile/index.php', operationEndpoint(handlers, backend))
  serveDemoProviders(app, backend)
  return {
    app,
    backend,
    advance: (ms: number) => void (time += ms),
    // Opens a session directly, so these tests need no SMS code.
    signIn: (memberId: string) => backend.sessions.open(memberId),
  }
}

/**
 * Looks only among the first member's orders; an order of the other member would not be found.
 */
function orderOf(backend: Backend, orderId: unknown) {
  return backend.orders.byId(FIRST, String(orderId))!
}

describe('buying and paying', () => {
  it('prices the order line from its own records and lists the usable vouchers of its store', async () => {
    const { app, signIn } = demo()
    const key = signIn(FIRST)
    const answer = await post(app, 'member_buy', 'buy_step1', { key, cart_id: `${GOODS}|1` })
    const store = Object.values(answer.datas!.store_cart_list as Record<string, Record<string, unknown>>)[0]!
    // The request carried just `1|1`, so the price can only come from the catalogue. An empty
    // `xianshi_info` marks a line outside a flash sale, which `findGoods` relies on below.
    expect(store.goods_list).toMatchObject([{ goods_price: '160.00', goods_num: 1, xianshi_info: '' }])
    const ids = (store.store_voucher_list as { voucher_id: string }[]).map((v) => v.voucher_id)
    // Expired and used vouchers are left out. The one whose least amount is not met is still
    // listed, and is refused only when an order is placed with it.
    expect(ids).toEqual([V.noLimit, V.limitTooHigh, V.aboveDeposit, V.tenFifty])
  })

  // The deposit is 160.00. The 10.50 voucher takes off whole yuan only, giving 150.00, and sending
  // 999.00 as its price changes nothing. A voucher larger than the deposit stops at 0.00 and does
  // not go negative.
  it.each([
    ['the 10.50 voucher takes 10 off', `${V.tenFifty}|1|10.50`, '150.00'],
    ['the price sent is only a hint', `${V.tenFifty}|1|999.00`, '150.00'],
    ['a voucher above the deposit gives 0', `${V.aboveDeposit}|1|500.00`, '0.00'],
    ['no voucher', '', '160.00'],
  ])('%s', async (_case, voucher, amount) => {
    const { app, signIn } = demo()
    const answer = await order(app, signIn(FIRST), { voucher })
    expect(answer.datas).toMatchObject({ order_amount: amount, order_sn: expect.any(String) })
  })

  // The vouchers fail for different reasons, but only the presence of an error is checked, so the
  // texts may change freely.
  it.each([
    ['an expired voucher', `${V.expired}|1|20.00`],
    ['a used voucher', `${V.used}|1|30.00`],
    ['a least amount not met', `${V.limitTooHigh}|1|50.00`],
    ['a made-up voucher', '999|1|10.00'],
  ])('refuses %s', async (_case, voucher) => {
    const { app, signIn } = demo()
    expect((await order(app, signIn(FIRST), { voucher })).datas?.error).toBeTruthy()
  })

  it('refuses another member’s voucher, and a voucher already held by an order until that order expires', async () => {
    const { app, advance, signIn } = demo()
    // The other member tries first, while no order holds the voucher, so the refusal can only be
    // about ownership.
    expect((await order(app, signIn(OTHER), { voucher: `${V.noLimit}|1|5.00` })).datas?.error).toBeTruthy()
    const key = signIn(FIRST)
    expect((await order(app, key, { voucher: `${V.noLimit}|1|5.00` })).datas?.error).toBeUndefined()
    expect((await order(app, key, { voucher: `${V.noLimit}|1|5.00` })).datas?.error).toBeTruthy()
    // One second past the 24 hours. Nothing cancels the first order explicitly; its expiry alone
    // frees the voucher.
    advance(24 * 3600_000 + 1000)
    expect((await order(app, key, { voucher: `${V.noLimit}|1|5.00` })).datas?.error).toBeUndefined()
  })

  it('pays by Alipay only when the provider heard the sheet: the order is paid and its voucher used', async () => {
    const { app, backend, signIn } = demo()
    const key = signIn(FIRST)
    const created = (await order(app, key, { voucher: `${V.tenFifty}|1|10.50` })).datas!
    const sn = String(created.order_sn)
    const notice = { key, order_type_code: sn, payment_code: 'alipay' }
    // A claim with no trade, and one with a made-up trade, pay nothing.
    expect((await post(app, 'payment', 'taxreturn', { ...notice, trade_no: '' })).datas?.error).toBeTruthy()
    // Both claims come before the payment sheet has been requested, so there is no trade that
    // could back them.
    expect((await post(app, 'payment', 'taxreturn', { ...notice, trade_no: '1' })).datas?.error).toBeTruthy()
    const orderStr = String(
      (await post(app, 'member_vr_buy', 'order_buy', { key, order_sn: sn })).datas!.order_str,
    )
    // Checking a sheet only reads its amount. The order is still in state 10 further down, after
    // this call and the tampered one.
    expect((await payOnSheet(app, '/sim/pay/alipay/check', { orderInfo: orderStr })).trade?.amount).toBe(
      '150.00',
    )
    // Changes the amount inside the text the shop issued, 150.00 to 1.00. The provider must turn
    // it down and leave the order unpaid.
    const tampered = orderStr.replace('150.00', '1.00')
    expect((await payOnSheet(app, '/sim/pay/alipay/paid', { orderInfo: tampered })).ok).toBe(false)
    expect(orderOf(backend, created.order_id).order_state).toBe('10')
    expect((await payOnSheet(app, '/sim/pay/alipay/paid', { orderInfo: orderStr })).ok).toBe(true)
    // No `taxreturn` was sent after the payment: the provider's confirmation alone moves the order
    // to state 20, adds its code and uses up the voucher.
    expect(orderOf(backend, created.order_id)).toMatchObject({
      order_state: '20',
      payment_code: 'alipay',
      order_amount: '150.00',
      codes: [{ vr_state: 0 }],
    })
    expect(backend.vouchers.byId(FIRST, V.tenFifty)).toMatchObject({ used: true })
    // A paid order is not paid again.
    expect((await post(app, 'member_vr_buy', 'order_buy', { key, order_sn: sn })).datas?.error).toBeTruthy()
  })

  it('pays by WeChat Pay in exact fen, with a trade number of its own, confirmed only once paid', async () => {
    const { app, signIn } = demo()
    const key = signIn(FIRST)
    const sn = String((await order(app, key)).datas!.order_sn)
    const fields = (
      await post(app, 'member_vr_buy', 'order_wxpay', { key, order_sn: sn, trade_no: '1709625600000' })
    ).datas!
    // The names are sorted on both sides, so the check covers the exact set of fields but not
    // their order.
    expect(Object.keys(fields).sort()).toEqual([
      'apiKey',
      'mchId',
      'nonceStr',
      'orderId',
      'package',
      'sign',
      'timeStamp',
    ])
    // The same notice is sent three times: refused before the payment, accepted after it, and
    // accepted again as a repeat with the same answer.
    const notice = { key, order_type_code: sn, trade_no: '1709625600000', payment_code: 'wxpay' }
    // An unpaid trade is no payment.
    expect((await post(app, 'payment', 'taxreturn', notice)).datas?.error).toBeTruthy()
    // The answer carries the app id as `apiKey`, while the sheet expects it as `appId`.
    const sheet = { ...fields, appId: fields.apiKey }
    expect((await payOnSheet(app, '/sim/pay/check', sheet)).trade?.amount).toBe('160.00')
    expect((await payOnSheet(app, '/sim/pay/paid', sheet)).ok).toBe(true)
    expect((await post(app, 'payment', 'taxreturn', notice)).datas).toEqual({ status: 1, main_order_id: '' })
    // A repeat answers the same and records nothing twice.
    expect((await post(app, 'payment', 'taxreturn', notice)).datas).toEqual({ status: 1, main_order_id: '' })
    // Another order may not reuse the trade number.
    const next = String((await order(app, key)).datas!.order_sn)
    // The first order was paid under this number, so the second is turned down when it asks for
    // its payment fields, before any sheet exists.
    const reuse = await post(app, 'member_vr_buy', 'order_wxpay', {
      key,
      order_sn: next,
      trade_no: '1709625600000',
    })
    expect(reuse.datas?.error).toBe('交易号已被使用')
  })

  it('settles a zero amount without a trade, but never a non-zero order', async () => {
    const { app, backend, signIn } = demo()
    const key = signIn(FIRST)
    const free = (await order(app, key, { voucher: `${V.aboveDeposit}|1|500.00` })).datas!
    // The empty trade number passes because nothing is due: 160.00 less the larger voucher is
    // 0.00. The same kind of claim is refused for the 150.00 order in the Alipay test.
    const claim = { key, order_type_code: String(free.order_sn), trade_no: '', payment_code: 'alipay' }
    expect((await post(app, 'payment', 'taxreturn', claim)).datas).toEqual({ status: 1, main_order_id: '' })
    expect(orderOf(backend, free.order_id)).toMatchObject({ order_state: '20', codes: [{ vr_state: 0 }] })
    expect(backend.vouchers.byId(FIRST, V.aboveDeposit)).toMatchObject({ used: true })
  })

  it('refuses to pay another member’s order, or an expired one', async () => {
    const { app, advance, signIn } = demo()
    const key = signIn(FIRST)
    const sn = String((await order(app, key)).datas!.order_sn)
    // The other member tries while the order can still be paid, so ownership is the reason; the
    // owner then tries after the 24 hours, so expiry is.
    const other = signIn(OTHER)
    expect(
      (await post(app, 'member_vr_buy', 'order_buy', { key: other, order_sn: sn })).datas?.error,
    ).toBeTruthy()
    advance(24 * 3600_000 + 1000)
    expect((await post(app, 'member_vr_buy', 'order_buy', { key, order_sn: sn })).datas?.error).toBeTruthy()
  })

  it('counts an order left unpaid for 24 h as cancelled', async () => {
    const { app, advance, signIn } = demo()
    const key = signIn(FIRST)
    // The answer is keyed by order state, and '10' holds the orders waiting for payment.
    const counts = async () => (await post(app, 'member_vr_order', 'order_count', { key })).datas!
    const before = await counts()
    await order(app, key)
    expect((await counts())['10']).toBe(Number(before['10']) + 1)
    advance(24 * 3600_000 + 1000)
    // Zero, not the count from before: orders that were already unpaid at the start have run out
    // by now as well.
    expect((await counts())['10']).toBe(0)
  })

  it('takes a flash sale’s units and gives them back when the order expires', async () => {
    const { app, backend, advance, signIn } = demo()
    const key = signIn(FIRST)
    const goods = await findGoods(app, key, (line) => line.xianshi_info !== '')
    // This is the catalogue's own record, not a copy, so later reads of `storage` show what orders
    // did to it. The starting number is therefore kept apart in `left`.
    const sale = backend.catalogue.goodsById(goods)!.xianshi!
    const left = sale.storage
    const created = (await order(app, key, { goods_id: goods })).datas!
    expect(created.order_amount).toBe(sale.xianshi_price)
    expect(sale.storage).toBe(left - 1)
    advance(24 * 3600_000 + 1000)
    // Moving the clock runs no code in the back end. This request gives it the occasion to expire
    // the order and return the unit, so it must come before the checks below.
    await post(app, 'member_buy', 'buy_step1', { key, cart_id: `${goods}|1` })
    expect(sale.storage).toBe(left)
    expect(orderOf(backend, created.order_id).order_state).toBe('0')
  })

  it('opens a group with its first paid order and names it by any of its orders', async () => {
    const { app, signIn } = demo()
    const key = signIn(FIRST)
    // The group fields are sent with the search too, as the line is looked up for a purchase that
    // starts a new group, with '0' as its main order.
    const goods = await findGoods(app, key, (line) => line.pintuan_price !== '', {
      pt: '1',
      main_order_id: '0',
    })
    const created = (await order(app, key, { goods_id: goods, pt: '1', main_order_id: '0' })).datas!
    const sn = String(created.order_sn)
    const str = String(
      (await post(app, 'member_vr_buy', 'order_buy', { key, order_sn: sn })).datas!.order_str,
    )
    await payOnSheet(app, '/sim/pay/alipay/paid', { orderInfo: str })
    // The new group goes by the id of the order that opened it, so the order id just created
    // serves as `main_order_id`.
    const group = await get(app, 'member_buy', 'get_pt_share_detail', {
      key,
      main_order_id: String(created.order_id),
      goods_id: goods,
    })
    expect(group.datas).toMatchObject({
      pt_info: { pay_pt_state: 0, main_order_id: String(created.order_id) },
    })
    // One picture, because only the starter has joined so far.
    expect((group.datas!.member_avatar_array as string[]).length).toBe(1)
  })

  it('withdraws at most the balance, debits it at once and lists the request under review', async () => {
    const { app, signIn } = demo()
    const key = signIn(FIRST)
    const ask = (pcd_amount: string) =>
      post(app, 'member_fl', 'addTixian', {
        key,
        pcd_bank_user: '小橄',
        pcd_bank_no: 'a@b.c',
        pcd_amount,
        pcd_bank_name: '支付宝',
      })
    // The balance is 12.50, so 12.51 is one fen too much; zero, a third decimal, letters and an
    // empty text fail as well. None of these may debit anything, or the full 12.50 could not be
    // withdrawn next.
    for (const amount of ['12.51', '0', '0.00', '1.234', 'abc', ''])
      expect((await ask(amount)).datas?.error).toBeTruthy()
    expect((await ask('12.50')).datas?.error).toBeUndefined()
    const summary = await post(app, 'member_index', 'index', { key })
    // The balance is already 0.00 although the request is still under review, so the same money
    // cannot be requested twice.
    expect(summary.datas).toMatchObject({ member_info: { member_fl: '0.00' } })
    const first = await post(app, 'pd_list', 'index3', { key, page: '10', curpage: '1' })
    expect((first.datas?.list as unknown[])[0]).toMatchObject({
      pdc_amount: '12.50',
      pdc_payment_state: '审核中',
    })
    expect(first.hasmore).toBe(true)
  })
})

/** The first goods whose order line passes `test`. */
async function findGoods(
  app: Hono,
  key: string,
  test: (line: Record<string, unknown>) => boolean,
  extra: Record<string, string> = {},
): Promise<string> {
  // Tries the ids from 1 to 120 in turn. An id whose answer has no store list is skipped, and
  // finding no match throws, so a test cannot go on with the wrong goods.
  for (let id = 1; id <= 120; id += 1) {
    const answer = await post(app, 'member_buy', 'buy_step1', { key, cart_id: `${id}|1`, ...extra })
    const stores = answer.datas?.store_cart_list as
      Record<string, { goods_list: Record<string, unknown>[] }> | undefined
    const line = stores && Object.values(stores)[0]?.goods_list[0]
    if (line && test(line)) return String(id)
  }
  throw new Error('no such goods')
}
