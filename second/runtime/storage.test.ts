/*
 * Checks through the view model's storage functions where each key ends up: in the container's
 * store inside the app, in local or session storage in a browser. Both web stores are emptied
 * after each test, because the tests count their entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '../../platform/testing'
import { mountHtml2Page, TinyPage, type TinyVm } from './testing'

let page: MountedPage<TinyVm>
afterEach(() => {
  page?.unmount()
  localStorage.clear()
  sessionStorage.clear()
  vi.restoreAllMocks()
})

describe('in the container', () => {
  it('keeps every key in the container store', () => {
    page = mountHtml2Page<TinyVm>(TinyPage)
    const { vm, container } = page
    vm.storageSet('loginkey', 'L')
    vm.storageSet('tabIndex', 3)
    expect(container.store.get('loginkey')).toBe('L')
    // The number 3 comes back as the text '3', since values are converted with String() before
    // storing.
    expect(vm.storageGet('tabIndex')).toBe('3')
    vm.storageRemove('tabIndex')
    expect(vm.storageGet('tabIndex')).toBeNull()
    expect(localStorage.length + sessionStorage.length).toBe(0)
  })
})

describe('in a browser', () => {
  it.each([
    ['loginkey', localStorage],
    ['key', localStorage],
    ['member_name', sessionStorage],
  ])('keeps %s where it lasts as it must', (key, store) => {
    page = mountHtml2Page<TinyVm>(TinyPage, { browser: true })
    const { vm } = page
    vm.storageSet(key, 'v')
    expect(store.getItem(key)).toBe('v')
    // A total of 1 over both stores shows that the key was not also written to the other one.
    expect(localStorage.length + sessionStorage.length).toBe(1)
    expect(vm.storageGet(key)).toBe('v')
    vm.storageRemove(key)
    expect(store.getItem(key)).toBeNull()
  })
})

// storageSet returns before writing, so the earlier 'L' survives instead of being replaced by the
// text "null" or "undefined".
it.each([null, undefined])('refuses to store %s', (item) => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  page = mountHtml2Page<TinyVm>(TinyPage)
  page.vm.storageSet('loginkey', 'L')
  page.vm.storageSet('loginkey', item)
  expect(page.vm.storageGet('loginkey')).toBe('L')
  expect(error).toHaveBeenCalledOnce()
})
