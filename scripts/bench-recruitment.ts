// The recruitment board's figures of npm run bench: from start() to its first rows painted, and what the
// page holds once ten pages of twenty positions are shown.
import type { Frame, Page } from 'playwright-core'
import { openWindow, store, withSimulator } from './bench-session'

const BOARD = 'position_list_new.html'
const STARTS = 7
const PAGES = 10

export interface BoardFigures {
  /** Milliseconds from start() to the first rows painted, one per start. */
  starts: number[]
  rows: number
  nodes: number
  heapMb: number
}

/** Runs in the board: empties its lists, starts it and answers the milliseconds until rows are painted. */
const START_AND_WAIT = `async () => {
  // The previous start's later loads (after the résumé answer) settle first.
  await new Promise((done) => setTimeout(done, 800))
  while (window.app.loading) await new Promise((done) => setTimeout(done, 10))
  window.app.rows = [[], []]
  await new Promise((done) => requestAnimationFrame(() => done()))
  const started = performance.now()
  window.start()
  await new Promise((done) => {
    const look = () =>
      document.querySelector('.position-row') ? requestAnimationFrame(() => done()) : requestAnimationFrame(look)
    look()
  })
  return performance.now() - started
}`

/** Runs in the board: asks for pages until `pages` are shown, each once the one before has come. */
const LOAD_PAGES = `async (pages) => {
  const app = window.app
  while (app.counters[0] < pages && !app.allLoaded) {
    while (app.loading) await new Promise((done) => setTimeout(done, 10))
    app.onLoad()
    while (app.loading) await new Promise((done) => setTimeout(done, 10))
  }
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))
  return { rows: app.rows[0].length, nodes: document.getElementsByTagName('*').length }
}`

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  return usedSize / 1024 / 1024
}

async function openBoard(page: Page): Promise<Frame> {
  // A stored place without a district: every city's positions, so that ten pages fill.
  await store(page, 'pos_now_city', '["","",""]')
  await openWindow(page, { name: BOARD, url: `widget://html2/page/${BOARD}`, animation: { type: 'none' } })
  const handle = await page.waitForSelector(`iframe[data-window="${BOARD}"]:not([data-frame])`)
  const frame = (await handle.contentFrame())!
  await frame.waitForSelector('.position-row', { timeout: 15_000 })
  return frame
}

export async function boardFigures(): Promise<BoardFigures> {
  return withSimulator(async (page) => {
    const frame = await openBoard(page)
    const starts: number[] = []
    for (let run = 0; run < STARTS; run += 1)
      starts.push((await frame.evaluate(`(${START_AND_WAIT})()`)) as number)
    const shown = (await frame.evaluate(`(${LOAD_PAGES})(${PAGES})`)) as { rows: number; nodes: number }
    return { starts, ...shown, heapMb: await heapMb(page) }
  })
}
