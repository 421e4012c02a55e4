// The single-video page figures of npm run bench: opening its window until the video's first frame
// shows, and the page's timer callbacks per second while its video cannot start.
import type { Page } from 'playwright-core'
import { signInShown, withSimulator } from './bench-session'

const OPENINGS = 10
const WINDOW = 'video/video_detail.html'
/** A public video of the seed, as a search result opens it. */
const PARAMS = { id: 13, member_id: 8, type: 3 }

/**
 * Runs in the simulator host: opens the page from the feed's window, as another page's `goPage` does,
 * and answers the milliseconds until its cover has gone (playback has passed 0 s) on a painted frame.
 */
const OPEN_AND_WAIT = `async ([name, params]) => {
  const gone = () => !document.querySelector('iframe[data-window="' + name + '"]')
  while (!gone()) await new Promise((done) => setTimeout(done, 20))
  const feed = document.querySelector('iframe[data-window="video_swiper"]:not([data-frame])')
  const started = performance.now()
  feed.contentWindow.app.goPage(name, { ...params })
  await new Promise((done) => {
    const look = () => {
      const win = document.querySelector('iframe[data-window="' + name + '"]')?.contentWindow
      if (win?.app?.list?.length > 0 && win.app.cover === false) done()
      else requestAnimationFrame(look)
    }
    look()
  })
  return performance.now() - started
}`

/** Closes the page as its close button does. */
async function closeDetail(page: Page): Promise<void> {
  await page.evaluate((name) => {
    const frame = document.querySelector(`iframe[data-window="${name}"]`) as HTMLIFrameElement | null
    ;(frame?.contentWindow as unknown as { app: { goBackIndex(): void } } | undefined)?.app.goBackIndex()
  }, WINDOW)
}

/** Milliseconds from opening the page to its video's first frame, one per opening. */
export async function videoDetailOpeningTimes(): Promise<number[]> {
  return withSimulator(async (page) => {
    // The page opens over the sign-in windows that the signed-out start ends with.
    await signInShown(page)
    const times: number[] = []
    for (let i = 0; i < OPENINGS; i += 1) {
      times.push((await page.evaluate(`(${OPEN_AND_WAIT})(${JSON.stringify([WINDOW, PARAMS])})`)) as number)
      await closeDetail(page)
    }
    return times
  })
}

/**
 * In every page of the session: videos that are ready but never start (no autoplay, every play
 * refused), and, in the single-video page, a count of the timer callbacks that run.
 */
const STALLED_VIDEOS = `(() => {
  Object.defineProperty(HTMLMediaElement.prototype, 'autoplay', { get: () => false, set: () => {} })
  HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('refused', 'NotAllowedError'))
  if (!location.pathname.endsWith('/${WINDOW}')) return
  window.timerCallbacks = 0
  for (const name of ['setTimeout', 'setInterval']) {
    const real = window[name].bind(window)
    window[name] = (run, ms, ...rest) =>
      real((...args) => {
        window.timerCallbacks += 1
        if (typeof run === 'function') run(...args)
      }, ms, ...rest)
  }
})()`

/** Timer callbacks per second of the page while its video cannot start: early on, and past the watch's bound. */
export async function videoDetailTimerRates(): Promise<{ trying: number; after: number }> {
  return withSimulator(
    async (page) => {
      await signInShown(page)
      await page.evaluate(
        ([name, params]) => {
          const frame = document.querySelector(
            'iframe[data-window="video_swiper"]:not([data-frame])',
          ) as HTMLIFrameElement
          const win = frame.contentWindow as unknown as { app: { goPage(url: string, p: object): void } }
          win.app.goPage(name as string, params as object)
        },
        [WINDOW, PARAMS] as const,
      )
      const detail = page.frameLocator(`iframe[data-window="${WINDOW}"]`)
      await detail.locator('video.detail-video').waitFor({ state: 'attached' })
      const count = async () => {
        const frame = page.frames().find((f) => f.url().endsWith(`/${WINDOW}`))
        return (
          (await frame?.evaluate(() => (window as unknown as { timerCallbacks: number }).timerCallbacks)) ?? 0
        )
      }
      const rate = async (fromSecond: number, seconds: number, opened: number) => {
        await page.waitForTimeout(Math.max(0, opened + fromSecond * 1000 - Date.now()))
        const before = await count()
        await page.waitForTimeout(seconds * 1000)
        return ((await count()) - before) / seconds
      }
      const opened = Date.now()
      const trying = await rate(1, 3, opened)
      const after = await rate(12, 3, opened)
      return { trying, after }
    },
    { initScript: STALLED_VIDEOS },
  )
}
