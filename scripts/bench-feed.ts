// The video feed's figures of npm run bench: from a settled swipe to the next video playing (its slot
// preloaded), and what the page holds as the member swipes on through the seeded videos.
import type { Frame, Page } from 'playwright-core'
import { FIRST_MEMBER_PHONE, openWindow, signIn, withSimulator } from './bench-session'

/** Swipes measured, and after how many videos the page's weight is read. */
const SWIPES = 49
const WEIGH_AT = [10, 50]
const FEED_URL = 'widget://html2/page/video/video_detail_swiper6.html'

export interface FeedWeight {
  videos: number
  heapMb: number
  nodes: number
  videoElements: number
  records: number
}

export interface FeedFigures {
  swipes: number[]
  weights: FeedWeight[]
}

/**
 * Runs in the feed's page: waits until the next slot's video could play, swipes to it and answers the
 * milliseconds until its picture moves, seen frame by frame.
 */
const SWIPE_AND_WAIT = `async () => {
  const app = window.app
  const next = (app.old_curent_index + 1) % 3
  const video = app.players[next].element
  const deadline = performance.now() + 10000
  while (video.readyState < 3 && performance.now() < deadline) await new Promise((done) => setTimeout(done, 20))
  await new Promise((done) => setTimeout(done, 600))
  const swiped = performance.now()
  app.videoChange(next)
  await new Promise((done) => {
    const look = () => (video.currentTime > 0 && !video.paused ? done() : requestAnimationFrame(look))
    look()
  })
  return performance.now() - swiped
}`

const WEIGH = `() => ({
  nodes: document.getElementsByTagName('*').length,
  videoElements: document.getElementsByTagName('video').length,
  records: window.app.list.length,
})`

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  return usedSize / 1024 / 1024
}

async function feedFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[data-window="video_swiper"]:not([data-frame])')
  const frame = (await handle.contentFrame())!
  await frame.waitForFunction(() => {
    const app = (
      window as unknown as { app?: { players: { element: HTMLVideoElement }[]; old_curent_index: number } }
    ).app
    const video = app?.players[app.old_curent_index]?.element
    return Boolean(video && video.currentTime > 0)
  })
  return frame
}

/** Swipe times, and the page's weight after the counts of WEIGH_AT. */
export async function feedFigures(): Promise<FeedFigures> {
  return withSimulator(async (page, url) => {
    // Signed in, the feed plays: open it afresh over the sign-in pages the signed-out start asked for.
    await signIn(page, url, FIRST_MEMBER_PHONE)
    await openWindow(page, { name: 'video_swiper', url: FEED_URL, animation: { type: 'none' } })
    await page.waitForTimeout(1000)
    const frame = await feedFrame(page)
    const figures: FeedFigures = { swipes: [], weights: [] }
    for (let shown = 1; shown <= SWIPES; shown += 1) {
      figures.swipes.push((await frame.evaluate(`(${SWIPE_AND_WAIT})()`)) as number)
      if (WEIGH_AT.includes(shown + 1)) {
        const weight = (await frame.evaluate(`(${WEIGH})()`)) as Omit<FeedWeight, 'videos' | 'heapMb'>
        figures.weights.push({ videos: shown + 1, heapMb: await heapMb(page), ...weight })
      }
    }
    return figures
  })
}
