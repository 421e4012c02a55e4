// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SentSms } from '../sms'
import { demoApp, lastCode, post } from '../testing'

/**
 * A number that already belongs to a member in the demo data, so type 1 refuses it.
 */
const MEMBER = '13800000001'
const NEW_PHONE = '13912345678'

describe('sms/index', () => {
  // The rows follow the order of the checks in index: the type, the number's format (ten digits
  // here), then whether it is taken.
  it.each([
    [{ type: '3', mobile: NEW_PHONE }, '短信类型不正确'],
    [{ type: '2', mobile: '1391234567' }, '请输入正确的手机号码'],
    [{ type: '1', mobile: MEMBER }, '该手机号已注册'],
  ])('refuses %j', async (fields, error) => {
    const { app } = demoApp()
    expect((await post(app, 'sms', 'index', fields)).datas).toEqual({ error })
    // The checks return before trySend, so a refused call leaves nothing in the inbox.
    expect(await (await app.request('/sim/sms')).json()).toEqual([])
  })

  it('sends a random six-digit code to the log and the inbox, once per 60 s per phone', async () => {
    const { app, advance, log } = demoApp()
    expect(await post(app, 'sms', 'index', { type: '2', mobile: NEW_PHONE })).toEqual({
      code: 200,
      datas: {},
    })
    const first = await lastCode(app, NEW_PHONE)
    expect(first).toMatch(/^\d{6}$/)
    expect(log).toEqual([`SMS to ${NEW_PHONE}: code ${first}`])

    advance(59_000)
    // This asks for type 1 after a type 2 code: the wait counts per phone, whatever the type.
    // Another phone is served at the same moment.
    const again = await post(app, 'sms', 'index', { type: '1', mobile: NEW_PHONE })
    expect(again.datas).toEqual({ error: '验证码发送太频繁，请稍后再试' })
    expect(await post(app, 'sms', 'index', { type: '2', mobile: MEMBER })).toEqual({ code: 200, datas: {} })
    // Exactly 60 s after the first send the phone is accepted again; the refused try at 59 s did
    // not restart the wait.
    advance(1_000)
    expect((await post(app, 'sms', 'index', { type: '2', mobile: NEW_PHONE })).datas).toEqual({})

    const inbox = (await (await app.request('/sim/sms')).json()) as SentSms[]
    // The inbox lists the newest first, so index 2 is the first send.
    expect(inbox.map((sms) => sms.phone)).toEqual([NEW_PHONE, MEMBER, NEW_PHONE])
    expect(inbox[0]?.sentAt).toBe((inbox[2]?.sentAt ?? 0) + 60_000)
  })

  it('keeps the last 20 codes in the inbox', async () => {
    // One client makes all 21 sends, so its allowance is raised to fit them.
    const { app } = demoApp({ sms: { sendsPerClient: 21 } })
    for (let i = 0; i < 21; i += 1)
      await post(app, 'sms', 'index', { type: '2', mobile: `139000000${String(i).padStart(2, '0')}` })
    const inbox = (await (await app.request('/sim/sms')).json()) as SentSms[]
    expect(inbox).toHaveLength(20)
    expect(inbox[0]?.phone).toBe('13900000020')
    expect(inbox[19]?.phone).toBe('13900000001')
  })
})
