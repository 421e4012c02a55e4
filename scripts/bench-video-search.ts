// The video search's figure of npm run bench: ten pages of results scrolled to the end in the waterfall
// grid. The back end has too few videos for ten pages, so its first page is answered again with new ids
// and covers of their own, ten pages in all.
import type { Frame, Page, Route } from 'playwright-core'
import { openWindow, withSimulator } from './bench-session'

const PAGES = 10
const SEARCH_URL = 'widget://html2/page/video/hot_search.html'
const WINDOW = 'video/hot_search.html'

export interface VideoSearchFigures {
  frames: number
  slowFrames: number
  longestFrameMs: number
  coversBeforeScroll: number
  cards: number
  nodes: number
}

/** Answers page n of the search with the back end's first page, every id and cover made its own. */
async function tenPages(page: Page): Promise<void> {
  let first: { data: { list: Record<string, unknown>[] } } | undefined
  await page.route('**/mobile/index.php?act=index&op=index*', async (route: Route) => {
    first ??= (await (await route.fetch()).json()) as typeof first
    const curpage = Number(new URLSearchParams(route.request().postData() ?? '').get('curpage'))
    const list = first!.data.list.map((record, i) => ({
      ...record,
      id: curpage * 1000 + i,
      cover_image: `${String(record.cover_image)}?copy=${curpage}-${i}`,
    }))
    await route.fulfill({
      json: { ...first, data: { ...first!.data, list, page: { hasmore: curpage < PAGES, curpage } } },
    })
  })
}

/**
 * Runs in the search page: scrolls the grid on by 400 px a frame until all pages are in and the end is
 * marked, noting each frame's length.
 */
const SCROLL_TO_END = `async (pages) => {
  const grid = document.querySelector('.wf-scroll')
  const lengths = []
  let last = performance.now()
  const deadline = last + 60000
  while (performance.now() < deadline) {
    grid.scrollTop += 400
    grid.dispatchEvent(new Event('scroll'))
    await new Promise((done) => requestAnimationFrame(() => done()))
    const now = performance.now()
    lengths.push(now - last)
    last = now
    const cards = document.querySelectorAll('.wf-card').length
    if (cards >= pages * 10 && document.querySelector('.wf-end') && grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) break
  }
  return lengths
}`

const COVERS = `() => performance.getEntriesByType('resource').filter((e) => /\\/media\\/v\\d+\\.jpg/.test(e.name)).length`

async function searchFrame(page: Page): Promise<Frame> {
  await openWindow(page, {
    name: WINDOW,
    url: SEARCH_URL,
    pageParams: { type: 3 },
    animation: { type: 'none' },
  })
  const handle = await page.waitForSelector(`iframe[data-window="${WINDOW}"]:not([data-frame])`)
  const frame = (await handle.contentFrame())!
  // The page's view model, once mounted (the window may hold an earlier page's globals before that).
  await frame.waitForFunction(
    () => typeof (window as unknown as { app?: { search?: unknown } }).app?.search === 'function',
  )
  return frame
}

export async function videoSearchFigures(): Promise<VideoSearchFigures> {
  return withSimulator(async (page) => {
    await tenPages(page)
    const frame = await searchFrame(page)
    await frame.evaluate(() => (window as unknown as { app: { search(): void } }).app.search())
    await frame.waitForFunction(() => document.querySelectorAll('.wf-card img').length >= 10)
    await frame.waitForLoadState('networkidle').catch(() => {})
    await page.waitForTimeout(500)
    const coversBeforeScroll = (await frame.evaluate(`(${COVERS})()`)) as number
    const lengths = (await frame.evaluate(`(${SCROLL_TO_END})(${PAGES})`)) as number[]
    const end = await frame.evaluate(() => ({
      cards: document.querySelectorAll('.wf-card').length,
      nodes: document.getElementsByTagName('*').length,
    }))
    return {
      frames: lengths.length,
      slowFrames: lengths.filter((ms) => ms > 25).length,
      longestFrameMs: Math.max(...lengths),
      coversBeforeScroll,
      ...end,
    }
  })
}
