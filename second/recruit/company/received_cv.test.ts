/*
 * Mounts two member pages, the résumés a company received and the people who viewed a position, on
 * a test container that answers from the replies each test passes in. Every test awaits `settle`
 * before it reads the document, because the rows appear only after the answers arrive and the list
 * may ask for further pages meanwhile. The checks then compare rendered text with the container's
 * records of requests sent, windows opened or closed and scripts run in other windows. The row
 * builders `cv` and `viewer` take overrides, so a test states only what differs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { JsonRecord } from '../../../platform/contract'
import { tap, type Reply, type SentRequest } from '../../../platform/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../../member/testing'
import { settle } from '../../runtime/testing'
import PositionWho from '../notice/position_who.vue'
import ReceivedCv from './received_cv.vue'

afterEach(unmountMemberPage)

/**
 * Ids run from 0 to 4 by array index. Five entries exceed the three tags a received résumé shows,
 * so the "..." appears there, while the viewers page has to list all five.
 */
const FIVE = ['护士', '护士长', '康复师', '药剂师', '前台'].map((name, id) => ({ id, name }))
/** The first minutes of a day in March, local time. */
const MARCH = new Date(2026, 2, 5, 0, 7, 9).getTime() / 1000

/**
 * `create_time` is in seconds here, whereas a viewer carries it as ready text.
 */
const cv = (id: number, extra: JsonRecord = {}): JsonRecord => ({
  id,
  name: `求职者${id}`,
  avatar: '',
  create_time: MARCH,
  applied_position_info: FIVE,
  salary: { code: '3', value: '5000-8000' },
  position_name: '护士 & 助理',
  ...extra,
})
const viewer = (id: number, extra: JsonRecord = {}): JsonRecord => ({
  resume_id: id,
  name: `访客${id}`,
  avatar: '',
  work_year: { value: '1-3年' },
  high_education: { value: '本科' },
  salary: { value: '5000-8000' },
  applied_position_info: FIVE,
  self_assessment: '<b>认真</b>',
  position_name: '康复师',
  create_time: '2026-03-05 00:07',
  ...extra,
})

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('company/received_cv', () => {
  it('a row: two-digit time parts, three tags then "...", the salary and position; a tap opens the talent', async () => {
    const { container } = mountMemberPage(ReceivedCv, {
      'PositionApply/applyResumeList': { code: 0, data: { resume_list: [cv(7)], page: { hasmore: false } } },
    })
    await settle()
    // Holds in any time zone, since `MARCH` is built from local parts: hour 0, minute 7 and second
    // 9 must each gain a leading zero.
    expect(textAt('.cv-time')).toBe('2026-03-05 00:07:09')
    expect(texts('.cv-tag')).toEqual(['护士', '护士长', '康复师', '...'])
    expect([textAt('.cv-salary'), textAt('.cv-position')]).toEqual(['5000-8000', '护士 & 助理'])
    tap('.cv')
    expect(openedPages(container)[0]).toEqual([
      'recruit/personel_detail.html',
      { id: '7', winName: 'recruit/personel_detail.html' },
    ])
    expect(textAt('.van-list__finished-text')).toBe('没有更多了')
  })

  it('pages by data.page.hasmore; a pull-down shows page 1 alone again; no rows: "暂无数据"', async () => {
    let none = false
    // Page n answers with the single résumé n; `page < 3` is true for 1 and 2 and false for 3, so
    // paging ends there.
    const reply = (request: SentRequest): Reply => {
      const page = Number(request.fields.curpage)
      return none
        ? { code: 0, data: {} }
        : { code: 0, data: { resume_list: [cv(page)], page: { hasmore: page < 3 } } }
    }
    const { container } = mountMemberPage(ReceivedCv, { 'PositionApply/applyResumeList': reply })
    await settle()
    expect(texts('.cv-name')).toEqual(['求职者1', '求职者2', '求职者3'])
    // The responder reads this flag at each request, so the repeated page 1 comes back without
    // rows.
    none = true
    const vm = (globalThis as unknown as { app: { ready(): void } }).app
    vm.ready()
    await settle()
    expect(container.sent('PositionApply', 'applyResumeList').map((r) => r.fields.curpage)).toEqual([
      '1',
      '2',
      '3',
      '1',
    ])
    expect(textAt('.paged-empty')).toBe('暂无数据')
    expect(document.querySelector('.van-list__finished-text')?.textContent ?? '').toBe('')
  })
})

describe('notice/position_who', () => {
  it('nameless viewers take no room; all categories joined by "、"; has-more at the top of the answer', async () => {
    // Here `hasmore` sits beside `data`, not inside `data.page` as for received résumés.
    const reply = (request: SentRequest) =>
      request.fields.curpage === '1'
        ? { code: 0, data: { history_list: [viewer(1), viewer(2, { name: '' }), viewer(3)] }, hasmore: true }
        : { code: 0, data: { history_list: [viewer(4)] }, hasmore: false }
    const { container } = mountMemberPage(PositionWho, { 'position/get_browser_history': reply })
    await settle()
    expect(texts('.viewer-name')).toEqual(['访客1', '访客3', '访客4'])
    expect(textAt('.viewer-categories')).toBe('意向岗位：护士、护士长、康复师、药剂师、前台')
    expect(textAt('.viewer-facts')).toBe('1-3年  ·  本科  ·  5000-8000')
    // The tags must appear as literal characters, which shows the text is not rendered as markup.
    expect(textAt('.viewer-assessment')).toBe('<b>认真</b>')
    expect(textAt('.viewer-time')).toBe('2026-03-05 00:07')
    tap('.viewer')
    expect(container.opened[0]?.pageParams.id).toBe('1')
  })

  it('leaving refreshes the messages tab beneath, then closes', async () => {
    const { container } = mountMemberPage(PositionWho, {
      'position/get_browser_history': { code: 0, data: { history_list: [] }, hasmore: false },
    })
    await settle()
    container.fire('keyback')
    expect(container.runs.map((r) => [r.target, r.fn])).toEqual([
      [{ window: 'main', frame: 'notice.html' }, 'app.backReash'],
    ])
    expect(container.closed).toHaveLength(1)
  })
})
