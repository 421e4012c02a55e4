// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from './state'
import { demoApp, post, signIn } from './testing'
import { orderInfo, orderRow, useState } from './orders'

describe('orders', () => {
  it('seeds the first member with orders in every counted state over several goods', () => {
    const backend = createBackend({ now: () => Date.UTC(2024, 2, 5, 8), log: () => {} })
    const orders = backend.orders.ofMember('1')
    // Holds only while the catalogue lists enough goods: with fewer than three video goods the
    // seed falls back to the first one and repeats it.
    expect(new Set(orders.map((order) => order.goods_id)).size).toBe(orders.length)
    // The five in state 20 include the forming and the complete group orders, and one of the two
    // refunds is the failed group. The cancelled order is counted nowhere.
    expect(backend.orders.counts('1')).toEqual({ 10: 2, 20: 5, 40: 2, 50: 2 })
    expect(backend.orders.counts('2')).toEqual({ 10: 0, 20: 0, 40: 0, 50: 0 })
    expect(backend.orders.byId('2', orders[0]!.order_id)).toBeUndefined()
  })

  it('shows an order with its goods, amounts, payment time and organisation', () => {
    const now = Date.UTC(2024, 2, 5, 8)
    const backend = createBackend({ now: () => now, log: () => {} })
    // Newest first, this picks the order with the full day left to pay, not the one with 90
    // seconds.
    const [unpaid] = backend.orders.ofMember('1').filter((order) => order.order_state === '10')
    // Finds the six-day-old order with one of its two codes used, which is still in state 20; the
    // state 40 orders are older.
    const used = backend.orders.ofMember('1').find((order) => useState(order) === '1')
    const row = orderRow('http://o', backend.catalogue, unpaid!, now)
    expect(row).toMatchObject({ order_state: '10', order_state_text: '待付款', use_state: '0' })
    expect(row.payment_onlytime).toBeGreaterThan(0)
    expect(row.goods_image_url).toMatch(/^http:\/\/o\/pic\//)
    expect(orderInfo('http://o', backend.catalogue, used!, now)).toMatchObject({
      order_state: '20',
      use_state: '1',
      store_info: { store_name: expect.any(String) },
    })
    // A day later is exactly `pay_until`, so nothing is left, though the row doesn't cancel the
    // order.
    expect(orderRow('http://o', backend.catalogue, unpaid!, now + 86_400_000).payment_onlytime).toBe(0)
  })

  it('answers the counts of the signed-in member only', async () => {
    const { app } = demoApp()
    expect((await post(app, 'member_vr_order', 'order_count', { key: 'x' })).login).toBe('0')
    const first = await post(app, 'member_vr_order', 'order_count', { key: await signIn(app, '13800000001') })
    expect(first.datas).toEqual({ 10: 2, 20: 5, 40: 2, 50: 2 })
    const other = await post(app, 'member_vr_order', 'order_count', { key: await signIn(app, '13800000002') })
    expect(other.datas).toEqual({ 10: 0, 20: 0, 40: 0, 50: 0 })
  })
})
