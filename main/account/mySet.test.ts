/*
 * Covers the settings page: which window each entry opens, and what signing out clears, keeps and
 * triggers. open() mounts the page before the store is filled and then fires apiready(), so the
 * page must take the member from the store at that moment. The sign-out tests script the logout
 * answer, tap the button and compare the store, the script calls and the opened windows with one
 * of two outcomes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, TestContainer, type MountedPage, type Reply } from '../../platform/testing'
import { startPage } from '../runtime/page'
import MySet from './mySet.vue'

const USER = { key: 'k1', member_info: { member_id: '7' } }
/**
 * Footprints are not tied to the sign-in; this value lets the tests show that they outlive it.
 */
const FOOTPRINTS = [{ day: '2024-03-05 ', list: [] }]

let page: MountedPage<unknown>
let container: TestContainer

function open(): void {
  vi.useFakeTimers()
  container = new TestContainer()
  // The member signs in after the settings page loaded: its start() reads the record anew.
  page = mountPage(startPage, MySet, { winName: 'mySet', container, ready: false })
  container.store.set('user', JSON.stringify(USER))
  container.store.set('loginkey', 'html2-key')
  container.store.set('nowCityInfo', JSON.stringify({ id: '1', name: '杭州' }))
  container.store.set('footGoods', JSON.stringify(FOOTPRINTS))
  ;(globalThis as unknown as { apiready(): void }).apiready()
}

afterEach(() => {
  vi.clearAllTimers()
  page.unmount()
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)

function entries(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-cell')]
}

it.each([
  ['修改个人资料', 'myEditUser', 'myEditUser.html'],
  ['修改手机号码', 'changePhone', 'changePhone.html'],
  ['问题反馈', 'feedBack', 'feedBack.html'],
  ['联系我们', 'contactUs', 'contactUs.html'],
  ['关于Olvaric', 'aboutUs', 'aboutUs.html'],
  ['Olvaric用户协议', 'login/agreement.html', 'widget://html2/page/login/agreement.html'],
  ['个人信息保护政策', 'login/policy.html', 'widget://html2/page/login/policy.html'],
])('"%s" opens %s without parameters', (text, name, url) => {
  open()
  // A text that matches no entry does not throw here; it leaves the list of opened windows empty,
  // and the comparison below fails.
  entries()
    .find((e) => e.textContent?.trim() === text)
    ?.click()
  // Comparing the whole list also proves that one tap opens one window.
  expect(container.opened.map((w) => [w.name, w.url, w.options.pageParams])).toEqual([[name, url, undefined]])
})

it('lists the entries in two groups, in order', () => {
  open()
  const groups = [...document.querySelectorAll('.van-cell-group')].map((g) =>
    [...g.querySelectorAll('.van-cell')].map((c) => c.textContent?.trim()),
  )
  expect(groups).toEqual([
    ['修改个人资料', '修改手机号码'],
    ['问题反馈', '联系我们', '关于Olvaric', 'Olvaric用户协议', '个人信息保护政策'],
  ])
})

describe('"退出当前账号"', () => {
  // The answer has to be scripted before the tap, since the request goes out with it.
  async function signOut(reply: Reply): Promise<void> {
    container.reply('logout', '', reply)
    document.querySelector<HTMLElement>('.sign-out')?.click()
    await flush()
  }

  // The full result of a sign-out: the user, loginkey and city are gone, a flag for the sign-in
  // page is set, footprints stay, frame4 of the root window starts again and the login window is
  // the only one opened.
  function signedOut(): void {
    expect(container.store.has('user')).toBe(false)
    expect(container.store.has('loginkey')).toBe(false)
    expect(container.store.has('nowCityInfo')).toBe(false)
    expect(container.storeJson('isFromSetLogin')).toEqual({ isFromSetLogin: true })
    expect(container.storeJson('footGoods')).toEqual(FOOTPRINTS)
    expect(container.runs.map((r) => [r.target, r.fn])).toEqual([
      [{ window: 'root', frame: 'frame4' }, 'start'],
    ])
    expect(container.opened.map((w) => w.name)).toEqual(['login'])
  }

  it('sends the member key and signs out of both page sets', async () => {
    open()
    await signOut({ code: 200, datas: {} })
    expect(container.lastSent('logout', '')).toMatchObject({
      url: '/mobile/index.php?act=logout',
      fields: { key: 'k1' },
    })
    signedOut()
  })

  // With login 0 the server no longer knows the key, so there is no session left to end and the
  // local data is cleared as after a success.
  it('signs out all the same when the key is no longer valid (login 0)', async () => {
    open()
    await signOut({ login: 0, datas: {} })
    signedOut()
  })

  // In both cases the member may still be signed in on the server, so nothing local is cleared. A
  // refusal shows the server's own text, a missing answer the general "请重试".
  it.each<[string, Reply, string]>([
    ['refusal', { datas: { error: '退出失败' } }, '退出失败'],
    ['missing answer', { fail: { message: 'offline' } }, '请重试'],
  ])('a %s leaves everything as it was', async (_, reply, text) => {
    open()
    await signOut(reply)
    expect(container.toasts.map((t) => t.msg)).toEqual([text])
    expect(container.storeJson('user')).toEqual(USER)
    expect(container.store.get('loginkey')).toBe('html2-key')
    expect(container.store.has('nowCityInfo')).toBe(true)
    expect(container.store.has('isFromSetLogin')).toBe(false)
    expect(container.opened).toEqual([])
  })
})
