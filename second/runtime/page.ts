import { createApp, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { declareCallable, type Bridge } from '../../platform/contract'
import MyFooter from './MyFooter.vue'
import MyHeader from './MyHeader.vue'
import { containerOfPage, createRuntime, installRuntime } from './runtime'
import { httpUrl, NO_SPACER_WINDOWS, SHELL_WINDOW } from './settings'
import { createStorage } from './storage'
import { setUpWeChatBrowser } from './wechatBrowser'
import { loadWeChatKit } from './wechatKit'

type PageScope = Record<string, unknown>

const STATUS_BAR_SPACER = 'app-status-bar'

function spacer(id: string, height: number): HTMLElement {
  const element = document.createElement('div')
  element.id = id
  element.style.height = `${height}px`
  element.style.background = '#fff'
  return element
}

/**
 * White spacers under the status bar and over the home indicator. The shell's frames sit above its
 * own tab bar, so they get the top one only; the full-screen video pages lay themselves out.
 */
function addSafeAreaSpacers(container: Bridge): void {
  const root = document.getElementById('app')
  if (!root || NO_SPACER_WINDOWS.includes(container.winName)) return
  root.insertBefore(spacer(STATUS_BAR_SPACER, container.safeArea.top), root.firstChild)
  if (container.winName !== SHELL_WINDOW)
    root.appendChild(spacer('app-safearea-bottom', container.safeArea.bottom))
}

/** For a page laid out under the status bar: the spacer there, where there is one, takes no room. */
export function collapseStatusBarSpacer(): void {
  const element = document.getElementById(STATUS_BAR_SPACER)
  if (element) element.style.height = '0'
}

function callStart(scope: PageScope): void {
  const start = scope.start
  if (typeof start === 'function') start()
  else console.error('the page defines no start()')
}

/**
 * Starts an `html2` page: mounts its view model on `#app` with the runtime installed, makes it the
 * global `app` and its `globals` methods globals of the document, then starts it the way its place
 * asks for: in the container when the container is ready (`apiready`), in a browser once the document
 * has loaded.
 */
export function startPage(component: Component): ComponentPublicInstance {
  const container = containerOfPage()
  const app = createApp(component)
  const runtime = createRuntime(container)
  // Before the page's own script: its first request already carries a handed-over key.
  if (runtime.isInWeChat())
    setUpWeChatBrowser({
      ajax: runtime.ajax,
      storage: createStorage(container),
      httpUrl,
      pageParams: runtime.getPageParams(),
      kit: loadWeChatKit(),
    })
  installRuntime(app, runtime)
  // Pages write them as <my-header> and <my-footer>.
  app.component('MyHeader', MyHeader)
  app.component('MyFooter', MyFooter)
  const vm = app.mount('#app')

  const scope = globalThis as unknown as PageScope
  scope.app = vm
  const globals = (component as ComponentOptions).globals ?? []
  for (const name of globals) scope[name] = (vm as unknown as PageScope)[name]
  declareCallable({ app: Object.keys(vm.$options.methods ?? {}), globals: [...globals, 'apiready'] })

  if (container) {
    scope.apiready = () => {
      container.ui.statusBar({ transparent: true })
      container.ui.statusBar({ text: 'dark' })
      addSafeAreaSpacers(container)
      callStart(scope)
    }
  } else if (document.readyState === 'complete') {
    callStart(scope)
  } else {
    window.addEventListener('load', () => callStart(scope), { once: true })
  }
  return vm
}
