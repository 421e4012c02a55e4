/*
 * Checks a swiping page that has a single player, removed on a change and made anew in the item
 * that is shown. `open` builds a container with canned answers, mounts the page and lets fake time
 * pass; a test then calls page methods or fires events and reads the page state, the requests sent
 * and the fake players made. Time moves only through `settle`, so the waits in the tests are exact
 * limits. `page`, `container` and `fakePlayers` are shared by the tests, and `open` sets them
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import { NO_ANSWER, TestContainer, type MountedPage } from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'
import { createFakePlayer, fakePlayers, type FakePlayer } from './fakePlayer'
import { feedAnswer, listingReply, settle, shownToast, videos } from './feedTesting'
import type { VideoRecord } from './videoRecord'
import Page from './video_detail_swiper7.vue'

// Vitest hoists this call above the imports, so the page already gets the fake player when it is
// loaded.
vi.mock('../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

/**
 * The index signature lets a test reach any page method by name. Its parameters are `never`, so a
 * call with arguments first casts the method to the signature it needs.
 */
type Vm = {
  list: (VideoRecord | undefined)[]
  shown: number
  playerAt: number
  touchable: boolean
  mask: boolean
  paused: boolean
  talk: string
} & Record<string, (...args: never[]) => unknown>

interface Setup {
  swipe_index?: Json
  /** Videos in the listing. */
  total?: number
  type?: number
  system?: 'ios' | 'android'
  /**
   * Left out, the key `K` is stored; `null` stores none and leaves the page signed out.
   */
  loginkey?: string | null
  /** Pages that do not answer the first time they are asked. */
  silentOnce?: number[]
  container?: TestContainer
  /** Fake time to let pass after the start. */
  wait?: number
}

let page: MountedPage<Vm> | undefined
let container: TestContainer
// The fake clock must be in place before a page is mounted, or the timers it starts would run in
// real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

/**
 * Empties `fakePlayers` first, so that a count or `player()` refers to this page alone. A
 * container passed in keeps its store and download settings, but its answers for `index/index` and
 * `index/doPlay` are set here; a test that needs others replaces them after opening. The default
 * wait of 1100 ms is long enough for the first video to be playing.
 */
async function open(setup: Setup = {}): Promise<Vm> {
  fakePlayers.length = 0
  container = setup.container ?? new TestContainer()
  container.systemType = setup.system ?? 'android'
  container.safeArea = { top: 44, bottom: 34 }
  if (setup.loginkey !== null) container.store.set('loginkey', setup.loginkey ?? 'K')
  container
    .reply('index', 'index', listingReply(setup.total ?? 100, { silentOnce: setup.silentOnce }))
    .reply('index', 'doPlay', { code: 0 })
  const pageParams: Record<string, Json> = { id: '7', swipe_index: setup.swipe_index ?? 0 }
  // A missing type leaves the parameter out altogether, which is a case of its own in the spacer
  // test.
  if (setup.type !== undefined) pageParams.type = setup.type
  page = mountHtml2Page<Vm>(Page, { container, winName: 'video/video_detail_swiper7.html', pageParams })
  await settle(setup.wait ?? 1100)
  return page.vm
}

/**
 * Keeps the order of the requests and their repeats, so a page asked again shows up twice.
 */
const pagesAsked = () => container.sent('index', 'index').map((r) => Number(r.fields.curpage))
/**
 * The newest player is the current one, since a change drops the old one and a later player is
 * appended.
 */
const player = (): FakePlayer | undefined => fakePlayers.at(-1)
const change = (vm: Vm, to: number) => (vm.videoChange as (to: number) => void)(to)
/** Every place that holds a record holds its own (the fixture's ids count from 1). */
const ownPlaces = (vm: Vm) => vm.list.every((r, at) => r === undefined || r.id === at + 1)

describe('opening at swipe_index', () => {
  // Pages hold ten videos, so place 10 and place 19 both lie on page 2 (places 10 to 19). The
  // opening page is asked for first, then the one after it, then the earlier ones going down.
  // Place 95 lies on page 10, the last of 100 videos, so no next page follows. A text that is no
  // number opens at place 2.
  it.each([
    // swipe_index, videos, pages in the order asked, listing length, shown place
    [0, 100, [1, 2], 20, 0],
    [10, 100, [2, 3, 1], 30, 10],
    [19, 100, [2, 3, 1], 30, 19],
    [95, 100, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1], 100, 95],
    [0, 4, [1], 4, 0],
    ['x', 100, [1, 2], 20, 2],
  ])('at %j of %i videos: pages %j, %i places, showing %i', async (at, total, asked, length, shown) => {
    const vm = await open({ swipe_index: at, total })
    expect(pagesAsked()).toEqual(asked)
    // The ids count from 1, so equality with 1 to `length` shows at once that no place is empty,
    // doubled or shifted.
    expect(vm.list.map((r) => r?.id)).toEqual(Array.from({ length }, (_, i) => i + 1))
    expect([vm.shown, vm.playerAt, vm.mask]).toEqual([shown, shown, false])
    expect(fakePlayers).toHaveLength(1)
    expect(player()).toMatchObject({ src: `http://media.test/${shown + 1}/clip.mp4`, state: 'playing' })
  })

  it('asks index/index for every page with the stored coordinate, and no position', async () => {
    container = new TestContainer()
    container.store.set('coordinate', '118.1,24.5')
    await open({ swipe_index: 10, container, type: 1 })
    // Taking the requests apart by position relies on the order 2, 3, 1 that place 10 gives.
    const [opening, next, earlier] = container.sent('index', 'index')
    expect(opening).toMatchObject({
      method: 'POST',
      fields: { token: 'K', curpage: '2', page: '10', type: '1', coordinate: '118.1,24.5' },
    })
    expect([next!.fields.curpage, earlier!.fields.curpage]).toEqual(['3', '1'])
    expect(earlier!.fields.coordinate).toBe('118.1,24.5')
    expect(container.sent('index', 'getVideoNum')).toHaveLength(0)
  })

  it('an empty listing: no player, nothing to swipe, the mask and "网络错误" at the 11th second', async () => {
    const vm = await open({ total: 0 })
    expect([vm.list.length, fakePlayers.length, vm.mask]).toEqual([0, 0, true])
    // Together with the 1100 ms of `open` this is 11.1 s, just past the 11th second. Two seconds
    // later there is still no refresh button.
    await settle(10000)
    expect(shownToast()).toBe('网络错误')
    await settle(2000)
    expect(document.body.textContent).not.toContain('刷新')
  })

  it('asks for every earlier page at once, and again for one that did not answer', async () => {
    const vm = await open({ swipe_index: 95, silentOnce: [9] })
    expect(pagesAsked()).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    // Page 9 covers places 80 to 89. They stay as holes while the pages before them are already in
    // place, so a lost page neither holds up the others nor shifts them.
    expect(vm.list.slice(80, 90).every((r) => r === undefined)).toBe(true)
    expect(ownPlaces(vm)).toBe(true)
    await settle(3000)
    expect(pagesAsked().filter((p) => p === 9)).toHaveLength(2)
    // Stricter than `ownPlaces`, which lets holes pass: after the repeat every place must be
    // filled.
    expect(vm.list.every((r, at) => r?.id === at + 1)).toBe(true)
  })

  it.each([
    ['the opening page', 0, 1],
    ['the next page', 0, 2],
  ])('%s, lost once, is asked again and placed', async (_case, at, lost) => {
    const vm = await open({ swipe_index: at, silentOnce: [lost], total: 30 })
    // The repeat comes about 3 s after the lost request, so 3.5 s covers it. The listing has 30
    // videos, yet 20 places are expected, because page 3 is not asked for until a swipe nears the
    // end.
    await settle(3500)
    expect(pagesAsked().filter((p) => p === lost)).toHaveLength(2)
    expect(vm.list.map((r) => r?.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(player()?.state).toBe('playing')
  })

  it.each([
    ['no list', { code: 0, data: { page: { hasmore: true } } }],
    ['no page', { code: 0, data: { list: videos(3, 1) } }],
    [
      'records without id or video_url',
      { code: 0, data: { list: [{ name: 'x' }, { id: 9 }, ...videos(1, 3)] } },
    ],
  ])('an opening page with %s raises nothing and shows only its own places', async (_case, answer) => {
    // The page is mounted by hand here, because `open` would put its own listing over the bad
    // answer. The players of earlier tests therefore have to be cleared here as well.
    fakePlayers.length = 0
    container = new TestContainer()
    container.reply('index', 'index', answer as Json)
    page = mountHtml2Page<Vm>(Page, {
      container,
      winName: 'video/video_detail_swiper7.html',
      pageParams: { swipe_index: 1 },
    })
    await settle(1100)
    const vm = page.vm
    expect(ownPlaces(vm)).toBe(true)
    const record = vm.list[vm.shown]
    // Holds for an empty place too: without a record and without a player both sides are
    // `undefined`.
    expect(player()?.src).toBe(record?.video_url)
  })
})

describe('the status-bar spacer', () => {
  // The heights come from the safe area set in `open`, 44 at the top and 34 at the bottom. Listing
  // 1 alone keeps the top spacer.
  it.each([
    [3, '0px'],
    [undefined, '0px'],
    [1, '44px'],
  ])('on listing %s is %s high; the bottom one stays', async (type, height) => {
    await open({ type })
    expect(document.getElementById('app-status-bar')!.style.height).toBe(height)
    expect(document.getElementById('app-safearea-bottom')!.style.height).toBe('34px')
  })
})

describe('changes', () => {
  it('removes the player at once and makes a new one in the shown item 300 ms later', async () => {
    const vm = await open({ swipe_index: 3 })
    const first = player()!
    change(vm, 4)
    await settle()
    // Between the two players `playerAt` is -1 and the document holds no video element, so nothing
    // of the old video can be seen or heard during the 300 ms.
    expect([first.state, vm.playerAt, document.querySelectorAll('video').length]).toEqual(['paused', -1, 0])
    await settle(299)
    expect(fakePlayers).toHaveLength(1)
    await settle(1)
    expect(fakePlayers).toHaveLength(2)
    expect(player()!.src).toBe('http://media.test/5/clip.mp4')
    const items = [...document.querySelectorAll('.van-swipe-item')]
    expect(items.findIndex((item) => item.querySelector('video'))).toBe(4)
    await settle(600)
    expect(player()!.state).toBe('playing')
  })

  // With 20 places loaded, the request goes out on landing at exactly 20 - 5 = 15. Landing on 16
  // directly asks for nothing, so the rule is an equality and not a threshold.
  it.each([
    [14, false],
    [15, true],
    [16, false],
  ])('landing on %i of 20 places asks for the next page: %s', async (at, asks) => {
    const vm = await open({ total: 30 })
    change(vm, at)
    await settle()
    expect(pagesAsked().includes(3)).toBe(asks)
  })

  it('swiping waits for the next page; a second answer to it is dropped', async () => {
    const vm = await open({ total: 40 })
    const all = videos(40, 1)
    let held: ((value: Json) => void) | undefined
    let answers = 0
    // Replaced only now, when pages 1 and 2 are in. The first request for page 3 stays open until
    // the test releases it, and the second is answered at once.
    container.reply('index', 'index', () => {
      answers += 1
      if (answers === 1) return new Promise<Json>((resolve) => (held = resolve))
      return feedAnswer(all.slice(20, 30), true)
    })
    change(vm, 15)
    // At 2.9 s the first request is still awaited and swiping is locked; 200 ms later the 3 s
    // limit has passed, the second request is answered and the lock is off.
    await settle(2900)
    expect(vm.touchable).toBe(false)
    await settle(200)
    expect(pagesAsked().filter((p) => p === 3)).toHaveLength(2)
    expect(vm.touchable).toBe(true)
    // The late answer carries ids from 500 on. If it were placed, they would show up in the list,
    // or the list would grow beyond 30 places.
    held?.(feedAnswer(videos(10, 500), false))
    await settle()
    expect(vm.list.map((r) => r?.id)).toEqual(all.slice(0, 30).map((r) => r.id))
  })

  it('a next page that never answers holds swiping for the guard only, and is asked again', async () => {
    const vm = await open({ total: 30 })
    container.reply('index', 'index', NO_ANSWER)
    change(vm, 15)
    await settle(2999)
    expect(vm.touchable).toBe(false)
    await settle(1)
    expect(vm.touchable).toBe(true)
    // The requests go out at about 0, 3 and 6 s, which makes three. The lock belongs to the first
    // wait only and is not set again by the repeats.
    await settle(3000)
    expect(pagesAsked().filter((p) => p === 3)).toHaveLength(3)
  })
})

describe('playback start', () => {
  // The times count from the end of the 500 ms wait in `open`. A ready player goes on after 500 ms
  // more, one that keeps loading after 2500 ms.
  it.each([
    ['ready', 500],
    ['loading', 2500],
  ])('a player %s goes on at %i ms: play, then the play count 1 s later', async (state, at) => {
    await open({ swipe_index: 2, wait: 500 })
    const made = player()!
    // Pins the state the page reads, whatever the fake does meanwhile. It is restored after the
    // start, so that the page sees the real state during the second before the play count.
    const spy = vi.spyOn(made, 'state', 'get').mockReturnValue(state as FakePlayer['state'])
    await settle(at - 1)
    expect(made.plays).toBe(0)
    await settle(1)
    expect(made.plays).toBeGreaterThan(0)
    spy.mockRestore()
    await settle(999)
    expect(container.sent('index', 'doPlay')).toHaveLength(0)
    await settle(1)
    expect(container.lastSent('index', 'doPlay')).toMatchObject({
      method: 'GET',
      fields: { token: 'K', video_id: '3' },
    })
  })

  it('a change within that second sends no play count', async () => {
    const vm = await open({ wait: 1500 })
    change(vm, 1)
    // The ready case above sends its count 2000 ms after the start (500 + 500 + 1000). Here 1500 +
    // 600 = 2100 ms pass, so a count left running for the first video would have been sent by now.
    await settle(600)
    expect(container.sent('index', 'doPlay')).toHaveLength(0)
  })

  it('a video that never starts is played for 10 s, then left paused with its sign', async () => {
    const vm = await open({ wait: 500 })
    // Set before playback begins, so this player does not get going at any time. Over 100 calls of
    // `play` within about 10 s show that it is tried again at short intervals.
    player()!.stalled = true
    await settle(10600)
    const plays = player()!.plays
    expect([player()!.state, vm.paused, plays > 100]).toEqual(['paused', true, true])
    await settle(2000)
    expect(player()!.plays).toBe(plays)
  })

  it('a player error loads the shown video again from its beginning', async () => {
    await open({ wait: 3000 })
    const made = player()!
    ;(made as unknown as { setState(state: string): void }).setState('error')
    // The same address twice: the load at opening and the one after the error.
    expect(made.sources).toEqual(['http://media.test/1/clip.mp4', 'http://media.test/1/clip.mp4'])
    expect(made.currentTime).toBe(0)
    await settle()
    expect(made.state).toBe('playing')
  })

  it('a video that keeps failing is loaded again three times, then left paused with its sign', async () => {
    const vm = await open({ wait: 3000 })
    const made = player()!
    const fail = () => (made as unknown as { setState(state: string): void }).setState('error')
    for (let i = 0; i < 5; i += 1) {
      fail()
      await settle()
    }
    // One load at opening and three after errors make four; the fourth and fifth error load
    // nothing more.
    expect(made.sources).toHaveLength(4)
    expect(vm.paused).toBe(true)
  })

  it.each([
    ['finished', /^fs:\/\/cache\/.+\.mp4$/],
    ['never', /^http:\/\/media\.test\//],
  ])('iOS, a download %s: the player takes %s', async (end, src) => {
    container = new TestContainer()
    container.store.set('videoDownloadPath', 'fs://cache/')
    container.downloadEnd = end as 'finished' | 'never'
    const vm = await open({ system: 'ios', container, total: 30 })
    // Every video of the opening page and of the next, whatever its size.
    expect(new Set(container.downloads.map((d) => d.url)).size).toBe(20)
    change(vm, 1)
    await settle(300)
    expect(player()!.src).toMatch(src)
  })
})

describe('signed out and the actions', () => {
  // Signed out, the like is still sent, with an empty token, and the toast shows the message of
  // the answer. Only the avatar leads to the sign-in page.
  it('a like pauses and is sent, a comment is sent, the avatar opens the sign-in page', async () => {
    const vm = await open({ loginkey: null })
    container.reply('giveLike', 'changestate', { code: 0, msg: '请先登录' })
    container.reply('VideoComment', 'save_comment', { code: 0, data: { status: 0 } })
    const record = vm.list[0]!
    ;(vm.isLoveClick as (r: VideoRecord) => void)(record)
    await settle()
    expect(player()!.state).toBe('paused')
    expect(container.lastSent('giveLike', 'changestate').fields).toMatchObject({ token: '', id: '1' })
    expect(shownToast()).toBe('请先登录')
    ;(vm.openChat as (r: VideoRecord) => void)(record)
    vm.talk = '好看'
    ;(vm.send as () => void)()
    await settle(600)
    expect(container.lastSent('VideoComment', 'save_comment').fields).toMatchObject({ video_id: '1' })
    ;(vm.toPublisher as (r: VideoRecord) => void)(record)
    expect(container.windows.at(-1)?.name).toBe('login/login.html')
  })

  it('a follow marks the listing records of that member; a like counts; the author page names this page', async () => {
    const vm = await open()
    container.reply('my', 'add_fans', { code: 0, msg: '关注成功' })
    container.reply('giveLike', 'changestate', { code: 0, data: { state: 1 } })
    const record = vm.list[0]!
    ;(vm.addFans as (r: VideoRecord) => void)(record)
    ;(vm.isLoveClick as (r: VideoRecord) => void)(record)
    await settle()
    const mine = vm.list.filter((r) => r?.member_id === record.member_id)
    expect(mine.every((r) => r?.is_attention === 1)).toBe(true)
    // The second count makes sure that records of other members were left unmarked.
    expect(vm.list.filter((r) => r?.is_attention === 1)).toHaveLength(mine.length)
    expect(record).toMatchObject({ is_like: 2, like_number: 1 })
    ;(vm.toPublisher as (r: VideoRecord) => void)(record)
    expect(container.windows.at(-1)).toMatchObject({
      name: 'video/video_personal.html',
      pageParams: { member_id: record.member_id, fromurl: 'videoDetailSwiper4' },
    })
  })

  it('shows the side panels without a phone button or packets, and no report row', async () => {
    const vm = await open({ type: 1 })
    // The record gets a phone number and type 1, so a missing call button is down to the page and
    // not to missing data.
    vm.list[0]!.mobile = '13800000003'
    vm.list[0]!.type = 1
    ;(vm.openShare as () => void)()
    await settle()
    expect(document.querySelector('.panel-right')).not.toBeNull()
    expect(document.querySelectorAll('.call-button, .packet')).toHaveLength(0)
    expect(document.body.textContent).not.toMatch(/举报|拉黑/)
  })

  it('pause and resume of the app pause and resume the video; keyback closes the page', async () => {
    const vm = await open()
    container.fire('pause')
    await settle()
    expect([player()!.state, vm.paused]).toEqual(['paused', true])
    container.fire('resume')
    await settle()
    expect([player()!.state, vm.paused]).toEqual(['playing', false])
    container.fire('keyback')
    await settle()
    expect(container.closed.map((c) => c.name)).toContain('video/video_detail_swiper7.html')
  })
})

describe('pull to refresh', () => {
  // A plain `Event` has no `touches`, so they are added by hand. It bubbles, so listeners on an
  // ancestor of the element get it too.
  const touch = (type: string, y: number) =>
    document
      .querySelector('.feed7')!
      .dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ pageY: y }] }))
  // The first move ends at 20, so 141 is 121 px further and refreshes, while 140 is 120 px further
  // and does not. A pull works on listing 3 at place 0, not at place 1 and not on listing 1.
  it.each([
    [3, 0, 141, true],
    [3, 0, 140, false],
    [3, 1, 300, false],
    [1, 0, 300, false],
  ])('on listing %i at place %i a pull to %i px refreshes: %s', async (type, at, to, refreshed) => {
    const vm = await open({ type, swipe_index: at })
    const asked = pagesAsked().length
    touch('touchstart', 0)
    touch('touchmove', 20)
    touch('touchmove', to)
    touch('touchend', to)
    await settle(1100)
    // A refresh opens the listing anew and therefore asks for two pages, the opening one and the
    // next.
    expect(pagesAsked().length - asked).toBe(refreshed ? 2 : 0)
    expect([vm.shown, player()?.state]).toEqual([at, 'playing'])
  })
})
