/*
 * Checks the iOS swiping page with its three player slots: first how it looks, then which videos
 * it copies to the device and which source a player gets. `mountFeed` mounts the page over a
 * `TestContainer`, `swipe` moves it, and the tests read the players' `src` and the container's
 * record of downloads. The cache tests set the folder, the files in it and the outcome of
 * downloads before mounting, because the page starts fetching while it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TestContainer } from '../../platform/testing'
import { createFakePlayer } from './fakePlayer'
import { feedAnswer, mountFeed, swipe, videos, type MountedFeed } from './feedTesting'
import { cacheFileName } from './videoCache'
import Feed from './video_detail_swiper6_ios.vue'

vi.mock('../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

const FOLDER = 'fs://download/'

let feed: MountedFeed | undefined

beforeEach(() => vi.useFakeTimers())
// Unmounts while the fake clock is still installed, so that timers the page clears on its way out
// belong to that clock.
afterEach(() => {
  feed?.page.unmount()
  feed = undefined
  vi.useRealTimers()
})

const url = (id: number) => `http://media.test/${id}/clip.mp4`

describe('the iOS page', () => {
  it('stretches its videos, has no overlays or tab bar, and its comment sheet stays shut', async () => {
    feed = await mountFeed(Feed, { system: 'ios' })
    expect(feed.players.map((p) => p.fit)).toEqual(['fill', 'fill', 'fill'])
    expect(document.querySelector('.overlay-right, .overlay-left, .feed-tabs')).toBeNull()
    expect(feed.vm.comment_show).toBe(false)
  })

  it('stretches the covers of upright videos; later pages show theirs at full width', async () => {
    // Index 1 alone is not upright, so slot 1 gets `full-width` and slot 2 `stretch`. Page 2 keeps
    // the `is_vertical` the fixture gives it, which the last check reads as 0.
    const first = videos(10).map((v, at) => ({ ...v, is_vertical: at === 1 ? 0 : 1 }))
    feed = await mountFeed(Feed, {
      system: 'ios',
      first: feedAnswer(first, true),
      pages: { 2: feedAnswer(videos(10, 11), false) },
    })
    const covers = () =>
      [...document.querySelectorAll('.cover')].map((c) => c.className.replace('cover ', ''))
    // Slot 0 plays: its cover is gone.
    expect(covers()).toEqual(['full-width', 'stretch'])
    for (let i = 0; i < 5; i += 1) await swipe(feed.vm, 'forward')
    expect(feed.vm.list[10]!.is_vertical).toBe(0)
  })
})

describe('the video cache', () => {
  function iosContainer(folder: string | null) {
    const container = new TestContainer()
    if (folder) container.store.set('videoDownloadPath', folder)
    return container
  }

  it('plays everything from its address and fetches nothing before the shell has stored a folder', async () => {
    const container = iosContainer(null)
    feed = await mountFeed(Feed, { system: 'ios', container })
    expect(container.downloads).toHaveLength(0)
    expect(feed.players[0]!.src).toBe(url(1))
  })

  it('fetches the first page at once and small videos only, named by their whole address', async () => {
    const container = iosContainer(FOLDER)
    // Sizes 29 and 30 lie on either side of the limit: videos 1, 3 and 4 are fetched, video 2 is
    // not.
    const list = videos(4).map((v) => ({ ...v, video_size: v.id === 2 ? 30 : 29 }))
    // With downloads that stay open, no finished copy can spare a second request, so the count of
    // three below proves that running fetches are remembered too.
    container.downloadEnd = 'never'
    feed = await mountFeed(Feed, { system: 'ios', container, first: feedAnswer(list, false) })
    const fetched = new Set(container.downloads.map((d) => d.url))
    expect([...fetched].sort()).toEqual([url(1), url(3), url(4)])
    expect(container.downloads.find((d) => d.url === url(3))?.savePath).toBe(FOLDER + cacheFileName(url(3)))
    // Each video is fetched once however many batches and chains ask for it.
    expect(container.downloads).toHaveLength(3)
  })

  it('plays a copy from the folder, and does not fetch it again', async () => {
    const container = iosContainer(FOLDER)
    container.filePaths.add(FOLDER + cacheFileName(url(2)))
    container.downloadEnd = 'never'
    feed = await mountFeed(Feed, { system: 'ios', container })
    expect(feed.players[1]!.src).toBe(FOLDER + cacheFileName(url(2)))
    expect(feed.players[0]!.src).toBe(url(1))
    expect(container.downloads.map((d) => d.url)).not.toContain(url(2))
  })

  it('plays from the address when a download failed', async () => {
    const container = iosContainer(FOLDER)
    container.downloadEnd = 'failed'
    feed = await mountFeed(Feed, { system: 'ios', container })
    expect(feed.players[0]!.src).toBe(url(1))
    // After the swipe the third video still plays from its address, so a failed fetch leaves no
    // local path behind for a later slot.
    await swipe(feed.vm, 'forward')
    expect(feed.players[2]!.src).toBe(url(3))
  })
})
