import type { Fit, Player, PlayerOptions, PlayerState } from '../../main/discovery/player'

/**
 * A player for page tests: a played video moves on with the (fake) clock unless it is `stalled`; a
 * refused play (`refuses`) leaves it paused. Every fake made since the last `fakePlayers.length = 0`
 * is kept in `fakePlayers`, in the order the page made them.
 */
export class FakePlayer implements Player {
  state: PlayerState = 'idle'
  src = ''
  /** Seconds played up to the last play or pause. */
  private played = 0
  private playingSince = 0
  duration = 5
  videoWidth = 720
  videoHeight = 1280
  fit: Fit
  plays = 0
  /** The video never gets going (a dead address). */
  stalled = false
  /** The browser refuses to play. */
  refuses = false
  readonly sources: string[] = []

  constructor(
    readonly element: HTMLVideoElement,
    options: PlayerOptions,
  ) {
    this.fit = options.fit ?? 'contain'
  }

  get currentTime(): number {
    if (this.state !== 'playing' || this.stalled) return this.played
    return this.played + (Date.now() - this.playingSince) / 1000
  }

  load(src: string): void {
    this.src = src
    this.sources.push(src)
    this.played = 0
    this.state = src ? 'ready' : 'idle'
  }

  play(): Promise<boolean> {
    this.plays += 1
    if (!this.src || this.refuses) {
      this.state = 'paused'
      return Promise.resolve(false)
    }
    if (this.state !== 'playing') this.playingSince = Date.now()
    this.state = 'playing'
    return Promise.resolve(true)
  }

  pause(): void {
    if (this.state !== 'playing' && this.state !== 'ready') return
    this.played = this.currentTime
    this.state = 'paused'
  }

  seek(seconds: number): void {
    this.played = seconds
    this.playingSince = Date.now()
  }

  setFit(fit: Fit): void {
    this.fit = fit
  }

  onState(): () => void {
    return () => {}
  }

  onTime(): () => void {
    return () => {}
  }

  destroy(): void {}
}

export const fakePlayers: FakePlayer[] = []

export function createFakePlayer(element: HTMLVideoElement, options: PlayerOptions = {}): Player {
  const player = new FakePlayer(element, options)
  fakePlayers.push(player)
  return player
}
