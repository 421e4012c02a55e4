import { expect, it } from 'vitest'
import { chinaDate, chinaDateTime } from './chinaTime'

it.each([
  [Date.UTC(2024, 2, 5, 8, 20) / 1000, '2024-03-05', '2024-03-05 16:20'],
  // 16:00 UTC is already the next day in China, across a month and a year end.
  [Date.UTC(2024, 11, 31, 16) / 1000, '2025-01-01', '2025-01-01 00:00'],
])('shows %d on the demo clock', (seconds, date, dateTime) => {
  expect(chinaDate(seconds)).toBe(date)
  expect(chinaDateTime(seconds)).toBe(dateTime)
})
