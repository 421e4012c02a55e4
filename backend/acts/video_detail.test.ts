// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, get, post, signIn } from '../testing'

/** Video 6 is private to its publisher, member 11; video 13 is member 8's self-recommendation. */
const PRIVATE_VIDEO = '6'
const PUBLISHER_PHONE = '13800000011'
const VIEWER_PHONE = '13800000016'

type Row = Record<string, unknown>

/**
 * An answer without a list reads as [] here, so a refusal looks like an empty result. The
 * private-video test checks `code` as well, which tells the two apart.
 */
async function detail(app: ReturnType<typeof demoApp>['app'], id: string, token = '') {
  const answer = await post(app, 'video', 'detail', { token, id })
  return { answer, list: (answer.data?.list ?? []) as Row[] }
}

describe('video/detail', () => {
  it.each([
    ['signed out', '', 0],
    ['another member', VIEWER_PHONE, 0],
    ['its publisher', PUBLISHER_PHONE, 1],
  ])('a private video, %s: records %i', async (_case, phone, rows) => {
    const { app } = demoApp()
    const token = phone ? await signIn(app, phone) : ''
    const { answer, list } = await detail(app, PRIVATE_VIDEO, token)
    expect(answer.code).toBe(0)
    // `rows` works as a flag: 1 expects the single id 6, a number although the request sent the
    // string '6', and 0 expects nothing.
    expect(list.map((row) => row.id)).toEqual(rows ? [6] : [])
  })

  // The id '13.5' matters because video 13 exists: a reading that stopped at the first non-digit
  // would find it.
  it.each(['999', '', 'x; drop', '13.5'])('an unknown id %j answers an empty list', async (id) => {
    const { app } = demoApp()
    expect((await detail(app, id)).list).toEqual([])
  })

  it("gives the viewer's like and follow, and the real mobile of a self-recommendation", async () => {
    const { app } = demoApp()
    const token = await signIn(app, VIEWER_PHONE)
    const before = (await detail(app, '13', token)).list[0]!
    // Starting point for the later checks: `is_like` is 1 before a like and 2 after it, while
    // `is_attention` goes from 0 to 1.
    expect(before).toMatchObject({ id: 13, type: 2, is_like: 1, is_attention: 0, mobile: '13800000008' })

    // The single-video page likes under its own act name: once, and the second time refused.
    const likes = [
      await post(app, 'giveLike', 'changestate', { token, id: '13' }),
      await post(app, 'giveLike', 'changestate', { token, id: '13' }),
    ]
    // The awaits in the array run in order, so the first row is the like that counted, with state
    // 1, and the second is the refused repeat, with state 0.
    expect(likes.map((like) => [like.data?.state, like.msg])).toEqual([
      [1, '点赞成功'],
      [0, '您已经点过赞了'],
    ])
    expect((await post(app, 'my', 'add_fans', { token, by_man_id: '8' })).msg).toBe('关注成功')
    // Two like calls were sent but the number may rise by one only, which shows that the refused
    // call left the count alone.
    expect((await detail(app, '13', token)).list[0]).toMatchObject({
      is_like: 2,
      is_attention: 1,
      like_number: Number(before.like_number) + 1,
    })
  })
})

describe('my/check_is_attention and index/doPlay', () => {
  it('answers [0], then [1] after a follow, [0] after an unfollow; refuses a signed-out call', async () => {
    const { app } = demoApp()
    const token = await signIn(app, VIEWER_PHONE)
    // Asks afresh on each call, so every expectation below sees the state left by the follow or
    // unfollow just before it. The data is a bare array of one number, not a record.
    const check = async () => (await post(app, 'my', 'check_is_attention', { token, member_id: '8' })).data
    expect(await check()).toEqual([0])
    await post(app, 'my', 'add_fans', { token, by_man_id: '8' })
    expect(await check()).toEqual([1])
    await post(app, 'my', 'unfollow', { token, member_id: '8' })
    expect(await check()).toEqual([0])
    const signedOut = await post(app, 'my', 'check_is_attention', { token: '', member_id: '8' })
    expect([signedOut.code, signedOut.msg]).toEqual([1, '请先登录'])
  })

  it('counts a play by GET; a private video of another member is not counted', async () => {
    const { app } = demoApp()
    const played = await get(app, 'index', 'doPlay', { token: '', video_id: '13' })
    const again = await get(app, 'index', 'doPlay', { token: '', video_id: '13' })
    // Compares two successive plays instead of a fixed number, so the test does not depend on the
    // play count in the seed.
    expect(Number(again.data?.pay_num)).toBe(Number(played.data?.pay_num) + 1)
    // No token is sent, so the viewer is signed out and the private video is refused with code 1.
    expect((await get(app, 'index', 'doPlay', { video_id: PRIVATE_VIDEO })).code).toBe(1)
  })
})
