/*
 * Runs the icon refresh against a fake container that knows only the pages a case names as open,
 * then compares the count returned, the calls that reached pages and the number of log lines.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from './page'
import { refreshPacketIcons } from './redPacketPanel'

/** Open pages by window and frame, each recording what ran in it. */
function pages(open: string[]) {
  const ran: string[] = []
  const pageAt = (window: string, frame?: string) => {
    const name = frame ? `${window}/${frame}` : window
    // Undefined makes the refresh skip this page without counting it.
    if (!open.includes(name)) return undefined
    return {
      call: (fn: string) => {
        ran.push(`${name} ${fn}`)
        return 'ran' as const
      },
    } as unknown as Page
  }
  return { container: { pageAt }, ran }
}

describe('refreshing the packet icons', () => {
  // In the first case three pages are open but the count is 2, since `main/index.html` must not be
  // called.
  it.each([
    [['main/video_swiper', 'video/video_detail.html', 'main/index.html'], 2],
    [['video/video_detail.html'], 1],
    [[], 0],
  ])('with %j open runs the refresh in the icon pages only', (open, count) => {
    const { container, ran } = pages(open)
    const log: string[] = []
    expect(refreshPacketIcons(container, (line) => log.push(line))).toBe(count)
    expect(ran).toEqual(
      ['main/video_swiper', 'video/video_detail.html']
        .filter((name) => open.includes(name))
        .map((name) => `${name} app.refreshHongbaoStatus`),
    )
    // Pages that are not open are logged too, so even the empty case gives 2 lines.
    expect(log).toHaveLength(2)
  })
})
