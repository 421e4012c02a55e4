/*
 * Mounts a tiny page through startPage on a test container and checks when it starts, which
 * spacers surround it and what the runtime puts on its view model. A stored isInApp that reads as
 * a non-zero number selects the container path, where apiready starts the page; otherwise the
 * document's load state decides. Tests leave the mounted page in the shared variable page, which
 * the clean-up unmounts. The page address and the user agent must be set before mounting, because
 * starting a page already reads both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, TestContainer, type MountedPage, type MountOptions } from '../../platform/testing'
import { startPage } from './page'
import { mountHtml2Page, setPageAddress, TinyPage, type TinyVm } from './testing'

let page: MountedPage<TinyVm>
// Fake clocks and stubbed globals outlive a test unless undone here. Spies are not covered, so a
// test that spies restores them itself.
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function mount(options: MountOptions) {
  page = mountHtml2Page<TinyVm>(TinyPage, options)
  return page
}

/**
 * The spacers carry an id and the tiny page's root a class, so one list shows both which elements
 * exist and their order.
 */
const ids = () => [...document.getElementById('app')!.children].map((child) => child.id || child.className)

describe('the in-container flag', () => {
  // Number() decides the outcome: '2' is finite and non-zero, so it counts; '' converts to 0 and
  // 'yes' to NaN, and both mean a browser.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
    ['yes', false],
  ])('stored isInApp %j reads as %s', (stored, isInApp) => {
    const container = new TestContainer()
    container.store.set('isInApp', stored)
    expect(mount({ container }).vm.isInApp).toBe(isInApp)
  })

  it('is off without a stored isInApp, and the page then starts at once as in a browser', () => {
    // Calls mountPage directly because mountHtml2Page would store isInApp as '1' first and turn
    // this into a container page.
    page = mountPage<TinyVm>(startPage, TinyPage, { ready: false })
    expect(page.vm.isInApp).toBe(false)
    expect(page.vm.started).toBe(1)
  })
})

describe('starting in the container', () => {
  it('waits for apiready, then sets the status bar, adds the spacers and calls start() once', () => {
    const container = new TestContainer()
    container.safeArea = { top: 44, bottom: 34 }
    mount({ container, winName: 'personal/personal_info.html', ready: false })
    // In the container startPage merely defines the global apiready, so nothing has started until
    // the test calls it.
    expect(page.vm.started).toBe(0)
    ;(globalThis as unknown as { apiready(): void }).apiready()
    expect(page.vm.started).toBe(1)
    expect(container.log.filter((l) => l.what === 'statusBar').map((l) => l.args[0])).toEqual([
      { transparent: true },
      { text: 'dark' },
    ])
    expect(ids()).toEqual(['app-status-bar', 'tiny', 'app-safearea-bottom'])
    expect(document.getElementById('app-status-bar')!.style.height).toBe('44px')
    expect(document.getElementById('app-safearea-bottom')!.style.height).toBe('34px')
  })

  // The window name decides, not the frame: main gets the top spacer whatever its frame, and
  // video_swiper as a window of its own gets both. The last three windows are listed in
  // NO_SPACER_WINDOWS and get none.
  it.each<[string, string | undefined, string[]]>([
    ['main', 'center.html', ['app-status-bar', 'tiny']],
    ['main', 'video_swiper', ['app-status-bar', 'tiny']],
    ['video_swiper', undefined, ['app-status-bar', 'tiny', 'app-safearea-bottom']],
    ['video/video_detail.html', undefined, ['tiny']],
    ['video/video_detail_swiper6.html', undefined, ['tiny']],
    ['video/video_detail_swiper6_ios.html', undefined, ['tiny']],
  ])('window %s, frame %s: %j', (winName, frameName, children) => {
    mount({ winName, frameName })
    expect(ids()).toEqual(children)
  })

  it('exposes the view model as app and its listed methods as globals', () => {
    const { vm, container } = mount({ winName: 'x.html' })
    expect((globalThis as unknown as { app: unknown }).app).toBe(vm)
    // The count reaches 3 by three routes: apiready at mounting, the global start, and ready
    // called directly on app.
    container.bridgeFor({ winName: 'other.html' }).run({ window: 'x.html' }, 'start')
    container.bridgeFor({ winName: 'other.html' }).run({ window: 'x.html' }, 'app.ready')
    expect(vm.started).toBe(3)
  })
})

describe('starting in a browser', () => {
  it('starts once the document has loaded, without spacers', () => {
    let state: DocumentReadyState = 'interactive'
    // The spy must be in place before mounting, as startPage reads readyState once to choose
    // between starting now and waiting for load.
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => state)
    mount({ browser: true })
    expect(page.vm.started).toBe(0)
    state = 'complete'
    window.dispatchEvent(new Event('load'))
    // The second load event must change nothing, since the listener is registered with once.
    window.dispatchEvent(new Event('load'))
    expect(page.vm.started).toBe(1)
    expect(ids()).toEqual(['tiny'])
    vi.restoreAllMocks()
  })
})

describe('runtime members', () => {
  it('carries the settings of the page set', () => {
    // pageUrl is computed once while the runtime is created, so the address comes first. It is cut
    // right after /html2/page/, which drops personal/cv.html and the query but keeps the leading
    // widget folder.
    setPageAddress('http://127.0.0.1:8080/widget/html2/page/personal/cv.html?id=1')
    const { vm } = mount({ browser: true })
    expect({
      debugProject: vm.debugProject,
      hongbao: vm.hongbao,
      httpUrl: vm.httpUrl,
      httpUrl2: vm.httpUrl2,
      pageUrl: vm.pageUrl,
      widgetPath: vm.widgetPath,
      widgetOtherPath: vm.widgetOtherPath,
      maxVideoSize: vm.maxVideoSize,
      member_type: vm.member_type,
    }).toEqual({
      debugProject: true,
      hongbao: true,
      httpUrl: '/mobile',
      httpUrl2: 'http://127.0.0.1:8080/',
      pageUrl: 'http://127.0.0.1:8080/widget/html2/page/',
      widgetPath: 'widget://html2/page/',
      widgetOtherPath: 'widget://html/pages/',
      maxVideoSize: 30,
      member_type: null,
    })
  })

  // The comparison is strict, so the last second before the limit still gives true and the limit
  // itself gives false.
  it.each([
    ['ios before the end of the review', 'ios', '2022-11-27T23:59:59Z', true],
    ['ios after it', 'ios', '2022-11-28T00:00:00Z', false],
    ['android before it', 'android', '2022-01-01T00:00:00Z', false],
  ] as const)('iosExamine on %s', (_case, systemType, now, expected) => {
    vi.useFakeTimers({ now: new Date(now) })
    const container = new TestContainer()
    container.systemType = systemType
    expect(mount({ container }).vm.iosExamine()).toBe(expected)
  })

  it('iosExamine is off in a browser', () => {
    // The date lies well before the limit, so the missing container alone makes the result false.
    vi.useFakeTimers({ now: new Date('2022-01-01T00:00:00Z') })
    expect(mount({ browser: true }).vm.iosExamine()).toBe(false)
  })

  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0.30', true],
    ['Mozilla/5.0 (Linux) micromessenger/7', true],
    ['Mozilla/5.0 (Linux) Chrome/120', false],
  ])('isInWeChat for %s', (userAgent, expected) => {
    // The stub replaces the whole navigator, leaving userAgent as its one property until the
    // clean-up restores it.
    vi.stubGlobal('navigator', { userAgent })
    expect(mount({ browser: true }).vm.isInWeChat()).toBe(expected)
  })

  it('sendEvent sends a container event, myEvent by default, and nothing in a browser', () => {
    const { vm, container } = mount({})
    vm.sendEvent({ type: 1, index: 0 })
    vm.sendEvent('x', 'video-status')
    expect(container.events.map((e) => [e.name, e.extra])).toEqual([
      ['myEvent', { type: 1, index: 0 }],
      ['video-status', 'x'],
    ])
    // The next mount overwrites page, so the first page has to be unmounted here or the clean-up
    // would miss it.
    page.unmount()
    expect(() => mount({ browser: true }).vm.sendEvent({ type: 1 })).not.toThrow()
  })
})
