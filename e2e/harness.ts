import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type Frame, type Page } from 'playwright-core'
import { expect } from 'vitest'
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
  /**
   * Waits until the app has started: the shell is up and the video tab's feed window covers it. A tester
   * starts signed out, so the feed asks for the sign-in: unless `keepSignIn`, the sign-in pages it opened are
   * then dismissed, as a tester who is not there to sign in would (the sign-in page's own back action leads
   * on to the other page set's shell, not back).
   */
  started(options?: { keepSignIn?: boolean }): Promise<void>
  /** Waits until both feed windows of the start (opened, then reloaded) have asked a signed-out tester to sign in. */
  signInAsked(): Promise<void>
  /**
   * After a sign-in on the `html2` page only: the `html2` shell's feed frame goes by the marketplace
   * sign-in, so it asks for the sign-in again; waits for that and dismisses both sign-in pages.
   */
  dismissSignInAgain(): Promise<void>
  /**
   * Signs `phone` in by SMS code on the `html2` sign-in page that a signed-out feed opened: agrees in the
   * popup of its first opening, sends for a code, enters the code from the SMS inbox and submits.
   */
  signInByCode(phone: string): Promise<void>
  /**
   * From a signed-out start, signs `phone` in on the `html2` sign-in page and waits for the `html2` shell on
   * its home tab, with the sign-in pages its feed frame asks for again dismissed; gives the shell's page.
   */
  signInToShell(phone: string): Promise<Frame>
  /** Closes windows as the container would, and waits until they are gone from the phone. */
  closeWindows(...names: string[]): Promise<void>
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

/** The windows of the two sign-in pages that a signed-out feed opens (the `html` one, then the `html2` one). */
const SIGN_IN_WINDOWS = ['login/login.html', 'login.html']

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
        // A tap lands where the page is drawn: wait until the windows have ended their transitions.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('section.sim-window')].every((s) => s.getAnimations().length === 0),
        )
        if (!content.isDetached()) return content
      }
      if (Date.now() > deadline) throw new Error(`no page in ${selector}`)
      await page.waitForTimeout(50)
    }
  }

  async function signInAsked(): Promise<void> {
    // The feed window is reloaded at start: the sign-in that counts is the one its reloaded page asks for.
    const lines = page.getByRole('list', { name: 'Container log' }).locator('li')
    const asked = async () => {
      const log = await lines.allTextContents()
      const reloaded = log.map((line) => line.startsWith('window video_swiper reloaded')).lastIndexOf(true)
      return (
        reloaded >= 0 && log.slice(reloaded).some((line) => line.startsWith('window login/login.html opened'))
      )
    }
    const deadline = Date.now() + 15_000
    while (!(await asked())) {
      if (Date.now() > deadline) throw new Error('the feed did not ask for the sign-in')
      await page.waitForTimeout(50)
    }
    await pageOf('login/login.html')
  }

  async function closeWindows(...names: string[]): Promise<void> {
    await page.evaluate((all) => {
      const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
        containerBridge: { windows: { close(name: string): void } }
      }
      for (const name of all) root.containerBridge.windows.close(name)
    }, names)
    // Until their closing transitions end, the windows on their way out still cover the ones beneath.
    const sections = names.map((name) => `section[data-sim-window="${name}"]`).join(', ')
    await page.waitForFunction((all) => document.querySelectorAll(all).length === 0, sections)
  }

  async function logged(text: string): Promise<void> {
    await page
      .getByRole('list', { name: 'Container log' })
      .getByText(text)
      .first()
      .waitFor({ timeout: 15_000 })
  }

  async function dismissSignInAgain(): Promise<void> {
    const asked = page
      .getByRole('list', { name: 'Container log' })
      .getByText('window login/login.html opened')
    const deadline = Date.now() + 15_000
    while ((await asked.count()) < 2) {
      if (Date.now() > deadline) throw new Error('the feed frame did not ask for the sign-in again')
      await page.waitForTimeout(50)
    }
    await closeWindows(...SIGN_IN_WINDOWS)
  }

  async function signInByCode(phone: string): Promise<void> {
    const login = await pageOf('login/login.html')
    await login.getByRole('button', { name: '同意', exact: true }).click()
    await login.fill('.sms-mobile input', phone)
    await login.click('.code-button')
    await expect.poll(() => login.textContent('.code-button')).toMatch(/^\d{2} 秒后重发$/)
    const inbox = page.getByRole('region', { name: 'SMS inbox' })
    await inbox.getByRole('button', { name: 'Refresh' }).click()
    const code =
      (await inbox.locator(`[data-sim="sms-code"][data-phone="${phone}"]`).first().textContent()) ?? ''
    expect(code).toMatch(/^\d{6}$/)
    await login.fill('.sms-code input', code)
    await login.click('.login-submit')
  }

  async function started(options: { keepSignIn?: boolean } = {}): Promise<void> {
    // The shell reselects the video tab 300 ms after start, after both openings of the feed window.
    await logged('frame group group shows 3')
    await pageOf('video_swiper')
    if (options.keepSignIn) return
    await signInAsked()
    await closeWindows(...SIGN_IN_WINDOWS)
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
    started,
    signInAsked,
    closeWindows,
    dismissSignInAgain,
    signInByCode,
    async signInToShell(phone) {
      await started({ keepSignIn: true })
      await signInAsked()
      await signInByCode(phone)
      const shell = await pageOf('main')
      await expect.poll(() => shell.textContent('.shell-tab.active')).toBe('首页')
      await dismissSignInAgain()
      return shell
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
