import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// A signed-in member books a goods with the 10.50 voucher of its organisation and pays by Alipay on the
// simulator's sheet; the back end then holds the order as paid and the voucher as used.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000001'
/** The first goods of the first organisation, whose vouchers the first member holds. */
const GOODS = '1'

async function sheetButton(name: string) {
  const button = app.page.locator('[data-sim="sheet"]').getByRole('button', { name, exact: true })
  await button.waitFor()
  return button
}

/** The first member's vouchers offered with an order line of the goods. */
async function offeredVouchers(key: string): Promise<string[]> {
  const { datas } = await app.call('member_buy', 'buy_step1', { key, cart_id: `${GOODS}|1` })
  const stores = Object.values(
    datas.store_cart_list as Record<string, { store_voucher_list: { voucher_price: string }[] }>,
  )
  return stores.flatMap((store) => store.store_voucher_list.map((voucher) => voucher.voucher_price))
}

it('books a goods with the 10.50 voucher and pays the confirmation’s amount by Alipay', async () => {
  await app.started()
  const key = await app.signInByApi(PHONE)
  const before = (await app.call('member_vr_order', 'order_count', { key })).datas
  expect(await offeredVouchers(key)).toContain('10.50')

  const feed = await app.pageOf('video_swiper')
  await feed.getByText('健康购', { exact: true }).click()
  const shop = await app.pageOf('root', 'frame1')
  await shop.evaluate(
    (id) => (window as unknown as { openWin(n: string, p: object): void }).openWin('goodsDetail', { id }),
    GOODS,
  )
  const goods = await app.pageOf('goodsDetail')
  await goods.locator('.goods-name').first().waitFor()
  await app.idle()
  await goods.locator('.buy').click()

  // The confirmation with the 10.50 voucher: 10 off.
  const order = await app.pageOf('goodsOrder')
  await expect.poll(() => order.locator('.to-pay').textContent()).toBe('￥160.00')
  // Each window opens behind the progress flash, which takes the taps until it is gone.
  await app.idle()
  await order.locator('.voucher-row').click()
  const chooser = await app.pageOf('chooseCoupon')
  await app.idle()
  await chooser.locator('.coupon', { hasText: '减10.50' }).click()
  await expect.poll(() => order.locator('.to-pay').textContent()).toBe('￥150.00')
  expect(await order.locator('.deduction').textContent()).toBe('-￥10 >')
  await app.idle()
  await order.locator('.buy-button').click()

  // The pay page and the Alipay sheet show the confirmation's amount.
  const pay = await app.pageOf('goodsOrderPay')
  await expect.poll(() => pay.locator('.money').textContent()).toBe('￥150.00')
  await app.idle()
  await pay.locator('.pay-button').click()
  const amount = app.page.locator('[data-sim="pay-amount"]')
  await expect.poll(() => amount.textContent()).toBe('¥150.00')
  await app.screenshot('alipay-sheet')
  await (await sheetButton('Pay')).click()

  const alert = app.page.locator('[data-sim="alert"]')
  await expect.poll(() => alert.textContent()).toContain('支付成功')
  await alert.getByRole('button', { name: '确定' }).click()
  const result = await app.pageOf('payResult')
  await expect.poll(() => result.locator('.success-title').textContent()).toBe('支付成功')
  await app.screenshot('pay-result')

  // The back end holds the order as paid and the voucher as used.
  const after = (await app.call('member_vr_order', 'order_count', { key })).datas
  expect(after['20']).toBe(Number(before['20']) + 1)
  expect(after['10']).toBe(before['10'])
  expect(await offeredVouchers(key)).not.toContain('10.50')
})
