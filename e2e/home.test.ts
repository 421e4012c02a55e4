/*
 * One app instance, started before the test and held in `app`, is driven by a single long test, so
 * each step begins in the state the step before it left. `pageOf` turns a window name, with an
 * optional frame name, into the Playwright frame the locators work on; home, shop and hall are
 * `frame0`, `frame1` and `frame2` of `root`. Changing content is awaited with `waitFor` or
 * `expect.poll`, while a plain `expect` reads once and so comes after such a wait.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { startApp, type RunningApp } from './harness'

// From the feed's "首页" to the home tab's first screen and its lists, then the health shop and the
// famous-doctor hall, against the demo catalogue.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
// `app` is still undefined if `startApp` rejected, hence the optional call.
afterAll(() => app?.close())

async function subTab(home: Frame, title: string): Promise<void> {
  // `hasText` matches a substring and `click` rejects when several elements match, so `title` must
  // fit just one tab of the frame.
  await home.locator('.van-tab', { hasText: title }).click()
}

it('shows the first screen, the lists and the other two tabs', async () => {
  await app.started()
  const feed = await app.pageOf('video_swiper')
  await feed.getByText('首页', { exact: true }).click()
  const home = await app.pageOf('root', 'frame0')

  // Banners, the project menu, the group buy and a flash sale that ticks.
  await home.locator('.banner img').first().waitFor()
  await home.locator('.menu-entry').first().waitFor()
  await home.locator('.group-buy .goods-row').first().waitFor()
  const label = home.locator('.flash-sale .end-text', { hasText: '距结束' }).first()
  const before = await label.textContent()
  // The locator is resolved again on each poll, so a re-rendered label is still read.
  await expect.poll(() => label.textContent(), { timeout: 5000 }).not.toBe(before)
  expect(await home.locator('.flash-sale .end-text').allTextContents()).toEqual(
    expect.arrayContaining(['未开始', '已结束']),
  )
  await app.screenshot('home-first-screen')

  // A project of the featured doctors.
  const docs = home.locator('.featured-docs')
  // `nth` counts from 0, so this is the second choice.
  await docs.locator('.choice').nth(1).click()
  await expect.poll(() => docs.locator('.choice.on').textContent()).not.toBe('推荐')
  await docs.locator('.person img[lazy="loaded"]').first().waitFor()
  await app.screenshot('home-featured-doctors')

  // The cases, pulled up to their end.
  await subTab(home, '案例')
  const cases = home.locator('.scroll-area').nth(1)
  await cases.locator('.case-card').first().waitFor()
  const end = cases.locator('.list-footer', { hasText: '没有更多数据了' })
  await expect
    .poll(
      async () => {
        // `scrollHeight` is read afresh on each poll because added cards make the list longer. The
        // count stays 0 until the footer shows its end text, then 1 ends the loop.
        await cases.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return end.count()
      },
      { timeout: 20_000, interval: 300 },
    )
    .toBe(1)
  await cases.locator('.case-card img[lazy="loaded"]').last().waitFor()
  await app.screenshot('home-cases-end')

  // A city for the organisations.
  await subTab(home, '找机构')
  const orgTab = home.locator('.list-tab').nth(1)
  await orgTab.locator('.org-card').first().waitFor()
  await orgTab.locator('.header').first().click()
  await orgTab.locator('.city-panel .left li', { hasText: '广东' }).click()
  await orgTab.locator('.city-panel .right li', { hasText: '深圳市' }).click()
  await expect.poll(() => orgTab.locator('.header .label').first().textContent()).toBe('深圳市')
  await expect.poll(() => orgTab.locator('.org-card').count()).toBeGreaterThan(0)
  await app.screenshot('home-organisations-city')

  // The health shop, then the famous-doctor hall.
  const root = await app.pageOf('root')
  // The tab bar belongs to the outer `root` page, not to the home frame.
  await root.getByText('健康购', { exact: true }).click()
  const shop = await app.pageOf('root', 'frame1')
  await shop.locator('.nav-picture img').first().waitFor()
  await shop.locator('.menu-entry').first().waitFor()
  await shop.locator('.goods-row img[lazy="loaded"]').first().waitFor()
  await shop.locator('.nav-picture img[lazy="loaded"]').last().waitFor()
  await app.screenshot('health-shop')

  await root.getByText('名师堂', { exact: true }).click()
  const hall = await app.pageOf('root', 'frame2')
  await hall.locator('.doc-card img[lazy="loaded"]').first().waitFor()
  expect(await hall.locator('.van-tab--active').textContent()).toBe('名师堂')
  await app.screenshot('famous-doctor-hall')
})
