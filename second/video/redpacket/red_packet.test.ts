/*
 * Follows the red packet frame from the rain of packets through the popup to the grab and the
 * records page. Mounting starts the rain and the summary request; at 2000 ms, or at a tap on a
 * packet, the popup takes over, and its button sends the grab. An answer to the grab refreshes
 * other windows at once and a second later opens the records and closes the frame. The tests step
 * through time with settle, so the order of mounting, settling and tapping matters in them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, tap, type Reply, type TestContainer } from '../../../platform/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../../member/testing'
import { settle, toastText } from '../../runtime/testing'
import { fallingPacket } from './packets'
import RedPacketPage from './red_packet.vue'
import type { ComponentPublicInstance } from 'vue'

afterEach(unmountMemberPage)

const VIDEO_WINDOW = 'video/video_detail.html'

/**
 * Shaped like the first page of the packet's records, with an empty list, because the popup tests
 * use just the two names.
 */
function summary(company_name: string, red_packet_name = '开业红包'): Reply {
  return {
    code: 0,
    data: { packet_info: { red_packet_name, company_name }, list: [], page: { hasmore: false } },
  }
}

/**
 * Replaced by each mount, so page() gives the latest component and may be called only after a
 * mount.
 */
let vm: ComponentPublicInstance | undefined
const page = () => vm!

/**
 * An undefined argument takes its default, so a test can change the summary and keep the
 * successful grab. The packet id is the number 7 here and is expected as the string '7' in
 * requests.
 */
async function mount(
  receive: Reply = { code: 0, msg: '领取成功', data: {} },
  info: Reply = summary('橄榄健康'),
  params: Record<string, string | number> = { red_packet_id: 7, type: 'company', money: '5' },
) {
  const mounted = mountMemberPage<ComponentPublicInstance>(
    RedPacketPage,
    { 'RedPacket/getRecordList': info, 'RedPacket/receive': receive },
    {
      winName: VIDEO_WINDOW,
      frameName: 'redPacket',
      params,
    },
  )
  const { container } = mounted
  vm = mounted.vm
  // The frame as the video page opened it, so that its own close can be seen.
  container.bridgeFor({ winName: VIDEO_WINDOW }).frames.open({ name: 'redPacket', url: 'red_packet.html' })
  await settle()
  return container
}

const falling = () => document.querySelectorAll('.rain-packet').length
/**
 * A popup that is in the document but hidden by display none counts as not shown.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.popup')
  return popup !== null && popup.style.display !== 'none'
}
const frameOpen = (container: TestContainer) => container.frames.some((f) => f.name === 'redPacket')
/**
 * Writes each call into another window as window, frame after a slash if there is one, and
 * function name.
 */
const runs = (container: TestContainer) =>
  container.runs.map((r) => `${r.target.window}${r.target.frame ? `/${r.target.frame}` : ''} ${r.fn}`)

describe('a falling packet', () => {
  it.each([
    [0, { left: 0, turn: -45, scale: 0.8, fall: 1.2 }],
    [0.5, { left: 162, turn: 0, scale: 1.05, fall: 1.95 }],
    [0.49, { left: 159, turn: 0, scale: 1.045, fall: 1.935 }],
    [0.9999999, { left: 324, turn: 44, scale: 1.3, fall: 2.7 }],
  ])('with every random value %s', (r, wanted) => {
    // One value feeds all four draws, so a row can be worked by hand: 0.5 gives left trunc(0.5 ×
    // 325) = 162, turn 0, scale (2.5 + 8) / 10 = 1.05 and fall 0.75 + 1.2 = 1.95.
    const packet = fallingPacket(1, 375, () => r)
    expect(packet.left).toBe(wanted.left)
    // For 0.49 the turn is trunc(-0.9), which is -0, and toBe tells -0 from 0; the absolute values
    // remove that difference.
    expect(Math.abs(packet.turn)).toBe(Math.abs(wanted.turn))
    expect(packet.scale).toBeCloseTo(wanted.scale, 5)
    expect(packet.fall).toBeCloseTo(wanted.fall, 5)
  })
})

describe('the rain', () => {
  it('drops 20 packets, every 100 ms, then shows the popup at 2000 ms', async () => {
    const container = await mount()
    expect(container.lastSent('RedPacket', 'getRecordList')).toMatchObject({
      method: 'GET',
      fields: { red_packet_id: '7', curpage: '1', loginkey: 'K1' },
    })
    // The first packet falls at once, not after the first 100 ms.
    expect(falling()).toBe(1)
    await settle(1950)
    // One at the start plus one at each of 100, 200 up to 1900 ms makes 20.
    expect(falling()).toBe(20)
    expect(popupShown()).toBe(false)
    await settle(50)
    expect(document.querySelector('.rain')).toBeNull()
    expect(popupShown()).toBe(true)
    await settle(1000)
    expect(document.querySelectorAll('.rain-packet')).toHaveLength(0)
  })

  it('ends at the first tap on a packet, at once and for good', async () => {
    await mount()
    await settle(300)
    tap('.rain-packet')
    await settle()
    expect(document.querySelector('.rain')).toBeNull()
    expect(popupShown()).toBe(true)
    // Goes well past the 2000 ms at which the rain would have ended by itself, so a leftover timer
    // would have had its chance to act.
    await settle(3000)
    expect(document.querySelector('.rain')).toBeNull()
    // Both the timer that drops packets and the one that ends the rain must be cleared by the tap.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the popup', () => {
  // The limit is six characters: the first name has exactly six and stays whole, the second has
  // seven and is cut. Without a company the platform is named and the note is left out.
  it.each([
    ['橄榄健康科技', '恭喜你获得“橄榄健康科技”的红包', true],
    ['橄榄健康科技公', '恭喜你获得“橄榄健康科技...”的红包', true],
    ['', '恭喜你获得“Olvaric”的红包', false],
  ])('names the sender "%s"', async (company, wanted, note) => {
    await mount(undefined, summary(company))
    await settle(2000)
    expect(textAt('.popup-text')).toBe(wanted)
    expect(textAt('.popup-name')).toBe('开业红包')
    expect(document.querySelector('.popup-note') !== null).toBe(note)
  })

  it('shows the platform until the summary comes', async () => {
    // The popup follows the rain's clock and doesn't wait for the summary.
    await mount(undefined, NO_ANSWER)
    await settle(2000)
    expect(textAt('.popup-name')).toBe('')
    expect(textAt('.popup-text')).toBe('恭喜你获得“Olvaric”的红包')
  })

  it('closes the frame without a request, by its button or the layer around it', async () => {
    for (const selector of ['.popup-close', '.popup']) {
      const container = await mount()
      await settle(2000)
      tap(selector)
      expect(frameOpen(container)).toBe(false)
      expect(container.sent('RedPacket', 'receive')).toHaveLength(0)
      // The afterEach hook runs once the whole test is over, so the loop clears each page itself
      // before mounting the next.
      unmountMemberPage()
    }
  })
})

describe('opening the packet', () => {
  // Both taps come before any settling, so the lock has to be set by the first tap itself, not by
  // the answer.
  it('sends one grab for two taps, and on a grant refreshes the icons at once, the records a second later', async () => {
    const container = await mount()
    await settle(2000)
    tap('.popup-open')
    tap('.popup-open')
    await settle()
    expect(container.sent('RedPacket', 'receive')).toHaveLength(1)
    expect(container.lastSent('RedPacket', 'receive')).toMatchObject({
      method: 'GET',
      fields: { red_packet_id: '7', loginkey: 'K1' },
    })
    expect(runs(container)).toEqual([
      'main/index.html app.refreshHongbaoStatus',
      'video/video_detail.html app.refreshHongbaoStatus',
      'video/video_detail_swiper8.html app.refreshHongbaoStatus',
      'video/video_detail_swiper8_ios.html app.refreshHongbaoStatus',
      'main/video_swiper app.refreshHongbaoStatus',
      'main/center.html app.ready',
    ])
    // The refreshes have already run by now, while the records page and the closing of the frame
    // wait for the full 1000 ms.
    await settle(999)
    expect(openedPages(container)).toEqual([])
    expect(frameOpen(container)).toBe(true)
    await settle(1)
    expect(openedPages(container)).toEqual([
      ['redpacket/red_packet_get.html', { id: '7', winName: 'redpacket/red_packet_get.html' }],
    ])
    // A window of the same name is closed as well as opened; this check doesn't fix which comes
    // first.
    expect(container.closed.map((c) => c.name)).toContain('redpacket/red_packet_get.html')
    expect(frameOpen(container)).toBe(false)
    // The grant carries a msg too, but a successful grab shows no toast.
    expect(toastText()).toBeNull()
  })

  it('toasts a refusal a second after the answer, then opens the records', async () => {
    const container = await mount({ code: 1, msg: '红包已被抢完' })
    await settle(2000)
    tap('.popup-open')
    await settle(999)
    expect(toastText()).toBeNull()
    // A refusal refreshes the same six targets as a grant, ahead of the toast.
    expect(runs(container)).toHaveLength(6)
    await settle(1)
    expect(toastText()).toBe('红包已被抢完')
    expect(openedPages(container).map(([name]) => name)).toEqual(['redpacket/red_packet_get.html'])
  })

  // None of these counts as an answer from the server: no refresh follows, and the button stays
  // locked, so a second tap sends nothing.
  it.each([
    ['no answer', NO_ANSWER],
    ['a failure', { fail: { message: 'offline' } }],
    ['a dropped answer', { code: -1 }],
  ])('after %s keeps the lock and the swing, and can still be closed', async (_, reply) => {
    const container = await mount(reply as Reply)
    await settle(2000)
    tap('.popup-open')
    // Five times the delay after an answer, so a late follow-up would be visible.
    await settle(5000)
    tap('.popup-open')
    expect(container.sent('RedPacket', 'receive')).toHaveLength(1)
    expect(runs(container)).toEqual([])
    expect(document.querySelector('.popup-packet')?.classList.contains('swinging')).toBe(true)
    tap('.popup-close')
    expect(frameOpen(container)).toBe(false)
  })

  it('leaves no timer behind once the frame is gone', async () => {
    // At 500 ms the rain's timers are still running; at 2000 ms the tap adds the one-second wait
    // before the records.
    for (const before of [500, 2000]) {
      const container = await mount()
      await settle(before)
      if (before === 2000) tap('.popup-open')
      await settle()
      page().$.appContext.app.unmount()
      await settle(5000)
      expect(openedPages(container)).toEqual([])
      // That wait would end by closing the frame, so a frame still open shows that it was
      // cancelled on unmounting.
      expect(frameOpen(container)).toBe(true)
      unmountMemberPage()
    }
  })

  it('without a packet id, or with an answer without its parts, shows the refusal and the records as ever', async () => {
    const container = await mount({ code: 1, msg: '红包不存在' }, { code: 0 }, { type: 'platform' })
    expect(container.lastSent('RedPacket', 'getRecordList').fields.red_packet_id).toBe('')
    await settle(2000)
    expect(textAt('.popup-text')).toBe('恭喜你获得“Olvaric”的红包')
    tap('.popup-open')
    await settle(1000)
    expect(toastText()).toBe('红包不存在')
    // The missing id travels as an empty string, in the summary request and in the records page's
    // parameters alike.
    expect(openedPages(container).map(([name, params]) => [name, (params as { id?: unknown }).id])).toEqual([
      ['redpacket/red_packet_get.html', ''],
    ])
  })
})
