import { reactive } from 'vue'
import type { Bridge } from '../../platform/contract'

/** The iOS poll repeats as often as the platform allows: browsers hold repeating timers to 4 ms. */
const IOS_CHECK_MS = 4
const SPACER_REMOVAL_MS = 500

/**
 * Keeps a focused field of a form page above the soft keyboard. The page gives its scrolling area; the
 * reference height is the window's inner height when the page started. Android reports the keyboard by
 * resizing the window, iOS only by a changed inner height, so it is checked on a timer.
 */
export function createKeyboard(container: Bridge | undefined, area: () => HTMLElement | null) {
  const state = reactive({ spacer: false })
  let reference = window.innerHeight
  let check: ReturnType<typeof setInterval> | undefined
  let kept = 0
  let resized: (() => void) | undefined

  function stopWatching(): void {
    clearInterval(check)
    check = undefined
    if (resized) window.removeEventListener('resize', resized)
    resized = undefined
  }

  function reScroll(event: Event): void {
    state.spacer = true
    clearInterval(check)
    check = undefined
    const field = event.target instanceof HTMLElement ? event.target : null
    const keyboard = reference - window.innerHeight
    const distance = reference - (field?.getBoundingClientRect().bottom ?? reference)
    if (distance >= keyboard) return
    setTimeout(() => {
      const scroller = area()
      if (scroller) scroller.scrollTop += keyboard - distance
    }, 0)
  }

  function focus(event: Event): void {
    kept = area()?.scrollTop ?? 0
    if (!container) return
    stopWatching()
    if (container.systemType === 'android') {
      resized = () => {
        if (window.innerHeight !== reference) return reScroll(event)
        stopWatching()
        if (event.target instanceof HTMLElement) event.target.blur()
      }
      window.addEventListener('resize', resized)
    } else {
      check = setInterval(() => {
        if (window.innerHeight !== reference) reScroll(event)
      }, IOS_CHECK_MS)
    }
  }

  function blur(): void {
    clearInterval(check)
    check = undefined
    const scroller = area()
    if (scroller) scroller.scrollTop = kept
    setTimeout(() => (state.spacer = false), SPACER_REMOVAL_MS)
  }

  return {
    state,
    /** Takes the reference height; the page calls it as it starts. */
    start(): void {
      reference = window.innerHeight
    },
    focus,
    reScroll,
    blur,
    stop: stopWatching,
  }
}
