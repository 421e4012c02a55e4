import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'
import { mineTab } from './mineTab'

// A new member registers with the code from the simulator's SMS inbox, lands on the mine tab, signs
// out in the settings and is asked to sign in again for the video tab.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13912345678'

async function windowCount(name: string): Promise<number> {
  return app.page.locator(`iframe[data-window="${name}"]:not([data-frame])`).count()
}

it('registers, signs out and asks for the sign-in again', async () => {
  await app.started({ keepSignIn: true })
  const root = await app.pageOf('root')

  // Without a member the feed opens both sign-in pages; the member leaves the html2 one for the other.
  await app.signInAsked()
  await app.closeWindows('login/login.html')
  const login = await app.pageOf('login.html')
  await login.getByText('立即注册').click()
  await app.idle()

  const register = await app.pageOf('register.html')
  await register.fill('.nickname', '小新')
  await register.fill('.phone', PHONE)
  await register.click('.code-button')
  await expect.poll(() => register.textContent('.code-button')).toMatch(/秒后重新获取$/)
  const inbox = app.page.getByRole('region', { name: 'SMS inbox' })
  await inbox.getByRole('button', { name: 'Refresh' }).click()
  const code =
    (await inbox.locator(`[data-sim="sms-code"][data-phone="${PHONE}"]`).first().textContent()) ?? ''
  expect(code).toMatch(/^\d{6}$/)
  await register.fill('.code', code)
  await register.click('.area')
  await register.locator('.van-picker__confirm').click()
  await expect.poll(() => register.inputValue('.area')).toMatch(/.+\/.+/)
  await app.screenshot('account-register')
  await register.click('.submit')

  // Signed in: every window above the shell is closed and the mine tab shows.
  await expect.poll(() => root.textContent('.tab.active')).toBe('我的')
  await expect.poll(() => windowCount('register.html')).toBe(0)
  expect(await windowCount('login')).toBe(0)
  expect(
    await app.page.evaluate(() => JSON.parse(localStorage.getItem('olvaric:user') ?? 'null')),
  ).toMatchObject({
    member_info: { member_mobile: PHONE },
  })

  // On the first run the video tab opens the feed afresh over the mine tab; its "我的" leads back.
  const feedOpenings = app.page
    .getByRole('list', { name: 'Container log' })
    .getByText('window video_swiper opened')
  await expect.poll(() => feedOpenings.count()).toBe(2)
  const feed = await app.pageOf('video_swiper')
  await app.idle()
  await feed.getByText('我的', { exact: true }).click()

  // The mine tab leads to the settings.
  const mine = await mineTab(app, '小新')
  await mine.getByText('设置', { exact: true }).click()
  const settings = await app.pageOf('mySet')
  await app.idle()
  await settings.getByText('退出当前账号').click()
  await app.pageOf('login')
  expect(await app.page.evaluate(() => localStorage.getItem('olvaric:user'))).toBeNull()

  // Back from the sign-in page after a sign-out lands on the home tab; the video tab asks for a sign-in.
  await app.idle()
  await app.page.getByRole('button', { name: 'Back key' }).click()
  await expect.poll(() => root.textContent('.tab.active')).toBe('首页')
  await expect.poll(() => windowCount('login')).toBe(0)
  await root.getByText('视频', { exact: true }).click()
  await app.pageOf('login')
  expect(await root.textContent('.tab.active')).toBe('首页')
  await app.screenshot('account-sign-in-again')
})
