import { callableAt, type EventHandler, type Json, type PageParams } from '../contract'

/** The global object of a loaded page, as far as the container touches it. */
export type PageGlobal = Record<string, unknown>

type Callable = (...args: unknown[]) => unknown

/**
 * A copy of JSON data of one page for another. Through JSON text rather than structured cloning, because
 * pages hand over their reactive view-model data (proxies), which only JSON reads as plain data.
 */
export function copyJson<T extends Json | undefined>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/**
 * One page the container holds: the page of a window (frame name empty) or of a frame. A page that is
 * loaded afresh is a new `Page`; the old one keeps nothing reachable.
 */
export class Page {
  /** The page's global object while a document of it is loaded. */
  global: PageGlobal | null = null
  private readonly listeners = new Map<string, EventHandler>()

  constructor(
    readonly window: string,
    readonly frame: string,
    /** The package address the page was opened at; relative addresses it opens resolve against it. */
    readonly address: string,
    readonly pageParams: PageParams,
  ) {}

  /** `root`, or `root/frame0` for a frame, as the log names it. */
  get label(): string {
    return this.frame ? `${this.window}/${this.frame}` : this.window
  }

  /** A document of the page has loaded: its globals become reachable and its `apiready()` runs. */
  loaded(global: PageGlobal): void {
    this.global = global
    const ready = global.apiready
    if (typeof ready === 'function') this.safely(() => (ready as Callable).call(global))
  }

  /** The document went away (closed, reloaded, navigated): nothing reaches it any more. */
  unloaded(): void {
    this.global = null
    this.listeners.clear()
  }

  listen(name: string, handler: EventHandler): void {
    this.listeners.set(name, handler)
  }

  forget(name: string): void {
    this.listeners.delete(name)
  }

  listens(name: string): boolean {
    return this.listeners.has(name)
  }

  /** Hands an event to the page's listener for it, with a copy of its extra of its own. */
  hear(name: string, extra: Json | undefined): void {
    const handler = this.listeners.get(name)
    if (handler) this.safely(() => handler(copyJson(extra)))
  }

  /**
   * Calls the function at a dotted name (`start`, `app.changeFansStatus`) with copies of `args`, when the
   * page declares that name. Does nothing, and says why, when the page is not loaded, does not declare
   * the name, or the name is not a function.
   */
  call(dotted: string, args: Json[]): 'ran' | 'refused' | 'nothing there' {
    if (!this.global) return 'nothing there'
    const target = callableAt(this.global, dotted)
    if (target === 'refused') return target
    if (!target) return 'nothing there'
    const copies = copyJson(args)
    this.safely(() => target.fn.apply(target.owner, copies))
    return 'ran'
  }

  /** Runs page code; what it throws is the page's error, reported in the page, never the caller's. */
  safely(run: () => void): void {
    try {
      run()
    } catch (error) {
      const report = this.global?.reportError
      if (typeof report === 'function') (report as Callable).call(this.global, error)
      else console.error(`page ${this.label}:`, error)
    }
  }
}
