/*
 * Drives a `Container` against a recording view, which stands in for the screen and notes each
 * call as a line of text. Tests act as pages do: they look a page up, load it with made-up
 * globals, then open, close, run or send from it. Results are read in three places: the
 * container's own window and frame lists, the order of the view's calls, and what the pages heard.
 * Events arrive after the sender's turn, so tests that collect them wait with `settle` before they
 * compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CALLABLE_PROPERTY, type Json } from '../contract'
import { Container } from './container'
import type { Page, PageGlobal } from './page'
import { recordingView } from './recordingView'

/**
 * Resolves on a zero timer, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * All three are rebuilt before each test, so no window, view call or log line carries over.
 */
let view: ReturnType<typeof recordingView>
let container: Container
let log: string[]

/**
 * Looks the page up afresh on each call, so after a reload it gives the new page and not the old
 * one. A page that is not open throws with its name, which reads better than a failure on
 * undefined.
 */
function page(window: string, frame?: string): Page {
  const found = container.pageAt(window, frame)
  if (!found) throw new Error(`${window}/${frame ?? ''} is not open`)
  return found
}

/**
 * Loads a page with the given globals, as the view does when its document has loaded; the page declares
 * `callable` (its globals unless given) as its runtime would.
 */
function load(
  window: string,
  frame?: string,
  globals: PageGlobal = {},
  callable: string[] = Object.keys(globals),
): Page {
  const p = page(window, frame)
  // The list is set after the spread, so it wins over a global under the same key. By default it
  // holds top-level names only; a dotted name such as `app.changeFansStatus` has to be passed in.
  p.loaded({ ...globals, [CALLABLE_PROPERTY]: callable })
  return p
}

/**
 * Window names from the bottom of the stack to the top.
 */
const names = () => container.windows.map((w) => w.name)

beforeEach(() => {
  view = recordingView()
  log = []
  container = new Container(view, (line) => log.push(line))
  // Window `root` is therefore open in each test and `add root 0ms` is already the first view
  // call, which is why later checks use `slice(1)`.
  container.start()
})

describe('windows', () => {
  it('starts the entry page as window root without animation', () => {
    expect(names()).toEqual(['root'])
    expect(page('root').address).toBe('widget://index.html')
    expect(view.calls).toEqual(['add root 0ms'])
    container.closeAll()
    container.start('widget://html/start.html')
    expect(page('root').address).toBe('widget://html/start.html')
  })

  it('resolves a window address against the opening page', () => {
    load('root')
    container.openGroup(page('root'), {
      name: 'group',
      index: 0,
      frames: [{ name: 'frame0', url: 'html/frame0.html' }],
    })
    container.openWindow(page('root', 'frame0'), { name: 'goodsDetail', url: 'pages/goodsDetail.html' })
    container.openWindow(page('goodsDetail'), {
      name: 'orderDetail',
      url: 'orderDetail.html',
      pageParams: { id: 3 },
    })
    expect(page('goodsDetail').address).toBe('widget://html/pages/goodsDetail.html')
    expect(page('orderDetail').address).toBe('widget://html/pages/orderDetail.html')
    expect(page('orderDetail').pageParams).toEqual({ id: 3 })
  })

  it('stacks a new window on top with its animation, the default a 300 ms push', () => {
    container.openWindow(page('root'), { name: 'a', url: 'a.html' })
    container.openWindow(page('a'), { name: 'b', url: 'b.html', animation: { type: 'push', duration: 30 } })
    expect(names()).toEqual(['root', 'a', 'b'])
    expect(view.calls.slice(1)).toEqual(['add a 300ms', 'add b 30ms'])
  })

  it('brings an open window to the front when it is opened again, keeping its page', () => {
    container.openWindow(page('root'), { name: 'a', url: 'a.html', pageParams: { n: 1 } })
    container.openWindow(page('a'), { name: 'b', url: 'b.html' })
    const before = page('a')
    // Without `reload`, both the new address and the new parameters are ignored: the page stays
    // the same object and keeps `n: 1`.
    container.openWindow(page('b'), { name: 'a', url: 'other.html', pageParams: { n: 2 } })
    expect(names()).toEqual(['root', 'b', 'a'])
    expect(page('a')).toBe(before)
    expect(page('a').pageParams).toEqual({ n: 1 })
    expect(view.calls.at(-1)).toBe('raise a 300ms')
  })

  it('brings a window to the front without a url, and a missing one stays missing', () => {
    container.openWindow(page('root'), { name: 'a', url: 'a.html' })
    container.openWindow(page('a'), { name: 'root', animation: { type: 'none' } })
    // With no url there is nothing to open and no such window to raise, so the last view call is
    // still the one for `root`.
    container.openWindow(page('root'), { name: 'nowhere' })
    expect(names()).toEqual(['a', 'root'])
    expect(view.calls.at(-1)).toBe('raise root 0ms')
  })

  it('reloads a reopened window with reload, with the new page parameters', () => {
    container.openWindow(page('root'), { name: 'video_swiper', url: 'v.html', pageParams: { n: 1 } })
    const old = load('video_swiper', undefined, { x: 1 })
    container.openWindow(page('root'), { name: 'a', url: 'a.html' })
    container.openWindow(page('a'), {
      name: 'video_swiper',
      url: 'v2.html',
      pageParams: { n: 2 },
      reload: true,
    })
    const fresh = page('video_swiper')
    expect(fresh).not.toBe(old)
    // The replaced page loses its global, so code holding on to the old page can no longer reach
    // into its document.
    expect(old.global).toBeNull()
    expect(fresh.pageParams).toEqual({ n: 2 })
    // The page is replaced before the window is raised, and the raise still gets the default 300
    // ms.
    expect(view.calls.slice(-2)).toEqual([
      'replace video_swiper widget://v2.html',
      'raise video_swiper 300ms',
    ])
  })

  it('closes the caller, or a named window, revealing from the left by default', () => {
    container.openWindow(page('root'), { name: 'a', url: 'a.html' })
    container.openWindow(page('a'), { name: 'b', url: 'b.html' })
    // With no name given, the window of the calling page is the one to close.
    container.closeWindow(page('b'), undefined)
    container.closeWindow(page('a'), 'nowhere')
    expect(names()).toEqual(['root', 'a'])
    expect(view.calls.at(-1)).toBe('remove b 300ms')
    container.openWindow(page('a'), { name: 'c', url: 'c.html' })
    // Window `a` lies under `c` here, so its removal cannot be seen: the fade asked for is dropped
    // and it goes at once.
    container.closeWindow(page('c'), 'a', { type: 'fade', duration: 100 })
    expect(names()).toEqual(['root', 'c'])
    expect(view.calls.at(-1)).toBe('remove a at once')
  })

  it('closes every window above a named one at once; an unknown name does nothing', () => {
    // The top page is read again on each round, so each window is opened from the one before it.
    for (const name of ['a', 'b', 'c'])
      container.openWindow(container.top()!.page, { name, url: `${name}.html` })
    container.closeTo('nowhere')
    expect(names()).toEqual(['root', 'a', 'b', 'c'])
    container.closeTo('a')
    expect(names()).toEqual(['root', 'a'])
    // Windows go from the top down, `c` before `b`, and without animation.
    expect(view.calls.slice(-2)).toEqual(['remove c at once', 'remove b at once'])
  })

  it('tells a window when another covers it and when it is on top again', async () => {
    const heard: string[] = []
    const root = load('root')
    root.listen('viewdisappear', () => heard.push('disappear'))
    root.listen('viewappear', () => heard.push('appear'))
    container.openWindow(root, { name: 'a', url: 'a.html' })
    await settle()
    container.closeWindow(page('a'), undefined)
    await settle()
    container.openWindow(root, { name: 'b', url: 'b.html' })
    container.openWindow(page('b'), { name: 'c', url: 'c.html' })
    // Opening `b` covers root and gives the second `disappear`. Opening `c` covers only `b`, so
    // root hears nothing more until `closeTo` removes both and gives a single `appear`.
    container.closeTo('root')
    await settle()
    expect(heard).toEqual(['disappear', 'appear', 'disappear', 'appear'])
  })

  it('goes back in the page history only when the page has a step', () => {
    // The view is given one step to go back; the first call uses it up, so the second reports
    // false.
    view.backSteps = 1
    expect(container.historyBack(page('root'))).toBe(true)
    expect(container.historyBack(page('root'))).toBe(false)
  })
})

describe('frames and frame groups', () => {
  it('opens, places, hides and closes frames of the caller window', () => {
    const root = page('root')
    container.openFrame(root, { name: 'imgs', url: 'html/pages/imgs.html', rect: { x: 0, y: 0, h: 88 } })
    container.openFrame(root, { name: 'other', url: 'other.html' })
    expect(container.frameNames(root)).toEqual(['imgs', 'other'])
    container.setFrameHidden(root, 'imgs', true)
    container.setFrameRect(root, 'imgs', { x: 0, y: 0, marginBottom: 0 })
    // The caller is the frame itself, yet the frame is found in its window rather than nested.
    // Opening it again moves it to the end of the order and shows it again, without loading
    // `x.html`.
    container.openFrame(page('root', 'imgs'), { name: 'imgs', url: 'x.html' })
    expect(container.frameNames(root)).toEqual(['other', 'imgs'])
    // The frame now sits at index 1, as it was moved to the end, and it keeps the rectangle set
    // before it was reopened.
    expect(container.windows[0]!.frames[1]!.rect).toEqual({ x: 0, y: 0, marginBottom: 0 })
    // A frame that gives no name closes itself.
    container.closeFrame(page('root', 'imgs'), undefined)
    container.closeFrame(root, 'nowhere')
    expect(container.frameNames(root)).toEqual(['other'])
    expect(view.calls.slice(1)).toEqual([
      'add frame root/imgs',
      'add frame root/other',
      'place frame root/imgs hidden=true',
      'place frame root/imgs hidden=true',
      'place frame root/imgs hidden=false',
      'remove frame root/imgs',
    ])
  })

  it('reloads an open frame only when asked', () => {
    const root = page('root')
    container.openFrame(root, { name: 'f', url: 'a.html' })
    const first = page('root', 'f')
    container.openFrame(root, { name: 'f', url: 'b.html' })
    expect(page('root', 'f')).toBe(first)
    container.openFrame(root, { name: 'f', url: 'b.html', reload: true, pageParams: { k: 'v' } })
    expect(page('root', 'f').address).toBe('widget://b.html')
    expect(page('root', 'f').pageParams).toEqual({ k: 'v' })
  })

  it('shows another frame of a group, reloading it when asked, and tells the listener of each change', () => {
    const root = page('root')
    const changed = vi.fn()
    const frames = [0, 1, 2].map((n) => ({ name: `frame${n}`, url: `html/frame${n}.html` }))
    container.openGroup(root, { name: 'group', index: 2, frames }, changed)
    const frame0 = page('root', 'frame0')
    // The group already shows index 2, so the view is told again but the listener is not called.
    container.setGroupIndex(root, 'group', 2)
    container.setGroupIndex(root, 'group', 0, true)
    // The group has three frames, so index 9 is out of range; neither this call nor the one for an
    // unknown group reaches the view.
    container.setGroupIndex(root, 'group', 9)
    container.setGroupIndex(root, 'nowhere', 0)
    // Only the step from 2 to 0 counts as a change.
    expect(changed.mock.calls).toEqual([[0]])
    expect(page('root', 'frame0')).not.toBe(frame0)
    expect(page('root', 'frame0').address).toBe('widget://html/frame0.html')
    expect(view.calls.slice(1)).toEqual([
      'add group group 2',
      'show group 2',
      'replace root/frame0 widget://html/frame0.html',
      'show group 0',
    ])
  })

  it('reaches a group frame by its frame name in the window', () => {
    container.openGroup(page('root'), {
      name: 'group',
      index: 0,
      frames: [{ name: 'frame3', url: 'f3.html' }],
    })
    const start = vi.fn()
    load('root', 'frame3', { start })
    // The target names the window and the frame; the group that holds the frame plays no part.
    container.run(page('root'), { window: 'root', frame: 'frame3' }, 'start', [])
    expect(start).toHaveBeenCalledOnce()
  })
})

describe('run', () => {
  it('calls a dotted global of the target page with copies of the arguments, on its owner', () => {
    const app = {
      fans: [] as Json[],
      changeFansStatus(this: { fans: Json[] }, id: Json, status: Json) {
        // The method works on `this.fans`, so the test fails if the container calls it detached
        // from `app`.
        this.fans.push([id, status])
      },
    }
    container.openWindow(page('root'), { name: 'video/video_detail', url: 'v.html' })
    load('video/video_detail', undefined, { app }, ['app.changeFansStatus'])
    const args: Json[] = [12, { status: 1 }]
    container.run(page('root'), { window: 'video/video_detail' }, 'app.changeFansStatus', args)
    expect(app.fans).toEqual([[12, { status: 1 }]])
    expect(app.fans[0]).not.toBe(args)
    // The nested object must be a copy as well, so that a change made by the called page cannot
    // reach the caller's data.
    expect((app.fans[0] as Json[])[1]).not.toBe(args[1])
  })

  it('defaults to the caller window, so a frame reaches the page of its own window', () => {
    container.openFrame(page('root'), { name: 'imgs', url: 'imgs.html' })
    const closeImgsByTool = vi.fn()
    load('root', undefined, { closeImgsByTool })
    // The empty target means the caller's window and no frame, so the call lands in root's page
    // and not in the frame that made it.
    container.run(page('root', 'imgs'), {}, 'closeImgsByTool', [])
    expect(closeImgsByTool).toHaveBeenCalledOnce()
  })

  // The cases fail at different steps. `app.count` is declared but holds the number 3, and
  // `nothing.start` is declared but its owner does not exist, so both end as `nothing there`.
  // `start();` is not in the declared list and is refused before any lookup.
  it.each([
    ['a window not open', { window: 'myFoot' }, 'start', 'nothing there'],
    ['a frame not open', { window: 'root', frame: 'frame4' }, 'start', 'nothing there'],
    ['a name that is not a function', { window: 'root' }, 'app.count', 'nothing there'],
    ['a name through a missing object', { window: 'root' }, 'nothing.start', 'nothing there'],
    ['script text', { window: 'root' }, 'start();', 'refused, not a name the page declares'],
  ])('does nothing and raises nothing for %s', (_case, target, fn, logged) => {
    const start = vi.fn()
    load('root', undefined, { start, app: { count: 3 } }, ['start', 'app.count', 'nothing.start'])
    expect(() => container.run(page('root'), target, fn, [])).not.toThrow()
    expect(start).not.toHaveBeenCalled()
    expect(log.at(-1)?.endsWith(`: ${logged}`)).toBe(true)
  })

  it('does nothing in a page that has not loaded yet or was closed', () => {
    container.openWindow(page('root'), { name: 'myFoot', url: 'myFoot.html' })
    // The window is open but its document has not loaded, so there is no global to call into yet.
    // The second `run` below comes after closing, when the window itself is gone.
    container.run(page('root'), { window: 'myFoot' }, 'start', [])
    const start = vi.fn()
    const myFoot = load('myFoot', undefined, { start })
    container.closeWindow(myFoot, undefined)
    container.run(page('root'), { window: 'myFoot' }, 'start', [])
    expect(start).not.toHaveBeenCalled()
  })

  it('keeps an error of the called page in that page', () => {
    // The page's own `reportError` takes the error, as an uncaught one would be reported there,
    // while the caller carries on.
    const reportError = vi.fn()
    load('root', undefined, {
      reportError,
      start() {
        throw new Error('broken')
      },
    })
    container.openWindow(page('root'), { name: 'a', url: 'a.html' })
    expect(() => container.run(page('a'), { window: 'root' }, 'start', [])).not.toThrow()
    expect(reportError).toHaveBeenCalledWith(new Error('broken'))
  })
})

describe('events', () => {
  function listen(p: Page, name: string, heard: string[]): void {
    // An event without data makes `JSON.stringify` return undefined, so the text ends after the
    // space, as in `login/f `.
    p.listen(name, (extra) => heard.push(`${p.label} ${JSON.stringify(extra) ?? ''}`))
  }

  it('reaches every listening page of every window and frame after the sender turn', async () => {
    const heard: string[] = []
    container.openGroup(page('root'), {
      name: 'group',
      index: 0,
      frames: [{ name: 'frame0', url: 'f.html' }],
    })
    container.openWindow(page('root'), { name: 'main', url: 'main.html' })
    container.openFrame(page('main'), { name: 'video_swiper', url: 'v.html' })
    listen(load('root'), 'changeFrameGroupIndex', heard)
    listen(load('root', 'frame0'), 'changeFrameGroupIndex', heard)
    listen(load('main', 'video_swiper'), 'changeFrameGroupIndex', heard)
    listen(load('main'), 'other', heard)
    container.send('changeFrameGroupIndex', { index: 3, reload: true })
    // Nothing is heard while the sender is still running. After the wait, `main` is missing from
    // the list because it listens for another event.
    expect(heard).toEqual([])
    await settle()
    expect(heard).toEqual([
      'root {"index":3,"reload":true}',
      'root/frame0 {"index":3,"reload":true}',
      'main/video_swiper {"index":3,"reload":true}',
    ])
  })

  it('forgets the listeners of a page that goes away or stops listening', async () => {
    const heard: string[] = []
    container.openWindow(page('root'), { name: 'a', url: 'a.html' })
    const a = load('a')
    listen(a, 'myEvent', heard)
    listen(load('root'), 'myEvent', heard)
    // Two ways to stop hearing are tested together: root drops its listener while staying open,
    // and `a` keeps its listener but is closed before the event is sent.
    page('root').forget('myEvent')
    container.closeWindow(a, undefined)
    container.send('myEvent', { type: 1 })
    await settle()
    expect(heard).toEqual([])
  })

  it('gives the back key to the top window and its frames when one of them listens', async () => {
    const heard: string[] = []
    container.openWindow(page('root'), { name: 'login', url: 'login.html' })
    container.openFrame(page('login'), { name: 'f', url: 'f.html' })
    load('login')
    listen(load('login', 'f'), 'keyback', heard)
    listen(load('root'), 'keyback', heard)
    // One listening frame is enough for the key to count as handled, so the window stays open.
    // Root listens too but hears nothing, as it is not the top window.
    container.backKey()
    await settle()
    expect(heard).toEqual(['login/f '])
    expect(names()).toEqual(['root', 'login'])
  })

  it('closes the top window on the back key when nobody there listens, but never root', () => {
    container.openWindow(page('root'), { name: 'goodsOrder', url: 'goodsOrder.html' })
    // The first key press closes `goodsOrder`; the second finds only root and changes nothing.
    container.backKey()
    expect(names()).toEqual(['root'])
    container.backKey()
    expect(names()).toEqual(['root'])
  })

  it('swipes back only a window whose slide-back is on', () => {
    container.openWindow(page('root'), { name: 'a', url: 'a.html', slideBack: true })
    container.openWindow(page('a'), { name: 'login', url: 'login.html', slideBack: false })
    // The top window `login` has slide-back off, so this swipe does nothing, although `a` below it
    // would allow one.
    container.swipeBack()
    expect(names()).toEqual(['root', 'a', 'login'])
    container.setAttributes(page('login'), { slideBack: true })
    // With slide-back now on, the three swipes close `login`, then `a`, and the last one leaves
    // root in place.
    container.swipeBack()
    container.swipeBack()
    container.swipeBack()
    expect(names()).toEqual(['root'])
  })

  it('tells every page when the app pauses and resumes', async () => {
    const heard: string[] = []
    container.openWindow(page('root'), { name: 'a', url: 'a.html' })
    for (const p of [load('root'), load('a')]) {
      listen(p, 'pause', heard)
      listen(p, 'resume', heard)
    }
    container.appState('pause')
    // Both states are sent without waiting in between, yet all pages hear `pause` before any hears
    // `resume`.
    container.appState('resume')
    await settle()
    expect(heard).toEqual(['root ', 'a ', 'root ', 'a '])
  })
})
