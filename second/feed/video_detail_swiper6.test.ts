/*
 * Drives the feed that shows a growing list of records through three reused player slots. Tests
 * mount it with `mountFeed`, script the first and later pages, move with `swipe`, and let faked
 * time pass with `settle`. The rule behind most expectations is that the record at list index i
 * sits in slot i mod 3: `change_swipe_index` is the list index shown, `old_curent_index` its slot,
 * and `new_list` what the slots hold. The remaining tests cover playback, sign-in, the tab bar and
 * the back key, with `feed` kept at module level for teardown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_PROPERTY, type Bridge, type HttpResult } from '../../platform/contract'
import { NO_ANSWER, TestContainer, type Reply } from '../../platform/testing'
import { createFakePlayer } from './fakePlayer'
import { feedAnswer, mountFeed, settle, shownToast, swipe, videos, type MountedFeed } from './feedTesting'
import Feed from './video_detail_swiper6.vue'

vi.mock('../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

let feed: MountedFeed | undefined

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  feed?.page.unmount()
  feed = undefined
  vi.useRealTimers()
})

/**
 * End records have no id, so they show up as 'end' in the expected lists.
 */
const ids = (records: { id?: unknown }[]) => records.map((r) => r.id ?? 'end')

it('sends the member back to the shell tab tapped in its tab bar; "视频" does nothing', async () => {
  feed = await mountFeed(Feed)
  const bridge = (globalThis as unknown as Record<string, Bridge>)[BRIDGE_PROPERTY]!
  const open = vi.spyOn(bridge.windows, 'open')
  const tabs = [...document.querySelectorAll<HTMLElement>('.feed-tab')]
  expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '健康购', '名师堂', '视频', '我的'])
  // Events sent while the page was starting are cut off by this count, leaving those caused by the
  // clicks.
  const sentBefore = feed.container.events.length
  tabs[3]!.click()
  tabs[4]!.click()
  tabs[0]!.click()
  const toShell = { name: 'root', animation: { type: 'none' } }
  // Three clicks but two calls: the tab "视频" opens nothing and sends no event.
  expect(open.mock.calls).toEqual([[toShell], [toShell]])
  expect(feed.container.events.slice(sentBefore).map((e) => [e.name, e.extra])).toEqual([
    ['changeFrameGroupIndex', { index: 4 }],
    ['changeFrameGroupIndex', { index: 0 }],
  ])
})

describe('first pages', () => {
  // A last page gets three end records after it, so the lengths are 4 + 3 = 7, 2 + 3 = 5 and 1 + 3
  // = 4; with more to come the list stays at 10. Slots without a video hold end records, and
  // `no_more` is true for exactly those. Three players are made in every case, one per slot.
  it.each([
    [10, true, [1, 2, 3], 10],
    [4, false, [1, 2, 3], 7],
    [2, false, [1, 2, 'end'], 5],
    [1, false, [1, 'end', 'end'], 4],
  ])('a first page of %i (hasmore %s) fills the slots %j', async (count, hasmore, slots, length) => {
    feed = await mountFeed(Feed, { first: feedAnswer(videos(count), hasmore) })
    const { vm, players } = feed
    expect(ids(vm.new_list)).toEqual(slots)
    expect(vm.list).toHaveLength(length)
    expect(vm.no_more).toEqual(slots.map((s) => s === 'end'))
    expect(players).toHaveLength(3)
    expect(players[0]!.sources).toEqual(['http://media.test/1/clip.mp4'])
    expect(players[0]!.fit).toBe('contain')
    // The first look starts the first video at once; the mask goes when it plays.
    await settle(50)
    expect(players[0]!.state).toBe('playing')
    expect(vm.mask).toBe(false)
    expect(vm.video_flag[0]).toBe(false)
  })

  it('a page of 10 asks for page 2 when the sixth record is shown, anchored on the first id', async () => {
    feed = await mountFeed(Feed, {
      first: feedAnswer(videos(10, 41), true),
      pages: { 2: feedAnswer(videos(10, 31), false) },
    })
    const { vm, container } = feed
    expect(container.lastSent('video', 'index_2').fields).toMatchObject({
      curpage: '1',
      page: '10',
      type: '3',
      coordinate: '0',
      videoId: '0',
      token: '',
    })
    // Four swipes reach index 4 and must not ask yet; the fifth reaches index 5, the sixth record,
    // and does.
    for (let shown = 1; shown <= 4; shown += 1) await swipe(vm, 'forward')
    expect(container.sent('video', 'index')).toHaveLength(0)
    await swipe(vm, 'forward')
    expect(vm.change_swipe_index).toBe(5)
    // Signed in on the html set only: no loginkey, so the later page comes from `index`.
    expect(container.lastSent('video', 'index').fields).toMatchObject({ curpage: '2', videoId: '41' })
    // 10 + 10 records and the three end records, because page 2 says there is no more.
    expect(vm.list).toHaveLength(23)
    expect(vm.list[10]).toMatchObject({ id: 31, is_vertical: 0 })
    // `curpage` holds the page to ask for next, so it is 3 once page 2 has been appended.
    expect(vm.curpage).toBe(3)
  })

  it.each<[string, Reply]>([
    ['without a list', { code: 0, data: {} }],
    ['with an empty list', feedAnswer([], false)],
    ['refused', { code: 1, msg: 'no' }],
    ['unanswered', NO_ANSWER],
  ])('a first page %s keeps the mask and shows "刷新" after 12000 ms', async (_case, first) => {
    feed = await mountFeed(Feed, { first })
    // Checked on both sides of the bound: no button after 11000 ms, the button one second later.
    await settle(11000)
    expect(feed.vm.mask).toBe(true)
    expect(feed.players).toHaveLength(0)
    expect(document.querySelector('.reload')).toBeNull()
    await settle(1000)
    expect(document.querySelector('.reload')?.textContent).toBe('刷新')
  })
})

describe('swiping', () => {
  it('wraps only from the third record on, and follows the slot invariant both ways', async () => {
    feed = await mountFeed(Feed)
    const { vm } = feed
    // On the first record a backward wrap would lead from slot 0 to slot 2, which holds the third
    // record, so wrapping has to stay off at the start.
    expect(vm.loop_flag).toBe(false)
    await swipe(vm, 'forward')
    expect(vm.loop_flag).toBe(false)
    await swipe(vm, 'forward')
    await swipe(vm, 'forward')
    expect(vm.loop_flag).toBe(true)
    // Shown index 3 in slot 0, its neighbours 2 and 4 in the slots around it.
    expect(vm.old_curent_index).toBe(0)
    // Ids are index + 1. Index 3 is in slot 0 (id 4), index 4 in slot 1 (id 5) and index 2 in slot
    // 2 (id 3). Going back to index 2 rewrites slot 1 alone, from id 5 to id 2.
    expect(ids(vm.new_list)).toEqual([4, 5, 3])
    await swipe(vm, 'back')
    expect(vm.old_curent_index).toBe(2)
    expect(ids(vm.new_list)).toEqual([4, 2, 3])
  })

  it('locks the swipe for 500 ms after a change', async () => {
    feed = await mountFeed(Feed)
    await swipe(feed.vm, 'forward', 499)
    expect(feed.vm.touchable).toBe(false)
    await settle(1)
    expect(feed.vm.touchable).toBe(true)
  })

  it('bounces at the end with "没有更多视频了" and ignores a backward swipe for 800 ms', async () => {
    feed = await mountFeed(Feed, { first: feedAnswer(videos(4), false) })
    const { vm } = feed
    for (let i = 0; i < 3; i += 1) await swipe(vm, 'forward')
    expect(vm.change_swipe_index).toBe(3)
    const swipeTo = vi.spyOn(vm, 'swipeTo')
    // No waiting time, so the toast is still up for the next check and the 800 ms are measured
    // from here.
    await swipe(vm, 'forward', 0)
    expect(shownToast()).toBe('没有更多视频了')
    // The slider has already moved by itself, so the page sends it back to the slot it was on.
    expect(swipeTo).toHaveBeenCalledWith(vm.old_curent_index)
    expect(vm.change_swipe_index).toBe(3)
    // This backward swipe falls inside the 800 ms and is ignored. 700 + 100 ms later the same
    // swipe goes through.
    await swipe(vm, 'back', 700)
    expect(vm.change_swipe_index).toBe(3)
    await settle(100)
    await swipe(vm, 'back')
    expect(vm.change_swipe_index).toBe(2)
  })

  it('refuses a swipe past the records that have arrived, and fills the slot when they come', async () => {
    const container = new TestContainer()
    feed = await mountFeed(Feed, { container, first: feedAnswer(videos(6), true) })
    const { vm } = feed
    // Page 2 is asked at the second swipe and does not answer.
    for (let i = 0; i < 5; i += 1) await swipe(vm, 'forward')
    expect(vm.change_swipe_index).toBe(5)
    // Index 5 is shown in slot 2, so the empty slot is (2 + 1) % 3 = 0, which is also where index
    // 6 belongs.
    const emptySlot = (vm.old_curent_index + 1) % 3
    container.reply('video', 'index', feedAnswer(videos(10, 7), false))
    // The open request blocks a new one for a while; after this wait the next swipe may ask again.
    await settle(3000)
    // Refused without the toast; the swipe asks for the page again.
    await swipe(vm, 'forward', 0)
    expect(vm.change_swipe_index).toBe(5)
    expect(shownToast()).toBeNull()
    // Running out of arrived records is not the end of the feed, so the end flag must stay off.
    expect(vm.bottom_flag).toBe(false)
    await settle(900)
    // The slot is filled when the page arrives, without another swipe, and its player gets the
    // source too.
    expect(vm.new_list[emptySlot]?.id).toBe(7)
    expect(feed.players[emptySlot]!.src).toBe('http://media.test/7/clip.mp4')
    await swipe(vm, 'forward')
    expect(vm.change_swipe_index).toBe(6)
    expect(vm.old_curent_index).toBe(emptySlot)
  })
})

describe('later pages', () => {
  it('asks a lost page again and appends a page once when its late answer comes too', async () => {
    feed = await mountFeed(Feed, { first: feedAnswer(videos(10), true) })
    const { vm } = feed
    const bridge = (globalThis as unknown as Record<string, Bridge>)[BRIDGE_PROPERTY]!
    const held: { curpage: string | undefined; answer: (result: HttpResult) => void }[] = []
    // Bound before the spy is set; the replacement passes other requests on through it and would
    // call itself otherwise.
    const real = bridge.http.request.bind(bridge.http)
    vi.spyOn(bridge.http, 'request').mockImplementation((request) => {
      if (new URL(request.url, 'http://x').searchParams.get('op') !== 'index') return real(request)
      return new Promise((answer) => held.push({ curpage: request.fields?.curpage, answer }))
    })
    for (let i = 0; i < 6; i += 1) await swipe(vm, 'forward')
    // The fifth swipe asks for page 2 and the sixth does not repeat it, since the first request is
    // still open.
    expect(held.map((h) => h.curpage)).toEqual(['2'])
    await settle(3000)
    await swipe(vm, 'forward', 0)
    expect(held.map((h) => h.curpage)).toEqual(['2', '2'])
    const page2 = { ok: true as const, body: feedAnswer(videos(10, 11), true) }
    // The repeated request is answered first and the original afterwards. The second arrival must
    // be dropped: a page added twice would give 30 records and move `curpage` on to 4.
    held[1]!.answer(page2)
    await settle()
    held[0]!.answer(page2)
    await settle()
    expect(ids(vm.list.slice(9, 12))).toEqual([10, 11, 12])
    expect(vm.list).toHaveLength(20)
    expect(vm.curpage).toBe(3)
  })
})

describe('playback', () => {
  it('counts a play once, 1000 ms after the video starts, and not when left within that second', async () => {
    feed = await mountFeed(Feed, { loginkey: 'L' })
    const { vm, container } = feed
    await settle(1100)
    expect(container.sent('video', 'doPlay').map((r) => [r.method, r.fields])).toEqual([
      ['GET', { token: 'L', video_id: '1', key: 'U-KEY' }],
    ])
    // Video 2 is left after 900 ms, before its second is up, so its count is cancelled; video 3
    // stays for 1100 ms and is counted.
    await swipe(vm, 'forward', 900)
    await swipe(vm, 'forward', 1100)
    expect(container.sent('video', 'doPlay').map((r) => r.fields.video_id)).toEqual(['1', '3'])
  })

  it('plays a video whose first frame stands a little after 0 s, after a swipe back', async () => {
    feed = await mountFeed(Feed)
    const { vm, players } = feed
    await swipe(vm, 'forward')
    await swipe(vm, 'forward')
    // Every player gets the shifted first frame, whichever slot the swipe back lands in. After
    // `seek(0)` the position is slightly above 0, so the page cannot depend on it being exactly 0.
    for (const player of players) {
      player.firstFrameAt = 0.0002
      player.seek(0)
    }
    await swipe(vm, 'back')
    expect(players[vm.old_curent_index]!.state).toBe('playing')
  })

  it('shows the pause icon when the browser refuses to play, until a tap plays', async () => {
    feed = await mountFeed(Feed)
    const { players, vm } = feed
    await settle(100)
    // The search takes the first loaded player outside the shown slot; the check after the swipe
    // confirms that it is the one swiped to.
    const next = players.find((player, slot) => slot !== vm.old_curent_index && player.src)!
    next.refuses = true
    await swipe(vm, 'forward', 100)
    const shown = vm.old_curent_index
    expect(players[shown]).toBe(next)
    expect(vm.player_statu[shown]).toBe(true)
    next.refuses = false
    ;(vm.playBtn as () => void)()
    expect(next.state).toBe('playing')
    expect(vm.player_statu[shown]).toBe(false)
  })

  it('ignores the first video-status and pauses on the second "pause"; viewappear resumes', async () => {
    feed = await mountFeed(Feed)
    const { container, players, vm } = feed
    await settle(100)
    // The same event is fired twice with different results, so the page has to remember that it
    // has already received one.
    container.fire('video-status', 'pause')
    expect(players[0]!.state).toBe('playing')
    container.fire('video-status', 'pause')
    expect(players[0]!.state).toBe('paused')
    expect(vm.player_statu[0]).toBe(true)
    container.fire('viewappear')
    expect(players[0]!.state).toBe('playing')
    expect(vm.player_statu[0]).toBe(false)
  })

  it('expands its frame in frame mode and zeroes the top spacer', async () => {
    feed = await mountFeed(Feed, { frame: true })
    const frame = feed.container.frames.find((f) => f.name === 'video_swiper')
    expect(frame?.rect).toEqual({ x: 0, y: 0, marginBottom: 0 })
    expect(document.getElementById('app-status-bar')?.style.height).toBe('0px')
  })

  it('holds a signed-out viewer: the sign-in page, the first video paused, no listeners, no calls', async () => {
    feed = await mountFeed(Feed, { signedIn: false })
    const { container, players, vm } = feed
    expect(container.opened.map((w) => w.name)).toEqual(['login.html', 'login/login.html'])
    // 13 s is longer than the 12 s after which the "刷新" button would appear, so its absence
    // further down is not a matter of time.
    await settle(13000)
    expect(players[0]!.state).toBe('paused')
    expect(vm.player_statu[0]).toBe(true)
    for (const event of ['viewappear', 'video-status', 'tab-change'])
      expect(container.listens({ window: 'video_swiper' }, event)).toBe(false)
    expect(vm.forceRefresh_btn).toBe(false)
    // Signed in meanwhile: the start watch starts the next video.
    container.store.set('user', '{"key":"K"}')
    await swipe(vm, 'forward')
    expect(players[vm.old_curent_index]!.state).toBe('playing')
    // Signing in afterwards lets videos start, but `disabled` stays set, and so the tab switch
    // makes no call into another window.
    expect(vm.disabled).toBe(true)
    ;(vm.switchTab as (i: number) => void)(4)
    expect(container.runs).toEqual([])
  })

  it('calls into the html2 shell only 2000 ms after a signed-in start, and never for "首页"', async () => {
    feed = await mountFeed(Feed)
    const { vm, container } = feed
    ;(vm.switchTab as (i: number) => void)(1)
    expect(container.runs).toEqual([])
    await settle(1400)
    ;(vm.switchTab as (i: number) => void)(0)
    ;(vm.switchTab as (i: number) => void)(2)
    // The early switch and the one to tab 0 leave no trace here. Tab 2 gives two calls in this
    // order: pause the shell's index frame, then set the shell's index.
    expect(container.runs.map((r) => [r.target, r.fn, r.args])).toEqual([
      [{ window: 'main', frame: 'index.html' }, 'app.videoPause', []],
      [{ window: 'main', frame: undefined }, 'setIndex', [2]],
    ])
    expect(vm.pauseVideo).toBe(true)
  })

  it.each([
    ['signed in: go-back, then the exit counter', true, 3],
    ['signed out: the exit counter only', false, 0],
  ])('back key, %s', async (_case, signedIn, closed: number) => {
    feed = await mountFeed(Feed, { signedIn })
    const { container } = feed
    container.fire('keyback')
    expect(container.toasts).toEqual([{ msg: '再按一次退出', duration: 1000, location: 'bottom' }])
    // Long enough for the first press to lapse, so the next one counts as a first press again: a
    // second toast and no exit. The third press follows at once and closes the app.
    await settle(2100)
    container.fire('keyback')
    expect(container.toasts).toHaveLength(2)
    expect(container.appClosed).toBe(false)
    container.fire('keyback')
    expect(container.appClosed).toBe(true)
    // Signed in, each of the three presses also closes the feed's window, which gives 3 entries;
    // signed out, none does.
    expect(container.closed.filter((c) => c.name === 'video_swiper')).toHaveLength(closed)
  })
})
