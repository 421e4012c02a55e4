import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// A member whose company is approved and who has no membership: my space, the profile, the
// membership paid in the WeChat Pay sheet, the enterprise centre, and my space again after a tab change.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000003'

it('edits the nickname, buys the membership by WeChat Pay and shows 企业中心 afterwards', async () => {
  // Signed out, the feed asks for the sign-in.
  const shell = await app.signInToShell(PHONE)
  await shell.getByText('我', { exact: true }).click()
  const space = await app.pageOf('main', 'center.html')
  await expect.poll(() => space.textContent('.space-name')).toContain('橄企')
  expect((await space.textContent('.space-entry:nth-child(6)'))?.trim()).toBe('企业会员')

  await app.idle()
  await space.click('.space-avatar')
  const profile = await app.pageOf('personal/personal_data.html')
  await expect.poll(() => profile.inputValue('.row-name input')).toBe('橄企')
  await profile.fill('.row-name input', '橄榄企业')
  await profile.click('.profile-save')
  await expect.poll(() => profile.textContent('body')).toContain('保存成功！')
  // The save restarts my space, which shows the new nickname.
  await expect.poll(() => space.textContent('.space-name')).toContain('橄榄企业')
  await app.page.getByRole('button', { name: 'Back key' }).click()

  await app.idle()
  await space.click('.space-entry:nth-child(6)')
  const membership = await app.pageOf('personal/member.html')
  await expect.poll(() => membership.textContent('.my-header__title')).toBe('开通企业会员')
  await expect.poll(() => membership.textContent('.member-total')).toBe('总计：￥199.00')
  await app.idle()
  await membership.click('.member-pay')
  const pay = await app.pageOf('personal/memberPay.html')
  await expect.poll(() => pay.textContent('.pay-plan')).toBe('开通企业会员--月度会员')
  await pay.click('.pay-submit')
  const sheet = app.page.getByRole('dialog', { name: 'WeChat Pay' })
  await expect.poll(() => sheet.locator('[data-sim="pay-amount"]').textContent()).toBe('¥199.00')
  await app.screenshot('html2-membership-pay')
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click()
  await app.logged('WeChat Pay: paid')
  const centre = await app.pageOf('company/enterprise_center.html')
  await expect.poll(() => centre.textContent('.centre-name')).toBe('深圳橄榄健康科技有限公司')

  // Back to the shell: the centre closes every window above it, the pay page and the membership page too.
  await app.page.getByRole('button', { name: 'Back key' }).click()
  for (const name of ['company/enterprise_center.html', 'personal/memberPay.html', 'personal/member.html'])
    await app.page.locator(`iframe[data-window="${name}"]`).waitFor({ state: 'detached' })
  await app.idle()
  // The last window may still be sliding out over the bar: tap until the tab is taken.
  await expect
    .poll(async () => {
      await shell.getByText('首页', { exact: true }).click()
      return shell.textContent('.shell-tab.active')
    })
    .toBe('首页')
  await shell.getByText('我', { exact: true }).click()
  await expect.poll(() => space.textContent('.space-entry:nth-child(6)')).toContain('企业中心')
  expect(await space.locator('.space-badge').count()).toBe(1)
  await app.screenshot('html2-my-space-enterprise')
})
