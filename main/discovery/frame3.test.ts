/*
 * Mounts the tab page in a `TestContainer` under fake timers and checks when, how often and with
 * which options it opens the window `video_swiper`. Each test calls `mount` first, which fills the
 * shared `page` and `container`; `afterEach` then unmounts that page, so a test that mounts
 * nothing would leave it without a page of its own to unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SystemType } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage } from '../../platform/testing'
import { startPage } from '../runtime/page'
import Frame3 from './frame3.vue'

let page: MountedPage<unknown>
let container: TestContainer

function mount(systemType: SystemType = 'android', ready = true): void {
  container = new TestContainer()
  container.systemType = systemType
  page = mountPage(startPage, Frame3, { winName: 'root', frameName: 'frame3', container, ready })
}

/** Runs a global of the tab page the way the shell does. */
function runFromShell(fn: string): void {
  container.bridgeFor({ winName: 'root' }).run({ frame: 'frame3' }, fn)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the video tab opens the feed window', () => {
  it.each([
    ['ios', 'widget://html2/page/video/video_detail_swiper6_ios.html'],
    ['android', 'widget://html2/page/video/video_detail_swiper6.html'],
  ] as const)(
    'on %s: 100 ms after creation and after start(), full screen, reloaded, no animation',
    (system, url) => {
      mount(system)
      vi.advanceTimersByTime(99)
      // Nothing at 99 ms and two windows at 100 ms pin the delay exactly; a shorter or longer one
      // fails one of the two checks.
      expect(container.opened).toEqual([])
      vi.advanceTimersByTime(1)
      expect(container.opened).toHaveLength(2)
      for (const window of container.opened)
        expect(window.options).toEqual({
          name: 'video_swiper',
          url,
          rect: { x: 0, y: 0 },
          animation: { type: 'none' },
          reload: true,
        })
    },
  )

  it('opens once per call, two calls within 100 ms included; reload() says so first', () => {
    mount()
    vi.advanceTimersByTime(100)
    // Emptied in place, so the lengths below count only the openings the shell's calls cause.
    container.opened.length = 0
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    runFromShell('start')
    vi.advanceTimersByTime(50)
    runFromShell('reload')
    expect(log).toHaveBeenCalledWith('出发了刷新')
    // `start` at 0 ms is due at 100 and `reload` at 50 ms is due at 150. One window at 100 and two
    // at 150 show that the second call neither cancels nor restarts the first one's wait.
    vi.advanceTimersByTime(50)
    expect(container.opened).toHaveLength(1)
    vi.advanceTimersByTime(50)
    expect(container.opened).toHaveLength(2)
  })

  it('skips the opening of creation while the container is not ready yet', () => {
    mount('android', false)
    vi.advanceTimersByTime(100)
    expect(container.opened).toEqual([])
  })
})
