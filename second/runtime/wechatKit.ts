import { wechatKitUrl } from './settings'

/** The part of the WeChat web page kit that the pages use. */
export interface WeChatKit {
  config(options: {
    debug: boolean
    appId: string
    timestamp: string | number
    nonceStr: string
    signature: string
    jsApiList: string[]
  }): void
  ready(callback: () => void): void
  updateAppMessageShareData(options: { title: string; desc: string; link: string; imgUrl: string }): void
  updateTimelineShareData(options: { title: string; link: string; imgUrl: string }): void
}

/**
 * Loads the kit from its address (a build setting). Without an address there is no kit, and the share
 * data simply stays unset, as in the demo.
 */
export function loadWeChatKit(url = wechatKitUrl): Promise<WeChatKit | null> {
  if (!url) return Promise.resolve(null)
  return new Promise((resolve) => {
    const script = document.createElement('script')
    script.src = url
    script.onload = () => resolve((globalThis as { wx?: WeChatKit }).wx ?? null)
    script.onerror = () => resolve(null)
    document.head.append(script)
  })
}
