/*
 * Tests the in-page video feed inside a small host page, with fake players and a container that
 * serves the listing in pages of ten. Each test starts with mount, which waits for the feed to
 * settle and returns its instance; swipes then go straight to videoChange. The checks read the
 * pages requested, the slides that hold a player, and what a tap does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { TestContainer, type MountedPage, type SentRequest } from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'
import { createFakePlayer, fakePlayers } from '../feed/fakePlayer'
import { feedAnswer, settle, videos } from '../feed/feedTesting'
import EarlierShopping from './earlierShopping.vue'

// vi.mock is hoisted above the imports, so the feed already gets the fake player when it loads.
vi.mock('../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

type Feed = InstanceType<typeof EarlierShopping>
type HostVm = { active: number; feed(): Feed }

let page: MountedPage<HostVm> | undefined
let container: TestContainer
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

/** A host of the test's own, the home's `active` tab on it, and a listing of `total` browse videos. */
async function mount(options: { total?: number; active?: number; tabIndex?: string } = {}) {
  // The array is shared between tests and emptied in place, so index 0 is the first player of this
  // mount.
  fakePlayers.length = 0
  container = new TestContainer()
  container.store.set('loginkey', 'K')
  if (options.tabIndex !== undefined) container.store.set('tabIndex', options.tabIndex)
  const total = options.total ?? 30
  const all = videos(total, 1)
  container.reply('index', 'index', (request: SentRequest) => {
    const curpage = Number(request.fields.curpage)
    // With a total of 20, page 1 reports more (10 < 20) and page 2 does not (20 < 20).
    return feedAnswer(all.slice((curpage - 1) * 10, curpage * 10), curpage * 10 < total)
  })
  const Host = defineComponent({
    data: () => ({ active: options.active ?? 3 }),
    methods: {
      feed(): Feed {
        return this.$refs.feed as Feed
      },
    },
    render: () => h(EarlierShopping, { ref: 'feed', height: 600 }),
  })
  page = mountHtml2Page<HostVm>(Host, { container })
  await settle(600)
  return page.vm.feed()
}

const pages = () => container.sent('index', 'index').map((r) => r.fields.curpage)
/**
 * The default sort compares as text and would put 10 before 2.
 */
const withPlayers = (feed: Feed) => [...feed.players.keys()].sort((a, b) => a - b)

async function swipeTo(feed: Feed, slide: number): Promise<void> {
  feed.videoChange(slide)
  await settle(600)
}

describe('the earlier in-page feed', () => {
  it('asks for the first page of the browse listing and makes players for the first two slides', async () => {
    const feed = await mount()
    expect(container.sent('index', 'index')[0]).toMatchObject({
      method: 'POST',
      fields: { token: 'K', curpage: '1', page: '10', type: '3' },
    })
    expect(withPlayers(feed)).toEqual([0, 1])
    expect(fakePlayers[0]!.state).toBe('playing')
    expect(feed.mask).toBe(false)
  })

  it('asks for the next page at the third slide from the end, only while there is more', async () => {
    const feed = await mount({ total: 20 })
    // With ten videos loaded, slide 7 is the third from the end and triggers page 2. With twenty
    // it is slide 17, but by then the listing has reported its end.
    for (let slide = 1; slide <= 7; slide += 1) await swipeTo(feed, slide)
    expect(pages()).toEqual(['1', '2'])
    expect(feed.list).toHaveLength(20)
    for (let slide = 8; slide <= 17; slide += 1) await swipeTo(feed, slide)
    expect(pages()).toEqual(['1', '2'])
  })

  it('keeps at most three players, and swiping back to slide 0 makes none before it', async () => {
    const feed = await mount()
    for (const slide of [1, 2, 3]) await swipeTo(feed, slide)
    // Slide 3 keeps itself and its two neighbours. Back at slide 0 there is no slide before it,
    // and the player of slide 2 remains.
    expect(withPlayers(feed)).toEqual([2, 3, 4])
    for (const slide of [2, 1, 0]) await swipeTo(feed, slide)
    expect(withPlayers(feed)).toEqual([0, 1, 2])
  })

  it.each([
    ['the shell on its first tab and the home on its feed tab', '0', 3, true],
    ['no stored tab', undefined, 3, true],
    ['the shell on another tab', '2', 3, false],
    ['the home on another tab', '0', 1, false],
  ])(
    'a tap on a paused video with %s hides the pause icon; plays: %s',
    async (_c, tabIndex, active, plays) => {
      const feed = await mount({ tabIndex, active })
      const player = fakePlayers[0]!
      // Player and icon flag are both set to paused by hand, so the tap starts from a paused
      // video.
      player.pause()
      feed.list[0]!.pause = true
      feed.playToggle(0)
      // The icon goes in every row; playing also needs the shell's tab to be '0' or unset and the
      // home's active tab to be 3.
      expect(feed.list[0]!.pause).toBe(false)
      expect(player.state === 'playing').toBe(plays)
    },
  )

  it('a tap on a playing video pauses it and shows the pause icon', async () => {
    const feed = await mount()
    feed.playToggle(0)
    expect([fakePlayers[0]!.state, feed.list[0]!.pause]).toEqual(['paused', true])
  })
})
