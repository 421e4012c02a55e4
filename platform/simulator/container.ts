import type {
  Animation,
  FrameGroupOptions,
  FrameOptions,
  Json,
  PageParams,
  PageTarget,
  Rect,
  SoftInputMode,
  WindowOptions,
} from '../contract'
import { resolveAddress } from './address'
import { closeMotion, openMotion, type Motion } from './motion'
import { copyJson, Page } from './page'

/** The entry window: opened at start, never closed by the back key or a swipe. */
export const ENTRY_WINDOW = 'root'
/** The entry page when the configuration names no other; windows opened by no page resolve against it. */
export const ENTRY_ADDRESS = 'widget://index.html'

export interface FrameEntry {
  name: string
  page: Page
  rect: Rect | undefined
  hidden: boolean
  background?: string
}

export interface GroupEntry {
  name: string
  frames: FrameEntry[]
  index: number
  rect: Rect | undefined
  background?: string
  /** Load every frame at once rather than each on its first showing. */
  preload: boolean
  changed?: (index: number) => void
}

export interface WindowEntry {
  name: string
  page: Page
  options: WindowOptions
  slideBack: boolean
  softInputMode?: SoftInputMode
  /** Frames opened in the window, lowest first. */
  frames: FrameEntry[]
  groups: GroupEntry[]
}

/** What draws the windows. The container decides; the view shows (iframes in the simulator's page). */
export interface StackView {
  /** A new window on top, its page loading; `beneath` is the window it covers. */
  addWindow(win: WindowEntry, motion: Motion, beneath: WindowEntry | undefined): void
  raiseWindow(win: WindowEntry, motion: Motion, beneath: WindowEntry | undefined): void
  /** A closed window goes: with `motion` when it was on top (revealing `beneath`), at once otherwise. */
  removeWindow(win: WindowEntry, motion: Motion | null, beneath: WindowEntry | undefined): void
  /** `next` takes the place of `previous` (a page loaded afresh); nothing to do when `previous` never loaded. */
  replacePage(previous: Page, next: Page): void
  addFrame(win: WindowEntry, frame: FrameEntry): void
  removeFrame(frame: FrameEntry): void
  /** Applies the frame's rect and hidden state and puts it above the window's other frames. */
  placeFrame(frame: FrameEntry): void
  addGroup(win: WindowEntry, group: GroupEntry): void
  /** Shows the group's frame at its index, loading it on its first showing. */
  showGroupFrame(group: GroupEntry): void
  /** Goes one step back in the page's own history; false when it has none. */
  historyBack(page: Page): boolean
}

function describeTarget(window: string, frame: string | undefined): string {
  return frame ? `${window}/${frame}` : window
}

/**
 * The container's bookkeeping: the window stack, the frames and frame groups of each window, running a
 * function in a page and delivering events. Callers are the pages (through their bridges) and the
 * simulator's controls.
 */
export class Container {
  private readonly stack: WindowEntry[] = []

  constructor(
    private readonly view: StackView,
    private readonly log: (line: string) => void,
  ) {}

  /** Open windows, lowest first. */
  get windows(): readonly WindowEntry[] {
    return this.stack
  }

  top(): WindowEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  find(name: string): WindowEntry | undefined {
    return this.stack.find((w) => w.name === name)
  }

  /** Every page open now: each window's own, its frames' and its frame groups'. */
  pages(): Page[] {
    return this.stack.flatMap((w) => [w.page, ...framesOf(w).map((f) => f.page)])
  }

  /** The page of a window, or of a frame (or frame-group frame) in it; undefined when not open. */
  pageAt(window: string, frame?: string): Page | undefined {
    const win = this.find(window)
    if (!win || !frame) return win?.page
    return framesOf(win).find((f) => f.name === frame)?.page
  }

  /** Opens the entry page as window `root`. */
  start(entry = ENTRY_ADDRESS): void {
    this.openWindow(null, { name: ENTRY_WINDOW, url: entry, animation: { type: 'none' } })
  }

  // ---- windows

  openWindow(caller: Page | null, options: WindowOptions): void {
    const existing = this.find(options.name)
    if (existing) {
      if (options.url !== undefined && options.reload) {
        const address = resolveAddress(options.url, caller?.address ?? ENTRY_ADDRESS)
        this.reloadWindow(existing, address, options.pageParams)
      }
      this.raise(existing, options.animation)
      return
    }
    if (options.url === undefined) return
    const address = resolveAddress(options.url, caller?.address ?? ENTRY_ADDRESS)
    const win: WindowEntry = {
      name: options.name,
      page: new Page(options.name, '', address, copyJson(options.pageParams ?? {})),
      options,
      slideBack: options.slideBack ?? true,
      softInputMode: options.softInputMode,
      frames: [],
      groups: [],
    }
    const beneath = this.top()
    this.stack.push(win)
    this.view.addWindow(win, openMotion(options.animation), beneath)
    this.log(`window ${win.name} opened: ${address}`)
    if (beneath) this.deliver([beneath.page], 'viewdisappear')
  }

  private reloadWindow(win: WindowEntry, address: string, params: PageParams | undefined): void {
    const previous = win.page
    win.page = new Page(win.name, '', address, copyJson(params ?? {}))
    previous.unloaded()
    this.view.replacePage(previous, win.page)
    this.log(`window ${win.name} reloaded: ${address}`)
  }

  private raise(win: WindowEntry, animation: Animation | undefined): void {
    const beneath = this.top()
    if (beneath === win) return
    this.stack.splice(this.stack.indexOf(win), 1)
    this.stack.push(win)
    this.view.raiseWindow(win, openMotion(animation), beneath)
    this.log(`window ${win.name} to the front`)
    if (beneath) this.deliver([beneath.page], 'viewdisappear')
    this.deliver([win.page], 'viewappear')
  }

  /** Closes the named window (the caller's own when left out); a name not open does nothing. */
  closeWindow(caller: Page | null, name: string | undefined, animation?: Animation): void {
    const target = name ?? caller?.window
    const win = target === undefined ? undefined : this.find(target)
    if (!win) return
    const wasTop = win === this.top()
    this.stack.splice(this.stack.indexOf(win), 1)
    this.end(win)
    const beneath = this.top()
    this.view.removeWindow(win, wasTop ? closeMotion(animation) : null, beneath)
    this.log(`window ${win.name} closed`)
    if (wasTop && beneath) this.deliver([beneath.page], 'viewappear')
  }

  /** Closes every window above the named one at once; a name not open does nothing. */
  closeTo(name: string): void {
    const at = this.stack.findIndex((w) => w.name === name)
    if (at < 0) return
    const above = this.stack.splice(at + 1)
    for (const win of above.reverse()) {
      this.end(win)
      this.view.removeWindow(win, null, undefined)
    }
    this.log(`windows above ${name} closed`)
    if (above.length > 0) this.deliver([this.stack[at]!.page], 'viewappear')
  }

  /** Closes every window at once (the app closes or restarts). */
  closeAll(): void {
    for (const win of this.stack.splice(0).reverse()) {
      this.end(win)
      this.view.removeWindow(win, null, undefined)
    }
  }

  private end(win: WindowEntry): void {
    win.page.unloaded()
    for (const frame of framesOf(win)) frame.page.unloaded()
  }

  setAttributes(caller: Page, attributes: { slideBack?: boolean; softInputMode?: SoftInputMode }): void {
    const win = this.find(caller.window)
    if (!win) return
    if (attributes.slideBack !== undefined) win.slideBack = attributes.slideBack
    if (attributes.softInputMode !== undefined) win.softInputMode = attributes.softInputMode
  }

  historyBack(caller: Page): boolean {
    return this.view.historyBack(caller)
  }

  // ---- frames

  openFrame(caller: Page, options: FrameOptions): void {
    const win = this.find(caller.window)
    if (!win) return
    const address = resolveAddress(options.url, caller.address)
    const params = copyJson(options.pageParams ?? {})
    const existing = win.frames.find((f) => f.name === options.name)
    if (existing) {
      if (options.rect) existing.rect = options.rect
      existing.hidden = options.hidden ?? false
      win.frames.splice(win.frames.indexOf(existing), 1)
      win.frames.push(existing)
      if (options.reload) this.reloadFrame(existing, address, params)
      this.view.placeFrame(existing)
      return
    }
    const frame: FrameEntry = {
      name: options.name,
      page: new Page(win.name, options.name, address, params),
      rect: options.rect,
      hidden: options.hidden ?? false,
      background: options.background,
    }
    win.frames.push(frame)
    this.view.addFrame(win, frame)
    this.log(`frame ${frame.page.label} opened: ${address}`)
  }

  private reloadFrame(frame: FrameEntry, address: string, params: PageParams): void {
    const previous = frame.page
    frame.page = new Page(previous.window, previous.frame, address, params)
    previous.unloaded()
    this.view.replacePage(previous, frame.page)
  }

  /** Closes a frame of the caller's window, the caller's own frame when left out. */
  closeFrame(caller: Page, name: string | undefined): void {
    const win = this.find(caller.window)
    const target = name ?? caller.frame
    const frame = win?.frames.find((f) => f.name === target)
    if (!win || !frame) return
    win.frames.splice(win.frames.indexOf(frame), 1)
    frame.page.unloaded()
    this.view.removeFrame(frame)
    this.log(`frame ${frame.page.label} closed`)
  }

  private frameOf(caller: Page, name: string): FrameEntry | undefined {
    return this.find(caller.window)?.frames.find((f) => f.name === name)
  }

  setFrameHidden(caller: Page, name: string, hidden: boolean): void {
    const frame = this.frameOf(caller, name)
    if (!frame) return
    frame.hidden = hidden
    this.view.placeFrame(frame)
  }

  setFrameRect(caller: Page, name: string, rect: Rect): void {
    const frame = this.frameOf(caller, name)
    if (!frame) return
    frame.rect = rect
    this.view.placeFrame(frame)
  }

  /** Names of the frames opened in the caller's window (frame groups hold their own). */
  frameNames(caller: Page): string[] {
    return this.find(caller.window)?.frames.map((f) => f.name) ?? []
  }

  // ---- frame groups

  openGroup(caller: Page, options: FrameGroupOptions, changed?: (index: number) => void): void {
    const win = this.find(caller.window)
    if (!win) return
    if (win.groups.some((g) => g.name === options.name)) {
      this.setGroupIndex(caller, options.name, options.index)
      return
    }
    const group: GroupEntry = {
      name: options.name,
      frames: options.frames.map((f) => ({
        name: f.name,
        page: new Page(win.name, f.name, resolveAddress(f.url, caller.address), copyJson(f.pageParams ?? {})),
        rect: undefined,
        hidden: false,
      })),
      index: Math.min(Math.max(0, options.index), options.frames.length - 1),
      rect: options.rect,
      background: options.background,
      preload: options.preload ?? false,
      changed,
    }
    win.groups.push(group)
    this.view.addGroup(win, group)
    this.log(`frame group ${win.name}/${group.name} opened on ${group.index}`)
  }

  /** Shows another frame of a group (of the caller's window, else of any window), reloading it when asked. */
  setGroupIndex(caller: Page, name: string, index: number, reload = false): void {
    const owner =
      this.find(caller.window)?.groups.find((g) => g.name === name) ??
      this.stack.flatMap((w) => w.groups).find((g) => g.name === name)
    const frame = owner?.frames[index]
    if (!owner || !frame) return
    if (reload) this.reloadFrame(frame, frame.page.address, frame.page.pageParams)
    const moved = owner.index !== index
    owner.index = index
    this.view.showGroupFrame(owner)
    this.log(`frame group ${name} shows ${index}${reload ? ' (reloaded)' : ''}`)
    if (moved && owner.changed) caller.safely(() => owner.changed!(index))
  }

  // ---- running functions and events

  /**
   * Calls a function of another page by a name it declares; a page not open, or a name not a function,
   * does nothing, and a name the page does not declare is refused.
   */
  run(caller: Page, target: PageTarget, fn: string, args: Json[]): void {
    const window = target.window ?? caller.window
    const outcome = this.pageAt(window, target.frame)?.call(fn, args) ?? 'nothing there'
    const refused = outcome === 'refused' ? ': refused, not a name the page declares' : ''
    const nothing = outcome === 'nothing there' ? ': nothing there' : ''
    this.log(`run ${fn} in ${describeTarget(window, target.frame)}${refused}${nothing}`)
  }

  /** An app event, to every listening page of every window and frame, after the sender's turn. */
  send(name: string, extra?: Json): void {
    this.log(`event ${name}`)
    this.deliver(this.pages(), name, extra)
  }

  private deliver(pages: Page[], name: string, extra?: Json): void {
    queueMicrotask(() => {
      for (const page of pages) page.hear(name, extra)
    })
  }

  // ---- the device's controls

  /** The hardware back key: the top window hears it, or is closed when nobody there listens (not `root`). */
  backKey(): void {
    const top = this.top()
    if (!top) return
    const pages = [top.page, ...framesOf(top).map((f) => f.page)]
    this.log('back key')
    if (pages.some((p) => p.listens('keyback'))) this.deliver(pages, 'keyback')
    else if (top.name !== ENTRY_WINDOW) this.closeWindow(null, top.name)
  }

  /** The swipe from the screen's edge closes the top window when it allows that. */
  swipeBack(): void {
    const top = this.top()
    this.log('swipe back')
    if (top && top.slideBack && top.name !== ENTRY_WINDOW) this.closeWindow(null, top.name)
  }

  /** The app goes to the background (`pause`) or comes to the front (`resume`): every page hears it. */
  appState(state: 'pause' | 'resume'): void {
    this.log(`app ${state}`)
    this.deliver(this.pages(), state)
  }
}

function framesOf(win: WindowEntry): FrameEntry[] {
  return [...win.frames, ...win.groups.flatMap((g) => g.frames)]
}
