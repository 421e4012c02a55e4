/*
 * Pins the mobile-number rule with accepted and refused texts around each prefix boundary.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from './mobile'

describe('the mobile-number rule', () => {
  // "13412345678" fails the "13" branch, which excludes 4, but passes as "134", then 1, then seven
  // digits. "14101234567" passes by its four-digit prefix 1410, although "14" otherwise needs 5 to
  // 9 next.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['15012345678', true],
    ['13412345678', true],
    ['1341234567', false],
    ['14512345678', true],
    ['14412345678', false],
    ['16612345678', true],
    ['16512345678', false],
    ['17012345678', true],
    ['19912345678', true],
    ['12012345678', false],
    // "13"/"15" then a digit other than 4; a letter is no digit.
    ['13a12345678', false],
    ['15a12345678', false],
    ['15412345678', false],
    // "134" then a digit other than 9, seven digits.
    ['134x1234567', false],
    ['13481234567', true],
    ['13491234567', false],
    ['14101234567', true],
    ['14401234567', true],
    ['8613812345678', true],
    ['+8613812345678', true],
    ['(+86)13812345678', true],
    ['+86 13812345678', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isMobile(text)).toBe(valid)
  })
})
