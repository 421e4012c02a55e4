/*
 * Checks the pure helpers for option maps, tag selections, card tags, places and sex codes,
 * without mounting a page. Most cases are tables of input and expected output, and they
 * concentrate on the borders: numbers against text, empty or missing values, duplicates and lists
 * just at or above a limit.
 */
import { describe, expect, it } from 'vitest'
import {
  bracketPlace,
  cardPlace,
  choose,
  editorSexText,
  optionsOf,
  placeFromPicker,
  restoreSelection,
  runTogetherPlace,
  sameCode,
  sexText,
  spacedPlace,
  unchoose,
  welfareNames,
  type Selection,
} from './options'

/**
 * Can be shared by the tests because `choose` and `unchoose` return new selections and leave their
 * argument unchanged.
 */
const none: Selection = { tags: [], ids: [] }
const tag = (id: string) => ({ id, name: `T${id}` })

describe('option maps', () => {
  // The second row mixes both kinds of key: "01" and "3" are whole numbers and sort as 1 and 3,
  // then "b" and "a" keep the order received. An array is not a map, so it gives nothing.
  it.each([
    [{ '10': 'ten', '2': 'two', '1': 'one' }, ['1', '2', '10']],
    [{ b: 'B', '3': 'three', a: 'A', '01': 'one' }, ['01', '3', 'b', 'a']],
    [{}, []],
    [null, []],
    [['x'], []],
  ])('%j lists the codes %j', (map, codes) => {
    expect(optionsOf(map).map((option) => option.code)).toEqual(codes)
  })

  it('keeps each text beside its code', () => {
    expect(optionsOf({ '2': '两年', '1': '一年' })).toEqual([
      { code: '1', value: '一年' },
      { code: '2', value: '两年' },
    ])
  })

  // Empty codes never match, not even each other; otherwise a record without a code would count as
  // choosing an option without one.
  it.each([
    [3, '3', true],
    ['3', 3, true],
    [3, 4, false],
    ['', '', false],
    [null, '', false],
  ])('code %j against %j: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})

describe('the multi-choice selection', () => {
  it('puts the newest first and never adds a chosen tag twice', () => {
    let selection = choose(choose(none, tag('1')), tag('2'))
    selection = choose(selection, tag('2'))
    expect(selection).toEqual({ tags: [tag('2'), tag('1')], ids: ['2', '1'] })
  })

  it('chose, unchosen and chosen again comes first', () => {
    let selection = choose(choose(none, tag('1')), tag('2'))
    selection = choose(unchoose(selection, '1'), tag('1'))
    expect(selection.ids).toEqual(['1', '2'])
  })

  it('unchooses by value, every entry of the id, from both lists', () => {
    // A selection restored from a record may hold an id twice. The number 4 has to remove both "4"
    // entries from `tags` and `ids`, or the two lists would fall out of step.
    const selection: Selection = { tags: [tag('4'), tag('5'), tag('4')], ids: ['4', '5', '4'] }
    expect(unchoose(selection, 4)).toEqual({ tags: [tag('5')], ids: ['5'] })
  })

  // The empty text must give no ids, although splitting it at "," would give one empty id.
  it.each([
    ['', [], []],
    ['3,5', [tag('3'), tag('5')], ['3', '5']],
    [7, [tag('7')], ['7']],
  ])('restores %j as the ids %j', (text, tags, ids) => {
    expect(restoreSelection(text, tags)).toEqual({ tags, ids })
  })
})

describe('card tags', () => {
  const welfare = ['1', '2', '3', '4', '5', '6'].map((id) => ({ id, name: `福利${id}` }))

  // Four names still fit whole; six become the first four and "...". The id 2 matches "2" by
  // value, while "99" and the empty id find no label and are dropped.
  it.each([
    [
      ['1', 2],
      ['福利1', '福利2'],
    ],
    [['1', '99', ''], ['福利1']],
    [
      ['1', '2', '3', '4'],
      ['福利1', '福利2', '福利3', '福利4'],
    ],
    [
      ['1', '2', '3', '4', '5', '6'],
      ['福利1', '福利2', '福利3', '福利4', '...'],
    ],
    [undefined, []],
  ])('ids %j show %j', (ids, names) => {
    expect(welfareNames(ids, welfare)).toEqual(names)
  })

  it('shows nothing while the welfare list is not loaded', () => {
    expect(welfareNames(['1'], [])).toEqual([])
  })
})

describe('places', () => {
  const entries = [
    { code: '350000', name: '福建省' },
    { code: '350200', name: '厦门市' },
    { code: '350206', name: '湖里区' },
  ]

  it('sends the names and codes joined by "," and shows the names spaced', () => {
    expect(placeFromPicker(entries)).toEqual({
      names: '福建省,厦门市,湖里区',
      codes: '350000,350200,350206',
      shown: '福建省 厦门市 湖里区',
    })
  })

  // The card and résumé forms skip the province, so a place without a district shows the city
  // alone, with no separator or parentheses left over.
  it.each([
    [
      '福建省,厦门市,湖里区',
      '厦门市·湖里区',
      '厦门市（湖里区）',
      '福建省 厦门市 湖里区',
      '福建省厦门市湖里区',
    ],
    ['福建省,厦门市', '厦门市', '厦门市', '福建省 厦门市', '福建省厦门市'],
    ['', '', '', '', ''],
    [undefined, '', '', '', ''],
  ])('%j: card %j, résumé %j, editor %j, detail %j', (names, card, bracket, spaced, together) => {
    expect([cardPlace(names), bracketPlace(names), spacedPlace(names), runTogetherPlace(names)]).toEqual([
      card,
      bracket,
      spaced,
      together,
    ])
  })
})

describe('sex texts', () => {
  // The two functions differ in their fallback: for 3 or null, lists say unknown but the editor
  // says female. Only 0 is unknown in both.
  it.each([
    [1, '男', '男'],
    ['2', '女', '女'],
    [0, '未知', '未知'],
    [3, '未知', '女'],
    [null, '未知', '女'],
  ])('%j: lists %s, editor %s', (code, shown, edited) => {
    expect([sexText(code), editorSexText(code)]).toEqual([shown, edited])
  })
})
