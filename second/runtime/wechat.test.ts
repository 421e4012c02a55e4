/*
 * Drives WeChat sign-in, push and payment on a mounted page against a fake container, then the
 * share set-up for WeChat's own browser against fake request and kit objects. The page tests go
 * through mount, which prepares the Login replies and modules and leaves the page in a shared
 * variable for afterEach to unmount. The sign-in tests do not await wxLogin, because its promise
 * never settles; they advance the clock and read what the container recorded. The browser tests
 * mount no page and work on the real local and session storage, so stored values must be in place
 * before setUp is called.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json, PushModule, WeChatModule } from '../../platform/contract'
import { TestContainer, type MountedPage, type Reply } from '../../platform/testing'
import type { Ajax, AjaxFields } from './ajax'
import { createStorage } from './storage'
import { mountHtml2Page, setPageAddress, TinyPage, type TinyVm } from './testing'
import { setUpWeChatBrowser } from './wechatBrowser'
import type { WeChatKit } from './wechatKit'

let page: MountedPage<TinyVm>
afterEach(() => {
  page?.unmount()
  // mount turns fake timers on; the browser tests wait with flushPromises and run on real ones.
  vi.useRealTimers()
  localStorage.clear()
  sessionStorage.clear()
  // A max-age of 0 expires the cookie at once, so a key set by the hand-over test does not reach a
  // later test.
  document.cookie = 'wxloingkey=; max-age=0'
})

/**
 * Both callbacks are answered synchronously. With installed false the code under test stops before
 * auth; with allows false the answer carries no code, and authCode drops it without calling on.
 */
function fakeWeChat(installed = true, allows = true): WeChatModule & { auths: number } {
  const wechat = {
    auths: 0,
    isInstalled: (done: (installed: boolean) => void) => done(installed),
    auth(_options: unknown, done: (result: { status: boolean; code?: string }) => void) {
      wechat.auths += 1
      done(allows ? { status: true, code: 'CODE-1' } : { status: false })
    },
    getToken: () => {},
    getUserInfo: () => {},
    shareWebpage: () => {},
  }
  return wechat
}

/**
 * init succeeds at once, so the binding is already in bound when ajpush returns, on Android as
 * well as on iOS.
 */
function fakePush(): PushModule & { bound: { alias: string; tags?: string[] }[] } {
  const push = {
    bound: [] as { alias: string; tags?: string[] }[],
    init: (done: (result: { status: boolean }) => void) => done({ status: true }),
    setListener: () => {},
    bindAliasAndTags: (options: { alias: string; tags?: string[] }) => void push.bound.push(options),
    currentAlias: () => '',
  }
  return push
}

function mount(replies: Record<string, Reply>, wechat: WeChatModule = fakeWeChat()) {
  // The clock is faked first, so the zero-delay timer that wxLogin sets after a sign-in fires only
  // when a test advances the time.
  vi.useFakeTimers()
  const container = new TestContainer()
  for (const [op, reply] of Object.entries(replies)) container.reply('Login', op, reply)
  const push = fakePush()
  container.modules.wechat = wechat
  container.modules.push = push
  page = mountHtml2Page<TinyVm>(TinyPage, { container })
  return { container, push }
}

const windowsOpened = (container: TestContainer) => container.opened.map((w) => [w.name, w.pageParams])

describe('wxLogin', () => {
  it('sends only the code; a member with a phone is signed in and the shell opens', async () => {
    const { container, push } = mount({
      wxLogin: { code: 0, data: { access_token: 'K-1', member_id: 5, phone: '13800000001', open_id: 'o1' } },
    })
    void page.vm.wxLogin()
    // Advancing by 0 ms lets pending promises settle and fires the zero-delay timer that opens the
    // next window.
    await vi.advanceTimersByTimeAsync(0)
    // The whole field set is compared, so the test fails if anything besides the code is sent
    // along.
    expect(container.lastSent('Login', 'wxLogin').fields).toEqual({ code: 'CODE-1' })
    expect(container.store.get('loginkey')).toBe('K-1')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('登录成功')
    // The member id arrives as the number 5 and is bound as text, both as the alias and as the
    // single tag.
    expect(push.bound).toEqual([{ alias: '5', tags: ['5'] }])
    // A non-empty phone picks the home tab, which the container records as the window main.
    expect(windowsOpened(container)).toEqual([['main', { winName: 'main' }]])
  })

  it('a member without a phone completes the profile with the open id', async () => {
    const { container } = mount({
      wxLogin: { code: 0, data: { access_token: 'K-2', member_id: 6, phone: '', open_id: 'o2' } },
    })
    void page.vm.wxLogin()
    await vi.advanceTimersByTimeAsync(0)
    // The empty phone is falsy, so the profile branch runs: it stores '0' as the member name and
    // keeps the open id before it opens the page.
    expect(container.store.get('member_name')).toBe('0')
    expect(container.store.get('open_id')).toBe('o2')
    expect(windowsOpened(container)).toEqual([
      [
        '../page/personal/perfect_data.html',
        { fromUrl: 'login', open_id: 'o2', winName: '../page/personal/perfect_data.html' },
      ],
    ])
  })

  // The second row shows that code 0 alone is not enough: without a text access_token the answer
  // is handled like a refusal, and its msg becomes the toast.
  it.each<[string, Reply]>([
    ['refused', { code: 1, msg: '微信授权已失效，请重新授权' }],
    ['code 0 without a key', { code: 0, msg: '微信授权已失效，请重新授权', data: {} }],
  ])('%s: the member stays signed out and the text shows', async (_case, reply) => {
    const { container } = mount({ wxLogin: reply })
    // Storing the text 'undefined' beforehand makes a stray write visible: the value must come out
    // unchanged after a failed sign-in.
    container.store.set('loginkey', 'undefined')
    void page.vm.wxLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(container.store.get('loginkey')).toBe('undefined')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('微信授权已失效，请重新授权')
    expect(container.opened).toHaveLength(0)
  })

  // Both rows end before a request, so no reply is prepared. Only the missing app raises an alert,
  // through installedWeChat; a refused authorisation leaves no trace.
  it.each<[string, WeChatModule, boolean]>([
    ['WeChat not installed: the alert, no authorisation', fakeWeChat(false), true],
    ['authorisation refused: nothing at all', fakeWeChat(true, false), false],
  ])('%s', async (_case, wechat, alerted) => {
    const { container } = mount({}, wechat)
    void page.vm.wxLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(container.alerts).toEqual(alerted ? [{ msg: '您尚未安装微信' }] : [])
    expect(container.requests).toHaveLength(0)
  })
})

describe('getWxAuthorize', () => {
  it('completes with the identity the back end read for the code', async () => {
    const identity = { open_id: 'o3', nickname: '新朋友', sex: 1, headimgurl: 'http://x/a.svg' }
    const { container } = mount({ wxAuthorize: { code: 0, data: identity } })
    // Unlike wxLogin, this promise resolves and can be awaited. It does so only for code 0 with an
    // open_id, so a test of a refused answer could not await it.
    await expect(page.vm.getWxAuthorize()).resolves.toEqual(identity)
    expect(container.lastSent('Login', 'wxAuthorize').fields).toEqual({ code: 'CODE-1' })
  })
})

describe('ajpush and wxPayPlus', () => {
  it('on iOS binds without initialising; on Android after a successful init', () => {
    const { container, push } = mount({})
    const init = vi.spyOn(push, 'init')
    // The container is not iOS at the start, so this call binds through init.
    page.vm.ajpush(9)
    expect(init).toHaveBeenCalledTimes(1)
    container.systemType = 'ios'
    page.unmount()
    // The same container is mounted again after the switch to iOS, so bound goes on collecting and
    // ends with two equal entries while init stays at one call.
    page = mountHtml2Page<TinyVm>(TinyPage, { container })
    page.vm.ajpush(9)
    expect(init).toHaveBeenCalledTimes(1)
    expect(push.bound).toEqual([
      { alias: '9', tags: ['9'] },
      { alias: '9', tags: ['9'] },
    ])
  })

  it('hands the pay fields to the module and completes with its answer', async () => {
    const { container } = mount({})
    // The fake reports a failed payment on purpose: wxPayPlus resolves with that answer instead of
    // rejecting, so a caller has to look at status.
    const payOrder = vi.fn((_o, done: (r: { status: boolean; code?: number }) => void) =>
      done({ status: false, code: -2 }),
    )
    // The pay module can be added after mounting because wxPayPlus looks it up at the time of the
    // call.
    container.modules.wechatPay = { payOrder }
    const fields = {
      apiKey: 'wx1',
      mchId: 'm',
      nonceStr: 'n',
      orderId: 'p',
      package: 'Sign=WXPay',
      timeStamp: '1',
      sign: 'S',
    }
    await expect(page.vm.wxPayPlus(fields)).resolves.toEqual({ status: false, code: -2 })
    expect(payOrder.mock.calls[0]![0]).toEqual(fields)
  })
})

describe('in WeChat’s browser', () => {
  /** A request function answering by op, recording what each op was sent. */
  function fakeAjax(answers: Record<string, Json>) {
    const sent: [string, AjaxFields | ''][] = []
    const ajax = ((url: string, data: AjaxFields | '', _type: string, callback?: (answer: Json) => void) => {
      // Takes the text after op= up to the next &, so '/index.php?act=weixin&op=sign' is recorded
      // as sign.
      const op = /op=([^&]+)/.exec(url)![1]!
      sent.push([op, data])
      // An op without a prepared answer is recorded but never called back, which stands for a
      // failed request.
      if (op in answers) callback?.(answers[op]!)
    }) as unknown as Ajax
    return { ajax, sent }
  }

  function fakeKit() {
    let ready = () => {}
    const kit = {
      config: vi.fn(),
      // Only keeps the callback. fireReady runs it later, so a test can look at the kit between
      // config and ready.
      ready: (callback: () => void) => void (ready = callback),
      updateAppMessageShareData: vi.fn(),
      updateTimelineShareData: vi.fn(),
    } satisfies WeChatKit
    return { kit, fireReady: () => ready() }
  }

  const SIGN = {
    code: 200,
    datas: {
      appId: 'wx1',
      timestamp: '1700000000',
      nonceStr: 'abc',
      signature: 'sig',
      store_name: '分享标题',
      store_desc: '分享描述',
      store_image: 'http://x/logo.svg',
    },
  }

  // The address has key=HANDED in every case, but the set-up reads the key from pageParams, so a
  // test that passes {} hands over nothing.
  function setUp(pageParams: Record<string, Json>, answers: Record<string, Json>) {
    setPageAddress('http://127.0.0.1:8080/widget/html2/page/video/video.html?key=HANDED')
    const { ajax, sent } = fakeAjax(answers)
    const { kit, fireReady } = fakeKit()
    setUpWeChatBrowser({
      ajax,
      storage: createStorage(undefined),
      httpUrl: 'http://api.test/mobile',
      pageParams,
      kit: Promise.resolve(kit),
    })
    return { sent, kit, fireReady }
  }

  it('takes the handed-over key only when the cookie agrees', () => {
    document.cookie = 'wxloingkey=OTHER'
    setUp({ key: 'HANDED' }, {})
    // HANDED differs from OTHER, so nothing is stored; the same parameters pass below once the
    // cookie matches.
    expect(localStorage.getItem('loginkey')).toBeNull()
    document.cookie = 'wxloingkey=HANDED'
    setUp({ key: 'HANDED' }, {})
    expect(localStorage.getItem('loginkey')).toBe('HANDED')
  })

  it('with a key, asks for the member id, configures the kit and shares a link with it once ready', async () => {
    localStorage.setItem('loginkey', 'L-1')
    const { sent, kit, fireReady } = setUp(
      {},
      { sign: SIGN, member_id: { code: 200, datas: { member_id: 42 } } },
    )
    await flushPromises()
    // The member id is asked for first, and the signature request does not wait for its answer.
    // The signed address is the full one, query included.
    expect(sent).toEqual([
      ['member_id', { key: 'L-1' }],
      [
        'sign',
        { url: encodeURIComponent('http://127.0.0.1:8080/widget/html2/page/video/video.html?key=HANDED') },
      ],
    ])
    expect(sessionStorage.getItem('member_id')).toBe('42')
    expect(sessionStorage.getItem('store_share_name')).toBe('分享标题')
    expect(kit.config).toHaveBeenCalledWith({
      debug: false,
      appId: 'wx1',
      timestamp: '1700000000',
      nonceStr: 'abc',
      signature: 'sig',
      jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData', 'addCard', 'chooseCard'],
    })
    // config alone must not set share data; that waits for the kit's ready callback.
    expect(kit.updateAppMessageShareData).not.toHaveBeenCalled()
    fireReady()
    // The link is rebuilt from httpUrl and the path, so key=HANDED drops out and the shared
    // address carries only the member id.
    const link = 'http://api.test/mobile/widget/html2/page/video/video.html?member_vip=42'
    expect(kit.updateAppMessageShareData).toHaveBeenCalledWith({
      title: '分享标题',
      desc: '分享描述',
      link,
      imgUrl: 'http://x/logo.svg',
    })
    expect(kit.updateTimelineShareData).toHaveBeenCalledWith({
      title: '分享标题',
      link,
      imgUrl: 'http://x/logo.svg',
    })
  })

  // Neither row may ask for the id: the first has no key and falls back to 0, the second finds 7
  // in session storage.
  it.each<[string, () => void, string]>([
    ['without member id or key the link ends in 0', () => {}, '0'],
    ['a stored member id is used without a request', () => sessionStorage.setItem('member_id', '7'), '7'],
  ])('%s', async (_case, prepare, id) => {
    prepare()
    const { sent, kit, fireReady } = setUp({}, { sign: SIGN })
    await flushPromises()
    fireReady()
    expect(sent.map(([op]) => op)).toEqual(['sign'])
    // The $ ties the id to the end of the link, so 70 would not pass for 7.
    expect(kit.updateTimelineShareData.mock.calls[0]![0].link).toMatch(new RegExp(`\\?member_vip=${id}$`))
  })

  it('a failed signature leaves the share data unset', async () => {
    const { kit } = setUp({}, {})
    await flushPromises()
    // The signature promise stays pending without an answer, so config is not reached even though
    // the kit is there.
    expect(kit.config).not.toHaveBeenCalled()
  })
})
