import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// Android: the feed opens the html2 sign-in (the html one below it), a seeded member signs in with the
// code from the SMS inbox, and the html2 shell opens on its home tab, located by the location stand-in;
// then the member signs in again with the WeChat account bound to the same account.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000001'

it('signs a member in by SMS code and opens the html2 shell on its home tab', async () => {
  // Signed out, the feed asks for the sign-in.
  await app.started({ keepSignIn: true })
  await app.signInAsked()
  await app.pageOf('login.html')
  const login = await app.pageOf('login/login.html')
  // The first opening on Android shows the agreement popup; "同意" ticks the box.
  await login.getByRole('button', { name: '同意', exact: true }).click()

  await login.fill('.sms-mobile input', PHONE)
  const code = await app.smsCode(PHONE, async () => {
    await login.click('.code-button')
    await expect.poll(() => login.textContent('.code-button')).toMatch(/^\d{2} 秒后重发$/)
  })
  await login.fill('.sms-code input', code)
  await app.screenshot('html2-sign-in')
  await login.click('.login-submit')

  const shell = await app.pageOf('main')
  await expect.poll(() => shell.textContent('.shell-tab.active')).toBe('首页')
  await app.pageOf('main', 'index.html')
  await app.pageOf('main', 'video_swiper')
  expect(await app.stored('loginkey')).toMatch(/^[0-9a-f]{32}$/)
  await expect.poll(() => app.stored('coordinate')).toBe('113.9305,22.5333')
  expect(await app.stored('city')).toBe('南山区')

  await app.dismissSignInAgain()
  await shell.getByText('我', { exact: true }).click()
  await expect.poll(() => shell.textContent('.shell-tab.active')).toBe('我')
  const mySpace = await app.pageOf('main', 'center.html')
  await expect.poll(() => mySpace.textContent('.space-name')).toContain('小橄')
  await app.screenshot('html2-my-space')
})

it("signs in with WeChat: the authorisation sheet, the back end's code exchange, the shell again", async () => {
  const before = await app.stored('loginkey')
  await app.openWindow({ name: 'wx', url: 'widget://html2/page/login/login.html' })
  const login = await app.pageOf('wx')
  await login.click('.wechat-login')
  const sheet = app.page.getByRole('dialog', { name: 'WeChat' })
  await expect.poll(() => sheet.locator('[data-sim="wechat-account"]').count()).toBe(2)
  await app.screenshot('html2-wechat-sheet')
  await sheet.getByRole('button', { name: 'Allow' }).click()
  await app.logged('request POST Login/wxLogin')
  // The bound account signs in as the same member, with a key of its own, on the shell's home tab.
  await expect.poll(() => app.stored('loginkey')).not.toBe(before)
  expect(await app.stored('loginkey')).toMatch(/^[0-9a-f]{32}$/)
  const reopened = await app.pageOf('main')
  await expect.poll(() => reopened.textContent('.shell-tab.active')).toBe('首页')
  expect(await app.stored('member_name')).toBeNull()
})
