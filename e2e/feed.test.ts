import type { Frame } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// A signed-out tester meets the feed, signs in on the marketplace sign-in page with the code from the
// SMS inbox, and watches, swipes, likes, follows and comments until the feed asks for its next page.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000012'

interface FeedState {
  shown: number
  index: number
  curpage: number
  playing: boolean
  liked: unknown
  likes: unknown
  following: unknown
  comments: unknown
}

type FeedWindow = { app: Record<string, unknown> }

function feedState(feed: Frame): Promise<FeedState> {
  return feed.evaluate(() => {
    const vm = (window as unknown as FeedWindow).app
    const shown = vm.old_curent_index as number
    const video = document.querySelectorAll('video.feed-video')[shown] as HTMLVideoElement | undefined
    const record = (vm.new_list as Record<string, unknown>[])[shown] ?? {}
    return {
      shown,
      index: vm.change_swipe_index as number,
      curpage: vm.curpage as number,
      playing: !!video && !video.paused && video.currentTime > 0,
      liked: record.is_like,
      likes: record.like_number,
      following: record.is_attention,
      comments: record.comment_number,
    }
  })
}

/** The slot on screen, for its controls. */
const shownSlot = (feed: Frame, state: FeedState) => feed.locator('.van-swipe-item').nth(state.shown)

it('signs in, plays, swipes, likes, follows, comments and pages on, then goes to "我的"', async () => {
  await app.started({ keepSignIn: true })

  // Signed out: the feed asks for the sign-in; the tester leaves the html2 page for the marketplace one.
  await app.signInAsked()
  await app.closeWindows('login/login.html')
  await app.signInOnMarketplace(PHONE)

  // Signed in, the video tab opens the feed afresh: the first video plays.
  let feed = await app.pageOf('video_swiper')
  await expect.poll(async () => (await feedState(feed)).playing, { timeout: 15_000 }).toBe(true)
  feed = await app.pageOf('video_swiper')
  const first = await feedState(feed)
  expect(first.index).toBe(0)

  // The loading mask lies over the swipe until the page has seen its video play.
  await expect
    .poll(() => feed.evaluate(() => (window as unknown as { app: { mask: boolean } }).app.mask))
    .toBe(false)
  await app.swipe('video_swiper', 'up')
  await expect.poll(async () => (await feedState(feed)).index).toBe(1)
  await expect.poll(async () => (await feedState(feed)).playing, { timeout: 15_000 }).toBe(true)

  // Like and follow the video on screen.
  let state = await feedState(feed)
  await shownSlot(feed, state).locator('.like').click()
  await expect.poll(async () => (await feedState(feed)).liked).toBe(2)
  expect((await feedState(feed)).likes).toBe(Number(state.likes) + 1)
  await shownSlot(feed, state).locator('.follow-mark').click()
  await expect.poll(async () => (await feedState(feed)).following).toBe(1)

  // A comment on it.
  await shownSlot(feed, state).locator('.comment').click()
  await feed.locator('.comment-input').fill('第一次来，真好看')
  await feed.getByRole('button', { name: '发送' }).click()
  await expect
    .poll(() => feed.locator('.comment-text').allTextContents(), { timeout: 10_000 })
    .toContain('第一次来，真好看')
  await app.screenshot('feed-comments')
  await feed.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await feed.locator('.comment-sheet').waitFor({ state: 'hidden' })

  // Swipes until the feed asks for its second page.
  state = await feedState(feed)
  while (state.curpage < 3) {
    const before = state.index
    await app.swipe('video_swiper', 'up')
    await expect.poll(async () => (await feedState(feed)).index).toBe(before + 1)
    // The swipe is locked for a moment after each change.
    await expect.poll(() => feed.evaluate(() => (window as unknown as FeedWindow).app.touchable)).toBe(true)
    state = await feedState(feed)
  }
  expect(state.index).toBe(5)
  await expect.poll(async () => (await feedState(feed)).playing, { timeout: 15_000 }).toBe(true)
  await app.screenshot('feed')

  // "我的": the shell shows its mine tab; the feed stays open behind it.
  await feed.locator('.feed-tab', { hasText: '我的' }).click()
  const root = await app.pageOf('root')
  await expect.poll(() => root.textContent('.tab.active')).toBe('我的')
  expect(await app.page.locator('iframe[data-window="video_swiper"]').count()).toBe(1)
})
