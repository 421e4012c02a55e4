/*
 * Checks how the address query becomes parameters, and which source `getPageParams` reads in the
 * container and in a browser. The table cases only move the address and call the parser; the last
 * test mounts a page, because it goes through the view model.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getArgumentsFromPageURL } from './pageParams'
import { atAddress, mountTestPage } from './testPage'

describe('getArgumentsFromPageURL', () => {
  it.each<[string, Record<string, string>]>([
    ['a?x=1&y=2', { x: '1', y: '2' }],
    ['a?x=1?y=2', { y: '2' }],
    ['a?=5&z&w=1', { w: '1' }],
    ['a?k=a=b', { k: 'a=b' }],
    ['a?x=1&x=2', { x: '2' }],
    ['a?&&x=&', { x: '' }],
    ['a', {}],
    ['a?', {}],
    ['a?n%20m=%E4%BD%A0%26%3D', { 'n m': '你&=' }],
    // A malformed escape keeps its raw text; the other pieces still decode.
    ['a?bad=%E4%ZZ&100%=ok&y=%20', { bad: '%E4%ZZ', '100%': 'ok', y: ' ' }],
  ])('reads %s', (address, params) => {
    atAddress(`/widget/html/pages/${address}`)
    expect(getArgumentsFromPageURL()).toEqual(params)
  })
})

describe('getPageParams', () => {
  let page: ReturnType<typeof mountTestPage>
  afterEach(() => page.unmount())

  it('gives the window parameters in the container, the address query in a browser', async () => {
    atAddress('/widget/html/pages/goodsDetail.html?id=7')
    page = mountTestPage({ pageParams: { id: 5, name: 'x' } })
    expect(page.vm.getPageParams()).toEqual({ id: 5, name: 'x' })
    // `afterEach` unmounts only the page held at the end, so the container page must go before
    // `page` is assigned again.
    await page.unmount()
    page = mountTestPage({ browser: true })
    expect(page.vm.getPageParams()).toEqual({ id: '7' })
  })
})
