import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'
import { mineTab } from './mineTab'

// The first member signs in with the code from the simulator's SMS inbox, edits the profile from the
// mine tab's settings (a new nickname, an area and an album picture as avatar), and shares the
// invitation picture.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000001'

it('signs in, edits the profile from the settings and shares the invitation', async () => {
  await app.started()
  const phone = app.page
  const feed = await app.pageOf('video_swiper')
  await feed.getByText('我的', { exact: true }).click()
  const login = await app.pageOf('login')
  await login.fill('input[type="tel"] >> nth=0', PHONE)
  await login.click('.code-button')
  const inbox = phone.getByRole('region', { name: 'SMS inbox' })
  await inbox.getByRole('button', { name: 'Refresh' }).click()
  const code =
    (await inbox.locator(`[data-sim="sms-code"][data-phone="${PHONE}"]`).first().textContent()) ?? ''
  await login.fill('input[type="tel"] >> nth=1', code)
  await login.click('.consent-link')
  await login.getByRole('button', { name: '同意', exact: true }).click()
  await login.click('.submit')

  // The mine tab shows the member, the order counts and the recommended goods.
  const root = await app.pageOf('root')
  await expect.poll(() => root.textContent('.tab.active')).toBe('我的')
  const mine = await mineTab(app, '小橄')
  await expect
    .poll(async () => (await mine.locator('.order-entry').allTextContents()).map((t) => t.trim()))
    .toEqual(
      ['待支付', '待使用', '待评价', '退款'].map((label) =>
        expect.stringMatching(`^${label}\\([1-9]\\d*\\)$`),
      ),
    )
  await expect.poll(() => mine.locator('.goods-row').count()).toBeGreaterThan(0)

  // "设置", "修改个人资料": a new nickname, an area and an avatar from the album.
  await mine.getByText('设置', { exact: true }).click()
  const settings = await app.pageOf('mySet')
  await app.idle()
  await settings.getByText('修改个人资料', { exact: true }).click()
  const edit = await app.pageOf('myEditUser')
  await app.idle()
  await expect.poll(() => edit.inputValue('.nickname input')).toBe('小橄')
  await edit.fill('.nickname input', '橄榄新')
  await edit.click('.area-row')
  await edit.locator('.area-picker .van-picker__confirm').click()
  await expect.poll(() => edit.textContent('.area-row .van-cell__value')).toBe('北京北京市')

  await edit.click('.avatar-row')
  await edit.getByText('传照片', { exact: true }).click()
  await edit.getByRole('button', { name: '是' }).click()
  await phone.locator('[data-sim="alert"]').getByRole('button', { name: 'Allow' }).click()
  await phone.locator('[data-sim="sheet"]').getByRole('button', { name: 'Sample 1', exact: true }).click()
  await phone.locator('[data-sim="sheet"]').getByRole('button', { name: '完成', exact: true }).click()
  const avatar = edit.locator('.avatar')
  await expect
    .poll(() => avatar.getAttribute('src'), { timeout: 30_000 })
    .toMatch(new RegExp(`^${app.url}/files/[0-9a-f]{32}\\.jpg$`))
  const uploaded = await avatar.getAttribute('src')
  await app.idle()

  await app.screenshot('mine-profile-edit')
  // "保存" lands on the tab, which shows the new nickname, area and avatar.
  await edit.click('.right')
  await expect.poll(() => phone.locator('iframe[data-window="myEditUser"]').count()).toBe(0)
  await expect.poll(() => phone.locator('iframe[data-window="mySet"]').count()).toBe(0)
  const edited = await mineTab(app, '橄榄新')
  await expect.poll(() => edited.textContent('.city')).toBe('北京市')
  await expect.poll(() => edited.locator('.avatar').getAttribute('src')).toBe(uploaded)
  await app.screenshot('mine-tab-after-edit')

  // The invitation picture shares the member's link to a chat.
  await edited.click('.invite-banner')
  const invite = await app.pageOf('inviteFriend')
  await app.idle()
  await invite.click('.invite')
  await phone.locator('[data-sim="sheet"]').getByRole('button', { name: 'Share', exact: true }).click()
  const shared = phone.getByRole('list', { name: 'WeChat shares' }).getByRole('link')
  await expect.poll(() => shared.getAttribute('href')).toMatch(/form_member_id=1$/)
  await app.screenshot('mine-invitation-shared')
})
