import { isInApp, requireBridge } from './flags'

const BAR_HEIGHT = 44

/** Only web pages are shown in the web view: another scheme (javascript:, file:, tel: …) is not opened. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Shows a web page below the title bar: the in-app web view in the container, a new browser window outside. */
export function showWebPage(url: string): void {
  if (!isInApp()) {
    window.open(url)
    return
  }
  const bridge = requireBridge()
  bridge
    .module('webBrowser')
    ?.open({ url, rect: { x: 0, y: BAR_HEIGHT + bridge.safeArea.top, w: 'auto', h: 'auto' } })
}
