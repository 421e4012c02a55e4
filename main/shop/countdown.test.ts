/*
 * Checks how seconds become padded clock digits, and where a group's clock gives way to the ended
 * text.
 */
import { expect, it } from 'vitest'
import { digits, timeLeft } from './countdown'

// 90061 is 86400 + 3600 + 60 + 1; 8640005 is 100 days and 5 seconds, so days outgrow two figures.
it.each([
  [90061, { day: '01', hour: '01', min: '01', second: '01' }],
  [8640005, { day: '100', hour: '00', min: '00', second: '05' }],
  [59, { day: '00', hour: '00', min: '00', second: '59' }],
])('%i s shows %o', (t, expected) => {
  expect(digits(t)).toEqual(expected)
})

it('a group time left is its clock, and "已结束" once none is left', () => {
  expect(timeLeft(3661)).toBe('00天01:01:01')
  expect(timeLeft(0)).toBe('已结束')
  expect(timeLeft(-5)).toBe('已结束')
})
