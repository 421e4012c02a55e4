// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, post } from '../testing'

/**
 * Covers both kinds of row: doctors are identified by `id`, organisations by `store_id`, so both
 * are optional.
 */
interface Card {
  id?: string
  store_id?: string
  star: number
  total_order: number
  total_case: number
  good_projects: { project_name: string }[]
}

/**
 * The caller's fields are spread last and so override the defaults. Each call builds a new demo
 * back end, and nothing carries over between calls.
 */
async function cards(fields: Record<string, string>) {
  const { app } = demoApp()
  const answer = await post(app, 'home', 'get_index_list', { type: '0', name: '', ...fields })
  return { list: (answer.datas?.list ?? []) as Card[], hasmore: answer.hasmore, answer }
}

describe('home/get_index_list', () => {
  // The city 4403 has 27 doctors and 25 organisations, so with ten to a page the third page holds
  // 7 or 5 and has no more after it. The size is accepted as `page` or `pagesize`. An unreadable
  // page number or a negative size still gives ten rows, and a page past the end is empty, not
  // refused.
  it.each([
    // label_type, city, curpage, page size sent, rows, hasmore
    ['1', '4403', '1', {}, 10, true],
    ['1', '4403', '3', {}, 7, false],
    ['2', '4403', '2', {}, 10, true],
    ['2', '4403', '3', {}, 5, false],
    ['1', '5107', '1', {}, 2, false],
    ['2', '4403', '1', { page: '30' }, 25, false],
    ['1', '4403', '1', { pagesize: '4' }, 4, true],
    ['1', '4403', 'x', { page: '-1' }, 10, true],
    ['1', '4403', '9', {}, 0, false],
    ['2', '3302', '1', {}, 0, false],
  ])(
    'label_type %s in city %s, page %s %j: %i rows',
    async (label_type, city_id, curpage, size, rows, more) => {
      const { list, hasmore } = await cards({ label_type, city_id, curpage, project_id: '', ...size })
      expect(list).toHaveLength(rows)
      expect(hasmore).toBe(more)
    },
  )

  it('pages a list in order, each row once', async () => {
    const ids: string[] = []
    for (const curpage of ['1', '2', '3']) {
      const { list } = await cards({ label_type: '1', city_id: '4403', curpage })
      ids.push(...list.map((doctor) => doctor.id ?? ''))
    }
    // The three pages hold 10, 10 and 7 rows, so any row given twice would leave fewer than 27
    // different ids.
    expect(new Set(ids).size).toBe(27)
  })

  it("takes '', 0 and 全部项目 for every project", async () => {
    // The size of 100 is meant to bring the whole list in one page, so that whole lists are
    // compared.
    const all = await Promise.all(
      ['', '0', '全部项目'].map((project_id) =>
        cards({ label_type: '2', city_id: '', project_id, page: '100' }),
      ),
    )
    expect(all[0]?.list.length).toBeGreaterThan(40)
    for (const { list } of all) expect(list).toEqual(all[0]?.list)
  })

  it('finds the rows under a first-, second- or third-level project, and none for an unknown one', async () => {
    const counts = await Promise.all(
      ['4', '401', '40101', '11', '999'].map(async (project_id) => {
        // Ids 4, 401 and 40101 lie one inside the other, so the count may only grow towards the
        // first level.
        const { list } = await cards({ label_type: '1', city_id: '', project_id, page: '100' })
        return list.length
      }),
    )
    const [first, second, third, quiet, unknown] = counts
    // Must be above zero, or the two comparisons after it would also pass on empty lists.
    expect(third).toBeGreaterThan(0)
    expect(second).toBeGreaterThanOrEqual(third ?? 0)
    expect(first).toBeGreaterThanOrEqual(second ?? 0)
    expect([quiet, unknown]).toEqual([0, 0])
  })

  it('matches the name sent', async () => {
    const { list } = await cards({ label_type: '2', city_id: '', name: '美澜', page: '100' })
    // Guards the loop below, which would pass without checking anything if no row came back.
    expect(list.length).toBeGreaterThan(1)
    for (const store of list)
      expect((store as unknown as { store_name: string }).store_name).toContain('美澜')
  })

  it.each([
    ['1', (card: Card) => card.total_case],
    ['2', (card: Card) => card.total_order],
    ['3', (card: Card) => card.star],
  ])('sorts by type %s', async (type, key) => {
    for (const label_type of ['1', '2']) {
      const { list } = await cards({ label_type, city_id: '4403', type, page: '100' })
      const values = list.map(key)
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself.
      expect(values).toEqual([...values].sort((a, b) => b - a))
      // A list of equal values passes as sorted in any order, so the first and last must differ.
      expect(values.at(0)).not.toBe(values.at(-1))
    }
  })

  it('refuses an unknown list kind', async () => {
    const { answer } = await cards({ label_type: '3' })
    expect(answer.datas?.error).toBe('未知的列表类型')
  })
})
