import { vi } from 'vitest'
import type { Component } from 'vue'
import { TestContainer, type MountedPage, type Reply } from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'

let mounted: MountedPage<unknown> | undefined

/** Unmounts the page of the last `mountMemberPage`; for `afterEach`. */
export function unmountMemberPage(): void {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
}

/**
 * Mounts a member page on fake timers with scripted answers by "act/op", a signed-in key (`K1` unless
 * `loginkey` is null) and its page parameters.
 */
export function mountMemberPage<VM>(
  component: Component,
  replies: Record<string, Reply | ((request: import('../../platform/testing').SentRequest) => Reply)>,
  options: {
    params?: Record<string, string | number>
    loginkey?: string | null
    winName?: string
    frameName?: string
    systemType?: 'ios' | 'android'
  } = {},
): { container: TestContainer; vm: VM } {
  vi.useFakeTimers()
  const container = new TestContainer()
  if (options.systemType) container.systemType = options.systemType
  if (options.loginkey !== null) container.store.set('loginkey', options.loginkey ?? 'K1')
  for (const [path, reply] of Object.entries(replies)) {
    const [act = '', op = ''] = path.split('/')
    container.reply(act, op, reply)
  }
  const page = mountHtml2Page<VM>(component, {
    container,
    winName: options.winName ?? 'page.html',
    frameName: options.frameName,
    pageParams: options.params ?? {},
  })
  mounted = page
  return { container, vm: page.vm }
}

/** Names and parameters of the windows opened, in order. */
export const openedPages = (container: TestContainer) => container.opened.map((w) => [w.name, w.pageParams])

/** The visible text at `selector`, trimmed; null when nothing is there. */
export const textAt = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
