import type { Component, ComponentPublicInstance } from 'vue'
import { BRIDGE_PROPERTY } from '../contract'
import { TestContainer, type PageIdentity } from './container'

/** How a page set starts a page: mounts the component on `#app` and returns its view model. */
export type StartPage = (component: Component) => ComponentPublicInstance

export interface MountOptions extends Partial<PageIdentity> {
  container?: TestContainer
  /** Call the page's `apiready()` as the container does once the bridge is ready (default true). */
  ready?: boolean
  /** Mount without a container: the page runs as in an ordinary browser. */
  browser?: boolean
}

export interface MountedPage<VM> {
  vm: VM
  container: TestContainer
  unmount(): void
}

type PageGlobals = Record<string, unknown> & { apiready?: () => void }

/**
 * Mounts a page component on the test container the way a page is started in the app: the page set's
 * own `startPage`, then `apiready()`. The page's globals (`start`, `reload`, …) become reachable by
 * `run` at its window and frame.
 */
export function mountPage<VM = ComponentPublicInstance>(
  start: StartPage,
  component: Component,
  options: MountOptions = {},
): MountedPage<VM> {
  const container = options.container ?? new TestContainer()
  const identity: PageIdentity = {
    winName: options.winName ?? 'page',
    frameName: options.frameName,
    pageParams: options.pageParams ?? {},
  }
  const globals = globalThis as unknown as PageGlobals
  document.body.innerHTML = '<div id="app"></div>'
  if (!options.browser) globals[BRIDGE_PROPERTY] = container.bridgeFor(identity)
  const vm = start(component)
  container.attach({ window: identity.winName, frame: identity.frameName }, globals)
  if (!options.browser && options.ready !== false) globals.apiready?.()
  return {
    vm: vm as VM,
    container,
    unmount() {
      vm.$.appContext.app.unmount()
      delete globals[BRIDGE_PROPERTY]
      document.body.innerHTML = ''
    },
  }
}

/** Taps the first element of the mounted page that matches `selector`; throws when there is none. */
export function tap(selector: string): void {
  const element = document.querySelector<HTMLElement>(selector)
  if (!element) throw new Error(`nothing at ${selector}`)
  element.click()
}
