/*
 * Pins how raw record fields become what the feed displays, mostly as tables of input and result.
 * The inputs mix numbers, numeric text and missing values, which the rules have to treat
 * consistently.
 */
import { describe, expect, it } from 'vitest'
import {
  hasGoods,
  hasResumeTag,
  isLike,
  offersPacket,
  positionTags,
  price,
  thousandFilter,
} from './videoRecord'

describe('display rules', () => {
  // Counts from 10000 are cut to one decimal, not rounded: 19999 gives 1.9, not 2.0. A zero
  // decimal is dropped, and a missing count shows nothing while '0' stays visible.
  it.each([
    [12345, '1.2w'],
    ['12345', '1.2w'],
    [19999, '1.9w'],
    [10000, '1w'],
    [9999, '9999'],
    ['0', '0'],
    [undefined, ''],
  ])('count %j shows %j', (count, shown) => expect(thousandFilter(count)).toBe(shown))

  // Decimals are cut after two digits, so 12.345 gives '34'. A single digit is not padded, yet a
  // whole number gets '00'.
  it.each([
    [12, '12', '00'],
    ['12.5', '12', '5'],
    [12.345, '12', '34'],
    ['128.00', '128', '00'],
  ])('price %j shows %s.%s', (value, whole, decimal) => expect(price(value)).toEqual({ whole, decimal }))

  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [undefined, true],
  ])('is_like %j shows the liked picture: %s', (value, liked) => expect(isLike(value)).toBe(liked))

  // The text '0' is truthy in JavaScript, so a plain truthiness check would fail here.
  it.each([
    ['3', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('goods_id %j shows a goods card: %s', (goods_id, shown) => expect(hasGoods({ goods_id })).toBe(shown))

  it('shows two desired positions and "..." only when there are more', () => {
    const three = [{ name: 'a' }, { name: 'b' }, { name: 'c' }]
    expect(positionTags({ applied_position_info: three })).toEqual({ names: ['a', 'b'], more: true })
    expect(positionTags({ applied_position_info: three.slice(0, 2) })).toEqual({
      names: ['a', 'b'],
      more: false,
    })
    expect(positionTags({})).toEqual({ names: [], more: false })
  })

  it('shows the résumé tag only for a résumé id with is_relative 2', () => {
    expect(hasResumeTag({ resume_id: 4, is_relative: 2 })).toBe(true)
    expect(hasResumeTag({ resume_id: 4, is_relative: '2' })).toBe(true)
    expect(hasResumeTag({ resume_id: 4, is_relative: 1 })).toBe(false)
    expect(hasResumeTag({ is_relative: 2 })).toBe(false)
  })

  it.each([
    [{ red_packet_id: 5 }, true],
    [{ red_packet_id: '0' }, false],
    [{}, false],
    [undefined, false],
  ])('packet %j is on offer: %s', (packet, offered) => expect(offersPacket(packet)).toBe(offered))
})
