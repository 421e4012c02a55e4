// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { DemoApp } from './testing'
import { demoApp, lastCode, post, signIn } from './testing'

const MEMBER = '13800000001'
const NEW_PHONE = '13912345678'
const MINUTE = 60_000
const DAY = 24 * 3600_000

/**
 * What an attack is judged by; `error` is undefined when the answer names none.
 */
interface Outcome {
  status: number
  error: string | undefined
}

async function outcome(response: Response): Promise<Outcome> {
  const body = (await response.json()) as { msg?: string; datas?: { error?: string } }
  return { status: response.status, error: body.datas?.error }
}

async function call(test: DemoApp, query: string, init?: RequestInit): Promise<Outcome> {
  return outcome(await test.app.request(`/mobile/index.php?${query}`, init))
}

/**
 * `post` hands back the parsed body without a status, so 200 is filled in here. An answer with
 * login '0' becomes the marker 'login 0', which lets refused keys be compared in the same shape as
 * error texts.
 */
async function postOutcome(test: DemoApp, act: string, op: string, fields: Record<string, string>) {
  const answer = await post(test.app, act, op, fields)
  return { status: 200, error: answer.login === '0' ? 'login 0' : answer.datas?.error }
}

/**
 * Differs from the code given in every case: '123456' yields '000000', and '000000' itself yields
 * '000001'.
 */
function wrongCode(code: string): string {
  return code === '000000' ? '000001' : '000000'
}

/** Tries `count` wrong codes for `phone`, sending a fresh code whenever the last one is void. */
async function guess(test: DemoApp, phone: string, count: number): Promise<Outcome> {
  let last: Outcome = { status: 0, error: undefined }
  for (let i = 0; i < count; i += 1) {
    // Five tries go to each code: with a count of 10, codes are sent at i = 0 and i = 5, each
    // after moving the clock a minute.
    if (i % 5 === 0) {
      test.advance(MINUTE)
      await post(test.app, 'sms', 'index', { type: '2', mobile: phone })
    }
    // The current code is looked up before each try, so the guess stays wrong after a resend too.
    const vcode = wrongCode(await lastCode(test.app, phone))
    last = await postOutcome(test, 'login', 'vcodelogin', { mobile: phone, vcode })
  }
  return last
}

/**
 * Expected by three cases: the tenth wrong try itself, the right code after it, and a request for
 * a new code.
 */
const LOCKED = '验证码错误次数过多，该手机号今日已锁定，请明天再试'

describe('the back end under attack', () => {
  // Each row holds a name, an attack that returns the outcome of its last request, and that
  // outcome. Earlier requests in an attack are setup and their answers are not checked.
  it.each<[string, (test: DemoApp) => Promise<Outcome>, Outcome]>([
    [
      'a form body over 1 MB',
      (test) =>
        call(test, 'act=sms&op=index', {
          method: 'POST',
          body: new URLSearchParams({ type: '2', mobile: 'x'.repeat(1024 * 1024) }),
        }),
      { status: 413, error: '提交的内容太大' },
    ],
    [
      'a declared body length over 1 MB, unread',
      (test) =>
        call(test, 'act=sms&op=index', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': '104857600' },
          body: 'type=2',
        }),
      { status: 413, error: '提交的内容太大' },
    ],
    [
      'a malformed multipart body',
      (test) =>
        call(test, 'act=login&op=vcodelogin', {
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
          body: 'not multipart',
        }),
      { status: 400, error: '提交的内容格式不正确' },
    ],
    [
      'a GET carrying SMS fields',
      (test) => call(test, `act=sms&op=index&type=2&mobile=${NEW_PHONE}`),
      { status: 405, error: '请求方式不正确' },
    ],
    [
      'a HEAD carrying SMS fields',
      async (test) => {
        // A HEAD answer has no body to parse, so `outcome` cannot be used and only the status is
        // compared.
        const query = `act=sms&op=index&type=2&mobile=${NEW_PHONE}`
        const response = await test.app.request(`/mobile/index.php?${query}`, { method: 'HEAD' })
        return { status: response.status, error: undefined }
      },
      { status: 405, error: undefined },
    ],
    [
      'guessing codes up to the day’s budget of wrong tries',
      (test) => guess(test, MEMBER, 10),
      { status: 200, error: LOCKED },
    ],
    [
      'the right code of a locked phone',
      async (test) => {
        await guess(test, MEMBER, 10)
        // This is the code sent before the sixth guess. It is correct, so the refusal must come
        // from the lock and not from a mismatch.
        const vcode = await lastCode(test.app, MEMBER)
        return postOutcome(test, 'login', 'vcodelogin', { mobile: MEMBER, vcode })
      },
      { status: 200, error: LOCKED },
    ],
    [
      'a fresh code for a locked phone',
      async (test) => {
        await guess(test, MEMBER, 10)
        // The clock moves a minute first, as before the other repeated sends to one phone in these
        // cases.
        test.advance(MINUTE)
        return postOutcome(test, 'sms', 'index', { type: '2', mobile: MEMBER })
      },
      { status: 200, error: LOCKED },
    ],
    [
      'the eleventh code of a day to one phone',
      async (test) => {
        // Ten codes a minute apart put the eleventh request ten minutes after the first. That
        // stays below the 20 codes an hour allowed to one client, so the limit per phone is the
        // one that answers.
        for (let i = 0; i < 10; i += 1) {
          await post(test.app, 'sms', 'index', { type: '2', mobile: NEW_PHONE })
          test.advance(MINUTE)
        }
        return postOutcome(test, 'sms', 'index', { type: '2', mobile: NEW_PHONE })
      },
      { status: 200, error: '该手机号今日获取验证码次数已达上限，请明天再试' },
    ],
    [
      'the 21st code within an hour from one client',
      async (test) => {
        // Twenty different phones, 13900000000 to 13900000019, get one code each, so no limit per
        // phone is reached. The clock stands still, which keeps all of them within the hour.
        for (let i = 0; i < 20; i += 1)
          await post(test.app, 'sms', 'index', {
            type: '2',
            mobile: `139000000${String(i).padStart(2, '0')}`,
          })
        return postOutcome(test, 'sms', 'index', { type: '2', mobile: NEW_PHONE })
      },
      { status: 200, error: '验证码发送太频繁，请稍后再试' },
    ],
    [
      'an expired code, after the spent records were swept',
      async (test) => {
        await post(test.app, 'sms', 'index', { type: '2', mobile: MEMBER })
        const vcode = await lastCode(test.app, MEMBER)
        test.advance(6 * MINUTE)
        // A send to another phone gives the back end an occasion to sweep old records. The first
        // phone must still hear that its code expired.
        await post(test.app, 'sms', 'index', { type: '2', mobile: NEW_PHONE })
        return postOutcome(test, 'login', 'vcodelogin', { mobile: MEMBER, vcode })
      },
      { status: 200, error: '验证码已过期，请重新获取' },
    ],
    [
      'a key past its idle limit',
      async (test) => {
        const key = await signIn(test.app, MEMBER)
        // One millisecond past 14 days, with no use of the key in between.
        test.advance(14 * DAY + 1)
        return postOutcome(test, 'member_index', 'index', { key })
      },
      { status: 200, error: 'login 0' },
    ],
    [
      'the oldest key of a member past the key cap',
      async (test) => {
        const oldest = await signIn(test.app, MEMBER)
        // Ten more sign-ins make eleven keys for the member. Together the steps last one day and
        // nine minutes, far below the 14-day idle limit, so the oldest key fails because of the
        // cap and not its age.
        for (let i = 0; i < 10; i += 1) {
          test.advance(i === 8 ? DAY : MINUTE)
          await signIn(test.app, MEMBER)
        }
        return postOutcome(test, 'member_index', 'index', { key: oldest })
      },
      { status: 200, error: 'login 0' },
    ],
    [
      'an over-long nickname',
      async (test) => {
        await post(test.app, 'sms', 'index', { type: '2', mobile: NEW_PHONE })
        const vcode = await lastCode(test.app, NEW_PHONE)
        // 21 characters, one more than allowed; the code itself is the one just sent, so only the
        // nickname can be at fault.
        const signUp = { mobile: NEW_PHONE, vcode, nickname: '名'.repeat(21), area_id: '', register: '1' }
        return postOutcome(test, 'login', 'vcodelogin', signUp)
      },
      { status: 200, error: '昵称不能超过20个字' },
    ],
  ])('refuses %s', async (_case, attack, expected) => {
    // A new app for each case keeps locks, send counts and keys from leaking into the next one.
    const test = demoApp()
    expect(await attack(test)).toEqual(expected)
  })

  it('logs one line for a refused body, and sends no SMS for a GET', async () => {
    const test = demoApp()
    await call(test, `act=sms&op=index&type=2&mobile=${NEW_PHONE}`)
    await call(test, 'act=sms&op=index', {
      method: 'POST',
      body: new URLSearchParams({ mobile: 'x'.repeat(2 * 1024 * 1024) }),
    })
    await call(test, 'act=sms&op=index', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: 'not multipart',
    })
    // The inbox covers all three requests above: neither the GET nor the two refused bodies sent a
    // message.
    expect(await (await test.app.request('/sim/sms')).json()).toEqual([])
    // The exact list also shows that the GET, refused for its method, adds no line of its own.
    expect(test.log).toEqual([
      'sms/index refused: body over 1048576 bytes',
      'sms/index refused: malformed form body',
    ])
  })

  it('still answers an operation the pages send by GET, and keeps the nickname at its limit', async () => {
    const test = demoApp()
    const areas = await test.app.request('/mobile/index.php?act=home&op=city')
    expect(((await areas.json()) as { datas: { list: unknown[] } }).datas.list.length).toBeGreaterThan(0)
    await post(test.app, 'sms', 'index', { type: '2', mobile: NEW_PHONE })
    const vcode = await lastCode(test.app, NEW_PHONE)
    // 20 characters but 21 UTF-16 units, because the emoji takes two. A limit measured with
    // `.length` would refuse this name, so the check has to count whole characters.
    const nickname = '名'.repeat(19) + '😀'
    const signUp = { mobile: NEW_PHONE, vcode, nickname, area_id: '', register: '1' }
    const answer = await post(test.app, 'login', 'vcodelogin', signUp)
    expect(answer.datas?.member_info).toMatchObject({ nickname })
  })
})
