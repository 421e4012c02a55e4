/*
 * Runs the login page in a fake container, covering the agreement popup, the code countdown,
 * signing in by code or by password, and the ways off the page. `mount` prepares the platform, the
 * store, a push module and the replies before the page starts, because the popup is decided while
 * mounting. Signing in by code is followed by a profile request that decides which window opens,
 * while signing in by password goes to the shell without that request. The tests judge the outcome
 * by the container's records of requests, stored values, frame calls, events and opened windows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, tap, TestContainer, type MountedPage, type Reply } from '../../../platform/testing'
import { fillField, mountHtml2Page, settle, toastText } from '../../runtime/testing'
import Login from './login.vue'

type LoginVm = { active: number; agreed: boolean; popup: boolean }
let page: MountedPage<LoginVm>
afterEach(() => {
  // Unmounting comes first, so the page is torn down while its timers still belong to the fake
  // clock.
  page?.unmount()
  vi.useRealTimers()
})

const SIGNED_IN = { code: 0, data: { access_token: 'NEW-KEY', member_id: 5 } }
const PROFILE = { code: 0, data: { name: '小橄', member_id: 5 } }

/**
 * Without options the page runs as Android with the first opening already behind it, so the popup
 * stays out of the way of the other tests.
 */
function mount(
  options: { system?: 'ios' | 'android'; initLogin?: string; replies?: Record<string, Reply> } = {},
) {
  // The fake clock must be in place before the page mounts, or a timer started during mounting
  // would run on real time.
  vi.useFakeTimers()
  const container = new TestContainer()
  container.systemType = options.system ?? 'android'
  // `??` replaces only a missing option. An empty string passes through and stands for the first
  // opening.
  container.store.set('initLogin', options.initLogin ?? '1')
  container.store.set('member_name', '0')
  const push = { bound: [] as string[] }
  container.modules.push = {
    init: (done) => done({ status: true }),
    setListener: () => {},
    bindAliasAndTags: (o) => void push.bound.push(o.alias),
    currentAlias: () => '',
  }
  for (const [path, reply] of Object.entries(options.replies ?? {})) {
    // A reply path such as 'token/send_sms' splits into the two names that `reply` takes. The
    // empty defaults satisfy the type checker, since `split` promises no second part.
    const [act = '', op = ''] = path.split('/')
    container.reply(act, op, reply)
  }
  page = mountHtml2Page<LoginVm>(Login, { container, winName: 'login/login.html' })
  return { container, push }
}

const codeButton = () => document.querySelector('.code-button')?.textContent?.trim()
const opened = (container: TestContainer) => container.opened.map((w) => [w.name, w.pageParams])

/**
 * Signs in by code up to the point where the answers are handled. The consent is set on the
 * component directly, so the popup plays no part.
 */
async function signInByCode(phone = '13800000001', code = '123456') {
  page.vm.agreed = true
  await fillField('.sms-mobile', phone)
  await fillField('.sms-code', code)
  tap('.login-submit')
  await settle()
}

describe('the agreement popup', () => {
  it.each<[string, 'ios' | 'android', string | undefined, boolean]>([
    ['opens by itself on the first Android opening', 'android', '', true],
    ['not again on Android', 'android', '1', false],
    ['never by itself on iOS', 'ios', '', false],
  ])('%s', (_case, system, initLogin, shown) => {
    const { container } = mount({ system, initLogin })
    expect(page.vm.popup).toBe(shown)
    // Where the popup opened, the store now holds '1', which stops it the next time. Where it did
    // not, the stored value is untouched, even the empty one on iOS.
    expect(container.store.get('initLogin')).toBe(shown ? '1' : initLogin)
  })

  it('"不同意" unchecks the box even when it was ticked, "同意" ticks it', async () => {
    mount({ initLogin: '' })
    // The box is ticked while the popup is open, so refusing has to undo an existing tick and not
    // merely leave the box empty.
    page.vm.agreed = true
    await settle()
    tap('.popup-refuse')
    expect([page.vm.agreed, page.vm.popup]).toEqual([false, false])
    // The refusal closed the popup, and this link opens it again for the second half.
    tap('.agree-link')
    await settle()
    tap('.popup-agree')
    expect(page.vm.agreed).toBe(true)
  })

  it('outside the container neither opens by itself nor shows the WeChat road', () => {
    vi.useFakeTimers()
    // No container is passed here, so the page runs as in a plain browser.
    page = mountHtml2Page<LoginVm>(Login, { browser: true })
    expect(page.vm.popup).toBe(false)
    expect(document.querySelector('.wechat-login')).toBeNull()
  })
})

describe('the code button', () => {
  it('sends one code per countdown, counting from the tap whatever the answer', async () => {
    const { container } = mount({
      replies: { 'token/send_sms': { code: 1, msg: '验证码发送太频繁，请稍后再试' } },
    })
    await fillField('.sms-mobile', '13800000001')
    tap('.code-button')
    await settle()
    expect(codeButton()).toBe('60 秒后重发')
    expect(toastText()).toBe('验证码发送太频繁，请稍后再试')
    // This tap falls inside the countdown and must send nothing; the count of one request further
    // down covers it.
    tap('.code-button')
    await settle(1000)
    expect(codeButton()).toBe('59 秒后重发')
    // 1000 ms have already passed, so 59000 ms in all leave 60 - 59 = 1 second, shown with two
    // digits. One more second ends the countdown and restores the label.
    await settle(58000)
    expect(codeButton()).toBe('01 秒后重发')
    expect(container.sent('token', 'send_sms')).toHaveLength(1)
    await settle(1000)
    expect(codeButton()).toBe('获取验证码')
    tap('.code-button')
    await settle()
    // The fields are compared whole: nobody is signed in, so no key goes along with the number.
    expect(container.sent('token', 'send_sms').map((r) => r.fields)).toEqual([
      { mobile: '13800000001' },
      { mobile: '13800000001' },
    ])
  })

  it('a wrong number is marked and sends nothing', async () => {
    const { container } = mount()
    await fillField('.sms-mobile', '12345')
    tap('.code-button')
    await settle()
    expect(document.querySelector('.sms-mobile .van-field__error-message')?.textContent).toBe(
      '手机号格式错误',
    )
    expect(container.requests).toHaveLength(0)
    // A rejected number must not start the countdown, or the user would have to wait before
    // correcting it.
    expect(codeButton()).toBe('获取验证码')
  })
})

describe('signing in', () => {
  it('with the box unchecked: the toast, no request', async () => {
    const { container } = mount()
    await fillField('.sms-mobile', '13800000001')
    await fillField('.sms-code', '1')
    tap('.login-submit')
    await settle()
    expect(toastText()).toBe('请同意用户服务协议以及个人信息保护政策')
    // Both fields are filled, so the missing consent is the only thing that can hold the request
    // back.
    expect(container.requests).toHaveLength(0)
  })

  it('by code, with a complete profile: key stored, the shell frames restarted, the shell opened', async () => {
    const { container, push } = mount({
      replies: { 'token/fast_login': SIGNED_IN, 'my/get_my_info': PROFILE },
    })
    // The number with its +86 prefix passes the check and is sent exactly as typed.
    await signInByCode('+8613800000001')
    expect(container.lastSent('token', 'fast_login').fields).toEqual({
      mobile: '+8613800000001',
      code: '123456',
    })
    // The profile request already carries the key from the sign-in answer, under both names.
    expect(container.lastSent('my', 'get_my_info').fields).toMatchObject({ token: 'NEW-KEY', key: 'NEW-KEY' })
    expect(container.store.get('loginkey')).toBe('NEW-KEY')
    // `mount` stored '0' under this name; signing in removes it.
    expect(container.store.has('member_name')).toBe(false)
    expect(container.runs.map((r) => `${r.target.window}/${r.target.frame} ${r.fn}`)).toEqual([
      'main/index.html start',
      'main/personal_space.html start',
      'main/notice.html start',
      'main/center.html start',
    ])
    // The alias is the member id from the answer, turned from the number 5 into a string.
    expect(push.bound).toEqual(['5'])
    expect(opened(container)).toEqual([['main', { winName: 'main' }]])
    expect(toastText()).toBeNull()
  })

  // Both cases end on the same window with the same parameters. They differ in the toast and in
  // the key: a member without a name is already signed in, while someone who is not a member has
  // no key to store.
  it.each<[string, Reply, Reply, string | null, string | undefined]>([
    [
      'by code, no name yet: the profile completion',
      SIGNED_IN,
      { code: 0, data: { name: '' } },
      null,
      'NEW-KEY',
    ],
    [
      'by code, not a member: registration, no key',
      { code: 2, msg: '您还不是会员' },
      PROFILE,
      '您还不是会员，正在注册中... ',
      undefined,
    ],
  ])('%s', async (_case, signIn, profile, toast, key) => {
    const { container } = mount({ replies: { 'token/fast_login': signIn, 'my/get_my_info': profile } })
    await signInByCode()
    expect(opened(container)).toEqual([
      [
        'personal/perfect_data.html',
        { type: 'phone', tel: '13800000001', fromUrl: 'login', winName: 'personal/perfect_data.html' },
      ],
    ])
    expect(toastText()).toBe(toast)
    expect(container.store.get('loginkey')).toBe(key)
  })

  // Code 0 alone is not enough. Without an `access_token` the answer is treated like a refusal and
  // its `msg` is shown.
  it.each<[string, Reply]>([
    ['refused', { code: 1, msg: '验证码错误' }],
    ['code 0 without a key', { code: 0, msg: '验证码错误', data: {} }],
  ])('by code %s: the text, nothing stored, the fields kept', async (_case, reply) => {
    const { container } = mount({ replies: { 'token/fast_login': reply } })
    await signInByCode()
    expect(toastText()).toBe('验证码错误')
    expect(container.store.has('loginkey')).toBe(false)
    // `mount` put '0' here, so the entry is gone even after a refusal; its removal does not depend
    // on success.
    expect(container.store.has('member_name')).toBe(false)
    expect(document.querySelector<HTMLInputElement>('.sms-code input')?.value).toBe('123456')
    expect(container.opened).toHaveLength(0)
  })

  it('a profile check without answer keeps the key and the page; "登录" can be tapped again', async () => {
    const { container } = mount({ replies: { 'token/fast_login': SIGNED_IN, 'my/get_my_info': NO_ANSWER } })
    await signInByCode()
    // The key is stored before the profile answer, so a lost answer does not sign the user out
    // again.
    expect(container.store.get('loginkey')).toBe('NEW-KEY')
    tap('.login-submit')
    await settle()
    // A second sign-in request shows that the button is not locked by a profile check that is
    // still open.
    expect(container.sent('token', 'fast_login')).toHaveLength(2)
    expect(container.opened).toHaveLength(0)
  })

  it('by password: "登录成功!", the key, then 1000 ms later switch_tab 0 and the shell', async () => {
    const { container, push } = mount({ replies: { 'token/login': SIGNED_IN } })
    page.vm.active = 1
    page.vm.agreed = true
    // The password fields are drawn only after the switch to tab 1 has rendered, so filling them
    // has to wait.
    await settle()
    // Any non-empty text passes here: the back end judges it.
    await fillField('.pwd-mobile', 'abc')
    await fillField('.pwd-password', 'secret')
    tap('.login-submit')
    await settle()
    expect(container.lastSent('token', 'login').fields).toEqual({ mobile: 'abc', pwd: 'secret' })
    expect(toastText()).toBe('登录成功!')
    expect(container.store.get('loginkey')).toBe('NEW-KEY')
    // The four shell frames restart and the alias is bound right away; only the tab switch and the
    // opening of the shell wait.
    expect(container.runs).toHaveLength(4)
    expect(push.bound).toEqual(['5'])
    expect(container.opened).toHaveLength(0)
    await settle(1000)
    // The whole list is compared, so exactly two events are expected, both naming tab 0.
    expect(container.events.filter((e) => e.name === 'switch_tab').map((e) => e.extra)).toEqual([
      { index: 0 },
      { index: 0 },
    ])
    expect(opened(container)).toEqual([['main', { winName: 'main' }]])
    expect(container.requests.some((r) => r.op === 'get_my_info')).toBe(false)
  })

  it('a missing password is marked and sends nothing', async () => {
    const { container } = mount()
    page.vm.active = 1
    page.vm.agreed = true
    await settle()
    await fillField('.pwd-mobile', '13800000001')
    tap('.login-submit')
    await settle()
    expect(container.requests).toHaveLength(0)
    // The number is filled and the box ticked, so the error mark can only come from the empty
    // password.
    expect(document.querySelector('.pwd-password')?.classList.contains('van-field--error')).toBe(true)
  })
})

describe('the back action', () => {
  // Both ways back share one set of expectations, so a change to one must be made to the other.
  it.each<[string, (container: TestContainer) => void]>([
    ['the header', () => tap('.my-header__left')],
    ['the back key', (container) => container.fire('keyback')],
  ])('from %s refreshes the home frame and opens the shell', async (_case, back) => {
    const { container } = mount()
    back(container)
    await settle()
    // Going back without signing in calls only the home frame; the four restarts belong to a
    // successful sign-in.
    expect(container.runs.map((r) => `${r.target.window}/${r.target.frame} ${r.fn}`)).toEqual([
      'main/index.html app.changeActive',
    ])
    expect(opened(container)).toEqual([['main', { winName: 'main' }]])
  })

  it('the links open the reset, the agreement and the policy', async () => {
    // An empty `initLogin` opens the popup at once, so it is open when the first two links are
    // tapped.
    const { container } = mount({ initLogin: '' })
    await settle()
    tap('.agreement-link')
    tap('.policy-link')
    // The reset link is tapped on the password tab, so that tab is selected and rendered first.
    page.vm.active = 1
    await settle()
    tap('.login-forget')
    expect(container.opened.map((w) => w.name)).toEqual([
      'login/agreement.html',
      'login/policy.html',
      'login/forget_password.html',
    ])
  })
})
