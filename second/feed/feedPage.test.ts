/*
 * Mounts the whole feed page over a scripted container and fake players, then acts on it as a
 * viewer would, by clicks in a slot, or as the container would, by calling page methods. `feedOf`
 * leaves the mounted page in the shared `feed`, which `call` reads and `afterEach` unmounts. A
 * test scripts the answer first, then taps, then lets `settle` run the answer and the timers it
 * starts. What is checked is the requests sent, the windows opened, the players' states and the
 * records behind the slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import { createFakePlayer } from './fakePlayer'
import { feedAnswer, mountFeed, settle, shownToast, videos, type MountedFeed } from './feedTesting'
import Feed from './video_detail_swiper6.vue'
import type { VideoRecord } from './videoRecord'

// Vitest hoists this above the imports, so the `createPlayer` that `slotPlayers` calls is the fake
// one. `fakePlayer` takes only types from the mocked module, so the factory closes no import
// cycle.
vi.mock('../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

let feed: MountedFeed | undefined

// Must run before the mount: the page creates its players after a 500 ms timeout and watches them
// every 50 ms, and the fake players' `currentTime` follows the faked `Date.now()`.
beforeEach(() => vi.useFakeTimers())
// Unmounting comes before the real timers return, because `beforeUnmount` clears an interval and
// timeouts that belong to the fake clock.
afterEach(() => {
  feed?.page.unmount()
  feed = undefined
  vi.useRealTimers()
})

/** A feed whose first three videos are `records` (then ordinary ones), started and playing. */
async function feedOf(records: VideoRecord[], setup: Parameters<typeof mountFeed>[1] = {}) {
  // Filled up to ten records, numbered from 50. The `false` is the answer's `hasmore`, so the page
  // puts end records after them and never asks for a second page.
  const list = [...records, ...videos(10 - records.length, 50)]
  // `setup` is spread last so that a test can override the defaults, such as an empty `loginkey`.
  feed = await mountFeed(Feed, { loginkey: 'L', first: feedAnswer(list, false), ...setup })
  await settle(100)
  return feed
}

/**
 * Queried anew at each call, so an expectation after `settle` sees the rerendered slot and not an
 * element kept from before.
 */
const slotEl = (slot: number) => document.querySelectorAll<HTMLElement>('.van-swipe-item')[slot]!
const inSlot = (slot: number, selector: string) => slotEl(slot).querySelector<HTMLElement>(selector)
/**
 * Runs a page method by its name and drops its result. It needs a mounted `feed`, so it comes
 * after `feedOf`.
 */
const call = (name: string, ...args: unknown[]) =>
  (feed!.vm[name] as unknown as (...a: unknown[]) => void)(...args)

describe('likes', () => {
  it('likes the video on the answer state 1, with its count by the count rule', async () => {
    // One like takes 9999 to 10000, the point where the label changes to "1w" while the record
    // keeps the plain number.
    const { container, vm } = await feedOf([{ ...videos(1)[0]!, like_number: 9999 }])
    container.reply('give_like', 'changestate', { code: 0, data: { state: 1 } })
    inSlot(0, '.like')!.click()
    await settle()
    expect(container.lastSent('give_like', 'changestate').fields).toMatchObject({ token: 'L', id: '1' })
    expect(vm.new_list[0]).toMatchObject({ is_like: 2, like_number: 10000 })
    expect(inSlot(0, '.like .count')!.textContent).toBe('1w')
    expect(inSlot(0, '.like img')!.getAttribute('src')).toContain('liked.svg')
  })

  it('shows a refusal and changes nothing', async () => {
    const { container, vm } = await feedOf([])
    // `like` reads only `data.state`; 0 makes it toast `msg` and return before it looks up a
    // record.
    container.reply('give_like', 'changestate', { code: 1, msg: '您已经点过赞了', data: { state: 0 } })
    inSlot(0, '.like')!.click()
    await settle()
    expect(shownToast()).toBe('您已经点过赞了')
    expect(vm.new_list[0]).toMatchObject({ is_like: 1, like_number: 0 })
  })

  it.each([
    ['like', '.like'],
    ['publisher', '.avatar'],
  ])('a signed-out tap on the %s pauses the video and opens the sign-in page', async (_case, selector) => {
    const { container, players } = await feedOf([])
    // Removed only after the start: `init` of a page without a stored user goes straight to the
    // sign-in page. `hasUser` looks at `user`, so the `loginkey` that stays behind does not count.
    container.store.delete('user')
    // A fresh load and play make sure the player is running, as `pauseIfRunning` leaves any other
    // state alone.
    players[0]!.load('x')
    void players[0]!.play()
    inSlot(0, selector)!.click()
    // Checked without `settle`: the pause happens within the tap itself, before any answer.
    expect(players[0]!.state).toBe('paused')
    expect(container.opened.map((w) => w.name).slice(-2)).toEqual(['login.html', 'login/login.html'])
    expect(container.sent('give_like', 'changestate')).toHaveLength(0)
  })
})

describe('follows', () => {
  it('follows on "关注成功" only, on every list and slot record of that publisher', async () => {
    const { container, vm } = await feedOf([])
    // Contains the success text but is not equal to it. `follow` compares the whole message and
    // ignores `code`, so this counts as a refusal and is toasted.
    container.reply('my', 'add_fans', { code: 0, msg: '关注成功了' })
    inSlot(0, '.follow-mark')!.click()
    await settle()
    expect(shownToast()).toBe('关注成功了')
    expect(vm.list.filter((r) => r.is_attention === 1)).toHaveLength(0)
    container.reply('my', 'add_fans', { code: 0, msg: '关注成功' })
    inSlot(0, '.follow-mark')!.click()
    await settle()
    expect(container.lastSent('my', 'add_fans').fields).toMatchObject({ token: 'L', by_man_id: '100' })
    const ofPublisher = vm.list.filter((r) => r.member_id === 100)
    // Keeps the `every` below from passing on an empty or nearly empty selection.
    expect(ofPublisher.length).toBeGreaterThan(2)
    expect(ofPublisher.every((r) => r.is_attention === 1)).toBe(true)
    expect(vm.new_list.filter((r) => r.member_id === 100).every((r) => r.is_attention === 1)).toBe(true)
    expect(inSlot(0, '.follow-mark')).toBeNull()
    // Slots 0 and 2 hold videos of publisher 100 and slot 1 another's, so a single tap removes two
    // marks and leaves the third.
    expect(inSlot(2, '.follow-mark')).toBeNull()
    expect(inSlot(1, '.follow-mark')).not.toBeNull()
  })
})

describe('the comment sheet', () => {
  // One comment and one reply make two entries, so a shown total of 3 can come only from
  // `comments_count`. The markup in `reply_content` shows whether the text is escaped.
  const comments = {
    code: 0,
    data: {
      comments_count: 3,
      list: [
        {
          reply_id: 7,
          theme_id: 7,
          member_id: 9,
          name: 'Ann',
          video_name: 'v50',
          reply_content: '<b>hi</b>',
          children: [{ theme_id: 7, m_member_id: 12, name: 'Bob', to_name: 'Ann', content: 'yo' }],
        },
      ],
    },
  }

  async function openSheet(setup: Parameters<typeof mountFeed>[1] = {}) {
    const opened = await feedOf([], setup)
    // Scripted before the tap, because opening the sheet is what asks for the list.
    opened.container.reply('video_comment_list', 'list', comments)
    inSlot(0, '.comment')!.click()
    await settle(500)
    return opened
  }

  it('lists the comments as text with the total in its title and beside the button', async () => {
    const { container, vm } = await openSheet()
    expect(container.lastSent('video_comment_list', 'list')).toMatchObject({
      method: 'GET',
      fields: { token: 'L', video_id: '50' },
    })
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toBe('共3条评论')
    // Had the markup been rendered as HTML, `textContent` would be just "hi".
    expect(document.querySelector('.comment-text')?.textContent).toBe('<b>hi</b>')
    expect(vm.new_list[0]!.comment_number).toBe(3)
    expect(inSlot(0, '.comment .count')!.textContent).toBe('3')
  })

  it('refuses blanks, and sends each tap of "发送"', async () => {
    const { container, vm } = await openSheet()
    container.reply('video_comment', 'save_comment', { code: 0, data: { status: 1 } })
    vm.talk = '   '
    call('send')
    await settle()
    expect(shownToast()).toBe('评论不能为空')
    vm.talk = 'nice'
    call('send')
    call('send')
    await settle()
    // Nothing holds the button while a send is under way.
    expect(container.sent('video_comment', 'save_comment')).toHaveLength(2)
    expect(container.lastSent('video_comment', 'save_comment').fields).toMatchObject({
      video_id: '50',
      token: 'L',
      theme_name: 'nice',
      theme_content: 'nice',
      video_name: 'v50',
    })
    await settle(500)
    expect(shownToast()).toBe('评论成功')
    // One list request on opening and one after each of the two successful sends: 1 + 2 = 3.
    expect(container.sent('video_comment_list', 'list')).toHaveLength(3)
  })

  it('replies to a reply with the parent comment and the replier, and stays in reply mode', async () => {
    const { container, vm } = await openSheet()
    container.reply('video_comment', 'save_reply', { code: 0, data: { status: 1 } })
    ;[...document.querySelectorAll<HTMLElement>('.comment-reply')][0]!.click()
    // The first `.comment-reply` is Bob's, so the reply is addressed to him and not to Ann, who
    // wrote the comment above it.
    expect(vm.defaultText).toBe('回复Bob：')
    vm.talk = 'back'
    call('send')
    await settle(500)
    // `theme_id` and `reply_id` carry the parent comment's 7, while `to_member_id` is the
    // `m_member_id` 12 of the reply that was tapped.
    expect(container.lastSent('video_comment', 'save_reply').fields).toMatchObject({
      token: 'L',
      theme_id: '7',
      video_id: '50',
      reply_content: 'back',
      reply_id: '7',
      to_member_id: '12',
      video_name: 'v50',
    })
    expect(vm.defaultText).toBe('回复Bob：')
    expect(vm.talk).toBe('')
    // The next time the input loses its focus, it is a comment again.
    call('inputBlur')
    expect(vm.defaultText).toBe('喜欢就来评论')
    expect(vm.reply_id).toBe(0)
  })

  it('a send without loginkey pauses the video and goes on; a refusal toasts "评论失败"', async () => {
    // The user stays stored and only the key is empty, so the page starts as for a member and the
    // sheet opens.
    const { container, players, vm } = await openSheet({ loginkey: '' })
    container.reply('video_comment', 'save_comment', { code: 1, msg: '请先登录', data: { status: 0 } })
    vm.talk = 'nice'
    call('send')
    expect(players[0]!.state).toBe('paused')
    await settle(500)
    expect(container.sent('video_comment', 'save_comment')).toHaveLength(1)
    // The toast is a fixed text; the answer's own `msg` is not shown.
    expect(shownToast()).toBe('评论失败')
  })
})

describe('overlays', () => {
  const job: VideoRecord = { ...videos(1, 60)[0]!, type: 1, mobile: '13800000000', job: 4 }
  // Three positions are one more than the overlay lists: it shows "a" and "b", then "..." for the
  // rest.
  const seeker: VideoRecord = {
    ...videos(1, 61)[0]!,
    type: 2,
    resume_id: 8,
    is_relative: 2,
    mobile: '13900000000',
    applied_position_info: [{ name: 'a' }, { name: 'b' }, { name: 'c' }],
    video_label_info: [{ label_name: 'x' }],
  }
  const goods: VideoRecord = {
    ...videos(1, 62)[0]!,
    goods_id: '3',
    videoId: 62,
    goods_name: 'Cream',
    goods_price: '12.345',
  }

  it('shows each kind its own block', async () => {
    await feedOf([{ ...job, job_name: undefined }, seeker, goods])
    expect(inSlot(0, '.salary')).toBeNull()
    expect(inSlot(0, '.call-button')).not.toBeNull()
    expect(inSlot(1, '.publisher')!.textContent).toBe('@v61')
    expect(inSlot(1, '.desc')!.textContent).toBe(' #x')
    expect([...slotEl(1).querySelectorAll('.tag')].map((t) => t.textContent)).toEqual(['a', 'b', '...'])
    expect(inSlot(1, '.resume-tag')!.textContent).toContain('v61的简历')
    // The third decimal is dropped, not rounded up: 12.345 shows as 12.34. Whitespace is stripped
    // so that the template's layout does not matter.
    expect(inSlot(2, '.goods-price')!.textContent?.replace(/\s/g, '')).toBe('￥12.34')
  })

  it('opens the goods page, the position and the publisher with their parameters', async () => {
    const { container } = await feedOf([
      { ...job, job_name: 'Cook', salery: '9k', is_personal: 2 },
      seeker,
      goods,
    ])
    inSlot(2, '.goods-card')!.click()
    inSlot(0, '.position-tag')!.click()
    inSlot(0, '.avatar')!.click()
    // These taps send no request first, so the windows are there without `settle`. `winName`
    // appears on the two opened through `goPage`; the goods page goes through `goOtherPage` and
    // gets just its own parameters.
    expect(container.opened.slice(-3).map((w) => [w.name, w.pageParams])).toEqual([
      ['goodsDetail.html', { id: '3', video_id: 62, creator_member_id: 100 }],
      [
        'company/position_detail.html',
        { position_id: 4, fromurl: 'videoDetailSwiper', winName: 'company/position_detail.html' },
      ],
      ['video/video.html', { member_id: 100, fromurl: 'videoDetailSwiper6', winName: 'video/video.html' }],
    ])
  })

  it('shows no overlays over an end record', async () => {
    // Mounted directly, since `feedOf` would fill the list to ten and push the end records out of
    // the three slots.
    feed = await mountFeed(Feed, { first: feedAnswer(videos(1), false) })
    expect(inSlot(0, '.overlay-right')).not.toBeNull()
    expect(inSlot(1, '.overlay-right')).toBeNull()
    expect(inSlot(1, '.overlay-left')).toBeNull()
  })

  // `creatorCheck` compares strictly with the string "1", so the number 1 does not make a creator.
  it.each<[Json, boolean]>([
    ['1', true],
    ['0', false],
    [1, false],
  ])('creator %j sees "发布": %s', async (creator, shown) => {
    await feedOf([], { creator })
    expect(slotEl(0).textContent?.includes('发布')).toBe(shown)
    expect(slotEl(2).textContent?.includes('发布')).toBe(shown)
  })

  it('one close hides every résumé tag for the rest of the page', async () => {
    await feedOf([seeker, { ...seeker, id: 70 }])
    inSlot(0, '.resume-close')!.click()
    await settle()
    expect(inSlot(0, '.resume-tag')).toBeNull()
    expect(inSlot(1, '.resume-tag')).toBeNull()
    // The close tap must not also count as a tap on the tag around it, which would ask for the
    // member's info through `gate`.
    expect(feed!.container.sent('my', 'get_my_info')).toHaveLength(0)
  })
})

describe('the enterprise-member gate', () => {
  const seeker: VideoRecord = { ...videos(1, 61)[0]!, type: 2, resume_id: 8, is_relative: 2, mobile: '139' }

  it('lets an active member dial while the video plays, and read the résumé', async () => {
    const { container, players } = await feedOf([seeker])
    container.reply('my', 'get_my_info', { code: 0, member_type: { code: 1 }, check_status: 1, data: {} })
    inSlot(0, '.call-button')!.click()
    await settle()
    expect(container.lastSent('my', 'get_my_info').fields).toMatchObject({ token: 'L' })
    expect(container.openedUrls).toEqual(['tel://139'])
    // The call button passes "keep" to `gate`: an allowed member's video is not paused, neither
    // before the answer nor after it.
    expect(players[0]!.state).toBe('playing')
    inSlot(0, '.resume-tag')!.click()
    await settle()
    expect(container.opened.at(-1)).toMatchObject({
      name: 'recruit/personel_detail.html',
      pageParams: { id: 8, fromurl: 'videoDetailSwiper' },
    })
  })

  it.each(['.call-button', '.resume-tag'])(
    'leads an expired member from %s to personal/member without parameters, paused',
    async (selector) => {
      const { container, players } = await feedOf([seeker])
      const expired = { code: 0, member_type: { code: 0 }, check_status: 1, data: { expired_time: 99 } }
      container.reply('my', 'get_my_info', expired)
      inSlot(0, selector)!.click()
      await settle()
      expect(container.opened.at(-1)).toMatchObject({
        name: 'personal/member.html',
        pageParams: { winName: 'personal/member.html' },
      })
      // Both ways end paused, at different moments: the résumé tag pauses before asking, the call
      // button only after the member page has been opened.
      expect(players[0]!.state).toBe('paused')
      expect(container.openedUrls).toEqual([])
    },
  )

  it('opens nothing on an answer without member_type', async () => {
    const { container } = await feedOf([seeker])
    container.reply('my', 'get_my_info', { code: 0, check_status: 1 })
    // Counted before the tap, so windows opened during the start do not matter.
    const before = container.opened.length
    inSlot(0, '.call-button')!.click()
    await settle()
    expect(container.opened).toHaveLength(before)
    expect(container.openedUrls).toEqual([])
  })
})

describe('red packets', () => {
  it('shows the icons only after a refresh, and a company packet follows the company', async () => {
    const { container, vm, players } = await feedOf([{ ...videos(1)[0]!, company_id: 5 }])
    expect(document.querySelector('.packet')).toBeNull()
    // Both packet requests go to the same operation, so the answer is chosen by `market_type`: "1"
    // gets the platform packet, the other the company's.
    container.reply('RedPacket', 'getRedPacket', (request): Json =>
      request.fields.market_type === '1'
        ? { code: 0, data: { red_packet_id: 2, money: '5' } }
        : { code: 0, data: { red_packet_id: 9 } },
    )
    call('refreshHongbaoStatus')
    expect(players[0]!.state).toBe('paused')
    await settle()
    expect(container.sent('RedPacket', 'getRedPacket').map((r) => [r.method, r.fields])).toEqual([
      ['GET', { market_type: '1', loginkey: 'L', key: 'U-KEY' }],
      ['GET', { market_type: '2', loginkey: 'L', company_id: '5', key: 'U-KEY' }],
    ])
    expect(inSlot(0, '.packet:not(.platform)')).not.toBeNull()
    expect(inSlot(1, '.packet.platform')).not.toBeNull()
    // Still 0 after the first refresh: `refreshHongbaoStatus` looks at the slot's record right
    // after asking, when the packet has not arrived. The second refresh finds the packet stored by
    // the first and sets 1 at once.
    expect(vm.new_list[0]!.is_attention).toBe(0)
    call('refreshHongbaoStatus')
    expect(vm.new_list[0]!.is_attention).toBe(1)
    inSlot(0, '.packet:not(.platform)')!.click()
    expect(container.frames.at(-1)).toMatchObject({
      name: 'redPacket',
      url: 'widget://html2/page/redpacket/red_packet.html',
      pageParams: { red_packet_id: 9, type: 'company' },
    })
  })

  it('shows no icon for answers without data, nor without loginkey', async () => {
    const { container } = await feedOf([], { loginkey: '' })
    container.reply('RedPacket', 'getRedPacket', { code: 0 })
    call('refreshHongbaoStatus')
    await settle()
    expect(container.sent('RedPacket', 'getRedPacket')).toHaveLength(0)
    // The key is read from storage at each refresh, so the mounted page picks it up without a
    // restart.
    container.store.set('loginkey', 'L')
    call('refreshHongbaoStatus')
    await settle()
    // Now both packets are asked for, which shows that the missing icons below come from answers
    // without `data` and not from skipped requests.
    expect(container.sent('RedPacket', 'getRedPacket')).toHaveLength(2)
    expect(document.querySelector('.packet')).toBeNull()
  })
})
