/*
 * Checks that the store keeps its keys apart from others in the same localStorage, outlives a
 * single store object, and clears nothing but its own keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HostStore } from './store'

describe('HostStore', () => {
  // The cases share one global localStorage, so leftover keys would leak into the next case.
  beforeEach(() => localStorage.clear())

  it('keeps raw text under its prefix, apart from what pages store directly', () => {
    const store = new HostStore(localStorage)
    localStorage.setItem('user', 'browser-mode value')
    store.set('user', '{"key":"k1"}')
    expect(store.get('user')).toBe('{"key":"k1"}')
    expect(localStorage.getItem('olvaric:user')).toBe('{"key":"k1"}')
    expect(localStorage.getItem('user')).toBe('browser-mode value')
    store.remove('user')
    expect(store.get('user')).toBeNull()
    expect(store.get('never')).toBeNull()
  })

  it('survives a new host (a reload of the simulator)', () => {
    new HostStore(localStorage).set('isInApp', '1')
    expect(new HostStore(localStorage).get('isInApp')).toBe('1')
  })

  it('resets exactly its own prefix', () => {
    const store = new HostStore(localStorage)
    // Three keys, because deleting while walking by index would skip some: once `a` at index 0 is
    // gone, the rest shift down and index 1 passes over one.
    for (const key of ['a', 'b', 'c']) store.set(key, key)
    // Begins with `olvaric` but lacks the colon after it, so it must survive the reset.
    localStorage.setItem('olvaric-simulator:system', 'ios')
    localStorage.setItem('loginkey', 'page-owned')
    store.reset()
    expect([store.get('a'), store.get('b'), store.get('c')]).toEqual([null, null, null])
    expect(localStorage.getItem('olvaric-simulator:system')).toBe('ios')
    expect(localStorage.getItem('loginkey')).toBe('page-owned')
  })
})
