// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { Payments } from './payments'
import { demoApp } from './testing'

const TRADE = { orderId: 'M2024001', amountFen: 99900, description: '企业会员一年', memberId: '1' }

describe('the demo payment provider', () => {
  it('describes a trade from the pay fields it signed, and only its notice marks it paid', () => {
    const payments = new Payments('wx-app')
    const heard = vi.fn()
    payments.onPaid(heard)
    const fields = payments.create(TRADE, Date.UTC(2024, 2, 5))
    // `Date.UTC` counts months from 0, so this is 5 March 2024, its milliseconds divided down to
    // whole seconds.
    expect(fields).toMatchObject({ appId: 'wx-app', package: 'Sign=WXPay', timeStamp: '1709596800' })
    const trade = payments.verify(fields)!
    expect(payments.describe(trade)).toEqual({
      payee: 'Olvaric',
      goods: '企业会员一年',
      amount: '999.00',
      orderNumber: 'M2024001',
      paid: false,
    })
    expect(payments.pay(fields, 5)).toBe(true)
    // A repeated payment still answers true, but the trade is already paid, so no listener runs
    // and the one notice keeps time 5.
    expect(payments.pay(fields, 6)).toBe(true)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(payments.notices).toEqual([{ orderId: 'M2024001', amountFen: 99900, memberId: '1', time: 5 }])
  })

  // Each case alters fields that were validly signed. The forged signature has 64 characters, the
  // length of a SHA-256 HMAC in hex, so it gets past the length check and fails on the byte
  // comparison.
  it.each<[string, (fields: Record<string, string>) => Record<string, string>]>([
    ['a changed order', (f) => ({ ...f, orderId: 'wx-other' })],
    ['a changed time', (f) => ({ ...f, timeStamp: '1' })],
    ['a forged signature', (f) => ({ ...f, sign: 'A'.repeat(64) })],
    ['no signature', ({ sign: _sign, ...f }) => f],
  ])('refuses %s', (_case, change) => {
    const payments = new Payments('wx-app')
    const fields = payments.create(TRADE, 0) as unknown as Record<string, string>
    expect(payments.verify(change(fields))).toBeUndefined()
    expect(payments.pay(change(fields), 0)).toBe(false)
    expect(payments.notices).toEqual([])
  })

  it('is reached by the pay sheet through the demo server, with a key of its own per start', async () => {
    const { app } = demoApp()
    const other = new Payments('wxdemo0000000000')
    // Signed with the random key of `other`, so the server's own instance computes a different
    // signature and refuses it.
    const foreign = other.create(TRADE, 0)
    const check = await app.request('/sim/pay/check', { method: 'POST', body: JSON.stringify(foreign) })
    expect(await check.json()).toEqual({ ok: false })
    // An unreadable body is taken as an empty object, so the signature check fails and the answer
    // is a plain refusal instead of an error.
    const paid = await app.request('/sim/pay/paid', { method: 'POST', body: 'not json' })
    expect(await paid.json()).toEqual({ ok: false })
  })
})
