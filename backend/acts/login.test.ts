// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { Call } from '../operations'
import { createBackend } from '../state'
import type { DemoApp } from '../testing'
import { demoApp, lastCode, NEXT_MEMBER_ID, post } from '../testing'
import { login } from './login'

const MEMBER = '13800000001'
const OTHER_MEMBER = '13800000002'
const NEW_PHONE = '13912345678'

/**
 * Gives a well-formed code that is sure to differ from the real one: '000000' turns into '000001',
 * and any other code into '000000'.
 */
function otherCode(code: string): string {
  return code === '000000' ? '000001' : '000000'
}

describe('login/vcodelogin', () => {
  it('signs a member in with a fresh random key and the member record', async () => {
    const { app } = demoApp()
    await post(app, 'sms', 'index', { type: '2', mobile: MEMBER })
    const answer = await post(app, 'login', 'vcodelogin', {
      mobile: MEMBER,
      vcode: await lastCode(app, MEMBER),
    })
    expect(answer.code).toBe(200)
    expect(answer.datas?.key).toMatch(/^[0-9a-f]{32}$/)
    expect(answer.datas?.member_info).toMatchObject({
      member_id: '1',
      member_mobile: MEMBER,
      diqu: '广东深圳市',
    })
  })

  // Each case is a function because the code, the app and its clock exist only once the test runs.
  // It may act on them first, then returns the fields for the attempt that must be refused.
  it.each<[string, (test: DemoApp & { code: string }) => Promise<Record<string, string>>, string]>([
    ['no code', async () => ({ mobile: MEMBER, vcode: '' }), '请输入验证码'],
    ['a wrong code', async ({ code }) => ({ mobile: MEMBER, vcode: otherCode(code) }), '验证码错误'],
    [
      'a used code',
      async ({ app, code }) => {
        // This first sign-in spends the code. The second attempt gets the same message as a wrong
        // code, not one of its own.
        await post(app, 'login', 'vcodelogin', { mobile: MEMBER, vcode: code })
        return { mobile: MEMBER, vcode: code }
      },
      '验证码错误',
    ],
    ['the code of another phone', async ({ code }) => ({ mobile: OTHER_MEMBER, vcode: code }), '验证码错误'],
    [
      'an expired code',
      async ({ advance, code }) => {
        // One millisecond past five minutes, 300,001 in all, which puts the code just beyond its
        // life.
        advance(5 * 60_000 + 1)
        return { mobile: MEMBER, vcode: code }
      },
      '验证码已过期，请重新获取',
    ],
  ])('refuses %s', async (_case, attempt, error) => {
    const test = demoApp()
    await post(test.app, 'sms', 'index', { type: '2', mobile: MEMBER })
    // The code is read before the attempt runs, so a case that moves the clock or spends the code
    // still has it to send.
    const fields = await attempt({ ...test, code: await lastCode(test.app, MEMBER) })
    expect(await post(test.app, 'login', 'vcodelogin', fields)).toEqual({ code: 400, datas: { error } })
  })

  it('voids a code after five wrong tries', async () => {
    const { app } = demoApp()
    await post(app, 'sms', 'index', { type: '2', mobile: MEMBER })
    const code = await lastCode(app, MEMBER)
    for (let i = 0; i < 5; i += 1) {
      await post(app, 'login', 'vcodelogin', { mobile: MEMBER, vcode: otherCode(code) })
    }
    // The right code is sent this time, so the refusal shows that the wrong tries voided it.
    const answer = await post(app, 'login', 'vcodelogin', { mobile: MEMBER, vcode: code })
    expect(answer.datas).toEqual({ error: '验证码错误' })
  })

  it('refuses to sign in a number that is not registered, and keeps the code for the sign-up', async () => {
    const { app } = demoApp()
    await post(app, 'sms', 'index', { type: '2', mobile: NEW_PHONE })
    const vcode = await lastCode(app, NEW_PHONE)
    const answer = await post(app, 'login', 'vcodelogin', { mobile: NEW_PHONE, vcode })
    // The right code for an unregistered number is refused without being spent, so the visitor can
    // go on to register without asking for another.
    expect(answer.datas).toEqual({ error: '该手机号尚未注册，请先注册' })
    // The same code is sent again, now with `register`. The empty area is accepted, so a new
    // member may leave it out.
    const signUp = { mobile: NEW_PHONE, vcode, nickname: '新人', area_id: '', register: '1' }
    expect((await post(app, 'login', 'vcodelogin', signUp)).datas?.key).toBeTypeOf('string')
  })

  it('signs up a new member, who is then signed in and can sign in again', async () => {
    const { app, advance } = demoApp()
    await post(app, 'sms', 'index', { type: '2', mobile: NEW_PHONE })
    // Only the city id is sent; the province id '33' and the place name in the answer are derived
    // from it.
    const signUp = { nickname: '新人', mobile: NEW_PHONE, area_id: '3301', register: '1' }
    const answer = await post(app, 'login', 'vcodelogin', {
      ...signUp,
      vcode: await lastCode(app, NEW_PHONE),
    })
    expect(answer.datas?.member_info).toMatchObject({
      member_id: NEXT_MEMBER_ID,
      nickname: '新人',
      member_mobile: NEW_PHONE,
      member_provinceid: '33',
      member_cityid: '3301',
      diqu: '浙江杭州市',
    })
    // Using the key on another act shows that it belongs to a live session.
    const summary = await post(app, 'member_index', 'index', { key: String(answer.datas?.key) })
    expect(summary.datas?.member_info).toMatchObject({ member_id: NEXT_MEMBER_ID, nickname: '新人' })

    advance(60_000)
    await post(app, 'sms', 'index', { type: '2', mobile: NEW_PHONE })
    const again = await post(app, 'login', 'vcodelogin', {
      mobile: NEW_PHONE,
      vcode: await lastCode(app, NEW_PHONE),
    })
    // The same id as at the sign-up shows that signing in again finds the member and does not
    // create a second one.
    expect(again.datas?.member_info).toMatchObject({ member_id: NEXT_MEMBER_ID })
  })

  // The last area, '44', has the two-digit form of a province id such as '33', whereas a city id
  // such as '3301' has four digits; it is refused as not existing.
  it.each([
    [{ nickname: ' ', mobile: NEW_PHONE, area_id: '' }, '请输入昵称'],
    [{ nickname: '新人', mobile: MEMBER, area_id: '' }, '该手机号已注册，请直接登录'],
    [{ nickname: '新人', mobile: NEW_PHONE, area_id: '44' }, '所属区域不存在'],
  ])('refuses the sign-up %j', async (fields, error) => {
    const { app } = demoApp()
    // Every case gets a genuine code, so the refusal can only come from the field under test.
    await post(app, 'sms', 'index', { type: '2', mobile: fields.mobile })
    const vcode = await lastCode(app, fields.mobile)
    const answer = await post(app, 'login', 'vcodelogin', { ...fields, vcode, register: '1' })
    expect(answer.datas).toEqual({ error })
  })

  it('keeps the code when the new member could not be stored', async () => {
    // The handler is called directly on its own backend, because the test has to replace a method
    // of the member store.
    const backend = createBackend({ log: () => {} })
    const now = Date.UTC(2024, 2, 5, 8)
    backend.sms.send(NEW_PHONE, '2', now)
    const fields = { mobile: NEW_PHONE, vcode: backend.sms.inbox()[0]!.code, nickname: '新人', register: '1' }
    // Both attempts share this call and its fixed `now`, so the code cannot expire between them.
    const call: Call = { fields, files: {}, key: '', member: undefined, now, origin: '', client: '' }
    // Only the first `add` throws; the next one reaches the real method.
    vi.spyOn(backend.members, 'add').mockImplementationOnce(() => {
      throw new RangeError('store full')
    })
    // The async wrapper turns an error thrown at once into a rejected promise, so the check works
    // whether the handler throws or rejects.
    await expect(async () => login.vcodelogin!(call, backend)).rejects.toThrow('store full')
    // The unchanged call now succeeds, which proves that the failed attempt did not use up the
    // code.
    const answer = await login.vcodelogin!(call, backend)
    expect(answer.datas).toMatchObject({ member_info: { member_mobile: NEW_PHONE } })
  })
})
