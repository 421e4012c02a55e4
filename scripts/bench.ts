// npm run bench: how fast a window's page starts in the simulator, against the floor of a blank page of
// the same page set, and what every built page loads at first paint. It prints figures; it asserts nothing.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { articleBodyTimes } from './bench-article'
import { boardFigures } from './bench-recruitment'
import { backendFigures } from './bench-backend'
import { feedFigures } from './bench-feed'
import { goodsOpeningTimes } from './bench-goods'
import { withSimulator } from './bench-session'
import { goodsAppendTimes } from './bench-goodsList'
import { homeTapTimes } from './bench-home'
import { chatLogTimes, footprintStartTimes } from './bench-messages'
import { mineStartTimes } from './bench-mine'
import { profileFigures } from './bench-profile'
import { rainFigures } from './bench-red-packets'
import { positionReleaseFigures } from './bench-position-release'
import { uploadFigures, UPLOAD_PICTURES } from './bench-uploads'
import { videoDetailOpeningTimes, videoDetailTimerRates } from './bench-video-detail'
import { videoSearchFigures } from './bench-video-search'
import { changeStartTimes, swiper8Figures } from './bench-second-feed'
import { ensureMedia } from './media.mjs'
import { printVideoPublishFigures } from './bench-video-publish'

const OPENINGS = 20
/** The floor: a page of the html set that has nothing on it. */
const BLANK_PAGE = 'html/pages/probeBlank.html'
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

interface Weight {
  page: string
  js: number
  css: number
  /** The heaviest file the page loads, and its gzip size. */
  heaviest: { file: string; size: number }
}

/**
 * What a built page document loads before it first paints, with gzip sizes: its entry script, the
 * modules the build preloads for it (all its static imports) and its style sheets. Chunks it imports on
 * demand later are not counted.
 */
function pageWeight(widget: string, page: string): Weight {
  const path = join(widget, page)
  const html = readFileSync(path, 'utf8')
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? []
  const files = new Set<string>()
  for (const tag of tags) {
    const address = /\b(?:src|href)="([^"]+\.(?:js|css))"/.exec(tag)?.[1]
    const loads = tag.startsWith('<script') || /rel="(?:modulepreload|stylesheet)"/.test(tag)
    if (address && loads) files.add(resolve(dirname(path), address))
  }
  const weight: Weight = { page, js: 0, css: 0, heaviest: { file: '', size: 0 } }
  for (const file of files) {
    const size = gzipSync(readFileSync(file)).length
    if (file.endsWith('.js')) weight.js += size
    else weight.css += size
    if (size > weight.heaviest.size) weight.heaviest = { file: relative(widget, file), size }
  }
  return weight
}

function builtPages(widget: string, folder = ''): string[] {
  return readdirSync(join(widget, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = folder ? `${folder}/${entry.name}` : entry.name
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : builtPages(widget, path)
    return entry.name.endsWith('.html') ? [path] : []
  })
}

/**
 * In every frame, before the page's own scripts: when the page makes its `start` global, it is wrapped so
 * that the moment it has run is noted on the host, under the window's name. Plain text, like the script
 * below, since it is sent to the browser as it stands.
 */
const NOTE_STARTS = `{
  let started
  Object.defineProperty(window, 'start', {
    configurable: true,
    get: () => started,
    set(start) {
      started = typeof start !== 'function' ? start : function (...args) {
        const result = start.apply(this, args)
        const name = window.frameElement ? window.frameElement.getAttribute('data-window') : ''
        window.top.benchStarts = { ...window.top.benchStarts, [name]: performance.timeOrigin + performance.now() }
        return result
      }
    },
  })
}`

/**
 * Runs in the simulator host: opens a window on `url` through the shell's bridge, waits until the page's
 * start() has run, closes it again and answers the milliseconds it took. Plain text, since it is sent to
 * the browser as it stands.
 */
const OPEN_AND_WAIT = `async ([name, url]) => {
  const rootFrame = document.querySelector('iframe[data-window="root"]:not([data-frame])')
  const opened = performance.timeOrigin + performance.now()
  rootFrame.containerBridge.windows.open({ name, url, animation: { type: 'none' } })
  const started = await new Promise((done) => {
    const timer = setInterval(() => {
      const at = window.benchStarts && window.benchStarts[name]
      if (at) {
        clearInterval(timer)
        done(at)
      }
    }, 0)
  })
  rootFrame.containerBridge.windows.close(name)
  return started - opened
}`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** Opening times of each page, the pages taking turns so that neither gets a warmer browser. */
async function openingTimes(pages: string[]): Promise<Map<string, number[]>> {
  return withSimulator(
    async (page) => {
      const times = new Map(pages.map((address) => [address, [] as number[]]))
      for (let i = 0; i < OPENINGS; i += 1) {
        for (const [k, address] of pages.entries()) {
          const args = JSON.stringify([`bench${i}-${k}`, `widget://${address}`])
          times.get(address)!.push((await page.evaluate(`(${OPEN_AND_WAIT})(${args})`)) as number)
        }
      }
      return times
    },
    { initScript: NOTE_STARTS },
  )
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1)

ensureMedia()
build()
const times = await openingTimes([BLANK_PAGE, ORDINARY_PAGE])
const floor = median(times.get(BLANK_PAGE)!)
const ordinary = median(times.get(ORDINARY_PAGE)!)
console.log(`\nWindow opening to start(), median of ${OPENINGS} openings each:`)
console.log(`  ${BLANK_PAGE} (the floor)  ${floor.toFixed(1)} ms`)
console.log(`  ${ORDINARY_PAGE}  ${ordinary.toFixed(1)} ms`)
console.log(`  ratio  ${(ordinary / floor).toFixed(2)}`)

const widget = 'dist/widget'
const weights = builtPages(widget)
  .map((page) => pageWeight(widget, page))
  .sort((a, b) => b.js + b.css - (a.js + a.css))
const width = Math.max(...weights.map((w) => w.page.length))
console.log(`\nWhat each page of ${widget} loads at first paint (KB gzip), heaviest first:`)
console.log(`  ${'page'.padEnd(width)}     JS    CSS  heaviest file`)
for (const w of weights) {
  console.log(
    `  ${w.page.padEnd(width)} ${kb(w.js).padStart(6)} ${kb(w.css).padStart(6)}  ${w.heaviest.file} (${kb(w.heaviest.size)})`,
  )
}

const homeTimes = await homeTapTimes()
console.log(
  `\nTap on "首页" to its first screen filled: median ${median(homeTimes).toFixed(1)} ms over ${homeTimes.length} taps`,
)

const appends = await goodsAppendTimes()
console.log(
  `A page of 10 appended to a goods list of 300: median ${median(appends).toFixed(1)} ms over ${appends.length}`,
)

const article = await articleBodyTimes()
console.log(
  `\nArticle body of ${article.kb.toFixed(0)} KB with 50 pictures, sanitised and shown: median ${median(article.times).toFixed(1)} ms over ${article.times.length} showings`,
)

const goodsTimes = await goodsOpeningTimes()
console.log(
  `Goods page with specs, window opening to its first screen filled: median ${median(goodsTimes).toFixed(1)} ms over ${goodsTimes.length} openings`,
)

const mineTimes = await mineStartTimes()
console.log(
  `Mine tab, start() to the member summary painted: median ${median(mineTimes).toFixed(1)} ms over ${mineTimes.length} starts`,
)

const chat = await chatLogTimes()
console.log(
  `Private chat, a 300-message log of text, emoticons and pictures from answer to painted: median ${median(chat).toFixed(1)} ms over ${chat.length}`,
)
const foot = await footprintStartTimes()
console.log(
  `Footprints, 10 days of 30 goods from start() to painted: median ${median(foot).toFixed(1)} ms over ${foot.length} starts`,
)

const feed = await feedFigures()
console.log(
  `\nVideo feed, a settled swipe to the next video playing (slot preloaded): median ${median(feed.swipes).toFixed(1)} ms, longest ${Math.max(...feed.swipes).toFixed(1)} ms over ${feed.swipes.length} swipes`,
)
for (const w of feed.weights) {
  console.log(
    `  after ${w.videos} videos: heap ${w.heapMb.toFixed(1)} MB, ${w.nodes} nodes in the feed, ${w.videoElements} video elements, ${w.records} records`,
  )
}

const uploads = await uploadFigures()
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
console.log(
  `\n${UPLOAD_PICTURES} sample pictures from "完成" to cb: ${uploads.ms} ms; ${mb(uploads.picked)} MB picked, ${mb(uploads.sent)} MB sent`,
)
const profile = await profileFigures()
console.log(
  `\n${'personal/personal_data'} JavaScript at opening: ${kb(profile.opening)} KB sent; its area picker adds ${kb(profile.areaPicker)} KB`,
)
await printVideoPublishFigures()
const detailTimes = await videoDetailOpeningTimes()
console.log(
  `\nSingle-video page, window opening to the video's first frame: median ${median(detailTimes).toFixed(1)} ms over ${detailTimes.length} openings`,
)
const detailTimers = await videoDetailTimerRates()
console.log(
  `Single-video page, timer callbacks per second while its video cannot start: ${detailTimers.trying.toFixed(1)} while trying, ${detailTimers.after.toFixed(1)} after the 10 s bound`,
)

const rains = (await rainFigures()).rains
console.log(
  `\nPacket rain over the playing single-video page, ${rains.length} rains: frames over 25 ms median ${median(rains.map((r) => r.slowFrames))}, first packet to popup median ${median(rains.map((r) => r.toPopup)).toFixed(0)} ms, longest frame ${Math.max(...rains.map((r) => r.longest)).toFixed(1)} ms`,
)
const search = await videoSearchFigures()
console.log(
  `\nVideo search, ${search.cards} results in the waterfall scrolled to the end: ${search.slowFrames} of ${search.frames} frames over 25 ms (longest ${search.longestFrameMs.toFixed(1)} ms), ${search.coversBeforeScroll} covers fetched before the first scroll, ${search.nodes} DOM nodes at the end`,
)
const swiper8 = await swiper8Figures()
console.log(
  `\nThree-slot feed opened at position 95 to its first frame: median ${median(swiper8.opening).toFixed(1)} ms; a settled swipe to the next video playing: median ${median(swiper8.swipe).toFixed(1)} ms (${swiper8.opening.length} runs)`,
)
const restarts = await changeStartTimes()
console.log(
  `html2 home feed hidden and paused, a later changeStart() to playing: median ${median(restarts).toFixed(1)} ms over ${restarts.length}`,
)
console.log('')
for (const line of await backendFigures()) console.log(line)
const board = await boardFigures()
console.log(
  `\nRecruitment board, start() to the first rows painted (the container's first connection check included): median ${median(board.starts).toFixed(1)} ms over ${board.starts.length} starts; after ${board.rows / 20} pages of 20: ${board.rows} rows, ${board.nodes} nodes, heap ${board.heapMb.toFixed(1)} MB`,
)
const release = await positionReleaseFigures()
console.log(
  `\ncompany/position_release JavaScript at opening: ${kb(release.opening)} KB sent; its area picker adds ${kb(release.areaPicker)} KB, its video player ${kb(release.player)} KB`,
)
