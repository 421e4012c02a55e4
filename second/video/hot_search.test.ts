/*
 * Drives the hot search page through its hot words, its search box and scrolling, and checks the
 * cards, the end mark and the pages requested. Layout is stubbed through one shared object whose
 * scrollTop the tests change to imitate scrolling. Two mechanisms load the next page: a watch near
 * the last card, armed some time after a page arrives, and the grid's own trigger near its bottom.
 * Many tests depend on exact waits to tell these apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Json } from '../../platform/contract'
import { NO_ANSWER, tap, type Reply, type SentRequest } from '../../platform/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../member/testing'
import { settle } from '../runtime/testing'
import defaultAvatar from '../member/img/avatar.svg'
import HotSearch from './hot_search.vue'
import { restoreLayout, stubLayout } from './waterfall/testing'

/** Cards 300 px high in a grid of 10000 px seen through 600 px. */
const layout = { cardHeight: () => 300, scrollTop: 0, scrollHeight: 10000, clientHeight: 600 }
/** The grid's own trigger: within 800 px of its bottom. */
const GRID_TRIGGER = 10000 - 600 - 800
// Tests move the shared scroll offset, so it goes back to 0 before the stub is installed;
// otherwise a page could start scrolled down.
beforeEach(() => {
  layout.scrollTop = 0
  stubLayout(layout)
})
// The page is unmounted while the stub still holds, and the real layout functions return
// afterwards.
afterEach(() => {
  unmountMemberPage()
  restoreLayout()
})

/**
 * Derives distinct values from the id, so video 3 has member_id "103" and pay_num 6. Extra fields
 * override these, which lets a test change one property of a card.
 */
const video = (id: number, fields: Record<string, Json> = {}): Record<string, Json> => ({
  id,
  member_id: String(id + 100),
  type: 3,
  name: `视频${id}`,
  cover_image: `http://h/c${id}.jpg`,
  avatar_url: `http://h/a${id}.png`,
  pay_num: id * 2,
  ...fields,
})
const page = (ids: number[], hasmore: boolean): Json => ({
  code: 0,
  data: { list: ids.map((id) => video(id)), page: { hasmore } },
})

type Search = (request: SentRequest) => Reply
function mount(search: Search = () => page([1, 2], false), type = '3') {
  return mountMemberPage(
    HotSearch,
    { 'HotSearch/getList': { code: 0, data: { list: ['美', '护肤'] } }, 'index/index': search },
    { params: { type } },
  )
}

/**
 * Reduces the search requests to keyword and page number, in sending order, so one comparison
 * proves both the paging and the absence of extra requests.
 */
const searches = (c: ReturnType<typeof mount>['container']) =>
  c.sent('index', 'index').map((r) => [r.fields.searchName, r.fields.curpage])
const cards = () => [...document.querySelectorAll('.wf-card')]
const marker = () => document.querySelector<HTMLElement>('.wf-end')
/**
 * The offset must be set before the event is sent, because the scroll handlers measure the
 * position when they run.
 */
const scrollGrid = async (top: number) => {
  layout.scrollTop = top
  document.querySelector('.wf-scroll')!.dispatchEvent(new Event('scroll'))
  await settle()
}

/**
 * The input event passes the typed word to the page, and settling before the tap makes sure the
 * search uses it.
 */
async function searchFor(word: string) {
  const input = document.querySelector<HTMLInputElement>('.hs-box input')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  await settle()
  tap('.hs-go')
  await settle()
}

describe('video/hot_search', () => {
  // Other requests here carry the member's key, so the empty fields and query show that this one
  // is sent without it.
  it('fetches the hot words by GET with no fields at all, not even the key', async () => {
    const { container } = mount()
    await settle()
    const sent = container.lastSent('HotSearch', 'getList')
    expect([sent.method, sent.fields, sent.query]).toEqual(['GET', {}, {}])
    expect([...document.querySelectorAll('.hs-word')].map((w) => w.textContent)).toEqual(['美', '护肤'])
    expect(textAt('.hs-hot-title')).toBe('热门搜索')
  })

  // Mounted with type "1" instead of the default "3", so the request proves that the type comes
  // from the page parameter. Tapping also copies the word into the box and removes the hot word
  // block.
  it('a hot word searches from page 1 with the token and the type unchanged', async () => {
    const { container } = mount(undefined, '1')
    await settle()
    tap('.hs-word')
    await settle()
    const sent = container.lastSent('index', 'index')
    expect([sent.method, sent.fields]).toEqual([
      'POST',
      { token: 'K1', searchName: '美', type: '1', curpage: '1', key: 'K1' },
    ])
    expect(document.querySelector<HTMLInputElement>('.hs-box input')?.value).toBe('美')
    expect(document.querySelector('.hs-hot')).toBeNull()
  })

  it('an empty text searches too; a new search replaces the results from page 1', async () => {
    const { container } = mount((request) =>
      request.fields.searchName === '' ? page([1, 2, 3], true) : page([7], false),
    )
    await settle()
    await searchFor('')
    expect(cards()).toHaveLength(3)
    // Waits until the watch can be armed, so page 2 of the empty search is loaded before the new
    // search. The later request for page 1 then shows that the page number was reset.
    await settle(1000)
    await scrollGrid(GRID_TRIGGER)
    await searchFor('护肤')
    expect(searches(container)).toEqual([
      ['', '1'],
      ['', '2'],
      ['护肤', '1'],
    ])
    expect(cards()).toHaveLength(1)
  })

  // The places follow from rows that start at 5 px and repeat each 310 px: two cards share the
  // first row and end at 5 + 300 = 305, while a third ends at 315 + 300 = 615. A single card puts
  // the mark at 300 px and leaves the opacity unset.
  it.each([
    // cards on the last page: the mark's place, opacity
    [1, '300px', ''],
    [2, '305px', '1'],
    [3, '615px', '1'],
  ])('%s cards on the last page: "没有更多了" at %s 2000 ms later', async (count, top, opacity) => {
    mount(() => page([1, 2, 3].slice(0, count), false))
    await settle()
    await searchFor('美')
    expect(marker()?.textContent).toBe('没有更多了')
    // Checking at 1999 ms and again 1 ms later pins the delay to 2000 ms.
    await settle(1999)
    expect([marker()?.style.top, marker()?.style.opacity]).not.toEqual([top, opacity])
    await settle(1)
    expect([marker()?.style.top, marker()?.style.opacity]).toEqual([top, opacity])
  })

  it('no video shows "暂无数据"', async () => {
    // Data with neither list nor page is an empty result, and the end mark stays away because the
    // empty text takes its place.
    mount(() => ({ code: 0, data: {} }))
    await settle()
    await searchFor('无')
    expect(textAt('.hs-empty')).toContain('暂无数据')
    expect(marker()).toBeNull()
  })

  it('arms the scroll watch 1000 ms after a page that does not end the list; it fires once, 500 px ahead of the last card', async () => {
    // Eight cards 300 px high: the last lies at 935 px.
    const eight = [1, 2, 3, 4, 5, 6, 7, 8]
    const { container } = mount((request) => page(eight, request.fields.curpage === '1'))
    await settle()
    await searchFor('美')
    await settle(999)
    // At 999 ms the watch is not armed yet, and 1000 px is far above the grid's trigger at 8600
    // px, so neither mechanism can load.
    await scrollGrid(1000)
    expect(searches(container)).toHaveLength(1)
    await settle(1)
    // The limit is 935 - 500 = 435 px, so 434 must not load and 435 must.
    await scrollGrid(434)
    expect(searches(container)).toHaveLength(1)
    await scrollGrid(435)
    expect(searches(container)).toHaveLength(2)
    // Page 2 ended the list, so no watch is armed again, however long the wait.
    await settle(5000)
    await scrollGrid(1000)
    expect(searches(container)).toEqual([
      ['美', '1'],
      ['美', '2'],
    ])
  })

  it("the grid's own trigger 800 px from its bottom loads too, and not after the last page", async () => {
    const { container } = mount((request) => page([1, 2], request.fields.curpage === '1'))
    await settle()
    await searchFor('美')
    // Less than 1000 ms has passed since the search, so the watch cannot be the cause of a load.
    // The limit of 8600 px is tested one pixel before and exactly on it.
    await scrollGrid(GRID_TRIGGER - 1)
    expect(searches(container)).toHaveLength(1)
    await scrollGrid(GRID_TRIGGER)
    await settle()
    await scrollGrid(GRID_TRIGGER)
    expect(searches(container)).toHaveLength(2)
  })

  it("a watch still pending when the grid's trigger loads the next page is dropped", async () => {
    const eight = [1, 2, 3, 4, 5, 6, 7, 8]
    const { container } = mount((request) => page(eight, request.fields.curpage !== '2'))
    await settle()
    await searchFor('美')
    // Loads page 2 before the watch of page 1 is armed. Had that pending watch survived, it would
    // arm during the next wait and ask for page 3 on the second scroll.
    await scrollGrid(GRID_TRIGGER)
    await settle(1000)
    await scrollGrid(GRID_TRIGGER)
    expect(searches(container).map(([, curpage]) => curpage)).toEqual(['1', '2'])
  })

  it('two triggers during a load send one request', async () => {
    let answer: ((value: Json) => void) | undefined
    const { container } = mount((request) =>
      request.fields.curpage === '1'
        ? page([1, 2, 3, 4], true)
        : new Promise((resolve) => (answer = resolve)),
    )
    await settle()
    await searchFor('美')
    await settle(1000)
    // At 8600 px this scroll satisfies both the armed watch and the grid's trigger, and the next
    // one repeats it while page 2 is unanswered. One request for page 2 must come of it.
    await scrollGrid(GRID_TRIGGER)
    await scrollGrid(GRID_TRIGGER)
    expect(searches(container)).toHaveLength(2)
    answer!(page([5], false))
    await settle()
    expect(cards()).toHaveLength(5)
  })

  it('a page without answer is asked again by the next trigger', async () => {
    // The request being answered is already in the sent list, so a length of 2 picks the first
    // attempt at page 2. The retry is the third request and succeeds, with the page number
    // unchanged.
    const { container } = mount((request) =>
      request.fields.curpage === '2' && container.sent('index', 'index').length === 2
        ? { fail: { message: 'down' } }
        : page([1, 2, 3, 4], true),
    )
    await settle()
    await searchFor('美')
    await settle(1000)
    await scrollGrid(GRID_TRIGGER)
    await scrollGrid(GRID_TRIGGER)
    expect(searches(container).map(([, curpage]) => curpage)).toEqual(['1', '2', '2'])
  })

  it("drops a replaced search's answer and its timers", async () => {
    let first: ((value: Json) => void) | undefined
    const { container } = mount((request) =>
      request.fields.searchName === '旧' ? new Promise((resolve) => (first = resolve)) : NO_ANSWER,
    )
    await settle()
    await searchFor('旧')
    await searchFor('新')
    // The old answer arrives after the new search has started. Its cards must not appear, and the
    // 2000 ms wait would also let a watch armed by it show itself as an extra request.
    first!(page([1, 2, 3, 4], true))
    await settle(2000)
    expect(cards()).toHaveLength(0)
    await scrollGrid(GRID_TRIGGER)
    expect(searches(container)).toEqual([
      ['旧', '1'],
      ['新', '1'],
    ])
  })

  it('cards show by type; a tap opens the video detail page with type 3', async () => {
    const { container } = mount(() => ({
      code: 0,
      data: {
        list: [
          video(1, { type: 1, company_name: '橄榄健康', job_name: '护士', salery: '6000元' }),
          video(2, { type: 1, company_name: '榄树', avatar_url: '' }),
          video(3, { type: 2 }),
          video(4, { cover_image: null }),
        ],
        page: { hasmore: false },
      },
    }))
    await settle()
    await searchFor('美')
    const texts = cards().map((card) => card.textContent?.replace(/\s+/g, ''))
    // Each text starts with pay_num, twice the id. Type 1 shows the company name, with job and
    // salary lines when it has them; the others show the video's name.
    expect(texts).toEqual(['2橄榄健康岗位：护士薪资待遇：6000元', '4榄树', '6视频3', '8视频4'])
    expect(cards()[1]!.querySelector('.hs-avatar')?.getAttribute('src')).toBe(defaultAvatar)
    // This card has type 2, yet the detail page is opened with type 3.
    const link = document.querySelectorAll<HTMLAnchorElement>('.wf-link')[2]!
    // The event must be cancelable, or defaultPrevented would stay false even when the page stops
    // the link's own navigation.
    const click = new Event('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(openedPages(container).at(-1)).toEqual([
      'video/video_detail.html',
      { type: 3, id: '3', member_id: '103', winName: 'video/video_detail.html' },
    ])
  })
})
