/*
 * Exercises page navigation through a tiny page, first in the test container and then as a plain
 * browser page. In the container the tests read which windows were closed and opened and which
 * events and runs were sent; in the browser they spy on `location` and `history`. The query parser
 * is also tested directly, since it must read back what `goPage` writes into an address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageParams } from '../../platform/contract'
import type { MountedPage, MountOptions } from '../../platform/testing'
import { parsePageQuery } from './navigation'
import { mountHtml2Page, setPageAddress, TinyPage, type TinyVm } from './testing'

let page: MountedPage<TinyVm>
afterEach(() => {
  page?.unmount()
  // Puts back the real `console`, `location` and `history` methods, so that one test's spies do
  // not count calls of the next.
  vi.restoreAllMocks()
})

function inApp(options: MountOptions = {}) {
  // The options come after the default window name, so a test can replace it, as the feed-frame
  // test does.
  page = mountHtml2Page<TinyVm>(TinyPage, { winName: 'personal/personal_info.html', ...options })
  return { vm: page.vm, container: page.container }
}

const PAGE_OPENING = {
  animation: { type: 'push', subType: 'from_right', duration: 30 },
  allowEdit: true,
  reload: false,
  rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
}

describe('goPage in the container', () => {
  it('closes a window of the same name, then opens the page afresh with its own name as winName', () => {
    const { vm, container } = inApp()
    vm.goPage('personal/perfect_data.html', { type: 'phone' })
    const params: PageParams = { type: 'wechat' }
    vm.goPage('personal/perfect_data.html', params)
    // `goPage` writes `winName` into the object it was given, so the caller sees its own
    // parameters changed.
    expect(params.winName).toBe('personal/perfect_data.html')
    // The close is sent without looking whether such a window is open, so the first call counts
    // too.
    expect(container.closed.map((c) => c.name)).toEqual([
      'personal/perfect_data.html',
      'personal/perfect_data.html',
    ])
    expect(container.windows).toHaveLength(1)
    // The parameters are those of the second call: the window was opened anew, not brought forward
    // with "phone".
    expect(container.windows[0]?.options).toEqual({
      ...PAGE_OPENING,
      name: 'personal/perfect_data.html',
      url: 'widget://html2/page/personal/perfect_data.html',
      pageParams: { type: 'wechat', winName: 'personal/perfect_data.html' },
      slideBack: true,
      softInputMode: 'pan',
    })
  })

  // Slide-back is off just for the `html2` sign-in, and the soft input resizes just for the
  // settings page. The address with "../" is used unchanged as the window name.
  it.each([
    ['login/login.html', false, 'pan'],
    ['personal/setting.html', true, 'resize'],
    ['../page/personal/perfect_data.html', true, 'pan'],
  ])('opens %s with slide-back %s and soft input %s', (url, slideBack, softInputMode) => {
    const { vm, container } = inApp()
    vm.goPage(url)
    // The sign-in opens two windows, and the `html2` one asked for is the last.
    const opened = container.opened.at(-1)
    expect(opened).toMatchObject({ name: url, options: { slideBack, softInputMode } })
  })

  it('opens the html sign-in page first and the html2 one above it', () => {
    const { vm, container } = inApp()
    vm.goPage('login/login.html')
    expect(container.opened.map((w) => [w.name, w.url])).toEqual([
      ['login.html', 'widget://html/pages/login.html'],
      ['login/login.html', 'widget://html2/page/login/login.html'],
    ])
    // The `html` page is opened without parameters, so no `winName` appears here.
    expect(container.opened[0]?.options).toMatchObject({ ...PAGE_OPENING, slideBack: true, pageParams: {} })
    // The html page is opened over whatever is open, never closed first.
    expect(container.closed.map((c) => c.name)).toEqual(['login/login.html'])
  })

  // The position in the list is the tab number expected in the event, so the order must match the
  // shell's tabs.
  it.each(
    ['index', 'personal_space', 'merchant_entry', 'notice', 'center'].map((name, index) => [name, index]),
  )('restarts the shell for the tab name %s (tab %i)', (name, index) => {
    const { vm, container } = inApp()
    const params: PageParams = {}
    vm.goPage(`${name}.html`, params)
    expect(container.events.map((e) => [e.name, e.extra])).toEqual([['switch_tab', { index }]])
    expect(container.closed.map((c) => c.name)).toEqual(['main'])
    expect(container.opened).toMatchObject([{ name: 'main', url: 'widget://html2/main.html' }])
    // The window reopened is the shell's, so `winName` is "main" and not the tab's file name.
    expect(params).toEqual({ winName: 'main' })
  })

  it('refuses an address without the page suffix', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { vm, container } = inApp()
    vm.goPage('personal/perfect_data')
    vm.goOtherPage('goodsDetail')
    expect(container.opened).toEqual([])
    // The suffix is checked before the close, so a refused address leaves an open window of that
    // name alone.
    expect(container.closed).toEqual([])
    expect(error).toHaveBeenCalledTimes(2)
  })
})

describe('goOtherPage, goBack and getPageParams in the container', () => {
  it('opens an html page without closing it first', () => {
    const { vm, container } = inApp()
    vm.goOtherPage('goodsDetail.html', { id: 5 })
    expect(container.closed).toEqual([])
    // `goOtherPage` passes the parameters on as given; unlike `goPage` it adds no `winName`.
    expect(container.opened[0]?.options).toEqual({
      ...PAGE_OPENING,
      name: 'goodsDetail.html',
      url: 'widget://html/pages/goodsDetail.html',
      pageParams: { id: 5 },
      slideBack: true,
      softInputMode: 'pan',
    })
    expect(container.runs).toEqual([])
  })

  it('pauses the feed first when called from the feed frame', () => {
    // The pause depends on the frame name: the previous test has no feed frame and expects no run.
    const { vm, container } = inApp({ winName: 'main', frameName: 'video_swiper' })
    vm.goOtherPage('goodsDetail.html', { id: 5 })
    expect(container.runs).toMatchObject([
      { target: { window: 'main', frame: 'video_swiper' }, fn: 'pauseBtn' },
    ])
  })

  it('goBack closes the own window, revealed from the left', () => {
    const { vm, container } = inApp()
    vm.goBack()
    // `goBack` gives no window name, and the container then closes the window that called.
    expect(container.closed).toEqual([
      {
        name: 'personal/personal_info.html',
        animation: { type: 'reveal', subType: 'from_left', duration: 300 },
      },
    ])
  })

  it('getPageParams gives the parameters the window was opened with', () => {
    // The value holds "&" and "=" on purpose: in the container the parameters travel as an object
    // and never pass through a query.
    const pageParams = { id: 3, name: 'a&b=c', winName: 'x.html' }
    const { vm } = inApp({ pageParams })
    expect(vm.getPageParams()).toEqual(pageParams)
  })
})

describe('in a browser', () => {
  const PAGE = 'http://127.0.0.1:8080/widget/html2/page/register/index.html'

  function inBrowser(address = PAGE) {
    // The address is set before mounting, so the page starts at it.
    setPageAddress(address)
    page = mountHtml2Page<TinyVm>(TinyPage, { browser: true })
    return {
      vm: page.vm,
      assign: vi.spyOn(location, 'assign').mockImplementation(() => {}),
      replace: vi.spyOn(location, 'replace').mockImplementation(() => {}),
    }
  }

  it('goPage goes to the page folder of the own address, without "?" when there are no parameters', () => {
    const { vm, assign, replace } = inBrowser()
    vm.goPage('register/download_app.html')
    // Called detached from the page object, which works because the function finds its state in
    // its closure and not through `this`.
    const goPage = vm.goPage
    goPage('index.html', {}, true)
    expect(assign).toHaveBeenCalledExactlyOnceWith(
      'http://127.0.0.1:8080/widget/html2/page/register/download_app.html',
    )
    // dropHistory: the page left is replaced in the history.
    expect(replace).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:8080/widget/html2/page/index.html')
  })

  it('carries parameters with special characters to the next page unchanged', () => {
    const { vm, assign } = inBrowser()
    // The values hold the characters that separate or escape parts of an address; unencoded,
    // "a=b&c" would be cut at its second "=" and at the "&".
    const params = { name: '张三 & 李四', q: 'a=b&c', pct: '100%', mark: '?#', id: 12 }
    vm.goPage('login/login.html', { ...params })
    const address = String(assign.mock.calls[0]?.[0])
    expect(address.startsWith('http://127.0.0.1:8080/widget/html2/page/login/login.html?name=')).toBe(true)
    // `page` is about to be overwritten, and the cleanup would then unmount just the second page.
    page.unmount()
    const next = inBrowser(address)
    // A query carries text alone, so the number 12 comes back as "12".
    expect(next.vm.getPageParams()).toEqual({ ...params, id: '12' })
  })

  it('refuses an address without the page suffix', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { vm, assign } = inBrowser()
    vm.goPage('register/download_app')
    expect(assign).not.toHaveBeenCalled()
  })

  it('goBack steps back in the history', () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    inBrowser().vm.goBack()
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('parsePageQuery', () => {
  // In "a=1?b=2" the second "?" becomes "&", which gives two parameters. In "a=1=2&b" the value
  // ends at the second "=", and `b` is dropped for having no "=".
  it.each<[string, PageParams]>([
    ['http://h/p.html', {}],
    ['http://h/p.html?', {}],
    ['http://h/p.html?form_member_id=12', { form_member_id: '12' }],
    ['http://h/p.html?form_member_id=', { form_member_id: '' }],
    ['http://h/p.html?a=1?b=2', { a: '1', b: '2' }],
    ['http://h/p.html?a=1&amp;b=2', { a: '1', b: '2' }],
    ['http://h/p.html?a=1=2&b', { a: '1' }],
    ['http://h/p.html?name=%E5%BC%A0%E4%B8%89', { name: '张三' }],
    ['http://h/p.html?bad=%E5%BC&%zz=1', { bad: '%E5%BC', '%zz': '1' }],
    ['http://h/p.html?id=3#wechat_redirect', { id: '3' }],
  ])('%s', (address, params) => {
    // The strict comparison also fails on a key present with an undefined value, so `b` without
    // "=" must be absent altogether.
    expect(parsePageQuery(address)).toStrictEqual(params)
  })
})
