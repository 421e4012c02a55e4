/*
 * Drives the city chooser through its groups of cities, its location lookup and the records it
 * stores on a choice. In the first suite `open` mounts the page in a test container with a
 * scripted location module and scripted answers, and the tests read the effects from that
 * container's store, runs, toasts and closed windows. The second suite mounts the page in browser
 * mode with a stubbed `fetch` and `localStorage`, where a choice is stored but no other window is
 * told. The two suites share only the timer reset and unmount after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json, LocationModule } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'
import CityList from './cityList.vue'
import { CITY_TREE } from './homeFixtures'
import { flush, NOW, openPage, tapText, texts, type Opened } from './listingFixtures'

const HOT = { code: 200, datas: { list: [{ area_id: '3502', area_name: '厦门市' }] } }
/**
 * The argument of the callback that `singleLocation` takes second, derived from the contract so
 * that the scripted fixes follow its type.
 */
type Fix = Parameters<Parameters<LocationModule['singleLocation']>[1]>[0]

let opened: Opened<unknown>
let c: TestContainer
let consent: boolean[]

/**
 * Each option replaces one default: a tree of cities in the store, one hot city, a successful fix
 * and a located city. `fix` has three cases: left out gives the default fix, an object is
 * delivered as it is, and null means the callback never runs.
 */
async function open(
  options: { store?: Record<string, Json>; hot?: Json; fix?: Fix | null; city?: Json } = {},
) {
  consent = []
  opened = await openPage(CityList, 'cityList', {
    store: { cityList: CITY_TREE, ...options.store },
    script: (container) => {
      container.granted.add('location')
      container.modules.bmLocation = {
        setAgreePrivacy: ({ agree }) => void consent.push(agree),
        singleLocation: (_o, done) => {
          // Null has to be caught before the `??` below, which would otherwise turn it into the
          // default fix.
          if (options.fix !== null)
            done(options.fix ?? { status: true, location: { latitude: 24.48, longitude: 118.09 } })
        },
      }
      container
        .reply('project', 'hot_cities', options.hot ?? HOT)
        .reply(
          'index',
          'city',
          options.city ?? { code: 200, datas: { area_id: '3502', area_name: '厦门市' } },
        )
    },
  })
  c = opened.container
}
const left = () => texts('.left li')

afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the city chooser', () => {
  it('keeps recent cities oldest first, each once, and shows them newest first', async () => {
    const A = { area_id: '3502', area_name: '厦门市' }
    const B = { area_id: 3501, area_name: '福州市' }
    await open({ store: { recentCitys: [A, B] } })
    expect(left()).toEqual(['全国', '热门城市', '最近访问', '福建省'])
    tapText('.left li', '最近访问')
    await flush()
    expect(texts('.right li')).toEqual(['福州市', '厦门市'])
    tapText('.left li', '福建省')
    await flush()
    tapText('.right li', '福州市')
    // The stored id was the number 3501 and the tree's is the string '3501'. One entry remains, so
    // the two count as the same city, and the newer form is kept.
    expect(c.storeJson('recentCitys')).toEqual([A, { area_id: '3501', area_name: '福州市' }])
    c.store.set('recentCitys', JSON.stringify([A, B, { area_id: '1', area_name: 'C' }]))
    opened.page.unmount()
    await open({ store: { recentCitys: [A, B, { area_id: '1', area_name: 'C' }] } })
    tapText('.left li', '最近访问')
    await flush()
    tapText('.right li', '厦门市')
    // 厦门市 was the oldest of three; choosing it moves it to the end instead of adding a fourth
    // entry.
    expect(c.storeJson('recentCitys')).toEqual([B, { area_id: '1', area_name: 'C' }, A])
    expect(c.storeJson('nowCityInfo')).toEqual({ name: '厦门市', id: '3502' })
  })

  it('"全国" is chosen at once and joins the recents; setCity runs in frame0 then frame1, never frame2', async () => {
    await open()
    tapText('.left li', '全国')
    expect(c.storeJson('nowCityInfo')).toEqual({ name: '全国', id: '' })
    expect(c.storeJson('recentCitys')).toEqual([{ area_id: '', area_name: '全国' }])
    // The order matters here, as the list is compared as a whole: a swapped pair or a third run
    // would fail.
    expect(c.runs.map((r) => [r.target, r.fn])).toEqual([
      [{ window: 'root', frame: 'frame0' }, 'setCity'],
      [{ window: 'root', frame: 'frame1' }, 'setCity'],
    ])
    expect(c.closed.map((w) => w.name)).toEqual(['cityList'])
  })

  it('a null hot list adds no group, an empty one adds "热门城市" with no cities', async () => {
    await open({ hot: { code: 200, datas: { list: null } } })
    expect(left()).toEqual(['全国', '福建省'])
    opened.page.unmount()
    await open({ hot: { code: 200, datas: { list: [] } } })
    tapText('.left li', '热门城市')
    await flush()
    // The group exists and can be opened, but it has nothing to list; with null there is no group
    // to tap at all.
    expect(texts('.right li')).toEqual([])
  })

  it('locates after consent with one fix and chooses the located city', async () => {
    await open()
    expect(consent).toEqual([true])
    // The coordinates travel as strings, with the longitude under `long`: 118.09 and 24.48 from
    // the default fix.
    expect(c.lastSent('index', 'city')).toMatchObject({
      method: 'GET',
      query: { long: '118.09', lat: '24.48' },
    })
    expect(document.querySelector('.located-name')?.textContent?.trim()).toBe('厦门市')
    document.querySelector<HTMLElement>('.located')!.click()
    expect(c.storeJson('nowCityInfo')).toEqual({ name: '厦门市', id: '3502' })
  })

  // The first two cases fail at the fix and share the page's own message. In the third the fix
  // succeeds and the city lookup is refused, so the toast carries the back end's error text
  // instead.
  it.each([
    ['a failed fix', { fix: { status: false } }, '定位失败，请检查是否开启定位功能'],
    ['a fix without location', { fix: { status: true } as Fix }, '定位失败，请检查是否开启定位功能'],
    [
      'a refused city',
      { city: { code: 400, datas: { error: '当前位置不在服务城市内' } } },
      '当前位置不在服务城市内',
    ],
  ])('%s shows "定位失败", and a tap on it chooses nothing', async (_what, options, toast) => {
    await open(options)
    expect(document.querySelector('.located-name')?.textContent?.trim()).toBe('定位失败')
    expect(c.toasts.at(-1)?.msg).toBe(toast)
    document.querySelector<HTMLElement>('.located')!.click()
    // Tests for the key itself, so even a stored record of the whole country would fail.
    expect(c.store.has('nowCityInfo')).toBe(false)
  })

  it('without a fix turns to "定位失败" after 5000 ms', async () => {
    await open({ fix: null })
    // Until a result or the timeout arrives there is no name element, which sets waiting apart
    // from failure.
    expect(document.querySelector('.located-name')).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    expect(document.querySelector('.located-name')?.textContent?.trim()).toBe('定位失败')
  })
})

describe('the city chooser in a browser', () => {
  let page: MountedPage<unknown>
  afterEach(() => page.unmount())

  it('shows "定位失败" after 5000 ms and stores a choice without running anything', async () => {
    vi.useFakeTimers({ now: NOW })
    atAddress('/html/pages/cityList.html')
    localStorage.setItem('cityList', JSON.stringify(CITY_TREE))
    // Builds a new `Response` for every call, because a response body can be read only once.
    const fetchMock = vi.fn<typeof fetch>(() => Promise.resolve(new Response(JSON.stringify(HOT))))
    vi.stubGlobal('fetch', fetchMock)
    const runs = new TestContainer()
    page = mountPage(startPage, CityList, { browser: true, container: runs })
    ;(globalThis as { start?: () => void }).start?.()
    await flush()
    // Only the hot cities are requested: no city lookup goes out, as there is no position to look
    // up.
    expect(fetchMock.mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringContaining('op=hot_cities'),
    ])
    await vi.advanceTimersByTimeAsync(5000)
    expect(document.querySelector('.located-name')?.textContent?.trim()).toBe('定位失败')
    tapText('.left li', '全国')
    expect(JSON.parse(localStorage.getItem('nowCityInfo') ?? 'null')).toEqual({ name: '全国', id: '' })
    // Compare the container suite, where the same choice of 全国 runs `setCity` in two frames.
    expect(runs.runs).toEqual([])
    // The stub and `localStorage` are global to the test file, unlike a container's store, which
    // each `open` sets up anew.
    vi.unstubAllGlobals()
    localStorage.clear()
  })
})
