import { vi } from 'vitest'
import type { Component } from 'vue'
import type { MapModule, PageParams, SystemType } from '../../platform/contract'
import { TestContainer, type MountedPage, type Responder } from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'

/** The names a located device gets from the map module's reverse geocoding. */
export interface LocatedNames {
  state?: string
  city?: string
  district?: string
}

/**
 * A map module that locates at once and names the place `names`; with `names` null it never answers
 * (a location that never settles).
 */
export function fakeMap(names: LocatedNames | null): MapModule {
  return {
    setPrivacy: () => {},
    getLocation(done) {
      if (names) done({ status: true, lon: 118.1, lat: 24.5 })
    },
    reverseGeocode(_point, done) {
      if (names) done({ status: true, ...names })
    },
    geocode: () => {},
    open: () => {},
    addMarker: () => {},
    close: () => {},
    navigate: () => {},
  }
}

/** The page parameters of the windows opened, by name. */
export function openedNames(container: { opened: { name: string }[] }): string[] {
  return container.opened.map((w) => w.name)
}

let mounted: MountedPage<unknown> | undefined

/** Unmounts the page of the last `mountRecruitPage`; for `afterEach`. */
export function unmountRecruitPage(): void {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
}

export interface RecruitMount {
  params?: PageParams
  winName?: string
  frameName?: string
  /** Stored texts besides the sign-in key `K1` (none with `loginkey` null). */
  store?: Record<string, string>
  loginkey?: string | null
  map?: MapModule
  system?: SystemType
  /** Mounted as in a plain browser: no container. */
  browser?: boolean
}

/** Mounts a recruitment page on fake timers with scripted answers by "act/op". */
export function mountRecruitPage<VM = Record<string, unknown>>(
  component: Component,
  replies: Record<string, Responder>,
  options: RecruitMount = {},
): { container: TestContainer; vm: VM } {
  vi.useFakeTimers()
  const container = new TestContainer()
  if (options.system) container.systemType = options.system
  if (options.map) container.modules.map = options.map
  if (options.loginkey !== null) container.store.set('loginkey', options.loginkey ?? 'K1')
  for (const [key, text] of Object.entries(options.store ?? {})) container.store.set(key, text)
  for (const [path, reply] of Object.entries(replies)) {
    const [act = '', op = ''] = path.split('/')
    container.reply(act, op, reply)
  }
  const page = mountHtml2Page<VM>(component, {
    container,
    winName: options.winName ?? 'page.html',
    frameName: options.frameName,
    pageParams: options.params ?? {},
    browser: options.browser,
  })
  mounted = page
  return { container, vm: page.vm }
}
