// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, get, post, signIn, type TestAnswer } from '../testing'

/**
 * The mobile number the favourites test signs in with.
 */
const MEMBER = '13800000001'

/**
 * The card fields these tests read. `apply_price` and `goods_id` are text, so the order checks
 * convert them before comparing.
 */
type GoodsCard = {
  goods_id: string
  goods_name: string
  store_name: string
  apply_price: string
  goods_salenum: number
}

/**
 * `curpage` is the page's number and `page` its size; 100 is meant to bring the whole list in one
 * answer. Each call has its own demo app, and fields passed in replace the defaults.
 */
async function allGoods(fields: Record<string, string>) {
  const { app } = demoApp()
  const answer = await get(app, 'goods', 'goods_list', { curpage: '1', page: '100', ...fields })
  return (answer.datas?.goods_list ?? []) as GoodsCard[]
}

describe('goods/goods_list', () => {
  // Follows `hasmore` through pages of 10 on one app and joins the ids. They must equal the single
  // large page in the same order, which catches skipped rows, and the set's size catches repeated
  // ones.
  it('pages every card once, hasmore exactly while rows follow', async () => {
    const { app } = demoApp()
    const whole = await allGoods({})
    const seen: string[] = []
    let answer: TestAnswer
    let page = 0
    do {
      page += 1
      answer = await get(app, 'goods', 'goods_list', { curpage: String(page), page: '10' })
      const rows = answer.datas?.goods_list as GoodsCard[]
      expect(rows.length).toBeLessThanOrEqual(10)
      seen.push(...rows.map((row) => row.goods_id))
    } while (answer.hasmore)
    expect(seen).toEqual(whole.map((row) => row.goods_id))
    expect(new Set(seen).size).toBe(seen.length)
  })

  // Each comparator says whether two neighbours are in order: price falling, price rising, newest
  // id first, sales falling. Only the id comparison is strict, since ids don't repeat while prices
  // and sales may tie.
  it.each([
    ['1', (a: GoodsCard, b: GoodsCard) => Number(a.apply_price) >= Number(b.apply_price)],
    ['2', (a: GoodsCard, b: GoodsCard) => Number(a.apply_price) <= Number(b.apply_price)],
    ['3', (a: GoodsCard, b: GoodsCard) => Number(a.goods_id) > Number(b.goods_id)],
    ['4', (a: GoodsCard, b: GoodsCard) => a.goods_salenum >= b.goods_salenum],
  ])('order %s sorts the whole list', async (order, inOrder) => {
    const list = await allGoods({ order })
    expect(list.length).toBeGreaterThan(5)
    // Dropping the first row makes `list[i]` the one before `row`: at i = 0 it compares the first
    // card with the second. Checking each neighbouring pair proves the order of the whole list.
    list.slice(1).forEach((row, i) => expect(inOrder(list[i]!, row)).toBe(true))
  })

  it("relevance ('' and 0) keeps the seed order; filters narrow and combine", async () => {
    const all = await allGoods({})
    expect(await allGoods({ order: '0' })).toEqual(all)
    const inCity = await allGoods({ city_id: '3502' })
    expect(inCity.length).toBeGreaterThan(0)
    expect(inCity.length).toBeLessThan(all.length)
    const byType = await allGoods({ city_id: '3502', store_type: '3' })
    // Adding a type to the city may only remove cards. This also holds when no card is left, so it
    // tests that filters combine, not that the pair has matches.
    expect(byType.every((row) => inCity.some((c) => c.goods_id === row.goods_id))).toBe(true)
    expect(await allGoods({ sc_id: '0' })).toEqual(all)
    // An unknown brand must match nothing instead of being ignored as 0 is for a project.
    expect(await allGoods({ brand_id: 'none' })).toEqual([])
  })

  // Walks from the first top-level project to its first child and grandchild, then lists the goods
  // under each. A higher level must hold at least as many cards as the one below it, and the third
  // level's cards must appear under the first.
  it('a project of any level keeps what lies under it', async () => {
    const { app } = demoApp()
    const first = (await get(app, 'project', 'index', { pid: '0', page: '0' })).datas?.list as {
      ac_id: string
    }[]
    const second = (await get(app, 'project', 'index', { pid: first[0]!.ac_id, page: '0' })).datas?.list as {
      ac_id: string
    }[]
    const third = (await get(app, 'project', 'index', { pid: second[0]!.ac_id, page: '0' })).datas?.list as {
      ac_id: string
    }[]
    const [a, b, c] = [first[0]!, second[0]!, third[0]!].map((p) => p.ac_id)
    const [l1, l2, l3] = await Promise.all([a, b, c].map((sc_id) => allGoods({ sc_id: sc_id! })))
    // With at least one card at the deepest level, the comparisons that follow can't pass on empty
    // lists.
    expect(l3!.length).toBeGreaterThan(0)
    expect(l2!.length).toBeGreaterThanOrEqual(l3!.length)
    expect(l1!.length).toBeGreaterThanOrEqual(l2!.length)
    expect(l3!.every((row) => l1!.some((r) => r.goods_id === row.goods_id))).toBe(true)
  })

  it('a keyword matches goods names and organisation names', async () => {
    const all = await allGoods({})
    // The name comes from the seed list itself, so the test doesn't depend on a fixed
    // organisation.
    const store = all[0]!.store_name
    const byStore = await allGoods({ keyword: store })
    expect(byStore.length).toBeGreaterThan(0)
    // A card counts if either name contains the keyword, since one search covers both.
    expect(byStore.every((row) => row.store_name.includes(store) || row.goods_name.includes(store))).toBe(
      true,
    )
    expect(await allGoods({ keyword: '不存在的名字' })).toEqual([])
  })

  it('organization_and_attr answers types and brands as records of id to name', async () => {
    const { app } = demoApp()
    const answer = await post(app, 'goods', 'organization_and_attr')
    expect(answer.datas?.org_list).toMatchObject({ '1': '公立医院' })
    expect(Object.keys(answer.datas?.brand_list as object).length).toBeGreaterThan(0)
  })
})

describe('project_cyc', () => {
  it('index by class_one and class_twice, or by keywords, in pages of 10', async () => {
    const { app } = demoApp()
    const whole = await get(app, 'project_cyc', 'index', { curpage: '1' })
    expect(whole.datas?.list).toHaveLength(10)
    expect(whole.hasmore).toBe(true)
    const entry = (whole.datas?.list as { class_name3: string; project_name: string }[])[0]!
    // Searches by the entry's class name, and further down by its project name, so both are shown
    // to work as keywords.
    const byName = await get(app, 'project_cyc', 'index', { curpage: '1', keywords: entry.class_name3 })
    expect((byName.datas?.list as { class_name3: string }[]).map((e) => e.class_name3)).toContain(
      entry.class_name3,
    )
    const byAlias = await get(app, 'project_cyc', 'index', { curpage: '1', keywords: entry.project_name })
    expect((byAlias.datas?.list as unknown[]).length).toBeGreaterThan(0)
    // The class ids are read from entry 1's detail, and narrowing by them must bring that same
    // entry back.
    const detail = await get(app, 'project_cyc', 'detail', { project_cyc_id: '1' })
    const info = detail.datas?.project_info as { class_id1: string; class_id2: string }
    const narrowed = await get(app, 'project_cyc', 'index', {
      curpage: '1',
      class_one: info.class_id1,
      class_twice: info.class_id2,
    })
    const rows = narrowed.datas?.list as { project_cyc_id: string }[]
    expect(rows.map((r) => r.project_cyc_id)).toContain('1')
    expect((await get(app, 'project_cyc', 'index', { class_twice: 'none' })).datas?.list).toEqual([])
  })

  it('detail gives is_fav for the member of key, refuses an unknown id; project_add toggles it', async () => {
    const { app } = demoApp()
    const key = await signIn(app, MEMBER)
    // Reads the flag afresh for a given key, so each expectation sees what the server has stored.
    const fav = async (k: string) =>
      (
        (await get(app, 'project_cyc', 'detail', { key: k, project_cyc_id: '2' })).datas?.project_info as {
          is_fav: number
        }
      ).is_fav
    expect(await fav(key)).toBe(0)
    // The toggle answers 1 when it adds the favourite and 2 when it takes it away, as the flag
    // read after each shows.
    expect((await post(app, 'member_favorites', 'project_add', { key, project_cyc_id: '2' })).datas).toBe(1)
    expect(await fav(key)).toBe(1)
    // An empty key reads 0 while the member's favourite is still set, so the flag belongs to the
    // member and not to the entry.
    expect(await fav('')).toBe(0)
    expect((await post(app, 'member_favorites', 'project_add', { key, project_cyc_id: '2' })).datas).toBe(2)
    expect(await fav(key)).toBe(0)
    expect((await get(app, 'project_cyc', 'detail', { project_cyc_id: '99999' })).datas?.error).toBeTruthy()
    expect(
      (await post(app, 'member_favorites', 'project_add', { key, project_cyc_id: '99999' })).datas?.error,
    ).toBe('百科不存在')
    // A key that belongs to no session is answered with `login` "0" instead of an error text.
    expect(
      (await post(app, 'member_favorites', 'project_add', { key: 'x', project_cyc_id: '2' })).login,
    ).toBe('0')
  })
})

describe('city of a point and hot cities', () => {
  // The second point lies 0.31 degrees east of the first and still resolves to the same city,
  // while the far point finds none. The others are refused for text that isn't a number, a missing
  // latitude, exponent notation or a longitude beyond 180.
  it.each([
    [{ long: '118.09', lat: '24.48' }, '3502'],
    [{ long: '118.4', lat: '24.48' }, '3502'],
    [{ long: '100', lat: '40' }, undefined],
    [{ long: 'abc', lat: '24.48' }, undefined],
    [{ long: '118.09' }, undefined],
    [{ long: '1e3', lat: '24' }, undefined],
    [{ long: '200', lat: '24' }, undefined],
  ])('%j → %s', async (fields, areaId) => {
    const { app } = demoApp()
    const answer = await get(app, 'index', 'city', fields)
    if (areaId) expect(answer.datas).toEqual({ area_id: areaId, area_name: '厦门市' })
    else expect(answer.datas?.error).toBeTruthy()
  })

  it('hot_cities lists the hot cities', async () => {
    const { app } = demoApp()
    const list = (await get(app, 'project', 'hot_cities')).datas?.list as { area_name: string }[]
    expect(list.map((c) => c.area_name)).toContain('厦门市')
    // Checking a city that must be absent shows that the list is a selection and not every city.
    expect(list.map((c) => c.area_name)).not.toContain('宁波市')
  })
})
