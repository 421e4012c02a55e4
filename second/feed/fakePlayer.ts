import type { Fit, Player, PlayerOptions, PlayerState } from '../../main/discovery/player'

/**
 * A player for page tests: a played video moves on with the (fake) clock unless it is `stalled`; a
 * refused play (`refuses`) leaves it paused. It reports its changes of state as the real one does.
 * Every fake made since the last `fakePlayers.length = 0` is kept in `fakePlayers`, in the order the
 * page made them.
 */
export class FakePlayer implements Player {
  private current: PlayerState = 'idle'
  private readonly stateListeners = new Set<(state: PlayerState) => void>()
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
  /** Where the video's first frame stands: a paused video shows it, a little after 0 s for some files. */
  firstFrameAt = 0
  readonly sources: string[] = []

  constructor(
    readonly element: HTMLVideoElement,
    options: PlayerOptions,
  ) {
    this.fit = options.fit ?? 'contain'
  }

  get state(): PlayerState {
    return this.current
  }

  private setState(next: PlayerState): void {
    if (next === this.current) return
    this.current = next
    for (const listener of [...this.stateListeners]) listener(next)
  }

  get currentTime(): number {
    if (this.state !== 'playing' || this.stalled) return this.played
    return this.played + (Date.now() - this.playingSince) / 1000
  }

  load(src: string): void {
    this.src = src
    this.sources.push(src)
    this.played = this.firstFrameAt
    this.setState(src ? 'ready' : 'idle')
  }

  play(): Promise<boolean> {
    this.plays += 1
    return Promise.resolve(this.start())
  }

  /** The browser starts the video by itself (autoplay), with no call to `play`. */
  autoplay(): void {
    this.start()
  }

  private start(): boolean {
    if (!this.src || this.refuses) {
      this.setState('paused')
      return false
    }
    if (this.state !== 'playing') this.playingSince = Date.now()
    this.setState('playing')
    return true
  }

  pause(): void {
    if (this.state !== 'playing' && this.state !== 'ready') return
    this.played = this.currentTime
    this.setState('paused')
  }

  seek(seconds: number): void {
    this.played = Math.max(seconds, this.firstFrameAt)
    this.playingSince = Date.now()
  }

  setFit(fit: Fit): void {
    this.fit = fit
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.add(listener)
    return () => this.stateListeners.delete(listener)
  }

  onTime(): () => void {
    return () => {}
  }

  destroy(): void {
    this.stateListeners.clear()
  }
}

export const fakePlayers: FakePlayer[] = []

export function createFakePlayer(element: HTMLVideoElement, options: PlayerOptions = {}): Player {
  const player = new FakePlayer(element, options)
  fakePlayers.push(player)
  return player
}
