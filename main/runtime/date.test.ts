/*
 * Checks myGetDate with times built from local date parts, so the expected texts hold whatever the
 * local time zone.
 */
import { expect, it } from 'vitest'
import { myGetDate } from './date'

it.each<[unknown, unknown]>([
  [new Date(2024, 2, 5, 0, 0).getTime(), '2024-03-05 '],
  [new Date(2024, 11, 31, 23, 59, 59).getTime(), '2024-12-31 '],
  [new Date(987, 0, 9).getTime(), '0987-01-09 '],
  ['2024-03-05', '2024-03-05'],
  [undefined, undefined],
])('myGetDate(%s) gives %j', (ms, text) => {
  expect(myGetDate(ms)).toBe(text)
})
