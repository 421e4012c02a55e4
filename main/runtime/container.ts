import type { Json, PageTarget, SystemType, WindowOptions } from '../../platform/contract'
import { isInApp, requireBridge } from './flags'

// What pages ask of the container beyond requests, store and navigation. Each does nothing outside the
// container, where there are no other windows to reach.

/** Runs the global function `fn` of another page (a window, or a frame of it). */
export function runIn(target: PageTarget, fn: string, ...args: Json[]): void {
  if (isInApp()) requireBridge().run(target, fn, ...args)
}

/** Listens for a container event (`keyback`, `resume`, …). */
export function onEvent(name: string, handler: (extra: Json | undefined) => void): void {
  if (isInApp()) requireBridge().events.on(name, handler)
}

/** Closes every window opened after `name`, in one step. */
export function closeDownTo(name: string): void {
  if (isInApp()) requireBridge().windows.closeTo(name)
}

/** Whether a window of that name is open (never outside the container). */
export function isWindowOpen(name: string): boolean {
  return isInApp() && requireBridge().windows.isOpen(name)
}

/** The container's top safe-area inset; `outside` when the page runs outside the container. */
export function safeAreaTop(outside: number): number {
  return isInApp() ? requireBridge().safeArea.top : outside
}

/** The phone's system type ("ios", "android"); undefined outside the container. */
export function systemType(): SystemType | undefined {
  return isInApp() ? requireBridge().systemType : undefined
}

/** Opens a container window with options of the page's own (the video tab's feed window). */
export function openWindow(options: WindowOptions): void {
  if (isInApp()) requireBridge().windows.open(options)
}
