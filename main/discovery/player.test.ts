/*
 * Checks `createPlayer` on a bare video element: that options and their defaults reach the
 * element, and that pausing changes the state at once. Playback is imitated by overriding `paused`
 * and `pause` and by dispatching events by hand.
 */
import { describe, expect, it } from 'vitest'
import { createPlayer } from './player'

describe('player options', () => {
  it('sets the element up as asked, always inline', () => {
    const element = document.createElement('video')
    const player = createPlayer(element, {
      src: 'http://b.test/v.mp4',
      autoplay: true,
      loop: true,
      controls: true,
      preload: 'auto',
      fit: 'cover',
    })
    expect(element).toMatchObject({
      autoplay: true,
      loop: true,
      controls: true,
      preload: 'auto',
      playsInline: true,
    })
    expect(element.getAttribute('playsinline')).toBe('')
    expect(element.style.objectFit).toBe('cover')
    expect(player.src).toBe('http://b.test/v.mp4')
    // A source in the options goes through `load`, which sets this state without waiting for an
    // event.
    expect(player.state).toBe('loading')
  })

  it('defaults to no autoplay, no loop, no controls and a letterboxed picture, idle without a source', () => {
    const element = document.createElement('video')
    const player = createPlayer(element)
    expect(element).toMatchObject({ autoplay: false, loop: false, controls: false, muted: false })
    expect(element.style.objectFit).toBe('contain')
    expect(player.state).toBe('idle')
  })
})

describe('player state', () => {
  it('says paused as soon as a playing video is paused, before the element tells it', () => {
    const element = document.createElement('video')
    let paused = false
    // An own property hides the read-only getter of the element; `pause` reads it before pausing
    // to learn whether the video was playing.
    Object.defineProperty(element, 'paused', { get: () => paused })
    element.pause = () => {
      paused = true
    }
    const player = createPlayer(element, { src: 'http://b.test/v.mp4' })
    element.dispatchEvent(new Event('playing'))
    expect(player.state).toBe('playing')
    player.pause()
    // The replaced `pause` fires no event, so this state can only come from the player's own call.
    expect(player.state).toBe('paused')
  })
})
