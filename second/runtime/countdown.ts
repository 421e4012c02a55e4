import { reactive } from 'vue'

const SECONDS = 60

/**
 * The 60 s lock of an SMS-code button: it starts at the tap, before any answer, and only its end
 * unlocks the button, so a refused request does not shorten it.
 */
export function createCountdown() {
  const state = reactive({ locked: false, left: SECONDS })
  let timer: ReturnType<typeof setInterval> | undefined
  return {
    state,
    /** Starts the lock; false when it already runs. */
    start(): boolean {
      if (state.locked) return false
      state.locked = true
      state.left = SECONDS
      timer = setInterval(() => {
        state.left -= 1
        if (state.left > 0) return
        clearInterval(timer)
        state.locked = false
        state.left = SECONDS
      }, 1000)
      return true
    },
    stop(): void {
      clearInterval(timer)
    },
  }
}

/** The seconds left as two digits ("05"). */
export function twoDigits(seconds: number): string {
  return String(seconds).padStart(2, '0')
}
