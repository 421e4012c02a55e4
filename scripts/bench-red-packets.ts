// The packet rain's figures of npm run bench: the rain played over the single-video page while its
// video plays, five times; frames longer than 25 ms during each rain, the time from the first packet to the
// popup, and the longest frame of all.
import type { Frame, Page } from 'playwright-core'
import { FIRST_MEMBER_PHONE, openWindow, signIn, withSimulator } from './bench-session'

const RAINS = 5
const SLOW_FRAME_MS = 25
const DETAIL = 'video/video_detail.html'
/** A public video of the seed, as a search result opens it. */
const DETAIL_PARAMS = { id: 13, member_id: 8, type: 3 }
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

/** The single-video page once its cover has gone: its video has passed 0 s. */
async function detailPlaying(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-window="${DETAIL}"]:not([data-frame])`)
  const frame = (await handle.contentFrame())!
  await frame.waitForFunction(() => {
    const app = (window as unknown as { app?: { list: unknown[]; cover: boolean } }).app
    return Boolean(app && app.list.length > 0 && app.cover === false)
  })
  return frame
}

/** Opens the rain frame over the page's window, as its packet icon does. */
async function openRain(host: Frame): Promise<void> {
  await host.evaluate((url) => {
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
      await signIn(page, url, FIRST_MEMBER_PHONE)
      await openWindow(page, {
        name: DETAIL,
        url: `widget://html2/page/${DETAIL}`,
        pageParams: DETAIL_PARAMS,
        animation: { type: 'none' },
      })
      const detail = await detailPlaying(page)
      const figures: RainFigures = { rains: [] }
      for (let n = 0; n < RAINS; n += 1) {
        await openRain(detail)
        const handle = await page.waitForSelector(`iframe[data-window="${DETAIL}"][data-frame="redPacket"]`)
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
