/*
 * Mounts the shell page as the window root on a TestContainer and checks what it does there: store
 * entries, frame selections, functions run in other frames or windows, opened windows and toasts.
 * Most cases go through start(), which moves the fake clock past start-up, then act by a tap, a
 * container event or a run from another window, and compare effects(). The two start-up cases
 * mount the page themselves, because they look at the very reselection that start() clears away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { BRIDGE_PROPERTY, type Bridge } from '../platform/contract'
import { mountPage, TestContainer, type MountedPage } from '../platform/testing'
import Shell from './index.vue'
import { startPage } from './start'

const MEMBER = JSON.stringify({ key: 'k1', member_info: { member_id: 7 } })

let page: MountedPage<unknown>
let container: TestContainer

/**
 * The setup callback runs before mounting, so a stored member is already there when the page
 * starts. Only the frame selections are emptied afterwards; a run or window left over from
 * start-up would still show in effects().
 */
function start(setup: (c: TestContainer) => void = () => {}): void {
  container = new TestContainer()
  setup(container)
  page = mountPage(startPage, Shell, { winName: 'root', container })
  // Start-up noise (the 300 ms reselection, push set-up) is not what the cases below look at.
  vi.advanceTimersByTime(300)
  container.groupIndexChanges.length = 0
}

/**
 * Vue updates the DOM asynchronously, so the mark is read one tick after the switch. That tick
 * rests on promises and passes without moving the fake clock.
 */
async function markedTab(): Promise<string | undefined> {
  await nextTick()
  return document.querySelector('.tab.active')?.textContent?.trim()
}

/**
 * The label must match exactly once trimmed; an unknown one leaves tab undefined and the click
 * throws.
 */
function tap(text: string): void {
  const tab = [...document.querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent?.trim() === text)
  tab!.click()
}

/** What a tab switch left behind: runs, frame selections, opened windows. */
function effects() {
  // A run is named by its frame if it has one, else by its window, giving frame0.start or
  // root.toBottomTab.
  return {
    runs: container.runs.map((r) => `${r.target.frame ?? r.target.window}.${r.fn}`),
    selected: container.groupIndexChanges.map((c) => [c.index, c.reload]),
    opened: container.opened.map((w) => w.name),
  }
}

// The clock is faked before any page mounts, so the 300 ms timer of start-up is set on it and
// fires only when a case advances it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page.unmount()
  vi.useRealTimers()
})

describe('start-up', () => {
  it('fits the bar, opens the group on the video tab, stores its keys and reselects tab 3 after 300 ms', async () => {
    container = new TestContainer()
    container.safeArea = { top: 44, bottom: 34 }
    // A list left in the store by an earlier session, which start-up is expected to drop.
    container.store.set('pageList', '["login"]')
    page = mountPage(startPage, Shell, { winName: 'root', container })

    expect(container.store.get('navgroupheight')).toBe('84')
    expect(container.store.get('isInApp')).toBe('1')
    expect(container.store.has('pageList')).toBe(false)
    expect(container.log.find((l) => l.what === 'statusBar')?.args).toEqual([
      { transparent: true, text: 'dark' },
    ])
    // The group stops above the tab bar: with the stored bar height of 84 it is 812 - 84 = 728
    // high.
    const [group] = container.frameGroups
    expect(group?.window).toBe('root')
    expect(group?.options).toMatchObject({
      name: 'group',
      index: 3,
      background: '#f7f5f6',
      bounces: false,
      scrollEnabled: false,
      historyGestures: false,
      rect: { x: 0, y: 0, w: 'auto', h: 812 - 84 },
    })
    // Frame names follow the tab index, which is why a switch to tab 2 is later seen as a run in
    // frame2.
    expect(group?.options.frames).toEqual(
      [0, 1, 2, 3, 4].map((n) => ({ name: `frame${n}`, url: `widget://html/frame${n}.html` })),
    )
    expect(container.log.find((l) => l.what === 'preloadImages')?.args).toEqual([
      [2, 3, 4, 5].map((n) => `widget://image/tabicon${n}-1.png`),
    ])
    for (const event of ['keyback', 'resume', 'changeFrameGroupIndex'])
      expect(container.listens({ window: 'root' }, event)).toBe(true)
    expect(await markedTab()).toBe('视频')
    // Icon numbers run one ahead of the tab index: tab 3 shows tabicon4.
    expect(document.querySelector<HTMLImageElement>('.tab.active img')?.getAttribute('src')).toBe(
      'image/tabicon4-1.png',
    )

    // Pins both sides of the delay: nothing at 299 ms, the selection at exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(container.groupIndexChanges).toEqual([])
    vi.advanceTimersByTime(1)
    expect(container.groupIndexChanges).toEqual([{ name: 'group', index: 3, reload: false }])
  })

  it('leaves a tab chosen within the first 300 ms selected', () => {
    container = new TestContainer()
    page = mountPage(startPage, Shell, { winName: 'root', container })
    tap('健康购')
    vi.advanceTimersByTime(300)
    // A reselection of tab 3 by the start-up timer would add a second entry here and pull the user
    // off the chosen tab.
    expect(container.groupIndexChanges).toEqual([{ name: 'group', index: 1, reload: false }])
  })
})

describe('tab switch by tap', () => {
  it('ignores a tap on the marked tab', () => {
    start()
    tap('视频')
    expect(container.store.has('fromIndex')).toBe(false)
    expect(effects()).toEqual({ runs: [], selected: [], opened: [] })
  })

  it.each([
    ['视频', 3],
    ['我的', 4],
  ])('without a member, %s stores the tab and opens the sign-in page from the right', async (text, index) => {
    start()
    // The video tab is marked at start and a tap on it would be ignored, so the case first moves
    // to a tab that needs no member. The lists of runs and selections are then emptied; opened
    // windows are not, so this tap must not open one.
    tap('健康购')
    container.runs.length = 0
    container.groupIndexChanges.length = 0
    tap(text)
    // The wanted tab is stored although the switch itself does not happen; the mark stays where it
    // was.
    expect(container.storeJson('fromIndex')).toEqual({ index })
    expect(effects()).toEqual({ runs: [], selected: [], opened: ['login'] })
    expect(container.opened[0]?.options).toMatchObject({
      url: 'widget://html/pages/login.html',
      animation: { type: 'push', subType: 'from_right', duration: 300 },
      slideBack: false,
    })
    expect(await markedTab()).toBe('健康购')
  })

  it('runs start() in the chosen frame and reloads only tabs 0 and 2; tab 2 resets the article class', async () => {
    start((c) => c.store.set('user', MEMBER))
    tap('首页')
    tap('名师堂')
    // Set between the two visits to tab 2, so the empty class found at the end can only come from
    // the second visit.
    container.store.set('artClassId', '{"artClassId":"9"}')
    tap('首页')
    tap('名师堂')
    tap('健康购')
    tap('我的')
    // The second value of each selection is the reload flag: tabs 0 and 2 reload on the repeated
    // visit as well, tabs 1 and 4 do not.
    expect(effects()).toEqual({
      runs: ['frame0.start', 'frame2.start', 'frame0.start', 'frame2.start', 'frame1.start', 'frame4.start'],
      selected: [
        [0, true],
        [2, true],
        [0, true],
        [2, true],
        [1, false],
        [4, false],
      ],
      opened: [],
    })
    expect(container.storeJson('artClassId')).toEqual({ artClassId: '' })
    expect(container.storeJson('fromIndex')).toEqual({ index: 4 })
    expect(await markedTab()).toBe('我的')
  })
})

describe('tab switch by the event changeFrameGroupIndex', () => {
  it('carries out an event naming the marked tab; reload runs reload() in frame 3 and reloads the frame', () => {
    start((c) => c.store.set('user', MEMBER))
    container.fire('changeFrameGroupIndex', { index: 3 })
    container.fire('changeFrameGroupIndex', { index: 3, reload: true })
    // The reload() call goes to frame 3 even though tab 1 is chosen, while the frame reload
    // applies to tab 1, which a tap would select without one.
    container.fire('changeFrameGroupIndex', { index: 1, reload: true })
    expect(effects()).toEqual({
      runs: ['frame3.start', 'frame3.start', 'frame3.reload', 'frame1.start', 'frame3.reload'],
      selected: [
        [3, false],
        [3, true],
        [1, true],
      ],
      opened: [],
    })
  })

  it('applies the sign-in test to the feed tab bar: "我的" without a member opens the sign-in page', async () => {
    start()
    container.fire('changeFrameGroupIndex', { index: 4 })
    expect(container.storeJson('fromIndex')).toEqual({ index: 4 })
    expect(effects()).toEqual({ runs: [], selected: [], opened: ['login'] })
    expect(await markedTab()).toBe('视频')
  })

  it.each([[{ index: 5 }], [{ index: -1 }], [{ index: '2' }], [{ index: 1.5 }], [{}], [null]])(
    'ignores %j',
    (extra) => {
      // With a member stored, the sign-in test cannot be what stops the switch; the index is
      // refused for being out of range, not a whole number, of the wrong type or absent.
      start((c) => c.store.set('user', MEMBER))
      container.fire('changeFrameGroupIndex', extra)
      expect(container.store.has('fromIndex')).toBe(false)
      expect(effects()).toEqual({ runs: [], selected: [], opened: [] })
    },
  )
})

describe('toBottomTab', () => {
  it('shows the tab without the sign-in test, start() or fromIndex', async () => {
    start()
    // The call comes from the sign-in window, and tab 4 is shown although no member is stored. The
    // call itself is recorded as a run too, hence root.toBottomTab in the result.
    container.bridgeFor({ winName: 'login' }).run({ window: 'root' }, 'toBottomTab', 4)
    expect(container.store.has('fromIndex')).toBe(false)
    expect(effects()).toEqual({ runs: ['root.toBottomTab'], selected: [[4, false]], opened: [] })
    expect(await markedTab()).toBe('我的')
  })
})

describe('back key', () => {
  // The limit between the presses lies somewhere from 1500 to 2500 ms. Within it the second press
  // closes the app without another toast; beyond it that press counts as a first one and shows the
  // toast again.
  it.each([
    [1500, true, 1],
    [2500, false, 2],
  ])('two presses %i ms apart: app closed %s, %i toasts', (gap, closed, toasts) => {
    start()
    container.fire('keyback')
    vi.advanceTimersByTime(gap)
    container.fire('keyback')
    expect(container.appClosed).toBe(closed)
    expect(container.toasts).toHaveLength(toasts)
    expect(container.toasts[0]).toEqual({ msg: '再按一次退出', duration: 1000, location: 'bottom' })
  })

  it('goes back in the page history first and closes with a flip from the bottom', () => {
    start()
    // Read after start(), so that the spies sit on the bridge the mounted page is using.
    const bridge = (globalThis as unknown as Record<string, Bridge>)[BRIDGE_PROPERTY]!
    const closeApp = vi.spyOn(bridge, 'closeApp')
    const historyBack = vi.spyOn(bridge.windows, 'historyBack')
    container.fire('keyback')
    container.fire('keyback')
    // Both presses ask the history first, the closing one included.
    expect(historyBack).toHaveBeenCalledTimes(2)
    expect(closeApp).toHaveBeenCalledWith({ type: 'flip', subType: 'from_bottom', duration: 500 })
  })
})

describe('jump', () => {
  it('opens an html page in a window of its name, from the right, without a pageList entry', () => {
    start()
    container.bridgeFor({ winName: 'other' }).run({ window: 'root' }, 'jump', 'goodsDetail', { id: 3 })
    // The whole option set is compared, so an option added to jump() for ordinary pages has to be
    // added here. The reload option is absent because jump() sets it for pLetter alone.
    expect(container.opened[0]?.options).toEqual({
      name: 'goodsDetail',
      url: 'widget://html/pages/goodsDetail.html',
      pageParams: { id: 3 },
      animation: { type: 'push', subType: 'from_right', duration: 300 },
      opaque: true,
      bounces: false,
      allowEdit: true,
      softInputMode: 'pan',
      slideBack: true,
    })
    expect(container.store.has('pageList')).toBe(false)
  })
})
