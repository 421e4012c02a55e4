/*
 * Drives the earlier waterfall from a small host component and checks its requests, cards, end
 * marker, pull to refresh and taps. Mounting alone asks nothing: a test calls `getInfo` for a
 * page, sends a scroll event to reach the bottom, and calls `onReash` or releases a pull to start
 * over. Replies come from the test container that `mount` fills, and the same container records
 * what was sent and opened. Card heights come from the stubbed layout and time from fake timers,
 * so both positions and delays can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { Json, JsonRecord } from '../../../platform/contract'
import { NO_ANSWER, TestContainer, type MountedPage, type Reply } from '../../../platform/testing'
import { mountHtml2Page, settle } from '../../runtime/testing'
import EarlierWaterfall from './EarlierWaterfall.vue'
import { restoreLayout, stubLayout, toucher } from './testing'

type Waterfall = InstanceType<typeof EarlierWaterfall>
type HostVm = { active: number; waterfall(): Waterfall }

let page: MountedPage<HostVm> | undefined
let container: TestContainer
/** A tall first card and short ones after it: the end marker belongs under the short column. */
const HEIGHTS = [300, 50, 50, 50]
/**
 * With scroll offset, extent and client height all 0, the grid counts as being at its bottom, so a
 * bare scroll event is enough to ask for the next page.
 */
const layout = { cardHeight: (i: number) => HEIGHTS[i] ?? 50, scrollTop: 0, scrollHeight: 0, clientHeight: 0 }
beforeEach(() => {
  // Fake timers and stubbed sizes must be in place before a test mounts, or the page would start
  // on real ones. The session storage is cleared because a tap writes `index_active` there.
  vi.useFakeTimers()
  sessionStorage.clear()
  stubLayout(layout)
})
afterEach(() => {
  // The page goes first, while the stubbed sizes and fake timers it was mounted with still hold.
  page?.unmount()
  page = undefined
  restoreLayout()
  vi.useRealTimers()
})

const video = (n: number, fields: JsonRecord = {}): JsonRecord => ({
  id: n,
  member_id: `m${n}`,
  cover_image: `http://h/c${n}.jpg`,
  avatar_url: `http://h/a${n}.png`,
  pay_num: n * 10,
  ...fields,
})
const listAnswer = (list: Json[], hasmore: boolean) => ({ code: 0, data: { list, page: { hasmore } } })

/**
 * A host of the test's own with the home's tab, district and point on it, placing the waterfall of
 * feed tab `type`; the listing answers `reply` (by default two pages of two videos).
 */
function mount(options: { type?: number; active?: number; reply?: Reply | (() => Reply) } = {}) {
  container = new TestContainer()
  container.store.set('loginkey', 'K')
  container.reply(
    'index',
    'index',
    options.reply ??
      ((request) => {
        // Page 1 answers videos 1 and 2 with more to come; page 2 answers videos 3 and 4 and, as 2
        // < 2 is false, ends the list.
        const curpage = Number(request.fields.curpage)
        return listAnswer([video(curpage * 2 - 1), video(curpage * 2)], curpage < 2)
      }),
  )
  const Host = defineComponent({
    // None of these are passed as props, yet the requests carry the city and the coordinate, so
    // the waterfall takes them from its host. The names must therefore stay as the waterfall reads
    // them.
    data: () => ({ active: options.active ?? 0, city: '南山区', coordinate: '113.93,22.53' }),
    methods: {
      // A method, because Vue fills the ref only once the host has mounted.
      waterfall(): Waterfall {
        return this.$refs.waterfall as Waterfall
      },
    },
    render: () => h(EarlierWaterfall, { ref: 'waterfall', type: options.type ?? 3, height: 600 }),
  })
  page = mountHtml2Page<HostVm>(Host, { container })
  return page.vm.waterfall()
}

const asked = () => container.sent('index', 'index')
const pages = () => asked().map((request) => request.fields.curpage)
const cards = () => document.querySelectorAll('.wf-card')
const marker = () => document.querySelector<HTMLElement>('.wf-end')
const reachBottom = () => document.querySelector('.wf-scroll')!.dispatchEvent(new Event('scroll'))

const touch = toucher('.my-waterfall-earlier')

describe('the earlier waterfall', () => {
  it.each([
    // type: what a card shows besides its picture and plays
    [0, { distance: '2.5' }, ['2.5km']],
    [
      1,
      { company_name: '橄榄健康', job_name: '药剂师', salery: '8000元/月' },
      ['橄榄健康', '岗位：药剂师', '薪资待遇：8000元/月'],
    ],
    [2, { name: '小陈' }, ['小陈']],
    [3, { name: '小陈', distance: '2.5' }, []],
  ])('type %s cards show %j as %j', async (type, fields, texts) => {
    // Video 7 has `pay_num` 70, the plays shown below. Type 3 is given a name and a distance and
    // must show neither, nor an avatar; the optional chaining then gives `undefined` instead of
    // throwing.
    const waterfall = mount({ type, reply: listAnswer([video(7, fields)], false) })
    waterfall.getInfo()
    await settle()
    const card = cards()[0]!
    expect(card.querySelector('.wf-picture')?.getAttribute('src')).toBe('http://h/c7.jpg')
    expect(card.querySelector('.ew-plays')?.textContent).toBe('70')
    const more = card.querySelector('.ew-more')
    expect([...(more?.querySelectorAll('.ew-text, .ew-line') ?? [])].map((e) => e.textContent)).toEqual(texts)
    expect(more?.querySelector('.ew-avatar')?.getAttribute('src')).toBe(
      type === 3 ? undefined : 'http://h/a7.png',
    )
  })

  it.each([
    // type, the home's tab: the fields sent besides the member key
    [0, 2, { curpage: '1', type: '0', city: '南山区', coordinate: '113.93,22.53', token: 'K' }],
    [0, 0, { curpage: '1', type: '0', city: '南山区', coordinate: '113.93,22.53' }],
    [1, 2, { curpage: '1', type: '1', token: 'K' }],
    [3, 3, { curpage: '1', type: '3' }],
  ])('type %s on the home tab %s asks by GET with %j', async (type, active, fields) => {
    const waterfall = mount({ type, active })
    // A full second without a request shows that the waterfall waits for `getInfo`. The rows then
    // show the city and coordinate going with type 0 only, and the token only where the home's tab
    // is 2.
    await settle(1000)
    expect(asked()).toHaveLength(0)
    waterfall.getInfo()
    await settle()
    expect([asked()[0]!.method, asked()[0]!.fields]).toEqual(['GET', { ...fields, key: 'K' }])
  })

  it('asks page after page at the bottom and starts again at page 1 on a refresh', async () => {
    const waterfall = mount()
    waterfall.getInfo()
    await settle()
    reachBottom()
    await settle()
    // The fields sent hold the page as a string while `curpage` is a number. Four cards mean page
    // 2 was appended; the two after the refresh mean the list was replaced.
    expect([pages(), cards().length, waterfall.curpage]).toEqual([['1', '2'], 4, 2])
    waterfall.onReash()
    await settle()
    expect([pages(), cards().length, waterfall.curpage]).toEqual([['1', '2', '1'], 2, 1])
  })

  it('marks the end only when the bottom is reached after the last page, the marker placed 800 ms later', async () => {
    const waterfall = mount()
    waterfall.getInfo()
    await settle()
    reachBottom()
    // The last page has arrived and `isEnd` is set, but even 2000 ms bring no marker: it takes
    // another arrival at the bottom.
    await settle(2000)
    expect([pages(), waterfall.isEnd, marker()]).toEqual([['1', '2'], true, null])
    reachBottom()
    await settle()
    // First the marker lies under the whole grid, at 5 + 300 = 305 px. The short column holds the
    // other three cards, with bottoms at 55, 115 and 175 px, so placing it under the lower of the
    // last two cards gives 175 px.
    expect([marker()?.textContent, marker()?.style.top]).toEqual(['没有更多了', '305px'])
    await settle(799)
    expect(marker()?.style.top).toBe('305px')
    await settle(1)
    expect(marker()?.style.top).toBe('175px')
    expect(pages()).toHaveLength(2)
  })

  it('a pull released beyond a full arc refreshes from page 1; the answer ends the refresh', async () => {
    const waterfall = mount()
    waterfall.getInfo()
    await settle()
    reachBottom()
    await settle()
    touch('touchstart', 100)
    touch('touchmove', 101)
    // Travel counts from the first move at 101, so this is 150 px. A third of it, 50 px, is the
    // offset, and the box stands at 50 - 40 = 10 px. Since 50 exceeds 40, the release refreshes.
    touch('touchmove', 251)
    // Vue writes the new style on its next flush, so it cannot be read right after the touch.
    await nextTick()
    expect(document.querySelector<HTMLElement>('.pull-box')!.style.top).toBe('10px')
    touch('touchend')
    await settle()
    expect([pages(), cards().length, waterfall.curpage]).toEqual([['1', '2', '1'], 2, 1])
    expect(document.querySelector<HTMLElement>('.pull-box')!.style.top).toBe('-40px')
  })

  it("a tap keeps the home's tab in the tab's store and opens the earlier feed at the card's place", async () => {
    const waterfall = mount({ type: 2, active: 2 })
    waterfall.getInfo()
    await settle()
    reachBottom()
    await settle()
    // The event has to be cancelable, or `defaultPrevented` would stay false even when the page
    // prevents the link.
    const followed = new Event('click', { bubbles: true, cancelable: true })
    // The fourth card is video 4 from page 2. Its index 3 counts across both pages, and its id is
    // passed on as a string.
    document.querySelectorAll('.wf-link')[3]!.dispatchEvent(followed)
    expect(followed.defaultPrevented).toBe(true)
    expect(sessionStorage.getItem('index_active')).toBe('2')
    expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([
      [
        'video/video_detail_swiper4.html',
        {
          type: 2,
          id: '4',
          member_id: 'm4',
          curpage: 2,
          swipe_index: 3,
          winName: 'video/video_detail_swiper4.html',
        },
      ],
    ])
  })

  it.each([
    // answer: the cards shown, whether the list ended
    ['no data', { code: 0 }, 0, true],
    ['a list that is no list', { code: 0, data: { list: 'x', page: { hasmore: true } } }, 0, false],
    ['no page', { code: 0, data: { list: [video(1), null, 'x'] } }, 1, true],
  ])('an answer with %s shows the records it has', async (_case, answer, shown, ended) => {
    // Entries that are not records are dropped, so one card remains of three. A missing `page`
    // ends the list, whereas a malformed list with `hasmore` true leaves it open.
    const waterfall = mount({ reply: answer })
    waterfall.getInfo()
    await settle()
    expect([cards().length, waterfall.isEnd]).toEqual([shown, ended])
  })

  it('asks no page while one is under way and drops the answer of a page that a refresh replaced', async () => {
    let late: (body: Json) => void = () => {}
    // The Promise constructor runs its function at once, so `late` already holds the resolver when
    // the page asks. The first request stays open until the test resolves it, and the second is
    // answered with video 5.
    const replies: Reply[] = [new Promise<Json>((resolve) => (late = resolve)), listAnswer([video(5)], true)]
    const waterfall = mount({ reply: () => replies.shift() ?? NO_ANSWER })
    waterfall.getInfo()
    reachBottom()
    waterfall.getInfo()
    await settle()
    expect(pages()).toEqual(['1'])
    // Unlike `getInfo` and the scroll, a refresh does not wait for the open request: page 1 is
    // asked a second time.
    waterfall.onReash()
    await settle()
    // The replaced request answers last. Were its answer accepted, video 1 would show up beside or
    // instead of video 5.
    late(listAnswer([video(1)], true))
    await settle()
    expect([pages(), cards().length, waterfall.curpage]).toEqual([['1', '1'], 1, 1])
    expect(document.querySelector('.wf-picture')?.getAttribute('src')).toBe('http://h/c5.jpg')
  })

  it('asks a page that got no answer again', async () => {
    let reply: Reply = { fail: { message: 'down' } }
    const waterfall = mount({ reply: () => reply })
    waterfall.getInfo()
    await settle()
    // The reply function reads this variable at each request, so the assignment changes only the
    // next answer. The failure must not move `curpage` on, or page 1 would be skipped.
    reply = listAnswer([video(1)], true)
    waterfall.getInfo()
    await settle()
    expect([pages(), cards().length, waterfall.curpage]).toEqual([['1', '1'], 1, 1])
  })
})
