/*
 * Checks a talent's detail page against a canned résumé and a canned account. The résumé decides
 * which lines and sections appear; the account's member_id, compared with the résumé's, decides
 * whether the bar with call and chat is offered. Leaving is judged by the calls and closings the
 * container recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Json } from '../../platform/contract'
import { NO_ANSWER, tap, type Reply } from '../../platform/testing'
import { settle } from '../runtime/testing'
import Talent from './personel_detail.vue'
import { mountRecruitPage, unmountRecruitPage } from './testing'

afterEach(unmountRecruitPage)

const WINDOW = 'recruit/personel_detail.html'
/**
 * The extra fields are spread last and override single facts. By default work_experience is empty
 * and honor is the text 'null', two forms of "nothing entered" that must both hide their section.
 */
const resume = (extra: Record<string, Json> = {}) => ({
  code: 0,
  data: {
    id: '101',
    member_id: '7',
    name: '陈小军',
    phone: '13800000007',
    sex: 1,
    age: '28',
    address: '厦门市',
    avatar: '',
    work_year: { code: 3, value: '1-3年' },
    high_education: { code: 5, value: '本科' },
    salary: { code: 3, value: '5000-8000' },
    applied_position_info: [{ id: 1003, name: '护士' }],
    work_address_str: '福建省,厦门市,湖里区',
    welfare_label_info: [
      { id: 1, name: '包吃' },
      { id: 2, name: '包住' },
    ],
    work_experience: '',
    education_experience: '某大学',
    honor: 'null',
    self_assessment: '认真  负责\n<b>细心</b>',
    ...extra,
  },
})

function mount(params: Record<string, string>, replies: Record<string, Reply> = {}) {
  return mountRecruitPage(
    Talent,
    {
      'resume/get_resume_info': resume(),
      'my/get_my_info': { code: 0, data: { member_id: '16' } },
      ...replies,
    },
    { winName: WINDOW, params: { id: '101', ...params } },
  )
}

describe('the talent detail', () => {
  it('shows the résumé, hides empty and "null" sections, and shows a free text as text', async () => {
    const { container } = mount({})
    await settle()
    expect(container.lastSent('resume', 'get_resume_info')).toMatchObject({
      method: 'POST',
      fields: { id: '101', token: 'K1' },
    })
    expect(document.querySelector('.talent-line')?.textContent).toBe('男 | 28岁 | 本科 | 1-3年')
    // The province is dropped: the second part of the address stands in front and the third in
    // parentheses.
    expect(document.querySelector('.talent-area')?.textContent).toBe('工作区域：厦门市（湖里区）')
    expect(document.querySelector('.talent-welfare')?.textContent).toBe('TA的期望：包吃、包住')
    expect(document.querySelector('.talent-salary')?.textContent).toBe('薪资要求：5000-8000/月')
    expect([...document.querySelectorAll('.talent-block h3')].map((e) => e.textContent)).toEqual([
      '求职意向',
      '教育经历',
      '自我评价',
    ])
    // The free text must not become markup. Its newline turns into one br, which adds nothing to
    // textContent, its two spaces become non-breaking ones, and the b tags stay visible as
    // characters.
    const self = document.querySelector('.talent-self_assessment .talent-text')!
    expect([self.querySelectorAll('br').length, self.querySelector('b'), self.textContent]).toEqual([
      1,
      null,
      '认真\u00a0\u00a0负责<b>细心</b>',
    ])
  })

  it('leaves out what a record lacks', async () => {
    // An empty age and a null work year must take their separators with them, or the line would
    // show bars with nothing between them.
    mount({}, { 'resume/get_resume_info': resume({ age: '', work_year: null, welfare_label_info: null }) })
    await settle()
    expect(document.querySelector('.talent-line')?.textContent).toBe('男 | 本科')
    expect(document.querySelector('.talent-welfare')?.textContent).toBe('TA的期望：')
  })

  it('keeps the loading picture without a named résumé', async () => {
    mount({}, { 'resume/get_resume_info': NO_ANSWER })
    await settle()
    expect(document.querySelector('.talent-loading')).not.toBeNull()
  })

  // The owner's id comes as the number 7 while the résumé holds '7', so the comparison must not
  // depend on the type. Until the account is known the bar is shown.
  it.each<[string, Reply, boolean]>([
    ['another member', { code: 0, data: { member_id: '16' } }, true],
    ['the owner', { code: 0, data: { member_id: 7 } }, false],
    ['a member not known yet', NO_ANSWER, true],
  ])('shows the bar to %s: %s', async (_case, info, bar) => {
    const { container } = mount({}, { 'my/get_my_info': info })
    await settle()
    expect(document.querySelector('.talent-bar') !== null).toBe(bar)
    if (!bar) return
    tap('.talent-call')
    tap('.talent-chat')
    expect(container.openedUrls).toEqual(['tel://13800000007'])
    // The name travels percent-encoded in the page parameters.
    expect(container.opened.map((w) => [w.name, w.pageParams.t_id, w.pageParams.t_name])).toEqual([
      ['notice/notice_message.html', '7', encodeURIComponent('陈小军')],
    ])
  })

  // Only the exact value videoDetail resumes playback in the video window; the longer name that
  // begins with it must not. The page closes in every case.
  it.each([
    ['videoDetail', [['video/video_detail.html', 'app.playBtn']]],
    ['videoDetailSwiper', []],
    ['', []],
  ])('leaving from %j runs %j', async (fromurl, runs) => {
    const { container } = mount({ fromurl })
    await settle()
    container.fire('keyback')
    expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual(runs)
    expect(container.closed.map((w) => w.name)).toEqual([WINDOW])
  })
})
