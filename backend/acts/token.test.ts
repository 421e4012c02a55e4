// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, lastCode, post } from '../testing'

const MEMBER = '13800000001'
const STRANGER = '13912345678'

/**
 * Requests a sign-in code and reads it back from the inbox. The last eleven characters drop a +86
 * prefix, because the inbox holds the bare number.
 */
async function codeSent(app: ReturnType<typeof demoApp>['app'], mobile: string): Promise<string> {
  await post(app, 'token', 'send_sms', { mobile })
  return lastCode(app, mobile.slice(-11))
}

describe('token/send_sms', () => {
  it('sends to the same inbox as the sms module, also for a number typed with +86', async () => {
    const { app } = demoApp()
    const answer = await post(app, 'token', 'send_sms', { mobile: `+86${MEMBER}` })
    expect(answer).toMatchObject({ code: 0, msg: '验证码已发送' })
    expect(await lastCode(app, MEMBER)).toMatch(/^\d{6}$/)
  })

  // Ten digits, twelve digits and no field at all: mobileDigits accepts none of them, so all three
  // end in the same refusal.
  it.each([
    [{ mobile: '1380000000' }, '请输入正确的手机号码'],
    [{ mobile: `${MEMBER}0` }, '请输入正确的手机号码'],
    [{}, '请输入正确的手机号码'],
  ])('refuses %j with a text, never code -1', async (fields, msg) => {
    const { app } = demoApp()
    expect(await post(app, 'token', 'send_sms', fields)).toMatchObject({ code: 1, msg })
  })
})

describe('token/fast_login', () => {
  it('signs a member in with the code, which works once', async () => {
    const { app } = demoApp()
    const code = await codeSent(app, MEMBER)
    const answer = await post(app, 'token', 'fast_login', { mobile: MEMBER, code })
    expect(answer).toMatchObject({ code: 0, data: { member_id: '1' } })
    expect(answer.data?.access_token).toMatch(/^[0-9a-f]{32}$/)
    // The first sign-in used the code up, so the same pair now fails like a wrong code.
    expect(await post(app, 'token', 'fast_login', { mobile: MEMBER, code })).toMatchObject({
      code: 1,
      msg: '验证码错误',
    })
  })

  it('answers code 2 for an unknown number and leaves its code for the registration', async () => {
    const { app } = demoApp()
    const code = await codeSent(app, STRANGER)
    // fast_login looks the member up before it takes the code, so both calls stop at code 2
    // without touching it.
    expect(await post(app, 'token', 'fast_login', { mobile: STRANGER, code })).toMatchObject({ code: 2 })
    // The code stays unused, for the registration that follows.
    expect((await post(app, 'token', 'fast_login', { mobile: STRANGER, code })).code).toBe(2)
  })

  // Eleven characters exceed the limit of 10 and are answered like an empty code. In the last row
  // the number is refused before the code is looked at.
  it.each([
    [{ mobile: MEMBER, code: '000000' }, '验证码错误'],
    [{ mobile: MEMBER, code: '' }, '请输入验证码'],
    [{ mobile: MEMBER, code: '1'.repeat(11) }, '请输入验证码'],
    [{ mobile: 'abc', code: '1' }, '请输入正确的手机号码'],
  ])('refuses %j', async (fields, msg) => {
    const { app } = demoApp()
    // With a code waiting for MEMBER, the first row tests a mismatch and not the lack of any code.
    await codeSent(app, MEMBER)
    expect(await post(app, 'token', 'fast_login', fields)).toMatchObject({ code: 1, msg })
  })
})

describe('passwords', () => {
  it('no member has one until a reset sets it; then the password signs in', async () => {
    const { app } = demoApp()
    const refused = { code: 1, msg: '手机号或密码错误' }
    // An empty password must not match a member who has none stored.
    expect(await post(app, 'token', 'login', { mobile: MEMBER, pwd: '' })).toMatchObject(refused)
    const code = await codeSent(app, MEMBER)
    expect(
      await post(app, 'token', 'forgetpwd', {
        member_name: MEMBER,
        code,
        pwd: 'secret1',
        check_pwd: 'secret1',
      }),
    ).toMatchObject({ code: 0, msg: '修改成功' })
    // A wrong password gets the same text as a member without a password, so the answer does not
    // tell the two apart.
    expect(await post(app, 'token', 'login', { mobile: MEMBER, pwd: 'secret2' })).toMatchObject(refused)
    const answer = await post(app, 'token', 'login', { mobile: MEMBER, pwd: 'secret1' })
    expect(answer).toMatchObject({ code: 0, data: { member_id: '1' } })
  })

  // Each row fails one check and passes those before it: unknown number, 5 characters, 21
  // characters, then two passwords of valid length that differ.
  it.each([
    [{ member_name: STRANGER, pwd: 'secret1', check_pwd: 'secret1' }, '该手机号尚未注册'],
    [{ member_name: MEMBER, pwd: 'short', check_pwd: 'short' }, '密码长度为6-20位'],
    [{ member_name: MEMBER, pwd: 'x'.repeat(21), check_pwd: 'x'.repeat(21) }, '密码长度为6-20位'],
    [{ member_name: MEMBER, pwd: 'secret1', check_pwd: 'secret2' }, '两次输入的密码不一致'],
  ])('a reset of %j is refused and keeps the code', async (fields, msg) => {
    const { app } = demoApp()
    const code = await codeSent(app, MEMBER)
    expect(await post(app, 'token', 'forgetpwd', { ...fields, code })).toMatchObject({ code: 1, msg })
    // The same code still works here, which shows that the refusal came before the code was taken.
    expect(
      await post(app, 'token', 'forgetpwd', {
        member_name: MEMBER,
        code,
        pwd: 'secret1',
        check_pwd: 'secret1',
      }),
    ).toMatchObject({ code: 0 })
  })
})
