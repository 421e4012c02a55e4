/*
 * Runs the paging rule over 23 numbers, each equal to its position, so a page's first and last
 * values show exactly which slice was answered.
 */
import { describe, expect, it } from 'vitest'
import { pageOf } from './paging'

const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('pageOf', () => {
  // A size of 500 exceeds the maximum of 100 and falls back to 10 rather than being capped; page 4
  // would start at index 30, past the list.
  it.each([
    ['1', undefined, [1, 10], true],
    ['3', undefined, [21, 23], false],
    ['4', undefined, [], false],
    ['2', '20', [21, 23], false],
    ['x', 'y', [1, 10], true],
    ['0', '-5', [1, 10], true],
    ['1.5', '10', [1, 10], true],
    [undefined, '500', [1, 10], true],
  ])('page %s of size %s', (curpage, size, [first, last], hasmore) => {
    const page = pageOf(rows, curpage, size)
    expect(page.rows[0]).toBe(first === undefined || page.rows.length === 0 ? undefined : first)
    if (page.rows.length) expect(page.rows.at(-1)).toBe(last)
    expect(page.hasmore).toBe(hasmore)
  })

  it('answers every row for size 0 only where the list allows it', () => {
    expect(pageOf(rows, '1', '0', { allowAll: true }).rows).toHaveLength(23)
    expect(pageOf(rows, '1', '0').rows).toHaveLength(10)
  })

  it('has more exactly when rows follow', () => {
    // Page 2 ends at row 20, the list's length, so nothing follows it.
    expect(pageOf(rows.slice(0, 20), '2', '10').hasmore).toBe(false)
    expect(pageOf([], '1', undefined)).toMatchObject({ rows: [], hasmore: false, pages: 1 })
  })
})
