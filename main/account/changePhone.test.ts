/*
 * Tests the page that binds a new phone number by mounting it against a fake container, whose
 * requests, store, toasts and opened windows can then be inspected. Each test opens the page as a
 * signed-in member, queues replies before the action that asks for them, and moves fake time
 * forward to let answers and delays happen. The page and the container are module variables filled
 * by `open`, so it has to run before anything else touches them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, TestContainer, type MountedPage, type Reply, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import ChangePhone from './changePhone.vue'

type ChangePhoneVm = InstanceType<typeof ChangePhone>

const NEW_PHONE = '13900139000'
const USER = { key: 'k1', member_info: { member_id: '7' } }
const OK = { code: 200, datas: {} }

let page: MountedPage<ChangePhoneVm>
let container: TestContainer

async function open(): Promise<ChangePhoneVm> {
  // Installed before the mount, so that timers the page starts are fake ones from the beginning.
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  container.store.set('loginkey', 'html2-key')
  // Has nothing to do with the account: the sign-out test checks that this entry survives, so
  // clearing the whole store would fail it.
  container.store.set('nowCityInfo', JSON.stringify({ id: '1', name: '杭州' }))
  container.reply('member_index', 'index', { datas: { member_info: { member_mobile: '13800138000' } } })
  page = mountPage<ChangePhoneVm>(startPage, ChangePhone, { winName: 'changePhone', container })
  // Lets the answer with the current number arrive, so that tests start from a loaded page.
  await flush()
  return page.vm
}

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; real timers come back
  // last, after the unmount.
  vi.clearAllTimers()
  page.unmount()
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks finish, without using up
 * any of a countdown or delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => container.toasts.map((t) => t.msg)

/** Binds the new number and lets the 500 ms pass to the sign-out's answer. */
async function change(vm: ChangePhoneVm, signOut: Reply): Promise<void> {
  container.reply('member_index', 'bindphone', OK).reply('logout', '', signOut)
  Object.assign(vm, { phone: NEW_PHONE, code: '5678' })
  tap('.bottomBtn')
  // The bind has to be answered first, since its success starts the 500 ms delay; the advance
  // below then covers that delay and the sign-out's answer.
  await flush()
  await vi.advanceTimersByTimeAsync(500)
}

it('shows the current number, asked for with the member key', async () => {
  await open()
  expect(container.lastSent('member_index', 'index').fields).toEqual({ key: 'k1' })
  await nextTick()
  expect(document.querySelector('.old-phone')?.textContent).toBe('13800138000')
})

it.each([
  ['.code-button', '1390013900', '', '请输入正确的手机号码'],
  ['.bottomBtn', '1390013900', '5678', '请输入正确的手机号码'],
  ['.bottomBtn', NEW_PHONE, '', '请输入验证码'],
])('%s with %s and code "%s": "%s", nothing sent', async (button, phone, code, text) => {
  const vm = await open()
  Object.assign(vm, { phone, code })
  tap(button)
  await flush()
  expect(toasts()).toEqual([text])
  // The one request is the loading of the current number, made when the page opened.
  expect(container.requests.map((r) => r.act)).toEqual(['member_index'])
})

describe('the code button', () => {
  it('sends type "1" to the new number; during the wait it refuses; after 60 s it sends again', async () => {
    const vm = await open()
    container.reply('sms', 'index', OK)
    vm.phone = NEW_PHONE
    tap('.code-button')
    // One second is the first tick of the countdown, from 60 to 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(container.lastSent('sms', 'index').fields).toEqual({ type: '1', mobile: NEW_PHONE })
    expect(vm.codeText).toBe('59秒后重新获取')
    tap('.code-button')
    expect(toasts()).toEqual(['请稍后重试'])
    // With the second already passed this makes 60 s, the full wait.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(vm.codeText).toBe('重新获取')
    tap('.code-button')
    await flush()
    expect(container.sent('sms', 'index')).toHaveLength(2)
  })

  it('a refusal keeps "获取验证码" and allows an immediate retry', async () => {
    const vm = await open()
    container.reply('sms', 'index', { datas: { error: '该手机号已被绑定' } })
    vm.phone = NEW_PHONE
    // Called directly, twice with an answer between: had the refusal started the wait, the second
    // call would send nothing.
    vm.getCode()
    await flush()
    vm.getCode()
    await flush()
    expect(vm.codeText).toBe('获取验证码')
    expect(container.sent('sms', 'index')).toHaveLength(2)
  })
})

describe('the change', () => {
  it('binds, shows "修改成功", signs out 500 ms later and opens the sign-in page', async () => {
    const vm = await open()
    container.reply('member_index', 'bindphone', OK).reply('logout', '', OK)
    Object.assign(vm, { phone: NEW_PHONE, code: '5678' })
    tap('.bottomBtn')
    await flush()
    expect(container.lastSent('member_index', 'bindphone').fields).toEqual({
      key: 'k1',
      mobile: NEW_PHONE,
      mobile_code: '5678',
    })
    expect(toasts()).toEqual(['修改成功'])
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: nothing is sent before the boundary.
    await vi.advanceTimersByTimeAsync(499)
    expect(container.sent('logout', '')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)

    expect(container.lastSent('logout', '')).toMatchObject({
      url: '/mobile/index.php?act=logout',
      fields: { key: 'k1' },
    })
    expect(container.store.has('user')).toBe(false)
    expect(container.store.has('loginkey')).toBe(false)
    expect(container.storeJson('nowCityInfo')).toEqual({ id: '1', name: '杭州' })
    expect(container.storeJson('isFromSetLogin')).toEqual({ isFromSetLogin: true })
    expect(container.runs.map((r) => [r.target, r.fn])).toEqual([
      [{ window: 'root', frame: 'frame4' }, 'start'],
    ])
    expect(container.opened.map((w) => w.name)).toEqual(['login'])
  })

  it('a key the back end no longer knows (login 0) signs out all the same; the sign-in page opens once', async () => {
    const vm = await open()
    await change(vm, { login: 0, datas: {} })
    expect(container.store.has('user')).toBe(false)
    expect(container.store.has('loginkey')).toBe(false)
    expect(container.storeJson('isFromSetLogin')).toEqual({ isFromSetLogin: true })
    // The exact list fails if the unknown key and the sign-out each open a sign-in page.
    expect(container.opened.map((w) => w.name)).toEqual(['login'])
  })

  it.each<[string, Reply]>([
    ['refused', { datas: { error: '退出失败' } }],
    ['not answered', { fail: { message: 'offline' } }],
  ])('a sign-out %s leaves the member signed in on the page', async (_, reply) => {
    const vm = await open()
    await change(vm, reply)
    expect(container.storeJson('user')).toEqual(USER)
    expect(container.store.get('loginkey')).toBe('html2-key')
    expect(container.store.has('isFromSetLogin')).toBe(false)
    expect(container.opened).toEqual([])
  })

  it('a refused bind only shows the refusal; no sign-out follows', async () => {
    const vm = await open()
    container.reply('member_index', 'bindphone', { datas: { error: '验证码错误' } })
    Object.assign(vm, { phone: NEW_PHONE, code: '0000' })
    tap('.bottomBtn')
    // Well past the 500 ms delay, so a sign-out started by mistake would have been sent by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['验证码错误'])
    expect(container.sent('logout', '')).toEqual([])
    expect(container.storeJson('user')).toEqual(USER)
  })
})
