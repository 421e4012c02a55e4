/*
 * Checks a swiping page, in an Android and an iOS variant, that shows a long listing through three
 * slots which are filled in turn. The page first asks for the position of its video, then for the
 * listing page around it, and then fills in the others. `open` prepares the answers and mounts
 * either variant, `swipe` reports a slot change as the swipe element does, and the tests compare
 * the listing, the slot records, the players and the requests. In these tests the shown slot is
 * the shown place modulo 3, and much of the expected data follows from that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Json, WeChatModule } from '../../platform/contract'
import { NO_ANSWER, TestContainer, type MountedPage, type Reply } from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'
import { createFakePlayer, fakePlayers, type FakePlayer } from './fakePlayer'
import { feedAnswer, listingReply, settle, shownToast, videos } from './feedTesting'
import type { VideoRecord } from './videoRecord'
import Android from './video_detail_swiper8.vue'
import Ios from './video_detail_swiper8_ios.vue'

vi.mock('../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

/**
 * `list` is indexed by place in the listing and may have holes; `new_list`, `covers` and `paused`
 * are indexed by slot, 0 to 2. `shown` and `preload` are places, `slot` is a slot number.
 */
type Vm = {
  list: (VideoRecord | undefined)[]
  new_list: VideoRecord[]
  shown: number
  preload: number
  slot: number
  loop_flag: boolean
  mask: boolean
  forceRefresh_btn: boolean
  ends: boolean[]
  covers: boolean[]
  paused: boolean[]
  pull: number
  share_show: boolean
  shareSaved: boolean
  talk: string
  redPacketInfo: Json
} & Record<string, (...args: never[]) => unknown>

interface Setup {
  /** The answer to the position request; a number is answered as `data`. */
  position?: number | Reply
  /** Videos in the listing. */
  total?: number
  type?: number
  system?: 'ios' | 'android'
  /**
   * `null` opens the page without a stored key, that is signed out; left out, the key is `K`.
   */
  loginkey?: string | null
  /** Pages that never answer, by number. */
  silent?: number[]
  /** Pages that do not answer the first time they are asked. */
  silentOnce?: number[]
  /** The `video_size` of every video. */
  size?: number
  container?: TestContainer
}

let page: MountedPage<Vm> | undefined
let container: TestContainer
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

/**
 * The opening page comes from `video/index` and the others from `index/index`; both share one
 * `listing`, so they serve the same videos. The system stays `android` for either component unless
 * a test sets it. The answers are set here even on a container passed in, so a test that wants
 * different ones replaces them afterwards and refreshes or swipes.
 */
async function open(component: object, setup: Setup = {}): Promise<Vm> {
  fakePlayers.length = 0
  container = setup.container ?? new TestContainer()
  container.systemType = setup.system ?? 'android'
  if (setup.loginkey !== null) container.store.set('loginkey', setup.loginkey ?? 'K')
  const listing = listingReply(setup.total ?? 100, {
    silent: setup.silent,
    silentOnce: setup.silentOnce,
    size: setup.size,
  })
  const position = setup.position ?? 0
  container
    .reply('index', 'getVideoNum', typeof position === 'number' ? { code: 0, data: position } : position)
    .reply('video', 'index', listing)
    .reply('index', 'index', listing)
    .reply('index', 'doPlay', { code: 0 })
    .reply('RedPacket', 'getRedPacket', { code: 0, data: { red_packet_id: 0 } })
  page = mountHtml2Page<Vm>(component, {
    container,
    winName: 'video/video_detail_swiper8.html',
    pageParams: { id: '7', type: setup.type ?? 3, sort_num: '4', first_videoId: '1' },
  })
  // 600 ms fill the opening place. Tests that also need the other pages or running playback let
  // another second pass.
  await settle(600)
  return page.vm
}

/**
 * Puts the requests of both routes into one sequence, because only the opening page goes through
 * `video`.
 */
const pagesAsked = () =>
  container.requests
    .filter((r) => (r.act === 'video' || r.act === 'index') && r.op === 'index')
    .map((r) => Number(r.fields.curpage))
/**
 * Records that mark the end of the listing have no id and the text `1` as their address, so they
 * can be told from slots that are merely empty.
 */
const slotIds = (vm: Vm) => vm.new_list.map((r) => r.id ?? (r.video_url === '1' ? 'end' : 'empty'))
/**
 * Here the index of a player is its slot, since the players stay and only their sources change.
 */
const players = (): FakePlayer[] => fakePlayers

/** Swipes to the next (up) or previous (down) slot, as the swipe reports its change. */
async function swipe(vm: Vm, direction: 'up' | 'down', wait = 600): Promise<void> {
  ;(vm.videoChange as (slot: number) => void)((vm.slot + (direction === 'up' ? 1 : 2)) % 3)
  // The wait matters to callers: 0 leaves the page right after the change, and after a bounce at
  // the end a move down is ignored until 800 ms have passed.
  await settle(wait)
}

describe('opening at a position', () => {
  // Place 95 is slot 95 % 3 = 2, with place 94 before it in slot 1 and place 96 in slot 0, hence
  // the ids 97, 95, 96. Place 19 is the last of page 2 and its third slot needs id 21, so page 3
  // is asked for before page 1. The loop flag is off at place 0 alone, which has no video before
  // it.
  it.each([
    // position, pages in the order asked, slot ids (0, 1, 2), the shown slot, the loop flag
    [0, [1], [1, 2, 3], 0, false],
    [10, [2, 1], [10, 11, 12], 1, true],
    [19, [2, 3, 1], [19, 20, 21], 1, true],
    [95, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1], [97, 95, 96], 2, true],
  ])('at %i: pages %j, slots %j, shown slot %i', async (n, asked, ids, shown, loop) => {
    const vm = await open(Android, { position: n })
    // Checked before the further second: the opening record has its final place although the pages
    // before it may still be on their way.
    expect(vm.list.slice(n, n + 1).map((r) => r?.id)).toEqual([n + 1])
    await settle(1000)
    expect(pagesAsked()).toEqual(asked)
    expect(slotIds(vm)).toEqual(ids)
    expect([vm.slot, vm.shown, vm.loop_flag]).toEqual([shown, n, loop])
    // Every place holds its own record once the earlier pages are in.
    expect(vm.list.slice(0, 100).every((r, at) => r?.id === at + 1)).toBe(true)
    expect(players()[shown]!.src).toBe(`http://media.test/${n + 1}/clip.mp4`)
    expect(players()[shown]!.state).toBe('playing')
  })

  it.each([
    ['Android', Android, false],
    ['iOS', Ios, true],
  ])(
    'the %s page draws the slots under its own style rules; side panels: %s',
    async (_page, component, panels) => {
      await open(component, { type: 1 })
      await settle(1000)
      // Vue marks the elements a component draws with its scope id, and scoped style rules match
      // only elements with that mark. Slots drawn without the id of this page would lose its
      // styles.
      const scope = (component as { __scopeId?: string }).__scopeId
      expect(scope).toMatch(/^data-v-/)
      for (const selector of ['.feed8', '.feed-swipe', '.close'])
        expect(document.querySelector(selector)!.hasAttribute(scope!)).toBe(true)
      expect(document.querySelector('.panel-right') !== null).toBe(panels)
    },
  )

  it('sends the opening page to video/index with the anchor and the later ones to index/index', async () => {
    container = new TestContainer()
    container.store.set('coordinate', '118.1,24.5')
    await open(Android, { position: 19, container })
    await settle(1000)
    // `op` equal to `index` leaves out the position request and the play count, so the order is 2,
    // 3, 1 as for place 19 above.
    const [opening, next, earlier] = container.requests.filter((r) => r.op === 'index')
    expect(opening).toMatchObject({ act: 'video', method: 'POST' })
    // The anchor is `video_id` on this route and `videoId` on the other. The first request also
    // carries the page size and the listing type.
    expect(opening!.fields).toMatchObject({ token: 'K', curpage: '2', page: '10', type: '3', video_id: '1' })
    expect(opening!.fields.coordinate).toBe('118.1,24.5')
    expect(next).toMatchObject({
      act: 'index',
      fields: { curpage: '3', videoId: '1', coordinate: '118.1,24.5' },
    })
    expect(earlier).toMatchObject({ act: 'index', fields: { curpage: '1', videoId: '1' } })
    // The next page is asked for with the stored coordinate, an earlier one without it. The
    // position request sends 0 although a coordinate is stored.
    expect(earlier!.fields.coordinate).toBeUndefined()
    expect(container.lastSent('index', 'getVideoNum')).toMatchObject({
      method: 'GET',
      fields: { video_id: '7', type: '3', coordinate: '0', sort_num: '4' },
    })
  })

  // Place 2 is slot 2 and holds id 3, with id 2 before it in slot 1 and id 4 in slot 0, hence 4,
  // 2, 3.
  it.each([
    ['no data', { code: 0 }],
    ['a text that is no number', { code: 0, data: 'x' }],
    ['a negative number', { code: 0, data: -3 }],
  ])('opens at position 2 for an answer with %s', async (_case, answer) => {
    const vm = await open(Android, { position: answer })
    await settle(1000)
    expect([vm.shown, vm.slot]).toEqual([2, 2])
    expect(slotIds(vm)).toEqual([4, 2, 3])
  })

  it('an unanswered position: "网络错误" at 11 s, "刷新" from 12 s, the mask stays', async () => {
    const vm = await open(Android, { position: NO_ANSWER })
    // Counted from the start this is 10.6 s, still without a toast. The next two steps reach 11.6
    // s and 12.6 s, one past each limit, so the toast comes first and the button a second later.
    await settle(10000)
    expect(shownToast()).toBeNull()
    await settle(1000)
    expect(shownToast()).toBe('网络错误')
    expect(vm.forceRefresh_btn).toBe(false)
    await settle(1000)
    expect([vm.mask, vm.forceRefresh_btn]).toEqual([true, true])
  })
})

describe('swiping', () => {
  it('up and down move the shown position, loading the third slot with the next video in that direction', async () => {
    const vm = await open(Android, { position: 11 })
    await settle(1000)
    expect(slotIds(vm)).toEqual([13, 11, 12])
    // From slot 2 an upward swipe goes to (2 + 1) % 3 = 0, which already holds place 12. Slot 1
    // held place 10 and now gets place 13, id 14.
    await swipe(vm, 'up')
    expect([vm.shown, vm.preload, vm.slot]).toEqual([12, 13, 0])
    expect(slotIds(vm)).toEqual([13, 14, 12])
    expect(players()[0]!.state).toBe('playing')
    expect(players()[2]!.state).toBe('paused')
    await swipe(vm, 'down')
    await swipe(vm, 'down')
    // Two moves down lead from place 12 to 10, slot 1. The slot ahead in that direction is 0 and
    // gets place 9, id 10.
    expect([vm.shown, vm.preload, vm.slot]).toEqual([10, 9, 1])
    expect(slotIds(vm)).toEqual([10, 11, 12])
    expect(players()[1]!.src).toBe('http://media.test/11/clip.mp4')
  })

  it('asks for the next page five places before the end, once, and places it after the others', async () => {
    const vm = await open(Android, { position: 3, total: 30 })
    // The swipes land on places 4, 5 and 6 of ten loaded ones. Place 5 is five before the end, and
    // landing on 6 must not bring a second request for page 2.
    for (let i = 0; i < 3; i += 1) await swipe(vm, 'up')
    expect(pagesAsked()).toEqual([1, 2])
    expect(vm.list).toHaveLength(20)
    expect(vm.list[15]?.id).toBe(16)
  })

  it('a listing of four videos: the end after the fourth, a bounce, a move down within 800 ms ignored', async () => {
    const vm = await open(Android, { position: 0, total: 4 })
    // Three end records follow the last video, one for each slot, so a slot beyond the end finds a
    // record to show.
    expect(vm.list.map((r) => r?.id ?? 'end')).toEqual([1, 2, 3, 4, 'end', 'end', 'end'])
    for (let i = 0; i < 3; i += 1) await swipe(vm, 'up')
    expect(vm.shown).toBe(3)
    // The swipe element has already moved when it reports the change, so the bounce has to move it
    // back. The spy sees that call.
    const slots = (page!.vm as unknown as { $refs: { slots: { swipeTo(slot: number): void } } }).$refs.slots
    const swipeTo = vi.spyOn(slots, 'swipeTo')
    await swipe(vm, 'up', 0)
    expect(shownToast()).toBe('没有更多视频了')
    // `swipeTo` goes back to the slot that was left; `shown` and `slot` keep their values during a
    // bounce.
    expect(swipeTo).toHaveBeenCalledWith(vm.slot, false)
    expect(vm.shown).toBe(3)
    // Sent right after the bounce, so it falls within the 800 ms and has no effect. With the 200
    // ms that follow, 900 ms have passed and the same move works.
    await swipe(vm, 'down', 700)
    expect(vm.shown).toBe(3)
    await settle(200)
    await swipe(vm, 'down')
    expect(vm.shown).toBe(2)
  })

  it('an empty listing: end records only, nothing plays, every swipe up bounces', async () => {
    // An answer without data opens at place 2, which does not exist here either, so the slots are
    // filled with end records.
    const vm = await open(Ios, { position: { code: 0 }, total: 0 })
    await settle(1000)
    expect(vm.new_list.every((r) => r.video_url === '1')).toBe(true)
    expect(players().every((p) => p.state !== 'playing')).toBe(true)
    expect(document.querySelector('.panel-right')).toBeNull()
    expect(document.querySelector('.close')).toBeNull()
    for (let i = 0; i < 2; i += 1) {
      // 900 ms outlast the lock after a bounce, so the second swipe meets the end anew.
      await swipe(vm, 'up', 900)
      expect(shownToast()).toBe('没有更多视频了')
    }
  })

  it('a next page that does not answer is asked again, and a late second answer is dropped', async () => {
    let answers = 0
    const vm = await open(Android, { position: 6, total: 30 })
    const all = videos(30, 1)
    let held: ((value: Json) => void) | undefined
    container.reply('index', 'index', () => {
      answers += 1
      if (answers === 1) return new Promise<Json>((resolve) => (held = resolve))
      // The repeated request gets the true page 2, ids 11 to 20. The held answer has ids from 500
      // on, which would give it away if it replaced them.
      return feedAnswer(all.slice(10, 20), true)
    })
    ;(vm.videoChange as (slot: number) => void)((vm.slot + 1) % 3)
    // Landing on place 7 of ten asks for page 2; the repeat follows after 3 s without an answer,
    // so 3.1 s cover both.
    await settle(3100)
    expect(pagesAsked().filter((p) => p === 2)).toHaveLength(2)
    expect(vm.list.slice(10, 20).map((r) => r?.id)).toEqual(all.slice(10, 20).map((r) => r.id))
    held?.(feedAnswer(videos(10, 500), false))
    await settle(100)
    expect(vm.list.slice(10, 20).map((r) => r?.id)).toEqual(all.slice(10, 20).map((r) => r.id))
    expect(vm.list).toHaveLength(20)
  })

  it('an earlier page that does not answer is asked again and the chain goes on after it', async () => {
    const vm = await open(Android, { position: 35, total: 50, silentOnce: [2] })
    // Page 2, places 10 to 19, is the lost one. Places 0 to 9 are not asked for yet either,
    // because this page takes the earlier pages one after another.
    expect(vm.list.slice(10, 20).every((r) => r === undefined)).toBe(true)
    await settle(3000)
    // Page 1 follows only after the second request for page 2 was answered. Were the chain to stop
    // at the lost page, the list would keep its first 20 places empty.
    expect(pagesAsked()).toEqual([4, 3, 2, 2, 1])
    expect(vm.list.slice(0, 40).every((r, at) => r?.id === at + 1)).toBe(true)
  })
})

describe('playback watch', () => {
  it('plays a video whose first frame stands a little after 0 s, as the one before it after a swipe down', async () => {
    const vm = await open(Android, { position: 11 })
    await settle(1000)
    for (const player of players()) {
      // Rewinding to 0 now leaves the fake at 0.0002 s. Code that took a position above 0 as proof
      // of running playback would leave such a video standing.
      player.firstFrameAt = 0.0002
      player.seek(0)
    }
    await swipe(vm, 'down')
    expect(vm.shown).toBe(10)
    expect(players()[vm.slot]!.state).toBe('playing')
  })

  it('restarts a stuck video for 10 s at most, then leaves it paused under its cover, uncounted', async () => {
    const vm = await open(Android, { position: 3 })
    await settle(1000)
    // Done after the first video has started, so its play count is the single one expected at the
    // end.
    for (const player of players()) player.stalled = true
    await swipe(vm, 'up', 0)
    const stuck = players()[vm.slot]!
    await settle(5000)
    const plays = stuck.plays
    // Over 50 calls within 5 s, so a stuck video is tried again at least every 100 ms on average.
    expect(plays).toBeGreaterThan(50)
    // 5 + 6 = 11 s go past the limit of 10 s. The 3 s after that show that the attempts have
    // really ended and are not just paused.
    await settle(6000)
    const after = stuck.plays
    await settle(3000)
    expect(stuck.plays).toBe(after)
    expect([stuck.state, vm.paused[vm.slot], vm.covers[vm.slot]]).toEqual(['paused', true, true])
    expect(container.requests.filter((r) => r.op === 'doPlay')).toHaveLength(1)
  })
})

describe('bad answers', () => {
  it.each([
    ['no list', { code: 0, data: { page: { hasmore: true } } }],
    ['no page', { code: 0, data: { list: videos(3, 1) } }],
    ['records without id or video_url', { code: 0, data: { list: [{ name: 'x' }, { id: 9 }], page: {} } }],
  ])('an opening page with %s raises nothing and shows no other place', async (_case, answer) => {
    container = new TestContainer()
    const vm = await open(Ios, { position: 0, container })
    // The page opens with good answers first, since `open` sets them. The bad answer takes effect
    // with the refresh, when a slot could still hold a record from before.
    container.reply('video', 'index', answer as Json)
    ;(vm.refresh as () => void)()
    await settle(1200)
    for (const [slot, record] of vm.new_list.entries()) {
      // At place 0 the three slots hold places 0, 1 and 2. A slot record must be without id or
      // match the listing record of its own place.
      const position = [0, 1, 2].find((p) => p % 3 === slot)!
      expect(record.id === undefined || record.id === vm.list[position]?.id).toBe(true)
    }
  })

  it('a bad row inside a page keeps its place empty and every later record at its own place', async () => {
    container = new TestContainer()
    const vm = await open(Ios, { position: 0, container })
    // The row at index 3 has neither id nor address. Dropping it would move id 5 to place 3 and
    // shift all later videos, so its place is kept empty.
    const page1 = videos(10, 1).map((video, at) => (at === 3 ? { name: 'x' } : video))
    container.reply('video', 'index', feedAnswer(page1 as VideoRecord[], false))
    ;(vm.refresh as () => void)()
    await settle(1200)
    expect(vm.list.slice(0, 10).map((r) => r?.id)).toEqual([1, 2, 3, undefined, 5, 6, 7, 8, 9, 10])
    // Four swipes from place 0 pass the empty place 3 like any other and end at place 4, slot 1,
    // with id 5.
    for (let i = 0; i < 4; i += 1) await swipe(vm, 'up')
    expect(vm.shown).toBe(4)
    expect(vm.new_list[vm.slot]?.id).toBe(5)
  })
})

describe('signed out', () => {
  it('asks for no packets, sends the heart to the sign-in page and still sends a comment', async () => {
    const vm = await open(Ios, { position: 0, loginkey: null })
    await settle(1000)
    expect(container.sent('RedPacket', 'getRedPacket')).toHaveLength(0)
    ;(vm.isLoveClick as () => void)()
    expect(container.windows.at(-1)?.name).toBe('login/login.html')
    expect(container.sent('giveLike', 'changestate')).toHaveLength(0)
    container.reply('VideoComment', 'save_comment', { code: 1, data: { status: 0 } })
    ;(vm.openChat as (r: VideoRecord) => void)(vm.new_list[0]!)
    vm.talk = '好看'
    ;(vm.send as () => void)()
    await settle(600)
    expect(container.lastSent('VideoComment', 'save_comment').fields).toMatchObject({
      video_id: '1',
      theme_content: '好看',
    })
    expect(players()[0]!.state).toBe('paused')
  })
})

describe('packets, follows and likes', () => {
  it('asks for both packets at start and on every change, each into the slot that asked', async () => {
    const vm = await open(Ios, { position: 0 })
    // Set after opening, so the first pair of requests still got the empty packets and the values
    // checked below can only come from the swipe.
    container.reply('RedPacket', 'getRedPacket', (request): Json =>
      request.fields.market_type === '2'
        ? { code: 0, data: { red_packet_id: 5, company: request.fields.company_id ?? '' } }
        : { code: 0, data: { red_packet_id: 9 } },
    )
    await swipe(vm, 'up')
    const asked = container.sent('RedPacket', 'getRedPacket').map((r) => r.fields.market_type)
    expect(asked).toEqual(['1', '2', '1', '2'])
    // The packet of type 2 belongs to a video and is kept on the record in its slot; the one of
    // type 1 is kept on the page itself.
    expect(vm.new_list[1]!.redPacketInfo).toMatchObject({ red_packet_id: 5 })
    expect(vm.redPacketInfo).toMatchObject({ red_packet_id: 9 })
    expect(document.querySelectorAll('.panel-right .packet').length).toBeGreaterThan(0)
  })

  it('a follow marks every record of that member; a like counts on the slot record', async () => {
    const vm = await open(Ios, { position: 0 })
    container.reply('my', 'add_fans', { code: 0, msg: '关注成功' })
    container.reply('giveLike', 'changestate', { code: 0, data: { state: 1 } })
    ;(vm.addFans as (r: VideoRecord) => void)(vm.new_list[0]!)
    ;(vm.isLoveClick as () => void)()
    await settle()
    const member = vm.new_list[0]!.member_id
    // The follow is given on a slot record but must reach the listing, or the same member would
    // appear unfollowed further on.
    expect(vm.list.filter((r) => r?.member_id === member).every((r) => r?.is_attention === 1)).toBe(true)
    expect(vm.new_list[0]).toMatchObject({ is_like: 2, like_number: 1 })
  })
})

describe('gate', () => {
  // `member_type` and `check_status` stand beside `data` in this answer, not inside it.
  const info = (code: number, check: number) => ({
    code: 0,
    data: { expired_time: 0 },
    member_type: { code },
    check_status: check,
  })
  // Code 1 with status 1 may dial. Code 0 leads to the member page when the status is 1 and to the
  // audit page when it is 2.
  it.each([
    [1, 'dials at once after the gate allows it', info(1, 1), null],
    [1, 'gates a non-member on the recruitment listing too', info(0, 1), 'personal/member.html'],
    [2, 'opens the audit page for a refused company', info(0, 2), 'company/enterprise_examine.html'],
  ])('phone on listing %i: %s', async (type, _case, answer, opened) => {
    const vm = await open(Ios, { position: 0, type })
    container.reply('my', 'get_my_info', answer as Json)
    // Counted beforehand, so that the refused cases can show that no address at all was opened.
    const dialled = container.openedUrls.length
    ;(vm.call as (r: VideoRecord) => void)({ ...vm.new_list[0]!, mobile: '13800000003' })
    await settle()
    if (opened) {
      expect(container.windows.at(-1)?.name).toBe(opened)
      expect(container.openedUrls).toHaveLength(dialled)
      // The video is paused when another page covers this one; after dialling it plays on.
      expect(players()[0]!.state).toBe('paused')
    } else {
      expect(container.openedUrls.at(-1)).toBe('tel://13800000003')
      expect(players()[0]!.state).toBe('playing')
    }
  })
})

describe('share', () => {
  it('saves the shown video, then "发送视频" opens WeChat and counts the share', async () => {
    container = new TestContainer()
    // Answers at once that WeChat is installed, which the way to opening the app needs.
    container.modules.wechat = { isInstalled: (done) => done(true) } as WeChatModule
    const vm = await open(Ios, { position: 0, container })
    container.reply('Video', 'add_share_num', { code: 0, msg: '分享成功' })
    vm.new_list[0]!.download_url = 'http://media.test/1/clip.mp4'
    ;(vm.openShare as () => void)()
    ;(vm.saveVideo as (t: number) => void)(1)
    await settle()
    expect(vm.shareSaved).toBe(true)
    await settle()
    expect(document.body.textContent).toContain('因微信限制，您可以发送视频给好友')
    ;(vm.sendVideo as () => void)()
    await settle()
    expect(container.openedApps).toEqual(['WeChat'])
    expect(container.lastSent('Video', 'add_share_num')).toMatchObject({ method: 'GET' })
    expect(vm.new_list[0]!.share_numer).toBe(1)
    ;(vm.closeShare as () => void)()
    // Closing the sheet clears the mark, so the next video shared does not start with the send row
    // of this one.
    expect(vm.shareSaved).toBe(false)
  })

  it('a failed save toasts its text and hides the send row', async () => {
    container = new TestContainer()
    // Set before opening, so the save started below fails too.
    container.downloadEnd = 'failed'
    const vm = await open(Ios, { position: 0, container })
    ;(vm.saveVideo as (t: number) => void)(0)
    await settle()
    expect(vm.shareSaved).toBe(false)
    expect(shownToast()).not.toBeNull()
  })
})

describe('iOS cache', () => {
  // 29 is the largest size still fetched, 30 is the first left out. The folder must be stored as
  // well, since the local path is built on it.
  it.each([
    [29, true],
    [30, false],
  ])('a video of size %i is fetched ahead: %s', async (size, fetched) => {
    container = new TestContainer()
    container.store.set('videoDownloadPath', 'fs://cache/')
    const vm = await open(Ios, { position: 0, system: 'ios', container, total: 20, size })
    await settle(1500)
    expect(container.downloads.length > 0).toBe(fetched)
    await swipe(vm, 'up')
    // The third slot took the third video after the fetch ahead.
    expect(players()[2]!.src).toEqual(
      fetched ? expect.stringMatching(/^fs:\/\/cache\//) : 'http://media.test/3/clip.mp4',
    )
  })
})

describe('pull to refresh', () => {
  // The element is looked up on each call, so a redraw between two touches does no harm.
  const touch = (type: string, y: number) =>
    document
      .querySelector('.feed8')!
      .dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ pageY: y }] }))
  // The first move ends at 20 and the pull counts from there: 141 - 20 = 121 refreshes, 140 - 20 =
  // 120 does not. Listing 1 does not refresh however long the pull.
  it.each([
    [3, 121 + 20, true],
    [3, 120 + 20, false],
    [1, 300, false],
  ])('on listing %i a pull of %i px refreshes: %s', async (type, to, refreshed) => {
    await open(Android, { position: 0, type })
    const asked = container.sent('index', 'getVideoNum').length
    touch('touchstart', 0)
    touch('touchmove', 20)
    touch('touchmove', to)
    touch('touchend', to)
    await settle()
    // A refresh starts over with the position request, so one more of these is the sign that it
    // ran.
    expect(container.sent('index', 'getVideoNum').length - asked).toBe(refreshed ? 1 : 0)
  })

  it('asks again for the opening video, whichever video the comments were opened on', async () => {
    const vm = await open(Android, { position: 0, type: 3 })
    container.reply('VideoCommentList', 'list', { code: 0, data: { list: [], comments_count: 0 } })
    ;(vm.openChat as (r: VideoRecord) => void)(vm.new_list[1]!)
    await settle()
    touch('touchstart', 0)
    touch('touchmove', 20)
    touch('touchmove', 141)
    touch('touchend', 141)
    await settle()
    expect(container.lastSent('index', 'getVideoNum').fields.video_id).toBe('7')
  })
})
