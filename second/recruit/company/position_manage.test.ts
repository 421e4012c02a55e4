/*
 * Mounts the publisher's list of positions and checks the filter each tab sends, how rows are
 * marked, the pages a row and the release button open, and how the list starts over. The fake
 * server answers by page number and ignores the filter, so differences in marking between tabs
 * come from the page alone.
 */
import { afterEach, expect, it } from 'vitest'
import type { JsonRecord } from '../../../platform/contract'
import { tap, type SentRequest } from '../../../platform/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../../member/testing'
import { settle } from '../../runtime/testing'
import PositionManage from './position_manage.vue'

afterEach(unmountMemberPage)

/**
 * The ids, `state` and `open_state` vary; the other facts are the same in each row, as the marking
 * depends on the two states and the tab.
 */
const row = (id: number, state: number, open_state: number): JsonRecord => ({
  id,
  position_name: `职位${id}`,
  state,
  open_state,
  working_place: '北京市,北京市,东城区',
  min_education: '本科',
  work_experience: '1-3年',
  salary_range: '5000-8000',
})
const ROWS = [row(1, 2, 1), row(2, 0, 1), row(3, 1, 2), row(4, 1, 1)]

/** Rows by request; more pages follow page 1 only when `paged`. */
function mount(list: (request: SentRequest) => JsonRecord[] = () => ROWS, paged = false) {
  // `curpage` arrives as a string, so '1' is compared as one. With `paged`, page 1 announces more
  // and page 2 ends the list, giving two pages in all.
  return mountMemberPage(PositionManage, {
    'Position/get_self_list': (request) => ({
      code: 0,
      data: { list: list(request), page: { hasmore: paged && request.fields.curpage === '1' } },
    }),
  })
}

const rows = () =>
  [...document.querySelectorAll('.manage-row')].map((e) => [
    e.querySelector('.manage-status')?.textContent,
    e.classList.contains('manage-grey'),
    e.querySelector('.manage-red') !== null,
  ])

// The same four rows come back under each tab. Closed row 3, for example, is grey under tab 0, not
// grey under tabs 1 and 2, without status under tab 3, and under tab 4 all rows read '已关闭' in
// grey.
it.each([
  // tab, filter sent, rows: [status, grey, red] for rejected, under review, closed, open
  [
    0,
    {},
    [
      ['审核拒绝', true, false],
      ['审核中', false, true],
      ['已关闭', true, false],
      ['', false, false],
    ],
  ],
  [
    1,
    { state: '1' },
    [
      ['审核拒绝', true, false],
      ['审核中', false, true],
      ['已关闭', false, false],
      ['', false, false],
    ],
  ],
  [
    2,
    { state: '3' },
    [
      ['审核拒绝', true, false],
      ['审核中', false, true],
      ['已关闭', false, false],
      ['', false, false],
    ],
  ],
  [
    3,
    { open_state: '1' },
    [
      ['', true, false],
      ['', false, false],
      ['', false, false],
      ['', false, false],
    ],
  ],
  [
    4,
    { open_state: '2' },
    [
      ['已关闭', true, false],
      ['已关闭', true, false],
      ['已关闭', true, false],
      ['已关闭', true, false],
    ],
  ],
])('tab %s sends %j; status and grey by the tab', async (tab, filter, expected) => {
  const { container } = mount()
  await settle()
  // Tabs count from 0 in the table, `nth-child` from 1.
  tap(`.manage-tabs .van-tab:nth-child(${tab + 1})`)
  await settle()
  const sent = container.lastSent('Position', 'get_self_list').fields
  expect(sent).toEqual({ token: 'K1', key: 'K1', curpage: '1', ...filter })
  expect(rows()).toEqual(expected)
})

it('a row shows the facts joined; it opens the detail; "发布新职位" opens the form', async () => {
  const { container } = mount()
  await settle()
  expect(textAt('.manage-row:nth-child(1) .manage-facts')).toBe(
    '北京市,北京市,东城区  ¦  本科  ¦  1-3年  ¦  5000-8000',
  )
  tap('.manage-row:nth-child(2)')
  tap('.manage-release')
  expect(openedPages(container)).toEqual([
    [
      'company/position_detail.html',
      { position_id: '2', init_type: 'release', fromurl: 'manage', winName: 'company/position_detail.html' },
    ],
    ['company/position_release.html', { winName: 'company/position_release.html' }],
  ])
})

it('no positions: "暂无数据" without "没有更多了"', async () => {
  mount(() => [])
  await settle()
  expect(textAt('.paged-empty')).toBe('暂无数据')
  expect(document.body.textContent).not.toContain('没有更多了')
})

it.each(['backRefresh', 'getList'])('app.%s starts the current tab again from page 1', async (entry) => {
  // One row per page, with id 10 on page 1 and 20 on page 2, so the row count tells how many pages
  // are on show.
  const { container } = mount((request) => [row(Number(request.fields.curpage) * 10, 1, 1)], true)
  await settle()
  tap('.manage-tabs .van-tab:nth-child(4)')
  await settle()
  expect(document.querySelectorAll('.manage-row').length).toBe(2)
  // The page's entry points are reached through the global `app`, the name used in scripts run
  // from other windows.
  const vm = (globalThis as unknown as { app: Record<string, () => void> }).app
  vm[entry]!()
  await settle()
  const sent = container.sent('Position', 'get_self_list').at(-1)!.fields
  expect([sent.curpage, sent.open_state]).toEqual(['2', '1'])
  // Three rounds of pages 1 and 2: the first load, the tap on the fourth tab, and the restart,
  // which keeps that tab's `open_state` '1'.
  expect(container.sent('Position', 'get_self_list').map((r) => r.fields.curpage)).toEqual([
    '1',
    '2',
    '1',
    '2',
    '1',
    '2',
  ])
  // Still two rows: the restart replaces the old ones; appending would give four.
  expect(document.querySelectorAll('.manage-row').length).toBe(2)
})
