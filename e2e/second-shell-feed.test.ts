import type { Frame } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// A member signs in on both page sets; the html2 shell's home lays the feed over itself as a collapsed
// frame that the feed then opens full and plays, and the feed's "我的" hides and pauses it again. Then
// the earlier three-slot feed, which no page opens, is opened through the container at a listing place.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000001'
const FEED_FRAME = 'iframe[data-window="main"][data-frame="video_swiper"]'
const SWIPER8 = 'video/video_detail_swiper8_ios.html'

/** Whether the shown video of a feed page plays, read from its video elements. */
function playing(feed: Frame, shownSlot: string): Promise<boolean> {
  return feed.evaluate((field) => {
    const vm = (window as unknown as { app: Record<string, number> }).app
    const video = document.querySelectorAll('video.feed-video')[vm[field]!] as HTMLVideoElement | undefined
    return !!video && !video.paused && video.currentTime > 0
  }, shownSlot)
}

async function listing(curpage: number): Promise<{ id: number; sort_num: number }[]> {
  const body = await app.call<{ data: { list: { id: number; sort_num: number }[] } }>('video', 'index', {
    type: '3',
    curpage: String(curpage),
    page: '10',
  })
  return body.data.list
}

it('signs in on both page sets and meets the feed in the html2 home, collapsed, then full and playing', async () => {
  await app.started({ keepSignIn: true })
  // Every height the feed frame gets, from its opening on.
  await app.page.evaluate((selector) => {
    const heights: string[] = []
    ;(window as unknown as { feedHeights: string[] }).feedHeights = heights
    new MutationObserver(() => {
      const frame = document.querySelector<HTMLElement>(selector)
      const height = frame?.style.height
      if (height !== undefined && heights.at(-1) !== height) heights.push(height)
    }).observe(document.body, { subtree: true, attributes: true, childList: true })
  }, FEED_FRAME)

  // The marketplace sign-in that the feed asks for, under the html2 one, which is closed first.
  await app.signInAsked()
  await app.closeWindows('login/login.html')
  await app.signInOnMarketplace(PHONE)
  // The first code came a moment ago: the minute until the next is counted from here.
  const firstSent = Date.now()

  // The html2 sign-in, opened from the feed.
  const feed = await app.pageOf('video_swiper')
  await expect.poll(() => playing(feed, 'old_curent_index'), { timeout: 15_000 }).toBe(true)
  await feed.evaluate(() => {
    ;(window as unknown as { app: { goPage(url: string): void } }).app.goPage('login/login.html')
  })
  const login2 = await app.pageOf('login/login.html')
  // The marketplace feed is not needed again; it would play on beneath the sign-in for the minute ahead.
  await app.closeWindows('video_swiper')
  await login2.locator('.sms-mobile input').waitFor()
  // The agreement popup shows on the first opening only, which the member closed above; the box is ticked below.
  await login2.fill('.sms-mobile input', PHONE)
  // One code a minute for a phone: the second page set's code waits for that.
  await login2.waitForTimeout(Math.max(0, firstSent + 61_000 - Date.now()))
  const code = await app.smsCode(PHONE, async () => {
    await login2.click('.code-button')
    await expect.poll(() => login2.textContent('.code-button')).toMatch(/秒后重发$/)
  })
  await login2.fill('.sms-code input', code)
  await login2.click('.agree-box')
  await login2.click('.login-submit')

  const shell = await app.pageOf('main')
  await expect.poll(() => shell.textContent('.shell-tab.active')).toBe('首页')
  const home = await app.pageOf('main', 'video_swiper')
  await expect.poll(() => playing(home, 'old_curent_index'), { timeout: 15_000 }).toBe(true)
  const heights = await app.page.evaluate(() => (window as unknown as { feedHeights: string[] }).feedHeights)
  expect(heights[0]).toBe('0px')
  expect(Number.parseFloat(heights.at(-1) ?? '0')).toBeGreaterThan(700)
  await app.screenshot('second-shell-feed')

  // The feed's "我的", once its bar is on (2 s after the start): the app shell's mine tab, the frame
  // hidden and its video paused.
  await home.waitForTimeout(2000)
  await home.locator('.feed-tab', { hasText: '我的' }).click()
  const root = await app.pageOf('root')
  await expect.poll(() => root.textContent('.tab.active')).toBe('我的')
  await expect.poll(() => app.page.locator(FEED_FRAME).isHidden()).toBe(true)
  expect(await playing(home, 'old_curent_index')).toBe(false)
}, 150_000)

it('opens the earlier three-slot feed at the 12th browse video; it plays there, swipes both ways and shares', async () => {
  const [first] = await listing(1)
  const twelfth = (await listing(2))[1]!
  await app.openWindow({
    name: SWIPER8,
    url: `widget://html2/page/${SWIPER8}`,
    pageParams: { id: twelfth.id, type: 3, sort_num: twelfth.sort_num, first_videoId: first!.id },
  })
  const feed = await app.pageOf(SWIPER8)
  const shown = () => feed.evaluate(() => (window as unknown as { app: { shown: number } }).app.shown)
  const shownId = () =>
    feed.evaluate(() => {
      const vm = (window as unknown as { app: { new_list: { id?: number }[]; slot: number } }).app
      return vm.new_list[vm.slot]?.id
    })
  await expect.poll(shown, { timeout: 15_000 }).toBe(11)
  await expect.poll(() => playing(feed, 'slot'), { timeout: 15_000 }).toBe(true)
  expect(await shownId()).toBe(twelfth.id)

  // A drag of the test's mouse can be lost on a loaded machine before the page sees it: a swipe that
  // moved nothing within 3 s is made once more.
  const swipeTo = async (direction: 'up' | 'down', to: number) => {
    await app.swipe(SWIPER8, direction)
    const moved = await expect
      .poll(shown, { timeout: 3000 })
      .toBe(to)
      .then(() => true)
      .catch(() => false)
    if (!moved) await app.swipe(SWIPER8, direction)
    await expect.poll(shown).toBe(to)
  }
  const page2 = await listing(2)
  const unlocked = () =>
    expect.poll(() =>
      feed.evaluate(() => (window as unknown as { app: { touchable: boolean } }).app.touchable),
    )
  // The loading mask lies over the swipe until the page has seen its video play.
  await expect
    .poll(() => feed.evaluate(() => (window as unknown as { app: { mask: boolean } }).app.mask))
    .toBe(false)
  await unlocked().toBe(true)
  await swipeTo('down', 10)
  await expect.poll(() => playing(feed, 'slot'), { timeout: 15_000 }).toBe(true)
  expect(await shownId()).toBe(page2[0]!.id)
  await unlocked().toBe(true)
  await feed.waitForTimeout(900)
  for (const at of [11, 12]) {
    await swipeTo('up', at)
    await unlocked().toBe(true)
  }
  await expect.poll(() => playing(feed, 'slot'), { timeout: 15_000 }).toBe(true)
  expect(await shownId()).toBe(page2[2]!.id)

  // Share: "微信好友" saves it to the album, "发送视频" opens WeChat and the share is counted.
  const slot = await feed.evaluate(() => (window as unknown as { app: { slot: number } }).app.slot)
  await feed.locator('.van-swipe-item').nth(slot).locator('.share').click()
  await feed.getByText('微信好友', { exact: true }).click()
  await app.logged('saved to the album')
  await feed.getByText('因微信限制，您可以发送视频给好友').waitFor()
  await app.screenshot('swiper8-share')
  await feed.getByRole('button', { name: '发送视频' }).click()
  await app.logged('open app WeChat')
  await expect
    .poll(() => feed.locator('.van-swipe-item').nth(slot).locator('.share .count').textContent())
    .toBe('1')
})
