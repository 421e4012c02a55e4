// The video pages' figures of npm run bench: a member's page of 50 videos to its first grid paint (and
// which covers the browser fetched before any scrolling), and a 5 MB video published, tap to saved.
import { readFileSync } from 'node:fs'
import type { Frame, Page } from 'playwright-core'
import { videoFileName } from './media.mjs'
import { signIn, withSimulator } from './bench-session'

/**
 * The phone signs in to publish the videos and the id opens the member's page, so the two must
 * belong to one account; change them together.
 */
const MEMBER_ID = '22'
const MEMBER_PHONE = '13800000022'
const CREATOR_PHONE = '13800000020'
const GRID_VIDEOS = 50
/**
 * Openings that are timed. One more follows them, untimed, for counting the covers.
 */
const GRID_OPENINGS = 5
const PUBLISH_BYTES = 5 * 1024 * 1024
const PERSONAL_PAGE = 'widget://html2/page/video/video_personal.html'
const SINK_PAGE = 'widget://html2/page/video/video_sink.html'
/** A 1 × 1 PNG, the covers of the grid's videos. */
const COVER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The grid times stay in the order of the openings, unsorted; the two counts come from the opening
 * after them.
 */
export interface VideoPublishFigures {
  gridMs: number[]
  cards: number
  coversFetched: number
  publishMs: number
}

/** Publishes `count` videos of the member of `key` through the video service. */
async function publishVideos(page: Page, url: string, key: string, count: number): Promise<void> {
  // Each video takes three calls in a fixed order: a signature, the upload that needs it, and the
  // save that needs the two addresses the upload answers. The videos go one after another, each
  // with a signature of its own.
  const api = `${url}/mobile/index.php`
  const video = readFileSync(`demo-media/${videoFileName(1)}`)
  for (let n = 1; n <= count; n += 1) {
    const signed = (await (
      await page.request.get(`${api}?act=video&op=get_signature&key=${key}`)
    ).json()) as {
      data: { signature: string }
    }
    const uploaded = (await (
      await page.request.post(`${url}/vod/upload`, {
        multipart: {
          signature: signed.data.signature,
          video: { name: 'clip.mp4', mimeType: 'video/mp4', buffer: video },
          cover: { name: 'cover.png', mimeType: 'image/png', buffer: COVER },
        },
      })
    ).json()) as { data: { videoURL: string; coverURL: string } }
    await page.request.post(`${api}?act=video&op=save`, {
      form: {
        key,
        token: key,
        video_url: uploaded.data.videoURL,
        cover_image: uploaded.data.coverURL,
        name: `视频${n}`,
        goods_id: '',
        is_gk: '0',
      },
    })
  }
}

/**
 * Closes the window of that name before opening it, so that repeated calls with one name each ask
 * for a new opening. The function runs in the browser and can't see this module's variables, which
 * is why the values are handed over as an argument.
 */
function openWindow(page: Page, name: string, url: string, pageParams: object): Promise<void> {
  return page.evaluate(
    ({ name, url, pageParams }) => {
      const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
        containerBridge: { windows: { open(options: object): void; close(name: string): void } }
      }
      root.containerBridge.windows.close(name)
      root.containerBridge.windows.open({ name, url, pageParams, animation: { type: 'none' } })
    },
    { name, url, pageParams },
  )
}

/** Milliseconds from opening the member page until the first card's cover is painted. */
async function gridPaint(page: Page): Promise<number> {
  // The clock starts before the window is asked for, so closing the earlier one is part of the
  // figure.
  const started = Date.now()
  await openWindow(page, 'video/video_personal.html', PERSONAL_PAGE, { member_id: MEMBER_ID })
  await page.waitForFunction(() => {
    const frame = document.querySelector<HTMLIFrameElement>(
      'iframe[data-window="video/video_personal.html"]:not([data-frame])',
    )
    // `complete` alone is also true for a picture that failed to load; a natural width above zero
    // shows that it was decoded.
    const cover = frame?.contentDocument?.querySelector<HTMLImageElement>('.video-card img')
    return Boolean(cover?.complete && cover.naturalWidth > 0)
  })
  return Date.now() - started
}

/**
 * Waits for the window's iframe to show, then for the load event of the document inside it, so
 * that callers can act on the page at once.
 */
async function windowPage(page: Page, name: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-window="${name}"]:not([data-frame])`)
  const frame = (await handle.contentFrame())!
  await frame.waitForLoadState('load')
  return frame
}

/** A 5 MB video picked from this computer, published: milliseconds from the tap on "发布" to the saved answer. */
async function publishTime(page: Page, url: string): Promise<number> {
  await signIn(page, url, CREATOR_PHONE)
  await openWindow(page, 'video/video_sink.html', SINK_PAGE, {})
  const sink = await windowPage(page, 'video/video_sink.html')
  await sink.click('.sink-pick')
  await sink.getByRole('button', { name: '确认' }).click()
  await page.locator('[data-sim="alert"]').getByRole('button', { name: 'Allow' }).click()
  const sheet = page.locator('[data-sim="sheet"]')
  const video = readFileSync(`demo-media/${videoFileName(1)}`)
  // Zero bytes after the sample bring it to exactly 5,242,880 bytes. The sample must not be longer
  // than that, since Buffer.alloc throws on a negative size.
  const padded = Buffer.concat([video, Buffer.alloc(PUBLISH_BYTES - video.length)])
  // The wait is set up before the click that causes the event; set up afterwards, it could miss
  // the chooser.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: 'From this computer…' }).click()
  await (await chooser).setFiles({ name: 'five-mb.mp4', mimeType: 'video/mp4', buffer: padded })
  await sheet.getByRole('button', { name: 'five-mb.mp4', exact: true }).click({ timeout: 20_000 })
  await sheet.getByRole('button', { name: 'Choose', exact: true }).click()
  await sheet.getByRole('button', { name: '完成', exact: true }).click()
  const release = await windowPage(page, 'video/video_release.html')
  // The cover picture is awaited before the clock starts, so the time it takes to appear is not
  // counted.
  await release.locator('.release-cover-picture').waitFor()
  await release.fill('.release-title textarea', '五兆的视频')
  // Listens before the tap so that a quick answer isn't missed. The upload falls within this wait,
  // hence the long limit.
  const saved = page.waitForResponse((response) => response.url().includes('op=save'), { timeout: 60_000 })
  const tapped = Date.now()
  await release.getByRole('button', { name: '发布', exact: true }).click()
  await saved
  return Date.now() - tapped
}

export async function videoPublishFigures(): Promise<VideoPublishFigures> {
  return withSimulator(async (page, url) => {
    const key = await signIn(page, url, MEMBER_PHONE)
    await publishVideos(page, url, key, GRID_VIDEOS)
    const gridMs: number[] = []
    for (let n = 0; n < GRID_OPENINGS; n += 1) gridMs.push(await gridPaint(page))
    // The last opening: which covers the browser fetched without a scroll.
    const covers = new Set<string>()
    // Added only after the timed openings, so their requests are not counted. The set keeps an
    // address once, however often it is requested.
    page.on('request', (request) => {
      if (/\/vod\/[0-9a-f]{32}\.png$/.test(request.url())) covers.add(request.url())
    })
    await gridPaint(page)
    // gridPaint returns at the first cover; this pause gives the other covers time to be
    // requested.
    await page.waitForTimeout(1500)
    const personal = await windowPage(page, 'video/video_personal.html')
    const cards = await personal.locator('.video-card').count()
    // The fields are evaluated from left to right, so the covers are counted before publishTime
    // signs in as the other member and opens its windows.
    return { gridMs, cards, coversFetched: covers.size, publishMs: await publishTime(page, url) }
  })
}

/** Prints the figures, for npm run bench. */
export async function printVideoPublishFigures(): Promise<void> {
  const figures = await videoPublishFigures()
  // Sorted as a copy, since sort works in place. With five openings the median is index 2, the
  // third smallest.
  const sorted = [...figures.gridMs].sort((a, b) => a - b)
  console.log(
    `\nA member page of ${GRID_VIDEOS} videos to its first cover painted: median ${sorted[Math.floor(sorted.length / 2)]} ms over ${sorted.length} openings; ${figures.coversFetched} covers fetched for ${figures.cards} cards before any scroll`,
  )
  console.log(
    `A ${PUBLISH_BYTES / 1024 / 1024} MB video published, tap on "发布" to saved: ${figures.publishMs} ms`,
  )
}
