/*
 * Runs the home page against a scripted container on a fake clock and checks what the page does to
 * it: requests sent, values stored, events raised and frames opened. `mount` switches to fake
 * timers, fills the container and then mounts the page; a test then moves the clock by hand and
 * reads the container again. The connection and the replies can still be changed after mounting,
 * because the page's start waits for a network check. One page at a time is held in `page` and
 * unmounted after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MapModule } from '../../platform/contract'
import { TestContainer, type MountedPage } from '../../platform/testing'
import Index from './index.vue'
import { mountHtml2Page } from './testing'

type HomeVm = { start(): void; videoPause(): void; bottomTabChange(): void; changeActive(): void }
let page: MountedPage<HomeVm>
// The unmount comes first, while the fake clock is still installed, so timers cleared on leaving
// the page are looked up on the clock that made them.
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

/** A map module that locates in Shenzhen's Nanshan at once. */
const map: MapModule = {
  setPrivacy: () => {},
  getLocation: (done) => done({ status: true, lon: 113.9305, lat: 22.5333 }),
  reverseGeocode: (_o, done) => done({ status: true, state: '广东省', city: '深圳市', district: '南山区' }),
  geocode: () => {},
  // Accepting the view lets the iOS path go on to `getLocation`; a refusal would end it there with
  // the bare city name.
  open: (_o, done) => done?.({ status: true }),
  addMarker: () => {},
  close: () => {},
  navigate: () => {},
}

/**
 * Fake timers must be in place and the container filled before the page is mounted, as the page
 * sets its first timers on creation. Without options this is a signed-out member on Android with
 * wifi.
 */
function mount(options: { loginkey?: string; connection?: string; system?: 'ios' | 'android' } = {}) {
  vi.useFakeTimers()
  const container = new TestContainer()
  container.connection = options.connection ?? 'wifi'
  container.systemType = options.system ?? 'android'
  container.modules.map = map
  if (options.loginkey !== undefined) container.store.set('loginkey', options.loginkey)
  container.reply('my', 'get_my_info', {
    code: 0,
    data: {},
    member_type: { code: 1 },
    member: { expired_time: 9 },
  })
  container.reply('my', 'get_my_company', { code: 0, data: { company_name: '' } })
  container.reply('RedPacket', 'getRedPacket', { code: 0, data: { red_packet_id: 0 } })
  page = mountHtml2Page<HomeVm>(Index, { container, winName: 'main', frameName: 'index.html' })
  return container
}

/**
 * Keeps sending order and repeats, so `toEqual` on it also catches an extra or a misplaced
 * request.
 */
const ops = (container: TestContainer) => container.requests.map((r) => `${r.method} ${r.act}/${r.op}`)
const statuses = (container: TestContainer) =>
  container.events.filter((e) => e.name === 'video-status').map((e) => e.extra)

describe('the network wait', () => {
  it('offline at start, online after 5 s: the start runs at the first check that sees the network', async () => {
    const container = mount({ loginkey: 'K', connection: 'none' })
    await vi.advanceTimersByTimeAsync(4900)
    expect(container.requests).toHaveLength(0)
    expect(container.store.has('coordinate')).toBe(false)
    // Upper case here and lower case elsewhere: the page has to take both as a network. The next
    // 100 ms, from 4900 to 5000, must contain a check.
    container.connection = 'WIFI'
    await vi.advanceTimersByTimeAsync(100)
    expect(ops(container)).toContain('GET RedPacket/getRedPacket')
    expect(container.store.get('coordinate')).toBe('113.9305,22.5333')
  })

  it('offline for 15 s: nothing runs, even when the network comes back', async () => {
    const container = mount({ loginkey: 'K', connection: 'none' })
    await vi.advanceTimersByTimeAsync(15000)
    container.connection = 'wifi'
    // 70 s is longer than the 60 s red-packet poll, so a poll still running would show up as a
    // request.
    await vi.advanceTimersByTimeAsync(70000)
    expect(container.requests).toHaveLength(0)
    expect(container.events.some((e) => e.name === 'tab-change')).toBe(false)
    // The feed frame that the feed component opened on creation stays open.
    expect(container.frames.map((f) => f.name)).toEqual(['video_swiper'])
  })
})

describe('the start', () => {
  // Each row gives a name, the stored key and the exact requests in order. The text `undefined` is
  // a stored, non-empty key, yet it must not lead to member requests.
  it.each<[string, string | undefined, string[]]>([
    ['signed out: no request', undefined, []],
    ['key "undefined": only the red packet', 'undefined', ['GET RedPacket/getRedPacket']],
    [
      'signed in: member info (again after the location), company, red packet',
      'K',
      ['GET my/get_my_info', 'POST my/get_my_company', 'GET RedPacket/getRedPacket', 'GET my/get_my_info'],
    ],
  ])('%s', async (_case, loginkey, sent) => {
    const container = mount({ loginkey })
    await vi.advanceTimersByTimeAsync(200)
    expect(ops(container)).toEqual(sent)
    if (loginkey === 'K') {
      expect(container.lastSent('my', 'get_my_info').fields).toMatchObject({ token: 'K' })
      expect(container.lastSent('my', 'get_my_company').fields).toMatchObject({ token: 'K' })
    }
    if (loginkey)
      expect(container.lastSent('RedPacket', 'getRedPacket').fields).toMatchObject({
        market_type: '1',
        loginkey,
      })
    // The location and the feed start run signed out too.
    expect(container.store.get('city')).toBe('南山区')
    expect(container.events.find((e) => e.name === 'tab-change')?.extra).toEqual({ pos: 'top', index: 3 })
  })

  it('a second start keeps one network wait and one red-packet poll', async () => {
    const container = mount({ loginkey: 'K', connection: 'none' })
    // Called while the first wait is still going on: two waits would both fire once online and
    // send two requests rather than one.
    page.vm.start()
    container.connection = 'wifi'
    await vi.advanceTimersByTimeAsync(200)
    expect(container.sent('RedPacket', 'getRedPacket')).toHaveLength(1)
    page.vm.start()
    await vi.advanceTimersByTimeAsync(200)
    expect(container.sent('RedPacket', 'getRedPacket')).toHaveLength(2)
    // One poll period of 60 s adds one request, from 2 to 3; a poll left over from the earlier
    // start would make it 4.
    await vi.advanceTimersByTimeAsync(60000)
    expect(container.sent('RedPacket', 'getRedPacket')).toHaveLength(3)
  })

  it.each<['ios' | 'android', string]>([
    ['android', '113.9305,22.5333'],
    // The first location on iOS is turned down: the fallback point.
    ['ios', '118.14577,24.5118'],
  ])('on %s stores the coordinate %s', async (system, coordinate) => {
    // The new container has no `isFirstIn`, which counts as '1', so on iOS `getLocation` rejects
    // and the fallback stays in the store.
    const container = mount({ system })
    await vi.advanceTimersByTimeAsync(200)
    expect(container.store.get('coordinate')).toBe(coordinate)
    expect(container.store.get('city')).toBe(system === 'ios' ? '湖里区' : '南山区')
  })

  it('in a browser stores the fallbacks, as the location is only a city name there', async () => {
    vi.useFakeTimers()
    page = mountHtml2Page<HomeVm>(Index, { browser: true })
    // No time has to pass: without a container the promise resolves at once and only its callbacks
    // need to run.
    await vi.advanceTimersByTimeAsync(0)
    expect([sessionStorage.getItem('coordinate'), sessionStorage.getItem('city')]).toEqual([
      '118.14577,24.5118',
      '湖里区',
    ])
  })
})

describe('the feed', () => {
  it('opens the feed frame collapsed 100 ms after creation, then shows it 200 ms after each later start', async () => {
    const container = mount({ connection: 'none' })
    expect(container.frames).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(container.frames[0]).toMatchObject({
      window: 'main',
      name: 'video_swiper',
      url: 'widget://html2/page/video/video_detail_swiper6.html',
      options: { reload: true, rect: { x: 0, marginBottom: 813 } },
    })
    expect(statuses(container)).toEqual(['start'])

    container.connection = 'wifi'
    // Hidden by hand so that the later showing can be observed.
    container.frames[0]!.hidden = true
    await vi.advanceTimersByTimeAsync(100)
    // The location's feed start: one changeStart now, one 1000 ms later.
    expect(statuses(container)).toEqual(['start', 'start'])
    await vi.advanceTimersByTimeAsync(199)
    expect(container.frames[0]!.hidden).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(container.frames[0]!.hidden).toBe(false)
    // 199 + 1 + 800 = 1000 ms since the location's feed start, when the second `changeStart` is
    // due.
    await vi.advanceTimersByTimeAsync(800)
    expect(statuses(container)).toEqual(['start', 'start', 'start'])
    // Later starts reuse the open frame.
    expect(container.frames).toHaveLength(1)
  })

  it('app.videoPause pauses and hides the feed; app.bottomTabChange shows it again', async () => {
    const container = mount({ connection: 'none' })
    await vi.advanceTimersByTimeAsync(100)
    page.vm.videoPause()
    expect(statuses(container).at(-1)).toBe('pause')
    expect(container.frames[0]!.hidden).toBe(true)
    page.vm.bottomTabChange()
    await vi.advanceTimersByTimeAsync(200)
    expect(container.frames[0]!.hidden).toBe(false)
  })

  it('opens the iOS feed page on iOS', async () => {
    const container = mount({ connection: 'none', system: 'ios' })
    await vi.advanceTimersByTimeAsync(100)
    expect(container.frames[0]!.url).toBe('widget://html2/page/video/video_detail_swiper6_ios.html')
    expect([container.store.get('topHeight'), container.store.get('bottomHeight')]).toEqual(['0', '0'])
  })
})

describe('odd answers', () => {
  it('answers without the fields read change nothing and raise nothing', async () => {
    const container = mount({ loginkey: 'K' })
    // These replace the replies set in `mount`, in time because no request goes out before the
    // clock moves.
    container.reply('my', 'get_my_info', { code: 0 })
    container.reply('my', 'get_my_company', { code: 0, data: 'text' })
    container.reply('RedPacket', 'getRedPacket', { code: 0 })
    await vi.advanceTimersByTimeAsync(200)
    const vm = page.vm as unknown as { memberTypeCode: unknown; hasCompany: boolean; redPacket: unknown }
    expect([vm.memberTypeCode, vm.hasCompany, vm.redPacket]).toEqual([0, false, null])
  })
})
