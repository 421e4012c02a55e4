// The app as the benchmark figures meet it: the demo back end serving the test widget, the simulator in
// a fresh Chromium, started past the privacy prompt.
import { chromium, type Page } from 'playwright-core'
import { startServer } from '../backend/server'
import { launchOptions } from './chromium.mjs'

export const WIDGET = 'dist/e2e-widget'

/** Runs `measure` on the started simulator, then closes the browser and the back end. */
export async function withSimulator<T>(
  measure: (page: Page, url: string) => Promise<T>,
  { initScript }: { initScript?: string } = {},
): Promise<T> {
  const server = await startServer({ port: 0, widgetDir: WIDGET, log: () => {} })
  const browser = await chromium.launch(launchOptions())
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
    if (initScript) await page.addInitScript(initScript)
    await page.goto(server.url)
    await page
      .getByRole('dialog', { name: 'Privacy prompt' })
      .getByRole('button', { name: '同意', exact: true })
      .click()
    await page.getByRole('list', { name: 'Container log' }).getByText('frame group group shows 3').waitFor()
    return await measure(page, server.url)
  } finally {
    await browser.close()
    await server.close()
  }
}

/** The windows of both sign-in pages, which a signed-out start opens over the feed. */
const SIGN_IN_WINDOWS = ['login/login.html', 'login.html']

/**
 * Waits for the sign-in that a signed-out start asks for and closes its windows, as a member who signs in
 * elsewhere would, so that the feed beneath takes taps again.
 */
export async function closeSignIn(page: Page): Promise<void> {
  await page
    .getByRole('list', { name: 'Container log' })
    .getByText('window login/login.html opened')
    .first()
    .waitFor()
  await page.evaluate((names) => {
    const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
      containerBridge: { windows: { close(name: string): void } }
    }
    for (const name of names) root.containerBridge.windows.close(name)
  }, SIGN_IN_WINDOWS)
  const sections = SIGN_IN_WINDOWS.map((name) => `section[data-sim-window="${name}"]`).join(', ')
  await page.waitForFunction((all) => document.querySelectorAll(all).length === 0, sections)
}
