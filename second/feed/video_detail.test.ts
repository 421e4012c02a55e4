import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_PROPERTY, type Bridge, type Json, type PageParams } from '../../platform/contract'
import { NO_ANSWER, tap, TestContainer, type MountedPage, type Reply } from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'
import { createFakePlayer, fakePlayers, type FakePlayer } from './fakePlayer'
import { settle, shownToast, USER } from './feedTesting'
import type { VideoRecord } from './videoRecord'
import VideoDetail from './video_detail.vue'

vi.mock('../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

/**
 * The part of the page instance that the tests read or call. `iosBottom`, which a single test
 * needs, is not listed and is reached there by a cast.
 */
interface DetailVm {
  list: VideoRecord[]
  mask: boolean
  cover: boolean
  paused: boolean
  attention: number | string
  comment_show: boolean
  defaultText: string
  reply_id: number
  talk: string
  playBtn(): void
  pauseBtn(): void
  swiped(index: number): void
  goBackIndex(): void
  openComments(): void
  inputBlur(): void
  send(): void
  aab(record: object, kind: 1 | 2): void
}

/**
 * The name the page is mounted under. It is also the target of `bridge().run`, the name expected
 * among the closed windows, and the one `openedPages` filters out.
 */
const WINDOW = 'video/video_detail.html'

/** A self-recommendation of member 8 with a résumé, a phone, goods and labels. */
function record(fields: Partial<VideoRecord> = {}): VideoRecord {
  // The defaults switch on every optional part of the overlay, so a case removes one by passing
  // `undefined`: the spread comes last, and an explicit `undefined` overrides the default.
  // `like_number` 9999 is the highest count shown in full, so a single like carries it over to
  // "1w".
  return {
    id: 13,
    member_id: 8,
    type: 2,
    name: '佳佳',
    company_name: '佳佳的店',
    desc: '护理五年',
    video_url: 'http://media.test/13/clip.mp4',
    cover_image: 'http://media.test/13/cover.png',
    width: 360,
    height: 640,
    avatar_url: 'http://media.test/a.png',
    is_personal: 1,
    is_attention: 0,
    is_like: 1,
    like_number: 9999,
    comment_number: 3,
    mobile: '13800000008',
    resume_id: 102,
    is_relative: 2,
    goods_id: 5,
    goods_name: '面膜',
    goods_price: '59',
    videoId: 13,
    company_id: 7,
    applied_position_info: [{ id: 1, name: '护士' }],
    video_label_info: [{ label_name: '护理' }],
    ...fields,
  }
}

/**
 * Without arguments it gives a well-formed answer with an empty list. The cast is needed because
 * the record type, with its optional and unknown fields, is not a `Json` by itself.
 */
const detailAnswer = (...records: VideoRecord[]): Json => ({ code: 0, data: { list: records as Json } })

/**
 * Each omitted field means the ordinary case: both sign-in entries stored, one record, member not
 * followed. `loginkey` and `user` are separate because the page tests them separately: the follow
 * state, the packets and the call button depend on the first, the avatar on the second.
 */
interface Setup {
  detail?: Reply
  attention?: Reply
  loginkey?: boolean
  user?: boolean
  release?: boolean
  params?: PageParams
  browser?: boolean
  container?: TestContainer
}

/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an assertion stops a
 * test halfway.
 */
let page: MountedPage<DetailVm> | undefined

async function open(setup: Setup = {}) {
  fakePlayers.length = 0
  const container = setup.container ?? new TestContainer()
  if (setup.loginkey !== false) container.store.set('loginkey', 'L-KEY')
  if (setup.user !== false) container.store.set('user', USER)
  if (setup.release) container.store.set('release', '1')
  // Registered before mounting, since the page sends these three requests while it starts.
  container
    .reply('index', 'doPlay', { code: 0 })
    .reply('video', 'detail', setup.detail ?? detailAnswer(record()))
    .reply('my', 'check_is_attention', setup.attention ?? { code: 0, data: [0] })
  // A test's `params` are merged one by one: `{ type: 1 }` still leaves id 13 and member 8 in
  // place.
  page = mountHtml2Page<DetailVm>(VideoDetail, {
    container,
    winName: WINDOW,
    pageParams: { id: 13, member_id: 8, type: 3, ...setup.params },
    browser: setup.browser,
  })
  await settle()
  // The player is undefined when the answer brought no record to play, hence the cast; tests that
  // count on a player assert it with "!".
  return { vm: page.vm, container, player: fakePlayers[0] as FakePlayer | undefined }
}

/**
 * The bridge is read from the global object at each call, and the "!" assumes that it is there, so
 * the tests call this after `open`.
 */
function bridge(): Bridge {
  return (globalThis as unknown as Record<string, Bridge>)[BRIDGE_PROPERTY]!
}

const has = (selector: string) => document.querySelector(selector) !== null
/**
 * Null means that the element is missing and '' that it is there without text; the overlay table
 * relies on null for absent parts.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
const openedPages = (container: TestContainer) =>
  container.opened.filter((w) => w.name !== WINDOW).map((w) => [w.name, w.pageParams])

beforeEach(() => vi.useFakeTimers())
// Unmounting comes before the return to real timers, so that timers the page set under the faked
// clock are cleared under that same clock.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('opening and the start watch', () => {
  it('counts the play, then asks for the record and the follow state; the video starts and shows', async () => {
    const { vm, container, player } = await open()
    expect(container.requests.map((r) => [r.act, r.op, r.method])).toEqual([
      ['index', 'doPlay', 'GET'],
      ['video', 'detail', 'POST'],
      ['my', 'check_is_attention', 'POST'],
    ])
    // The page parameters are numbers, but the request fields arrive as texts: id 13 is expected
    // as '13'.
    expect(container.requests[0]!.fields).toMatchObject({ token: 'L-KEY', video_id: '13' })
    expect(container.requests[1]!.fields).toMatchObject({ token: 'L-KEY', id: '13' })
    expect(container.requests[2]!.fields).toMatchObject({ token: 'L-KEY', member_id: '8' })
    expect(fakePlayers).toHaveLength(1)
    expect(player!.sources).toEqual(['http://media.test/13/clip.mp4'])
    // The record is upright, 360 × 640, and for such a size the page makes no `setFit` call, as
    // the fitting table further down checks. "contain" must therefore hold without one.
    expect(player!.fit).toBe('contain')
    expect(vm.mask).toBe(false)
    expect(player!.state).toBe('playing')
    // The cover stays until playback has passed 0 s.
    expect(vm.cover).toBe(true)
    await settle(100)
    expect(vm.cover).toBe(false)
    // Sent once at opening; the start of playback must not count the play again.
    expect(container.sent('index', 'doPlay')).toHaveLength(1)
  })

  it.each([
    ['ios', 68, 0.34, true],
    ['android', 40, 0.2, false],
  ])(
    'inside the container on %s: room at the bottom from the inset, and the keyboard resizes on iOS',
    async (system, inset, rem, resizes) => {
      // System and inset are set before `open`, because the page takes them up while it mounts.
      const container = new TestContainer()
      container.systemType = system as 'ios' | 'android'
      container.safeArea = { top: 44, bottom: inset }
      const { vm } = await open({ container })
      // In both rows the inset is divided by 200: 68 / 200 = 0.34 and 40 / 200 = 0.2. In spite of
      // its name the field is filled on Android too. The comparison is approximate because the
      // result is a fraction.
      expect((vm as unknown as { iosBottom: number }).iosBottom).toBeCloseTo(rem)
      expect(container.listens({ window: WINDOW }, 'keyback')).toBe(true)
      const resize = container.log.filter((entry) => entry.what === 'setAttributes')
      expect(resize.map((entry) => entry.args)).toEqual(resizes ? [[{ softInputMode: 'resize' }]] : [])
      // No spacers of the runtime: the page lays itself out.
      expect(document.getElementById('app-status-bar')).toBeNull()
    },
  )

  it('with release "1" never calls play; the cover goes when the video starts by itself', async () => {
    const { vm, player } = await open({ release: true })
    // 12 s is longer than the 10 s for which the page otherwise nudges the player, so zero plays
    // here also rules out a delayed call.
    await settle(12_000)
    expect(player!.plays).toBe(0)
    expect(vm.cover).toBe(true)
    player!.autoplay()
    await settle(200)
    expect(vm.cover).toBe(false)
    expect(player!.plays).toBe(0)
  })

  // Each row is a different way for playback to begin after the nudging has ended. All three must
  // clear the cover, so the page has to go on noticing the start of playback after it has stopped
  // calling play.
  it.each<[string, (vm: DetailVm, player: FakePlayer) => void]>([
    ['a late autoplay', (_vm, player) => player.autoplay()],
    ['a tap on the cover', () => tap('.detail-cover')],
    ['app.playBtn() from another page', () => bridge().run({ window: WINDOW }, 'app.playBtn')],
  ])('gives up nudging after 10 s with the pause mark; then %s clears cover and mark', async (_c, start) => {
    const { vm, player } = await open()
    // A stalled player still counts the play calls but does not get going, which leaves the cover
    // up and makes the page repeat its call.
    player!.stalled = true
    await settle(5000)
    const nudges = player!.plays
    // 40 to 55 calls in 5000 ms is about one per 100 ms; the range leaves room for the calls made
    // at opening and for rounding at the edges.
    expect(nudges).toBeGreaterThanOrEqual(40)
    expect(nudges).toBeLessThanOrEqual(55)
    await settle(6000)
    // By now 5000 + 6000 = 11000 ms have passed, which is beyond the bound. The count taken here
    // must stay the same for another 5 s.
    const atBound = player!.plays
    await settle(5000)
    expect(player!.plays).toBe(atBound)
    expect(vm.cover).toBe(true)
    expect(vm.paused).toBe(true)
    expect(has('.detail-pause')).toBe(true)
    player!.stalled = false
    start(vm, player!)
    await settle(200)
    expect(vm.cover).toBe(false)
    expect(vm.paused).toBe(false)
  })

  // The explicit fit is for videos wider than they are high. The last row guards the comparison
  // itself: as texts '1000' sorts before '999', so sizes compared without turning them into
  // numbers would give the wrong answer.
  it.each([
    ['640', '360', true],
    [640, 360, true],
    ['360', '640', false],
    ['1000', '999', true],
  ])('a video %s × %s is fitted whole explicitly: %s', async (width, height, explicit) => {
    fakePlayers.length = 0
    // Spied on the prototype because the player is created inside `open`, so no instance exists
    // yet. The prototype is shared with later tests, which is why the spy is restored at the end.
    const setFit = vi.spyOn((await import('./fakePlayer')).FakePlayer.prototype, 'setFit')
    await open({ detail: detailAnswer(record({ width, height })) })
    expect(setFit.mock.calls).toEqual(explicit ? [['contain']] : [])
    setFit.mockRestore()
  })

  it.each([
    ['ready', 'playing', false],
    ['playing', 'paused', true],
    ['paused', 'playing', false],
  ])('playBtn from %s: %s, pause mark %s', async (from, to, mark) => {
    // With release "1" the video waits, ready, for the member.
    const { vm, player } = await open({ release: true })
    // The starting state is reached by the button itself: no press leaves the video ready, one
    // press plays it, a second pauses it.
    if (from !== 'ready') vm.playBtn()
    if (from === 'paused') vm.playBtn()
    expect(player!.state).toBe(from)
    vm.playBtn()
    expect(player!.state).toBe(to)
    expect(vm.paused).toBe(mark)
  })

  it('pauseBtn leaves a ready video alone and pauses a playing one', async () => {
    const { vm, player } = await open({ release: true })
    // A pause before the first start must not set the mark, or a video that has not begun would
    // look as if the member had stopped it.
    vm.pauseBtn()
    expect([player!.state, vm.paused]).toEqual(['ready', false])
    vm.playBtn()
    vm.pauseBtn()
    expect([player!.state, vm.paused]).toEqual(['paused', true])
  })
})

describe('a detail answer that brings nothing', () => {
  // The last row needs a real array test in the page: the text 'x' has length 1, so a check of the
  // length alone would take it for a list with one record.
  it.each<[string, Reply]>([
    ['without data.list', { code: 0, data: {} }],
    ['with an empty list', detailAnswer()],
    ['refused', { code: 1, msg: '视频不存在' }],
    ['dropped', { code: -1 }],
    ['unanswered', NO_ANSWER],
    ['a list that is no list', { code: 0, data: { list: 'x' } }],
  ])('%s: the mask stays, no control, the back key closes the page', async (_case, detail) => {
    const { vm, container } = await open({ detail })
    await settle(1000)
    expect(vm.mask).toBe(true)
    expect(fakePlayers).toHaveLength(0)
    for (const control of ['video', '.detail-close', '.detail-prompt', '.overlay-right'])
      expect(has(control)).toBe(false)
    // The key must work with no record on the page, so listening for it cannot wait for the detail
    // answer.
    container.fire('keyback')
    expect(container.closed.map((c) => c.name)).toEqual([WINDOW])
  })
})

describe('the overlay', () => {
  // Columns: case, fields laid over the default record, selector, and the text expected there,
  // with null for an absent element. For 12345 likes the count is floor(12345 / 1000) / 10 = 1.2,
  // shown as "1.2w". The `<b>` row would read "x" if the description were inserted as HTML; its
  // labels are emptied so that nothing follows the description.
  it.each<[string, Partial<VideoRecord>, string, string | null]>([
    ['a self-recommendation names its company', {}, '.overlay-left .publisher', '@佳佳的店'],
    ['labels follow after a non-breaking space', {}, '.overlay-left .desc', '护理五年\u00a0#护理'],
    ['no desired positions: no row', { applied_position_info: [] }, '.tag-row', null],
    [
      'three desired positions: two and "..."',
      {
        applied_position_info: [{ name: 'a' }, { name: 'b' }, { name: 'c' }],
      },
      '.tag-row',
      '意向岗位：ab...',
    ],
    ['the résumé tag', {}, '.resume-tag span', '佳佳的简历'],
    ['no résumé id: no tag', { resume_id: undefined }, '.resume-tag', null],
    ['no mobile: no call button', { mobile: undefined }, '.call-button', null],
    ['no goods id: no goods card', { goods_id: undefined }, '.goods-card', null],
    ['counts by the count rule', { like_number: '12345' }, '.like .count', '1.2w'],
    ['a text shown as text', { desc: '<b>x</b>', video_label_info: [] }, '.overlay-left .desc', '<b>x</b>'],
    ['the follow mark follows attention, not is_attention', { is_attention: 1 }, '.follow-mark', '+'],
  ])('%s', async (_case, fields, selector, shown) => {
    // The follow-state request is left unanswered, so the mark shows what the page assumes before
    // the answer. With `is_attention` 1 in the record it is still "+", because the page goes by
    // its own `attention`.
    await open({ detail: detailAnswer(record(fields)), attention: NO_ANSWER })
    expect(text(selector)).toBe(shown)
  })

  it('has a close button and the prompt bar, and no publish button', async () => {
    await open()
    expect(has('.detail-close')).toBe(true)
    expect(text('.detail-prompt')).toBe('喜欢就来评论吧')
    expect(has('.publish')).toBe(false)
  })

  it('the résumé tag closed once stays hidden', async () => {
    const { vm } = await open()
    tap('.resume-close')
    await settle()
    expect(has('.resume-tag')).toBe(false)
    // Closing the tag hides the tag alone; the record itself stays in the list.
    expect(vm.list).toHaveLength(1)
  })
})

describe('pages the overlay opens', () => {
  // Columns: case, control tapped, whether `user` is stored, fields, windows expected, and whether
  // the video pauses. Rows that run without `user` and still reach their page show that the
  // control has no sign-in gate. Signing in opens two windows, `login.html` and then
  // `login/login.html`.
  it.each<[string, string, boolean, Partial<VideoRecord>, [string, PageParams][], boolean]>([
    [
      'the avatar, an enterprise account',
      '.avatar',
      true,
      { is_personal: 2 },
      [['video/video.html', { member_id: 8, fromurl: 'videoDetail', winName: 'video/video.html' }]],
      true,
    ],
    [
      'the avatar, a personal account',
      '.avatar',
      true,
      {},
      [
        [
          'video/video_personal.html',
          { member_id: 8, fromurl: 'videoDetail', winName: 'video/video_personal.html' },
        ],
      ],
      true,
    ],
    [
      'the avatar without user',
      '.avatar',
      false,
      {},
      [
        ['login.html', {}],
        ['login/login.html', { winName: 'login/login.html' }],
      ],
      true,
    ],
    [
      'the résumé tag, without a gate',
      '.resume-tag',
      false,
      {},
      [
        [
          'recruit/personel_detail.html',
          { id: 102, fromurl: 'videoDetail', winName: 'recruit/personel_detail.html' },
        ],
      ],
      true,
    ],
    [
      'the position tag',
      '.position-tag',
      false,
      { type: 1, job: 207, job_name: '美容师' },
      [
        [
          'company/position_detail.html',
          { position_id: 207, fromurl: 'videoDetail', winName: 'company/position_detail.html' },
        ],
      ],
      true,
    ],
    [
      'the goods card, playing on',
      '.goods-card',
      false,
      {},
      [['goodsDetail.html', { id: 5, video_id: 13, creator_member_id: 8 }]],
      false,
    ],
  ])('%s', async (_case, control, user, fields, pages, pauses) => {
    const { vm, container, player } = await open({ user, detail: detailAnswer(record(fields)) })
    // Lets the video get going first, so that a paused state afterwards can be put down to the
    // tap.
    await settle(100)
    tap(control)
    expect(openedPages(container)).toEqual(pages)
    // The membership question belongs to the call button; none of these controls may ask it.
    expect(container.sent('my', 'get_my_info')).toHaveLength(0)
    expect(player!.state).toBe(pauses ? 'paused' : 'playing')
    expect(vm.paused).toBe(pauses)
  })
})

describe('follow and like', () => {
  // The code is 0 for the text "关注成功" and 1 for any other text.
  const followed = (msg: string): Reply => ({ code: msg === '关注成功' ? 0 : 1, msg, data: {} })

  // The step that reports last decides, even when it is a late answer: a follow sets the state to
  // 1, the answer 0 that comes after it sets it back, and the mark returns. The page belongs to
  // member 8, so a status for member 99 changes nothing, and an answer without a list counts as
  // not followed.
  it.each<[string, string[], boolean]>([
    ['answer 0', ['answer 0'], true],
    ['answer 1', ['answer 1'], false],
    ['answer 0, then a follow', ['answer 0', 'follow'], false],
    ['a follow, then a late answer 0', ['follow', 'answer 0'], true],
    ['answer 1, then changeFansStatus 0', ['answer 1', 'status 0'], true],
    ['changeFansStatus 1, then a late answer 0', ['status 1', 'answer 0'], true],
    ['answer 0, then changeFansStatus 1', ['answer 0', 'status 1'], false],
    ['changeFansStatus of another member', ['answer 1', 'other 0'], false],
    ['an answer without a list', ['answer none'], true],
  ])('attention: %s; the mark shows: %s', async (_case, steps, mark) => {
    // The promise keeps the follow-state answer back until a step releases it. Its executor runs
    // at once, so `answer` is already the real resolver when `open` returns; the empty function
    // gives it a value before that.
    let answer: (body: Json) => void = () => {}
    const { container } = await open({ attention: new Promise<Json>((done) => (answer = done)) })
    container.reply('my', 'add_fans', followed('关注成功'))
    for (const step of steps) {
      if (step === 'answer none') answer({ code: 0, data: {} })
      else if (step.startsWith('answer')) answer({ code: 0, data: [Number(step.slice(-1))] })
      else if (step === 'follow') tap('.follow-mark')
      else if (step.startsWith('status'))
        bridge().run({ window: WINDOW }, 'app.changeFansStatus', 8, Number(step.slice(-1)))
      else bridge().run({ window: WINDOW }, 'app.changeFansStatus', 99, 0)
      // Each step is settled before the next one starts, which is what fixes the order the case
      // name describes.
      await settle()
    }
    expect(has('.follow-mark')).toBe(mark)
  })

  it('follows only on "关注成功"; another text is toasted; signed out, no follow-state request', async () => {
    const { vm, container } = await open({ loginkey: false })
    expect(container.sent('my', 'check_is_attention')).toHaveLength(0)
    expect(vm.attention).toBe('')
    container.reply('my', 'add_fans', followed('关注好了'))
    tap('.follow-mark')
    await settle()
    expect(shownToast()).toBe('关注好了')
    // A follow is sent without `loginkey` too, with an empty token.
    expect(container.lastSent('my', 'add_fans').fields).toMatchObject({ token: '', by_man_id: '8' })
    expect(has('.follow-mark')).toBe(true)
    container.reply('my', 'add_fans', followed('关注成功'))
    tap('.follow-mark')
    await settle()
    // Success is written twice, to the page's `attention` and to the record, so both must read 1.
    expect([vm.attention, vm.list[0]!.is_attention]).toEqual([1, 1])
    expect(container.sent('my', 'unfollow')).toHaveLength(0)
  })

  it('likes with no sign-in test; a refused like shows its msg and changes nothing', async () => {
    const { vm, container } = await open({ loginkey: false, user: false })
    container.reply('giveLike', 'changestate', { code: 0, data: { state: 1 } })
    tap('.like')
    await settle()
    expect(container.lastSent('giveLike', 'changestate').fields).toMatchObject({ id: '13' })
    // 9999 + 1 = 10000, and floor(10000 / 1000) / 10 = 1, shown as "1w". `is_like` becomes 2,
    // since 1 stands for not liked.
    expect(text('.like .count')).toBe('1w')
    expect(vm.list[0]!.is_like).toBe(2)
    container.reply('giveLike', 'changestate', { code: 1, msg: '您已经点过赞了', data: { state: 0 } })
    tap('.like')
    await settle()
    expect(shownToast()).toBe('您已经点过赞了')
    expect(vm.list[0]!.like_number).toBe(10000)
    expect(openedPages(container)).toEqual([])
  })
})

describe('comments', () => {
  it('the prompt bar opens the sheet for the page video, without holding a reply target', async () => {
    // Page id 77 differs from the record's id 13 on purpose: the comment requests must carry the
    // page's id, while the video's name comes from the record.
    const { vm, container, player } = await open({ params: { id: 77 }, loginkey: false })
    container
      .reply('video_comment_list', 'list', { code: 0, data: { list: [], comments_count: 12 } })
      .reply('video_comment', 'save_comment', { code: 0, data: { status: 1 } })
    await settle(100)
    tap('.detail-prompt')
    await settle()
    expect(vm.comment_show).toBe(true)
    expect(container.lastSent('video_comment_list', 'list').fields).toMatchObject({ video_id: '77' })
    // The total in the list answer replaces the record's `comment_number` of 3.
    expect(text('.comment .count')).toBe('12')
    // After a reply is sent, opening the sheet again holds no target: the first blur ends reply mode.
    container.reply('video_comment', 'save_reply', { code: 0, data: { status: 1 } })
    // Kind 1 puts the sheet into reply mode, which shows in the prompt "回复甲：". The prompt is still
    // there after sending, and the blur further down ends the mode.
    vm.aab({ name: '甲', theme_id: 1, reply_id: 2 }, 1)
    vm.talk = '同意'
    vm.send()
    await settle(600)
    expect(vm.defaultText).toBe('回复甲：')
    vm.openComments()
    vm.inputBlur()
    expect([vm.reply_id, vm.defaultText]).toEqual([0, '喜欢就来评论'])
    // Sending signed out does not pause the video.
    vm.talk = '好看'
    vm.send()
    await settle(600)
    expect(container.lastSent('video_comment', 'save_comment').fields).toMatchObject({
      video_id: '77',
      video_name: '佳佳',
    })
    expect(player!.state).toBe('playing')
  })
})

describe('the call button', () => {
  // `check_status` and `member_type` stand beside `data`, not in it. With `code` undefined the
  // `member_type` key is left out altogether, not sent empty.
  const info = (code: Json | undefined, check_status: number, expired_time = 0): Reply => ({
    code: 0,
    data: { expired_time },
    check_status,
    ...(code === undefined ? {} : { member_type: { code } }),
  })

  // Steps are listed in the order they must happen, so "pause, open" and "open, pause" are
  // different results. With member code 0, `check_status` picks the page: -1 company data, 0 or 2
  // the examination, 1 the membership page, where `first` is passed if `expired_time` is 0. `type`
  // here is the page parameter; the record's own type stays 2.
  it.each<[string, Setup, Reply | null, string]>([
    ['no loginkey: the sign-in page', { loginkey: false }, null, 'open login/login.html'],
    ['type 1: dials at once', { params: { type: 1 } }, null, 'dial'],
    ['type 3, an active member: dials', {}, info(1, 1), 'dial'],
    ['no company data', {}, info(0, -1), 'pause, open company/enterprise_info.html {"first":1}'],
    ['under review', {}, info(0, 0), 'open company/enterprise_examine.html {"fromurl":"videoDetail"}, pause'],
    ['rejected', {}, info(0, 2), 'open company/enterprise_examine.html {"fromurl":"videoDetail"}, pause'],
    ['never bought', {}, info(0, 1, 0), 'pause, open personal/member.html {"first":1}'],
    ['expired', {}, info(0, 1, 1700000000), 'pause, open personal/member.html {}'],
    ['an answer without member_type', {}, info(undefined, 1), ''],
  ])('%s', async (_case, setup, gateAnswer, steps) => {
    const { container, player } = await open({ ...setup, user: false })
    await settle(100)
    if (gateAnswer) container.reply('my', 'get_my_info', gateAnswer)
    const log: string[] = []
    // Both spies replace the real calls and just note them, so pauses and opened windows land in
    // one log in their true order.
    vi.spyOn(player!, 'pause').mockImplementation(() => void log.push('pause'))
    vi.spyOn(bridge().windows, 'open').mockImplementation((options) => {
      const params = { ...options.pageParams }
      // Deleted from the copy made by the spread, so the options passed by the page keep their
      // `winName`.
      delete params.winName
      const shown = options.name === 'login/login.html' ? '' : ` ${JSON.stringify(params)}`
      // Signing in opens two windows; the first is left out so that the step appears once.
      if (options.name !== 'login.html') log.push(`open ${options.name}${shown}`)
    })
    tap('.call-button')
    await settle()
    // Dialling is noted after everything has settled, so its place in the log says nothing about
    // order. The rows that dial expect "dial" alone, which means no pause and no window.
    if (container.openedUrls.length) log.push('dial')
    expect(log.join(', ')).toBe(steps)
    expect(container.openedUrls).toEqual(steps === 'dial' ? ['tel://13800000008'] : [])
    expect(container.sent('my', 'get_my_info')).toHaveLength(gateAnswer ? 1 : 0)
  })
})

describe('red packets', () => {
  const packet = (id: number): Reply => ({ code: 0, data: { red_packet_id: id, money: '5' } })

  it('pauses first, asks only with loginkey, and follows the author only for a packet held before', async () => {
    const { vm, container, player } = await open()
    container.reply('RedPacket', 'getRedPacket', (request) =>
      request.fields.market_type === '1' ? packet(3) : packet(9),
    )
    await settle(100)
    const pause = vi.spyOn(player!, 'pause')
    const request = vi.spyOn(bridge().http, 'request')
    bridge().run({ window: WINDOW }, 'app.refreshHongbaoStatus')
    // Vitest numbers calls across all its mocks, so the two numbers can be compared: the pause
    // must come before the first packet request.
    expect(pause.mock.invocationCallOrder[0]!).toBeLessThan(request.mock.invocationCallOrder[0]!)
    await settle()
    expect(container.sent('RedPacket', 'getRedPacket').map((r) => [r.method, r.fields])).toEqual([
      ['GET', expect.objectContaining({ market_type: '1', loginkey: 'L-KEY' })],
      ['GET', expect.objectContaining({ market_type: '2', loginkey: 'L-KEY', company_id: '7' })],
    ])
    // No packet held before this refresh: the author is not followed yet.
    expect([vm.list[0]!.is_attention, has('.follow-mark')]).toEqual([0, true])
    expect(document.querySelectorAll('.packet')).toHaveLength(2)
    // Both packets are held from the first refresh, so this one marks the author as followed.
    // Nothing is settled before the check: the mark must not wait for the new answers.
    bridge().run({ window: WINDOW }, 'app.refreshHongbaoStatus')
    expect([vm.list[0]!.is_attention, vm.attention]).toEqual([1, 1])

    // The platform packet is the one from `market_type` 1, hence id 3; the frame gets the whole
    // packet with `type` added.
    tap('.packet.platform')
    expect(container.frames.map((f) => [f.name, f.url, f.pageParams])).toEqual([
      [
        'redPacket',
        'widget://html2/page/redpacket/red_packet.html',
        { red_packet_id: 3, money: '5', type: 'platform' },
      ],
    ])
  })

  it('without loginkey asks for nothing and shows no icon', async () => {
    const { container } = await open({ loginkey: false })
    bridge().run({ window: WINDOW }, 'app.refreshHongbaoStatus')
    await settle()
    expect(container.sent('RedPacket', 'getRedPacket')).toHaveLength(0)
    expect(has('.packet')).toBe(false)
  })
})

describe('leaving', () => {
  it.each([
    ['the close button', () => tap('.detail-close')],
    ['the back key', (container: TestContainer) => container.fire('keyback')],
  ])('%s reloads the member video pages, then closes', async (_case, leave) => {
    const { container } = await open()
    leave(container)
    // All three pages are told to reload although the test has opened none of them, so the page
    // does not look up which one it came from.
    expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual([
      ['video/video_personal.html', 'app.backRefresh'],
      ['video/video.html', 'app.backRefresh'],
      ['video/company_profile.html', 'app.backRefresh'],
    ])
    expect(container.closed.map((c) => c.name)).toEqual([WINDOW])
  })

  it('in a browser only goes back', async () => {
    // The real `history.back` is replaced so that the test does not navigate its own document.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    const { vm, container } = await open({ browser: true })
    vm.goBackIndex()
    expect(back).toHaveBeenCalledTimes(1)
    expect(container.runs).toEqual([])
    back.mockRestore()
  })
})

describe('several records', () => {
  it('plays only the first: it waits off screen and goes on when swiped back; the others show covers', async () => {
    const { vm, player } = await open({ detail: detailAnswer(record(), record({ id: 14, member_id: 9 })) })
    await settle(100)
    expect(fakePlayers).toHaveLength(1)
    expect(document.querySelectorAll('video')).toHaveLength(1)
    // The first record's cover has gone after 100 ms of playback, so the one that is left belongs
    // to the second record.
    expect(document.querySelectorAll('.detail-cover')).toHaveLength(1)
    vm.swiped(1)
    expect(player!.state).toBe('paused')
    // The player is paused but the mark stays off; the mark stands for a pause by the member, and
    // without it the video goes on when swiped back.
    expect(vm.paused).toBe(false)
    vm.swiped(0)
    expect(player!.state).toBe('playing')
  })
})
