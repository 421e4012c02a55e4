/*
 * Checks the recruitment store against the demo world: what the seed holds, how position lists are
 * sorted and filtered, how visits are recorded, who may read the employer answers, and how ages
 * are counted. The seed tests only read, so they share one backend and one list of positions. The
 * tests of lists, visits and access call `world` themselves. A fixed clock keeps results that
 * depend on the date repeatable.
 */
import { describe, expect, it } from 'vitest'
import { activeEnterprise, ageOn } from './recruitment'
import { createBackend } from './state'

/**
 * Months count from 0, so 5 is June: midnight UTC on 2026-06-01, in milliseconds. `ageOn` reads
 * UTC fields, so the machine's time zone does not shift the ages.
 */
const NOW = Date.UTC(2026, 5, 1)

function world() {
  return createBackend({ now: () => NOW, log: () => {} })
}

describe('the recruitment seed', () => {
  const { recruitment } = world()
  const positions = recruitment.positions()

  it('spreads positions over cities, categories, salary ranges and states', () => {
    expect(positions.length).toBeGreaterThanOrEqual(150)
    expect(new Set(positions.map((p) => p.place[1])).size).toBeGreaterThanOrEqual(6)
    // Two cities share this district name, so a filter by district alone can return positions from
    // both.
    expect(new Set(positions.filter((p) => p.place[2] === '鼓楼区').map((p) => p.place[1])).size).toBe(2)
    expect(positions.some((p) => p.place_code[2] === '110101')).toBe(true)
    expect(new Set(positions.map((p) => p.position_type)).size).toBeGreaterThanOrEqual(12)
    // Equality works both ways: each range is used by some position, and no position carries a
    // code without a text.
    expect(new Set(positions.map((p) => p.salary_range))).toEqual(
      new Set(Object.keys(recruitment.positionBase.salary_ranges)),
    )
    expect(new Set(positions.map((p) => `${p.state}/${p.open_state}`))).toEqual(
      new Set(['0/1', '0/2', '1/1', '1/2', '2/1', '2/2']),
    )
  })

  it('gives each position the texts of its codes for the members’ lists', () => {
    for (const p of positions) {
      expect(p.salary).toBe(recruitment.positionBase.salary_ranges[p.salary_range])
      // `keepInStep` drops ids that match no tag, so equal lengths show that each id found its
      // name.
      expect(p.welfare).toHaveLength(p.welfare_ids.length)
    }
  })

  it('holds the positions and résumés the seeded videos point at', () => {
    for (const id of ['201', '202', '203', '204', '205', '206', '207'])
      expect(recruitment.position(id)).toBeDefined()
    for (const id of ['101', '102', '103']) expect(recruitment.resume(id)?.name).not.toBe('')
  })

  it('has open and closed résumés and a member with a profile but no résumé', () => {
    expect(recruitment.openResumes().length).toBeGreaterThanOrEqual(70)
    expect(recruitment.resumeOf('2')).toBeUndefined()
  })
})

describe('the position lists', () => {
  it('orders by weight, by time, or the located district first', () => {
    const { recruitment } = world()
    const byWeight = recruitment.openPositions({ sort: 1 }).map((p) => p.weight)
    // The copy matters because `sort` works in place; without it the list would be compared with
    // itself.
    expect(byWeight).toEqual([...byWeight].sort((a, b) => b - a))
    const byTime = recruitment.openPositions({ sort: 2 }).map((p) => p.create_time)
    expect(byTime).toEqual([...byTime].sort((a, b) => b - a))
    const nearby = recruitment.openPositions({ sort: 3, nearby: '湖里区' })
    const first = nearby.findIndex((p) => p.place[2] !== '湖里区')
    // `findIndex` gives -1 if every position is in the district and 0 if the list starts outside
    // it; both fail here.
    expect(first).toBeGreaterThan(0)
    expect(nearby.slice(first).some((p) => p.place[2] === '湖里区')).toBe(false)
  })

  it('filters by category and by a city or a district name', () => {
    const { recruitment } = world()
    const all = recruitment.openPositions()
    expect(all.every((p) => p.state === 1 && p.open_state === 1)).toBe(true)
    expect(recruitment.openPositions({ place: '鼓楼区' }).map((p) => p.place[1])).toContain('南京市')
    expect(recruitment.openPositions({ place: '厦门市' }).every((p) => p.place[1] === '厦门市')).toBe(true)
    expect(recruitment.openPositions({ category: '1003' }).every((p) => p.position_type === '1003')).toBe(
      true,
    )
    // Category "0" means no filter.
    expect(recruitment.openPositions({ category: '0' })).toHaveLength(all.length)
  })
})

describe('visits', () => {
  it('records one per viewer and position, none by the publisher', () => {
    const { recruitment } = world()
    const position = recruitment.position('1002')!
    expect(recruitment.visit(position.member_id, position, 1)).toBe(false)
    expect(recruitment.visit('2', position, 1)).toBe(true)
    // A repeat visit is refused and the first time stays.
    expect(recruitment.visit('2', position, 2)).toBe(false)
    expect(recruitment.visitsOf(position.member_id).filter((v) => v.id === '1002')).toHaveLength(1)
  })
})

describe('the employer answers', () => {
  it.each([
    ['16', true], // approved, membership running
    ['15', false], // approved, membership over
    ['14', false], // approved, never bought
    ['12', false], // under review
    ['2', false], // no company
  ])('member %s may read them: %s', (id, allowed) => {
    const backend = world()
    expect(activeEnterprise(backend.members.byId(id), backend, NOW)).toBe(allowed)
  })
})

describe('ages', () => {
  // On the birthday itself the year counts: 2026 - 1990 = 36. One day later in the month it is
  // still ahead, giving 35.
  it.each([
    ['1990-06-01', '36'],
    ['1990-06-02', '35'],
    ['', ''],
    ['1990/06/01', ''],
  ])('%s on 2026-06-01 is %j', (birthday, age) => {
    expect(ageOn(birthday, NOW)).toBe(age)
  })
})
