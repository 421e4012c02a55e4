/*
 * Checks the phone and ID number rules as plain functions, each table row giving a text and the
 * verdict expected for it. The ID rows cover both lengths, the final character and the birth date,
 * while the phone rows cover prefixes, the second digit and the length.
 */
import { describe, expect, it } from 'vitest'
import { isCreatorIdNumber, isCreatorPhone } from './rules'

describe('creator ID number rule', () => {
  // Leap years differ by form: 1900 is refused in the long form, but a short form with year 00
  // accepts 29 February, since 0 % 4 is 0. Year 49 leaves 1, so February ends at 28.
  it.each([
    ['11010519491231002X', true, 'long form, final X'],
    ['11010519491231002x', true, 'final x'],
    ['110105194912310021', true, 'final digit'],
    ['110105194912310022', true, 'a wrong check digit passes'],
    ['11010519490230002X', false, '30 February'],
    ['11010519000229002X', false, '29 February 1900'],
    ['11010520000229002X', true, '29 February 2000'],
    ['11010519960229002X', true, '29 February of a leap year'],
    ['11010519970229002X', false, '29 February of another year'],
    ['11010519490431002X', false, '31 April'],
    ['11010519490131002X', true, '31 January'],
    ['11010518491231002X', false, 'year 18xx'],
    ['11010519491301002X', false, 'month 13'],
    ['11010519491200002X', false, 'day 00'],
    ['110105490229002', false, 'short form, 29 February 49'],
    ['110105480229002', true, '29 February 48'],
    ['110105000229002', true, '29 February 00'],
    ['11010549123100X', true, 'short form, final X'],
    ['1101051949123100', false, '16 characters'],
    ['11010519491231002', false, '17 characters'],
    ['1101051949123100Y', false, 'another final letter'],
    ['', false, 'empty'],
  ])('%s: %s (%s)', (text, valid) => {
    expect(isCreatorIdNumber(text)).toBe(valid)
  })
})

describe('creator phone rule', () => {
  it.each([
    ['13800000030', true],
    ['19912345678', true],
    ['+8613800000030', true],
    ['008613800000030', true],
    ['12800000030', false],
    ['11800000030', false],
    ['1380000003', false],
    ['138000000300', false],
    ['86 13800000030', false],
    ['+8612800000030', false],
  ])('%s: %s', (text, valid) => {
    expect(isCreatorPhone(text)).toBe(valid)
  })
})
