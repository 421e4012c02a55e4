/*
 * Drives the mounted search page through its real form and history lines, and checks what it
 * leaves in the stored `searchList` and which windows it opens. `open` fills the shared `opened`
 * and `c` that the later steps read, so it comes first in a test, and the hook afterwards unmounts
 * only the page opened last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import type { TestContainer } from '../../platform/testing'
import { flush, openPage, texts, type Opened } from './listingFixtures'
import Search from './search.vue'

let opened: Opened<unknown>
let c: TestContainer

async function open(store: Record<string, Json> = {}, type: string | number = 2) {
  opened = await openPage(Search, 'search', { params: { type }, store })
  c = opened.container
}
async function submit(keyword: string) {
  const input = document.querySelector<HTMLInputElement>('.search-field input')!
  // Setting `value` from script fires no event, so the input event is dispatched by hand before
  // the submit.
  input.value = keyword
  input.dispatchEvent(new Event('input'))
  document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await flush()
}
const results = () => c.opened.map((w) => [w.name, w.pageParams])

afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the search page', () => {
  it('keeps each keyword once in its first place, the empty one too, and passes type on', async () => {
    await open()
    expect(document.querySelector('.van-empty')).not.toBeNull()
    await submit('水光针')
    await submit('双眼皮')
    await submit('水光针')
    await submit('')
    // The trailing space makes this a new keyword: nothing is trimmed on the way to the store or
    // to the result page.
    await submit('水光针 ')
    expect(c.storeJson('searchList')).toEqual(['水光针', '双眼皮', '', '水光针 '])
    expect(texts('.history-line')).toEqual(['【水光针】', '【双眼皮】', '【】', '【水光针 】'])
    expect(results()).toEqual([
      ['searchResult', { searchKey: '水光针', type: 2 }],
      ['searchResult', { searchKey: '双眼皮', type: 2 }],
      ['searchResult', { searchKey: '水光针', type: 2 }],
      ['searchResult', { searchKey: '', type: 2 }],
      ['searchResult', { searchKey: '水光针 ', type: 2 }],
    ])
  })

  it('searches a history line without storing; a damaged history reads as none', async () => {
    await open({ searchList: ['A', 'a'] }, '5')
    document.querySelectorAll<HTMLElement>('.history-line')[1]!.click()
    expect(results()).toEqual([['searchResult', { searchKey: 'a', type: '5' }]])
    expect(c.storeJson('searchList')).toEqual(['A', 'a'])
    // The next `open` overwrites `opened`, so the first page has to be unmounted here.
    opened.page.unmount()
    await open({ searchList: { a: 1 } })
    await submit('x')
    expect(c.storeJson('searchList')).toEqual(['x'])
  })
})
