/*
 * Checks the goods screen: its city, four navigation pictures, category menu and goods rows.
 * open() fakes the timers, fills the store, scripts the two answers the page asks for and mounts
 * it, and the tests then click elements or run setCity() from another window. Results are read
 * from the document and from the shared container, which each open() replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'
import Frame1 from './frame1.vue'
import { banner, projects } from './homeFixtures'

let page: MountedPage<unknown>
let container: TestContainer

/**
 * The four entries cover different outcomes of a tap: a class with an empty target but a name, an
 * address, a video, and a goods without an id.
 */
const NAVS = {
  app_goods_nav1_list: [banner('goodsclass', '', { class: '全部' })],
  app_goods_nav2_list: [banner('url', 'http://127.0.0.1/notice.html')],
  app_goods_nav3_list: [banner('video', 'http://127.0.0.1/media/banner.mp4')],
  app_goods_nav4_list: [banner('goods', '')],
}
/**
 * In these entries item_data is the goods id itself, not an object as in the banners. The two
 * types differ so that the "视频" mark before the name can be checked.
 */
const GOODS = [
  {
    item_data: '31',
    goods_image: 'g.svg',
    goods_type: 2,
    name: '水光针',
    store_name: '美丽诊所',
    goods_salenum: 8,
  },
  {
    item_data: '32',
    goods_image: 'g.svg',
    goods_type: 1,
    name: '洁面',
    store_name: '美丽诊所',
    goods_salenum: 1,
  },
]

async function open(options: { store?: Record<string, Json>; projects?: number; suggest?: Json } = {}) {
  vi.useFakeTimers()
  atAddress('/html/frame1.html')
  container = new TestContainer()
  for (const [key, value] of Object.entries(options.store ?? {}))
    container.store.set(key, JSON.stringify(value))
  container
    .reply('index', 'goods_suggest', options.suggest ?? { datas: { ...NAVS, sug_goods_list: GOODS } })
    .reply('project', 'index', { datas: { list: projects(options.projects ?? 3) } })
  page = mountPage(startPage, Frame1, { winName: 'root', frameName: 'frame1', container })
  await flush()
}

/**
 * Lets answers and timers already due run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const opened = () => container.opened.map((w) => [w.name, w.pageParams])
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

afterEach(() => {
  page.unmount()
  vi.useRealTimers()
})

it('stores the whole country when no city is stored and asks for its pictures and goods', async () => {
  await open()
  expect(container.storeJson('nowCityInfo')).toEqual({ id: '', name: '全国' })
  expect(document.querySelector('.city')?.textContent).toBe('全国')
  expect(container.lastSent('index', 'goods_suggest')).toMatchObject({
    method: 'POST',
    fields: { area_id: '' },
  })
  expect(container.lastSent('project', 'index')).toMatchObject({
    method: 'GET',
    query: { all: '0', curpage: '1', page: '0', pid: '0' },
  })
  expect(container.storeJson('projectList')).toEqual(projects(3))
  // Type 2 puts "视频" before the name, type 1 leaves it as it is.
  expect(texts('.goods-name')).toEqual(['视频水光针', '洁面'])
})

describe('nav pictures', () => {
  it('open a class even with an empty target, and an address; "video" and an empty id do nothing', async () => {
    await open()
    const pictures = document.querySelectorAll<HTMLElement>('.nav-picture')
    for (const picture of pictures) picture.click()
    // Four taps open two windows. The class opens because its name is enough, even with acId ''.
    // The video kind does nothing on this screen and leaves no address in the store.
    expect(opened()).toEqual([
      ['goodsList', { acId: '', acName: '全部' }],
      ['webView', { url: 'http://127.0.0.1/notice.html' }],
    ])
    expect(container.store.has('banner-video')).toBe(false)
  })

  it('a list missing from the answer shows no picture in its place', async () => {
    await open({ suggest: { datas: { app_goods_nav1_list: [banner('case', '4')], sug_goods_list: [] } } })
    // The four places stay in the document in their order and only the picture inside is missing,
    // so the remaining entry keeps its position.
    expect(
      [...document.querySelectorAll('.nav-picture')].map((p) => p.querySelector('img') !== null),
    ).toEqual([true, false, false, false])
    document.querySelector<HTMLElement>('.nav-picture')!.click()
    expect(opened()).toEqual([['caseDetail', { id: '4' }]])
  })
})

// Each row gives the number of categories, those shown folded and those shown unfolded. With 8
// nothing is hidden, yet the toggle is still there and changes its text.
it.each([
  [8, 8, 8],
  [10, 8, 10],
])(
  'with %i categories the menu shows %i, all %i once unfolded; the toggle is always there',
  async (count, folded, all) => {
    await open({ projects: count })
    expect(document.querySelectorAll('.menu-entry')).toHaveLength(folded)
    const toggle = document.querySelector<HTMLElement>('.toggle')!
    expect(toggle.textContent?.trim()).toBe('展开全部')
    toggle.click()
    await flush()
    expect(document.querySelectorAll('.menu-entry')).toHaveLength(all)
    expect(toggle.textContent?.trim()).toBe('收起分类')
  },
)

it('the search opens with type 0, a category its goods list, a goods its detail', async () => {
  await open()
  document.querySelector<HTMLElement>('.search')!.click()
  document.querySelector<HTMLElement>('.menu-entry')!.click()
  document.querySelector<HTMLElement>('.goods-row')!.click()
  // The windows appear in the order of the clicks. The goods id 31 comes from item_data.
  expect(opened()).toEqual([
    ['search', { type: 0 }],
    ['goodsList', { acId: '1', acName: '项目1' }],
    ['goodsDetail', { id: '31' }],
  ])
})

it('setCity() reloads the pictures and goods of the new city without a new categories request', async () => {
  await open({ store: { projectList: projects(2) } })
  // The city has to be in the store before setCity runs, because the call itself carries none.
  container.store.set('nowCityInfo', JSON.stringify({ id: '3502', name: '厦门市' }))
  container.bridgeFor({ winName: 'cityList' }).run({ window: 'root', frame: 'frame1' }, 'setCity')
  await flush()
  expect(document.querySelector('.city')?.textContent).toBe('厦门市')
  // The first request went out at page start with no city stored, hence the empty id; the second
  // is the reload. The single category request also dates from the start.
  expect(container.sent('index', 'goods_suggest').map((r) => r.fields.area_id)).toEqual(['', '3502'])
  expect(container.sent('project', 'index')).toHaveLength(1)
})

it('keeps the pictures and goods as they were through a refusal', async () => {
  await open({
    store: { projectList: projects(2), nowCityInfo: { id: '3502', name: '厦门市' } },
    suggest: { datas: { error: '系统繁忙' } },
  })
  expect(texts('.menu-entry span')).toEqual(['项目1', '项目2', '项目3'])
  expect(document.querySelectorAll('.nav-picture img')).toHaveLength(0)
  expect(document.querySelectorAll('.goods-row')).toHaveLength(0)
  expect(container.toasts.map((t) => t.msg)).toEqual(['系统繁忙'])
})
