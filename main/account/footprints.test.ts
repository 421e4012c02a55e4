/*
 * Checks how a visit changes the stored browsing history, first as a pure rule and then through
 * the store. The rule tests pass day groups, an entry and a fixed clock to `withVisit` and compare
 * the whole result, including its order. The `recordVisit` tests mount a page, because the store
 * and the refresh of the footprint window need a running container or browser around them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { myGetDate } from '../runtime/date'
import { mountTestPage } from '../runtime/testPage'
import { readFootprints, recordVisit, withVisit, type DayGroup } from './footprints'

const DAY = 86_400_000
/**
 * Months count from 0, so 11 is December. Mid-afternoon keeps steps of 24 hours on the intended
 * calendar day even if a clock change shifts them by an hour.
 */
const NOW = new Date(2026, 11, 31, 15).getTime()
const day = (ago: number) => myGetDate(NOW - ago * DAY)
const doc = (id: number | string, name = `d${id}`) => ({ id, name })

describe('the footprint write rule', () => {
  // Each row holds a name, the groups stored before, the thing visited, the path to its identity
  // and the groups expected. Order matters in the comparison: oldest day first, latest visit last
  // within a day.
  const cases: [string, DayGroup[], unknown, string, DayGroup[]][] = [
    ['a first visit ever', [], doc(1), 'id', [{ date: day(0), list: [doc(1)] }]],
    [
      'the same thing twice today: one entry, now last',
      [{ date: day(0), list: [doc(1), doc(2)] }],
      doc(1),
      'id',
      [{ date: day(0), list: [doc(2), doc(1)] }],
    ],
    [
      'seen three days ago: moved to today, the emptied day dropped',
      [
        { date: day(3), list: [doc(5)] },
        { date: day(1), list: [doc(2)] },
      ],
      doc(5),
      'id',
      [
        { date: day(1), list: [doc(2)] },
        { date: day(0), list: [doc(5)] },
      ],
    ],
    [
      "yesterday's only thing again, with a group for today",
      [
        { date: day(1), list: [doc(7)] },
        { date: day(0), list: [doc(8)] },
      ],
      doc(7),
      'id',
      [{ date: day(0), list: [doc(8), doc(7)] }],
    ],
    [
      'an id stored as text is the same as the number',
      [{ date: day(2), list: [doc('12', 'old'), doc(3)] }],
      doc(12, 'new'),
      'id',
      [
        { date: day(2), list: [doc(3)] },
        { date: day(0), list: [doc(12, 'new')] },
      ],
    ],
    [
      'identity along a field path',
      [{ date: day(1), list: [{ goods_info: { goods_id: 4 }, v: 1 }] }],
      { goods_info: { goods_id: '4' }, v: 2 },
      'goods_info.goods_id',
      [{ date: day(0), list: [{ goods_info: { goods_id: '4' }, v: 2 }] }],
    ],
    [
      'an entry without identity is not recorded',
      [{ date: day(1), list: [doc(1)] }],
      { name: 'x' },
      'id',
      [{ date: day(1), list: [doc(1)] }],
    ],
  ]

  it.each(cases)('%s', (_name, stored, entry, field, expected) => {
    // Works on a copy, so a call cannot alter the shared table of cases.
    expect(withVisit(structuredClone(stored), entry, field, NOW)).toEqual(expected)
  })

  it('keeps ten days, dropping the oldest whole on an eleventh', () => {
    // Runs from ten days ago (i = 0) to yesterday (i = 9). No stored id is 50, so the visit
    // empties no day and today becomes the eleventh group; day 10 goes and day 9 leads.
    const stored = Array.from({ length: 10 }, (_, i) => ({ date: day(10 - i), list: [doc(i), doc(100 + i)] }))
    const after = withVisit(stored, doc(50), 'id', NOW)
    expect(after).toHaveLength(10)
    expect(after[0]?.date).toBe(day(9))
    expect(after.at(-1)).toEqual({ date: day(0), list: [doc(50)] })
  })

  it('keeps any number of entries in one day', () => {
    let groups: DayGroup[] = []
    // Each result is the next call's input, as with repeated visits; the ids differ, so nothing is
    // replaced.
    for (let i = 0; i < 30; i += 1) groups = withVisit(groups, doc(i), 'id', NOW)
    expect(groups).toEqual([{ date: day(0), list: Array.from({ length: 30 }, (_, i) => doc(i)) }])
  })
})

describe('recordVisit', () => {
  let page: ReturnType<typeof mountTestPage> | undefined
  afterEach(async () => {
    await page?.unmount()
    page = undefined
  })

  it('stores the list and refreshes the footprint page in the container', () => {
    page = mountTestPage({ winName: 'doctorMain' })
    // Valid JSON but not a list, so it reads as no history and the visit starts a fresh one.
    page.container.store.set('footDocs', '"not day groups"')
    recordVisit('footDocs', doc(9), 'id', NOW)
    expect(readFootprints('footDocs')).toEqual([{ date: day(0), list: [doc(9)] }])
    expect(page.container.runs.map((run) => [run.target.window, run.fn])).toEqual([['myFoot', 'start']])
  })

  it('records outside the container too, without the refresh', () => {
    page = mountTestPage({ browser: true })
    recordVisit('footCases', { case_id: 3 }, 'case_id', NOW)
    expect(readFootprints('footCases')).toEqual([{ date: day(0), list: [{ case_id: 3 }] }])
    expect(page.container.runs).toEqual([])
    localStorage.clear()
  })
})
