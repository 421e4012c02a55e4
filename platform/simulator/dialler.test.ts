/*
 * Checks which addresses yield a number to dial, and that an escape which cannot be decoded comes
 * back as written.
 */
import { describe, expect, it } from 'vitest'
import { telNumber } from './dialler'

describe('telNumber', () => {
  it.each([
    ['tel://13800000003', '13800000003'],
    ['tel:10086', '10086'],
    ['TEL:+86%20138', '+86 138'],
    ['tel:%E0%A4%A', '%E0%A4%A'],
    ['https://example.org/', undefined],
    ['mailto:a@b.c', undefined],
  ])('reads %s as %s', (url, number) => {
    expect(telNumber(url)).toBe(number)
  })
})
