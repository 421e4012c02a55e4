/*
 * Tests the sign-in page against a fake container: its input checks, the code countdown, the
 * consent dialog and where the page leads afterwards. A test seeds the store through `open`,
 * queues replies and acts on the page by taps or direct calls, then reads toasts, requests and
 * stored values. `runs` and `closing` condense the container's records into short texts, which
 * lets the routing table state a whole outcome in one row. Time is fake throughout, so answers and
 * countdown ticks arrive only when a test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, TestContainer, type MountedPage, type Reply, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import Login from './login.vue'

type LoginVm = InstanceType<typeof Login>

const PHONE = '13800138000'
const USER = { key: 'k1', member_info: { member_id: '7' } }

let page: MountedPage<LoginVm>
let container: TestContainer

/**
 * Mounts the page with `store` as its saved state, each value written as JSON. Nothing is awaited
 * here, so tests that need rendering or answers wait for them themselves.
 */
function open(store: Record<string, unknown> = {}): LoginVm {
  vi.useFakeTimers()
  container = new TestContainer()
  for (const [key, value] of Object.entries(store)) container.store.set(key, JSON.stringify(value))
  page = mountPage<LoginVm>(startPage, Login, { winName: 'login', container })
  return page.vm
}

afterEach(() => {
  // Cleared before the unmount and before real timers return, so a countdown left running cannot
  // reach the next test.
  vi.clearAllTimers()
  page.unmount()
  vi.useRealTimers()
})

/**
 * Lets due answers in without moving the clock, so the countdown does not tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => container.toasts.map((t) => t.msg)
const stored = (key: string) => container.storeJson(key)

/** Runs made by the page, as "frame4.start" or "root.toBottomTab(4)". */
function runs(): string[] {
  // The frame names the target if there is one, otherwise the window: a run in root's `frame4`
  // reads "frame4.start", one in root itself "root.toBottomTab(4)". Brackets appear only with
  // arguments.
  return container.runs.map(
    (r) => `${r.target.frame ?? r.target.window}.${r.fn}${r.args.length ? `(${r.args.join(',')})` : ''}`,
  )
}

/** How the page left: "root" (closed down to root), "self" (its own window closed) or "stays". */
function closing(): string {
  // Looked for first, so closing down to root is reported as "root" even if the login window is
  // also listed as closed.
  if (container.log.some((l) => l.what === 'closeTo' && l.args[0] === 'root')) return 'root'
  return container.closed.some((c) => c.name === 'login') ? 'self' : 'stays'
}

/**
 * Fills in a valid phone, a code and the consent, so that all checks pass and the outcome depends
 * on `reply` alone.
 */
async function signIn(vm: LoginVm, reply: Reply = { code: 200, datas: USER }): Promise<void> {
  container.reply('login', 'vcodelogin', reply)
  vm.phone = PHONE
  vm.code = '1234'
  vm.checked = true
  vm.login()
  await flush()
}

describe('checks', () => {
  // Each row breaks one condition, such as a phone of ten digits instead of eleven, so its message
  // can come from that check only.
  it.each([
    ['the code button', '1380013800', '', true, '请输入正确的手机号码'],
    ['sign-in', '1380013800', '1234', true, '请输入正确的手机号码'],
    ['sign-in', PHONE, '', true, '请输入验证码'],
    ['sign-in', PHONE, '1234', false, '请同意用户服务协议以及个人信息保护政策'],
  ])(
    '%s with phone %s, code "%s", consent %s: "%s", nothing sent',
    async (button, phone, code, checked, text) => {
      const vm = open()
      Object.assign(vm, { phone, code, checked })
      if (button === 'sign-in') tap('.submit')
      else tap('.code-button')
      await flush()
      expect(toasts()).toEqual([text])
      // An empty list shows that the check stops the request, and also that opening this page asks
      // for nothing.
      expect(container.requests).toEqual([])
    },
  )
})

describe('the code button', () => {
  it('sends type "2" without a key, then counts down from the first tick to "重新获取"', async () => {
    const vm = open()
    container.reply('sms', 'index', { code: 200, datas: {} })
    vm.phone = PHONE
    tap('.code-button')
    await flush()
    expect(container.lastSent('sms', 'index').fields).toEqual({ type: '2', mobile: PHONE })

    // The answer has arrived but no second has passed, so the text is still the first one.
    expect(vm.codeText).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.codeText).toBe('59秒后重新获取')
    // 1 s and 58 s make 59 s, leaving 1 on the button; the last second below ends the wait and
    // sets the count back to 60.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(vm.codeText).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect([vm.codeText, vm.count]).toEqual(['重新获取', 60])
    expect(document.querySelector('.code-button')?.textContent).toBe('重新获取')

    tap('.code-button')
    await flush()
    expect(container.sent('sms', 'index')).toHaveLength(2)
  })

  it('sends one request at a time: locked until the answer and through the whole wait', async () => {
    const vm = open()
    container.reply('sms', 'index', { code: 200, datas: {} })
    vm.phone = PHONE
    vm.getCode()
    // Refused because the first request has no answer yet; the countdown has not started at this
    // point.
    vm.getCode()
    await flush()
    // Within the first second the count still reads 60, but the wait has begun.
    vm.getCode()
    // Half the wait, so the next call meets a running countdown.
    await vi.advanceTimersByTimeAsync(30_000)
    vm.getCode()
    await flush()
    expect(container.sent('sms', 'index')).toHaveLength(1)
    // One toast for each of the three refused calls: before the answer, within the first second
    // and after 30 s.
    expect(toasts()).toEqual(['请稍后重试', '请稍后重试', '请稍后重试'])
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal', { code: 200, datas: { error: '发送失败' } }, ['发送失败']],
    ['no answer', { fail: { message: 'offline' } }, ['请重试']],
  ])('after %s the button is free again at once, with no wait', async (_, reply, shown) => {
    const vm = open()
    container.reply('sms', 'index', reply)
    vm.phone = PHONE
    vm.getCode()
    await flush()
    // Time for a first tick: had a wait started, the text would now show the seconds left.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.codeText).toBe('获取验证码')
    vm.getCode()
    await flush()
    expect(container.sent('sms', 'index')).toHaveLength(2)
    expect(toasts()).toEqual([...shown, ...shown])
  })
})

describe('consent', () => {
  it('opens the dialog from the link text only; a tap outside keeps it open; "同意" ticks, "不同意" clears', async () => {
    const vm = open()
    // The plain words beside the box, not the link: they neither open the dialog nor tick the box.
    tap('.consent span')
    await nextTick()
    expect([vm.show, vm.checked]).toEqual([false, false])

    tap('.consent-link')
    await nextTick()
    expect(document.querySelector('.consent-dialog .van-dialog__header')?.textContent).toBe(
      '用户协议和隐私政策',
    )
    expect(document.querySelector('.consent-text')?.textContent?.trim()).toBe(
      '感谢您使用Olvaric！在使用Olvaric之前，请仔细阅读《Olvaric用户协议》&《个人信息保护政策》， 我们将严格按照您的同意的各项条款 使用您的个人信息和提供服务。 如您同意以上政策，请点击“同意” 并开始我们的产品和服务，我们尽全 力保护您的个人信息安全。',
    )
    // Only the two buttons may close the dialog, so that it ends in a clear yes or no.
    tap('.van-overlay')
    await nextTick()
    expect(vm.show).toBe(true)

    tap('.van-dialog__confirm')
    await nextTick()
    expect([vm.show, vm.checked]).toEqual([false, true])

    // Reopened with the box still ticked from the step above, so the refusal is seen to clear it.
    vm.show = true
    await nextTick()
    tap('.van-dialog__cancel')
    await nextTick()
    expect([vm.show, vm.checked]).toEqual([false, false])
  })

  it.each([
    ['.agreement-link', 'login/agreement.html'],
    ['.policy-link', 'login/policy.html'],
  ])(
    '%s opens the html2 page %s without parameters and closes the dialog, the box unchanged',
    async (link, path) => {
      const vm = open()
      // Ticked beforehand, so that a link which wrongly reset the consent would be noticed.
      vm.checked = true
      vm.show = true
      await nextTick()
      tap(link)
      await nextTick()
      const [opened] = container.opened
      expect(opened).toMatchObject({ name: path, url: `widget://html2/page/${path}` })
      expect(opened?.options.pageParams).toBeUndefined()
      expect([vm.show, vm.checked]).toEqual([false, true])
    },
  )
})

describe('sign-in', () => {
  it('sends the phone and the code, stores the answer as user and reloads the mine tab', async () => {
    const vm = open({ fromIndex: { index: 1 } })
    await signIn(vm)
    expect(container.lastSent('login', 'vcodelogin').fields).toEqual({ mobile: PHONE, vcode: '1234' })
    expect(stored('user')).toEqual(USER)
    // Only the first run is compared; those that follow depend on where the sign-in started and
    // are covered by the return routing.
    expect(runs()[0]).toBe('frame4.start')
  })

  it('stores nothing and stays on a refusal', async () => {
    const vm = open({ fromIndex: { index: 4 } })
    await signIn(vm, { code: 200, datas: { error: '验证码错误' } })
    expect(toasts()).toEqual(['验证码错误'])
    expect(stored('user')).toBeUndefined()
    // No runs, no closing and the phone still filled in: the member can correct the code and try
    // again.
    expect([runs(), closing(), vm.phone]).toEqual([[], 'stays', PHONE])
  })

  it('opens the registration page by its file name', () => {
    open()
    tap('.register-link')
    expect(container.opened.map((w) => [w.name, w.url])).toEqual([['register.html', 'register.html']])
  })
})

describe('return routing', () => {
  const SIGNED_IN = 'frame4.start'
  // After a sign-in, `fromIndex` 0 to 2 closes just this window, unless `isFromSetLogin` is true:
  // then it goes to tab 0 and clears the flag. With 3 or 4 it opens that tab and leaves the flag
  // alone; with none it opens tab 4 and restarts both frames. The back key looks at the flag only:
  // true leads to tab 0, false closes the window.
  it.each<[string, number | null, boolean, string[], string, boolean | undefined]>([
    // trigger, fromIndex, isFromSetLogin before, runs, closing, isFromSetLogin after
    [
      'sign-in',
      null,
      false,
      [SIGNED_IN, 'root.toBottomTab(4)', 'frame3.start', 'frame4.start'],
      'root',
      false,
    ],
    ['sign-in', null, true, [SIGNED_IN, 'root.toBottomTab(4)', 'frame3.start', 'frame4.start'], 'root', true],
    ['sign-in', 0, false, [SIGNED_IN], 'self', false],
    ['sign-in', 1, false, [SIGNED_IN], 'self', false],
    ['sign-in', 2, false, [SIGNED_IN], 'self', false],
    ['sign-in', 0, true, [SIGNED_IN, 'root.toBottomTab(0)'], 'root', false],
    ['sign-in', 1, true, [SIGNED_IN, 'root.toBottomTab(0)'], 'root', false],
    ['sign-in', 2, true, [SIGNED_IN, 'root.toBottomTab(0)'], 'root', false],
    ['sign-in', 3, false, [SIGNED_IN, 'root.toBottomTab(3)', 'frame3.start'], 'root', false],
    ['sign-in', 3, true, [SIGNED_IN, 'root.toBottomTab(3)', 'frame3.start'], 'root', true],
    ['sign-in', 4, false, [SIGNED_IN, 'root.toBottomTab(4)', 'frame4.start'], 'root', false],
    ['sign-in', 4, true, [SIGNED_IN, 'root.toBottomTab(4)', 'frame4.start'], 'root', true],
    ['back key', null, false, [], 'self', false],
    ['back key', null, true, ['root.toBottomTab(0)'], 'root', false],
    ['back key', 1, false, [], 'self', false],
    ['back key', 1, true, ['root.toBottomTab(0)'], 'root', false],
    ['back key', 3, false, [], 'self', false],
    ['back key', 3, true, ['root.toBottomTab(0)'], 'root', false],
    ['back key', 4, false, [], 'self', false],
    ['back key', 4, true, ['root.toBottomTab(0)'], 'root', false],
  ])(
    '%s, fromIndex %s, isFromSetLogin %s',
    async (trigger, fromIndex, fromSet, expectedRuns, leaves, after) => {
      // A null `fromIndex` leaves the entry out altogether instead of storing null, so the row
      // tests a missing key.
      const vm = open({
        isFromSetLogin: { isFromSetLogin: fromSet },
        ...(fromIndex === null ? {} : { fromIndex: { index: fromIndex } }),
      })
      if (trigger === 'sign-in') await signIn(vm)
      else container.fire('keyback')
      expect(runs()).toEqual(expectedRuns)
      expect(closing()).toBe(leaves)
      expect(stored('isFromSetLogin')).toEqual({ isFromSetLogin: after })
      // The page reads `fromIndex` but leaves it as it was, or absent.
      expect(stored('fromIndex')).toEqual(fromIndex === null ? undefined : { index: fromIndex })
    },
  )

  it('an absent isFromSetLogin counts as false', async () => {
    open({ fromIndex: { index: 2 } })
    container.fire('keyback')
    expect([runs(), closing()]).toEqual([[], 'self'])
    // Leaving writes the flag as false even where there was none before.
    expect(stored('isFromSetLogin')).toEqual({ isFromSetLogin: false })
  })
})

it('places its own top bar below the top inset', async () => {
  vi.useFakeTimers()
  // Built here instead of through `open`, because the insets have to be set between creating the
  // container and mounting the page.
  container = new TestContainer()
  // The two insets differ, so taking the bottom one by mistake would give 34px and fail.
  container.safeArea = { top: 44, bottom: 34 }
  page = mountPage<LoginVm>(startPage, Login, { winName: 'login', container })
  await nextTick()
  expect(document.querySelector<HTMLElement>('.top-bar')?.style.paddingTop).toBe('44px')
})
