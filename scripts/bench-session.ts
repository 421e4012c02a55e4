// The app as the benchmark figures meet it: the demo back end serving the test widget, the simulator in
// a fresh Chromium, started past the privacy prompt; and the steps on it that the figures and the browser
// tests share.
import { chromium, type Frame, type Page } from 'playwright-core'
import { startServer } from '../backend/server'
import type { WindowOptions } from '../platform/contract'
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

/** The windows of the two sign-in pages that a signed-out feed opens: the `html2` one over the `html` one. */
export const SIGN_IN_WINDOWS = ['login/login.html', 'login.html']

/** The first seed member. */
export const FIRST_MEMBER_PHONE = '13800000001'

/** Opens a window from the root page, as a page would; answers the host page's clock at the opening. */
export function openWindow(page: Page, options: WindowOptions): Promise<number> {
  // Passed on as a plain object: the page parameters' JSON type is too deep for the typing of the
  // arguments of a script in the page.
  return page.evaluate((opened) => {
    const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
      containerBridge: { windows: { open(options: object): void } }
    }
    const at = performance.now()
    root.containerBridge.windows.open(opened)
    return at
  }, options as object)
}

/** Closes windows as the container would, and waits until they are gone from the phone. */
export async function closeWindows(page: Page, ...names: string[]): Promise<void> {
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

/** Keeps `text` under `key` in the app's store, as a page would. */
export async function store(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
        containerBridge: { store: { set(k: string, v: string): void } }
      }
      root.containerBridge.store.set(name, value)
    },
    [key, text] as const,
  )
}

/**
 * Signs `phone` in by SMS code, as the sign-in page does, and stores the answer as `user`; answers the
 * member key.
 */
export async function signIn(page: Page, url: string, phone: string): Promise<string> {
  const api = `${url}/mobile/index.php`
  await page.request.post(`${api}?act=sms&op=index`, { form: { type: '2', mobile: phone } })
  const inbox = (await (await page.request.get(`${url}/sim/sms`)).json()) as { phone: string; code: string }[]
  const code = inbox.find((sms) => sms.phone === phone)!.code
  const answer = await page.request.post(`${api}?act=login&op=vcodelogin`, {
    form: { mobile: phone, vcode: code },
  })
  const datas = ((await answer.json()) as { datas: { key: string } }).datas
  await store(page, 'user', JSON.stringify(datas))
  return datas.key
}

/** Waits until a signed-out start has opened the sign-in windows over the feed. */
export async function signInShown(page: Page): Promise<void> {
  await page
    .getByRole('list', { name: 'Container log' })
    .getByText('window login/login.html opened')
    .first()
    .waitFor()
}

/**
 * Waits for the sign-in that a signed-out start asks for and closes its windows, as a member who signs in
 * elsewhere would, so that the feed beneath takes taps again.
 */
export async function closeSignIn(page: Page): Promise<void> {
  await signInShown(page)
  await closeWindows(page, ...SIGN_IN_WINDOWS)
}

/** Bytes of script the page in `frame` has fetched so far, as sent over the wire (compressed). */
export async function scriptBytes(frame: Frame): Promise<number> {
  return (await frame.evaluate(`(${fetchedScriptBytes.toString()})()`)) as number
}

function fetchedScriptBytes(): number {
  return performance
    .getEntriesByType('resource')
    .filter(
      (entry) =>
        (entry as PerformanceResourceTiming).initiatorType === 'script' || entry.name.endsWith('.js'),
    )
    .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0)
}
