/*
 * Runs the WeChat authorisation sheet against a stubbed `fetch` and a test host, checking both
 * what the page is answered and what the code address was asked. `issuer` must be called before
 * `wechatAuth`, which fetches the account list first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testHost } from '../testHost'
import { wechatAuth } from './wechatAccount'

afterEach(() => vi.unstubAllGlobals())

const ACCOUNTS = [
  { open_id: 'o1', nickname: '小橄的微信', headimgurl: '/pic/avatar/o1.svg', bound: true },
  { open_id: 'o2', nickname: '新朋友', headimgurl: '/pic/avatar/o2.svg', bound: false },
]

function issuer() {
  // Bodies of the requests other than the account list, so an empty array proves that no code was
  // requested.
  const asked: unknown[] = []
  vi.stubGlobal('fetch', async (address: string, init?: RequestInit) => {
    if (address === '/sim/wechat/accounts') return new Response(JSON.stringify(ACCOUNTS))
    asked.push(JSON.parse(String(init?.body)))
    return new Response(JSON.stringify({ code: 'CODE-9' }))
  })
  return asked
}

describe('the WeChat authorisation sheet', () => {
  it('"Allow" answers a code for the chosen account', async () => {
    const asked = issuer()
    const { host, sheets } = testHost({ press: () => 0 })
    // Replaces the host's sheet to act as the tester: it checks the second radio before answering
    // 0. Without that, the first account, checked by default, would be sent as `o1`. The radios
    // share a name, so checking one clears the other.
    const sheet = vi.spyOn(host, 'sheet').mockImplementation(async (options) => {
      sheets.push(options)
      ;(options.body as HTMLElement).querySelectorAll('input')[1]!.checked = true
      return 0
    })
    const result = await new Promise((resolve) => void wechatAuth(host, resolve))
    expect(sheet).toHaveBeenCalledOnce()
    expect(sheets[0]!.buttons).toEqual(['Allow', 'Cancel'])
    expect((sheets[0]!.body as HTMLElement).textContent).toContain('新朋友 (new)')
    expect(asked).toEqual([{ open_id: 'o2' }])
    expect(result).toEqual({ status: true, code: 'CODE-9' })
  })

  it('"Cancel" answers a refusal and asks for no code', async () => {
    const asked = issuer()
    const { host } = testHost({ press: () => 1 })
    expect(await new Promise((resolve) => void wechatAuth(host, resolve))).toEqual({ status: false, err: -2 })
    expect(asked).toEqual([])
  })
})
