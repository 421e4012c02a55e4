/*
 * Checks the picker arithmetic against one fixed moment, 2024-03-05 09:30: which values the
 * columns offer, how a choice outside them is moved, and how a time is written.
 */
import { describe, expect, it } from 'vitest'
import { clamp, columnsOf, timeText, type Parts } from './dateTime'

const MIN: Parts = [2024, 3, 5, 9, 30]

describe('the time picker', () => {
  it('offers nothing before the moment the page opened, and everything after it', () => {
    const atMin = columnsOf(MIN, MIN).map((column) => column[0]?.text)
    expect(atMin).toEqual(['2024年', '03月', '05日', '09时', '30分'])
    const later = columnsOf([2024, 4, 1, 0, 0], MIN).map((column) => column[0]?.text)
    expect(later).toEqual(['2024年', '03月', '01日', '00时', '00分'])
    // February lies before the minimum month, so the day column is no longer held at 5 and runs 1
    // to 29, 2024 being a leap year.
    expect(columnsOf([2024, 2, 1, 0, 0], MIN)[2]).toHaveLength(29)
  })

  it.each<[Parts, Parts]>([
    [
      [2025, 2, 31, 10, 0],
      [2025, 2, 28, 10, 0],
    ],
    [
      [2024, 3, 5, 8, 59],
      [2024, 3, 5, 9, 59],
    ],
    [
      [2024, 1, 1, 0, 0],
      [2024, 3, 5, 9, 30],
    ],
  ])('moves %j into what is offered: %j', (chosen, wanted) => {
    expect(clamp(chosen, MIN)).toEqual(wanted)
  })

  it('writes the time as the form sends it', () => {
    expect(timeText(new Date(2024, 0, 2, 3, 4))).toBe('2024-01-02 03:04')
  })
})
