/*
 * Drives the home screen (Frame0) and the doctor hall (Frame2) through clicks and component
 * methods, then checks the requests sent, windows opened, toasts, store contents and painted text.
 * open() fixes the clock, fills the store, scripts the answers and mounts the page; tests call it
 * first and use flush() after an action so that answers can arrive. The page and container
 * variables are shared and replaced by each open(), so a test that opens twice unmounts the first
 * page itself. holdBack() delays chosen answers to produce races between requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { BRIDGE_PROPERTY, type Bridge, type Json } from '../../platform/contract'
import { mountPage, NO_ANSWER, TestContainer, type MountedPage } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'
import Frame0 from './frame0.vue'
import Frame2 from './frame2.vue'
import { banner, CITY_TREE, pagedList, projects, scriptHome, SUGGEST } from './homeFixtures'

/**
 * Members listed by name have a usable type. Others, such as `first` or `handleOpenScan`, come out
 * as unknown through the index signature, so tests cast them before calling.
 */
type Home = Record<string, unknown> & {
  [method: string]: unknown
  goCenterImg(item: unknown): void
  changeTopTab(cb?: (end: boolean) => void): void
  caseList: { case_id: string; good_projects: unknown[] }[]
  orgList: { store_id: string }[]
  docList: { id: string }[]
  rushForGoods: { endText: string }[]
  projectList2: unknown[][]
  homeDocList: unknown[]
  homeArticleList: unknown[]
  countDownTimers: unknown[]
  topTabs: { curPage: number; hasMore: boolean; loading: boolean; finished: boolean; footer: boolean }[]
}

let page: MountedPage<Home>
let container: TestContainer
const NOW = Date.UTC(2026, 11, 31, 12, 0, 0)
/**
 * Sale times are given in whole seconds while Date works in milliseconds, hence the division.
 */
const nowS = NOW / 1000

interface Open {
  component?: Component
  store?: Record<string, Json>
  script?: (c: TestContainer) => void
  projects?: number
}

/**
 * The order matters. The clock is faked before the page mounts, so its timers and its idea of now
 * are under the test's control. The store is filled before mounting because the page reads it at
 * the start. The test's own script runs after scriptHome(), so its answers replace the usual ones
 * for the same request.
 */
async function open(options: Open = {}): Promise<void> {
  vi.useFakeTimers({ now: NOW })
  const frame = options.component === Frame2 ? 'frame2' : 'frame0'
  atAddress(`/html/${frame}.html`)
  container = new TestContainer()
  for (const [key, value] of Object.entries(options.store ?? {}))
    container.store.set(key, JSON.stringify(value))
  scriptHome(container, options.projects)
  options.script?.(container)
  page = mountPage<Home>(startPage, options.component ?? Frame0, {
    winName: 'root',
    frameName: frame,
    container,
  })
  await flush()
}

/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run without moving the
 * clock, so countdown labels stay as they are.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/** Holds back the answers of the requests whose fields `match` picks, until the returned call (latest first on request). */
function holdBack(match: (fields: Record<string, string>) => boolean): (latestFirst?: boolean) => void {
  // The lookup needs a bridge already on globalThis, so call this after open(). Requests made
  // while the page starts are therefore not held.
  const bridge = (globalThis as unknown as Record<string, Bridge>)[BRIDGE_PROPERTY]!
  const request = bridge.http.request
  const held: (() => void)[] = []
  bridge.http.request = (r) => {
    // The real request is made at once, so the container records it and its order is kept. Only
    // the delivery of the answer to the page waits.
    const answer = request(r)
    return match(r.fields ?? {}) ? new Promise((resolve) => held.push(() => resolve(answer))) : answer
  }
  return (latestFirst = false) => {
    // Taking everything out of the queue lets the returned call be used again: a second call
    // releases just the requests held since the first. The wrapper stays in place, so matching
    // requests continue to be held.
    const answers = held.splice(0)
    for (const release of latestFirst ? answers.reverse() : answers) release()
  }
}
const vm = () => page.vm
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const opened = () => container.opened.map((w) => [w.name, w.pageParams])

/** Moves the slider as a tap on a sub-tab title does. */
async function showSubTab(index: number): Promise<void> {
  document.querySelectorAll<HTMLElement>('.van-tab')[index]!.click()
  await flush()
}

/**
 * Compares the whole trimmed text and takes the first match in document order, so "项目1" does not
 * hit "项目10". A missing element throws here with its selector and text, not later as an unclear
 * failed expectation.
 */
function tapText(selector: string, text: string): void {
  const element = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (e) => e.textContent?.trim() === text,
  )
  if (!element) throw new Error(`no ${selector} reading ${text}`)
  element.click()
}

afterEach(() => {
  page.unmount()
  vi.useRealTimers()
})

describe('the start', () => {
  it('stores the whole country when no city is stored, and asks with an empty area id', async () => {
    // With an empty store the page has to choose a city itself. The whole country has the id '',
    // and that same empty string goes out as area_id, so the field is present but blank.
    await open()
    expect(container.storeJson('nowCityInfo')).toEqual({ id: '', name: '全国' })
    expect(document.querySelector('.city')?.textContent).toBe('全国')
    expect(container.lastSent('index', 'suggest').fields).toEqual({ area_id: '' })
    expect(container.storeJson('isFromSetLogin')).toEqual({ isFromSetLogin: false })
  })

  it('stores the answers in their formats and paints the next start from them', async () => {
    const city = { id: '3502', name: '厦门市' }
    await open({ store: { nowCityInfo: city } })
    expect(container.lastSent('index', 'suggest').fields).toEqual({ area_id: '3502' })
    expect(container.storeJson('bannerInfo')).toEqual(SUGGEST)
    expect(container.storeJson('cityList')).toEqual(CITY_TREE)
    expect(container.storeJson('projectList')).toEqual(projects(3))
    expect(container.storeJson('bannerList2')).toEqual([{ item_data: { image: 'b.svg' } }])
    expect(container.storeJson('homeGoods')).toEqual([])
    expect(container.storeJson('articleClasses')).toHaveLength(4)
    expect(container.lastSent('project', 'index')).toMatchObject({
      method: 'GET',
      query: { all: '0', curpage: '1', page: '0', pid: '0' },
    })
    expect(container.lastSent('project', 'cities')).toMatchObject({ method: 'GET', query: { all: '1' } })
    // A copy taken before the unmount, so the second visit starts from exactly what the first one
    // had stored while it was shown.
    const stored = new Map(container.store)
    page.unmount()

    // The next visit shows the stored screen before any answer comes.
    await open({
      store: Object.fromEntries([...stored].map(([k, v]) => [k, JSON.parse(v) as Json])),
      // With this request left unanswered, the names and banner pictures checked below can come
      // only from the stored copy.
      script: (c) => c.reply('index', 'suggest', NO_ANSWER),
    })
    expect(texts('.person span')).toEqual(['李医生', '美丽诊所'])
    expect(document.querySelectorAll('.banner img').length).toBeGreaterThan(0)
  })

  it('ignores damaged caches and keeps the screen and the caches through refusals', async () => {
    const refused = { code: 400, datas: { error: '系统繁忙' } }
    await open({
      store: { bannerInfo: 'x', homeGoods: { a: 1 }, articleClasses: 5, projectList: 'y' },
      script: (c) => {
        for (const [act, op] of [
          ['index', 'suggest'],
          ['index', 'xianshi'],
          ['index', 'pintuan'],
          ['cms_article', 'get_cms_article_classinfo'],
          ['project', 'index'],
          ['project', 'cities'],
        ] as const)
          c.reply(act, op, refused)
      },
    })
    // A refusal must not overwrite a cache, not even a damaged one, and must not create one:
    // cityList was absent and stays absent.
    expect(container.storeJson('bannerInfo')).toBe('x')
    expect(container.storeJson('projectList')).toBe('y')
    expect(container.store.has('cityList')).toBe(false)
    expect(container.toasts.every((t) => t.msg === '系统繁忙')).toBe(true)
    expect(document.querySelector('.group-buy')).toBeNull()
  })

  it('cuts the projects into menu pages of 8', async () => {
    await open({ projects: 17 })
    // 17 projects give two full pages and a rest of 1. With none, the result is an empty list and
    // not one empty page.
    expect(vm().projectList2.map((p) => p.length)).toEqual([8, 8, 1])
    page.unmount()
    await open({ projects: 0 })
    expect(vm().projectList2).toEqual([])
  })

  it('setCity() shows the new city, reloads the first screen and the shown list from page 1', async () => {
    await open()
    await showSubTab(1)
    // Arriving at the sub-tab loaded page 1 and this call loads page 2, so the curPage of 1
    // expected at the end proves a restart and not just an untouched counter.
    vm().changeTopTab()
    await flush()
    // The chooser's part is played by hand: the new city goes into the store first, then setCity
    // is run in this frame from another window. The call carries no city, so the page must read it
    // from the store.
    container.store.set('nowCityInfo', JSON.stringify({ id: '3502', name: '厦门市' }))
    container.bridgeFor({ winName: 'chooser' }).run({ window: 'root', frame: 'frame0' }, 'setCity')
    await flush()
    expect(document.querySelector('.city')?.textContent).toBe('厦门市')
    expect(container.lastSent('index', 'suggest').fields.area_id).toBe('3502')
    expect(container.lastSent('case', 'get_case').fields).toMatchObject({
      case_area_id: '3502',
      curpage: '1',
    })
    // Only the shown sub-tab reloads. The others stay at 0 and load when they are first visited.
    expect(vm().topTabs.map((t) => t.curPage)).toEqual([0, 1, 0, 0, 0])
  })
})

describe('flash-sale labels', () => {
  const sale = (start: Json, end: Json) => ({
    goods_id: '1',
    goods_name: '水光针',
    scale: 0.5,
    start_time: start,
    end_time: end,
  })

  it('count down a running sale, start one at its start time, and mark an ended one', async () => {
    await open({
      script: (c) =>
        c.reply('index', 'xianshi', {
          datas: {
            xianshi_list: [
              sale(nowS - 60, nowS + 90_000),
              { ...sale(String(nowS + 2), String(nowS + 5)), scale: 1.5 },
              { ...sale(nowS - 10, nowS - 5), scale: -1 },
              sale('soon', nowS + 5),
            ],
          },
        }),
    })
    const labels = () => vm().rushForGoods.map((e) => e.endText)
    // 90,000 seconds are 86,400 + 3,600, so one day and one hour remain. The unreadable start time
    // gives an empty label instead of a wrong countdown.
    expect(labels()).toEqual(['距结束 1天 01:00:00', '未开始', '已结束', ''])
    await vi.advanceTimersByTimeAsync(1000)
    expect(labels()).toEqual(['距结束 1天 00:59:59', '未开始', '已结束', ''])
    await vi.advanceTimersByTimeAsync(1000)
    // Two seconds have passed, so the second sale has just started and ends 3 seconds later. Below
    // one day the label leaves out the day part.
    expect(labels()[1]).toBe('距结束 00:00:03')
    await vi.advanceTimersByTimeAsync(3000)
    expect(labels()[1]).toBe('已结束')
    // The share sold is limited to 0 to 100 percent: 1.5 shows as 100% and -1 as 0%.
    expect(texts('.flash-sale .percent')).toEqual(['50%', '100%', '0%', '50%'])
  })

  it('a second answer stops every timer of the first list', async () => {
    let answer = 0
    await open({
      script: (c) =>
        c.reply('index', 'xianshi', () => {
          answer += 1
          return {
            datas: {
              xianshi_list: answer === 1 ? [sale(nowS + 3, nowS + 9), sale(nowS - 1, nowS + 50)] : [],
            },
          }
        }),
    })
    expect(vm().countDownTimers).toHaveLength(2)
    // The spy is set after the first list is up, so the count of two covers just the clearing done
    // by the reload. A timer missed there would go on ticking for a sale no longer shown.
    const clear = vi.spyOn(globalThis, 'clearInterval')
    ;(vm().first as () => void)()
    await flush()
    expect(clear).toHaveBeenCalledTimes(2)
    expect(vm().countDownTimers).toEqual([])
  })
})

describe('banners', () => {
  // Each row gives the banner's kind, extra fields for the item and the windows expected. The
  // target is "7" throughout; what changes is the parameter that carries it: acId, id or url. Only
  // goodsclass needs a second value, its class name. An unknown kind opens nothing.
  it.each<[string, Record<string, string>, [string, Json][]]>([
    ['goodsclass', { class: '眼部' }, [['goodsList', { acId: '7', acName: '眼部' }]]],
    ['case', {}, [['caseDetail', { id: '7' }]]],
    ['doctor', {}, [['doctorMain', { id: '7' }]]],
    ['goods', {}, [['goodsDetail', { id: '7' }]]],
    ['organization', {}, [['orgMain', { id: '7' }]]],
    ['url', {}, [['webView', { url: '7' }]]],
    ['baike', {}, [['projectDetail', { id: '7' }]]],
    ['zixun', {}, [['article', { id: '7' }]]],
    ['other', {}, []],
  ])('kind "%s" opens its page', async (type, extra, expected) => {
    await open()
    vm().goCenterImg(banner(type, '7', extra).item_data)
    expect(opened()).toEqual(expected.map(([name, params]) => [name, params]))
  })

  it('kind "video" stores the address as plain text and opens the player; an empty target does nothing', async () => {
    await open()
    vm().goCenterImg(banner('video', 'http://127.0.0.1/media/banner.mp4').item_data)
    // Read with get() and not storeJson(), because the address is stored bare, without JSON
    // quotes. The player window gets no parameters, so the store is the only way it learns the
    // address.
    expect(container.store.get('banner-video')).toBe('http://127.0.0.1/media/banner.mp4')
    expect(opened()).toEqual([['video', {}]])
    // The count stays at the one player window opened above, so none of these four kinds may open
    // a page for an empty target.
    for (const type of ['video', 'goodsclass', 'goods', 'url']) vm().goCenterImg(banner(type, '').item_data)
    expect(opened()).toHaveLength(1)
  })

  it('a banner entry without its item shows no picture and does nothing', async () => {
    await open({
      script: (c) =>
        c.reply('index', 'suggest', { datas: { ...SUGGEST, app_banner_list: [{ item_data: null }] } }),
    })
    const mainBanner = document.querySelector('.banner')!
    expect(mainBanner.querySelectorAll('img')).toHaveLength(0)
    // The slide itself is still rendered, just without a picture, so it can be tapped. The tap
    // must cope with a null item.
    mainBanner.querySelector<HTMLElement>('.van-swipe-item')!.click()
    expect(opened()).toEqual([])
  })

  it('the middle pictures open their targets; an empty list keeps the picture shown before', async () => {
    await open({
      store: { bannerInfo: { ...SUGGEST, app_mid_right2_list: [banner('case', '3')] } },
      // The left list is empty in the answer, so its picture can come only from the stored
      // bannerInfo. Three pictures below show that the empty list did not clear it.
      script: (c) => c.reply('index', 'suggest', { datas: { ...SUGGEST, app_mid_left_list: [] } }),
    })
    const pictures = document.querySelectorAll<HTMLElement>('.middle img')
    expect(pictures).toHaveLength(3)
    pictures[0]!.click()
    pictures[2]!.click()
    expect(opened()).toEqual([
      ['goodsList', { acId: '2', acName: '项目2' }],
      ['caseDetail', { id: '3' }],
    ])
  })
})

describe('featured blocks and articles', () => {
  it('a project shows its doctors, "推荐" the suggested ones again without a request, a null list nothing new', async () => {
    await open({
      script: (c) =>
        c.reply('home', 'get_index_list', (r) =>
          r.fields.project_id === '2'
            ? { datas: { list: null } }
            : r.fields.project_id === '1'
              ? { datas: { list: [{ id: '8', member_avatar: 'a.svg', member_truename: '王医生' }] } }
              : pagedList('doc', 1)(r),
        ),
    })
    tapText('.featured-docs .choice', '项目1')
    await flush()
    expect(container.lastSent('home', 'get_index_list').fields).toEqual({
      label_type: '1',
      type: '0',
      name: '',
      city_id: '',
      project_id: '1',
      curpage: '1',
    })
    expect(texts('.featured-docs .person')).toEqual(['王医生'])
    expect(texts('.featured-docs .on')).toEqual(['项目1'])
    tapText('.featured-docs .choice', '项目2')
    await flush()
    // The null list leaves the doctor of project 1 on screen; the block is neither emptied nor
    // broken.
    expect(texts('.featured-docs .person')).toEqual(['王医生'])
    const asked = container.sent('home', 'get_index_list').length
    tapText('.featured-docs .choice', '推荐')
    await flush()
    // The suggested doctors were kept from the start, so going back to them costs no request and
    // replaces the doctor of project 1.
    expect(container.sent('home', 'get_index_list')).toHaveLength(asked)
    expect(texts('.featured-docs .person')).toEqual(['李医生'])
  })

  it('"更多" moves the slider to the doctors or the organisations, which load their first page', async () => {
    await open()
    tapText('.featured-docs .choice', '更多')
    await flush()
    expect(document.querySelector('.van-tab--active')?.textContent).toBe('名师堂')
    tapText('.featured-orgs .choice', '更多')
    await flush()
    expect(document.querySelector('.van-tab--active')?.textContent).toBe('找机构')
    // The slider's move triggers the load: label_type 1 asks for doctors and 2 for organisations,
    // each from page 1. Exactly two requests means the "更多" tap does not ask a second time by
    // itself.
    expect(
      container.sent('home', 'get_index_list').map((r) => [r.fields.label_type, r.fields.curpage]),
    ).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
  })

  it('shows only the answer of the last choice when an earlier one comes late', async () => {
    await open({
      script: (c) =>
        c
          .reply('home', 'get_index_list', (r) => ({
            datas: {
              list: [
                {
                  store_id: r.fields.project_id ?? '',
                  store_avatar: '',
                  store_name: `机构${r.fields.project_id}`,
                },
              ],
            },
          }))
          .reply('cms_article', 'get_cms_article_list', (r) => ({
            datas: { list: [{ article_id: '1', article_title: `文章${r.fields.article_class_id}` }] },
          })),
    })
    // Holds the answers for the first choice in both blocks, while those for the second pass
    // straight through. Releasing them later makes the older answer arrive last, which would
    // overwrite the newer one if the page did not compare it with the current choice.
    const release = holdBack((fields) => fields.project_id === '1' || fields.article_class_id === '1')
    tapText('.featured-orgs .choice', '项目1')
    tapText('.featured-orgs .choice', '项目2')
    tapText('.articles .choice', '类1')
    tapText('.articles .choice', '类2')
    await flush()
    release()
    await flush()
    expect(texts('.featured-orgs .person')).toEqual(['机构2'])
    expect(texts('.article .goods-name')).toEqual(['文章2'])
  })

  it('an article class empties the block at once and shows its answer; a late answer of another is dropped', async () => {
    await open({
      script: (c) =>
        c.reply('cms_article', 'get_cms_article_list', (r) => ({
          datas: {
            list: r.fields.article_class_id === '1' ? [{ article_id: '4', article_title: '护肤' }] : [],
          },
        })),
    })
    expect(texts('.articles .choice')).toEqual(['更多', '类1', '类2', '推荐'])
    tapText('.articles .choice', '类1')
    // Checked before flush(), so the emptying happens in the tap itself and articles of the former
    // class are not shown under the new one while waiting.
    expect(vm().homeArticleList).toEqual([])
    await flush()
    expect(container.lastSent('cms_article', 'get_cms_article_list').fields).toEqual({
      pagesize: '5',
      article_class_id: '1',
      article_commend_flag: '0',
    })
    expect(texts('.article .goods-name')).toEqual(['护肤'])
    tapText('.articles .choice', '推荐')
    await flush()
    // "推荐" is not a class of its own: it sends an empty class id and sets the commend flag to 1,
    // while a real class sends its id with the flag at 0.
    expect(container.lastSent('cms_article', 'get_cms_article_list').fields).toMatchObject({
      article_class_id: '',
      article_commend_flag: '1',
    })
    expect(document.querySelector('.articles .van-empty')).not.toBeNull()

    tapText('.articles .choice', '更多')
    // The article list window gets its class through the store; its page parameters stay empty.
    expect(container.storeJson('artClassId')).toEqual({ artClassId: '' })
    expect(opened()).toEqual([['articleList', {}]])
  })
})

describe('the sub-tab lists', () => {
  it('load per arrival: 1 → 2 → 1 gives cases 1, organisations 1, cases 2 appended', async () => {
    await open()
    await showSubTab(1)
    await showSubTab(2)
    await showSubTab(1)
    expect(
      container.requests
        .filter((r) => ['get_case', 'get_index_list'].includes(r.op))
        .map((r) => [r.op, r.fields.curpage]),
    ).toEqual([
      ['get_case', '1'],
      ['get_index_list', '1'],
      ['get_case', '2'],
    ])
    // Each page brings ten cases, so the ids run from 1 to 20 in order. Coming back to a sub-tab
    // asks for the next page and keeps what was loaded; it does not start again.
    expect(vm().caseList.map((c) => c.case_id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(vm().caseList[0]!.good_projects).toEqual([{ project_name: '' }])
    expect(container.lastSent('case', 'get_case').fields).toEqual({
      sort_type: '',
      case_area_id: '',
      project_id: '',
      curpage: '2',
    })
  })

  it('a pull-up reaches "没有更多数据了"; a short first page shows no footer', async () => {
    await open()
    await showSubTab(2)
    for (let i = 0; i < 2; i += 1) {
      const end = vi.fn()
      vm().changeTopTab(end)
      await flush()
      // The callback's argument tells whether the list has ended. Page 1 came with the arrival,
      // page 2 reports false and page 3 true, which makes 30 organisations.
      expect(end).toHaveBeenCalledWith(i === 1)
    }
    expect(vm().orgList).toHaveLength(30)

    // From here on the list is empty. Choosing a class starts again at page 1, and that short page
    // ends the list without the footer that a long list shows.
    container.reply('home', 'get_index_list', { datas: { list: [] } })
    tapText('.org-classes span', '项目1')
    await flush()
    expect(vm().topTabs[2]!.footer).toBe(false)
    const end = vi.fn()
    vm().changeTopTab(end)
    // No flush() comes before this, so an ended list answers the pull-up at once without waiting
    // for a request.
    expect(end).toHaveBeenCalledWith(true)
  })

  it('asks a refused page again, and ends a pull-up without answer without the end text', async () => {
    await open()
    await showSubTab(3)
    container.reply('home', 'get_index_list', { datas: { error: '系统繁忙' } })
    const end = vi.fn()
    vm().changeTopTab(end)
    await flush()
    // A refusal ends this pull-up with true, a request that fails altogether ends it with false.
    // Neither counts as a loaded page, so both are followed by another request for page 2.
    expect(end).toHaveBeenCalledWith(true)
    container.reply('home', 'get_index_list', { fail: { message: 'offline' } })
    const unanswered = vi.fn()
    vm().changeTopTab(unanswered)
    await flush()
    expect(unanswered).toHaveBeenCalledWith(false)
    expect(container.toasts.map((t) => t.msg)).toEqual(['系统繁忙', '请重试'])
    // Brings back the usual answers. The next call then gets page 2 at last, and the list holds 20
    // doctors with nothing skipped or loaded twice.
    scriptHome(container)
    vm().changeTopTab()
    await flush()
    expect(container.sent('home', 'get_index_list').map((r) => r.fields.curpage)).toEqual([
      '1',
      '2',
      '2',
      '2',
    ])
    expect(vm().docList).toHaveLength(20)
  })

  it('the cases project filter sends \'\' before any choice, then 0 for "全部项目"', async () => {
    await open()
    await showSubTab(1)
    // The two values differ on purpose in what they say: '' means nothing has been chosen yet, '0'
    // means all projects were chosen. The label also changes only with the choice.
    expect(container.lastSent('case', 'get_case').fields.project_id).toBe('')
    const headers = document.querySelectorAll<HTMLElement>('.filter-bar .header')
    headers[1]!.click()
    await flush()
    tapText('.project-panel .left li', '全部项目')
    await flush()
    expect(container.lastSent('case', 'get_case').fields).toMatchObject({ project_id: '0', curpage: '1' })
    expect(document.querySelector('.project-panel')).toBeNull()
    expect(texts('.filter-bar .label').slice(0, 3)).toEqual(['全国', '全部项目', '智能排序'])
  })

  it('the city and sort panels reload from page 1; the shade closes without reloading', async () => {
    await open({ store: { cityList: CITY_TREE } })
    await showSubTab(2)
    // Index 1 is the organisations' list; index 0 belongs to the cases. The element is looked up
    // anew at each use, so the test does not hold on to a node that a repaint may have replaced.
    const bar = () => document.querySelectorAll<HTMLElement>('.list-tab')[1]!
    bar().querySelectorAll<HTMLElement>('.header')[0]!.click()
    await flush()
    // The city takes two taps: the province on the left fills the right column, and the city there
    // makes the choice and sends its id.
    tapText('.city-panel .left li', '福建省')
    await flush()
    tapText('.city-panel .right li', '厦门市')
    await flush()
    expect(container.lastSent('home', 'get_index_list').fields).toMatchObject({
      city_id: '3502',
      curpage: '1',
    })
    bar().querySelectorAll<HTMLElement>('.header')[1]!.click()
    await flush()
    tapText('.sort-panel li', '预约数')
    await flush()
    expect(container.lastSent('home', 'get_index_list').fields).toMatchObject({ type: '2', curpage: '1' })
    // Counts all requests so far, so a reload of any kind after the shade is tapped would show up
    // below.
    const asked = container.requests.length
    bar().querySelectorAll<HTMLElement>('.header')[1]!.click()
    await flush()
    bar().querySelector<HTMLElement>('.shade')!.click()
    await flush()
    expect(bar().querySelector('.panel')).toBeNull()
    expect(container.requests).toHaveLength(asked)
  })

  it.each([
    [9, 9, false],
    [10, 9, true],
  ])('with %i projects the class rows show %i and a toggle: %s', async (count, shown, toggle) => {
    await open({ projects: count })
    await showSubTab(2)
    expect(document.querySelectorAll('.org-classes span')).toHaveLength(shown + 1)
    expect(document.querySelector('.org-classes .toggle')?.textContent?.trim()).toBe(
      toggle ? '展开全部' : undefined,
    )
    if (toggle) {
      tapText('.org-classes .toggle', '展开全部')
      await flush()
      expect(document.querySelectorAll('.org-classes span')).toHaveLength(count + 1)
      expect(document.querySelector('.org-classes .toggle')?.textContent?.trim()).toBe('收起分类')
    }
  })

  it('the cards open the case, the organisation or doctor, a goods and all services', async () => {
    await open()
    // Each list is filled only on arrival, so all three sub-tabs are visited first. Their cards
    // stay in the document after moving on, which lets the clicks below reach all of them.
    await showSubTab(1)
    await showSubTab(2)
    await showSubTab(3)
    document.querySelector<HTMLElement>('.case-card')!.click()
    for (const card of ['.org-card', '.doc-card']) {
      document.querySelector<HTMLElement>(`${card} .head`)!.click()
      document.querySelector<HTMLElement>(`${card} .goods`)!.click()
      document.querySelector<HTMLElement>(`${card} .all-goods`)!.click()
    }
    // Organisation and doctor cards open the same services window, told apart by isDoc: 0 for an
    // organisation, 1 for a doctor.
    expect(opened()).toEqual([
      ['caseDetail', { id: '1' }],
      ['orgMain', { id: '1' }],
      ['goodsDetail', { id: 'g1' }],
      ['doctorGoodsList', { id: '1', isDoc: 0 }],
      ['doctorMain', { id: '1' }],
      ['goodsDetail', { id: 'g1' }],
      ['doctorGoodsList', { id: '1', isDoc: 1 }],
    ])
  })

  it('the project panel loads the second and third levels of a first-level tap and applies a choice', async () => {
    await open({
      script: (c) =>
        c.reply('project', 'index', (r) => {
          const pid = r.query.pid
          // The scripted tree has three levels. Project 2 has the children 21 and 22; any other
          // parent gets a single child with a 1 added to its id, so 22 leads to 221 and 3 to 31.
          if (r.query.all === '1' || pid === '0') return { datas: { list: projects(3) } }
          if (pid === '2')
            return {
              datas: {
                list: [
                  { ac_id: '21', ac_name: '鼻综合' },
                  { ac_id: '22', ac_name: '隆鼻' },
                ],
              },
            }
          return { datas: { list: [{ ac_id: `${pid}1`, ac_name: `${pid}细分` }] } }
        }),
    })
    await showSubTab(1)
    const header = () =>
      document.querySelectorAll<HTMLElement>('.list-tab')[0]!.querySelectorAll<HTMLElement>('.header')[1]!
    header().click()
    await flush()
    // Before any first-level tap "查看全部 >" means all projects.
    tapText('.project-panel .see-all', '查看全部 >')
    await flush()
    expect(container.lastSent('case', 'get_case').fields.project_id).toBe('0')
    header().click()
    await flush()
    // Remembers how many project requests went out before the tap, so the slice below shows only
    // those the tap caused: one for the second level, then one for each entry found there.
    const asked = container.sent('project', 'index').length
    tapText('.project-panel .left li', '项目2')
    await flush()
    expect(
      container
        .sent('project', 'index')
        .slice(asked)
        .map((r) => r.query.pid),
    ).toEqual(['2', '21', '22'])
    expect(texts('.project-panel .third')).toEqual(['21细分', '22细分'])
    tapText('.project-panel .third', '22细分')
    await flush()
    expect(container.lastSent('case', 'get_case').fields).toMatchObject({ project_id: '221', curpage: '1' })
    expect(texts('.filter-bar .label')[1]).toBe('22细分')

    // A second level that comes after another first-level tap is dropped.
    header().click()
    await flush()
    const release = holdBack(() => true)
    tapText('.project-panel .left li', '项目2')
    tapText('.project-panel .left li', '项目3')
    // Both second-level answers are waiting. Latest first delivers project 3 and then project 2,
    // so the outdated answer comes last and must not replace the newer one.
    release(true)
    await flush()
    // The requests for the third level were made after the first release and are held too, so they
    // need a release of their own.
    release()
    await flush()
    expect(texts('.project-panel .second-name')).toEqual(['3细分 >'])
  })

  it('the encyclopedia stores the first-level entry and opens the project list', async () => {
    await open()
    await showSubTab(4)
    expect(container.lastSent('project', 'index').query).toMatchObject({ all: '1', pid: '0' })
    tapText('.cyclopedia span', '双眼皮')
    // The whole first-level entry goes into the store with its children, while the window
    // parameter names just the tapped child, 21.
    expect(container.storeJson('BProjectList')).toEqual({
      ...projects(1)[0],
      children: [{ ac_id: '21', ac_name: '双眼皮' }],
    })
    expect(opened()).toEqual([['projectList', { ac_id: '21' }]])
  })

  it('the search box passes the shown sub-tab', async () => {
    await open()
    await showSubTab(2)
    ;(document.querySelector('.search') as HTMLElement).click()
    expect(opened()).toEqual([['search', { type: 2 }]])
  })
})

describe('the scan', () => {
  // Stands in for the scanner: a function that resolves to the given code, as handleOpenScan
  // expects from openScan.
  const scanner = (code: string) => () => Promise.resolve(code)

  it('binds the signed-in member and toasts the answer 200 ms later; a refusal toasts only its error', async () => {
    await open({
      store: { user: { key: 'k1' } },
      script: (c) =>
        c.reply('member_index', 'bind_store', (r): Json =>
          r.fields.code === 'OLV-BIND-1001'
            ? { datas: { msg: '绑定成功' } }
            : { datas: { error: '无效的门店码' } },
        ),
    })
    // Replaces openScan on the mounted instance, so the test decides the code and no camera is
    // needed. handleOpenScan must call it through the instance for this to work.
    Object.assign(vm(), { openScan: scanner('OLV-BIND-1001') })
    await (vm().handleOpenScan as () => Promise<void>)()
    await flush()
    expect(container.lastSent('member_index', 'bind_store').fields).toEqual({
      key: 'k1',
      code: 'OLV-BIND-1001',
    })
    // The answer has already arrived here, yet nothing is shown until the 200 ms are over.
    expect(container.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(container.toasts.map((t) => t.msg)).toEqual(['绑定成功'])

    Object.assign(vm(), { openScan: scanner('bad') })
    await (vm().handleOpenScan as () => Promise<void>)()
    await vi.advanceTimersByTimeAsync(200)
    expect(container.toasts.map((t) => t.msg)).toEqual(['绑定成功', '无效的门店码'])
  })

  it('sends and shows nothing when nobody was signed in at page load', async () => {
    // No user entry is in the store when the page mounts, so there is no member key to send with
    // the code.
    await open()
    Object.assign(vm(), { openScan: scanner('OLV-BIND-1001') })
    await (vm().handleOpenScan as () => Promise<void>)()
    await vi.advanceTimersByTimeAsync(200)
    expect(container.sent('member_index', 'bind_store')).toEqual([])
    expect(container.toasts).toEqual([])
  })
})

describe('the famous-doctor hall', () => {
  it('opens on the doctors: page 1 once, three article classes, search with type 3', async () => {
    await open({ component: Frame2 })
    // A full second passes so that a delayed second load would be caught; still only one request
    // for page 1 may have gone out.
    await vi.advanceTimersByTimeAsync(1000)
    expect(
      container.sent('home', 'get_index_list').map((r) => [r.fields.label_type, r.fields.curpage]),
    ).toEqual([['1', '1']])
    expect(vm().docList).toHaveLength(10)
    // A move to the sub-tab already shown is no move: nothing more loads.
    ;(vm().tabChange as (n: number) => void)(4)
    await flush()
    expect(container.sent('home', 'get_index_list')).toHaveLength(1)
    expect(document.querySelector('.van-tab--active')?.textContent).toBe('名师堂')
    expect(texts('.articles .choice')).toEqual(['更多', '类1', '类2', '类3', '推荐'])
    ;(document.querySelector('.search') as HTMLElement).click()
    expect(opened()).toEqual([['search', { type: 3 }]])
    await showSubTab(0)
    expect(document.querySelectorAll('.banner img').length).toBeGreaterThan(0)
  })
})
