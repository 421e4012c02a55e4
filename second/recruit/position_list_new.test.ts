/*
 * Exercises a board with two tabs, positions and talents, whose lists depend on a stored or
 * located place, a category row, the sort and the connection. Mounting starts the load; settle
 * lets the location and the replies arrive, after which the recorded requests show what was asked.
 * Other windows restart the board through run. The talents tab also depends on the company answer,
 * which may open another page over it. Category rows are kept in the container's store, so what a
 * case stores beforehand changes what the board later takes from the résumé.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Json, MapModule, PageParams, SystemType } from '../../platform/contract'
import { NO_ANSWER, tap, type Reply, type SentRequest, type TestContainer } from '../../platform/testing'
import { openedPages } from '../member/testing'
import { settle } from '../runtime/testing'
import Board from './position_list_new.vue'
import { fakeMap, mountRecruitPage, unmountRecruitPage, type LocatedNames } from './testing'

afterEach(unmountRecruitPage)

const BOARD = { window: 'main', frame: 'personal_space.html' }
/**
 * Here hasmore sits in data.page, whereas the talents answer carries page beside data; a mix-up
 * would hide the paging flag.
 */
const positions = (ids: number[], hasmore = false) => ({
  code: 0,
  data: {
    list: ids.map((id) => ({
      id,
      position_name: `P${id}`,
      working_place: '福建省,厦门市,湖里区',
      welfare_labels: [],
    })),
    page: { hasmore },
  },
})
const talents = (rows: Json[], hasmore = false) => ({ code: 0, data: rows, page: { hasmore } })
/**
 * The id also ends the phone and serves as member_id. Since mount answers my/get_my_info with '7',
 * talent(7) is the user's own résumé.
 */
const talent = (id: number, extra: Record<string, Json> = {}): Json => ({
  id,
  status: 1,
  name: `T${id}`,
  phone: `1380000000${id}`,
  member_id: `${id}`,
  sex: 1,
  age: 30,
  high_education: { code: 5, value: '本科' },
  work_year: { code: 3, value: '1-3年' },
  salary: { code: 3, value: '5000-8000' },
  applied_position_info: [],
  ...extra,
})
/**
 * The deciding facts stand beside data, which stays empty.
 */
const company = (code: number, check_status: number, expired_time = 0) => ({
  code: 0,
  data: {},
  member_type: { code },
  check_status,
  member: { expired_time },
})

interface Options {
  resume?: Reply
  store?: Record<string, string>
  located?: LocatedNames | null
  replies?: Record<string, Reply | ((request: SentRequest) => Reply)>
  map?: MapModule
  system?: SystemType
}

/**
 * Defaults apply only to undefined, so located: null is passed on to fakeMap as null. A given map
 * takes precedence and makes located irrelevant.
 */
function mount({
  resume = { code: 0, data: { name: '' } },
  store = {},
  located = { city: '厦门市', district: '湖里区' },
  replies = {},
  map,
  system,
}: Options = {}) {
  return mountRecruitPage(
    Board,
    {
      'Post/getUiList': positions([1]),
      'resume/get_resume_list': talents([talent(1)]),
      'resume/get_my_resume': resume,
      'setting/get_welfare_label_list': { code: 0, data: [] },
      'setting/get_background_img_list': { code: 0, data: [] },
      'Position/get_self_list': { code: 0, data: { list: [] } },
      'my/get_my_company': company(1, 1),
      'my/get_my_info': { code: 0, data: { member_id: '7' } },
      ...replies,
    },
    { winName: 'main', frameName: 'personal_space.html', store, map: map ?? fakeMap(located), system },
  )
}

/**
 * Calls into the board from another window, the way a page opened above it would after saving.
 */
const run = (container: TestContainer, fn: string, ...args: Json[]) =>
  container.bridgeFor({ winName: 'other.html' }).run(BOARD, fn, ...args)
/**
 * Keeps the order of sending: [0] is the first request and at(-1) the latest.
 */
const fieldsOf = (container: TestContainer, op: 'getUiList' | 'get_resume_list') =>
  container.sent(op === 'getUiList' ? 'Post' : 'resume', op).map((request) => request.fields)
/**
 * Takes an index from 0, while nth-child counts from 1: 0 is positions, 1 is talents.
 */
const tabTo = async (index: number) => {
  tap(`.board-tabs .van-tab:nth-child(${index + 1})`)
  await settle()
}

describe('the positions request', () => {
  // A stored place beats the location, and the located district is then left blank because it
  // belongs to another city. A location without a city falls back to 厦门市 but keeps its district.
  it.each([
    [
      'a stored district',
      { pos_now_city: '["福建省","厦门市","湖里区"]' },
      { city: '北京市', district: '东城区' },
      '湖里区',
      '',
    ],
    ['the located city', {}, { city: '北京市', district: '东城区' }, '北京市', '东城区'],
    ['a location without a city', {}, { district: '东城区' }, '厦门市', '东城区'],
  ])('with %s sends the place', async (_case, store, located, place, district) => {
    const { container } = mount({ store, located })
    await settle(200)
    expect(fieldsOf(container, 'getUiList')[0]).toMatchObject({
      curpage: '1',
      token: 'K1',
      applied_position: '0',
      work_address_str: place,
      page: '20',
      search_type: '1',
      nearby_address_code: district,
    })
    expect(document.querySelector('.board-place')?.textContent).toBe(place)
  })

  it('sends the sort plus one, and 0 for a category index past the row', async () => {
    // Sort 0 is the starting one, so the taps run 2, 1, 0 and each of them changes it. Index 2
    // goes out as search_type '3'.
    const { container, vm } = mount({ store: { pos_position: '[{"id":"8","name":"护士"}]' } })
    await settle(200)
    for (const [index, sent] of [
      [2, '3'],
      [1, '2'],
      [0, '1'],
    ] as const) {
      tap(`.board-sort:nth-child(${index + 1})`)
      await settle()
      expect(fieldsOf(container, 'getUiList').at(-1)).toMatchObject({
        search_type: sent,
        applied_position: '8',
      })
    }
    // The row holds one category, so index 3 points at none; the request must then carry '0'
    // rather than the 8 sent before.
    vm.categoryIndex = 3
    tap('.board-sort:nth-child(1)')
    await settle()
    expect(fieldsOf(container, 'getUiList').at(-1)?.applied_position).toBe('0')
  })

  it('takes 厦门市 and no district from a bare text location', async () => {
    // The spread comes first so that this open replaces the one from fakeMap; it reports failure
    // to its callback straight away.
    const map = {
      ...fakeMap(null),
      open: ((_options, done) => done?.({ status: false })) as MapModule['open'],
    }
    const { container } = mount({ map, system: 'ios' })
    await settle(200)
    expect(fieldsOf(container, 'getUiList')[0]).toMatchObject({
      work_address_str: '厦门市',
      nearby_address_code: '',
    })
  })

  it('sends no list request while the location never settles; the résumé answer then asks', async () => {
    // Both triggers are held back: the location stays pending and the résumé never answers.
    // Without either no list may be asked for, and the place label keeps its neutral text.
    const { container } = mount({ located: null, resume: NO_ANSWER })
    await settle(1000)
    expect(container.sent('Post', 'getUiList')).toHaveLength(0)
    expect(document.querySelector('.board-place')?.textContent).toBe('区域位置')
  })
})

describe('the category row', () => {
  // The list does not wait for the résumé. One request goes out with category 0, and when the
  // answer brings categories the list starts again at page 1 with the first of them.
  it('is seeded once from the résumé: 0 before it answers, its first category after', async () => {
    let answerResume: (value: Json) => void = () => {}
    const resume = new Promise<Json>((resolve) => (answerResume = resolve))
    const { container } = mount({ resume })
    await settle(200)
    expect(fieldsOf(container, 'getUiList').map((f) => f.applied_position)).toEqual(['0'])
    answerResume({
      code: 0,
      data: {
        applied_position: '3,5',
        applied_position_info: [
          { id: 3, name: 'C3' },
          { id: 5, name: 'C5' },
        ],
      },
    })
    await settle()
    expect([...document.querySelectorAll('.board-category')].map((e) => e.textContent?.trim())).toEqual([
      'C3',
      'C5',
    ])
    expect(document.querySelector('.board-category--on')?.textContent?.trim()).toBe('C3')
    // The ids arrive as numbers and are stored as strings.
    expect(container.storeJson('pos_position')).toEqual([
      { id: '3', name: 'C3' },
      { id: '5', name: 'C5' },
    ])
    expect(container.storeJson('pos_position_id')).toEqual(['3', '5'])
    expect(fieldsOf(container, 'getUiList').at(-1)).toMatchObject({ applied_position: '3', curpage: '1' })
  })

  // A stored '[]' counts as a row already chosen, so category 3 from the résumé must not refill
  // it. That differs from having nothing stored, where the résumé may seed the row but here names
  // no category.
  it.each([
    ['no résumé', {}, { code: 0, data: { applied_position: '' } }],
    [
      'a stored empty row',
      { pos_position: '[]' },
      { code: 0, data: { applied_position: '3', applied_position_info: [{ id: 3, name: 'C3' }] } },
    ],
  ])('stays empty with %s and stores nothing new', async (_case, store, resume) => {
    const { container } = mount({ store, resume })
    await settle(200)
    expect(document.querySelectorAll('.board-category')).toHaveLength(0)
    expect(fieldsOf(container, 'getUiList').every((f) => f.applied_position === '0')).toBe(true)
    // An absent key must stay absent and '[]' must stay '[]'; the fallback to null makes both
    // sides comparable when nothing was stored.
    expect(container.store.get('pos_position') ?? null).toBe(
      (store as Record<string, string>).pos_position ?? null,
    )
    expect(container.store.has('pos_position_id')).toBe(false)
  })

  // Two open positions share category C, and the row keeps C, C, D, one entry for each position.
  // The ids are stored under personal_position_id, apart from the positions tab's own key.
  it('on the talents tab is seeded from the open positions, a shared category twice', async () => {
    const own = [
      { position_type: 'C', position_type_name: '护士' },
      { position_type: 'C', position_type_name: '护士' },
      { position_type: 'D', position_type_name: '前台' },
    ]
    const { container } = mount({ replies: { 'Position/get_self_list': { code: 0, data: { list: own } } } })
    await settle(200)
    expect(container.lastSent('Position', 'get_self_list').fields).toMatchObject({
      token: 'K1',
      open_state: '1',
      page: '6',
    })
    await tabTo(1)
    expect([...document.querySelectorAll('.board-category')].map((e) => e.textContent?.trim())).toEqual([
      '护士',
      '护士',
      '前台',
    ])
    expect(container.storeJson('personal_position_id')).toEqual(['C', 'C', 'D'])
    expect(fieldsOf(container, 'get_resume_list').at(-1)).toMatchObject({
      applied_position: 'C',
      page: '20',
      curpage: '1',
    })
  })
})

describe('restarts', () => {
  it('shows page 1 once after a save of the chooser, then the next page below it', async () => {
    // The list asks for the next page on its own here: the test document has no height to scroll.
    const { container } = mount({
      replies: {
        'Post/getUiList': (request) =>
          request.fields.curpage === '1' ? positions([1, 2], true) : positions([3]),
      },
    })
    await settle(200)
    // Two restarts follow each other without a wait. Rows appended by both would show P1 and P2
    // twice.
    run(container, 'start')
    run(container, 'app.backReady')
    await settle(200)
    const shown = () => [...document.querySelectorAll('.position-row__name')].map((e) => e.textContent)
    expect(shown()).toEqual(['P1', 'P2', 'P3'])
    expect(fieldsOf(container, 'getUiList').at(-1)?.curpage).toBe('2')
    expect(document.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了')
  })

  // The positions answer is released only after the switch to talents. Back on the first tab, the
  // new request stays open, so any row there could only have come from the overtaken answer.
  it('drops an answer that a tab change overtook', async () => {
    let late: (value: Json) => void = () => {}
    const { container } = mount({
      replies: {
        'Post/getUiList': () => new Promise<Json>((resolve) => (late = resolve)),
        'my/get_my_company': NO_ANSWER,
      },
    })
    await settle(200)
    await tabTo(1)
    late(positions([9]))
    await settle()
    await tabTo(0)
    expect(container.sent('resume', 'get_resume_list')).toHaveLength(1)
    expect(document.querySelectorAll('.position-row')).toHaveLength(0)
  })

  it('"start(2)" returns from the talents tab to the positions list', async () => {
    const { container } = mount()
    await settle(200)
    await tabTo(1)
    // Loading may already have sent more than one request, so the case compares with this count
    // instead of a fixed number.
    const before = container.sent('Post', 'getUiList').length
    run(container, 'start', 2)
    await settle(200)
    expect(document.querySelector('.board-tabs .van-tab--active')?.textContent).toBe('职位')
    expect(container.sent('Post', 'getUiList').length).toBeGreaterThan(before)
  })
})

describe('the talents tab behind the gate', () => {
  // Only a member type of 1, as number or string, passes without another page. Otherwise
  // check_status picks it: -1 opens the company form, 2 the examination page and 1 the membership
  // page, where first is sent only if expired_time is 0.
  it.each([
    [company(1, 1), []],
    [company(0, -1), [['company/enterprise_info.html', { first: 1 }]]],
    [company(0, 1, 0), [['personal/member.html', { first: 1 }]]],
    [company(0, 1, 1600000000), [['personal/member.html', {}]]],
    [company(0, 2), [['company/enterprise_examine.html', { fromurl: 'videoDetailSwiper' }]]],
    [{ ...company(0, 0), member_type: { code: '1' } }, []],
  ])('%j opens %j', async (answer, opened) => {
    const { container, vm } = mount({ replies: { 'my/get_my_company': answer } })
    await settle(200)
    // A leftover index from the positions row would point at the wrong talent category, so the
    // change of tab must reset it to 0.
    vm.categoryIndex = 2
    await tabTo(1)
    // The list is requested even when the gate opens another page; the user's own id is asked for
    // only when it opens none.
    expect(container.sent('resume', 'get_resume_list')).toHaveLength(1)
    expect(vm.categoryIndex).toBe(0)
    const withoutWinName = ({ winName: _, ...params }: PageParams) => params
    expect(container.opened.map((w) => [w.name, withoutWinName(w.pageParams)])).toEqual(opened)
    expect(container.sent('my', 'get_my_info').map((r) => r.method)).toEqual(opened.length ? [] : ['GET'])
  })

  // The second row has status 0 and must disappear. The third lacks age and salary: the gap after
  // 男 keeps a space but no "¦", and none trails at the end. The last has five categories, of which
  // four are named before the dots.
  it('shows open résumés only, "¦" only between present facts, no message to oneself', async () => {
    const rows = [
      talent(7),
      talent(8, { status: 0 }),
      talent(9, { age: '', salary: null }),
      talent(6, { applied_position_info: [1, 2, 3, 4, 5].map((id) => ({ id, name: `C${id}` })) }),
    ]
    const { container } = mount({ replies: { 'resume/get_resume_list': talents(rows) } })
    await settle(200)
    await tabTo(1)
    expect([...document.querySelectorAll('.talent-row__name')].map((e) => e.textContent)).toEqual([
      'T7',
      'T9',
      'T6',
    ])
    expect([...document.querySelectorAll('.talent-row__line')].map((e) => e.textContent)).toEqual([
      '男¦ 30岁¦ 本科¦ 1-3年¦ 5000-8000',
      '男 本科¦ 1-3年',
      '男¦ 30岁¦ 本科¦ 1-3年¦ 5000-8000',
    ])
    expect(document.querySelectorAll('.talent-row')[0]?.querySelector('.talent-row__chat')).toBeNull()
    expect(document.querySelectorAll('.talent-row__seeking')[2]?.textContent).toBe('在找C1 C2 C3 C4 ...')
    // The second visible row is T9, because T8 is not drawn.
    tap('.talent-row:nth-child(2) .talent-row__call')
    tap('.talent-row:nth-child(2) .talent-row__chat')
    await settle()
    expect(container.openedUrls).toEqual(['tel://13800000009'])
    expect(container.opened.map((w) => [w.name, w.pageParams.t_id, w.pageParams.t_name])).toEqual([
      ['notice/notice_message.html', '9', 'T9'],
    ])
    tap('.talent-row:nth-child(2)')
    expect(openedPages(container).at(-1)?.[0]).toBe('recruit/personel_detail.html')
  })
})

describe('the network check', () => {
  it('shows the no-network block, loads once a connection comes, and gives up after 15 s', async () => {
    const { container } = mount()
    // Set after mounting but before any waiting. Capitals here and lower case in the next case
    // must both count as no connection.
    container.connection = 'NONE'
    await settle(1000)
    expect(document.querySelector('.board-offline')?.textContent).toContain('网络无法连接')
    expect(container.requests).toHaveLength(0)
    container.connection = 'wifi'
    await settle(200)
    expect(document.querySelector('.board-offline')).toBeNull()
    // Two requests match the category row's behaviour: one goes out without waiting for the résumé
    // and another follows its answer.
    expect(container.sent('Post', 'getUiList')).toHaveLength(2)
  })

  it('after 15 s without a connection stays offline until started again', async () => {
    const { container } = mount()
    container.connection = 'none'
    // Once the fifteen seconds are used up the board stops looking, so the returning connection
    // alone changes nothing and a start from outside is needed.
    await settle(15000)
    container.connection = 'wifi'
    await settle(1000)
    expect(container.requests).toHaveLength(0)
    run(container, 'start')
    await settle(200)
    expect(container.sent('Post', 'getUiList').length).toBeGreaterThan(0)
  })
})

describe('lists and banners', () => {
  // A missing page must count as no further page. A string in place of the list gives no rows, and
  // null and 3 are skipped while a record without a name is still drawn.
  it.each([
    ['without a page', { code: 0, data: { list: [{ id: 1, position_name: 'P1' }] } }, 1],
    ['with a list that is no list', { code: 0, data: { list: 'x' } }, 0],
    ['with rows that are no records', { code: 0, data: { list: [null, 3, { id: 2 }] } }, 1],
  ])('an answer %s shows the rows that came and asks for no further page', async (_case, answer, rows) => {
    const { container } = mount({ replies: { 'Post/getUiList': answer } })
    await settle(200)
    expect(document.querySelectorAll('.position-row')).toHaveLength(rows)
    // The count must stay the same over another half second; a list that believed in more pages
    // would keep asking.
    const asked = container.sent('Post', 'getUiList').length
    await settle(500)
    expect(container.sent('Post', 'getUiList')).toHaveLength(asked)
  })

  it('shows the end text under a full list, "暂无数据" under an empty one, a banner failure as a toast', async () => {
    // The banner reply depends on the requested type, so one banner loads while another is
    // refused. The refusal must show its message without removing the picture that came.
    const { container } = mount({
      replies: {
        'Post/getUiList': { code: 0, data: {} },
        'setting/get_background_img_list': (request): Reply =>
          request.fields.type === '1'
            ? { code: 0, data: [{ img_url: 'http://x/b.svg' }] }
            : { code: 1, msg: '无轮播图' },
      },
    })
    await settle(200)
    expect(document.querySelector('.board-empty')?.textContent).toContain('暂无数据')
    expect(document.querySelector('.van-list__finished-text')?.textContent ?? '').toBe('')
    expect(document.querySelector('.board-banner img')?.getAttribute('src')).toBe('http://x/b.svg')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('无轮播图')
    // The new reply takes effect only for later requests, so the board has to be restarted before
    // the two rows and their end text can appear.
    container.reply('Post', 'getUiList', positions([1, 2]))
    run(container, 'app.backReady')
    await settle()
    expect(document.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了')
  })
})
