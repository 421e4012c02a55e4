/*
 * Builds a view that draws nothing: calls about windows, pages, frames and groups append text to
 * one shared array, so a test can compare their whole order. Going back is the exception, as it
 * leaves no line and only uses up a counter.
 */
import type { StackView } from './container'
import type { Motion } from './motion'

/** For tests of the container without a browser: a view that records what it is asked to show, one line per call. */
export function recordingView(): StackView & { calls: string[]; backSteps: number } {
  const calls: string[] = []
  // A null motion reads "at once"; a duration of 300 reads "300ms".
  const motion = (m: Motion | null) => (m === null ? 'at once' : `${m.duration}ms`)
  return {
    calls,
    backSteps: 0,
    addWindow: (win, m) => void calls.push(`add ${win.name} ${motion(m)}`),
    raiseWindow: (win, m) => void calls.push(`raise ${win.name} ${motion(m)}`),
    removeWindow: (win, m) => void calls.push(`remove ${win.name} ${motion(m)}`),
    replacePage: (previous, next) => void calls.push(`replace ${previous.label} ${next.address}`),
    addFrame: (_win, frame) => void calls.push(`add frame ${frame.page.label}`),
    removeFrame: (frame) => void calls.push(`remove frame ${frame.page.label}`),
    placeFrame: (frame) => void calls.push(`place frame ${frame.page.label} hidden=${frame.hidden}`),
    addGroup: (_win, group) => void calls.push(`add group ${group.name} ${group.index}`),
    showGroupFrame: (group) => void calls.push(`show ${group.name} ${group.index}`),
    // Relies on `this`, so call it on the view itself. With `backSteps` at 2, two calls answer
    // true and the third false.
    historyBack() {
      if (this.backSteps === 0) return false
      this.backSteps -= 1
      return true
    },
  }
}
