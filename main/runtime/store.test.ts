/*
 * Runs the same cases against both backings of the local store: the container's text map and the
 * browser's localStorage. Each case writes through `setLocal` or plants raw text, then checks what
 * `getLocal` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocal, setLocal } from './store'
import { mountTestPage } from './testPage'

const WARNING = '本地存储的数据不能为null或者undefined'

describe.each([
  ['in the container', false],
  ['in a browser', true],
])('the local store %s', (_, browser) => {
  let page: ReturnType<typeof mountTestPage>
  // Reads past `getLocal` to the stored text itself. A map gives undefined for an absent key, so
  // it is turned into the null that localStorage gives.
  const rawText = (key: string) =>
    browser ? localStorage.getItem(key) : (page.container.store.get(key) ?? null)

  beforeEach(() => {
    page = mountTestPage({ browser })
  })
  afterEach(async () => {
    await page.unmount()
    localStorage.clear()
  })

  it.each([
    ['a record', { isfromePay: true }, '{"isfromePay":true}'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['a text', 'abc', '"abc"'],
    ['the empty text', '', '""'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
  ])('stores %s as JSON text and reads it back', (_, value, text) => {
    setLocal('k', value)
    expect(rawText('k')).toBe(text)
    expect(getLocal('k')).toEqual(value)
  })

  it.each([null, undefined])('refuses %s with a warning and keeps what the key held', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setLocal('k', 'kept')
    setLocal('k', value)
    expect(getLocal('k')).toBe('kept')
    expect(warn).toHaveBeenCalledWith(WARNING)
    warn.mockRestore()
  })

  it('reads an absent key, or text that is not JSON, as null', () => {
    // "1x" starts like a number but fails `JSON.parse`, so the null comes from the catch branch.
    if (browser) localStorage.setItem('raw', '1x')
    else page.container.store.set('raw', '1x')
    expect(getLocal('absent')).toBeNull()
    expect(getLocal('raw')).toBeNull()
  })
})
