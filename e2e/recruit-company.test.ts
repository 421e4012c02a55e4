import type { Frame } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { confirmPicker, startApp, type RunningApp } from './harness'

// A member without company data goes the employer's road: the company form from the board's "人才",
// the review, the membership paid in the WeChat Pay sheet, the enterprise centre, a position published
// and listed under review, and at last the talent list with a call from a talent's page.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000002'

/** Picks the first sample picture of the simulator's album. */
async function albumPicture(): Promise<void> {
  await app.page.getByRole('dialog', { name: 'Album' }).getByRole('button', { name: 'Sample 1' }).click()
}

async function talentsTab(shell: Frame): Promise<Frame> {
  await app.idle()
  await expect
    .poll(async () => {
      await shell.getByText('招聘库', { exact: true }).click()
      return shell.textContent('.shell-tab.active')
    })
    .toBe('招聘库')
  const board = await app.pageOf('main', 'personal_space.html')
  await board.locator('.board-tabs .van-tab', { hasText: '人才' }).click()
  return board
}

it('fills the company data, is approved, buys the membership, publishes a position and calls a talent', async () => {
  // Signed out, the feed asks for the sign-in.
  const shell = await app.signInToShell(PHONE)

  // No company data: the gate opens the company form on its cover.
  await talentsTab(shell)
  const form = await app.pageOf('company/enterprise_info.html')
  await expect.poll(() => form.textContent('.my-header__title')).toBe('开通企业会员')
  await form.click('.company-open')
  await form.fill('.row-name input', '厦门橄仁 & 健康有限公司')
  await form.fill('.row-address input', '厦门市湖里区金山街道')
  await form.fill('.row-intro textarea', '专注康复护理。')
  await app.idle()
  await form.click('.row-logo')
  await albumPicture()
  await expect.poll(() => form.getAttribute('.company-logo', 'src')).toContain('/files/')
  await app.idle()
  await form.click('.row-license')
  await albumPicture()
  await expect.poll(() => form.getAttribute('.company-license', 'src')).toContain('/files/')
  await form.click('.row-welfare')
  await form.locator('.welfare-tag', { hasText: '五险一金' }).click()
  await form.click('.welfare-save')
  await expect.poll(() => form.textContent('.company-welfare-names')).toBe('五险一金')
  await app.idle()
  await form.click('.company-save')

  const examine = await app.pageOf('company/enterprise_examine.html')
  await expect.poll(() => examine.textContent('.examine-line')).toBe('提交成功，请等待管理员审核!')
  await app.page.locator('iframe[data-window="company/enterprise_info.html"]').waitFor({ state: 'detached' })

  // The review desk approves the data.
  const review = app.page.getByRole('region', { name: 'Review' })
  const row = review.locator('[data-sim="review-row"][data-kind="company"]', { hasText: '厦门橄仁' })
  await row.getByRole('button', { name: '通过' }).click()
  await row.waitFor({ state: 'detached' })
  await app.page.getByRole('button', { name: 'Back key' }).click()
  await app.page
    .locator('iframe[data-window="company/enterprise_examine.html"]')
    .waitFor({ state: 'detached' })

  // Approved, never bought: the gate opens the membership purchase; paid, the centre opens.
  await talentsTab(shell)
  const membership = await app.pageOf('personal/member.html')
  await expect.poll(() => membership.textContent('.member-total')).toBe('总计：￥199.00')
  await app.idle()
  await membership.click('.member-pay')
  const pay = await app.pageOf('personal/memberPay.html')
  await app.idle()
  await pay.click('.pay-submit')
  const sheet = app.page.getByRole('dialog', { name: 'WeChat Pay' })
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click()
  const centre = await app.pageOf('company/enterprise_center.html')
  await expect.poll(() => centre.textContent('.centre-name')).toBe('厦门橄仁 & 健康有限公司')
  await expect.poll(() => centre.textContent('.centre-expiry')).toMatch(/^\d{4}\.\d{1,2}\.\d{1,2}到期 >$/)

  // A position published from the management list shows under review there.
  await app.idle()
  await centre.locator('.centre-item', { hasText: '职位管理' }).click()
  const manage = await app.pageOf('company/position_manage.html')
  await expect.poll(() => manage.textContent('.paged-empty')).toContain('暂无数据')
  await app.idle()
  await manage.click('.manage-release')
  const release = await app.pageOf('company/position_release.html')
  await release.fill('.row-name input', '康复治疗师')
  for (const field of ['.row-type', '.row-salary', '.row-experience', '.row-education']) {
    await release.click(field)
    await confirmPicker(release)
  }
  await release.click('.row-place')
  await confirmPicker(release)
  await expect.poll(() => release.inputValue('.row-place input')).toBe('北京市,北京市,东城区')
  await release.fill('.row-address input', '东直门南大街5号')
  await release.fill('.row-phone input', '13800000002')
  await release.click('.row-media')
  await confirmPicker(release)
  await albumPicture()
  await release.locator('.release-thumb-picture').waitFor()
  await app.idle()
  await release.click('.release-submit')
  await app.pageOf('company/position_detail.html')
  await app.idle()
  await app.page.getByRole('button', { name: 'Back key' }).click()
  await app.page.locator('iframe[data-window="company/position_release.html"]').waitFor({ state: 'detached' })
  await expect.poll(() => manage.textContent('.manage-row')).toContain('审核中')
  expect(await manage.textContent('.manage-name')).toBe('康复治疗师')
  await app.screenshot('html2-recruit-company-manage')

  // Back to the shell: the talents tab now lists résumés, and a talent's phone rings.
  await app.page.getByRole('button', { name: 'Back key' }).click()
  await app.page.locator('iframe[data-window="company/position_manage.html"]').waitFor({ state: 'detached' })
  await app.page.getByRole('button', { name: 'Back key' }).click()
  await app.page
    .locator('iframe[data-window="company/enterprise_center.html"]')
    .waitFor({ state: 'detached' })
  // The board stayed on the talents it could not list before: back to positions, then talents again.
  const board = await talentsTab(shell)
  await board.locator('.board-tabs .van-tab', { hasText: '职位' }).click()
  await board.locator('.board-tabs .van-tab', { hasText: '人才' }).click()
  await board.locator('.talent-row').first().waitFor()
  await app.idle()
  await board.locator('.talent-row').first().click()
  const talent = await app.pageOf('recruit/personel_detail.html')
  await app.idle()
  await talent.click('.talent-call')
  const call = app.page.getByRole('dialog', { name: 'Calling' })
  await expect.poll(() => call.textContent()).toMatch(/1\d{10}/)
  await app.screenshot('html2-recruit-company-call')
})
