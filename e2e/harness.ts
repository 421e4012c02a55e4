import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type Frame, type Page } from 'playwright-core'
import { expect } from 'vitest'
import { startServer } from '../backend/server'
import type { Backend } from '../backend/state'
import type { WindowOptions } from '../platform/contract'
import { STORE_PREFIX } from '../platform/simulator/store'
import { closeWindows, openWindow, signIn, SIGN_IN_WINDOWS } from '../scripts/bench-session'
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
  /** Sends for a code to `phone` with `send` and reads the new code from the SMS inbox. */
  smsCode(phone: string, send: () => Promise<void>): Promise<string>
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
  /**
   * Signs `phone` in by SMS code on the open marketplace sign-in page: enters the code from the SMS inbox,
   * gives the consent and submits.
   */
  signInOnMarketplace(phone: string): Promise<void>
  /** An operation of the demo back end, called as a page calls it. */
  call<T = { datas: Record<string, unknown> }>(
    act: string,
    op: string,
    fields: Record<string, string>,
  ): Promise<T>
  /**
   * Signs `phone` in on the demo back end by SMS code and stores the sign-in as the marketplace sign-in page
   * would; gives the member key.
   */
  signInByApi(phone: string): Promise<string>
  /** The text the app keeps in its store under `key`. */
  stored(key: string): Promise<string | null>
  /** Opens a window as a page would, once the windows have ended their transitions. */
  openWindow(options: WindowOptions): Promise<void>
  /** Closes windows as the container would, and waits until they are gone from the phone. */
  closeWindows(...names: string[]): Promise<void>
  /** A finger's swipe over the window `name`: up for the next video, down for the one before. */
  swipe(name: string, direction: 'up' | 'down'): Promise<void>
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

  /** A tap lands where the page is drawn: waits until the windows have ended their transitions. */
  async function settled(): Promise<void> {
    await page.waitForFunction(() =>
      [...document.querySelectorAll('section.sim-window')].every((s) => s.getAnimations().length === 0),
    )
  }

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
        await settled()
        if (!content.isDetached()) return content
      }
      if (Date.now() > deadline) throw new Error(`no page in ${selector}`)
      await page.waitForTimeout(50)
    }
  }

  /** Waits until the container log shows a line starting `later` after the last line starting `first`. */
  async function loggedAfter(first: string, later: string, failure: string): Promise<void> {
    const lines = page.getByRole('list', { name: 'Container log' }).locator('li')
    const deadline = Date.now() + 15_000
    for (;;) {
      const log = await lines.allTextContents()
      const at = log.map((line) => line.startsWith(first)).lastIndexOf(true)
      if (at >= 0 && log.slice(at).some((line) => line.startsWith(later))) return
      if (Date.now() > deadline) throw new Error(failure)
      await page.waitForTimeout(50)
    }
  }

  async function signInAsked(): Promise<void> {
    // The feed window is reloaded at start: the sign-in that counts is the one its reloaded page asks for.
    await loggedAfter(
      'window video_swiper reloaded',
      'window login/login.html opened',
      'the feed did not ask for the sign-in',
    )
    await pageOf('login/login.html')
  }

  async function logged(text: string): Promise<void> {
    await page
      .getByRole('list', { name: 'Container log' })
      .getByText(text)
      .first()
      .waitFor({ timeout: 15_000 })
  }

  async function dismissSignInAgain(): Promise<void> {
    await loggedAfter(
      'window main opened',
      'window login/login.html opened',
      'the feed frame did not ask for the sign-in again',
    )
    await closeWindows(page, ...SIGN_IN_WINDOWS)
  }

  async function smsCode(phone: string, send: () => Promise<void>): Promise<string> {
    // The inbox lists the phone's codes newest first.
    const inbox = page.getByRole('region', { name: 'SMS inbox' })
    const codes = inbox.locator(`[data-sim="sms-code"][data-phone="${phone}"]`)
    const before = await codes.count()
    await send()
    await expect
      .poll(
        async () => {
          await inbox.getByRole('button', { name: 'Refresh' }).click()
          return codes.count()
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(before)
    const code = (await codes.first().textContent()) ?? ''
    expect(code).toMatch(/^\d{6}$/)
    return code
  }

  async function signInByCode(phone: string): Promise<void> {
    const login = await pageOf('login/login.html')
    await login.getByRole('button', { name: '同意', exact: true }).click()
    await login.fill('.sms-mobile input', phone)
    const code = await smsCode(phone, async () => {
      await login.click('.code-button')
      await expect.poll(() => login.textContent('.code-button')).toMatch(/^\d{2} 秒后重发$/)
    })
    await login.fill('.sms-code input', code)
    await login.click('.login-submit')
  }

  async function call<T>(act: string, op: string, fields: Record<string, string>): Promise<T> {
    const response = await fetch(`${server.url}/mobile/index.php?act=${act}&op=${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields),
    })
    return (await response.json()) as T
  }

  async function idle(): Promise<void> {
    await page.locator('[data-sim="progress"]').waitFor({ state: 'hidden' })
  }

  async function started(options: { keepSignIn?: boolean } = {}): Promise<void> {
    // The shell reselects the video tab 300 ms after start, after both openings of the feed window.
    await logged('frame group group shows 3')
    await pageOf('video_swiper')
    if (options.keepSignIn) return
    await signInAsked()
    await closeWindows(page, ...SIGN_IN_WINDOWS)
  }

  return {
    url: server.url,
    browser,
    page,
    pageOf,
    logged,
    idle,
    started,
    signInAsked,
    async closeWindows(...names) {
      await closeWindows(page, ...names)
    },
    dismissSignInAgain,
    smsCode,
    signInByCode,
    async signInToShell(phone) {
      await started({ keepSignIn: true })
      await signInAsked()
      await idle()
      await signInByCode(phone)
      const shell = await pageOf('main')
      await expect.poll(() => shell.textContent('.shell-tab.active')).toBe('首页')
      await dismissSignInAgain()
      return shell
    },
    async signInOnMarketplace(phone) {
      const login = await pageOf('login.html')
      await login.fill('input[type="tel"][maxlength="11"]', phone)
      await login.fill('input[maxlength="6"]', await smsCode(phone, () => login.click('.code-button')))
      await login.click('.consent-box')
      await login.click('.submit')
    },
    call,
    signInByApi(phone) {
      return signIn(page, server.url, phone)
    },
    stored(key) {
      return page.evaluate((name) => localStorage.getItem(name), STORE_PREFIX + key)
    },
    async openWindow(options) {
      await settled()
      await openWindow(page, options)
    },
    async swipe(name, direction) {
      const box = await page.locator(`iframe[data-window="${name}"]:not([data-frame])`).boundingBox()
      if (!box) throw new Error(`no ${name} on screen`)
      const x = box.x + box.width / 2
      const y = box.y + box.height * (direction === 'up' ? 0.7 : 0.3)
      const step = direction === 'up' ? -40 : 40
      await page.mouse.move(x, y)
      await page.mouse.down()
      for (let i = 1; i <= 8; i += 1) await page.mouse.move(x, y + i * step)
      await page.mouse.up()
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

/** Confirms the open bottom picker on the option it shows first. */
export async function confirmPicker(page: Frame): Promise<void> {
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })
}
