/*
 * Drives the navigation functions from a mounted test page and compares what they ask of the
 * container, or of the browser, with the expected windows and addresses. Where a relative path
 * matters, a test sets the page address before it navigates, since the functions read the address
 * and the window name at the moment of the call. The container half reads the windows the test
 * container recorded; the browser half replaces the location, history and window calls with spies.
 * The mounted page sits in a shared variable that the cleanup unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageParams, WindowOptions } from '../../platform/contract'
import { getArgumentsFromPageURL } from './pageParams'
import { goOtherPage, myGoPp, openOtherBro } from './navigation'
import { atAddress, mountTestPage } from './testPage'

const PAGE_FOLDER = '/widget/html/pages/test.html'
/**
 * The text "frame" in the address is what marks a tab page, so opening goodsDetail from here gives
 * pages/goodsDetail.html, and from the page folder plain goodsDetail.html.
 */
const TAB_PAGE = '/widget/html/frame0.html'

let page: ReturnType<typeof mountTestPage>
afterEach(() => page.unmount())

/**
 * Builds the complete options, so that toEqual also catches an unexpected extra such as reload,
 * which is set only for pLetter and notice.
 */
const optionsFor = (
  name: string,
  url: string,
  pageParams?: PageParams,
  from = 'from_right',
): WindowOptions => ({
  name,
  url,
  pageParams,
  animation: { type: 'push', subType: from as 'from_right', duration: 300 },
  bounces: false,
  slideBack: true,
  allowEdit: true,
  softInputMode: 'pan',
})

describe('in the container', () => {
  // The progress flash is hidden by a 300 ms timer; fake timers let a test step to that moment
  // exactly.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // In the last row the address is in the page folder, but the window name frame2 contains
  // "frame", which is enough to add the pages/ prefix. A name that already has its suffix gets no
  // second one, and the window keeps the name exactly as given.
  it.each([
    // opened from, window, name given, address
    ['the page folder', 'test', 'goodsDetail', 'goodsDetail.html'],
    ['a tab page', 'root', 'goodsDetail', 'pages/goodsDetail.html'],
    ['the page folder', 'test', 'register.html', 'register.html'],
    ['a tab page', 'root', 'register.html', 'pages/register.html'],
    ['a window named after a tab', 'frame2', 'goodsDetail', 'pages/goodsDetail.html'],
  ])('goPage from %s (window %s) opens %s at its address', (from, winName, name, url) => {
    atAddress(from === 'a tab page' ? TAB_PAGE : PAGE_FOLDER)
    page = mountTestPage({ winName })
    page.vm.goPage(name, { id: 5 })
    expect(page.container.opened.map((w) => w.options)).toEqual([optionsFor(name, url, { id: 5 })])
  })

  it('flashes the progress indicator for 300 ms before goPage and goOtherPage, not before myGoPp', () => {
    atAddress(PAGE_FOLDER)
    page = mountTestPage()
    const { container, vm } = page
    const flash = { title: '', text: '', modal: true }
    vm.goPage('a')
    // Showing is immediate and hiding waits for the timer, so there is no 'hidden' entry yet.
    expect(container.progress.history).toEqual([flash])
    vi.advanceTimersByTime(300)
    vm.goOtherPage('video/video_personal')
    myGoPp('b')
    vi.advanceTimersByTime(300)
    // Had myGoPp flashed as well, a third flash would stand between the second one and its
    // 'hidden'.
    expect(container.progress.history).toEqual([flash, 'hidden', flash, 'hidden'])
    expect(container.opened.map((w) => w.name)).toEqual(['a', 'video/video_personal', 'b'])
  })

  it('opens the sign-in page from the bottom, still closable by the slide-back gesture', () => {
    atAddress(PAGE_FOLDER)
    page = mountTestPage()
    myGoPp('login')
    // openWin leaves slideBack true even for login; only the direction of the animation differs
    // from other pages.
    expect(page.container.opened[0]!.options).toEqual(
      optionsFor('login', 'login.html', undefined, 'from_bottom'),
    )
  })

  // The first path carries its own query after the suffix and must pass through untouched;
  // framer/index gets the suffix added. The "frame" in framer has no effect, because only the
  // current address and window name are searched for it.
  it.each([
    [
      'video/video_sink.html?goods_id=1&goodsName=a',
      undefined,
      'video/video_sink.html?goods_id=1&goodsName=a',
    ],
    ['framer/index', { phone: '138' }, 'framer/index.html'],
    ['video/video_list.html', { id: 3 }, 'video/video_list.html'],
  ])('goOtherPage(%s) opens the html2 page in a window named by the path', (path, params, address) => {
    atAddress(PAGE_FOLDER)
    page = mountTestPage()
    page.vm.goOtherPage(path, params)
    expect(page.container.opened.map((w) => w.options)).toEqual([
      optionsFor(path, `widget://html2/page/${address}`, params),
    ])
  })

  it('opens an html2 page named login from the bottom without the slide-back gesture', () => {
    page = mountTestPage()
    goOtherPage('login')
    // openWin2 overrides slideBack after building the common options, and compares the whole path
    // with login.
    expect(page.container.opened[0]!.options).toMatchObject({
      animation: { subType: 'from_bottom' },
      slideBack: false,
    })
  })

  it('lists every html window opened in pageList, html2 windows not', () => {
    page = mountTestPage()
    const { vm, container } = page
    vm.goPage('a')
    myGoPp('login')
    vm.goOtherPage('personal/next_member')
    openOtherBro('https://example.com/x')
    // mapWin is listed because openOtherBro opens it through openWin; the html2 page goes through
    // openWin2, which does not touch the list.
    expect(container.storeJson('pageList')).toEqual(['a', 'login', 'mapWin'])
    // A stored value that is not an array counts as an empty list, so the next page opened starts
    // a new one.
    container.store.set('pageList', '{"damaged":1}')
    vm.goPage('b')
    expect(container.storeJson('pageList')).toEqual(['b'])
  })

  it('shows an outside address in the web-view page', () => {
    page = mountTestPage()
    openOtherBro('https://example.com/x')
    expect(page.container.opened[0]).toMatchObject({
      name: 'mapWin',
      pageParams: { url: 'https://example.com/x' },
    })
  })

  it('closes the current window with a reveal from the left', () => {
    page = mountTestPage({ winName: 'goodsDetail' })
    page.vm.myBack()
    // myBack passes no window name, so the name recorded here is that of the window the page was
    // mounted in.
    expect(page.container.closed).toEqual([
      { name: 'goodsDetail', animation: { type: 'reveal', subType: 'from_left', duration: 300 } },
    ])
  })
})

describe('in a browser', () => {
  // Installed while the tests are collected and shared by this group. Clearing its calls before
  // each test is what lets the checks expect exactly one navigation.
  const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
  beforeEach(() => assign.mockClear())

  // Every field ends in "&", hence the trailing one, and a page without parameters still gets a
  // bare "?". In the first row the "&" and "=" inside the value become %26 and %3D, so they cannot
  // split the field.
  it.each([
    [PAGE_FOLDER, 'goodsDetail', { id: 'a b&c=d', n: 1 }, 'goodsDetail.html?id=a%20b%26c%3Dd&n=1&'],
    [TAB_PAGE, 'goodsDetail', { id: 5 }, 'pages/goodsDetail.html?id=5&'],
    [PAGE_FOLDER, 'register.html', undefined, 'register.html?'],
  ])('goPage from %s to %s loads the page in place', (from, name, params, address) => {
    atAddress(from)
    page = mountTestPage({ browser: true })
    page.vm.goPage(name, params)
    expect(assign.mock.calls).toEqual([[address]])
  })

  it('passes parameters that the opened page reads back unchanged', () => {
    atAddress(PAGE_FOLDER)
    page = mountTestPage({ browser: true })
    const params = { id: '12', q: 'a&b=c#d%e f?', name: '你好' }
    page.vm.goPage('goodsDetail', params)
    // The address caught by the spy becomes the current one, so the reader parses exactly what
    // goPage wrote. A query carries only text, which is why id is given as '12' and not as a
    // number.
    atAddress(`/widget/html/pages/${assign.mock.calls[0]![0]}`)
    expect(getArgumentsFromPageURL()).toEqual(params)
  })

  // From /widget/html/pages/ it takes two steps up to reach /widget/, where html2 lies; from
  // /widget/html/ it takes one.
  it.each([
    [PAGE_FOLDER, '../../html2/page/video/video_list.html?id=3&'],
    [TAB_PAGE, '../html2/page/video/video_list.html?id=3&'],
  ])('goOtherPage from %s loads the html2 page in place', (from, address) => {
    atAddress(from)
    page = mountTestPage({ browser: true })
    page.vm.goOtherPage('video/video_list', { id: 3 })
    expect(assign.mock.calls).toEqual([[address]])
  })

  it('goes back in the history and opens outside addresses in a new window', () => {
    page = mountTestPage({ browser: true })
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    page.vm.myBack()
    openOtherBro('https://example.com/x')
    expect(back).toHaveBeenCalledOnce()
    expect(open).toHaveBeenCalledWith('https://example.com/x')
    back.mockRestore()
    open.mockRestore()
  })
})
