/*
 * Runs the list of companies that viewed the member's résumé through its empty, paged, refreshed
 * and leaving states. Each test mounts the page with a reply for `resume/get_look_my_resume`,
 * awaits `settle` so that paging can finish, then reads the rows or the container's records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap, type Responder } from '../../../platform/testing'
import { settle } from '../../runtime/testing'
import { mountRecruitPage, unmountRecruitPage } from '../testing'
import Who from './resume_who.vue'

afterEach(unmountRecruitPage)

const WINDOW = 'notice/resume_who.html'
/** Three pages of one company each. */
const pages: Responder = (request) => ({
  code: 0,
  data: [
    {
      company_id: Number(request.fields.curpage),
      company_name: `公司${request.fields.curpage}`,
      create_time: '2026-01-01 08:00',
    },
  ],
  hasmore: request.fields.curpage !== '3',
})
const names = () => [...document.querySelectorAll('.who-name')].map((e) => e.textContent)

describe('who viewed my résumé', () => {
  it('shows "暂无数据" and no end text when nobody looked', async () => {
    mountRecruitPage(
      Who,
      { 'resume/get_look_my_resume': { code: 0, data: [], hasmore: false } },
      { winName: WINDOW },
    )
    await settle()
    expect(document.querySelector('.who-empty')?.textContent).toContain('暂无数据')
    expect(document.querySelector('.van-list__finished-text')?.textContent ?? '').toBe('')
  })

  it('pages on to the last page, then a refresh shows page 1 alone again', async () => {
    // The test document has no height, so the list asks for each next page on its own.
    const { container, vm } = mountRecruitPage(
      Who,
      { 'resume/get_look_my_resume': pages },
      { winName: WINDOW },
    )
    await settle()
    expect(names()).toEqual(['公司1', '公司2', '公司3'])
    expect(document.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了')
    // Replaces the paged responder before the refresh. With `pages` still in place, page 1 would
    // report more and the list would load 2 and 3 again, hiding whether the old rows were cleared.
    container.reply('resume', 'get_look_my_resume', {
      code: 0,
      data: [{ company_id: 1, company_name: '公司1' }],
      hasmore: false,
    })
    // The pull-to-refresh component sets its bound flag before it emits the refresh event, so the
    // test does both by hand in that order.
    vm.refreshing = true
    ;(vm.onRefresh as () => void)()
    await settle()
    expect(names()).toEqual(['公司1'])
    expect(container.lastSent('resume', 'get_look_my_resume').fields).toMatchObject({
      curpage: '1',
      token: 'K1',
    })
  })

  it('opens the company page, and on leaving refreshes the messages tab', async () => {
    const { container } = mountRecruitPage(Who, { 'resume/get_look_my_resume': pages }, { winName: WINDOW })
    await settle()
    // Row 2 comes from page 2, whose `company_id` is the number 2; the opened page receives it as
    // the text "2".
    tap('.who-row:nth-child(2)')
    expect(container.opened.at(-1)).toMatchObject({
      name: 'video/company_profile.html',
      pageParams: { id: '2' },
    })
    container.fire('keyback')
    expect(container.runs.map((r) => [r.target.frame, r.fn])).toEqual([['notice.html', 'app.backReash']])
    expect(container.closed.at(-1)?.name).toBe(WINDOW)
  })
})
