/*
 * Drives the running app in a browser through one long journey, in which each step starts from the
 * state the step before it left. The harness gives a frame for each window, and the test reads
 * labels, cards and prices from those frames, mostly by polling because the pages update after a
 * tap. The home frame stays in use throughout: it receives the chosen city, opens the goods list
 * and later opens the search. The steps therefore can't be reordered or run singly.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { startApp, type RunningApp } from './harness'

// The city chooser's located city into the home header, a menu project's goods sorted, filtered and
// pulled to their end, then a keyword searched and the doctors' tab of its results.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
// The optional call covers a failed start, when app was never assigned and there is nothing to
// close.
afterAll(() => app?.close())

/** Pulls the list up until its footer says the end is reached. */
async function pullToEnd(list: ReturnType<Frame['locator']>): Promise<void> {
  const end = list.locator('.list-footer', { hasText: '没有更多数据了' })
  await expect
    .poll(
      async () => {
        // Repeated on each poll, since a batch that loads makes the list taller and leaves the old
        // scroll position short of the new end.
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return end.count()
      },
      { timeout: 20_000, interval: 300 },
    )
    .toBe(1)
}

it('chooses the located city, lists a project’s goods and searches', async () => {
  await app.started()
  const feed = await app.pageOf('video_swiper')
  await feed.getByText('首页', { exact: true }).click()
  const home = await app.pageOf('root', 'frame0')
  await home.locator('.menu-entry').first().waitFor()

  // The phone stands in 厦门市; the chooser asks for the permission, locates and offers the city.
  await app.page.locator('select[aria-label="Seeded city"]').selectOption({ label: '厦门市' })
  await app.idle()
  await home.locator('.city').click()
  const chooser = await app.pageOf('cityList')
  const allow = app.page.locator('[data-sim="alert"]').getByRole('button', { name: 'Allow' })
  // The kit's dialog takes taps once it has faded in.
  await expect
    .poll(
      async () => {
        // Once the permission alert is up, the dialog is left alone. Before that, a tap that fails
        // within its second is swallowed so that the next poll can try again.
        if ((await allow.count()) === 0)
          await chooser
            .getByRole('button', { name: '是' })
            .click({ timeout: 1000 })
            .catch(() => {})
        return allow.count()
      },
      { timeout: 10_000, interval: 500 },
    )
    .toBe(1)
  await allow.click()
  await expect.poll(() => chooser.locator('.located-name').textContent()).toContain('厦门市')
  await chooser.locator('.left li', { hasText: '热门城市' }).waitFor()
  await app.screenshot('city-chooser-located')
  await chooser.locator('.located').click()
  await expect.poll(() => home.locator('.city').textContent()).toBe('厦门市')
  await app.screenshot('home-located-city')

  // A project of the menu: its goods in 深圳市, cheapest first, then one brand, then every project.
  await app.idle()
  // The project's name is read before the tap, to compare with the goods list's second label.
  const entry = home.locator('.menu-entry').first()
  const project = (await entry.locator('span').textContent()) ?? ''
  await entry.click()
  const goods = await app.pageOf('goodsList')
  const labels = goods.locator('.filter-bar .header .label')
  // This order fixes the indexes used below: 0 city, 1 project, 2 sorting, 3 filter.
  await expect.poll(() => labels.allTextContents()).toEqual(['厦门市', project, '智能排序', '筛选'])
  await goods.locator('.goods-card').first().waitFor()
  await app.idle()
  await goods.locator('.filter-bar .header').nth(0).click()
  await goods.locator('.city-panel .left li', { hasText: '广东' }).click()
  await goods.locator('.city-panel .right li', { hasText: '深圳市' }).click()
  await goods.locator('.filter-bar .header').nth(2).click()
  await goods.locator('.sort-panel li', { hasText: '价格最低' }).click()
  await expect.poll(() => labels.nth(2).textContent()).toBe('价格最低')
  await goods.locator('.goods-card').first().waitFor()
  // The currency sign must go before the conversion, or Number gives NaN and every comparison
  // fails: "￥980" becomes 980.
  const prices = async () =>
    (await goods.locator('.goods-card .price').allTextContents()).map((p) => Number(p.replace('￥', '')))
  await expect
    .poll(async () => {
      const list = await prices()
      // An empty list would pass every(), so at least one price is required. Equal neighbours are
      // allowed: 100, 100, 250 passes, while 100, 90 fails at index 1.
      return list.length > 0 && list.every((p, i) => i === 0 || list[i - 1]! <= p)
    })
    .toBe(true)
  await goods.locator('.filter-bar .header').nth(3).click()
  await goods.locator('.org-brand-panel .chips').nth(1).locator('span').first().click()
  await goods.locator('.org-brand-panel .confirm').click()
  await expect.poll(() => goods.locator('.org-brand-panel').count()).toBe(0)
  await goods.locator('.goods-card img[lazy="loaded"]').first().waitFor()
  await app.screenshot('goods-list-sorted-filtered')

  await goods.locator('.filter-bar .header').nth(3).click()
  // Tapping the chosen brand again takes it off, so the full list below isn't narrowed by it.
  await goods.locator('.org-brand-panel .chips').nth(1).locator('span.on').click()
  await goods.locator('.org-brand-panel .confirm').click()
  await goods.locator('.filter-bar .header').nth(1).click()
  await goods.locator('.project-panel .left li', { hasText: '全部项目' }).click()
  await expect.poll(() => labels.nth(1).textContent()).toBe('全部项目')
  const list = goods.locator('.scroll-area')
  // Ten cards before the pull make the count above 20 afterwards proof that pulling loaded more.
  await expect.poll(() => goods.locator('.goods-card').count()).toBe(10)
  await pullToEnd(list)
  expect(await goods.locator('.goods-card').count()).toBeGreaterThan(20)
  await app.screenshot('goods-list-end')
  await goods.locator('#mainHeader .arrow').click()

  // A keyword, its goods first, then the doctors' tab "名师堂".
  await app.idle()
  await home.locator('.search').click()
  const search = await app.pageOf('search')
  await search.locator('.search-field input').fill('周')
  await search.locator('.search-field input').press('Enter')
  const result = await app.pageOf('searchResult')
  await expect.poll(() => result.locator('.keyword').textContent()).toBe('周')
  // Still the located city: choosing 深圳市 in the goods list did not carry over to the search.
  await expect.poll(() => result.locator('.city').textContent()).toBe('厦门市')
  await result.locator('.van-tab', { hasText: '名师堂' }).click()
  // Cards are looked up inside the fourth tab's list only, so a match in another tab can't satisfy
  // the wait.
  const doctors = result.locator('.list-tab').nth(3)
  await doctors.locator('.doc-card', { hasText: '周国栋' }).waitFor()
  await doctors.locator('.doc-card img[lazy="loaded"]').first().waitFor()
  await app.screenshot('search-result-doctors')
})
