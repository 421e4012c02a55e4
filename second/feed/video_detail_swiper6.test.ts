import { afterEach, expect, it, vi } from 'vitest'
import { BRIDGE_PROPERTY, type Bridge } from '../../platform/contract'
import type { MountedPage } from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'
import Feed from './video_detail_swiper6.vue'

let page: MountedPage<unknown>

afterEach(() => page.unmount())

it('sends the member back to the shell tab tapped in its tab bar; "视频" does nothing', () => {
  page = mountHtml2Page(Feed, { winName: 'video_swiper' })
  const bridge = (globalThis as unknown as Record<string, Bridge>)[BRIDGE_PROPERTY]!
  const open = vi.spyOn(bridge.windows, 'open')
  const tabs = [...document.querySelectorAll<HTMLElement>('.feed-tab')]
  expect(tabs.map((t) => t.textContent)).toEqual(['首页', '健康购', '名师堂', '视频', '我的'])
  tabs[3]!.click()
  tabs[4]!.click()
  tabs[0]!.click()
  const { container } = page
  const toShell = { name: 'root', animation: { type: 'none' } }
  expect(open.mock.calls).toEqual([[toShell], [toShell]])
  expect(container.events.map((e) => [e.name, e.extra])).toEqual([
    ['changeFrameGroupIndex', { index: 4 }],
    ['changeFrameGroupIndex', { index: 0 }],
  ])
})
