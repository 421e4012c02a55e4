// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Catalogue } from './catalogue'
import areas from './data/areas.json'
import { richText } from './rows'
import { seedCatalogue } from './seed'
import { demoApp, get, post } from './testing'

/**
 * A fixed start time keeps the seed independent of the clock, so results don't vary between runs.
 */
const START = 1_700_000_000
/**
 * One catalogue serves the tests of the seed world; they only read it, so their order doesn't
 * matter.
 */
const catalogue = new Catalogue(seedCatalogue(areas, START), areas)

describe('the seed world', () => {
  it('is the same on every start', () => {
    // Two separate calls are compared in depth, so a random or clock-based value in the seed would
    // show up as a difference.
    expect(seedCatalogue(areas, START)).toEqual(seedCatalogue(areas, START))
  })

  it('has cities with districts and centre points, 厦门市 with 湖里区 among them', () => {
    // The top level of the area data is provinces; cities are their children, and districts the
    // children of cities.
    const cities = areas.flatMap((province) => province.children)
    expect(areas.length).toBeGreaterThanOrEqual(5)
    expect(cities.length).toBeGreaterThanOrEqual(8)
    for (const city of cities) {
      // Six digits is also the form placeOk in the résumé checks demands of a place code.
      expect(city.children.every((district) => /^\d{6}$/.test(district.area_id))).toBe(true)
      expect(typeof city.lng === 'number' && typeof city.lat === 'number').toBe(true)
    }
    expect(cities.find((city) => city.area_name === '厦门市')?.children).toContainEqual({
      area_id: '350206',
      area_name: '湖里区',
    })
    expect(cities.some((city) => city.hot)).toBe(true)
  })

  it('gives every goods an organisation, a third-level project (but one service), a type and its prices', () => {
    // Exactly one goods has no project; the loop below skips the path check for it.
    expect(catalogue.goods.filter((goods) => goods.project_id === '')).toHaveLength(1)
    for (const goods of catalogue.goods) {
      expect(catalogue.organisation(goods.store_id)).toBeDefined()
      if (goods.project_id !== '') expect(catalogue.projectPath(goods.project_id)).toHaveLength(3)
      // Prices are stored as text and must become numbers before they can be compared by size.
      const [full, deposit, market] = [goods.apply_price, goods.goods_price, goods.goods_marketprice].map(
        Number,
      )
      // Type 2 is paid in full, so its deposit equals the full price; for other types it is
      // strictly lower. The market price lies above the full price in both cases.
      if (goods.goods_type === 2) expect(deposit).toBe(full)
      else expect(deposit).toBeLessThan(full ?? 0)
      expect(market).toBeGreaterThan(full ?? 0)
    }
    // Makes sure the branch for type 2 was really reached.
    expect(catalogue.goods.some((goods) => goods.goods_type === 2)).toBe(true)
  })

  it('makes every spec combination a goods of its own, found by its sorted value ids', () => {
    const [group] = Object.values(catalogue.specGroups)
    const keys = Object.keys(group?.spec_list ?? {})
    expect(keys).toHaveLength(6)
    const combos = keys.map((key) => catalogue.goodsById(group?.spec_list[key] ?? ''))
    // A key that leads to no goods gives undefined, and two such keys would collapse in the set,
    // so a size of six shows that the combinations are distinct.
    expect(new Set(combos.map((goods) => goods?.goods_id)).size).toBe(6)
    expect(new Set(combos.map((goods) => goods?.apply_price)).size).toBeGreaterThan(1)
    for (const [i, goods] of combos.entries()) {
      // The goods' own value ids, joined with `|`, must give back the key it was found under.
      expect(Object.keys(goods?.spec?.values ?? {}).join('|')).toBe(keys[i])
      expect(goods?.goods_storage).toBeGreaterThan(0)
    }
    // One combination stands for the group in the lists.
    expect(combos.filter((goods) => goods?.listed)).toHaveLength(1)
  })

  it('has one encyclopedia entry per third-level project', () => {
    const thirds = catalogue.projects.flatMap((first) =>
      (first.children ?? []).flatMap((second) => second.children ?? []),
    )
    // toEqual compares order too, so a missing, doubled or misplaced entry fails.
    expect(catalogue.encyclopedia.map((entry) => entry.class_id3)).toEqual(
      thirds.map((project) => project.ac_id),
    )
  })
})

describe('richText', () => {
  it('escapes the text and gives pictures on the origin', () => {
    // The numbers are the character codes of `<`, `>` and `&`: 60, 62 and 38.
    expect(richText('http://h', [{ text: 'a<b>&' }, { picture: { kind: 'case', id: '1-before' } }])).toBe(
      '<p>a&#60;b&#62;&#38;</p><p><img src="http://h/pic/case/1-before.svg" alt=""></p>',
    )
  })
})

it('answers no address outside the back end', async () => {
  const { app } = demoApp()
  const answers = [
    await post(app, 'index', 'suggest', { area_id: '' }),
    await post(app, 'index', 'baike_suggest'),
    await post(app, 'index', 'xianshi'),
    await post(app, 'index', 'pintuan'),
    await post(app, 'index', 'goods_suggest', { area_id: '' }),
    await post(app, 'cms_article', 'get_cms_article_list', { pagesize: '100' }),
    await post(app, 'home', 'get_index_list', { label_type: '1', page: '100' }),
    await post(app, 'home', 'get_index_list', { label_type: '2', page: '100' }),
    await post(app, 'case', 'get_case', { page: '100' }),
    await get(app, 'project', 'index', { all: '1' }),
  ]
  // Serialising the answers also catches addresses inside HTML bodies. A match runs to the next
  // quote mark, and `match` gives null when nothing is found.
  const addresses = JSON.stringify(answers).match(/[a-z]+:\/\/[^"]*/g) ?? []
  // Guards the loop below against passing on too few addresses.
  expect(addresses.length).toBeGreaterThan(100)
  // The slash after the host rules out a port or a longer host name.
  for (const address of addresses) expect(address).toMatch(/^http:\/\/localhost\//)
})
