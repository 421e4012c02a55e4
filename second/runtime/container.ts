import type {
  Animation,
  EventHandler,
  FrameOptions,
  Json,
  PageTarget,
  Rect,
  ToastOptions,
} from '../../platform/contract'
import { pageContainer } from './runtime'

// What pages ask of the container beyond the runtime's members; each does nothing outside the app.

/** Brings an open window to the front without animation (the shell's `root`, from the feed's tab bar). */
export function bringToFront(name: string): void {
  pageContainer()?.windows.open({ name, animation: { type: 'none' } })
}

/** The phone's system, "android" outside the app. */
export function systemType(): 'ios' | 'android' {
  return pageContainer()?.systemType ?? 'android'
}

/** The bottom safe-area inset in px; 0 outside the app. */
export function safeAreaBottom(): number {
  return pageContainer()?.safeArea.bottom ?? 0
}

/** Listens for a container or app event on this page. */
export function listen(name: string, handler: EventHandler): void {
  pageContainer()?.events.on(name, handler)
}

/** Runs a global function by its dotted name in another page; a page that is not open hears nothing. */
export function runIn(target: PageTarget, fn: string, ...args: Json[]): void {
  pageContainer()?.run(target, fn, ...args)
}

/** Opens a frame over this page's window. */
export function openFrame(options: FrameOptions): void {
  pageContainer()?.frames.open(options)
}

/** Sets the rect of a frame of this page's window; a window without that frame changes nothing. */
export function setFrameRect(name: string, rect: Rect): void {
  pageContainer()?.frames.setRect(name, rect)
}

/** Closes the page: its frame when it runs in one, else its window. */
export function closeOwnPage(): void {
  const container = pageContainer()
  if (!container) history.back()
  else if (container.frameName) container.frames.close()
  else container.windows.close()
}

/** The soft keyboard resizes the window instead of panning it. */
export function resizeOnKeyboard(): void {
  pageContainer()?.windows.setAttributes({ softInputMode: 'resize' })
}

/** Goes back one step in the page's own history. */
export function historyBack(): void {
  pageContainer()?.windows.historyBack(() => {})
}

/** The container's own toast, for texts shown over every page. */
export function nativeToast(options: ToastOptions): void {
  pageContainer()?.ui.toast(options)
}

/** Opens an address outside the app (`tel://` dials). */
export function openUrl(url: string): void {
  pageContainer()?.openUrl(url)
}

export function closeApp(animation?: Animation): void {
  pageContainer()?.closeApp(animation)
}

/** The names in a folder of the phone; null when it cannot be listed (or outside the app). */
export function readFolder(path: string, done: (names: string[] | null) => void): void {
  const container = pageContainer()
  if (container) container.files.readDir(path, done)
  else done(null)
}

/** Downloads `url` into `savePath`; `ended` hears once that it has finished or failed. */
export function downloadFile(url: string, savePath: string, ended: (saved: boolean) => void): void {
  const container = pageContainer()
  if (!container) {
    ended(false)
    return
  }
  container.files.download({ url, savePath }, (event) => {
    if (event.state === 'done') ended(true)
    else if (event.state === 'failed') ended(false)
  })
}

/** The container's connection type ("none" without one); undefined outside the app. */
export function connectionType(): string | undefined {
  return pageContainer()?.connectionType()
}

/** Goes to an outside address (`tel://` hands the number to the dialler): the container's, else the browser's. */
export function goToAddress(url: string): void {
  const container = pageContainer()
  if (container) container.openUrl(url)
  else location.assign(url)
}
