/*
 * Checks how a page starts: the two ready flags, the fitting of the layout to the insets, the root
 * font size, and what startPage puts on the view model and the global object. Tests that depend on
 * the address set it before mounting, because the choice of layout and of the lazy-load picture
 * reads location.href. They then wait with settle for work that start-up leaves to a later turn.
 * Cleanup goes through one shared function, which each mounting test replaces with its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, type ComponentOptions } from 'vue'
import { mountPage, TestContainer } from '../../platform/testing'
import { isInApi, isInApp } from './flags'
import { CONTENT_CLASS, iphonexBottom, rootFontSize } from './layout'
import { startPage } from './page'
import { atAddress, mountTestPage, settle } from './testPage'

let page: ReturnType<typeof mountTestPage>
let unmount: () => unknown = () => {}
afterEach(async () => {
  await unmount()
  // Reset after use, so that a test which mounts nothing, such as the font size ones, does not
  // unmount the previous page again.
  unmount = () => {}
})

/** Mounts the test page and unmounts it after the test. */
function mountTest(options: Parameters<typeof mountTestPage>[0] = {}) {
  page = mountTestPage(options)
  unmount = page.unmount
  return page
}

describe('apiready', () => {
  it('starts the page with both flags set and fits the layout after start() has begun', async () => {
    atAddress('/widget/html/pages/test.html')
    const seen: unknown[] = []
    mountTest({
      ready: false,
      // Sampled inside start(): apiready sets both flags before calling it, but the fitting sits
      // in a zero-delay timer, so the header has no height yet.
      onStart: () => seen.push([isInApp(), isInApi(), document.getElementById('mainHeader')!.style.height]),
      render: () => h('div', { id: 'mainHeader' }),
    })
    expect([isInApp(), isInApi()]).toEqual([false, false])
    ;(globalThis as unknown as { apiready(): void }).apiready()
    expect(seen).toEqual([[true, true, '']])
    await settle()
    // The bar height of 44 plus a top inset of 0.
    expect(document.getElementById('mainHeader')!.style.height).toBe('44px')
  })
})

describe('the safe-area layout', () => {
  // The red colour shows whether an element's old inline style was replaced as a whole. The second
  // content area and the second filter bar are there to show that only the first match is
  // restyled.
  const LAYOUT_PAGE = () => [
    h('div', { id: 'mainHeader', style: 'color: red' }),
    h('div', { class: CONTENT_CLASS, style: 'color: red' }),
    h('div', { class: CONTENT_CLASS, style: 'color: red' }),
    h('div', { id: 'slider' }),
    h('div', { class: 'goodsTopFil' }),
    h('div', { class: 'goodsTopFil', style: 'top: 3px' }),
    h('div', { class: 'myShare', style: 'display: block' }),
    h('div', { class: 'bottomBtn' }),
    h('div', { class: 'goodsChoose' }),
  ]
  // With a top inset of 44 the header becomes 44 + 44 = 88 px high, and everything below it starts
  // at 88 px.
  const container = () => Object.assign(new TestContainer(), { safeArea: { top: 44, bottom: 34 } })
  const el = (selector: string) => document.querySelector<HTMLElement>(selector)!
  const first = (selector: string) => document.querySelectorAll<HTMLElement>(selector)[0]!
  const second = (selector: string) => document.querySelectorAll<HTMLElement>(selector)[1]!

  it('moves the header, content, slider and filter bar below the top inset, first elements only', async () => {
    atAddress('/widget/html/pages/about.html')
    mountTest({ container: container(), render: LAYOUT_PAGE })
    await settle()
    expect(el('#mainHeader').style.cssText).toBe('height: 88px; padding-top: 44px;')
    const content = first(`.${CONTENT_CLASS}`).style
    // The priority is checked because the padding is written with !important; the empty colour
    // proves that the earlier inline style is gone.
    expect([content.paddingTop, content.getPropertyPriority('padding-top'), content.color]).toEqual([
      '88px',
      'important',
      '',
    ])
    expect(second(`.${CONTENT_CLASS}`).style.cssText).toBe('color: red;')
    expect(el('#slider').style.top).toBe('88px')
    expect(first('.goodsTopFil').style.top).toBe('88px')
    expect(second('.goodsTopFil').style.cssText).toBe('top: 3px;')
  })

  it('keeps the bottom bars clear of the bottom inset and hides the sheets', async () => {
    atAddress('/widget/html/pages/about.html')
    mountTest({ container: container(), render: LAYOUT_PAGE })
    await settle()
    // The sheet was rendered with display: block, so the fitting itself is what hides it.
    expect(el('.myShare').style.cssText).toBe('padding-bottom: 34px; display: none;')
    expect(el('.bottomBtn').style.cssText).toBe('margin-bottom: 34px;')
    expect(el('.goodsChoose').style.cssText).toBe('margin-bottom: 34px; display: none;')
  })

  // A page name is looked for anywhere in the address, so a query after it makes no difference.
  // The bottom bars are fitted outside that check, which is why the button bar still gets its 34
  // px.
  it.each([
    'pages/goodsDetail.html',
    'frame0.html',
    'frame1.html',
    'frame2.html',
    'frame3.html',
    'frame4.html',
    'pages/goodsList.html',
    'pages/searchResult.html?key=a',
  ])('leaves the top bar of %s to the page and fits only the bottom', async (address) => {
    atAddress(`/widget/html/${address}`)
    mountTest({ container: container(), render: LAYOUT_PAGE })
    await settle()
    expect(el('#mainHeader').style.cssText).toBe('color: red;')
    expect(first(`.${CONTENT_CLASS}`).style.cssText).toBe('color: red;')
    expect(el('.bottomBtn').style.cssText).toBe('margin-bottom: 34px;')
  })

  it('uses a 20 px bottom inset outside the container', () => {
    mountTest({ browser: true, render: LAYOUT_PAGE })
    // Called directly. With isInApi false the fixed inset is used and requireBridge, which throws
    // without a bridge, is not reached.
    iphonexBottom()
    expect(el('.bottomBtn').style.cssText).toBe('margin-bottom: 20px;')
  })
})

describe('the root font size', () => {
  // 320 / 18.75 is about 17.0667. A width of 1024 is first cut to 750, giving 40.
  it.each([
    [375, 20],
    [320, 17.0667],
    [414, 22.08],
    [750, 40],
    [1024, 40],
  ])('is %s / 18.75 px, at most 40 px', (width, size) => {
    expect(rootFontSize(width)).toBeCloseTo(size, 3)
  })

  // Nothing is mounted here: importing the page module already sets the size.
  it('is set when the runtime loads', () => {
    expect(document.documentElement.style.fontSize).toBe(`${rootFontSize(window.innerWidth)}px`)
  })
})

describe('startPage', () => {
  beforeEach(() => atAddress('/widget/html/pages/test.html'))

  it('makes the view model the global app and the named methods globals that other pages can run', () => {
    const calls: string[] = []
    const Page: ComponentOptions = {
      globals: ['start', 'reload'],
      methods: {
        start() {},
        reload() {
          calls.push('reload')
        },
        ready(n: number) {
          calls.push(`ready ${n}`)
        },
      },
      render: () => h('div'),
    }
    const mounted = mountPage(startPage, Page, { winName: 'myOrder', ready: false })
    unmount = mounted.unmount
    expect((globalThis as { app?: unknown }).app).toBe(mounted.vm)
    const other = mounted.container.bridgeFor({ winName: 'root' })
    other.run({ window: 'myOrder' }, 'reload')
    // ready is not listed in globals, so it is reached through app, whose callable names come from
    // the component's methods option.
    other.run({ window: 'myOrder' }, 'app.ready', 2)
    expect(calls).toEqual(['reload', 'ready 2'])
  })

  it('lets other pages reach by name only its methods, its globals and the runtime globals', async () => {
    const calls: string[] = []
    const Page: ComponentOptions = {
      globals: ['start'],
      methods: {
        start() {
          calls.push('start')
        },
      },
      render: () => h('div'),
    }
    const mounted = mountPage(startPage, Page, { winName: 'myOrder' })
    unmount = mounted.unmount
    const other = mounted.container.bridgeFor({ winName: 'root' })
    const code = 'globalThis.taken = true'
    // Each name leads to something that exists but is not declared callable: built-in functions,
    // the constructor chain of the view model, and a runtime method that is not among the page's
    // own methods. Had one run, it would show as the global taken or as a request.
    for (const name of ['eval', 'Function', 'app.constructor.constructor', 'app.$ajax', 'setTimeout'])
      other.run({ window: 'myOrder' }, name, code)
    // Leaves time for a delayed effect, such as code handed to setTimeout, to appear before the
    // checks.
    await settle()
    expect((globalThis as { taken?: boolean }).taken).toBeUndefined()
    expect(mounted.container.requests).toEqual([])
    other.run({ window: 'myOrder' }, 'app.start')
    other.run({ window: 'myOrder' }, 'start')
    other.run({ window: 'myOrder' }, 'myGoPp', 'login')
    // Once by the container's apiready, then twice by name.
    expect(calls).toEqual(['start', 'start', 'start'])
    expect(mounted.container.isOpen('login')).toBe(true)
  })

  it('refuses a global that names no method', () => {
    const Page: ComponentOptions = { globals: ['start'], render: () => h('div') }
    // startPage throws after mounting, so mountPage returns no unmount function; the cleanup
    // removes the bridge global instead.
    unmount = () => delete (globalThis as Record<string, unknown>).containerBridge
    expect(() => mountPage(startPage, Page, { ready: false })).toThrow('start')
  })

  it('gives every view model the shared fields, with the member signed in when the page loaded', () => {
    const container = new TestContainer()
    // Stored before mounting, because UserInfo is filled at page load. The later setLocal changes
    // the store only, so the field keeps k1.
    container.store.set('user', JSON.stringify({ key: 'k1', member_info: { member_id: 9 } }))
    mountTest({ container })
    expect(page.vm).toMatchObject({
      Page: 10,
      CurPage: 0,
      HasMore: true,
      UserInfo: { key: 'k1', member_info: { member_id: 9 } },
    })
    page.vm.setLocal('user', { key: 'k2' })
    expect(page.vm.UserInfo.key).toBe('k1')
  })

  it('gives a record with an empty key when nobody is signed in, and sends that key', async () => {
    mountTest()
    const { vm, container } = page
    expect(vm.UserInfo).toEqual({ key: '' })
    container.reply('member_index', 'index', { datas: {} })
    vm.$ajax('/mobile/index.php?act=member_index&op=index', { key: vm.UserInfo.key }, 'post', () => {})
    await settle()
    // The empty key must arrive as a field of its own rather than be left out of the request.
    expect(container.lastSent('member_index', 'index').fields).toEqual({ key: '' })
  })

  // Tab pages lie beside the img folder and the other pages one folder below it. The same picture
  // serves while loading and after a failure.
  it.each([
    ['/widget/html/frame1.html', 'img/lazyload.png'],
    ['/widget/html/pages/test.html', '../img/lazyload.png'],
  ])('loads lazy images on %s with one attempt and the placeholder %s', (address, picture) => {
    atAddress(address)
    mountTest()
    const lazy = page.vm.$Lazyload as unknown as { options: Record<string, unknown> }
    expect(lazy.options).toMatchObject({ attempt: 1, loading: picture, error: picture })
  })
})
