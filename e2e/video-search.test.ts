/*
 * Runs three tests in order on one app, each building on the state the last one left. The first
 * signs the member in and ends with the publish window open; the second starts its search from
 * that window and closes it with the others; the third goes on from the mine tab as the same
 * member. Run alone, the second or third would lack its starting point. The helpers above them
 * count search results through the API, attach photos and read the parameters a window was opened
 * with.
 */
import type { Frame } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'
import { mineTab } from './mineTab'

// A member who is not a creator and has a paid video goods order applies to become a creator from the
// mine tab (ID card photos by camera and from the album), is approved at the simulator's desk and then
// reaches the publish tab; searches the videos from a hot word into page 2 and opens a result; and
// watches a health video of the order.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

/** How many videos the demo back end finds for `word` among all kinds, over every page. */
async function matches(word: string): Promise<number> {
  let total = 0
  // Pages count from 1 and the loop ends only when `hasmore` is false: pages of 10, 10 and 3
  // videos give 23. This is the total the scrolled result list is later held against.
  for (let curpage = 1; ; curpage += 1) {
    const { data } = await app.call<{ data: { list: unknown[]; page: { hasmore: boolean } } }>(
      'index',
      'index',
      {
        searchName: word,
        type: '3',
        curpage: String(curpage),
      },
    )
    total += data.list.length
    if (!data.page.hasmore) return total
  }
}

const PHONE = '13800000030'
const NICKNAME = '健康视频买家'

const sheet = () => app.page.locator('[data-sim="sheet"]')

/** Grants a permission the page and then the container ask for, when they ask. */
async function allowIfAsked(form: Frame): Promise<void> {
  // The page's own dialog comes first, then the container's alert. Either may be absent, for
  // instance once permission has been granted, so each wait ends quietly after 3 s; with neither
  // shown the call costs about 6 s.
  await form
    .locator('.van-dialog__confirm')
    .click({ timeout: 3000 })
    .catch(() => {})
  const allow = app.page.locator('[data-sim="alert"]').getByRole('button', { name: 'Allow' })
  await allow.click({ timeout: 3000 }).catch(() => {})
}

async function choosePhoto(form: Frame, side: 'front' | 'back', choice: string, sample: string) {
  await form.locator(`.photo-${side} .van-uploader__input-wrapper`).click()
  await form.getByText(choice, { exact: true }).click()
  await allowIfAsked(form)
  await sheet().getByRole('button', { name: sample, exact: true }).click()
  // Waits for the preview to point at a stored photo on the app's server, named by 32 hex digits.
  // A local preview, such as a data URL, does not match, so the form is not submitted before the
  // upload is done.
  await expect
    .poll(() => form.locator(`.photo-${side} .van-uploader__preview-image img`).getAttribute('src'), {
      timeout: 30_000,
    })
    .toMatch(new RegExp(`^${app.url}/idphotos/[0-9a-f]{32}\\.jpg$`))
  await app.idle()
}

/**
 * Frames inside a window carry the same `data-window` plus a `data-frame`; leaving those out makes
 * the locator match the window's own iframe. The parameters are read from the bridge object set on
 * that element.
 */
const windowParams = (name: string) =>
  app.page
    .locator(`iframe[data-window="${name}"]:not([data-frame])`)
    .evaluate(
      (frame) =>
        (frame as unknown as { containerBridge: { pageParams: unknown } }).containerBridge.pageParams,
    )

it('applies to become a creator, is approved at the desk and then publishes', async () => {
  await app.started()
  await app.signInByApi(PHONE)
  const feed = await app.pageOf('video_swiper')
  await feed.getByText('我的', { exact: true }).click()
  const mine = await mineTab(app, NICKNAME)
  await app.idle()
  await mine.getByText('发布视频', { exact: true }).click()
  await mine.getByRole('button', { name: '确认前往' }).click()

  const form = await app.pageOf('framer/index.html')
  await app.idle()
  // The number is filled in by the page, not by the test, so this waits for it before the other
  // fields are typed.
  await expect.poll(() => form.inputValue('.field-mobile input')).toBe(PHONE)
  await form.fill('.field-name input', '张三')
  await form.fill('.field-idcard input', '11010519491231002X')
  await choosePhoto(form, 'front', '拍照', '样例 ID card front')
  await choosePhoto(form, 'back', '从手机相册选择', '样例 ID card back')
  await form.getByRole('button', { name: '立即申请' }).click()
  await expect.poll(() => form.textContent('.creator-review')).toContain('您已提交申请，等待平台审核中...')
  await expect.poll(() => form.textContent('.my-header, header')).toContain('审核中')
  await app.screenshot('creator-under-review')

  // The desk: the application with both photos; approved.
  const desk = app.page.getByRole('region', { name: 'Creator applications' })
  await desk.getByRole('button', { name: 'Refresh creator applications' }).click()
  // Two images in the member's row show that both the front and the back reached the desk; after
  // the approval the row goes away.
  await expect.poll(() => desk.locator('.sim-desk-row[data-member="30"] img').count()).toBe(2)
  await desk.getByRole('button', { name: 'Approve member 30' }).click()
  await expect.poll(() => desk.locator('.sim-desk-row[data-member="30"]').count()).toBe(0)

  // Reopened: a creator now.
  await form.getByRole('button', { name: '确定' }).click()
  // The reopened form has the same window name, so the old one must be gone first, or `pageOf`
  // could hand back the closing page.
  await expect.poll(() => app.page.locator('iframe[data-window="framer/index.html"]').count()).toBe(0)
  await app.idle()
  await mine.locator('.creator-banner').click()
  const reopened = await app.pageOf('framer/index.html')
  await expect.poll(() => reopened.textContent('.creator-success')).toContain('恭喜您成为创作者')
  await app.idle()
  await app.screenshot('creator-approved')
  await app.closeWindows('framer/index.html')
  await app.idle()
  await mine.getByText('发布视频', { exact: true }).click()
  // The publish window is left open on purpose: the next test starts from it.
  await app.logged('window video/video_sink.html opened')
})

it('searches from a hot word into page 2 and plays a result in the video detail page', async () => {
  // Opened the way the home's search entry opens it.
  const publish = await app.pageOf('video/video_sink.html')
  await publish.evaluate(() =>
    (window as unknown as { app: { goPage(url: string, params: object): void } }).app.goPage(
      'video/hot_search.html',
      { type: 3 },
    ),
  )
  const search = await app.pageOf('video/hot_search.html')
  await app.idle()
  // The seeded word finds more than one page.
  const found = await matches('美')
  // With 10 results or fewer there would be no second page, and the scrolling below would prove
  // nothing.
  expect(found).toBeGreaterThan(10)
  await search.locator('.hs-word', { hasText: '美' }).click()
  // Exactly 10 cards before any scrolling shows that only the first page was loaded.
  await expect.poll(() => search.locator('.wf-card').count()).toBe(10)
  // `naturalWidth` stays 0 while a picture is loading or when it fails, so a value above 0 means a
  // cover was really decoded.
  await expect
    .poll(() =>
      search
        .locator('.wf-card img.wf-picture')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0)
  // Each poll scrolls to the bottom again, because a newly loaded page makes the grid taller. With
  // 23 matches the count would go 10, 20, 23. A page loaded twice would push it past `found`, and
  // the poll would then time out.
  await expect
    .poll(
      async () => {
        await search.locator('.wf-scroll').evaluate((grid) => grid.scrollTo(0, grid.scrollHeight))
        return search.locator('.wf-card').count()
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(found)
  await expect.poll(() => search.locator('.wf-end').textContent()).toBe('没有更多了')
  await app.screenshot('video-search-results')

  const last = search.locator('.wf-card').last()
  await last.locator('.wf-link').click()
  await app.logged('window video/video_detail.html opened')
  const params = (await windowParams('video/video_detail.html')) as Record<string, unknown>
  // `type` arrives as the number given to the search page, while both ids must be strings of
  // digits.
  expect(params).toMatchObject({
    type: 3,
    id: expect.stringMatching(/^\d+$/),
    member_id: expect.stringMatching(/^\d+$/),
  })
  const detail = await app.pageOf('video/video_detail.html')
  const detailPlaying = () =>
    detail
      .locator('video')
      .first()
      .evaluate((video) => {
        const v = video as HTMLVideoElement
        // `paused` turns false as soon as play is requested; a `currentTime` above 0 shows that
        // playback has really moved on.
        return !v.paused && v.currentTime > 0
      })
  await expect.poll(detailPlaying, { timeout: 15_000 }).toBe(true)
  // Closes the whole chain of windows, so that the mine tab is uncovered for the next test.
  await app.closeWindows('video/video_detail.html', 'video/hot_search.html', 'video/video_sink.html')
})

it('plays a health video of the paid order from "查看健康视频"', async () => {
  const mine = await mineTab(app, NICKNAME)
  await app.idle()
  await mine.locator('.order-entry', { hasText: '待使用' }).click()
  const list = await app.pageOf('myOrder')
  await app.idle()
  await list.getByText('查看健康视频', { exact: true }).first().click()
  const videos = await app.pageOf('video/video_list')
  // Waits for at least five cards, then for the end marker, so the list has finished loading
  // before its first card is opened.
  await expect.poll(() => videos.locator('.wf-card').count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(5)
  await expect.poll(() => videos.locator('.wf-end').textContent()).toBe('没有更多了')
  await app.idle()
  await videos.locator('.wf-link').first().click()
  const player = await app.pageOf('video/video_order_detail.html')
  const playing = () =>
    player.locator('video').evaluate((video) => {
      const v = video as HTMLVideoElement
      return !v.paused && v.currentTime > 0
    })
  await expect.poll(playing, { timeout: 15_000 }).toBe(true)
  // The mask is checked only after playback has begun, and it must be removed from the page, not
  // just hidden.
  await expect.poll(() => player.locator('.order-video-mask').count()).toBe(0)
})
