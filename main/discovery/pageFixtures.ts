// Mounting a detail page of the discovery set on the test container, for its page tests.
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { Json, PageParams } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'

export interface OpenOptions {
  params?: PageParams
  store?: Record<string, Json>
  script?: (c: TestContainer) => void
  now?: number
}

export const SIGNED_IN = { key: 'k1', member_info: { member_id: '1' } }

/** Mounts `component` as the page `name` in its own window, on fake timers, and lets its answers in. */
export async function openPage<VM>(
  name: string,
  component: Component,
  options: OpenOptions = {},
): Promise<{ page: MountedPage<VM>; container: TestContainer }> {
  vi.useFakeTimers({ now: options.now ?? Date.UTC(2026, 11, 31, 4, 0, 0) })
  atAddress(`/html/pages/${name}.html`)
  const container = new TestContainer()
  for (const [key, value] of Object.entries(options.store ?? {}))
    container.store.set(key, JSON.stringify(value))
  options.script?.(container)
  const page = mountPage<VM>(startPage, component, {
    winName: name,
    pageParams: options.params ?? {},
    container,
  })
  await vi.advanceTimersByTimeAsync(0)
  return { page, container }
}

/** An accepted `datas` answer. */
export const ok = (datas: Json, extra: Record<string, Json> = {}): Json => ({ code: 200, datas, ...extra })
/** A refusal with its text. */
export const refused = (error = '不存在'): Json => ({ code: 400, datas: { error } })

export const texts = (selector: string): string[] =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '')

export function tapText(selector: string, text: string): void {
  const element = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (e) => e.textContent?.replace(/\s+/g, ' ').trim() === text,
  )
  if (!element) throw new Error(`no ${selector} reading ${text}`)
  element.click()
}
