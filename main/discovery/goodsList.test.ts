/*
 * Drives the goods list page through its four filter headers and checks the query of each
 * resulting goods request. `open` mounts it with a stored city, a project from the page parameters
 * and scripted answers, and fills `opened` and `c`, which the helpers and `afterEach` rely on. A
 * test then taps a header, taps a choice in its panel and reads the newest query through `last`. A
 * `flush` after each step lets the panel render or the answer arrive before the next tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestContainer } from '../../platform/testing'
import GoodsList from './goodsList.vue'
import { CITY_TREE, projects } from './homeFixtures'
import {
  flush,
  goodsRows,
  holdBack,
  openPage,
  ORG_AND_ATTR,
  pagedGoods,
  tapText,
  texts,
  type Opened,
} from './listingFixtures'

/**
 * Names just the two members of the page that the tests touch: the loaded rows and the pull
 * handler, whose callback receives true once the list has ended.
 */
type VM = { goodsList: { goods_id: string }[]; pullfresh(end: (end: boolean) => void): void }
let opened: Opened<VM>
let c: TestContainer

/**
 * `pages` sets how many pages of 10 the list answers. `store` is spread last, so its entries win
 * over the defaults below.
 */
async function open(pages = 3, store = {}) {
  opened = await openPage<VM>(GoodsList, 'goodsList', {
    params: { acId: '12', acName: '眼部' },
    store: {
      nowCityInfo: { id: '3502', name: '厦门市' },
      cityList: CITY_TREE,
      projectList: projects(2),
      ...store,
    },
    script: (container) =>
      container
        .reply('goods', 'goods_list', pagedGoods(pages))
        .reply('goods', 'organization_and_attr', ORG_AND_ATTR)
        .reply('project', 'index', (r) => ({
          code: 200,
          datas: {
            list:
              r.query.pid === '1'
                ? [{ ac_id: '11', ac_name: '双眼皮' }]
                : [{ ac_id: '111', ac_name: '埋线' }],
          },
        })),
  })
  c = opened.container
}
/**
 * Headers count from 1 as on screen: city, project, sort, filter.
 */
const header = (n: number) => document.querySelectorAll<HTMLElement>('.filter-bar .header')[n - 1]!.click()
const last = () => c.lastSent('goods', 'goods_list').query

afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the goods list', () => {
  it('starts from the stored city and the project, order empty, and reads the chips in key order', async () => {
    await open()
    // Compared in full, so an additional or a missing parameter fails too. The city comes from the
    // store and `sc_id` from the page's `acId`.
    expect(last()).toEqual({
      curpage: '1',
      page: '10',
      city_id: '3502',
      store_type: '',
      brand_id: '',
      gc_id: '',
      sc_id: '12',
      order: '',
      keyword: '',
    })
    expect(c.lastSent('goods', 'organization_and_attr').method).toBe('POST')
    expect(texts('.filter-bar .label')).toEqual(['厦门市', '眼部', '智能排序', '筛选'])
    header(4)
    await flush()
    // The fixture writes key 2 before 1 and 7 before 3, but JavaScript lists integer-like keys in
    // ascending order. The chips therefore read 1, 2 and then 3, 7.
    expect(texts('.org-brand-panel .chips span')).toEqual(['公立医院', '民营医院', '润颜', '澜肤'])
  })

  it.each([
    ['智能排序', '0'],
    ['价格最高', '1'],
    ['价格最低', '2'],
    ['最新发布', '3'],
    ['销量最多', '4'],
  ])('"%s" sends order %s from page 1', async (label, order) => {
    await open()
    header(3)
    await flush()
    tapText('.sort-panel li', label)
    await flush()
    expect(last()).toMatchObject({ order, curpage: '1' })
    expect(texts('.filter-bar .label')[2]).toBe(label)
  })

  it('asks the second level on every project header tap; "全部项目" sends 0 and keeps the left highlight', async () => {
    await open()
    header(2)
    await flush()
    // The first request asks for the children of the page's project 12; the answer's first child,
    // 111, is then the parent of the second request.
    expect(c.sent('project', 'index').map((r) => r.query.pid)).toEqual(['12', '111'])
    tapText('.project-panel .left li', '项目1')
    await flush()
    header(2)
    await flush()
    // With "项目1" chosen the same chain starts from 1 and goes on with its first child, 11. Only
    // the last two requests are compared, because earlier taps have sent their own.
    expect(
      c
        .sent('project', 'index')
        .map((r) => r.query.pid)
        .slice(-2),
    ).toEqual(['1', '11'])
    header(2)
    await flush()
    tapText('.project-panel .left li', '全部项目')
    await flush()
    expect(last()).toMatchObject({ sc_id: '0', curpage: '1' })
    header(2)
    await flush()
    expect(document.querySelector('.project-panel .left li.on')?.textContent?.trim()).toBe('项目1')
    tapText('.project-panel .third', '埋线')
    await flush()
    expect(last()).toMatchObject({ sc_id: '111' })
    expect(texts('.filter-bar .label')[1]).toBe('埋线')
  })

  it('keeps a type chip through "取消" for the next sort; a chosen brand tapped again is cleared', async () => {
    await open()
    header(4)
    await flush()
    tapText('.org-brand-panel .chips span', '民营医院')
    tapText('.org-brand-panel .chips span', '澜肤')
    await flush()
    tapText('.org-brand-panel .cancel', '取消')
    await flush()
    // The one request is that of the page's start: neither the chips nor "取消" asks for goods.
    expect(c.sent('goods', 'goods_list')).toHaveLength(1)
    header(3)
    await flush()
    tapText('.sort-panel li', '价格最低')
    await flush()
    // The sort request carries the type and the brand although the panel was left with "取消", so
    // closing it does not undo the chips. City and project stay as they were.
    expect(last()).toMatchObject({ store_type: '2', brand_id: '7', order: '2', city_id: '3502', sc_id: '12' })
    header(4)
    await flush()
    tapText('.org-brand-panel .chips span', '澜肤')
    await flush()
    tapText('.org-brand-panel .confirm', '确定')
    await flush()
    // The second tap on "澜肤" clears the brand, while the type and the sort order survive.
    expect(last()).toMatchObject({ store_type: '2', brand_id: '', order: '2' })
  })

  it('applies a city to this page only', async () => {
    await open()
    header(1)
    await flush()
    tapText('.city-panel .left li', '福建省')
    await flush()
    tapText('.city-panel .right li', '福州市')
    await flush()
    expect(last()).toMatchObject({ city_id: '3501', curpage: '1' })
    // The request used 3501, but the stored city must stay 3502, because other pages read the same
    // entry.
    expect(c.storeJson('nowCityInfo')).toEqual({ id: '3502', name: '厦门市' })
  })

  it('pages to the end, then a filter change pages again; an answer a choice overtook is dropped', async () => {
    await open(2)
    const ends: boolean[] = []
    opened.page.vm.pullfresh((end) => ends.push(end))
    await flush()
    // The start loaded rows 1 to 10 and the pull added 11 to 20. Page 2 of 2 says there is no
    // more, so the callback gets true.
    expect(opened.page.vm.goodsList).toHaveLength(20)
    expect(ends).toEqual([true])

    // From here on goods answers wait, so the second sort is chosen while the first is still
    // unanswered.
    const release = holdBack((r) => r.op === 'goods_list')
    header(3)
    await flush()
    tapText('.sort-panel li', '价格最高')
    await flush()
    // Swapped between the two choices: the first request has already been given the paged rows, so
    // rows 50 and 51 can only belong to the second.
    c.reply('goods', 'goods_list', { code: 200, hasmore: false, datas: { goods_list: goodsRows(50, 2) } })
    header(3)
    await flush()
    tapText('.sort-panel li', '价格最低')
    await flush()
    release()
    await flush()
    // Both answers are released, yet only the rows of the later choice may remain; rows of the
    // first would show that an outdated answer was still applied.
    expect(opened.page.vm.goodsList.map((g) => g.goods_id)).toEqual(['50', '51'])
  })

  it.each([
    ['a null list', { code: 200, datas: { goods_list: null } }],
    ['no hasmore', { code: 200, datas: { goods_list: goodsRows(1, 3) } }],
  ])('survives %s', async (_what, answer) => {
    await open(1)
    c.reply('goods', 'goods_list', answer)
    header(3)
    await flush()
    tapText('.sort-panel li', '最新发布')
    await flush()
    const ends: boolean[] = []
    opened.page.vm.pullfresh((end) => ends.push(end))
    await flush()
    // A null list and a missing `hasmore` must both count as the end; otherwise the pull would
    // never finish or would keep asking.
    expect(ends).toEqual([true])
  })
})
