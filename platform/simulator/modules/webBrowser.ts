import type { WebBrowserModule } from '../../contract'
import { el } from '../dom/element'
import { registerModule } from '../modules'

/**
 * The in-app web view: an outside page in a sandboxed frame at the rect. The sandbox gives it an origin of
 * its own, so it has no bridge and cannot reach the app's pages or store.
 */
registerModule('webBrowser', (host): WebBrowserModule => {
  let remove: (() => void) | null = null
  return {
    open(options) {
      remove?.()
      remove = null
      if (!/^https?:\/\//i.test(options.url)) {
        host.log(`web view refused ${options.url}`)
        return
      }
      host.log(`web view ${options.url}`)
      const frame = el('iframe', {
        class: 'sim-webview',
        title: 'Web view',
        sandbox: 'allow-scripts allow-forms allow-popups',
        referrerpolicy: 'no-referrer',
        'data-sim': 'webview',
      })
      frame.src = options.url
      remove = host.addView(frame, options.rect ?? { x: 0, y: 0 })
    },
    close() {
      remove?.()
      remove = null
    },
  }
})
