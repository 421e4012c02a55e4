import type { Frame } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// A creator publishes from the feed: a sample video picked and edited, titled, linked to a goods item
// found by the chooser's search, uploaded on a slow line; the feed comes back led by the new video.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const CREATOR_PHONE = '13800000020'
const TITLE = '浏览器里发布的第一条视频'

type PageWindow = { app: Record<string, unknown> }

/** The record on screen in the feed, and whether its video plays. */
function shownVideo(feed: Frame) {
  return feed.evaluate(() => {
    const vm = (window as unknown as PageWindow).app
    const shown = vm.old_curent_index as number
    const video = document.querySelectorAll('video.feed-video')[shown] as HTMLVideoElement | undefined
    const record = (vm.new_list as Record<string, unknown>[])[shown] ?? {}
    return {
      shown,
      name: record.name,
      goods: record.goods_name,
      cover: record.cover_image,
      playing: !!video && !video.paused && video.currentTime > 0,
    }
  })
}

const sheet = () => app.page.locator('[data-sim="sheet"]')

it('publishes a picked video with a goods item; the feed and the creator’s grid lead with it', async () => {
  await app.started({ keepSignIn: true })
  await app.signInAsked()
  await app.closeWindows('login/login.html')
  await app.signInOnMarketplace(CREATOR_PHONE)
  let feed = await app.pageOf('video_swiper')
  await expect.poll(async () => (await shownVideo(feed)).playing, { timeout: 15_000 }).toBe(true)

  // "发布" in the feed (a creator's): the publish tab opens as a window.
  const slot = () => feed.locator('.van-swipe-item').nth(0)
  await slot().locator('.publish').click()
  const sink = await app.pageOf('video/video_sink.html')
  await sink.click('.sink-pick')
  await sink.getByRole('button', { name: '确认' }).click()
  await app.page.locator('[data-sim="alert"]').getByRole('button', { name: 'Allow' }).click()
  await sheet().getByRole('button', { name: 'Upright sample', exact: true }).click({ timeout: 20_000 })
  await sheet().getByRole('button', { name: 'Choose', exact: true }).click()
  await sheet().getByRole('button', { name: '完成', exact: true }).click()

  // The release page: a title and a goods item found by the chooser's search.
  const release = await app.pageOf('video/video_release.html')
  await release.locator('.release-cover-picture').waitFor()
  await release.fill('.release-title textarea', TITLE)
  await release.click('.release-goods')
  const chooser = await app.pageOf('video/video_goods_list.html')
  await chooser.fill('.van-search input', '祛斑')
  await chooser.press('.van-search input', 'Enter')
  const row = chooser.locator('.goods', { hasText: '激光祛斑体验价' }).first()
  await row.getByRole('button', { name: '选择' }).click()
  await expect.poll(() => release.textContent('.release-goods .van-cell__value')).toBe('激光祛斑体验价')

  // A slow line: the bar over the phone moves with the bytes sent.
  const cdp = await app.page.context().newCDPSession(app.page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 40 * 1024,
  })
  await release.getByRole('button', { name: '发布', exact: true }).click()
  const bar = app.page.getByRole('progressbar', { name: 'Upload' })
  await bar.waitFor()
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 20_000 })
    .toBeGreaterThan(0)
  await app.screenshot('video-publish-upload')
  await bar.waitFor({ state: 'detached', timeout: 60_000 })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })

  // Saved: the shell's video tab reloads the feed, led by the new video with its goods card.
  await expect
    .poll(() => app.page.locator('section[data-sim-window="video/video_release.html"]').count(), {
      timeout: 15_000,
    })
    .toBe(0)
  expect(await app.page.locator('section[data-sim-window="video/video_sink.html"]').count()).toBe(0)
  await expect
    .poll(
      async () => {
        feed = await app.pageOf('video_swiper')
        return (await shownVideo(feed)).name
      },
      { timeout: 20_000 },
    )
    .toBe(TITLE)
  await expect.poll(async () => (await shownVideo(feed)).playing, { timeout: 15_000 }).toBe(true)
  const lead = await shownVideo(feed)
  expect(lead.goods).toBe('激光祛斑体验价')
  await expect.poll(() => slot().textContent()).toContain('激光祛斑体验价')
  await app.screenshot('video-publish-feed')

  // The avatar opens the creator's grid, led by the new video.
  await slot().locator('.avatar').click()
  const personal = await app.pageOf('video/video_personal.html')
  const card = personal.locator('.video-card').first()
  await card.waitFor()
  expect(await card.locator('img').getAttribute('src')).toBe(lead.cover)
  expect(await card.locator('.video-visibility').textContent()).toBe('公开')
  await expect.poll(() => personal.textContent('.personal-heading')).toBe('视频（13）')
  await app.screenshot('video-publish-grid')
})

it('records from the recorder: "Fail" hands on a result without a video, "Use" a recording of at least 2 s', async () => {
  await app.closeWindows('video/video_personal.html')
  const openSink = async () => {
    await app.openWindow({
      name: 'video/video_sink.html',
      url: 'widget://html2/page/video/video_sink.html',
      animation: { type: 'none' },
    })
    return app.pageOf('video/video_sink.html')
  }
  let sink = await openSink()
  await sink.click('.sink-record')
  await sheet().getByRole('button', { name: 'Fail', exact: true }).click()
  let release = await app.pageOf('video/video_release.html')
  await release.locator('.release-placeholder').waitFor()
  await release.fill('.release-title textarea', '录制失败')
  await release.getByRole('button', { name: '发布', exact: true }).click()
  await expect.poll(() => release.textContent('.van-toast__text').catch(() => null)).toBe('请上传视频')
  await app.closeWindows('video/video_release.html', 'video/video_sink.html')

  sink = await openSink()
  await sink.click('.sink-record')
  const opened = Date.now()
  // It films the test browser's camera, not its drawn stand-in scene.
  const recorder = sheet().getByLabel('Recorder')
  await expect.poll(() => recorder.evaluate((view: HTMLVideoElement) => view.videoWidth)).toBeGreaterThan(0)
  await sheet().getByRole('button', { name: 'Use', exact: true }).click()
  release = await app.pageOf('video/video_release.html')
  await release.locator('.release-cover-picture').waitFor()
  expect(Date.now() - opened).toBeGreaterThanOrEqual(2000)
  const log = await app.page.getByRole('list', { name: 'Container log' }).locator('li').allTextContents()
  expect(log.some((line) => /recorder: \d+ bytes/.test(line))).toBe(true)
})
