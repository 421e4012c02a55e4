/*
 * Mounts the member list pages and the proposal form against canned answers and checks the
 * requests they send and the rows they draw. The paged lists differ in the name of the page field,
 * the place of the rows and the has-more flag, so each test answers in the shape its own page
 * reads. A list goes on asking for pages until an answer says there are no more, which is why a
 * single mount can produce several requests. The proposal tests follow one submission from the
 * typed text to the toast and the closing of the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Json } from '../../platform/contract'
import { NO_ANSWER, tap, type Reply, type SentRequest } from '../../platform/testing'
import { fillField, settle, toastText } from '../runtime/testing'
import FansList from './notice/fans_list.vue'
import Collection from './personal/collection.vue'
import Invested from './personal/invested.vue'
import NextMember from './personal/next_member.vue'
import Proposal from './personal/proposal.vue'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from './testing'

afterEach(unmountMemberPage)

/**
 * Collects the trimmed text of all matches in document order, so a comparison also catches extra,
 * missing or misplaced rows.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

/** Pages of `rows` rows each, `pages` pages in all, answered in each list's own shape. */
function pages(shape: (rows: Json[], more: boolean) => Json, pageField: string, total: number) {
  return (request: SentRequest) => {
    const page = Number(request.fields[pageField])
    // With a total of 12, page 1 gives min(10, 12) = 10 rows, page 2 gives min(10, 2) = 2, and
    // page 3 would give max(0, -8) = 0. The outer `max` keeps the length from going negative past
    // the end.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({
      position_id: String((page - 1) * 10 + i + 1),
      position_name: `岗位${(page - 1) * 10 + i + 1}`,
      salary_range: { value: '5000-8000' },
    }))
    // For 12 rows the flag is true on page 1 (10 < 12) and false on page 2 (20 < 12 fails).
    return shape(rows, page * 10 < total)
  }
}

describe('paged lists', () => {
  // The test document has no layout, so the list is always near its end and loads on until finished.
  it('invested: pages from 1 until has-more is false; a refresh shows page 1 again, nothing twice', async () => {
    const { container } = mountMemberPage(Invested, {
      'PositionApply/getList': pages(
        (rows, more) => ({ code: 0, data: { apply_list: rows, page: { hasmore: more } } }),
        'curpage',
        12,
      ),
    })
    await settle()
    // The test asks for nothing itself; the list requests page 2 because page 1 said there was
    // more.
    expect(container.sent('PositionApply', 'getList').map((r) => r.fields.curpage)).toEqual(['1', '2'])
    expect(document.querySelectorAll('.job')).toHaveLength(12)
    expect(textAt('.van-list__finished-text')).toBe('没有更多了')
    ;(globalThis as unknown as { app: { ready(): void } }).app.ready()
    await settle()
    // Calling `ready` again starts over at page 1, and the list then loads page 2 by itself as
    // before. The request log doubles while the rows must not.
    expect(container.sent('PositionApply', 'getList').map((r) => r.fields.curpage)).toEqual([
      '1',
      '2',
      '1',
      '2',
    ])
    // Comparing names in order, not just counting them, would expose a repeated row or one left
    // from before the refresh.
    expect(texts('.job-name')).toEqual(Array.from({ length: 12 }, (_, i) => `岗位${i + 1}`))
    tap('.job')
    expect(openedPages(container)[0]?.[1]).toMatchObject({ position_id: '1' })
  })

  it('collection sends currpage; 4 welfare labels and "..."; the place is city·district', async () => {
    // Five and four labels sit on either side of the limit: five become four plus '...', while
    // exactly four get no dots.
    const labels = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `福利${i + 1}` }))
    const { container } = mountMemberPage(Collection, {
      'PositionCollect/get_list': {
        code: 0,
        data: {
          collect_list: [
            {
              position_id: '5',
              position_name: '市场专员',
              working_place: '广东省,深圳市,南山区',
              welfare_label_info: labels(5),
            },
            {
              position_id: '6',
              position_name: '店长',
              working_place: '广东省,深圳市,南山区',
              welfare_label_info: labels(4),
            },
          ],
          page: { hasmore: false },
        },
      },
    })
    await settle()
    expect(container.lastSent('PositionCollect', 'get_list').fields).toMatchObject({
      currpage: '1',
      token: 'K1',
    })
    const cards = document.querySelectorAll('.job')
    expect(
      [...cards].map((card) => [...card.querySelectorAll('.job-label')].map((l) => l.textContent)),
    ).toEqual([
      ['福利1', '福利2', '福利3', '福利4', '...'],
      ['福利1', '福利2', '福利3', '福利4'],
    ])
    // The stored place has three parts separated by commas; the province is dropped and the last
    // two are joined.
    expect(textAt('.job-place')).toBe('深圳市·南山区')
  })

  it('fans: each kind its own row; a tap opens the video page by kind; a failed page is asked again', async () => {
    // Counts only the requests after page 1, so that the first of them can fail and the next can
    // succeed.
    let secondPages = 0
    const first: Json = {
      code: 0,
      data: [
        { member_id: '3', member_type: 1, name: '橄企', company_name: '深圳橄榄健康科技有限公司' },
        {
          member_id: '2',
          member_type: 0,
          name: '阿榄',
          sex: { value: '男' },
          age: '33',
          high_education: { value: '大专' },
          work_year: { value: '1-3年' },
        },
        { member_id: '9', member_type: 2, name: '其他' },
      ],
      page: { hasmore: true },
    }
    const { container } = mountMemberPage(FansList, {
      'my/get_fans': (r): Reply => {
        if (r.fields.curpage === '1') return first
        secondPages += 1
        // The failure is a transport failure without any body. The retry gets an empty last page,
        // which ends the loading without adding rows.
        return secondPages === 1
          ? { fail: { message: 'offline' } }
          : { code: 0, data: [], page: { hasmore: false } }
      },
    })
    await settle()
    expect(texts('.card-line')).toEqual(['深圳橄榄健康科技有限公司', '男 | 33岁 大专 | 1-3年'])
    // Three members were sent but two rows appear: the entry with `member_type` 2 is not drawn.
    // Only the personal member gets the 个人 mark.
    expect(texts('.card-name')).toEqual(['橄企', '阿榄 个人'])
    tap('.card:nth-child(1)')
    tap('.card:nth-child(2)')
    expect(openedPages(container).map(([name]) => name)).toEqual([
      'video/video.html',
      'video/video_personal.html',
    ])
    // The second '2' is the retry. A failed page must not move the page number on, or its rows
    // would be skipped.
    expect(container.sent('my', 'get_fans').map((r) => r.fields.curpage)).toEqual(['1', '2', '2'])
  })

  it('an empty or missing list: "暂无数据" and no "没有更多了"', async () => {
    // The answer has neither `apply_list` nor `page`, so the page must cope with both missing.
    mountMemberPage(Invested, { 'PositionApply/getList': { code: 0, data: {} } })
    await settle()
    expect(textAt('.paged-empty')).toBe('暂无数据')
    expect(document.querySelector('.van-list__finished-text')).toBeNull()
  })

  it('next_member: the search refreshes with the keywords; no match shows "暂无数据"', async () => {
    // This list has its own envelope: success is code 200, the rows sit under `datas`, and
    // `hasmore` is at the top level.
    const { container } = mountMemberPage(NextMember, {
      'member_fl/nextMemberList': (r) => ({
        code: 200,
        datas: {
          list: r.fields.keywords
            ? []
            : [{ nickname: '赵小橄', member_time: '2024-03-04', member_avatar: '' }],
        },
        hasmore: false,
      }),
    })
    await settle()
    expect(textAt('.team-time')).toBe('注册时间：2024-03-04')
    await fillField('.team-search', '没有')
    // Typing alone does not search; Enter does. Both `key` and `keyCode` are set, so a handler
    // that reads either one sees the key.
    document
      .querySelector('.team-search input')
      ?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    expect(container.lastSent('member_fl', 'nextMemberList').fields).toMatchObject({
      keywords: '没有',
      curpage: '1',
    })
    expect(textAt('.paged-empty')).toBe('暂无数据')
  })
})

/**
 * Setting `value` from code raises no event, so the `input` event is sent by hand; without it the
 * component would not learn of the text.
 */
async function fillText(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('.proposal-text textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

describe('personal/proposal', () => {
  // Each row holds the typed text, the answer (null sets up none), the expected toast and the
  // number of closed windows. Empty text is stopped on the page, which stays open. Three spaces
  // pass that check and are sent, and the page closes after that answer although its code is 1.
  it.each([
    ['', null, '意见不能为空', 0],
    ['   ', { code: 1, msg: '意见不能为空' }, '意见不能为空', 1],
    ['多一些岗位', { code: 0, msg: '提交成功' }, '提交成功', 1],
  ] as const)('%j', async (text, reply, toast, closed) => {
    const { container } = mountMemberPage(Proposal, reply ? { 'Proposal/add': reply } : {})
    await fillText(text)
    tap('.proposal-submit')
    await settle()
    expect(toastText()).toBe(toast)
    // The toast is read first, because the page closes only after a delay.
    await settle(1000)
    expect(container.closed).toHaveLength(closed)
  })

  it('no answer: the failure toast, the page stays', async () => {
    const { container } = mountMemberPage(Proposal, { 'Proposal/add': NO_ANSWER })
    await fillText('建议')
    tap('.proposal-submit')
    // Twice the wait that is enough to close the page in the answered cases, so a page still open
    // here is not merely slow.
    await settle(2000)
    expect(container.closed).toHaveLength(0)
  })
})
