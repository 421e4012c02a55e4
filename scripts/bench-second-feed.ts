// The figures of the feeds of the html2 set: the three-slot feed opened far down a listing (position 95)
// to its video's first frame, a settled swipe to the next video playing, and a later changeStart() of the
// home frame to its feed playing again.
import type { Frame, Page } from 'playwright-core'
import { FIRST_MEMBER_PHONE, openWindow, signIn, store, withSimulator } from './bench-session'

const RUNS = 5
const POSITION = 95
const SWIPER8 = 'video/video_detail_swiper8.html'

type Row = Record<string, unknown>

/** Answers the listing of a long browse feed from the seeded records, ten a page, each place its own id. */
async function longListing(page: Page, url: string): Promise<void> {
  const pool: Row[] = []
  for (let curpage = 1; ; curpage += 1) {
    const answer = await page.request.post(`${url}/mobile/index.php?act=video&op=index`, {
      form: { type: '3', curpage: String(curpage), page: '10' },
    })
    const data = ((await answer.json()) as { data: { list: Row[]; page: { hasmore: boolean } } }).data
    pool.push(...data.list)
    if (!data.page.hasmore) break
  }
  await page.route(/act=index&op=getVideoNum/, (route) =>
    route.fulfill({ json: { code: 0, msg: '', data: POSITION } }),
  )
  await page.route(/act=(video|index)&op=index\b/, async (route) => {
    const curpage = Number(new URLSearchParams(route.request().postData() ?? '').get('curpage'))
    const list = Array.from({ length: 10 }, (_, i) => {
      const at = (curpage - 1) * 10 + i
      return { ...pool[at % pool.length], id: 10_000 + at }
    })
    await route.fulfill({ json: { code: 0, msg: '', data: { list, page: { hasmore: curpage < 20 } } } })
  })
}

/** Whether the shown video of the feed page in `frame` plays past `from` s (in slot `slot` when given). */
async function waitPlaying(frame: Frame, from = 0, slot?: number): Promise<void> {
  await frame.waitForFunction(
    ([after, wanted]) => {
      const vm = (window as unknown as { app?: { slot?: number; old_curent_index?: number } }).app
      const at = vm?.slot ?? vm?.old_curent_index
      if (at === undefined || (wanted !== null && at !== wanted)) return false
      const video = document.querySelectorAll('video.feed-video')[at] as HTMLVideoElement | undefined
      return !!video && !video.paused && video.currentTime > (after ?? 0)
    },
    [from, slot ?? null] as const,
    { polling: 'raf', timeout: 20_000 },
  )
}

async function frameOf(page: Page, selector: string): Promise<Frame> {
  const handle = await page.waitForSelector(selector, { state: 'attached' })
  const frame = await handle.contentFrame()
  if (!frame) throw new Error(`no page in ${selector}`)
  return frame
}

const hostNow = (page: Page) => page.evaluate(() => performance.now())

/** Opening at position 95 to the first frame, then one settled swipe to the next video playing. */
export async function swiper8Figures(): Promise<{ opening: number[]; swipe: number[] }> {
  return withSimulator(async (page, url) => {
    await longListing(page, url)
    const opening: number[] = []
    const swipe: number[] = []
    const selector = `iframe[data-window="${SWIPER8}"]:not([data-frame])`
    for (let run = 0; run < RUNS; run += 1) {
      const started = await openWindow(page, {
        name: SWIPER8,
        url: `widget://html2/page/${SWIPER8}`,
        pageParams: { id: '1', type: 3, sort_num: '1', first_videoId: '1' },
      })
      const feed = await frameOf(page, selector)
      await waitPlaying(feed)
      opening.push((await hostNow(page)) - started)
      // The swipe lock of the opening change has passed; a settled swipe to the next slot.
      await page.waitForTimeout(600)
      const swiped = await hostNow(page)
      const next = await feed.evaluate(() => {
        const app = (
          window as unknown as {
            app: { slot: number; $refs: { slots: { swipeTo(slot: number): void } } }
          }
        ).app
        const to = (app.slot + 1) % 3
        app.$refs.slots.swipeTo(to)
        return to
      })
      await waitPlaying(feed, 0, next)
      swipe.push((await hostNow(page)) - swiped)
      await page.evaluate((name) => {
        const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
          containerBridge: { windows: { close(name: string): void } }
        }
        root.containerBridge.windows.close(name)
      }, SWIPER8)
      await page.waitForSelector(selector, { state: 'detached' })
    }
    return { opening, swipe }
  })
}

/** The html2 home's feed hidden and paused, then a later changeStart() until it plays again. */
export async function changeStartTimes(): Promise<number[]> {
  return withSimulator(async (page, url) => {
    await signIn(page, url, FIRST_MEMBER_PHONE)
    await store(page, 'loginkey', 'bench')
    await openWindow(page, { name: 'main', url: 'widget://html2/main.html' })
    const feed = await frameOf(page, 'iframe[data-window="main"][data-frame="video_swiper"]')
    await waitPlaying(feed)
    // The feed's bar is on 2 s after its start; the home's own starts are over by then too.
    await page.waitForTimeout(2500)
    const times: number[] = []
    for (let run = 0; run < RUNS; run += 1) {
      const started = (await page.evaluate(() => {
        const home = document.querySelector(
          'iframe[data-window="main"][data-frame="index.html"]',
        ) as HTMLIFrameElement
        const app = (
          home.contentWindow as unknown as { app: { videoPause(): void; bottomTabChange(): void } }
        ).app
        app.videoPause()
        return new Promise<number>((done) =>
          setTimeout(() => {
            const at = performance.now()
            app.bottomTabChange()
            done(at)
          }, 300),
        )
      })) as number
      const paused = await feed.evaluate(() => {
        const app = (window as unknown as { app: { old_curent_index: number } }).app
        return (document.querySelectorAll('video.feed-video')[app.old_curent_index] as HTMLVideoElement)
          .currentTime
      })
      await waitPlaying(feed, paused)
      times.push((await hostNow(page)) - started)
    }
    return times
  })
}
