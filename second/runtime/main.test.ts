/*
 * Mounts the shell's start page in a test container and drives it through taps, container events
 * and a fake clock. Each test calls `mount`, which fills the store and the folder listings before
 * the page starts, then reads the container's records (frame groups, runs, opened windows, events,
 * toasts, log) and the store. The mounted page sits in a shared variable, so the cleanup after
 * each test can take it down. Vue renders later than the state changes, so tests that read the
 * active label after a switch wait first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Json } from '../../platform/contract'
import { mountPage, tap, TestContainer, type MountedPage } from '../../platform/testing'
import { startPage } from '../../shell/start'
import Main from './main.vue'

let page: MountedPage<{ setIndex(index: unknown): void }>
// The page goes before the real timers return, so whatever it cancels on unmount is still
// cancelled on the fake clock that scheduled it.
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

function mount(store: Record<string, string> = {}, listing: Record<string, string[]> = {}) {
  // The clock is faked before the page mounts, so timers set while it starts wait until a test
  // advances them; the first-start test of the cache folder relies on this.
  vi.useFakeTimers()
  const container = new TestContainer()
  // Filled before mounting, because the start already acts on stored values such as `loginkey` and
  // `videoDownloadPath`.
  for (const [key, text] of Object.entries(store)) container.store.set(key, text)
  // Kept with its `this` bound: the replacement below calls it as a plain function, and calling
  // `container.bridgeFor` there would recurse without end.
  const bridgeFor = container.bridgeFor.bind(container)
  container.bridgeFor = (identity) => {
    const bridge = bridgeFor(identity)
    // Answers at once, within the call, and gives null for a folder that the test did not list.
    bridge.files.readDir = (path, done) => done(listing[path] ?? null)
    return bridge
  }
  page = mountPage(startPage, Main, { container, winName: 'main' })
  return container
}

const activeLabel = () => document.querySelector('.shell-tab.active')?.textContent?.trim()

describe('start', () => {
  it('opens the five frames on the home tab and stores the tab and the bar height', () => {
    const container = mount({ loginkey: 'K' })
    const group = container.frameGroups[0]!
    expect(group.options).toMatchObject({ name: 'navbar', index: 0, scrollEnabled: false, preload: true })
    // A frame's name does not tell its page: `personal_space.html` shows the position list, while
    // `center.html` shows `personal_space.html`. Runs address the frame by name, so the pairs must
    // stay as they are.
    expect(group.options.frames.map((f) => [f.name, f.url])).toEqual([
      ['index.html', 'widget://html2/page/index.html'],
      ['personal_space.html', 'widget://html2/page/position_list_new.html'],
      ['video_sink.html', 'widget://html2/page/video/video_sink.html'],
      ['notice.html', 'widget://html2/page/news.html'],
      ['center.html', 'widget://html2/page/personal_space.html'],
    ])
    expect([container.store.get('tabIndex'), container.store.get('tabHeight')]).toEqual(['0', '0'])
    expect(
      ['keyback', 'switch_tab', 'myEvent'].every((name) => container.listens({ window: 'main' }, name)),
    ).toBe(true)
    expect(activeLabel()).toBe('首页')
  })

  it.each([
    [undefined, false],
    ['', false],
    // Preloading tests only for a value; the tab test is stricter.
    ['undefined', true],
  ])('with loginkey %j preloads: %s', (loginkey, preload) => {
    // An undefined key stays out of the store altogether, which keeps "no entry" apart from an
    // empty text.
    const container = mount(loginkey === undefined ? {} : { loginkey })
    expect(container.frameGroups[0]!.options.preload).toBe(preload)
  })
})

describe('tab switch', () => {
  type Step = number
  // The columns are the case, the stored key, the tapped tabs, the label left active, the
  // functions run in frames and the tabs really shown. Taps [4, 4] show just [4], because the
  // second finds its tab already marked.
  it.each<[string, string | undefined, Step[], string, string[], number[]]>([
    ['signed out, "我": the sign-in opens, home stays', undefined, [4], '首页', [], []],
    ['key "undefined" counts as signed out', 'undefined', [1], '首页', [], []],
    ['key "" counts as signed out', '', [3], '首页', [], []],
    ['the marked tab does nothing', 'K', [0], '首页', [], []],
    [
      '"我" refreshes messages and my space',
      'K',
      [4],
      '我',
      ['notice.html app.backReash', 'center.html app.ready'],
      [4],
    ],
    [
      'tapping "我" twice reloads nothing more',
      'K',
      [4, 4],
      '我',
      ['notice.html app.backReash', 'center.html app.ready'],
      [4],
    ],
    ['"消息" refreshes the messages only', 'K', [3], '消息', ['notice.html app.backReash'], [3]],
    ['back to home resumes the feed', 'K', [2, 0], '首页', ['index.html app.bottomTabChange'], [2, 0]],
  ])('%s', async (_case, loginkey, taps, label, runs, shown) => {
    const container = mount(loginkey === undefined ? {} : { loginkey })
    // The taps follow one another without a render between them, so the second must already see
    // the tab set by the first.
    for (const index of taps) page.vm.setIndex(index)
    await nextTick()
    expect(activeLabel()).toBe(label)
    expect(container.runs.map((r) => `${r.target.frame} ${r.fn}`)).toEqual(runs)
    expect(container.groupIndexChanges.map((c) => c.index)).toEqual(shown)
    expect(container.events.filter((e) => e.name === 'tab-change').map((e) => e.extra)).toEqual(
      shown.map((index) => ({ pos: 'bottom', index })),
    )
    // The last tab shown is what stays stored: [2, 0] ends at "0". A refused tap shows nothing, so
    // the start's "0" remains.
    expect(container.store.get('tabIndex')).toBe(String(shown.at(-1) ?? 0))
    const signIns = container.opened.filter((w) => w.name === 'login/login.html')
    // Every signed-out tap in the table opens the sign-in once; with key "K" none does.
    expect(signIns.length).toBe(loginkey === 'K' ? 0 : taps.length)
  })

  it('opens the sign-in without bounce, slide-back or reload, with empty parameters', () => {
    const container = mount()
    tap('.shell-tab[data-index="4"]')
    // The refused tap left the home tab marked, so tab 4 is not taken for the current one and the
    // sign-in is asked for again.
    tap('.shell-tab[data-index="4"]')
    expect(container.opened.map((w) => w.options)).toEqual(
      [
        {
          name: 'login/login.html',
          url: 'widget://html2/page/login/login.html',
          pageParams: {},
          bounces: false,
          slideBack: false,
          softInputMode: 'pan',
          reload: false,
        },
      ].concat([expect.objectContaining({ name: 'login/login.html' })]),
    )
  })

  it.each<[string, string, Json | undefined, string]>([
    ['switch_tab', 'switch_tab', { index: 2 }, '发布'],
    ['myEvent of type "1"', 'myEvent', { type: '1', index: 3 }, '消息'],
    ['myEvent of type 2 is ignored', 'myEvent', { type: 2, index: 3 }, '首页'],
    ['an index outside 0–4', 'switch_tab', { index: 5 }, '首页'],
    ['a negative index', 'switch_tab', { index: -1 }, '首页'],
    ['an index that is no number', 'switch_tab', { index: 'x' }, '首页'],
    ['no payload', 'switch_tab', undefined, '首页'],
    ['a payload that is no record', 'myEvent', 'text', '首页'],
  ])('event %s', async (_case, name, extra, label) => {
    // Signed in, so a label that stays on home comes from the refused payload and not from the
    // sign-in check.
    const container = mount({ loginkey: 'K' })
    container.fire(name, extra)
    // Advancing by 0 ms runs the timers already due and lets pending promises, Vue's render among
    // them, finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(activeLabel()).toBe(label)
  })
})

describe('back key', () => {
  // The limit is exclusive: 799 ms closes the app, while 800 ms counts as a new first press.
  it.each([
    [799, true],
    [800, false],
  ])('two presses %i ms apart close the app: %s', (gap, closes) => {
    const container = mount()
    vi.setSystemTime(10_000)
    container.fire('keyback')
    vi.setSystemTime(10_000 + gap)
    container.fire('keyback')
    expect(container.appClosed).toBe(closes)
    // The closing press shows no toast, so a closed app has one and two separate presses have two.
    expect(container.toasts).toEqual(
      Array(closes ? 1 : 2).fill({ msg: '再按一次退出应用', duration: 1000, location: 'middle' }),
    )
    // The stored time is that of the last press that did not close: 10000 after a gap of 799,
    // 10800 after a gap of 800.
    expect(container.store.get('home_press_keyback')).toBe(String(closes ? 10_000 : 10_000 + gap))
  })
})

describe('the video cache folder', () => {
  const removed = (container: TestContainer) =>
    container.log.filter((entry) => entry.what === 'remove').map((entry) => entry.args[0])

  it('first start: nothing removed, the cache folder stored once the probe is saved', async () => {
    const container = mount()
    expect(container.log.find((e) => e.what === 'download')?.args[0]).toMatchObject({
      savePath: 'fs://video_cache/cache_probe.png',
    })
    // The download has been requested but its answer is still pending, so the path must not be
    // stored yet.
    expect(container.store.has('videoDownloadPath')).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(container.store.get('videoDownloadPath')).toBe('fs://video_cache/')
    expect(removed(container)).toEqual([])
  })

  it.each<[string, string, string[]]>([
    [
      'a restart empties the cache folder of the last start',
      'fs://video_cache/',
      ['fs://video_cache/a.mp4', 'fs://video_cache/b.mp4'],
    ],
    ['a stored download folder is left alone', 'fs://download/', []],
  ])('%s', (_case, stored, gone) => {
    // Both folders hold files, so an empty removal list shows that the stored path decided, not
    // that there was nothing to remove.
    const container = mount(
      { videoDownloadPath: stored },
      { 'fs://video_cache/': ['a.mp4', 'b.mp4'], 'fs://download/': ['order.pdf'] },
    )
    // Read straight after mounting: the listing answers at once, so the removals need no advance
    // of the clock.
    expect(removed(container)).toEqual(gone)
  })
})
