/*
 * Mounts the video page with stored cover and video addresses and checks how it drives its player.
 * The player module is mocked, so a test reads the page's commands from `made` and sends player
 * states back through `hear`. Timers are fake and `settle` moves them on, which makes the delays
 * exact to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PlayerOptions, PlayerState } from '../../main/discovery/player'
import { tap, TestContainer, type MountedPage } from '../../platform/testing'
import { mountHtml2Page, settle, toastText } from '../runtime/testing'
import VideoOrderDetail from './video_order_detail.vue'

/** The players the page made: what each was made with, what it was told, and its state listener. */
const made: { options: PlayerOptions; calls: string[]; hear: (state: PlayerState) => void }[] = []
// Vitest hoists this call above the imports, so the page gets the mocked module. Hoisting does not
// break the use of `made`, because `createPlayer` touches it only when a page makes a player.
vi.mock('../../main/discovery/player', () => ({
  createPlayer: (_element: HTMLVideoElement, options: PlayerOptions) => {
    const player = { options, calls: [] as string[], hear: (_state: PlayerState) => {} }
    made.push(player)
    return {
      play: () => (player.calls.push('play'), Promise.resolve(true)),
      pause: () => player.calls.push('pause'),
      // Overwrites `hear` on the very object held in `made`, so a test calling `made[0].hear`
      // reaches the page's listener.
      onState: (listener: (state: PlayerState) => void) => ((player.hear = listener), () => {}),
      destroy: () => {},
    }
  },
}))

let page: MountedPage<unknown> | undefined
afterEach(() => {
  page?.unmount()
  // Emptied in place, since the mock pushes to this same array; a leftover entry would make
  // `made[0]` the previous test's player.
  made.length = 0
  vi.useRealTimers()
})

function mount(stored: Record<string, string>) {
  vi.useFakeTimers()
  const container = new TestContainer()
  for (const [key, value] of Object.entries(stored)) container.store.set(key, value)
  page = mountHtml2Page(VideoOrderDetail, { container, winName: 'video/video_order_detail.html' })
}

const STORED = { order_goods_cover: 'http://h/c.jpg', order_goods_path: 'http://h/v.mp4' }
const covered = () => document.querySelector('.order-video-mask') !== null
const pauseIcon = () => document.querySelector('.order-video-pause') !== null

describe('video/video_order_detail', () => {
  it.each([
    ['no keys', {}],
    ['a cover only', { order_goods_cover: 'http://h/c.jpg' }],
  ])('with %s shows "视频加载失败" and makes no player', async (_case, stored) => {
    mount(stored)
    await settle()
    expect(toastText()).toBe('视频加载失败')
    expect(made).toHaveLength(0)
  })

  it('makes a player without autoplay, looping, with its bar; plays 100 ms and uncovers 800 ms after ready', async () => {
    mount(STORED)
    await settle()
    expect(made[0]?.options).toEqual({
      src: 'http://h/v.mp4',
      poster: 'http://h/c.jpg',
      autoplay: false,
      loop: true,
      controls: true,
      preload: 'auto',
    })
    expect(document.querySelector('.order-video-cover')?.getAttribute('src')).toBe('http://h/c.jpg')
    made[0]!.hear('ready')
    await settle(99)
    expect(made[0]!.calls).toEqual([])
    await settle(1)
    expect(made[0]!.calls).toEqual(['play'])
    // Both delays count from ready: 99 + 1 ms brings the play, and 699 + 1 more reach 800 ms.
    await settle(699)
    expect(covered()).toBe(true)
    await settle(1)
    expect(covered()).toBe(false)
    // Ready again later (after a seek) starts nothing more.
    made[0]!.hear('ready')
    await settle(1000)
    expect(made[0]!.calls).toEqual(['play'])
  })

  it('a tap on the player pauses and shows the pause icon; a tap on the icon plays again', async () => {
    mount(STORED)
    await settle()
    // No ready state is sent in this test, so the recorded calls come from the taps alone.
    tap('.order-video-area')
    await settle()
    expect([made[0]!.calls, pauseIcon()]).toEqual([['pause'], true])
    tap('.order-video-pause')
    await settle()
    expect([made[0]!.calls, pauseIcon()]).toEqual([['pause', 'play'], false])
    tap('.order-video-area')
    await settle()
    expect(made[0]!.calls).toEqual(['pause', 'play', 'pause'])
  })
})
