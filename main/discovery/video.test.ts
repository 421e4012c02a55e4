/*
 * Checks the banner video page against a fake player, so no real playback takes place. The page
 * reads its address from the stored `banner-video`; the fake records in `made` the options, plays,
 * state listeners and destroy calls that the tests then inspect. `mount` sets the shared `page`
 * and `container`, and the hooks reset the records before each test and unmount the page after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, TestContainer, type MountedPage } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { settle } from '../runtime/testPage'
import type { PlayerOptions, PlayerState } from './player'
import Video from './video.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const made = vi.hoisted(() => ({
  options: [] as PlayerOptions[],
  plays: 0,
  destroyed: 0,
  stateListeners: [] as ((state: PlayerState) => void)[],
}))
vi.mock('./player', () => ({
  createPlayer: (element: HTMLVideoElement, options: PlayerOptions) => {
    made.options.push(options)
    return {
      element,
      play: async () => {
        made.plays += 1
        return true
      },
      onState: (listener: (state: PlayerState) => void) => {
        made.stateListeners.push(listener)
        // As the returned function takes the listener out of the list, an empty list later proves
        // that the page unsubscribed.
        return () => made.stateListeners.splice(made.stateListeners.indexOf(listener), 1)
      },
      destroy: () => void (made.destroyed += 1),
    }
  },
}))

let page: MountedPage<unknown>
let container: TestContainer

async function mount(stored?: string): Promise<void> {
  container = new TestContainer()
  // With undefined the key is never set, while an empty string is stored as such; both cases are
  // tested below.
  if (stored !== undefined) container.store.set('banner-video', stored)
  page = mountPage(startPage, Video, { container, winName: 'video' })
  await Promise.resolve()
  await Promise.resolve()
}

beforeEach(() => {
  // The fields are replaced but `made` itself stays, since the mocked module holds on to that same
  // object.
  made.options = []
  made.plays = 0
  made.destroyed = 0
  made.stateListeners = []
})
/**
 * Set by the test that unmounts the page itself, so that the hook doesn't unmount it a second
 * time.
 */
let unmounted = false
afterEach(async () => {
  await settle()
  if (!unmounted) page.unmount()
  unmounted = false
})

describe('the banner video page', () => {
  it('plays the stored plain-text address, looping and inline with the control bar, once more when ready', async () => {
    await mount('http://127.0.0.1:8080/media/banner.mp4')
    expect(made.options).toEqual([
      {
        src: 'http://127.0.0.1:8080/media/banner.mp4',
        autoplay: true,
        loop: true,
        controls: true,
        preload: 'auto',
        fit: 'contain',
      },
    ])
    // A state other than 'ready' must neither play nor unsubscribe: if it removed the listener,
    // the next line would reach nobody and `plays` would stay 0.
    made.stateListeners[0]!('loading')
    made.stateListeners[0]?.('ready')
    await Promise.resolve()
    await Promise.resolve()
    expect(made.plays).toBe(1)
    // Only the first readiness asks.
    expect(made.stateListeners).toEqual([])
  })

  it.each([undefined, ''])('without a stored address (%j) shows only the close icon', async (stored) => {
    await mount(stored)
    expect(made.options).toEqual([])
    expect(document.querySelector('video')).toBeNull()
    expect(document.querySelector('img.close')).not.toBeNull()
  })

  it('the close icon closes the window, and the player goes with the page', async () => {
    await mount('http://b.test/v.mp4')
    ;(document.querySelector('img.close') as HTMLElement).click()
    expect(container.closed.map((c) => c.name)).toEqual(['video'])
    await settle()
    page.unmount()
    unmounted = true
    expect(made.destroyed).toBe(1)
  })
})
