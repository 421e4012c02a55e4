/*
 * Checks the tabbed result page by the requests it sends, the lists it holds and the windows it
 * opens. `open` mounts it with scripted answers and sets `opened` and `c`; the helpers then click
 * tabs, filter headers and panel entries as a user would, each flushing pending work before the
 * test looks at the last request. Tabs are counted from 0 throughout, and the same number indexes
 * `.van-tab`, `.list-tab` and the component's `lists`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import type { TestContainer } from '../../platform/testing'
import { CITY_TREE, pagedList, projects, scriptHome } from './homeFixtures'
import { flush, holdBack, openPage, ORG_AND_ATTR, pagedGoods, texts, type Opened } from './listingFixtures'
import SearchResult from './searchResult.vue'

/**
 * The part of the component instance that the tests reach; `lists` holds one array of rows per
 * tab.
 */
type VM = {
  topTabIndex: number
  lists: Record<string, unknown>[][]
  changeTopTab(cb?: (end: boolean) => void): void
}
let opened: Opened<VM>
let c: TestContainer

/**
 * The search key has a space on both sides, so the tests also prove that the keyword reaches the
 * requests untrimmed.
 */
async function open(type: Json = 0, store: Record<string, Json> = {}) {
  opened = await openPage<VM>(SearchResult, 'searchResult', {
    params: { searchKey: ' 眼 ', type } as never,
    store,
    script: (container) => {
      scriptHome(container)
      container
        .reply('goods', 'goods_list', pagedGoods(3))
        .reply('goods', 'organization_and_attr', ORG_AND_ATTR)
        .reply('project_cyc', 'index', {
          code: 200,
          hasmore: false,
          datas: {
            list: [
              { id: '4', project_cyc_id: '9', class_name3: '埋线', overview: { price: '1' }, operation: {} },
            ],
          },
        })
        .reply('cms_article', 'get_cms_article_list', { code: 200, hasmore: false, datas: { list: null } })
    },
  })
  c = opened.container
}
/**
 * Reduces the list requests to pairs in sending order. The second item is the label type where the
 * request has one and otherwise the page number, looked for in the query first and then in the
 * fields, so the first goods request reads ['goods_list', '1'].
 */
const order = () =>
  c.requests
    .filter((r) => ['goods_list', 'get_case', 'get_index_list'].includes(r.op))
    .map((r) => [r.op, r.fields.label_type ?? r.query.curpage ?? r.fields.curpage])
const showTab = async (index: number) => {
  document.querySelectorAll<HTMLElement>('.van-tab')[index]!.click()
  await flush()
}
/** The header n of the filter bar of tab `tab`. */
const header = async (tab: number, n: number) => {
  // `tab` counts from 0 but `n` from 1: header(1, 3) clicks the third header of the second tab.
  document
    .querySelectorAll('.list-tab')
    [tab]!.querySelectorAll<HTMLElement>('.filter-bar .header')
    [n - 1]!.click()
  await flush()
}
/**
 * Searches inside one tab, because several tabs have panels with the same class names, such as
 * `.city-panel` on tabs 1 and 3.
 */
const inTab = (tab: number, selector: string) =>
  document.querySelectorAll('.list-tab')[tab]!.querySelectorAll<HTMLElement>(selector)
const tapIn = async (tab: number, selector: string, text: string) => {
  // The whole trimmed text has to match, so "项目1" can't pick an entry that merely begins with it.
  // With no match the helper throws, naming the selector and the text.
  const el = [...inTab(tab, selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} ${text}`)
  el.click()
  await flush()
}

afterEach(() => {
  opened.page.unmount()
  // The tests advance a fake clock, which must not carry over into the next test.
  vi.useRealTimers()
})

describe('the search result', () => {
  it('stores the whole country and the caches, asks the goods first, then moves to type 3 after 300 ms', async () => {
    await open('3')
    expect(c.storeJson('nowCityInfo')).toEqual({ id: '', name: '全国' })
    expect(document.querySelector('.city')?.textContent).toBe('全国')
    expect(c.storeJson('cityList')).toEqual(CITY_TREE)
    expect(c.storeJson('projectList')).toEqual(projects(3))
    expect(c.lastSent('goods', 'goods_list').query).toEqual({
      curpage: '1',
      page: '10',
      city_id: '',
      store_type: '',
      brand_id: '',
      gc_id: '',
      sc_id: '',
      order: '',
      keyword: ' 眼 ',
    })
    // No time has passed on the fake clock yet, so only the goods of tab 0 have been asked for;
    // the move to tab 3 and its request come with the 300 ms below.
    expect(order()).toEqual([['goods_list', '1']])
    await vi.advanceTimersByTimeAsync(300)
    expect(opened.page.vm.topTabIndex).toBe(3)
    expect(c.lastSent('home', 'get_index_list').fields).toEqual({
      label_type: '1',
      type: '0',
      name: ' 眼 ',
      city_id: '',
      project_id: '',
      curpage: '1',
    })
  })

  // Too large, not a number and negative: each leaves the page on tab 0, and no second goods
  // request goes out after the delay.
  it.each([[9], ['x'], [-1]])('type %j opens on "美丽购"', async (type) => {
    await open(type)
    await vi.advanceTimersByTimeAsync(300)
    expect(opened.page.vm.topTabIndex).toBe(0)
    expect(order()).toEqual([['goods_list', '1']])
  })

  it('案例 → 找机构 → 案例 appends page 2 of the cases; the cases send "全部项目" by default', async () => {
    await open()
    await showTab(1)
    expect(c.lastSent('case', 'get_case').fields).toEqual({
      sort_type: '',
      case_area_id: '',
      project_name: '全部项目',
      case_title: ' 眼 ',
      curpage: '1',
    })
    // Coming back to a tab that already has rows loads its next page instead of starting over, so
    // `curpage` goes from 1 to 2 and the list grows to 20 rows.
    await showTab(2)
    await showTab(1)
    expect(c.lastSent('case', 'get_case').fields.curpage).toBe('2')
    expect(opened.page.vm.lists[1]).toHaveLength(20)
  })

  it('a city chosen on the cases tab stays there; the project panel asks nothing until a first-level tap', async () => {
    await open(0, { nowCityInfo: { id: '3502', name: '厦门市' } })
    await showTab(1)
    await header(1, 1)
    await tapIn(1, '.city-panel .left li', '福建省')
    await tapIn(1, '.city-panel .right li', '福州市')
    expect(c.lastSent('case', 'get_case').fields).toMatchObject({ case_area_id: '3501', curpage: '1' })
    // The city picked on the cases tab went into that request only. The stored city is still 3502,
    // and the goods request at the end of this test sends it too.
    expect(c.storeJson('nowCityInfo')).toEqual({ id: '3502', name: '厦门市' })
    // Earlier steps may already have asked for projects, so the test compares against this count
    // instead of expecting zero.
    const asked = c.sent('project', 'index').length
    await header(1, 2)
    expect(c.sent('project', 'index')).toHaveLength(asked)
    expect(inTab(1, '.project-panel .second')).toHaveLength(0)
    await tapIn(1, '.project-panel .left li', '项目1')
    expect(c.sent('project', 'index').length).toBeGreaterThan(asked)
    await showTab(0)
    await header(0, 2)
    await tapIn(0, '.project-panel .left li', '全部项目')
    // Picking "全部项目" explicitly sends `sc_id` as '0', whereas the untouched filter in the first
    // test sends an empty string.
    expect(c.lastSent('goods', 'goods_list').query).toMatchObject({
      sc_id: '0',
      city_id: '3502',
      curpage: '1',
    })
  })

  it('a brand and "取消" send nothing; the next sort carries it; "视频" marks video goods', async () => {
    await open()
    await header(0, 4)
    await tapIn(0, '.org-brand-panel .chips span', '澜肤')
    await tapIn(0, '.org-brand-panel .cancel', '取消')
    // The one request is still the one sent on opening. The brand is only remembered, and the sort
    // chosen below sends `brand_id` 7 and `order` 2 together, again from page 1.
    expect(c.sent('goods', 'goods_list')).toHaveLength(1)
    await header(0, 3)
    await tapIn(0, '.sort-panel li', '价格最低')
    expect(c.lastSent('goods', 'goods_list').query).toMatchObject({ brand_id: '7', order: '2', curpage: '1' })
    expect(texts('.goods-card .mark')).toEqual(['视频', '视频', '视频', '视频', '视频'])
  })

  it('a class chip reloads the doctors with the panel left open', async () => {
    await open()
    await showTab(3)
    await header(3, 1)
    await tapIn(3, '.doc-classes span', '项目2')
    expect(c.lastSent('home', 'get_index_list').fields).toMatchObject({
      project_id: '2',
      curpage: '1',
      label_type: '1',
    })
    // The request has gone out, yet the panel is still in the tab, so another chip could be tapped
    // without reopening it.
    expect(inTab(3, '.city-panel')).toHaveLength(1)
  })

  it('drops an answer a later choice on its tab overtook, never another tab’s', async () => {
    await open()
    await showTab(1)
    const release = holdBack((r) => r.op === 'get_case' || r.op === 'get_index_list')
    // The newest-first sort answers with no rows and any other sort with a filled page, so the
    // content of `lists[1]` tells which answer won.
    c.reply('case', 'get_case', (r) =>
      r.fields.sort_type === 'new'
        ? { code: 200, hasmore: false, datas: { list: [] } }
        : pagedList('case', 3)(r),
    )
    await header(1, 3)
    await tapIn(1, '.sort-panel li', '浏览量最多')
    await header(1, 3)
    await tapIn(1, '.sort-panel li', '最新发布')
    await showTab(2)
    // The held answers arrive only now, after both sorts and the switch to tab 2. The list of tab
    // 1 must end up empty, as its later sort answered, while tab 2 keeps its 10 rows although it
    // was asked for last.
    release()
    await flush()
    expect(opened.page.vm.lists[1]).toEqual([])
    expect(opened.page.vm.lists[2]).toHaveLength(10)
  })

  it('an encyclopedia result opens its entry page; a null article list leaves the tab empty', async () => {
    await open(4)
    await vi.advanceTimersByTimeAsync(300)
    expect(c.lastSent('project_cyc', 'index')).toMatchObject({
      method: 'GET',
      query: { curpage: '1', keywords: ' 眼 ' },
    })
    document.querySelector<HTMLElement>('.baike-entry')!.click()
    // The scripted entry has id 4 and `project_cyc_id` 9; the entry page is opened with the
    // latter.
    expect(c.opened.map((w) => [w.name, w.pageParams])).toEqual([['projectDetail', { id: '9' }]])
    await showTab(5)
    expect(c.lastSent('cms_article', 'get_cms_article_list').fields).toMatchObject({
      keyword: ' 眼 ',
      pagesize: '10',
      curpage: '1',
    })
    // The scripted answer has `list: null`, which must become an empty array and not reach the
    // component as null.
    expect(opened.page.vm.lists[5]).toEqual([])
  })
})
