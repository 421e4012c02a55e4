import { pageContainer } from './runtime'

// What pages ask of the container beyond the runtime's members; each does nothing outside the app.

/** Brings an open window to the front without animation (the shell's `root`, from the feed's tab bar). */
export function bringToFront(name: string): void {
  pageContainer()?.windows.open({ name, animation: { type: 'none' } })
}
