import { onEvent } from '../runtime'

/**
 * One request or payment of a button at a time ("确认订单", "确认支付", "立即提现"). Whoever takes the
 * lock releases it on every outcome: an answer, the request function's failure (no answer, signed out),
 * a pay module's answer. A pay module may never answer when the member leaves its screen, so once the
 * app is back in front without that answer the lock is released too.
 */
export class OneAtATime {
  private held = false
  private awaitingModule = false

  /** Releases a lock left by a pay module that did not answer when the app comes back to the front. */
  watchResume(): void {
    onEvent('resume', () => {
      if (this.awaitingModule) this.release()
    })
  }

  /** True when the lock was free and is now held by the caller. */
  take(): boolean {
    if (this.held) return false
    this.held = true
    return true
  }

  /** The holder now waits for a pay module's answer. */
  awaitModule(): void {
    if (this.held) this.awaitingModule = true
  }

  release(): void {
    this.held = false
    this.awaitingModule = false
  }

  get busy(): boolean {
    return this.held
  }
}
