import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type Frame, type Page } from 'playwright-core'
import { startServer } from '../backend/server'
import type { Backend } from '../backend/state'
import { launchOptions } from '../scripts/chromium.mjs'

/** The app as a tester meets it: the demo back end serving the simulator, in a fresh Chromium. */
export interface RunningApp {
  url: string
  browser: Browser
  page: Page
  /** The page of an open window (or of a frame in it), once it has loaded. */
  pageOf(window: string, frame?: string): Promise<Frame>
  /** Waits until the simulator's container log shows `text`. */
  logged(text: string): Promise<void>
  /** Waits until no modal progress indicator takes the taps (the flash before a window opens). */
  idle(): Promise<void>
  /** Waits until the app has started: the shell is up and the video tab's feed window covers it. */
  started(): Promise<void>
  /** Waits until both feed windows of the start (opened, then reloaded) have asked a signed-out tester to sign in. */
  signInAsked(): Promise<void>
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

/** The simulator keeps the tester's answer to the privacy prompt here, outside the app's store. */
const PRIVACY_AGREED = 'olvaric-simulator:privacy'

export async function startApp(
  options: {
    widgetDir?: string
    path?: string
    privacyAgreed?: boolean
    texts?: Partial<Backend['texts']>
  } = {},
): Promise<RunningApp> {
  const server = await startServer({
    port: 0,
    widgetDir: options.widgetDir ?? 'dist/widget',
    texts: options.texts,
    log: () => {},
  })
  const browser = await chromium.launch(launchOptions())
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
  page.on('pageerror', (error) => console.error('page error:', error.message))
  // Only the tests of the prompt itself meet it; the others start as after an earlier agreement.
  if (options.privacyAgreed !== false) {
    await page.addInitScript((key) => localStorage.setItem(key, '1'), PRIVACY_AGREED)
  }
  await page.goto(server.url + (options.path ?? '/'))

  async function pageOf(window: string, frame?: string): Promise<Frame> {
    const selector = frame
      ? `iframe[data-window="${window}"][data-frame="${frame}"]`
      : `iframe[data-window="${window}"]:not([data-frame])`
    // A window that is reloaded gets a new iframe: look again until one holds a loaded page.
    const deadline = Date.now() + 15_000
    for (;;) {
      const handle = await page.waitForSelector(selector, { state: 'attached', timeout: 15_000 })
      const content = await handle.contentFrame()
      if (content) {
        await content.waitForLoadState('load')
        if (!content.isDetached()) return content
      }
      if (Date.now() > deadline) throw new Error(`no page in ${selector}`)
      await page.waitForTimeout(50)
    }
  }

  async function logged(text: string): Promise<void> {
    await page
      .getByRole('list', { name: 'Container log' })
      .getByText(text)
      .first()
      .waitFor({ timeout: 15_000 })
  }

  return {
    url: server.url,
    browser,
    page,
    pageOf,
    logged,
    async idle() {
      await page.locator('[data-sim="progress"]').waitFor({ state: 'hidden' })
    },
    async started() {
      // The shell reselects the video tab 300 ms after start, after both openings of the feed window.
      await logged('frame group group shows 3')
      await pageOf('video_swiper')
    },
    async signInAsked() {
      const asked = page
        .getByRole('list', { name: 'Container log' })
        .getByText('window login/login.html opened')
      const deadline = Date.now() + 15_000
      while ((await asked.count()) < 2 && Date.now() < deadline) await page.waitForTimeout(50)
      await pageOf('login/login.html')
    },
    async screenshot(name) {
      mkdirSync('test-results', { recursive: true })
      await page.evaluate(() => window.scrollTo(0, 0))
      await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
    },
    async close() {
      await browser.close()
      await server.close()
    },
  }
}
