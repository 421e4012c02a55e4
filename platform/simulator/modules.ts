import type { Bridge, Json, ModuleName, NativeModules, PageParams, Rect, SystemType } from '../contract'
import type { FileArea } from './files'

export interface SheetOptions {
  title: string
  text?: string
  /** Content of the module's own, drawn between the text and the buttons. */
  body?: Node
  buttons: string[]
}

/** What a module stand-in gets from the simulator, for the page that asked for it. */
export interface ModuleHost {
  page: { winName: string; frameName: string; pageParams: PageParams }
  /** The page's own bridge (toasts, events, running functions …). */
  bridge: Bridge
  systemType: SystemType
  /** Draws a sheet over the phone; answers the index of the button the tester pressed. */
  sheet(options: SheetOptions): Promise<number>
  /** A section of the side panel with that title, made on first use and shared by every page. */
  panel(title: string): HTMLElement
  /** Opens the browser's file chooser; answers the paths of the chosen files, [] when cancelled. */
  chooseFiles(options: { accept: string; multiple?: boolean }): Promise<string[]>
  files: FileArea
  /** Sends a container event to every listening page (a notification clicked …). */
  fire(name: string, extra?: Json): void
  /**
   * Runs a callback of the page as the page's own code (what it throws is reported in the page). A page
   * that has gone (closed, reloaded) is not called: answers false.
   */
  callPage(run: () => void): boolean
  /** The app comes to the front, from the background if it was there: every page hears `resume`. */
  appToFront(): void
  /** A line in the panel's log. */
  log(line: string): void
  /**
   * Lays a view of the module over the page's window (see `DomStack.addView`); answers the function that
   * takes it away again.
   */
  addView(element: HTMLElement, rect?: Rect): () => void
  /** Where the host page loads an address the page gave (package, page-relative or outside). */
  location(address: string): string
  /** The document of the page while it is loaded, for views a module lays over the page (a map). */
  pageDocument?(): Document | null
}

export type ModuleFactory<K extends ModuleName> = (host: ModuleHost) => NativeModules[K]

const factories = new Map<ModuleName, (host: ModuleHost) => unknown>()

/** Makes a module stand-in available to every page under `name`; a module file calls it once. */
export function registerModule<K extends ModuleName>(name: K, factory: ModuleFactory<K>): void {
  factories.set(name, factory)
}

/** A new instance of the named module for one page; undefined when none is registered. */
export function createModule<K extends ModuleName>(name: K, host: ModuleHost): NativeModules[K] | undefined {
  const factory = factories.get(name) as ModuleFactory<K> | undefined
  return factory?.(host)
}
