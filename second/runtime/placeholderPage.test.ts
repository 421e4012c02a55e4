/*
 * Mounts placeholder and real pages on a test container and follows the ways into and out of them:
 * scripts run by other windows, and the header's back control. The container's records of closed
 * windows, open frames and run scripts serve as evidence, next to the rendered text. Each mounted
 * page goes into the shared variable page for the clean-up to unmount.
 */
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { tap, TestContainer, type MountedPage } from '../../platform/testing'
import News from '../member/news.vue'
import PositionDetail from '../recruit/company/position_detail.vue'
import Review from '../recruit/company/enterprise_examine.vue'
import TalentDetail from '../recruit/personel_detail.vue'
import MemberVideos from '../video/video.vue'
import { mountHtml2Page } from './testing'

let page: MountedPage<unknown>
afterEach(() => page?.unmount())

it('a page built later names itself, its parameters and the entries run in it', async () => {
  const container = new TestContainer()
  page = mountHtml2Page(News, { container, winName: 'main', frameName: 'notice.html', pageParams: { a: 1 } })
  container.bridgeFor({ winName: 'other' }).run({ window: 'main', frame: 'notice.html' }, 'app.backReash')
  container.bridgeFor({ winName: 'other' }).run({ window: 'main', frame: 'notice.html' }, 'start', 2)
  // Each run pushes to the reactive runs list, and Vue renders the change on the next tick. The
  // expected text opens with start() from mounting, followed by the two runs in call order, with
  // the argument 2 printed as JSON.
  await nextTick()
  expect(document.querySelector('.placeholder-name')?.textContent).toBe('news')
  expect(document.querySelector('.placeholder-params')?.textContent).toBe('{"a":1}')
  expect(document.querySelector('.placeholder-runs')?.textContent).toBe('start() backReash start(2)')
})

it('its back control closes its window, or its frame when it runs in one', async () => {
  const alone = new TestContainer()
  page = mountHtml2Page(News, { container: alone, winName: 'company/position_detail.html' })
  tap('.my-header__left')
  expect(alone.closed.map((closed) => closed.name)).toEqual(['company/position_detail.html'])
  page.unmount()

  const container = new TestContainer()
  // The frame has to be open beforehand, so that the empty frame list afterwards proves it was
  // closed while window main stayed open.
  container.bridgeFor({ winName: 'main' }).frames.open({ name: 'redPacket', url: 'x' })
  page = mountHtml2Page(News, { container, winName: 'main', frameName: 'redPacket' })
  tap('.my-header__left')
  expect(container.frames).toEqual([])
  expect(container.closed).toEqual([])
})

// The last column is 1 when leaving must run app.playBtn in the single-video window and 0 when it
// must not. Both the page and fromurl matter: the talent detail plays for videoDetail but not for
// videoDetailSwiper.
it.each([
  ['the position detail', PositionDetail, 'videoDetail', 1],
  ['the talent detail', TalentDetail, 'videoDetail', 1],
  ['the company review', Review, 'videoDetail', 1],
  ['the talent detail opened by the feed', TalentDetail, 'videoDetailSwiper', 0],
  ['a member video page', MemberVideos, 'videoDetail', 0],
])(
  '%s, left with fromurl %s, plays the single-video page on: %i',
  async (_case, component, fromurl, plays) => {
    const container = new TestContainer()
    page = mountHtml2Page(component, { container, winName: 'x.html', pageParams: { fromurl } })
    await nextTick()
    tap('.my-header__left')
    // Other scripts a page may run are filtered out, so just the target of app.playBtn is
    // compared.
    const played = container.runs.filter((run) => run.fn === 'app.playBtn')
    expect(played.map((run) => run.target)).toEqual(plays ? [{ window: 'video/video_detail.html' }] : [])
  },
)
