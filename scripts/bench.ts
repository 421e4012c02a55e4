// npm run bench: how fast a window's page starts in the simulator, and how much an ordinary page loads.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startServer } from '../backend/server'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'
import { ensureMedia } from './media.mjs'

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
      // The phone's web view plays video without a tap.
      '--autoplay-policy=no-user-gesture-required',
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

build()
ensureMedia()
const times = await openingTimes()
const weight = pageWeight(ORDINARY_PAGE)
console.log(`Window opening to start(): median ${median(times).toFixed(1)} ms over ${OPENINGS} openings`)
console.log(
  `${ORDINARY_PAGE} loads ${(weight.js / 1024).toFixed(1)} KB of JavaScript and ${(weight.css / 1024).toFixed(1)} KB of CSS (gzip)`,
)
