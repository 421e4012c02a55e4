/*
 * Checks when the home frame's feed component opens, shows, starts and pauses the feed frame.
 * Mounting the host creates the component, whose `created` hook already calls `changeStart`, so
 * one "start" precedes whatever a test does itself. Fake timers pin the delays: 100 ms before the
 * frame is opened and 200 ms before an existing one is shown again. Frames, stored keys and events
 * are read from the test container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { TestContainer, type MountedPage } from '../../platform/testing'
import MyShopping from './MyShopping'
import { mountHtml2Page } from './testing'

type Shopping = InstanceType<typeof MyShopping>
type HostVm = { shopping(): Shopping; eventsAtStart: number | null }

/** A home frame of its own: it places the component and notes how far the events got when it started. */
function host(container: TestContainer) {
  return defineComponent({
    components: { MyShopping },
    globals: ['start'],
    data: () => ({ eventsAtStart: null as number | null }),
    methods: {
      start() {
        // The count is taken when the host's `start` runs, so 1 means that the component had
        // already sent its first event by then.
        this.eventsAtStart = container.events.length
      },
      // Gives the tests the component instance, as its methods are called from outside.
      shopping(): Shopping {
        return this.$refs.shopping as Shopping
      },
    },
    render() {
      return h(MyShopping, { ref: 'shopping', height: 0, tabHeight: 0 })
    },
  })
}

let page: MountedPage<HostVm> | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

function mount(options: { system?: 'ios' | 'android'; browser?: boolean; feedOpen?: boolean } = {}) {
  // The system, insets and window height must be set before mounting, because the component reads
  // them as soon as it is created.
  const container = new TestContainer()
  container.systemType = options.system ?? 'android'
  container.safeArea = { top: 44, bottom: 34 }
  container.winHeight = 700
  // Opens a frame under the feed's name first, which sends `changeStart` down its "show again"
  // branch.
  if (options.feedOpen)
    container.bridgeFor({ winName: 'main' }).frames.open({ name: 'video_swiper', url: 'x' })
  page = mountHtml2Page<HostVm>(host(container), {
    container,
    winName: 'main',
    frameName: 'index.html',
    browser: options.browser,
  })
  return container
}

const statuses = (container: TestContainer) =>
  container.events.filter((e) => e.name === 'video-status').map((e) => e.extra)
const feedFrames = (container: TestContainer) => container.frames.filter((f) => f.name === 'video_swiper')

describe('my-shopping', () => {
  it('on creation, before the host starts: the insets as text, "start" at once, the frame collapsed 100 ms later', async () => {
    const container = mount()
    expect(page!.vm.eventsAtStart).toBe(1)
    expect(statuses(container)).toEqual(['start'])
    expect([container.store.get('topHeight'), container.store.get('bottomHeight')]).toEqual(['44', '34'])
    // One step to 99 ms and one more to 100 pin the delay exactly: no frame before, one frame
    // after.
    await vi.advanceTimersByTimeAsync(99)
    expect(feedFrames(container)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The window is 700 high and the margin is one more, 701, which keeps the frame collapsed
    // below it.
    expect(feedFrames(container)).toEqual([
      expect.objectContaining({
        window: 'main',
        url: 'widget://html2/page/video/video_detail_swiper6.html',
        options: expect.objectContaining({ reload: true, rect: { x: 0, marginBottom: 701 } }),
      }),
    ])
  })

  it.each([
    ['ios', 'video_detail_swiper6_ios'],
    ['android', 'video_detail_swiper6'],
  ] as const)('on %s the frame holds %s', async (system, feed) => {
    const container = mount({ system })
    await vi.advanceTimersByTimeAsync(100)
    expect(feedFrames(container)[0]!.url).toBe(`widget://html2/page/video/${feed}.html`)
  })

  it('a later start stores and opens nothing, shows the frame 200 ms later and sends "start" at once', async () => {
    const container = mount({ feedOpen: true })
    // The creation's own start found the frame already there: nothing stored, nothing opened.
    expect(container.store.has('topHeight')).toBe(false)
    // Creation has planned a showing of its own at 200 ms. It must be over before the frame is
    // hidden by hand, or it would reveal the frame too early and spoil the check at 199 ms.
    await vi.advanceTimersByTimeAsync(200)
    container.frames[0]!.hidden = true
    page!.vm.shopping().changeStart()
    // One "start" is from creation and one from this call; the event does not wait for the frame
    // to be shown.
    expect(statuses(container)).toEqual(['start', 'start'])
    await vi.advanceTimersByTimeAsync(199)
    expect(container.frames[0]!.hidden).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(container.frames[0]!.hidden).toBe(false)
    expect(container.frames).toHaveLength(1)
    // The frame keeps its first address, so it was shown again and not opened anew.
    expect(container.frames[0]!.url).toBe('x')
    expect(container.store.has('topHeight')).toBe(false)
  })

  it('two starts 1000 ms apart send two "start"; a pause only sends "pause" and leaves the frame shown', async () => {
    const container = mount()
    // Lets the frame open first. A start before that would not find it in the list and would plan
    // a second opening.
    await vi.advanceTimersByTimeAsync(100)
    page!.vm.shopping().changeStart()
    await vi.advanceTimersByTimeAsync(1000)
    page!.vm.shopping().changeStart()
    page!.vm.shopping().changePause()
    // Longer than the 200 ms of the last start, so its timer has run out when the frame is
    // checked.
    await vi.advanceTimersByTimeAsync(300)
    // Creation adds the first of the three starts.
    expect(statuses(container)).toEqual(['start', 'start', 'start', 'pause'])
    expect(feedFrames(container)).toHaveLength(1)
    expect(feedFrames(container)[0]!.hidden).toBe(false)
  })

  it('outside the container writes no key, opens no frame and sends no event', async () => {
    const container = mount({ browser: true })
    page!.vm.shopping().changeStart()
    page!.vm.shopping().changePause()
    // Covers both delays, so a timer planned by mistake would have shown itself.
    await vi.advanceTimersByTimeAsync(500)
    expect([container.store.size, container.frames.length, container.events.length]).toEqual([0, 0, 0])
  })
})
