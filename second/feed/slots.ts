/**
 * The feed's three recycled slots. The shown record at list index k sits in slot k mod 3, its
 * neighbours in the slots before and after it (slot 0 follows slot 2).
 */

export const SLOTS = 3

/** Whether the swipe from slot `from` to slot `to` moved forward through the list. */
export function isForward(from: number, to: number): boolean {
  if (from === 0) return to !== 2
  if (from === 2) return to === 0
  return to === 2
}

/** The slot that takes the next record to preload: after the shown one going forward, before it going back. */
export function freeSlot(shown: number, forward: boolean): number {
  return (shown + (forward ? 1 : SLOTS - 1)) % SLOTS
}
