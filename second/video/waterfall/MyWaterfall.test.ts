/*
 * Mounts the video list page of an order and checks the waterfall in it: when it loads, where
 * cards and the end marker lie, how a pull refreshes and what a tap stores and opens. Most tests
 * settle 1500 ms first, which covers the 200 ms before loading, the 800 ms before the marker shows
 * and the 500 ms before it is placed. Card heights come from `heights` through the stubbed layout.
 * The last group checks the arc functions directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Json } from '../../../platform/contract'
import type { Reply } from '../../../platform/testing'
import { mountMemberPage, openedPages, unmountMemberPage } from '../../member/testing'
import { settle } from '../../runtime/testing'
import VideoList from '../video_list.vue'
import { animationArc, pullArc } from './pullArc'
import { restoreLayout, stubLayout, toucher } from './testing'

/** Rendered heights of the cards, in order; the grid scrolled to its top unless a test scrolls it. */
let heights: number[] = []
/**
 * Looks `heights` up at each reading, so a test may assign a new array after the layout is
 * stubbed. Cards without an entry are 0 px high.
 */
const layout = { cardHeight: (i: number) => heights[i] ?? 0, scrollTop: 0, scrollHeight: 0, clientHeight: 0 }
beforeEach(() => {
  heights = []
  // One test scrolls the grid to 50; left so, the pulls of later tests would not start.
  layout.scrollTop = 0
  stubLayout(layout)
})
afterEach(() => {
  unmountMemberPage()
  restoreLayout()
})

const video = (n: number, fields: Record<string, Json> = {}) => ({
  name: `课程${n}`,
  cover_image: `http://h/c${n}.jpg`,
  video_url: `http://h/v${n}.mp4`,
  ...fields,
})
const order = (videos: Json[]) => ({
  code: 200,
  datas: { order_info: { order_id: '7', video_data: videos } },
})

function mount(reply: Reply | (() => Reply), params: Record<string, string> = { id: '7' }) {
  return mountMemberPage(VideoList, { 'member_vr_order/order_detail': reply }, { params })
}

const marker = () => document.querySelector<HTMLElement>('.wf-end')
const indicatorTop = () => document.querySelector<HTMLElement>('.pull-box')!.style.top
const requests = (c: ReturnType<typeof mount>['container']) =>
  c.sent('member_vr_order', 'order_detail').length

const touch = toucher('.my-waterfall')

/** A finger that counts from its first downward move and travels `travel` px further. */
async function pull(travel: number) {
  // The first move to 101 sets the origin, so the second travels exactly `travel` px. The finger
  // stays down, letting a test look at the pull before it sends the touch end itself.
  touch('touchstart', 100)
  touch('touchmove', 101)
  touch('touchmove', 101 + travel)
  await settle()
}

describe('video/video_list', () => {
  it('shows only its header without an order id', async () => {
    const { container } = mount(order([]), {})
    // Well past the 200 ms after which a list with an order id loads, so the missing request is
    // not merely a late one.
    await settle(2000)
    expect(document.querySelector('.my-waterfall')).toBeNull()
    expect(document.querySelector('.video-list')?.textContent).toContain('健康视频列表')
    expect(requests(container)).toBe(0)
  })
})

describe('my-waterfall', () => {
  it('loads 200 ms after mounting, marks the end 800 ms after the answer and places the marker 500 ms later', async () => {
    heights = [180]
    const { container } = mount(order([video(1)]))
    await settle(199)
    expect(requests(container)).toBe(0)
    await settle(1)
    expect(container.lastSent('member_vr_order', 'order_detail').fields).toEqual({ order_id: '7', key: 'K1' })
    await settle(799)
    expect(marker()).toBeNull()
    await settle(1)
    expect(marker()?.textContent).toBe('没有更多了')
    // Shown first under the grid's content, 5 px head + 180 px card = 185 px. The later placement
    // uses a single card's height alone, hence 180 px, and leaves the opacity unset.
    expect(marker()?.style.top).toBe('185px')
    await settle(500)
    expect([marker()?.style.top, marker()?.style.opacity]).toEqual(['180px', ''])
  })

  it.each([
    // card heights: marker top and opacity once placed
    [[], '0px', '1'],
    [[180], '180px', ''],
    [[100, 150], '155px', '1'],
    [[100, 150, 120], '235px', '1'],
    [[100, 150, 120, 30], '235px', '1'],
  ])('cards %j: the marker at %s, opacity "%s"', async (cards, top, opacity) => {
    // For [100, 150, 120] the third card goes left at 5 + 100 + 10 = 115 and ends at 235, below
    // the second card's 155. A fourth of 30 goes right at 165 and ends at 195, so the marker stays
    // at 235.
    heights = cards
    mount(order(cards.map((_, i) => video(i))))
    await settle(200 + 800 + 500)
    expect(document.querySelectorAll('.wf-card')).toHaveLength(cards.length)
    expect([marker()?.style.top, marker()?.style.opacity]).toEqual([top, opacity])
  })

  it('lays cards out in two columns under the shorter one, 10 px apart below a 5 px head', async () => {
    heights = [100, 150, 120]
    mount(order([video(1), video(2), video(3)]))
    await settle(200)
    const cards = [...document.querySelectorAll<HTMLElement>('.wf-card')]
    // After two cards the left column ends at 105 px and the right at 155, so the third goes left,
    // 10 px lower, at 115.
    expect(cards.map((card) => [card.style.top, card.style.left])).toEqual([
      ['5px', '0px'],
      ['5px', 'calc(50% + 5px)'],
      ['115px', '0px'],
    ])
  })

  it('reaching the bottom once loaded asks nothing and places the marker again 800 ms later', async () => {
    heights = [180]
    const { container } = mount(order([video(1)]))
    await settle(1500)
    // The marker was already placed at 180 px. Reaching the bottom puts it back to 185 until the
    // 800 ms are over, and the request count stays at 1 because the list is complete.
    document.querySelector('.wf-scroll')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(marker()?.style.top).toBe('185px')
    await settle(800)
    expect(marker()?.style.top).toBe('180px')
    expect(requests(container)).toBe(1)
  })

  it.each([
    [117, false],
    [120, false],
    [123, true],
  ])('a pull of %s px refreshes: %s', async (travel, refreshes) => {
    const { container } = mount(order([video(1)]))
    await settle(1500)
    await pull(travel)
    // The offset is a third of the travel: 117, 120 and 123 px give 39, 40 and 41, so the
    // indicator stands at -1, 0 and 1 px. Exactly 40 does not refresh; only more does.
    expect(indicatorTop()).toBe(`${travel / 3 - 40}px`)
    expect(document.querySelector('.wf-deaf')).not.toBeNull()
    touch('touchend')
    await settle()
    expect(document.querySelector('.wf-deaf')).toBeNull()
    expect(requests(container)).toBe(refreshes ? 2 : 1)
    // Holds in both cases: a short pull springs back on release, a refresh once its answer has
    // arrived.
    expect(indicatorTop()).toBe('-40px')
    // One card, not two: the refreshed list replaces the old one.
    if (refreshes) expect(document.querySelectorAll('.wf-card')).toHaveLength(1)
  })

  it('a pull begun while the grid is scrolled down does not pull', async () => {
    mount(order([video(1)]))
    await settle(1500)
    // The stub reads this field live, so the grid counts as scrolled from here on, before the
    // finger touches it.
    layout.scrollTop = 50
    await pull(200)
    expect([indicatorTop(), document.querySelector('.wf-deaf')]).toEqual(['-40px', null])
  })

  it('a failed refresh leaves the indicator where it was; each later touch end above 40 asks again', async () => {
    let answers = 0
    // Only the first request is answered with a video; later ones fail until the test sets a new
    // reply.
    const { container } = mount(() => (answers++ === 0 ? order([video(1)]) : { fail: { message: 'down' } }))
    await settle(1500)
    // An offset of 150 / 3 = 50 puts the indicator at 10 px. The failed answer leaves it there,
    // and the old cards are gone.
    await pull(150)
    touch('touchend')
    await settle()
    expect([requests(container), indicatorTop(), document.querySelectorAll('.wf-card').length]).toEqual([
      2,
      '10px',
      0,
    ])
    // A touch without a move keeps the offset at 50, still above 40, so its end asks again.
    touch('touchstart', 300)
    touch('touchend')
    await settle()
    expect([requests(container), indicatorTop()]).toEqual([3, '10px'])
    // The first answer that succeeds puts the indicator back to -40 px and shows the new card.
    container.reply('member_vr_order', 'order_detail', order([video(2)]))
    touch('touchstart', 300)
    touch('touchend')
    await settle()
    expect([requests(container), indicatorTop(), document.querySelectorAll('.wf-card').length]).toEqual([
      4,
      '-40px',
      1,
    ])
  })

  it.each([
    ['a refusal', { code: 400, datas: { error: '订单不存在' } }, 0, false],
    ['no video_data', { code: 200, datas: { order_info: {} } }, 0, true],
    ['a list with non-records', order([video(1), null, 'x']), 1, true],
  ])('an answer with %s', async (_case, answer, cards, ended) => {
    mount(answer)
    // Long enough for a marker to show, so its absence after a refusal means the list was not
    // marked complete. An answer that merely lacks `video_data` does count as a complete, empty
    // list.
    await settle(1500)
    expect(document.querySelectorAll('.wf-card')).toHaveLength(cards)
    expect(marker() !== null).toBe(ended)
  })

  it("a tap stores the card's cover and video and opens the player bare; a card without one removes its key", async () => {
    const { container } = mount(order([video(1), video(2, { cover_image: null, video_url: '' })]))
    await settle(1500)
    const links = document.querySelectorAll<HTMLAnchorElement>('.wf-link')
    const followed = new Event('click', { bubbles: true, cancelable: true })
    links[0]!.dispatchEvent(followed)
    expect(followed.defaultPrevented).toBe(true)
    expect([container.store.get('order_goods_cover'), container.store.get('order_goods_path')]).toEqual([
      'http://h/c1.jpg',
      'http://h/v1.mp4',
    ])
    // The first tap filled both keys, so this one proves that a null cover and an empty video
    // address remove them instead of leaving the previous card's values for the player page.
    links[1]!.click()
    expect([container.store.has('order_goods_cover'), container.store.has('order_goods_path')]).toEqual([
      false,
      false,
    ])
    // Blanking `winName` leaves any other parameter to fail the comparison, as the player page
    // gets its data through the store.
    expect(
      openedPages(container).map(([name, params]) => [name, { ...(params as object), winName: undefined }]),
    ).toEqual([
      ['video/video_order_detail.html', { winName: undefined }],
      ['video/video_order_detail.html', { winName: undefined }],
    ])
  })
})

describe('pull indicator arc', () => {
  const TURN = Math.PI * 2
  it.each([
    [0, null],
    [20, [0, TURN / 2]],
    [40, [0, TURN]],
    [50, [0, TURN * 1.25]],
    [60, [0, TURN * 1.5]],
    [61, [0, TURN]],
    [300, [0, TURN]],
  ])('at an offset of %s: %j', (offset, arc) => {
    // The arc grows in proportion to 40, so 50 gives 1.25 turns and 60 gives 1.5. From above 60 it
    // is held at exactly one turn.
    expect(pullArc(offset)).toEqual(arc)
  })

  it.each([
    [1, [0, TURN / 60]],
    [30, [0, TURN / 2]],
    [60, [0, TURN]],
    [61, [TURN / 60, TURN]],
    [90, [TURN / 2, TURN]],
    [120, [TURN, TURN]],
  ])('refresh animation step %s: %j', (step, arc) => {
    const [start, end] = animationArc(step)
    // Compared loosely, because dividing by 60 before or after multiplying by the turn may round
    // differently. At step 120 start and end meet, which `drawArc` treats as nothing to draw.
    expect(start).toBeCloseTo(arc[0]!)
    expect(end).toBeCloseTo(arc[1]!)
  })
})
