/*
 * Checks the public registration page and the download page that follows it. These run in a plain
 * browser, so instead of a scripted container a stubbed `fetch` records every request in `sent`
 * and replies from `answers` by the `op` in the address. A case opens the page with an invitation
 * query, fills the form and reads the toast or the recorded requests. `sent`, `answers` and `page`
 * are shared by the cases, so the hooks reset the first two and unmount the last.
 */
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../../platform/contract'
import { tap, type MountedPage } from '../../../platform/testing'
import { fillField, mountHtml2Page, setPageAddress, settle, toastText } from '../../runtime/testing'
import DownloadApp from './download_app.vue'
import Register from './index.vue'
import { invitationKind } from './kind'

let page: MountedPage<unknown> | undefined
const sent: { op: string; fields: Record<string, string> }[] = []
let answers: Record<string, Json> = {}

// The array is emptied in place because the stub and the cases hold the same constant. The city
// list offers a single path, so a choice made without scrolling is predictable.
beforeEach(() => {
  sent.length = 0
  answers = {
    city: {
      code: 200,
      datas: { list: [{ text: '广东', value: '44', children: [{ text: '深圳市', value: '4403' }] }] },
    },
    index: { code: 200, datas: {} },
  }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // The base address only lets a relative address be parsed; an absolute one ignores it.
      const query = new URL(url, 'http://h').searchParams
      const op = query.get('op') ?? ''
      sent.push({ op, fields: Object.fromEntries(new URLSearchParams(String(init?.body ?? ''))) })
      // `answers` is looked up when the request arrives, so a case may change it after opening the
      // page. An `op` without an entry gets an empty success.
      return new Response(JSON.stringify(answers[op] ?? { code: 200, datas: {} }))
    }),
  )
})
// The page goes first, while the fake timers and the stubbed `fetch` that its cleanup might touch
// are still in place.
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})

/**
 * The address has to be set before mounting, so that the page finds its invitation query there.
 * Vant keeps toasts outside the page, so unmounting does not remove one; closing them all keeps an
 * earlier case's text from being read here.
 */
function open(query: string) {
  vi.useFakeTimers()
  setPageAddress(`http://127.0.0.1:8080/widget/html2/page/register/index.html${query}`)
  closeToast(true)
  page = mountHtml2Page(Register, { browser: true })
}

/**
 * Only the fields named are typed into; the others keep what they held, which the step-by-step
 * case below relies on.
 */
async function fill(values: { nickname?: string; mobile?: string; code?: string }) {
  for (const [name, value] of Object.entries(values)) await fillField(`.field-${name}`, value)
}

/**
 * Confirms the picker as it opens, which selects 广东 and 深圳市 and so the code 4403.
 */
async function chooseArea() {
  tap('.field-area')
  await settle()
  tap('.van-picker__confirm')
  await settle()
}

describe('register/index', () => {
  // Only a `storecode` without a `form_member_id` gives 1. When both are present the member wins,
  // and an empty query counts as a member's invitation too.
  it.each([
    [{ storecode: 'S1' }, 1],
    [{ form_member_id: '3' }, 2],
    [{ storecode: 'S1', form_member_id: '3' }, 2],
    [{}, 2],
  ])('kind of %j: %s', (params, kind) => expect(invitationKind(params)).toBe(kind))

  // The button wants eleven digits but no particular start, so 12345678901 passes. The last row
  // has eleven characters and is refused for its letter.
  it.each([
    ['13800000003', true],
    ['12345678901', true],
    ['1234567890', false],
    ['2380000000a', false],
  ])('the code button with %s: sent %s', async (mobile, passes) => {
    open('?form_member_id=3')
    await settle()
    await fill({ mobile })
    tap('.code-button')
    await settle()
    expect(sent.some((r) => r.op === 'index' && r.fields.type === '2')).toBe(passes)
    if (!passes) expect(toastText()).toBe('请输入正确的手机号码')
  })

  it('the countdown: 60 at once, down to 0, the button back one second later; taps meanwhile send nothing', async () => {
    open('?form_member_id=3')
    await settle()
    await fill({ mobile: '13800000003' })
    tap('.code-button')
    await settle()
    expect(document.querySelector('.code-button')?.textContent).toBe('(60)秒后重发')
    tap('.code-button')
    // 60 seconds after the tap the text stands at 0; the button returns only at second 61. The tap
    // made meanwhile must not add a request, as the final count of one shows.
    await settle(60_000)
    expect(document.querySelector('.code-button')?.textContent).toBe('(0)秒后重发')
    await settle(1000)
    expect(document.querySelector('.code-button')?.textContent).toBe('获取验证码')
    expect(sent.filter((r) => r.op === 'index')).toHaveLength(1)
  })

  it('a refused code request starts no countdown', async () => {
    open('')
    // The refusal comes as `datas.error` under code 200, so the page cannot go by the code alone.
    answers.index = { code: 200, datas: { error: '验证码发送太频繁，请稍后再试' } }
    await settle()
    await fill({ mobile: '13800000003' })
    tap('.code-button')
    await settle()
    expect(toastText()).toBe('验证码发送太频繁，请稍后再试')
    expect(document.querySelector('.code-button')?.textContent).toBe('获取验证码')
  })

  it('checks in order: nickname (spaces trimmed), a length of 11, code, area', async () => {
    open('?form_member_id=3')
    await settle()
    // Values carry over from step to step, so each step mends the previous complaint and meets the
    // next check. The third mobile contains a letter and still passes, because submitting looks at
    // the length alone, unlike the code button.
    const steps: [object, string][] = [
      [{ nickname: '   ' }, '请输入昵称'],
      [{ nickname: '新朋友', mobile: '1380000000' }, '请输入正确的手机号码'],
      [{ mobile: '2380000000a' }, '请输入验证码'],
      [{ code: '123456' }, '请选择城市'],
    ]
    for (const [values, toast] of steps) {
      await fill(values)
      tap('.register-submit')
      await settle()
      expect(toastText()).toBe(toast)
    }
    expect(sent.filter((r) => r.op === 'getVoucher_forTuiJian')).toHaveLength(0)
  })

  // The query picks the operation: a member's invitation goes to `getVoucher_forTuiJian`, an
  // organisation's to `vcodelogin` with `register` 1.
  it.each([
    ['?form_member_id=3', 'getVoucher_forTuiJian', { form_member_id: '3' }],
    ['?storecode=OLV-BIND-1001', 'vcodelogin', { register: '1', storecode: 'OLV-BIND-1001' }],
  ])('%s registers by %s, then the download page of the published folder', async (query, op, extra) => {
    // Mocked so that the address is recorded and the test document stays where it is.
    const assign = vi.spyOn(location, 'assign').mockImplementation(() => {})
    // The two operations report success differently: one by `status` 1, the other by returning a
    // `key`.
    answers.getVoucher_forTuiJian = { code: 200, datas: { status: 1 } }
    answers.vcodelogin = { code: 200, datas: { key: 'k' } }
    open(query)
    await settle()
    await fill({ nickname: '新朋友', mobile: '13966667777', code: '123456' })
    await chooseArea()
    expect(document.querySelector<HTMLInputElement>('.field-area input')?.value).toBe('广东/深圳市')
    tap('.register-submit')
    await settle()
    // The area goes out as the code of the last level chosen, 4403, not as the names in the field.
    expect(sent.find((r) => r.op === op)?.fields).toMatchObject({
      mobile: '13966667777',
      vcode: '123456',
      area_id: '4403',
      nickname: '新朋友',
      ...extra,
    })
    expect(toastText()).toBe('注册成功')
    // The toast stays readable for a moment before the page moves on. The new address keeps the
    // folder, swaps the file name and drops the query.
    await settle(1500)
    expect(assign).toHaveBeenCalledWith('http://127.0.0.1:8080/widget/html2/page/register/download_app.html')
  })

  it('a refusal by status 0 shows its msg and keeps the form', async () => {
    answers.getVoucher_forTuiJian = { code: 200, datas: { status: 0, msg: '邀请人不存在' } }
    open('')
    await settle()
    await fill({ nickname: '新朋友', mobile: '13966667777', code: '123456' })
    await chooseArea()
    tap('.register-submit')
    await settle()
    // Without an inviter the field is still sent, as an empty text.
    expect(sent.find((r) => r.op === 'getVoucher_forTuiJian')?.fields.form_member_id).toBe('')
    expect(toastText()).toBe('邀请人不存在')
    expect(document.querySelector<HTMLInputElement>('.field-nickname input')?.value).toBe('新朋友')
  })
})

describe('register/download_app', () => {
  it('opens the download address in a new window', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    page = mountHtml2Page(DownloadApp, { browser: true })
    tap('.download-button')
    // Checked right after the tap with no settling, so the window has to open within the click
    // itself; browsers may block one opened later.
    expect(opened).toHaveBeenCalledWith('http://127.0.0.1:8080/download', '_blank')
  })
})
