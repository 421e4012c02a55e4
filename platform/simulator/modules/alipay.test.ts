/*
 * Plays a payment through `payOrder` with a stubbed provider and a pressed sheet button, then
 * checks the code answered, the sheets shown and the requests sent. `provider` must be called
 * before `pay`, because the order check is fetched first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { payOrder } from './alipay'
import { testHost } from '../testHost'

afterEach(() => vi.unstubAllGlobals())

const ORDER_STRING = 'app_id=demo&biz_content=%7B%7D&sign=S'
const TRADE = {
  payee: 'Olvaric',
  goods: '全切双眼皮精选套餐',
  amount: '150.00',
  orderNumber: '2024030516000001',
}

/** The provider of the demo server: the check answers `valid`, "paid" is recorded. */
function provider(valid: boolean) {
  const calls: [string, unknown][] = []
  // One stub serves both addresses. It records each request before answering, so the list also
  // shows the order of the calls.
  vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
    calls.push([address, JSON.parse(String(init.body))])
    const body = address.endsWith('/check')
      ? valid
        ? { ok: true, trade: TRADE }
        : { ok: false }
      : { ok: true }
    return new Response(JSON.stringify(body))
  })
  return calls
}

/**
 * Presses `button` on every sheet, after picking `failure` if one is given. `shown` is filled only
 * once `testHost` has returned; `press` reads it later, when a sheet is up. The select must change
 * before the button is returned, since `payOrder` reads it afterwards.
 */
async function pay(button: number, failure?: string) {
  const shown: { sheets?: { body?: Node }[] } = {}
  const { host, sheets } = testHost({
    press: () => {
      const select = (shown.sheets?.at(-1)?.body as HTMLElement | undefined)?.querySelector('select')
      if (select && failure) select.value = failure
      return button
    },
  })
  shown.sheets = sheets
  const result = await new Promise((resolve) => void payOrder(host, ORDER_STRING, resolve))
  return { result, sheets }
}

describe('the Alipay sheet', () => {
  it('shows what is paid as the provider read it; "Pay" tells the provider and answers 9000', async () => {
    const calls = provider(true)
    const { result, sheets } = await pay(0)
    expect(result).toEqual({ code: '9000' })
    const shown = (name: string) =>
      (sheets[0]!.body as HTMLElement).querySelector(`[data-sim="pay-${name}"]`)?.textContent
    expect([shown('payee'), shown('goods'), shown('amount'), shown('order')]).toEqual([
      'Olvaric',
      '全切双眼皮精选套餐',
      '¥150.00',
      '2024030516000001',
    ])
    expect(calls).toEqual([
      ['/sim/pay/alipay/check', { orderInfo: ORDER_STRING }],
      ['/sim/pay/alipay/paid', { orderInfo: ORDER_STRING }],
    ])
  })

  // With no failure code picked, the select keeps its first option, so button 2 answers 4000.
  it.each([
    [1, undefined, '6001'],
    [2, undefined, '4000'],
    [2, '6004', '6004'],
    [2, '7777', '7777'],
  ])(
    'button %i (failure code %s) answers %s and tells the provider nothing',
    async (button, failure, code) => {
      const calls = provider(true)
      expect((await pay(button, failure)).result).toEqual({ code })
      // The one request is the check; nothing goes to the paid address.
      expect(calls).toHaveLength(1)
    },
  )

  it('a bad signature fails without a pay sheet', async () => {
    provider(false)
    const { result, sheets } = await pay(0)
    expect(result).toEqual({ code: '4000' })
    expect(sheets.map((s) => s.buttons)).toEqual([['OK']])
  })
})
