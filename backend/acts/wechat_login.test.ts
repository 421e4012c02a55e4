// @vitest-environment node
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { demoApp, lastCode, NEXT_MEMBER_ID, post } from '../testing'

/**
 * The two accounts the simulator knows. The first belongs to member 1 from the start; the second
 * has no member until its first login creates one.
 */
const BOUND = 'oDemo_bound_0001'
const NEW = 'oDemo_new_0002'

/** The code the simulator's sheet gets when the tester allows the account. */
async function wechatCode(app: Hono, openId: string): Promise<string> {
  const response = await app.request('/sim/wechat/code', {
    method: 'POST',
    body: JSON.stringify({ open_id: openId }),
  })
  return ((await response.json()) as { code: string }).code
}

async function myInfo(app: Hono, token: string) {
  return post(app, 'my', 'get_my_info', { token })
}

describe('the WeChat accounts of the demo', () => {
  it('lists one bound and one new account with drawn avatars; codes only for them', async () => {
    const { app } = demoApp()
    const accounts = (await (await app.request('/sim/wechat/accounts')).json()) as { bound: boolean }[]
    // The array must hold exactly these two accounts in this order, while `objectContaining`
    // leaves room for other fields in each.
    expect(accounts).toEqual([
      expect.objectContaining({
        open_id: BOUND,
        bound: true,
        headimgurl: expect.stringMatching(/\/pic\/avatar\//),
      }),
      expect.objectContaining({ open_id: NEW, bound: false }),
    ])
    // An open id outside the list gets 404 and therefore no code to sign in with.
    const unknown = await app.request('/sim/wechat/code', { method: 'POST', body: '{"open_id":"o-forged"}' })
    expect(unknown.status).toBe(404)
  })
})

describe('Login/wxLogin', () => {
  it('a bound account signs in as its member, who has a phone', async () => {
    const { app } = demoApp()
    const answer = await post(app, 'Login', 'wxLogin', { code: await wechatCode(app, BOUND) })
    expect(answer).toMatchObject({ code: 0, data: { member_id: '1', phone: '13800000001', open_id: BOUND } })
  })

  it('a new account signs in as a new member without phone, the same one next time', async () => {
    const { app } = demoApp()
    const first = await post(app, 'Login', 'wxLogin', { code: await wechatCode(app, NEW) })
    expect(first).toMatchObject({ code: 0, data: { member_id: NEXT_MEMBER_ID, phone: '', open_id: NEW } })
    // A second code is needed because the first was used up. Getting the same member id back shows
    // that the account is found by its open id and not created again.
    const again = await post(app, 'Login', 'wxLogin', { code: await wechatCode(app, NEW) })
    expect(again.data?.member_id).toBe(NEXT_MEMBER_ID)
    const info = await myInfo(app, String(again.data?.access_token))
    // The name comes from the WeChat account, while `member_name` stays empty as long as no phone
    // is bound.
    expect(info.data).toMatchObject({ name: '新朋友', member_name: '', open_id: NEW })
  })

  it.each([
    ['a used code', true],
    ['an expired code', false],
  ])('refuses %s', async (_case, reuse) => {
    const { app, advance } = demoApp()
    const code = await wechatCode(app, BOUND)
    // A first login spends the code. The other case lets five minutes and one millisecond pass,
    // 300001 ms on the demo's clock, and both must end in the same refusal.
    if (reuse) await post(app, 'Login', 'wxLogin', { code })
    else advance(5 * 60_000 + 1)
    expect(await post(app, 'Login', 'wxLogin', { code })).toMatchObject({
      code: 1,
      msg: '微信授权已失效，请重新授权',
    })
  })

  it('refuses an open id sent in place of a code', async () => {
    const { app } = demoApp()
    // An open id only names an account, so sending it as `code` or beside it must not sign anyone
    // in.
    expect((await post(app, 'Login', 'wxLogin', { open_id: BOUND, code: BOUND })).code).toBe(1)
  })

  it('wxAuthorize answers the identity of the code', async () => {
    const { app } = demoApp()
    const answer = await post(app, 'Login', 'wxAuthorize', { code: await wechatCode(app, NEW) })
    expect(answer).toMatchObject({ code: 0, data: { open_id: NEW, nickname: '新朋友', sex: 1 } })
  })
})

describe('Token/bindMobile', () => {
  // Logs the new account in, which creates its member without a phone. Binding needs this step
  // first, since it refuses an open id the back end has not obtained. The tests below ignore the
  // returned token: `bindMobile` is told the account by its `open_id`.
  async function newWeChatMember(app: Hono) {
    const answer = await post(app, 'Login', 'wxLogin', { code: await wechatCode(app, NEW) })
    return String(answer.data?.access_token)
  }

  // The text message has to be requested before `lastCode` can read its code, so the two calls
  // cannot be swapped or run together.
  async function bind(app: Hono, mobile: string, openId = NEW) {
    await post(app, 'token', 'send_sms', { mobile })
    return post(app, 'Token', 'bindMobile', { mobile, code: await lastCode(app, mobile), open_id: openId })
  }

  it('gives the WeChat member a new number and signs in', async () => {
    const { app } = demoApp()
    await newWeChatMember(app)
    const answer = await bind(app, '13912345678')
    expect(answer.code).toBe(0)
    // No account had this number, so the member made by the WeChat login keeps its id and gains
    // the phone. The session comes as `token` here, where `wxLogin` calls it `access_token`.
    expect((await myInfo(app, String(answer.data?.token))).data).toMatchObject({
      member_id: NEXT_MEMBER_ID,
      member_name: '13912345678',
      open_id: NEW,
    })
  })

  it('merges the WeChat member into the account that has the number', async () => {
    const { app } = demoApp()
    await newWeChatMember(app)
    const answer = await bind(app, '13800000002')
    // The number belongs to member 2, so that account survives and takes over the open id.
    expect((await myInfo(app, String(answer.data?.token))).data).toMatchObject({
      member_id: '2',
      open_id: NEW,
    })
    // A later WeChat login has to reach member 2 as well, which shows that the open id no longer
    // leads to the member created first.
    const again = await post(app, 'Login', 'wxLogin', { code: await wechatCode(app, NEW) })
    expect(again.data).toMatchObject({ member_id: '2', phone: '13800000002' })
  })

  // `prepare` sets the state before binding. The first case never logs in, so even a real open id
  // is refused; the second logs in with one account and then names another.
  it.each<[string, (app: Hono) => Promise<unknown>, string, string]>([
    ['an open id the back end never obtained', async () => {}, NEW, '微信授权已失效，请重新授权'],
    ['a forged open id', newWeChatMember, 'o-forged', '微信授权已失效，请重新授权'],
    ['a number bound to another WeChat', newWeChatMember, NEW, '该手机号已绑定其他微信'],
  ])('refuses %s', async (_case, prepare, openId, msg) => {
    const { app } = demoApp()
    await prepare(app)
    // The expected message picks the number: member 1's, already tied to the bound account, or a
    // free one. A change to that wording has to be made here and in the table.
    const mobile = msg === '该手机号已绑定其他微信' ? '13800000001' : '13912345678'
    expect(await bind(app, mobile, openId)).toMatchObject({ code: 1, msg })
  })

  it('refuses a wrong code and an account that has a phone already', async () => {
    const { app } = demoApp()
    await newWeChatMember(app)
    await post(app, 'token', 'send_sms', { mobile: '13912345678' })
    // The test counts on the code in the message not being 000000.
    expect(
      await post(app, 'Token', 'bindMobile', { mobile: '13912345678', code: '000000', open_id: NEW }),
    ).toMatchObject({ code: 1, msg: '验证码错误' })
    // Logging in first makes this open id known to the back end; without it the refusal would be
    // the one for a lapsed authorisation, not the one for an account that has a phone.
    await post(app, 'Login', 'wxLogin', { code: await wechatCode(app, BOUND) })
    expect(await bind(app, '13912345670', BOUND)).toMatchObject({ code: 1, msg: '该微信已绑定手机号' })
  })
})
