// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, get } from '../testing'

/**
 * `children` is optional because third-level entries and the answers for a single level lack the
 * key altogether.
 */
interface Entry {
  ac_id: string
  ac_name: string
  img: string
  children?: Entry[]
}

/**
 * Each call asks a new demo app. The caller's fields are spread last, so a `curpage` among them
 * replaces the 1.
 */
async function level(fields: Record<string, string>) {
  const { app } = demoApp()
  const answer = await get(app, 'project', 'index', { curpage: '1', ...fields })
  return { list: (answer.datas?.list ?? []) as Entry[], hasmore: answer.hasmore }
}

describe('project/index', () => {
  it('answers the whole tree with children for all 1', async () => {
    const { list, hasmore } = await level({ all: '1', page: '0', pid: '0' })
    expect(list.length).toBeGreaterThan(9)
    expect(hasmore).toBe(false)
    const [first] = list
    expect(first?.children?.[0]?.children?.[0]).toMatchObject({ ac_id: '10101', ac_name: '全切双眼皮' })
    expect(first?.children?.[0]?.children?.[0]?.children).toBeUndefined()
  })

  // Both '0' and '' mean the first level. A third-level id (40101) and an unknown one (999) alike
  // answer an empty list, not a refusal.
  it.each([
    ['0', ['1', '2', '3']],
    ['', ['1', '2', '3']],
    ['4', ['401', '402']],
    ['401', ['40101', '40102']],
    ['40101', []],
    ['999', []],
  ])('answers the one level under pid %j', async (pid, firstIds) => {
    const { list } = await level({ all: '0', page: '0', pid })
    expect(list.slice(0, 3).map((entry) => entry.ac_id)).toEqual(firstIds)
    for (const entry of list) {
      expect(entry.children).toBeUndefined()
      expect(entry.img).toBe(
        `http://localhost/pic/project/${entry.ac_id}.svg?t=${encodeURIComponent(entry.ac_name)}&w=120&h=120`,
      )
    }
  })

  // The demo tree has 11 first-level entries: without `page` the first page holds 10 and says
  // there is more, and the second holds the last one.
  it('answers every first-level entry for page 0, else pages of 10', async () => {
    expect((await level({ all: '0', page: '0', pid: '0' })).list).toHaveLength(11)
    expect(await level({ all: '0', pid: '0' })).toMatchObject({ hasmore: true })
    expect((await level({ all: '0', pid: '0', curpage: '2' })).list).toHaveLength(1)
  })
})

describe('project/cities', () => {
  // The match covers the whole province entry, so a `children` key with districts under the city
  // would fail it.
  it('answers provinces and cities without districts', async () => {
    const { app } = demoApp()
    const list = (await get(app, 'project', 'cities', { all: '1' })).datas?.list as Entry[]
    expect(list.length).toBeGreaterThanOrEqual(5)
    expect(list.flatMap((province) => province.children ?? []).length).toBeGreaterThanOrEqual(8)
    expect(list).toContainEqual({
      area_id: '35',
      area_name: '福建',
      children: [{ area_id: '3502', area_name: '厦门市' }],
    })
  })
})
