/*
 * Gives listing page tests a mounted page, paged goods answers and helpers for the DOM and for
 * timing. `openPage` installs the fake clock, fills the store, lets the caller script replies,
 * mounts the page and flushes, so the first answers are in when it returns. `holdBack` works on
 * the bridge of the page that is already open, so it comes after `openPage`. The fake clock stays
 * installed: the caller has to unmount the page and restore real timers.
 */
import type { Component } from 'vue'
import { vi } from 'vitest'
import { BRIDGE_PROPERTY, type Bridge, type Json, type PageParams } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage, type SentRequest } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'

/**
 * `Date.UTC` counts months from 0, so 11 is December. The fixed moment keeps time-dependent output
 * the same on every run.
 */
export const NOW = Date.UTC(2026, 11, 31, 4, 0, 0)

/** `n` goods cards with ids from `from`. */
export function goodsRows(from: number, n: number): Json[] {
  // Types alternate with the id: 1, 2, 3 get types 1, 2, 1, so a page of rows holds both kinds.
  return Array.from({ length: n }, (_, i) => ({
    goods_id: String(from + i),
    goods_name: `商品${from + i}`,
    goods_type: (from + i) % 2 === 0 ? 2 : 1,
    goods_image_url: 'g.svg',
    store_name: '美丽诊所',
    goods_salenum: 5,
    apply_price: '100.00',
    goods_marketprice: '135.00',
  }))
}

/** A goods list answer of `pages` pages of 10. */
export function pagedGoods(pages: number): (request: SentRequest) => Json {
  return (request) => {
    // Looks in the query first and then in the form fields, so it serves GET and POST lists alike.
    // A page beyond the last gets an empty list and `hasmore` false.
    const page = Number(request.query.curpage ?? request.fields.curpage)
    return {
      code: 200,
      hasmore: page < pages,
      datas: { goods_list: page <= pages ? goodsRows((page - 1) * 10 + 1, 10) : [] },
    }
  }
}

/**
 * The keys are out of order on purpose for the tests: they show whether the page lists the chips
 * by key.
 */
export const ORG_AND_ATTR = {
  code: 200,
  datas: { org_list: { '2': '民营医院', '1': '公立医院' }, brand_list: { '7': '澜肤', '3': '润颜' } },
}

export interface Opened<VM> {
  page: MountedPage<VM>
  container: TestContainer
}

/** Mounts `component` as the window `name` with a container that `script` prepares. */
export async function openPage<VM>(
  component: Component,
  name: string,
  options: { params?: PageParams; store?: Record<string, Json>; script?: (c: TestContainer) => void } = {},
): Promise<Opened<VM>> {
  vi.useFakeTimers({ now: NOW })
  atAddress(`/html/pages/${name}.html`)
  const container = new TestContainer()
  // The store and the replies must be ready before the mount, because the page uses both as it
  // starts.
  for (const [key, value] of Object.entries(options.store ?? {}))
    container.store.set(key, JSON.stringify(value))
  options.script?.(container)
  const page = mountPage<VM>(startPage, component, {
    winName: name,
    container,
    pageParams: options.params ?? {},
  })
  await flush()
  return { page, container }
}

export const flush = () => vi.advanceTimersByTimeAsync(0)

/** Taps the first element under `selector` whose text is `text`. */
export function tapText(selector: string, text: string): void {
  const element = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (e) => e.textContent?.trim() === text,
  )
  // Fails with the selector and the text, which says more than a click on undefined would.
  if (!element) throw new Error(`no ${selector} reading ${text}`)
  element.click()
}

/**
 * Runs of whitespace become one space, so line breaks in a template do not affect the comparison.
 */
export const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

/** Holds back the answers of requests that `match` picks until the returned call releases them. */
export function holdBack(match: (request: { act: string; op: string }) => boolean): () => void {
  const bridge = (globalThis as unknown as Record<string, Bridge>)[BRIDGE_PROPERTY]!
  const request = bridge.http.request
  const held: (() => void)[] = []
  bridge.http.request = (r) => {
    // The request goes out at once and its reply is picked now; only the delivery waits. A reply
    // scripted later therefore does not change an answer already held.
    const answer = request(r)
    // The base address is there only so that a relative URL can be parsed; `act` and `op` are read
    // from the query.
    const url = new URL(r.url, 'http://x')
    const picked = match({ act: url.searchParams.get('act') ?? '', op: url.searchParams.get('op') ?? '' })
    return picked ? new Promise((resolve) => held.push(() => resolve(answer))) : answer
  }
  // Answers are released in the order they were asked, and the list is emptied. The wrapper stays
  // in place, so matching requests made afterwards are held again until the next call.
  return () => held.splice(0).forEach((release) => release())
}
