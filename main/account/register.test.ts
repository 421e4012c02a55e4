/*
 * Drives the registration page against a scripted container on a fake clock, from the area picker
 * through sign-up to the way back out. Each test first calls open(), which seeds the store,
 * scripts the city answer and mounts the page; it then fills view-model fields or taps, and reads
 * what the container recorded as requests, toasts, frame calls and closed windows. Where a sign-up
 * or the back key leads depends on the stored fromIndex and isFromSetLogin, so the routing tests
 * differ mainly in that seed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, TestContainer, type MountedPage, type Reply, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import Register from './register.vue'

type RegisterVm = InstanceType<typeof Register>

/**
 * Eleven digits, the length getCode demands before it sends anything.
 */
const PHONE = '13800138000'
const USER = { key: 'k2', member_info: { member_id: '8' } }
/**
 * The text of an entry is what the member reads and its value is what gets sent. Two provinces
 * with different cities make a change of the first wheel visible in the result.
 */
const AREAS = [
  {
    value: 'p1',
    text: '浙江省',
    children: [
      { value: 'c11', text: '杭州市' },
      { value: 'c12', text: '宁波市' },
    ],
  },
  { value: 'p2', text: '江苏省', children: [{ value: 'c21', text: '南京市' }] },
]

let page: MountedPage<RegisterVm>
let container: TestContainer

async function open(store: Record<string, unknown> = {}, areas: Reply = { datas: { list: AREAS } }) {
  // The clock is faked before the mount so that timers the page starts land on it. The city answer
  // and the store also come first, because the page asks for the list as it starts.
  vi.useFakeTimers()
  container = new TestContainer()
  container.reply('home', 'city', areas)
  for (const [key, value] of Object.entries(store)) container.store.set(key, JSON.stringify(value))
  page = mountPage<RegisterVm>(startPage, Register, { winName: 'register.html', container })
  await flush()
  return page.vm
}

afterEach(() => {
  // Pending timers go first, then the page is unmounted while the clock is still fake, so a timer
  // it clears belongs to the clock that made it.
  vi.clearAllTimers()
  page.unmount()
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms lets pending promises settle without moving time on, so no second of a resend
 * wait passes.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => container.toasts.map((t) => t.msg)

/** Opens the area picker, turns its wheels to `values` (none: left at the first entries) and confirms. */
async function chooseArea(vm: RegisterVm, values?: string[]): Promise<void> {
  tap('.area')
  await nextTick()
  // The wheels are set through the view model instead of being dragged; the tick after it lets the
  // picker take the values before the confirm.
  if (values) vm.pickerValues = values
  await nextTick()
  tap('.van-picker__confirm')
  await nextTick()
}

/**
 * The area is left to the caller, so the same helper serves sign-ups with and without one.
 */
async function signUp(vm: RegisterVm): Promise<void> {
  container.reply('login', 'vcodelogin', { code: 200, datas: USER })
  Object.assign(vm, { nickname: '小美', phone: PHONE, code: '1234' })
  tap('.submit')
  await flush()
}

describe('the area list', () => {
  it('loads at start with a GET without fields, and again on a tap on the title', async () => {
    const vm = await open()
    expect(container.lastSent('home', 'city')).toMatchObject({ method: 'GET', query: {} })
    expect(vm.pickerOptions).toEqual(AREAS)
    tap('.title')
    await flush()
    expect(container.sent('home', 'city')).toHaveLength(2)
  })

  it('keeps the last list when a reload is refused', async () => {
    const vm = await open()
    // A refusal carries datas.error and no list; storing it blindly would empty the picker.
    container.reply('home', 'city', { datas: { error: '稍后再试' } })
    tap('.title')
    await flush()
    expect(vm.pickerOptions).toEqual(AREAS)
  })

  it('shows both names and sends the city as area_id; a new picker starts at the first entries', async () => {
    const vm = await open()
    await chooseArea(vm, ['p1', 'c12'])
    expect([vm.area, vm.area_id]).toEqual(['浙江省/宁波市', 'c12'])
    expect(document.querySelector<HTMLInputElement>('.area')?.value).toBe('浙江省/宁波市')

    // The previous choice was c12, yet confirming an untouched picker gives c11: a reopened picker
    // does not remember the last city.
    await chooseArea(vm)
    expect([vm.area, vm.area_id]).toEqual(['浙江省/杭州市', 'c11'])
    await chooseArea(vm, ['p2', 'c21'])
    await signUp(vm)
    // An exact match, so an extra or missing field fails too. Only the city value is sent, never
    // the province p2.
    expect(container.lastSent('login', 'vcodelogin').fields).toEqual({
      nickname: '小美',
      mobile: PHONE,
      vcode: '1234',
      area_id: 'c21',
      register: '1',
    })
  })
})

describe('sign-up', () => {
  // Each row spoils one field and leaves the others valid; the phone in the second row has ten
  // digits instead of eleven.
  it.each([
    ['', PHONE, '1234', '请输入昵称'],
    ['小美', '1380013800', '1234', '请输入正确的手机号码'],
    ['小美', PHONE, '', '请输入验证码'],
  ])('nickname "%s", phone %s, code "%s": "%s", nothing sent', async (nickname, phone, code, text) => {
    const vm = await open()
    Object.assign(vm, { nickname, phone, code })
    tap('.submit')
    await flush()
    expect(toasts()).toEqual([text])
    expect(container.sent('login', 'vcodelogin')).toEqual([])
  })

  it('without an area sends area_id empty, stores user, reloads the mine tab and closes itself', async () => {
    // Tab 1 is neither the video tab (3) nor the mine tab (4), so loginBack falls through to
    // closing just this window.
    const vm = await open({ fromIndex: { index: 1 } })
    await signUp(vm)
    expect(container.lastSent('login', 'vcodelogin').fields.area_id).toBe('')
    expect(container.storeJson('user')).toEqual(USER)
    expect(container.runs.map((r) => `${r.target.frame}.${r.fn}`)).toEqual(['frame4.start'])
    expect(container.closed.map((c) => c.name)).toEqual(['register.html'])
  })

  it('after a sign-in asked for by the mine tab, lands on the mine tab', async () => {
    const vm = await open({ fromIndex: { index: 4 } })
    await signUp(vm)
    // The first start comes from signInByCode as it stores the user; the tab switch and the second
    // start come from loginBack, which then closes down to root.
    expect(container.runs.map((r) => [r.target, r.fn, ...r.args])).toEqual([
      [{ window: 'root', frame: 'frame4' }, 'start'],
      [{ window: 'root', frame: undefined }, 'toBottomTab', 4],
      [{ window: 'root', frame: 'frame4' }, 'start'],
    ])
    expect(container.log.filter((l) => l.what === 'closeTo').map((l) => l.args)).toEqual([['root']])
  })

  it('the back key after a sign-out lands on the home tab, closing the sign-in page too', async () => {
    await open({ isFromSetLogin: { isFromSetLogin: true } })
    container.fire('keyback')
    // Going home only switches the tab; no frame is restarted.
    expect(container.runs.map((r) => [r.fn, ...r.args])).toEqual([['toBottomTab', 0]])
    expect(container.log.filter((l) => l.what === 'closeTo').map((l) => l.args)).toEqual([['root']])
    // The flag is used up by this return, so a later back key closes just the window.
    expect(container.storeJson('isFromSetLogin')).toEqual({ isFromSetLogin: false })
  })

  it('asks for a sign-in code ("2") with the same wait', async () => {
    const vm = await open()
    container.reply('sms', 'index', { datas: {} })
    vm.phone = PHONE
    tap('.code-button')
    // The answer arrives at 0 ms and starts the wait, so one tick fits into this second and the
    // count goes from 60 to 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(container.lastSent('sms', 'index').fields).toEqual({ type: '2', mobile: PHONE })
    expect(vm.codeText).toBe('59秒后重新获取')
  })

  it.each([
    ['the arrow', '.back'],
    ['"立即登录"', '.to-login .link'],
  ])('%s closes the window', async (_, selector) => {
    await open()
    tap(selector)
    expect(container.closed.map((c) => c.name)).toEqual(['register.html'])
  })
})
