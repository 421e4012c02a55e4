// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, post } from '../testing'

/**
 * The part of a case row these tests read; the ids arrive as text and are turned into numbers for
 * comparing.
 */
interface CaseRow {
  case_id: string
  case_title: string
  case_image: string
  good_projects: { project_name: string }[]
  case_click: number
}

/**
 * Builds a new demo app for each call, so tests share no state. The caller's fields are spread
 * last and can replace the default sort and page; an answer without a list counts as empty.
 */
async function cases(fields: Record<string, string>) {
  const { app } = demoApp()
  const answer = await post(app, 'case', 'get_case', { sort_type: '', curpage: '1', ...fields })
  return { list: (answer.datas?.list ?? []) as CaseRow[], hasmore: answer.hasmore }
}

describe('case/get_case', () => {
  // Without a page size the pages hold 10, so 6 rows on page 3 put 26 cases in city 4403. The last
  // row covers a city with none.
  it.each([
    ['4403', '1', 10, true],
    ['4403', '3', 6, false],
    ['5107', '1', 2, false],
    ['3302', '1', 0, false],
  ])('city %s page %s: %i rows', async (case_area_id, curpage, rows, more) => {
    const { list, hasmore } = await cases({ case_area_id, curpage, project_id: '' })
    expect(list).toHaveLength(rows)
    expect(hasmore).toBe(more)
  })

  it("takes '', 0 and 全部项目 (by id or by name) for every project", async () => {
    const lists = await Promise.all(
      (
        [
          { project_id: '' },
          { project_id: '0' },
          { project_id: '全部项目' },
          { project_name: '全部项目' },
        ] as Record<string, string>[]
      ).map(async (filter) => (await cases({ case_area_id: '', page: '100', ...filter })).list),
    )
    // The size check keeps the comparison below from passing on empty or heavily filtered lists.
    expect(lists[0]?.length).toBeGreaterThan(40)
    for (const list of lists) expect(list).toEqual(lists[0])
  })

  it('finds the cases under a project, by id or by its shown name', async () => {
    const [byId, byName, unknown] = await Promise.all(
      (
        [{ project_id: '1' }, { project_name: '眼部整形' }, { project_name: '没有的项目' }] as Record<
          string,
          string
        >[]
      ).map(async (filter) => (await cases({ case_area_id: '', page: '100', ...filter })).list),
    )
    expect(byId?.length).toBeGreaterThan(0)
    expect(byName).toEqual(byId)
    // An unknown project name must give no rows rather than fall back to every project.
    expect(unknown).toEqual([])
  })

  it('matches the title keyword', async () => {
    const { list } = await cases({ case_area_id: '', case_title: '前后对比', page: '100' })
    expect(list.length).toBeGreaterThan(0)
    for (const item of list) expect(item.case_title).toContain('前后对比')
  })

  it.each(['', 'new', 'click'])('sorts %j differently', async (sort_type) => {
    const { list } = await cases({ case_area_id: '4403', sort_type, page: '100' })
    const ids = list.map((item) => Number(item.case_id))
    if (sort_type === '') expect(ids).toEqual([...ids].sort((a, b) => a - b))
    if (sort_type === 'click') {
      const clicks = list.map((item) => item.case_click)
      expect(clicks).toEqual([...clicks].sort((a, b) => b - a))
    }
    // The rows carry no date, so this only shows that "new" leaves the ascending id order of the
    // default sort.
    if (sort_type === 'new') expect(ids).not.toEqual([...ids].sort((a, b) => a - b))
  })
})
