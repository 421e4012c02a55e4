/**
 * The "Red packets" section of the panel. The video pages show their packet icons only after a grab
 * asks them to look again; the tester asks them here instead, as a grab would.
 */
import type { Container } from './container'
import { button, el } from './dom/element'

/** The pages with packet icons: the feed frame of the `html2` shell, and the single-video page. */
export const ICON_PAGES: [string, string | undefined][] = [
  ['main', 'video_swiper'],
  ['video/video_detail.html', undefined],
]
const REFRESH = 'app.refreshHongbaoStatus'

/** Runs the icon refresh in every open page that shows packet icons; answers how many heard it. */
export function refreshPacketIcons(
  container: Pick<Container, 'pageAt'>,
  log: (line: string) => void,
): number {
  let reached = 0
  for (const [window, frame] of ICON_PAGES) {
    const outcome = container.pageAt(window, frame)?.call(REFRESH, []) ?? 'nothing there'
    if (outcome === 'ran') reached += 1
    log(`run ${REFRESH} in ${frame ? `${window}/${frame}` : window}: ${outcome}`)
  }
  return reached
}

export function redPacketPanel(
  section: HTMLElement,
  { container, log }: { container: Container; log: (line: string) => void },
): void {
  const status = el('p', { 'data-sim': 'red-packet-status' })
  section.append(
    button('Refresh packet icons', () => {
      const reached = refreshPacketIcons(container, log)
      status.textContent = reached
        ? `Refreshed ${reached} page${reached > 1 ? 's' : ''}`
        : 'No video page open'
    }),
    status,
  )
}
