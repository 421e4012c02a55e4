// npm run bench: how fast a window's page starts in the simulator, and how much an ordinary page loads.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startServer } from '../backend/server'
import { backendFigures } from './bench-backend'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

const WIDGET = 'dist/e2e-widget'
const OPENINGS = 20
/** An ordinary page: the settings page, a header over a list of entries. */
const ORDINARY_PAGE = 'html/pages/mySet.html'

function build(): void {
  for (const args of [
    ['run', 'build', '--silent'],
    ['exec', '--', 'vite', 'build', '--logLevel', 'warn', '-c', 'e2e/vite.config.ts'],
  ]) {
    const result = spawnSync('npm', args, { stdio: 'inherit' })
    if (result.status !== 0) process.exit(result.status ?? 1)
  }
}

/** The scripts and style sheets a built page document loads, with their gzip sizes. */
function pageWeight(page: string): { js: number; css: number } {
  const html = readFileSync(join(WIDGET, page), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="([^"]+\.(js|css))"/g)]
  let js = 0
  let css = 0
  for (const [, address, kind] of files) {
    const size = gzipSync(readFileSync(resolve(dirname(join(WIDGET, page)), address!))).length
    if (kind === 'js') js += size
    else css += size
  }
  return { js, css }
}

/**
 * Runs in the simulator host: opens a window on a small page through the shell's bridge, waits until the
 * page's start() has run, closes it again and answers the milliseconds it took. Plain text, since it is
 * sent to the browser as it stands.
 */
const OPEN_AND_WAIT = `async (name) => {
  const rootFrame = document.querySelector('iframe[data-window="root"]:not([data-frame])')
  const started = performance.now()
  rootFrame.containerBridge.windows.open({ name, url: 'widget://html/pages/probeB.html', animation: { type: 'none' } })
  await new Promise((done) => {
    const timer = setInterval(() => {
      const frame = document.querySelector('iframe[data-window="' + name + '"]')
      const app = frame && frame.contentWindow && frame.contentWindow.app
      if (app && app.starts > 0) {
        clearInterval(timer)
        done()
      }
    }, 0)
  })
  const elapsed = performance.now() - started
  rootFrame.containerBridge.windows.close(name)
  return elapsed
}`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

async function openingTimes(): Promise<number[]> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HELP)
  const server = await startServer({ port: 0, widgetDir: WIDGET, log: () => {} })
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
    await page.goto(server.url)
    await page
      .getByRole('dialog', { name: 'Privacy prompt' })
      .getByRole('button', { name: '同意', exact: true })
      .click()
    await page.getByRole('list', { name: 'Container log' }).getByText('frame group group shows 3').waitFor()
    const times: number[] = []
    for (let i = 0; i < OPENINGS; i += 1) {
      times.push((await page.evaluate(`(${OPEN_AND_WAIT})(${JSON.stringify(`bench${i}`)})`)) as number)
    }
    return times
  } finally {
    await browser.close()
    await server.close()
  }
}

/** Pictures picked in the album for the upload figure: nine of the samples, the 12-megapixel one among them. */
const UPLOAD_PICTURES = 9

/**
 * Picks nine sample pictures on the native probe page and times "完成" to the page's `cb`, with the bytes
 * of the pictures picked against the bytes the uploads sent.
 */
async function uploadFigures(): Promise<{ ms: number; picked: number; sent: number }> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HELP)
  const server = await startServer({ port: 0, widgetDir: WIDGET, log: () => {} })
  const browser = await chromium.launch({
    executablePath,
    args: ['--headless', '--disable-gpu', '--no-first-run'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
    await page.addInitScript(() => localStorage.setItem('olvaric-simulator:privacy', '1'))
    await page.goto(server.url)
    await page.getByRole('list', { name: 'Container log' }).getByText('frame group group shows 3').waitFor()
    await page.evaluate(() => {
      const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
        containerBridge: { windows: { open(o: object): void } }
      }
      root.containerBridge.windows.open({ name: 'probeNative', url: 'widget://html/pages/probeNative.html' })
    })
    const probe = page.frameLocator('iframe[data-window="probeNative"]:not([data-frame])')
    await probe.locator('#pick').click()
    const sheet = page.locator('[data-sim="sheet"]')
    const tiles = [...Array(UPLOAD_PICTURES).keys()].map((i) =>
      sheet.getByRole('button', { name: `Sample ${i + 1}`, exact: true }),
    )
    for (const tile of tiles) await tile.click()
    const picked = await sheet.locator('button[aria-pressed="true"]').evaluateAll(async (chosen) => {
      const sizes = await Promise.all(
        chosen.map(
          async (tile) =>
            (await (await fetch((tile as HTMLElement).dataset.path!.split('#')[0]!)).blob()).size,
        ),
      )
      return sizes.reduce((a, b) => a + b, 0)
    })
    const started = Date.now()
    await sheet.getByRole('button', { name: '完成', exact: true }).click()
    await probe
      .locator('#picked')
      .filter({ hasText: `${UPLOAD_PICTURES} stored` })
      .waitFor({ timeout: 120_000 })
    const ms = Date.now() - started
    // What the uploads carried: the compressed copies, as the image filter logged them.
    const lines = await page.getByRole('list', { name: 'Container log' }).locator('li').allTextContents()
    const sent = lines
      .map((line) => /^image filter: \d+ → (\d+) bytes/.exec(line)?.[1])
      .reduce((sum, bytes) => sum + Number(bytes ?? 0), 0)
    return { ms, picked, sent }
  } finally {
    await browser.close()
    await server.close()
  }
}

build()
const uploads = await uploadFigures()
const times = await openingTimes()
const weight = pageWeight(ORDINARY_PAGE)
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
console.log(
  `${UPLOAD_PICTURES} sample pictures from "完成" to cb: ${uploads.ms} ms; ${mb(uploads.picked)} MB picked, ${mb(uploads.sent)} MB sent`,
)
console.log(`Window opening to start(): median ${median(times).toFixed(1)} ms over ${OPENINGS} openings`)
console.log(
  `${ORDINARY_PAGE} loads ${(weight.js / 1024).toFixed(1)} KB of JavaScript and ${(weight.css / 1024).toFixed(1)} KB of CSS (gzip)`,
)
for (const line of await backendFigures()) console.log(line)
