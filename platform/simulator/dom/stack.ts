import { BRIDGE_PROPERTY, type Bridge, type Rect } from '../../contract'
import { toLocation } from '../address'
import { pageStyle, type PageLook } from '../config'
import type { FrameEntry, GroupEntry, StackView, WindowEntry } from '../container'
import { frameBox, type Box } from '../geometry'
import type { Motion, Pose } from '../motion'
import type { Page, PageGlobal } from '../page'
import { loadLocalFiles } from './localFiles'
import { touchFromMouse } from './touchFromMouse'

function applyPose(element: HTMLElement, pose: Pose): void {
  element.style.transform = pose.transform
  element.style.opacity = String(pose.opacity)
}

/** Runs a CSS transition from one pose to another; `done` once it has run its time. */
function animate(
  element: HTMLElement,
  from: Pose,
  to: Pose,
  duration: number,
  done: () => void = () => {},
): void {
  element.style.transition = 'none'
  applyPose(element, from)
  if (duration <= 0) {
    applyPose(element, to)
    done()
    return
  }
  // Lay the start pose out before the transition so the browser animates from it.
  void element.offsetWidth
  element.style.transition = `transform ${duration}ms ease, opacity ${duration}ms ease`
  applyPose(element, to)
  setTimeout(done, duration)
}

const REST: Pose = { transform: 'none', opacity: 1 }

function place(element: HTMLElement, box: Box): void {
  Object.assign(element.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  })
}

/** Puts the container's style into a page document that has just loaded, ahead of the page's own. */
function addPageStyle(doc: Document, style: string): void {
  if (!style) return
  const element = doc.createElement('style')
  element.dataset.sim = 'page-look'
  element.textContent = style
  doc.head.prepend(element)
}

/**
 * Windows and frames as same-origin iframes stacked on the phone's screen. Every iframe carries its page's
 * bridge (set before its address, so the page finds it from its first script) and the attributes tests
 * locate it by: `data-window`, `data-frame` for frames, `data-group` for frames of a group. Windows and
 * frames look as the app's configuration says (backgrounds, bounce, scroll bars).
 */
export class DomStack implements StackView {
  private readonly windowElements = new Map<WindowEntry, HTMLElement>()
  private readonly iframes = new Map<Page, HTMLIFrameElement>()
  private readonly groupElements = new Map<GroupEntry, HTMLElement>()
  private layer = 0
  private serial = 0
  private readonly style: string

  constructor(
    private readonly stage: HTMLElement,
    private readonly bridgeFor: (page: Page) => Bridge,
    private readonly look: PageLook,
    /** The address a page loads a path of the app's file area from. */
    private readonly localAddress: (path: string) => string | undefined = () => undefined,
  ) {
    this.style = pageStyle(look)
  }

  private pageFrame(page: Page, group?: string): HTMLIFrameElement {
    const iframe = document.createElement('iframe')
    this.serial += 1
    iframe.name = `sim-page-${this.serial}`
    iframe.title = page.label
    iframe.className = 'sim-page'
    iframe.dataset.window = page.window
    // The container's web view plays media without a tap, as the pages expect.
    iframe.allow = 'autoplay; fullscreen'
    if (page.frame) {
      iframe.dataset.frame = page.frame
      iframe.style.background = this.look.frameBackground
    }
    if (group) iframe.dataset.group = group
    Object.assign(iframe, { [BRIDGE_PROPERTY]: this.bridgeFor(page) })
    iframe.addEventListener('load', () => {
      const global = iframe.contentWindow
      if (!global || !isPageDocument(global)) return
      // A page that navigates away, or goes with its iframe, stops hearing events.
      global.addEventListener('pagehide', () => page.unloaded(), { once: true })
      addPageStyle(global.document, this.style)
      touchFromMouse(global as Window & typeof globalThis)
      loadLocalFiles(global as Window & typeof globalThis, this.localAddress)
      page.loaded(global as unknown as PageGlobal)
    })
    iframe.src = toLocation(page.address)
    this.iframes.set(page, iframe)
    return iframe
  }

  private moveBeneath(beneath: WindowEntry | undefined, motion: Motion, rest: boolean): void {
    const element = beneath && this.windowElements.get(beneath)
    if (!element || !motion.beneath) return
    animate(element, motion.beneath.from, motion.beneath.to, motion.duration, () => {
      // Pushed aside only while it is being covered.
      if (rest) animate(element, REST, REST, 0)
    })
  }

  addWindow(win: WindowEntry, motion: Motion, beneath: WindowEntry | undefined): void {
    const element = document.createElement('section')
    element.className = 'sim-window'
    element.dataset.simWindow = win.name
    element.style.background = this.look.windowBackground
    element.append(this.pageFrame(win.page))
    this.windowElements.set(win, element)
    this.layer += 1
    element.style.zIndex = String(this.layer)
    this.stage.append(element)
    animate(element, motion.moving.from, motion.moving.to, motion.duration)
    this.moveBeneath(beneath, motion, true)
  }

  raiseWindow(win: WindowEntry, motion: Motion, beneath: WindowEntry | undefined): void {
    const element = this.windowElements.get(win)
    if (!element) return
    // Stacked by z-index: moving an iframe in the document would load its page again.
    this.layer += 1
    element.style.zIndex = String(this.layer)
    animate(element, motion.moving.from, motion.moving.to, motion.duration)
    this.moveBeneath(beneath, motion, true)
  }

  removeWindow(win: WindowEntry, motion: Motion | null, beneath: WindowEntry | undefined): void {
    const element = this.windowElements.get(win)
    if (!element) return
    this.windowElements.delete(win)
    for (const group of win.groups) this.groupElements.delete(group)
    for (const [page, iframe] of this.iframes) {
      if (!element.contains(iframe)) continue
      this.iframes.delete(page)
      // A window on its way out is no longer a page tests or taps can reach.
      delete iframe.dataset.window
      delete iframe.dataset.frame
    }
    element.style.pointerEvents = 'none'
    if (!motion) {
      element.remove()
      return
    }
    animate(element, motion.moving.from, motion.moving.to, motion.duration, () => element.remove())
    this.moveBeneath(beneath, motion, false)
  }

  replacePage(previous: Page, next: Page): void {
    const old = this.iframes.get(previous)
    if (!old) return
    this.iframes.delete(previous)
    const fresh = this.pageFrame(next, old.dataset.group)
    fresh.style.cssText = old.style.cssText
    old.replaceWith(fresh)
  }

  addFrame(win: WindowEntry, frame: FrameEntry): void {
    const iframe = this.pageFrame(frame.page)
    iframe.classList.add('sim-frame')
    if (frame.background) iframe.style.background = frame.background
    this.windowElements.get(win)?.append(iframe)
    this.placeFrame(frame)
  }

  removeFrame(frame: FrameEntry): void {
    this.iframes.get(frame.page)?.remove()
    this.iframes.delete(frame.page)
  }

  placeFrame(frame: FrameEntry): void {
    const iframe = this.iframes.get(frame.page)
    if (!iframe) return
    place(iframe, frameBox(frame.rect))
    // Hidden frames keep their size, so their pages lay out as they will be shown.
    iframe.style.visibility = frame.hidden ? 'hidden' : ''
    this.layer += 1
    iframe.style.zIndex = String(this.layer)
  }

  addGroup(win: WindowEntry, group: GroupEntry): void {
    const element = document.createElement('div')
    element.className = 'sim-group'
    element.dataset.group = group.name
    place(element, frameBox(group.rect))
    if (group.background) element.style.background = group.background
    this.layer += 1
    element.style.zIndex = String(this.layer)
    this.groupElements.set(group, element)
    this.windowElements.get(win)?.append(element)
    if (group.preload)
      for (const frame of group.frames) element.append(this.pageFrame(frame.page, group.name))
    this.showGroupFrame(group)
  }

  showGroupFrame(group: GroupEntry): void {
    const element = this.groupElements.get(group)
    if (!element) return
    group.frames.forEach((frame, index) => {
      let iframe = this.iframes.get(frame.page)
      if (!iframe && index === group.index) {
        iframe = this.pageFrame(frame.page, group.name)
        element.append(iframe)
      }
      if (iframe) iframe.style.visibility = index === group.index ? '' : 'hidden'
    })
  }

  /**
   * Lays a module's own view (the photo browser, a web view, the chat box) over the pages of a window: above
   * what is open there now, under what opens later. Placed at `rect`, or by its own style when none is given.
   * It goes with the window; false when no window of that name is shown.
   */
  addView(windowName: string, element: HTMLElement, rect?: Rect): boolean {
    const win = [...this.windowElements].find(([entry]) => entry.name === windowName)?.[1]
    if (!win) return false
    element.classList.add('sim-view')
    if (rect) place(element, frameBox(rect))
    this.layer += 1
    element.style.zIndex = String(this.layer)
    win.append(element)
    return true
  }

  historyBack(page: Page): boolean {
    const navigation = this.iframes.get(page)?.contentWindow?.navigation
    if (!navigation?.canGoBack) return false
    navigation.back().finished?.catch(() => {
      // A step back that another navigation overtook is not the caller's concern.
    })
    return true
  }
}

/** The window of a loaded page of this origin, not the blank document an iframe starts with. */
function isPageDocument(global: Window): boolean {
  try {
    return global.location.href !== 'about:blank'
  } catch {
    // A page of another origin: it has no bridge to be ready for.
    return false
  }
}
