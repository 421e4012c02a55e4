/*
 * Drives the goods, case and team lists on a scripted test container and checks the requests they
 * send and the cards they render. `open` mounts a page on fake timers and leaves it in the shared
 * `page` and `container`; `afterEach` unmounts only the page opened last, so a test that opens a
 * second one unmounts the first itself. Answers are scripted before mounting, because a list asks
 * for its first page while it opens. Later pages are loaded by calling `getList` directly, as a
 * pull-up would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_PROPERTY, type Bridge } from '../../platform/contract'
import { type MountedPage, type TestContainer } from '../../platform/testing'
import DoctorCaseList from './doctorCaseList.vue'
import DoctorGoodsList from './doctorGoodsList.vue'
import OrgDocList from './orgDocList.vue'
import { ok, openPage, refused, tapText, texts } from './pageFixtures'
import type { Paging } from './paging'

/**
 * What the tests reach on a mounted list. `getList` loads the next page; its `cb` hears true when
 * the list has ended and false when the load merely stopped or more pages follow.
 */
type ListPage = { getList(cb?: (end: boolean) => void): void; paging: Paging; goodsList: unknown[] }
let page: MountedPage<ListPage>
let container: TestContainer

const CHIPS = [
  { project_id: 11, project_name: '玻尿酸' },
  { project_id: 12, project_name: '光子嫩肤' },
]
/**
 * The id and name carry the project and the page number, so the rendered text tells which request
 * a row came from: `goods(1, 12)` is named 商品12-1.
 */
const goods = (n: number, project = 0) => ({
  goods_id: `${project}-${n}`,
  goods_image: 'g.svg',
  goods_name: `商品${project}-${n}`,
  store_name: '机构',
  goods_salenum: n,
  apply_price: '10',
  goods_marketprice: '20',
})

/** Pages of `size` rows for any project; `more` while the page is below `pages`. */
const paged = (pages: number) => (r: { fields: Record<string, string> }) => {
  // The answer follows from the request's own fields: with `pages` 3, `curpage` 2 gets `hasmore`
  // true and `curpage` 3 gets false. Each page holds a single row.
  const p = Number(r.fields.curpage)
  // The goods lists send the chosen chip as `project`, the case lists as `project_id`; whichever
  // is present is read, so one script serves both.
  const project = Number(r.fields.project ?? r.fields.project_id)
  return ok({ list: [goods(p, project)], good_projects: CHIPS }, { hasmore: p < pages })
}

/**
 * `isDoc` is unknown because the cases pass numbers, a string and undefined; the `as never` cast
 * gets that mix past the parameter type.
 */
async function open(component: object, name: string, isDoc: unknown, script: (c: TestContainer) => void) {
  const opened = await openPage<ListPage>(name, component, { params: { id: '8', isDoc } as never, script })
  page = opened.page
  container = opened.container
}

afterEach(() => {
  page.unmount()
  vi.useRealTimers()
})

describe('the case and goods lists of a doctor or an organisation', () => {
  // Each row gives the component, its page name, `isDoc`, the act and op expected, the id field,
  // the chip field and the title. Both 1 and the string '1' must select the doctor's request,
  // while 2 and 0 select the organisation's.
  it.each([
    [
      DoctorGoodsList,
      'doctorGoodsList',
      1,
      'doctor',
      'get_doctor_goods_list',
      'doctor_id',
      'project',
      '名师商品列表',
    ],
    [
      DoctorGoodsList,
      'doctorGoodsList',
      2,
      'organization',
      'get_organization_goods_list',
      'organization_id',
      'project',
      '机构商品列表',
    ],
    [
      DoctorGoodsList,
      'doctorGoodsList',
      0,
      'organization',
      'get_organization_goods_list',
      'organization_id',
      'project',
      '机构商品列表',
    ],
    [
      DoctorCaseList,
      'doctorCaseList',
      '1',
      'doctor',
      'get_doctor_case_list',
      'doctor_id',
      'project_id',
      '名师案例',
    ],
    [
      DoctorCaseList,
      'doctorCaseList',
      2,
      'organization',
      'get_organization_case_list',
      'organization_id',
      'project_id',
      '机构案例',
    ],
  ])(
    '%s with isDoc %s asks %s/%s by %s and %s and is titled %s',
    async (component, name, isDoc, act, op, idField, projectField, title) => {
      await open(component, name, isDoc, (c) => c.reply(act, op, paged(1)))
      expect(container.lastSent(act, op).fields).toEqual({
        [idField]: '8',
        [projectField]: '0',
        curpage: '1',
      })
      expect(document.querySelector('#mainHeader .title')?.textContent).toBe(title)
      // The answer carries only two chips, so 全部 in front of them is added by the page.
      expect(texts('.chip')).toEqual(['全部', '玻尿酸', '光子嫩肤'])
    },
  )

  it('shows goods with the store, bookings and a struck market price; a case with no projects keeps its card', async () => {
    await open(DoctorGoodsList, 'doctorGoodsList', 1, (c) =>
      c.reply('doctor', 'get_doctor_goods_list', paged(1)),
    )
    // The text of `goods(1)` run together: name 商品0-1, store 机构, bookings from `goods_salenum` 1,
    // then `apply_price` 10 and `goods_marketprice` 20.
    expect(texts('.owner-goods')).toEqual(['商品0-1机构预约数：1￥10￥20'])
    expect(document.querySelector('.owner-goods s')?.textContent).toBe('￥20')
    // The next `open` overwrites `page`, after which `afterEach` could no longer reach this one.
    page.unmount()
    const answer = ok({
      list: [{ case_id: 1, case_title: 't', case_image: 'c', good_projects: null, case_click: 2 }],
      good_projects: [],
    })
    await open(DoctorCaseList, 'doctorCaseList', 1, (c) => c.reply('doctor', 'get_doctor_case_list', answer))
    // `good_projects: null` still leaves one project element, with empty text; an empty array here
    // would mean that the label had gone.
    expect(texts('.case-card .project')).toEqual([''])
  })

  it('starts again from page 1 of the chosen chip, dropping the earlier answers still on their way', async () => {
    let hold = false
    const held: (() => void)[] = []
    // Three pages are scripted so that page 1 answers with more to come; otherwise `getList` would
    // end at once without sending the request this test holds back.
    await open(DoctorGoodsList, 'doctorGoodsList', 1, (c) =>
      c.reply('doctor', 'get_doctor_goods_list', paged(3)),
    )
    const bridge = (globalThis as unknown as Record<string, Bridge>)[BRIDGE_PROPERTY]!
    const request = bridge.http.request
    // The wrapper passes the request on at once, so the container records it in its true order,
    // and holds back only the delivery of the answer. `hold` is read when the request is made, so
    // turning it off later does not release what is already held.
    bridge.http.request = (r) => {
      const answer = request(r)
      return hold ? new Promise((resolve) => held.push(() => resolve(answer))) : answer
    }
    hold = true
    // Asks page 2 of the unfiltered list, whose answer stays held while the chip is changed.
    page.vm.getList(() => {})
    hold = false
    tapText('.chip', '光子嫩肤')
    await vi.advanceTimersByTimeAsync(0)
    // The old answer arrives after the new list is shown. If its ticket were still live, 商品0-2
    // would be added to the rows of project 12.
    held.forEach((release) => release())
    await vi.advanceTimersByTimeAsync(0)
    expect(container.lastSent('doctor', 'get_doctor_goods_list').fields).toMatchObject({
      project: '12',
      curpage: '1',
    })
    expect(texts('.owner-goods .name')).toEqual(['商品12-1'])
    expect(document.querySelector('.chip.active')?.textContent).toBe('光子嫩肤')
  })

  it('re-arms the pull-up after a chip change, so a new list after an ended one pages on', async () => {
    await open(DoctorGoodsList, 'doctorGoodsList', 1, (c) =>
      c.reply('doctor', 'get_doctor_goods_list', paged(2)),
    )
    // Page 2 of 2 answers `hasmore` false, so the pull-up is told that the end is reached.
    page.vm.getList((end) => expect(end).toBe(true))
    await vi.advanceTimersByTimeAsync(0)
    // Set by hand, as the pull-up control would be left after that end; resetting the paging does
    // not clear `finished` by itself.
    page.vm.paging.finished = true
    tapText('.chip', '玻尿酸')
    // Goes past the 500 ms after which loading a first page clears `finished`.
    await vi.advanceTimersByTimeAsync(600)
    expect(page.vm.paging.finished).toBe(false)
    expect(page.vm.paging.hasMore).toBe(true)
  })

  it('asks a page again that got no answer', async () => {
    await open(DoctorCaseList, 'doctorCaseList', 1, (c) =>
      c.reply('doctor', 'get_doctor_case_list', paged(3)),
    )
    // Replaces the scripted answer for page 2 only: page 1 was already answered during `open`.
    container.reply('doctor', 'get_doctor_case_list', { fail: { message: 'offline' } })
    page.vm.getList(() => {})
    await vi.advanceTimersByTimeAsync(0)
    container.reply('doctor', 'get_doctor_case_list', paged(3))
    page.vm.getList(() => {})
    await vi.advanceTimersByTimeAsync(0)
    // The failure put `curPage` back from 2 to 1, so the next load asks for page 2 again instead
    // of skipping to 3.
    expect(container.sent('doctor', 'get_doctor_case_list').map((r) => r.fields.curpage)).toEqual([
      '1',
      '2',
      '2',
    ])
    // One row from page 1 and one from the repeated page 2; the failed request added none.
    expect(texts('.case-card .title')).toHaveLength(2)
  })
})

describe('the team page', () => {
  // The first project has an empty `order` and the second has 4, so one card shows both the
  // fallback and a real count.
  const doctor = (id: string, member_state: number) => ({
    id,
    member_avatar: 'a',
    member_truename: `医生${id}`,
    job_name: '主任',
    organization_name: '机构',
    good_projects: [
      { project_name: '玻尿酸', order: '' },
      { project_name: '水光', order: 4 },
    ],
    star: 4,
    total_order: 9,
    total_case: 2,
    member_state,
  })

  it('shows the cards with 0 for an empty booking count and the badge only for member_state 1', async () => {
    await open(OrgDocList, 'orgDocList', undefined, (c) =>
      c.reply(
        'organization',
        'get_organization_team',
        ok({ list: [doctor('1', 1), doctor('2', 0)] }, { hasmore: false }),
      ),
    )
    expect(container.lastSent('organization', 'get_organization_team').fields).toEqual({
      organization_id: '8',
      curpage: '1',
    })
    expect(texts('.team-card .labels')).toEqual(['玻尿酸 0预约 水光 4预约', '玻尿酸 0预约 水光 4预约'])
    expect(
      [...document.querySelectorAll('.team-card')].map((c) => c.querySelector('.badge') !== null),
    ).toEqual([true, false])
    ;(document.querySelectorAll('.team-card .head')[1] as HTMLElement).click()
    expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([['doctorMain', { id: '2' }]])
  })

  it('ends paging at once after a last first page; a pull-up then loads nothing', async () => {
    await open(OrgDocList, 'orgDocList', undefined, (c) =>
      c.reply('organization', 'get_organization_team', ok({ list: [doctor('1', 1)] }, { hasmore: false })),
    )
    const ends: boolean[] = []
    page.vm.getList((end) => ends.push(end))
    // Checked without advancing the timers: `hasMore` is already false, so the callback runs
    // inside `getList` itself.
    expect(ends).toEqual([true])
    expect(container.sent('organization', 'get_organization_team')).toHaveLength(1)
  })

  it('keeps the empty state after a refused or null first page', async () => {
    // An accepted answer whose list is null counts as refused, just like a real refusal, so both
    // must leave the list empty.
    for (const answer of [refused(), ok({ list: null })]) {
      await open(OrgDocList, 'orgDocList', undefined, (c) =>
        c.reply('organization', 'get_organization_team', answer),
      )
      expect(document.querySelector('.van-empty')).not.toBeNull()
      page.unmount()
    }
    // The loop has unmounted its last page, so this one leaves `afterEach` a mounted page to take
    // down.
    await open(OrgDocList, 'orgDocList', undefined, (c) =>
      c.reply('organization', 'get_organization_team', refused()),
    )
  })
})
