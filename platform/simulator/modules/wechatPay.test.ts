/*
 * Plays the payment sheet from the provider's check to the page's answer, with `fetch` stubbed and
 * one fixed button index pressed on whichever sheet opens. The recorded calls show whether the
 * provider was told of a payment, and the recorded sheets show what the member saw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { payOrder } from './wechatPay'
import { testHost } from '../testHost'

afterEach(() => vi.unstubAllGlobals())

const FIELDS = {
  apiKey: 'wxdemo',
  mchId: 'demo-merchant',
  nonceStr: 'n',
  orderId: 'wx1',
  package: 'Sign=WXPay',
  timeStamp: '1',
  sign: 'S',
}
const TRADE = { payee: 'Olvaric', goods: '企业会员一年', amount: '999.00', orderNumber: 'M1' }

/** The provider of the demo server: the check answers `valid`, "paid" is recorded. */
function provider(valid: boolean) {
  const calls: [string, unknown][] = []
  vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
    calls.push([address, JSON.parse(String(init.body))])
    // Addresses ending in `/check` get the trade or a refusal; any other address is answered `ok`,
    // so "Pay" succeeds once the check has passed.
    const body = address.endsWith('/check')
      ? valid
        ? { ok: true, trade: TRADE }
        : { ok: false }
      : { ok: true }
    return new Response(JSON.stringify(body))
  })
  return calls
}

async function pay(button: number) {
  const { host, sheets } = testHost({ press: () => button })
  const result = await new Promise((resolve) => void payOrder(host, FIELDS, resolve))
  return { result, sheets }
}

describe('the WeChat Pay sheet', () => {
  it('shows what is paid as the provider read it; "Pay" tells the provider and answers paid', async () => {
    const calls = provider(true)
    const { result, sheets } = await pay(0)
    expect(result).toEqual({ status: true })
    expect(sheets[0]!.buttons).toEqual(['Pay', 'Cancel', 'Fail'])
    const shown = (name: string) =>
      (sheets[0]!.body as HTMLElement).querySelector(`[data-sim="pay-${name}"]`)?.textContent
    // The yuan sign is added by the sheet: the trade's `999.00` is shown as `¥999.00`.
    expect([shown('payee'), shown('goods'), shown('amount'), shown('order')]).toEqual([
      'Olvaric',
      '企业会员一年',
      '¥999.00',
      'M1',
    ])
    expect(calls.map(([address]) => address)).toEqual(['/sim/pay/check', '/sim/pay/paid'])
    // `appId` is not among the given fields; `payOrder` copies it from `apiKey` before posting,
    // beside the original fields.
    expect(calls[0]![1]).toMatchObject({ appId: 'wxdemo', orderId: 'wx1', sign: 'S' })
  })

  it.each([
    [1, { status: false, code: -2 }],
    [2, { status: false, code: -1 }],
  ])('button %i answers %j and tells the provider nothing', async (button, answer) => {
    const calls = provider(true)
    expect((await pay(button)).result).toEqual(answer)
    // The single call is the check made before the sheet opens; a second one would mean an unpaid
    // order was reported as paid.
    expect(calls).toHaveLength(1)
  })

  it('a bad signature fails without a pay sheet', async () => {
    provider(false)
    const { result, sheets } = await pay(0)
    expect(result).toEqual({ status: false, code: -1 })
    // The press of 0 lands on the "OK" of the failure message here, and must not count as "Pay".
    expect(sheets.map((s) => s.buttons)).toEqual([['OK']])
  })
})
