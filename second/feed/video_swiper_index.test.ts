/*
 * Mounts the feed page in a fake container and checks which listing requests it sends, which
 * players it holds, and how it reacts to container events, taps and pulls. `open` does the shared
 * setup, and its order matters, because the safe area, the stored tab and the listing reply must
 * exist before the page mounts. The tests then act through the page's `vm` or by firing container
 * events, and call `settle` before reading what changes later. Time is faked for each test, so the
 * waits inside `settle` cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TestContainer, type MountedPage, type SentRequest } from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'
import { createFakePlayer, fakePlayers } from './fakePlayer'
import { feedAnswer, settle, videos } from './feedTesting'
import Oldest from './video_swiper_index.vue'

// Vitest lifts this call above the imports, so the page gets the fake player factory when it
// loads.
vi.mock('../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

type Vm = {
  list: { id?: number; pause?: boolean }[]
  current: number
  players: Map<number, unknown>
  videoChange(slide: number): void
  playToggle(slide: number): void
}

let page: MountedPage<Vm> | undefined
let container: TestContainer
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The page is unmounted while the fake clock is still installed. Clearing `page` keeps a later
  // test that fails before mounting from unmounting the same page twice.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

async function open(tabIndex?: string): Promise<Vm> {
  // The array is shared by the whole module, so it is emptied in place. Without this,
  // `fakePlayers[0]` would still be a player of an earlier test.
  fakePlayers.length = 0
  container = new TestContainer()
  container.safeArea = { top: 44, bottom: 34 }
  if (tabIndex !== undefined) container.store.set('tabIndex', tabIndex)
  const all = videos(30, 1)
  container.reply('index', 'index', (request: SentRequest) => {
    const curpage = Number(request.fields.curpage)
    // Page 3 takes `slice(20, 30)`, the last ten of the thirty videos, and is the first to pass
    // `false` as the second argument.
    return feedAnswer(all.slice((curpage - 1) * 10, curpage * 10), curpage < 3)
  })
  page = mountHtml2Page<Vm>(Oldest, { container, winName: 'video/video_swiper_index.html' })
  await settle(600)
  return page.vm
}

describe('the oldest feed page', () => {
  it('starts on the browse listing from page 1, with two players and no spacers', async () => {
    const vm = await open()
    const asked = container.sent('index', 'index')
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatchObject({ method: 'POST', fields: { curpage: '1', page: '10', type: '3' } })
    expect([...vm.players.keys()]).toEqual([0, 1])
    expect(document.getElementById('app-status-bar')).toBeNull()
  })

  it("draws the earlier feed under the earlier feed's style rules, which reach only elements of its scope", async () => {
    await open()
    const scope = (Oldest as { __scopeId?: string }).__scopeId
    expect(scope).toMatch(/^data-v-/)
    for (const selector of ['.earlier-shopping', '.earlier-video', '.left'])
      expect(document.querySelector(selector)!.hasAttribute(scope!)).toBe(true)
  })

  it.each([
    ['the last app-active named the feed tab', 3, true],
    ['the last app-active named another tab', 1, false],
  ])('a tap on a paused video when %s plays it: %s', async (_case, active, plays) => {
    // Both cases store tab '0' first, so only the `active` value of the event can explain the
    // different results.
    const vm = await open('0')
    container.fire('app-active', { active })
    await settle()
    fakePlayers[0]!.pause()
    vm.playToggle(0)
    expect(fakePlayers[0]!.state === 'playing').toBe(plays)
  })

  it('video-status "pause" pauses the shown video and anything else plays it', async () => {
    await open()
    container.fire('video-status', 'pause')
    await settle()
    expect(fakePlayers[0]!.state).toBe('paused')
    container.fire('video-status', 'start')
    await settle()
    expect(fakePlayers[0]!.state).toBe('playing')
  })

  it('a pull on the first video reloads the listing from page 1', async () => {
    const vm = await open()
    vm.videoChange(1)
    await settle(600)
    // A plain event gets a `touches` array with the one field the gesture supplies here, `pageY`.
    const touch = (type: string, y: number) =>
      document
        .querySelector('.earlier-shopping')!
        .dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ pageY: y }] }))
    const pull = async () => {
      touch('touchstart', 0)
      touch('touchmove', 10)
      touch('touchmove', 200)
      touch('touchend', 200)
      await settle(600)
    }
    await pull()
    // The first pull happens on slide 1 and must send nothing. Only the pull after the return to
    // slide 0 asks again.
    expect(container.sent('index', 'index')).toHaveLength(1)
    vm.videoChange(0)
    await settle(600)
    await pull()
    expect(container.sent('index', 'index').map((r) => r.fields.curpage)).toEqual(['1', '1'])
    // Ten rows, not twenty: the reloaded page replaces the old rows instead of being added to
    // them.
    expect(vm.list).toHaveLength(10)
  })
})
