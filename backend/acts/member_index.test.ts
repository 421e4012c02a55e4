// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, lastCode, post, signIn } from '../testing'

const MEMBER = '13800000001'
const NEW_PHONE = '13912345678'

describe('member operations', () => {
  // The last row's number and code would get as far as the code check; it gets the login answer
  // because `bindphone` looks for the member first.
  it.each([
    ['index', {}],
    ['index', { key: '' }],
    ['index', { key: '0123456789abcdef0123456789abcdef' }],
    ['bindphone', { key: 'made-up', mobile: NEW_PHONE, mobile_code: '123456' }],
  ])('answer login "0" to %s without a signed-in key %j', async (op, fields) => {
    const { app } = demoApp()
    // One member is signed in, so a live session exists that none of these keys may fall back on.
    await signIn(app, MEMBER)
    expect(await post(app, 'member_index', op, fields)).toEqual({
      code: 400,
      login: '0',
      datas: { error: '用户没有登录' },
    })
  })

  it('answers the summary of the member whose key is sent', async () => {
    const { app } = demoApp()
    const key = await signIn(app, '13800000002')
    const { datas } = await post(app, 'member_index', 'index', { key })
    expect(datas?.member_info).toMatchObject({
      member_id: '2',
      member_mobile: '13800000002',
      nickname: '阿榄',
      member_cityname: '杭州市',
      member_age: '33',
      creator: '0',
    })
  })
})

describe('member_index/bindphone', () => {
  async function signedIn() {
    const test = demoApp()
    const key = await signIn(test.app, MEMBER)
    test.advance(60_000)
    return { ...test, key }
  }

  it('binds the new number with the code sent to it for a phone change', async () => {
    const { app, key, advance } = await signedIn()
    // Type 1 is the purpose `bindphone` hands to `sms.take`; sign-in checks codes of type 2.
    await post(app, 'sms', 'index', { type: '1', mobile: NEW_PHONE })
    const bound = await post(app, 'member_index', 'bindphone', {
      key,
      mobile: NEW_PHONE,
      mobile_code: await lastCode(app, NEW_PHONE),
    })
    expect(bound).toEqual({ code: 200, datas: {} })
    // The old key still works, since a session is opened on the member id and not on the number.
    const { datas } = await post(app, 'member_index', 'index', { key })
    expect(datas?.member_info).toMatchObject({ member_id: '1', member_mobile: NEW_PHONE })

    advance(60_000)
    await signIn(app, NEW_PHONE)
    await post(app, 'sms', 'index', { type: '2', mobile: MEMBER })
    // The code is a real one for the old number, but sign-in looks up the member first, and no
    // member has that number now.
    const old = await post(app, 'login', 'vcodelogin', { mobile: MEMBER, vcode: await lastCode(app, MEMBER) })
    expect(old.datas).toEqual({ error: '该手机号尚未注册，请先注册' })
  })

  // Both codes exist but miss on one point: the first was sent to another number, the second to
  // the right number for another purpose (type 2, where `bindphone` asks for 1).
  it.each([
    ['a code sent to the current number', MEMBER],
    ['a sign-in code of the new number', NEW_PHONE],
  ])('refuses %s', async (_case, sentTo) => {
    const { app, key } = await signedIn()
    await post(app, 'sms', 'index', { type: '2', mobile: sentTo })
    const answer = await post(app, 'member_index', 'bindphone', {
      key,
      mobile: NEW_PHONE,
      mobile_code: await lastCode(app, sentTo),
    })
    expect(answer.datas).toEqual({ error: '验证码错误' })
  })

  // No code is sent here, as these checks run before `sms.take`. Their order matters in the third
  // row: the member's own number is also a registered one and would otherwise be answered as
  // taken.
  it.each([
    [{ mobile: '139123', mobile_code: '123456' }, '请输入正确的手机号码'],
    [{ mobile: NEW_PHONE, mobile_code: '' }, '请输入验证码'],
    [{ mobile: MEMBER, mobile_code: '123456' }, '新手机号不能与当前手机号相同'],
    [{ mobile: '13800000002', mobile_code: '123456' }, '该手机号已注册'],
  ])('refuses %j', async (fields, error) => {
    const { app, key } = await signedIn()
    expect((await post(app, 'member_index', 'bindphone', { key, ...fields })).datas).toEqual({ error })
  })
})
