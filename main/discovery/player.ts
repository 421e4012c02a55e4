/**
 * The one video player of the app: a thin adapter over the HTML video element, shared by the `video`
 * viewer page and the video feeds. Pages talk to `Player`, so tests can drive a fake one.
 */

/** How the picture fills the player: letterboxed, cropped to fill, or stretched. */
export type Fit = 'contain' | 'cover' | 'fill'

export type PlayerState = 'idle' | 'loading' | 'ready' | 'playing' | 'paused' | 'ended' | 'error'

export interface PlayerOptions {
  src?: string
  poster?: string
  autoplay?: boolean
  loop?: boolean
  /** The browser's own control bar. */
  controls?: boolean
  muted?: boolean
  preload?: 'auto' | 'metadata' | 'none'
  fit?: Fit
}

export interface Player {
  readonly element: HTMLVideoElement
  readonly state: PlayerState
  readonly src: string
  /** Seconds played. */
  readonly currentTime: number
  /** Seconds, NaN until known. */
  readonly duration: number
  /** The picture's own size, 0 until known. */
  readonly videoWidth: number
  readonly videoHeight: number
  load(src: string, poster?: string): void
  /** Starts playing; answers false when the browser refuses (autoplay blocked, no source). */
  play(): Promise<boolean>
  pause(): void
  seek(seconds: number): void
  setFit(fit: Fit): void
  /** Hears every change of state; answers the function that stops hearing it. */
  onState(listener: (state: PlayerState) => void): () => void
  /** Hears the position as playback moves on. */
  onTime(listener: (seconds: number) => void): () => void
  destroy(): void
}

const STATE_EVENTS: [string, PlayerState][] = [
  ['loadstart', 'loading'],
  ['canplay', 'ready'],
  ['playing', 'playing'],
  ['pause', 'paused'],
  ['ended', 'ended'],
  ['error', 'error'],
]

/** Makes `element` a player with `options`; the element stays the caller's to place. */
export function createPlayer(element: HTMLVideoElement, options: PlayerOptions = {}): Player {
  let state: PlayerState = 'idle'
  const stateListeners = new Set<(state: PlayerState) => void>()
  const timeListeners = new Set<(seconds: number) => void>()

  element.playsInline = true
  element.setAttribute('playsinline', '')
  element.setAttribute('webkit-playsinline', '')
  element.loop = options.loop ?? false
  element.controls = options.controls ?? false
  element.muted = options.muted ?? false
  element.autoplay = options.autoplay ?? false
  element.preload = options.preload ?? 'auto'
  element.style.objectFit = options.fit ?? 'contain'

  function setState(next: PlayerState): void {
    if (next === state) return
    state = next
    for (const listener of [...stateListeners]) listener(next)
  }

  const handlers = STATE_EVENTS.map(([event, next]) => {
    const handler = () => {
      // A pause that the end of the video brings is reported as its end.
      if (next === 'paused' && element.ended) return
      setState(next)
    }
    element.addEventListener(event, handler)
    return [event, handler] as const
  })
  const onTimeUpdate = () => {
    for (const listener of [...timeListeners]) listener(element.currentTime)
  }
  element.addEventListener('timeupdate', onTimeUpdate)

  function load(src: string, poster?: string): void {
    if (poster !== undefined) element.poster = poster
    element.src = src
    setState(src ? 'loading' : 'idle')
  }

  if (options.src) load(options.src, options.poster)
  else if (options.poster) element.poster = options.poster

  return {
    element,
    get state() {
      return state
    },
    get src() {
      return element.getAttribute('src') ?? ''
    },
    get currentTime() {
      return element.currentTime
    },
    get duration() {
      return element.duration
    },
    get videoWidth() {
      return element.videoWidth
    },
    get videoHeight() {
      return element.videoHeight
    },
    load,
    async play() {
      if (!element.getAttribute('src')) return false
      try {
        await element.play()
        return true
      } catch {
        if (element.paused) setState('paused')
        return false
      }
    },
    pause() {
      // The state says paused at once, not only when the event comes: a caller that pauses and then
      // looks at the state in the same turn must not read the playing that was.
      const wasPlaying = !element.paused
      element.pause()
      if (wasPlaying && !element.ended) setState('paused')
    },
    seek(seconds) {
      element.currentTime = seconds
    },
    setFit(fit) {
      element.style.objectFit = fit
    },
    onState(listener) {
      stateListeners.add(listener)
      return () => stateListeners.delete(listener)
    },
    onTime(listener) {
      timeListeners.add(listener)
      return () => timeListeners.delete(listener)
    },
    destroy() {
      for (const [event, handler] of handlers) element.removeEventListener(event, handler)
      element.removeEventListener('timeupdate', onTimeUpdate)
      stateListeners.clear()
      timeListeners.clear()
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
  }
}
