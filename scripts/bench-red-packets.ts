// The packet rain's figures of npm run bench: the rain played over the video feed while its video
// plays, five times; frames longer than 25 ms during each rain, the time from the first packet to the
// popup, and the longest frame of all.
import type { Frame, Page } from 'playwright-core'
import { signIn } from './bench-mine'
import { withSimulator } from './bench-session'

const RAINS = 5
const SLOW_FRAME_MS = 25
const FEED_URL = 'widget://html2/page/video/video_detail_swiper6.html'
const RAIN_URL = 'widget://html2/page/redpacket/red_packet.html'

export interface RainFigures {
  /** Per rain: frames over 25 ms, first packet to popup (ms), longest frame (ms). */
  rains: { slowFrames: number; toPopup: number; longest: number }[]
}

/**
 * In the rain's own page, from its first moment: the length of every frame, when the first packet
 * shows and when the popup does.
 */
const RECORDER = `if (location.pathname.endsWith('/redpacket/red_packet.html')) {
  const rain = { frames: [], firstPacket: 0, popup: 0 }
  window.__rain = rain
  let last = 0
  const tick = (now) => {
    if (last) rain.frames.push([now, now - last])
    last = now
    if (!rain.popup) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  new MutationObserver(() => {
    if (!rain.firstPacket && document.querySelector('.rain-packet')) rain.firstPacket = performance.now()
    const popup = document.querySelector('.popup')
    if (!rain.popup && popup && popup.style.display !== 'none') rain.popup = performance.now()
  }).observe(document, { subtree: true, childList: true, attributes: true })
}`

type Recorded = { frames: [number, number][]; firstPacket: number; popup: number }

async function feedPlaying(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[data-window="video_swiper"]:not([data-frame])')
  const frame = (await handle.contentFrame())!
  await frame.waitForFunction(() => {
    const app = (
      window as unknown as { app?: { players: { element: HTMLVideoElement }[]; old_curent_index: number } }
    ).app
    const video = app?.players[app.old_curent_index]?.element
    return Boolean(video && video.currentTime > 0)
  })
  return frame
}

/** Opens the rain frame over the feed's window, as its packet icon does. */
async function openRain(feed: Frame): Promise<void> {
  await feed.evaluate((url) => {
    const holder = window.frameElement as unknown as {
      containerBridge: { frames: { open(options: object): void; close(name: string): void } }
    }
    holder.containerBridge.frames.close('redPacket')
    holder.containerBridge.frames.open({ name: 'redPacket', url, pageParams: { red_packet_id: 0 } })
  }, RAIN_URL)
}

export async function rainFigures(): Promise<RainFigures> {
  return withSimulator(
    async (page, url) => {
      await signIn(page, url)
      await page.evaluate((address) => {
        const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
          containerBridge: { windows: { open(options: object): void } }
        }
        root.containerBridge.windows.open({ name: 'video_swiper', url: address, animation: { type: 'none' } })
      }, FEED_URL)
      await page.waitForTimeout(1000)
      const feed = await feedPlaying(page)
      const figures: RainFigures = { rains: [] }
      for (let n = 0; n < RAINS; n += 1) {
        await openRain(feed)
        const handle = await page.waitForSelector(
          'iframe[data-window="video_swiper"][data-frame="redPacket"]',
        )
        const rain = (await handle.contentFrame())!
        await rain.waitForFunction(
          () => (window as unknown as { __rain?: Recorded }).__rain?.popup,
          undefined,
          {
            timeout: 10_000,
          },
        )
        const recorded = (await rain.evaluate(
          () => (window as unknown as { __rain: Recorded }).__rain,
        )) as Recorded
        const during = recorded.frames.filter(([at]) => at >= recorded.firstPacket && at <= recorded.popup)
        figures.rains.push({
          slowFrames: during.filter(([, ms]) => ms > SLOW_FRAME_MS).length,
          toPopup: recorded.popup - recorded.firstPacket,
          longest: Math.max(0, ...during.map(([, ms]) => ms)),
        })
      }
      return figures
    },
    { initScript: RECORDER },
  )
}
