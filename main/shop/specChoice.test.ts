/*
 * Checks the spec rules on small hand-made lists: which values stay selectable, how a choice
 * becomes a key, and how the rows of a goods are built. The functions are pure apart from the
 * cache passed to `selectable`, so no page or container is needed.
 */
import { describe, expect, it } from 'vitest'
import { lookupKey, searchKey, selectable, specSheet, type SpecCache, type SpecList } from './specChoice'

// Rows {3, 4} and {12, 13}; listed combinations 3|12 and 4|13; value 1 of a third row in no key.
const ROWS = [
  ['3', '4'],
  ['12', '13'],
]
const LIST: SpecList = { '3|12': '101', '4|13': '102' }

/**
 * The default cache is created anew on each call, so no case is answered from another. Sorting
 * makes the comparison independent of the order in which values were found.
 */
function enabled(choice: string[], list: SpecList = LIST, rows = ROWS, cache: SpecCache = {}): string[] {
  return selectable(searchKey(choice), list, rows, cache).sort((a, b) => Number(a) - Number(b))
}

// With 3 and 13 chosen no key holds both, so neither is on. Replacing 3 beside 13 finds 4|13 and
// allows 4; replacing 13 beside 3 finds 3|12 and allows 12.
describe('selectable values', () => {
  it.each([
    ['nothing chosen: every value in some key', ['', ''], ['3', '4', '12', '13']],
    ['3 chosen: 13 off, 12 and 4 (replacing 3) on', ['3', ''], ['3', '4', '12']],
    ['3 and 13: neither chosen value leads anywhere as it stands', ['3', '13'], ['4', '12']],
    ['a complete listed choice: only its own values', ['4', '13'], ['4', '13']],
  ])('%s', (_, choice, expected) => {
    expect(enabled(choice)).toEqual(expected)
  })

  it('a value that is in no key is never selectable', () => {
    const rows = [...ROWS, ['1', '2']]
    const list = { '2|3|12': '7' }
    expect(enabled(['', '', ''], list, rows)).toEqual(['2', '3', '12'])
  })

  it('ids match whole: value 1 is not in the key 3|12', () => {
    // Compared as text, 1 would be found inside 12 and switch on the whole key. Compared whole,
    // only 3 is left, as the replacement for 1 in its row.
    const rows = [['1', '3'], ['12']]
    expect(enabled(['1', ''], { '3|12': '9' }, rows)).toEqual(['3'])
  })

  it('the same choice twice is answered from the cache', () => {
    const cache: SpecCache = {}
    const first = selectable('3|', LIST, ROWS, cache)
    expect(cache['3|']).toBe(first)
    // The empty list would give no values, so the answer comes from the cache, which looks at the
    // search key alone. One cache therefore serves one spec list.
    expect(selectable('3|', {}, ROWS, cache)).toBe(first)
  })
})

describe('keys', () => {
  it('the search key keeps row order and a trailing "|"; the lookup key sorts as numbers', () => {
    expect(searchKey(['12', '', '40'])).toBe('12|40|')
    expect(searchKey(['', ''])).toBe('')
    expect(lookupKey(['12', '3'])).toBe('3|12')
  })

  it('12 then 3 finds 3|12, and a list keyed as text (12|3) does not', () => {
    const key = lookupKey(['12', '3'])
    expect(LIST[key]).toBe('101')
    expect({ '12|3': '101' }[key]).toBeUndefined()
  })
})

describe('the sheet of a goods', () => {
  const names = { '2': '部位', '1': '容量' }
  const values = { '1': { '12': '2ml', '11': '1ml' }, '2': { '21': '额头', '22': '鼻梁' } }

  it('rows and values by number, each of the goods own values chosen in the row that holds it', () => {
    const sheet = specSheet(names, values, { '22': '鼻梁', '11': '1ml' })
    expect(sheet?.skuList.map((row) => [row.name, row.list.map((v) => v.index)])).toEqual([
      ['容量', ['11', '12']],
      ['部位', ['21', '22']],
    ])
    // The choice follows the rows, not the order in which the goods' own values are written.
    expect(sheet?.chooseList).toEqual(['11', '22'])
  })

  // The last case passes the record checks with empty records and gives null only because no row
  // was built.
  it.each([
    ['no specs', names, values, null],
    ['values of the goods without row names', undefined, values, { '11': '1ml' }],
    ['no rows at all', {}, {}, { '11': '1ml' }],
  ])('%s: no sheet', (_, specName, specValue, goodsSpec) => {
    expect(specSheet(specName, specValue, goodsSpec)).toBeNull()
  })
})
