// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { ensureMedia } from '../../scripts/media.mjs'
import videosSeed from '../data/videos.json'
import { demoApp, get, post, signIn } from '../testing'

/**
 * Only the two fields shared by the checks are typed; the others stay unknown, so tests cast or
 * convert them before use.
 */
interface Row {
  id: number
  type: number
  [field: string]: unknown
}

type FeedData = { list: Row[]; page: { hasmore: boolean } }

/**
 * Defaults of a feed call: the browse listing with ten rows a page. Here page is the page size,
 * while curpage is the page number.
 */
const FEED = { type: '3', coordinate: '0', page: '10' }
/** The public videos of the seed, newest first. */
const PUBLIC_IDS = videosSeed
  .filter((video) => video.is_gk === '0')
  .map((video) => video.id)
  .sort((a, b) => b - a)
/** Anchored here, the feed starts at the seed's first thirty-six videos, whatever was seeded after them. */
const AT_36 = { videoId: '36' }
/** The publisher of job video 35 (a company account). */
const COMPANY_PHONE = '13800000003'

/**
 * Posts a feed call in which the test's own fields override the defaults. The answer is returned
 * whole for its code and msg, and its data again under the feed's type; the cast checks nothing at
 * run time.
 */
async function feed(app: ReturnType<typeof demoApp>['app'], op: string, fields: Record<string, string>) {
  const answer = await post(app, 'video', op, { ...FEED, ...fields })
  return { answer, data: answer.data as unknown as FeedData }
}

// Preparing the media may take up to 120 s, far more than vitest grants a hook by default.
beforeAll(() => ensureMedia(), 120_000)

describe('video/index_2 and index', () => {
  it('pages the public videos newest first, ten at a time, anchored on the first video', async () => {
    const { app } = demoApp()
    // A videoId of 0 sets no anchor, so the list starts at the newest public video.
    const first = await feed(app, 'index_2', { token: '', curpage: '1', videoId: '0' })
    expect(first.answer.code).toBe(0)
    const ids = first.data.list.map((row) => row.id)
    expect(ids).toEqual(PUBLIC_IDS.slice(0, 10))
    expect(first.data.page.hasmore).toBe(true)

    // Pages 2 to 4 hold the rest, without the private video 6, and stay put when a newer video comes.
    const anchor = String(ids[0])
    // Collects page after page until hasmore turns false. If it turned false too early, the
    // comparison after the loop would find rows missing.
    const later: number[] = []
    let hasmore = true
    for (let curpage = 2; hasmore; curpage += 1) {
      const page = await feed(app, 'index', { token: '', curpage: String(curpage), videoId: anchor })
      later.push(...page.data.list.map((row) => row.id))
      hasmore = page.data.page.hasmore
    }
    // Equality with the rest of the list shows that no video is repeated or skipped between pages.
    expect(later).toEqual(PUBLIC_IDS.slice(10))
    // Written out by hand as a check that does not depend on the filter behind PUBLIC_IDS: 26 down
    // to 1 without 6 makes 25 ids.
    expect(later.slice(-25)).toEqual([
      26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 5, 4, 3, 2, 1,
    ])

    // The anchor itself belongs to the list: anchored on 30, the first row is 30 and not 29.
    const anchored = await feed(app, 'index_2', { curpage: '1', videoId: '30' })
    expect(anchored.data.list[0]?.id).toBe(30)
  })

  // A size of 50 is cut to ten, a size of 4 is kept, and a curpage of x still yields a full page
  // instead of an error.
  it.each([
    ['a page size above ten', { page: '50' }, 10],
    ['a page size of four', { page: '4' }, 4],
    ['a page that is no number', { curpage: 'x' }, 10],
  ])('answers at most ten rows: %s', async (_case, fields, rows) => {
    const { app } = demoApp()
    const { data } = await feed(app, 'index_2', { curpage: '1', ...fields })
    expect(data.list).toHaveLength(rows)
  })

  it('refuses feed kinds other than browsing', async () => {
    const { app } = demoApp()
    // index_2 runs the live feed's handler, which accepts type 3 alone; index would hand the type
    // to listingType instead.
    const answer = await post(app, 'video', 'index_2', { ...FEED, type: '1' })
    expect(answer).toMatchObject({ code: 1, msg: '不支持的视频类型' })
  })

  it('gives every kind its fields, the phone unmasked and sizes in kilobytes', async () => {
    const { app } = demoApp()
    const rows: Row[] = []
    // Anchored on 36 there are at most 36 rows, so four pages of ten reach them all.
    for (let curpage = 1; curpage <= 4; curpage += 1) {
      rows.push(...(await feed(app, 'index_2', { curpage: String(curpage), ...AT_36 })).data.list)
    }
    const job = rows.find((row) => row.id === 35)
    // These are the values for a signed-out viewer: is_attention 0 for not following and is_like 1
    // for not liked. A like turns the latter to 2, as a later test shows.
    expect(job).toMatchObject({
      type: 1,
      member_id: '3',
      company_name: '深圳橄榄健康科技有限公司',
      is_personal: 2,
      mobile: COMPANY_PHONE,
      job_name: expect.any(String),
      is_attention: 0,
      is_like: 1,
      goods_id: 0,
    })
    expect(rows.find((row) => row.type === 2)).toMatchObject({
      applied_position_info: expect.any(Array),
      video_label_info: expect.any(Array),
      mobile: expect.stringMatching(/^1\d{10}$/),
    })
    // A goods_id of 0 means that the video has no goods, as with video 35. The count is checked
    // first, because every is also true for an empty list.
    const withGoods = rows.filter((row) => Number(row.goods_id) > 0)
    expect(withGoods.length).toBeGreaterThan(3)
    expect(withGoods.every((row) => Number(row.goods_id) <= 20 && row.goods_name && row.goods_price)).toBe(
      true,
    )
    expect(rows.filter((row) => row.is_vertical === 0).length).toBeGreaterThanOrEqual(3)
    expect(rows.some((row) => Number(row.like_number) > 9999)).toBe(true)
    // The upper bound catches a wrong unit: 45 kilobytes given in bytes would be over 45000 and
    // fail. Sizes on both sides of 30 must occur.
    const sizes = rows.map((row) => row.video_size as number)
    expect(sizes.some((size) => size < 30) && sizes.some((size) => size >= 30)).toBe(true)
    expect(sizes.every((size) => size < 300)).toBe(true)
    expect(String(job?.video_url)).toMatch(/^http:\/\/localhost\/media\/v35\.mp4$/)
  })

  it('shows the signed-in viewer their follows (by token, else by key)', async () => {
    const { app } = demoApp()
    const key = await signIn(app, '13800000002')
    // The second way sends a stale token beside a valid key: a token that finds nobody must not
    // stop the lookup by key.
    const ways: Record<string, string>[] = [{ token: key }, { token: 'stale', key }]
    for (const fields of ways) {
      const { data } = await feed(app, 'index_2', { curpage: '1', ...AT_36, ...fields })
      // This viewer follows the publisher of video 35 in the demo data, so the field is 1 where a
      // signed-out viewer gets 0.
      expect(data.list.find((row) => row.id === 35)?.is_attention).toBe(1)
    }
  })
})

describe('actions on a video', () => {
  // Builds an app of its own and signs in there, so the token belongs to the app returned with it.
  async function viewer(phone = '13800000001') {
    const test = demoApp()
    return { ...test, token: await signIn(test.app, phone) }
  }

  it('counts a play sent by GET', async () => {
    const { app } = demoApp()
    // The count is read beforehand, so the test does not depend on the seeded number. The anchor
    // makes video 36 the first row.
    const before = (await feed(app, 'index_2', { curpage: '1', ...AT_36 })).data.list[0]!.pay_num as number
    const played = await get(app, 'video', 'doPlay', { token: '', video_id: '36' })
    expect(played).toMatchObject({ code: 0, data: { pay_num: before + 1 } })
    // Video 6 is private. A caller who may not see it gets the same refusal as for an id that does
    // not exist.
    expect(await get(app, 'video', 'doPlay', { video_id: '6' })).toMatchObject({ code: 1, msg: '视频不存在' })
  })

  it('likes once; a repeat and a signed-out like are refused with a text', async () => {
    const { app, token } = await viewer()
    const liked = await post(app, 'give_like', 'changestate', { token, id: '35' })
    expect(liked).toMatchObject({ code: 0, data: { state: 1 } })
    expect(await post(app, 'give_like', 'changestate', { token, id: '35' })).toMatchObject({
      code: 1,
      msg: '您已经点过赞了',
      data: { state: 0 },
    })
    expect(await post(app, 'give_like', 'changestate', { id: '35' })).toMatchObject({
      code: 1,
      msg: '请先登录',
    })
    const row = (await feed(app, 'index_2', { curpage: '1', token, ...AT_36 })).data.list.find(
      (r) => r.id === 35,
    )
    // The feed must show the very count the like answered with. If that answer had none, the
    // fallback of -1 makes the match fail.
    expect(row).toMatchObject({ is_like: 2, like_number: (liked.data?.like_number as number) ?? -1 })
  })

  it('follows and unfollows, refusing oneself and repeats', async () => {
    const { app, token } = await viewer()
    // by_man_id is the member to be followed; the follower comes from the token.
    const follow = (by_man_id: string) => post(app, 'my', 'add_fans', { token, by_man_id })
    expect((await follow('7')).msg).toBe('关注成功')
    expect(await follow('7')).toMatchObject({ code: 1, msg: '您已关注过该用户' })
    // The viewer's default phone belongs to member 1, so this is an attempt to follow oneself.
    expect(await follow('1')).toMatchObject({ code: 1, msg: '不能关注自己' })
    expect(await follow('999')).toMatchObject({ code: 1, msg: '用户不存在' })
    expect(await post(app, 'my', 'add_fans', { by_man_id: '7' })).toMatchObject({ code: 1, msg: '请先登录' })
    // Here the other member is named by member_id, unlike in add_fans.
    expect(await post(app, 'my', 'unfollow', { token, member_id: '7' })).toMatchObject({ code: 0 })
    expect(await post(app, 'my', 'unfollow', { token, member_id: '7' })).toMatchObject({
      code: 1,
      msg: '您尚未关注该用户',
    })
  })
})

describe('comments', () => {
  it('lists comments with their replies by GET, also signed out', async () => {
    const { app } = demoApp()
    const { data } = await get(app, 'video_comment_list', 'list', { token: '', video_id: '36' })
    // Replies count as well: two comments with 0 and 2 replies make 4.
    expect(data?.comments_count).toBe(4)
    const list = data?.list as { reply_id: number; children: { to_name: string }[] }[]
    expect(list.map((comment) => comment.children.length)).toEqual([0, 2])
    expect(list[1]?.children[0]?.to_name).toBe('小橄')
  })

  it('keeps a trimmed comment and a reply to a comment of that video', async () => {
    const { app } = demoApp()
    const token = await signIn(app, '13800000002')
    // theme_content is the text that is stored; theme_name is read only when theme_content is not
    // sent.
    const saved = await post(app, 'video_comment', 'save_comment', {
      token,
      video_id: '35',
      theme_name: '  好  ',
      theme_content: '  好  ',
      video_name: 'x',
    })
    expect(saved).toMatchObject({ code: 0, data: { status: 1 } })
    // theme_id and reply_id both name comment 5; when they differ, the reply is refused.
    const reply = await post(app, 'video_comment', 'save_reply', {
      token,
      video_id: '35',
      theme_id: '5',
      reply_id: '5',
      to_member_id: '3',
      reply_content: ' 谢谢 ',
      video_name: 'x',
    })
    expect(reply).toMatchObject({ code: 0, data: { status: 1 } })
    const { data } = await get(app, 'video_comment_list', 'list', { video_id: '35' })
    // Two comments, one of them with two replies, make 4.
    expect(data?.comments_count).toBe(4)
    // toMatchObject also compares array lengths, so the empty object holds the place of the reply
    // that was there before. The new comment comes first in the list, but the new reply comes last
    // under its comment.
    expect(data?.list).toMatchObject([
      { reply_content: '好', name: '阿榄', children: [] },
      { reply_id: 5, children: [{}, { content: '谢谢', name: '阿榄', to_name: '橄企' }] },
    ])
  })

  // Each row spoils a call through one condition. 201 characters are one over the limit; theme_id
  // 1 clashes with the base's reply_id 5, and reply_id 7 with its theme_id 5.
  it.each([
    ['save_comment', { theme_content: '   ' }, '评论不能为空'],
    ['save_comment', { theme_content: '长'.repeat(201) }, '评论不能超过200字'],
    ['save_comment', { theme_content: '好', video_id: '6' }, '视频不存在'],
    ['save_reply', { reply_content: ' ' }, '回复不能为空'],
    ['save_reply', { theme_id: '1' }, '评论不存在'],
    ['save_reply', { reply_id: '7' }, '评论不存在'],
    ['save_reply', { to_member_id: '999' }, '回复对象不存在'],
  ])('refuses %s with %j', async (op, fields, msg) => {
    const { app } = demoApp()
    const token = await signIn(app, '13800000002')
    // Valid fields for a reply. There is no theme_content, because the save_comment rows bring
    // their own.
    const base = {
      token,
      video_id: '35',
      theme_id: '5',
      reply_id: '5',
      to_member_id: '3',
      reply_content: '好',
    }
    expect(await post(app, 'video_comment', op, { ...base, ...fields })).toMatchObject({
      code: 1,
      msg,
      data: { status: 0 },
    })
  })

  it('refuses a comment signed out', async () => {
    const { app } = demoApp()
    // Video and text are both acceptable, so the missing sign-in is the only reason left for a
    // refusal.
    const answer = await post(app, 'video_comment', 'save_comment', { video_id: '35', theme_content: '好' })
    expect(answer).toMatchObject({ code: 1, msg: '请先登录' })
  })
})
