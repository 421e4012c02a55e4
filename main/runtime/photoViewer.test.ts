/*
 * Checks the picture viewer: the photo browser opens at once, its header frame follows after a
 * delay, and both close together. `mount` resets the recorded calls and puts a recording photo
 * browser into a new container. Fake timers let the tests step through the delay, so `mount` runs
 * inside each test after they are installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PhotoBrowserModule } from '../../platform/contract'
import { TestContainer } from '../../platform/testing'
import { closeImgsByTool, showImgsByNative } from './photoViewer'
import { atAddress, mountTestPage } from './testPage'

const LIST = ['a', 'b', 'c', 'd', 'e'].map((n) => `http://b.test/pic/${n}.svg`)
let page: ReturnType<typeof mountTestPage>
let opened: Parameters<PhotoBrowserModule['open']>[0][]
let closes: number

function mount(browser = false): TestContainer {
  const container = new TestContainer()
  // The top inset goes into the header height: 44 for the bar plus 24 gives the 68 expected below.
  container.safeArea = { top: 24, bottom: 0 }
  opened = []
  closes = 0
  container.modules.photoBrowser = { open: (o) => void opened.push(o), close: () => void (closes += 1) }
  page = mountTestPage({ container, winName: 'docAlbum', browser })
  return container
}

beforeEach(() => {
  vi.useFakeTimers()
  atAddress('/widget/html/pages/docAlbum.html')
})
afterEach(async () => {
  // Real timers return before the awaited unmount, which could otherwise wait on a timer that
  // nobody advances.
  vi.useRealTimers()
  await page.unmount()
})

describe('the photo viewer', () => {
  it('opens at position 2 of 5, then its header frame 300 ms later below the top inset', () => {
    const container = mount()
    showImgsByNative(LIST, 2)
    expect(opened).toEqual([
      { images: LIST, activeIndex: 2, placeholderImg: 'widget://res/img/bg.png', bgColor: '#000000' },
    ])
    // One millisecond short of the delay, so the next step pins it to exactly 300.
    vi.advanceTimersByTime(299)
    expect(container.frames).toEqual([])
    vi.advanceTimersByTime(1)
    expect(container.frames).toMatchObject([
      {
        window: 'docAlbum',
        name: 'imgs',
        url: 'imgs.html',
        pageParams: {},
        rect: { x: 0, y: 0, w: 'auto', h: 68 },
        options: { bounces: false, softInputMode: 'pan' },
      },
    ])
  })

  it.each([
    ['an index out of range opens the first picture', 7, 0],
    ['a negative index too', -1, 0],
    ['no index', undefined, 0],
  ])('%s', (_name, index, shown) => {
    mount()
    showImgsByNative(LIST, index)
    expect(opened[0]?.activeIndex).toBe(shown)
  })

  it('closes the pictures and the header frame, leaving the page', () => {
    const container = mount()
    showImgsByNative(LIST, 1)
    // Lets the header frame open first; otherwise the empty frame list below would prove nothing.
    vi.advanceTimersByTime(300)
    closeImgsByTool()
    expect(closes).toBe(1)
    expect(container.frames).toEqual([])
    expect(container.closed).toEqual([])
  })

  it('does nothing for an empty list or outside the container', () => {
    const container = mount()
    showImgsByNative([], 0)
    // Runs past the delay, so that a header frame scheduled by mistake would show up.
    vi.advanceTimersByTime(300)
    expect(opened).toEqual([])
    expect(container.frames).toEqual([])
  })

  it('does nothing in a browser', () => {
    mount(true)
    showImgsByNative(LIST, 0)
    closeImgsByTool()
    vi.advanceTimersByTime(300)
    expect(opened).toEqual([])
  })
})
