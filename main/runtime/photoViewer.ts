import { isInApi, requireBridge } from './flags'
import { htmlAddress } from './navigation'

const HEADER_FRAME = 'imgs'
const HEADER_DELAY_MS = 300
const BAR_HEIGHT = 44

/**
 * Opens the photo browser on `list` at `index` (the first picture when out of range), and 300 ms later
 * its header frame `imgs` over it. Only in the container; an empty list opens nothing.
 */
export function showImgsByNative(list: string[], index = 0): void {
  if (!isInApi() || !Array.isArray(list) || list.length === 0) return
  const bridge = requireBridge()
  const browser = bridge.module('photoBrowser')
  if (!browser) return
  const activeIndex = Number.isInteger(index) && index >= 0 && index < list.length ? index : 0
  browser.open({ images: list, activeIndex, placeholderImg: 'widget://res/img/bg.png', bgColor: '#000000' })
  setTimeout(() => {
    bridge.frames.open({
      name: HEADER_FRAME,
      url: htmlAddress(HEADER_FRAME),
      rect: { x: 0, y: 0, w: 'auto', h: BAR_HEIGHT + bridge.safeArea.top },
      bounces: false,
      softInputMode: 'pan',
    })
  }, HEADER_DELAY_MS)
}

/** Closes the photo browser, then its header frame; run by the frame in the window that holds it. */
export function closeImgsByTool(): void {
  if (!isInApi()) return
  const bridge = requireBridge()
  bridge.module('photoBrowser')?.close()
  bridge.frames.close(HEADER_FRAME)
}
