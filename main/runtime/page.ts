import { Lazyload } from 'vant'
import { createApp, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { declareCallable } from '../../platform/contract'
import Back from './back.vue'
import './base.css'
import { requireBridge, setInContainer } from './flags'
import { iphonexBottom, setRootFontSize, setTopUi } from './layout'
import { MyPlugin } from './plugin'

setRootFontSize()

type Globals = Record<string, unknown>

/**
 * Called by the container once the bridge is ready: the layout is fitted to the safe-area insets on the
 * next turn, after the page's `start()` has begun with both in-container flags set.
 */
export function apiready(): void {
  const bridge = requireBridge()
  setTimeout(() => setTopUi(bridge.safeArea.top), 0)
  setInContainer(true)
  const start = (globalThis as Globals).start
  if (typeof start !== 'function') throw new Error('the page defines no global start()')
  start()
}

/** Tab pages sit in the `html` folder, the others in its page folder. */
function lazyImage(): string {
  return location.href.includes('frame') ? 'img/lazyload.png' : '../img/lazyload.png'
}

/** The view-model methods a page names in its `globals` option, to be reached by name from outside. */
function pageGlobals(component: Component, vm: ComponentPublicInstance): Globals {
  const names = (component as ComponentOptions).globals ?? []
  return Object.fromEntries(
    names.map((name) => {
      const method = (vm as unknown as Globals)[name]
      if (typeof method !== 'function') throw new Error(`the page has no method ${name} to make global`)
      return [name, method]
    }),
  )
}

/** Starts an `html` page: mounts its view model on `#app` with the runtime and makes it the global `app`. */
export function startPage(component: Component): ComponentPublicInstance {
  const app = createApp(component)
  app.use(MyPlugin)
  app.use(Lazyload, { attempt: 1, loading: lazyImage(), error: lazyImage() })
  // Pages write the tag as <back>.
  app.component('Back', Back)
  const runtimeGlobals = { apiready, setTopUi, iphonexBottom }
  Object.assign(globalThis, runtimeGlobals)
  const vm = app.mount('#app')
  const globals = pageGlobals(component, vm)
  Object.assign(globalThis, { app: vm, ...globals })
  declareCallable({
    app: Object.keys(vm.$options.methods ?? {}),
    globals: [...Object.keys(runtimeGlobals), ...Object.keys(globals)],
  })
  return vm
}

declare module 'vue' {
  interface GlobalComponents {
    Back: typeof Back
  }
}
