import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { startApp, type RunningApp } from './harness'

// A signed-in member goes from the home tab to a featured doctor, its goods by project, its
// organisation, the team and a case; then reads a health article, likes it and comments on it.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000001'

async function back(page: Frame): Promise<void> {
  await app.idle()
  await page.locator('#mainHeader .arrow').click()
}

/** Windows of `name` on the screen, one still sliding away included. */
async function windowCount(name: string): Promise<number> {
  return app.page.locator(`[data-sim-window="${name}"]`).count()
}

it('opens a doctor, its goods by project, its organisation, the team and a case, then comments on an article', async () => {
  await app.started()
  await app.signInByApi(PHONE)
  const feed = await app.pageOf('video_swiper')
  await app.idle()
  await feed.getByText('首页', { exact: true }).click()
  const home = await app.pageOf('root', 'frame0')

  await home.locator('.featured-docs .person').first().click()
  const doctor = await app.pageOf('doctorMain')
  await app.idle()
  await expect.poll(() => doctor.locator('.summary .name').textContent()).not.toBe('')
  await doctor.locator('.summary img[lazy="loaded"]').waitFor()
  await app.screenshot('doctor-home')

  // The goods list, narrowed to a project.
  await doctor.locator('.all-goods').click()
  const goods = await app.pageOf('doctorGoodsList')
  await app.idle()
  await goods.locator('.owner-goods').first().waitFor()
  const chip = goods.locator('.chip').nth(1)
  const project = (await chip.textContent()) ?? ''
  await chip.click()
  await expect.poll(() => goods.locator('.chip.active').textContent()).toBe(project)
  await goods.locator('.owner-goods img[lazy="loaded"]').first().waitFor()
  expect(await goods.locator('#mainHeader .title').textContent()).toBe('名师商品列表')
  await app.screenshot('doctor-goods-by-project')
  await back(goods)
  await expect.poll(() => windowCount('doctorGoodsList')).toBe(0)

  // The organisation, its team and one of its cases.
  await doctor.locator('.to-org').click()
  const org = await app.pageOf('orgMain')
  await app.idle()
  await expect.poll(() => org.locator('.summary .name').textContent()).not.toBe('')
  await org.locator('.team-doctor').first().waitFor()
  await app.screenshot('organisation-home')
  await org.locator('.all-team').click()
  const team = await app.pageOf('orgDocList')
  await app.idle()
  await team.locator('.team-card img[lazy="loaded"]').first().waitFor()
  await app.screenshot('organisation-team')
  await back(team)
  await expect.poll(() => windowCount('orgDocList')).toBe(0)
  await org.locator('.case-card').first().click()
  const item = await app.pageOf('caseDetail')
  await app.idle()
  await item.locator('.content img').first().waitFor()
  await expect.poll(() => item.locator('.organisation').textContent()).toMatch(/^机构：.+/)
  await app.screenshot('case-detail')
  await back(item)
  await expect.poll(() => windowCount('caseDetail')).toBe(0)
  await back(org)
  await expect.poll(() => windowCount('orgMain')).toBe(0)
  await back(doctor)
  await expect.poll(() => windowCount('doctorMain')).toBe(0)

  // A health article: liked, then commented on from the input bar.
  await home.locator('.articles .article').first().click()
  const article = await app.pageOf('article')
  await app.idle()
  await expect.poll(() => article.locator('.article-title').textContent()).not.toBe('')
  await article.locator('.like').click()
  await expect.poll(() => article.locator('.like').textContent()).toMatch('已赞')
  // In the container the native chat box is the input bar, standing over the page's own one.
  const chatBox = app.page.getByRole('group', { name: 'Chat box' })
  await chatBox.getByRole('textbox', { name: 'Message' }).fill('写得很清楚，谢谢')
  await chatBox.locator('.sim-chat-send').click()
  await expect.poll(() => article.locator('.comment-message').first().textContent()).toBe('写得很清楚，谢谢')
  expect(await article.locator('.comment-name').first().textContent()).toBe('小橄')
  await app.screenshot('article-commented')
})
