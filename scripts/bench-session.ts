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
