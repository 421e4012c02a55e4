/*
 * Exercises the member's own résumé page from loading through editing and saving to leaving.
 * `mount` supplies a full résumé and a successful save by default, and a test overrides either
 * reply to reach another state. After each action `settle` is awaited, then the test reads the
 * rendered summaries, the toast or the fields the container recorded. The save tests depend on
 * order: load, edit, save, then compare what was sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Json, PageParams } from '../../../platform/contract'
import { tap, type Reply } from '../../../platform/testing'
import { settle, toastText } from '../../runtime/testing'
import { mountRecruitPage, unmountRecruitPage } from '../testing'
import Cv from './cv.vue'

afterEach(unmountRecruitPage)

const WINDOW = 'personal/cv.html'
/**
 * `extra` is spread last, so a test can replace any field of the record. The two "null" texts are
 * deliberate: the page has to treat them as empty both on screen and when saving.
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
    birthday: '1998-02-20',
    address: '厦门市',
    avatar: '',
    work_year: { code: '3', value: '1-3年' },
    high_education: { code: '5', value: '本科' },
    salary: { code: '3', value: '5000-8000' },
    applied_position: '1003,1001',
    applied_position_info: [
      { id: 1003, name: '护士' },
      { id: 1001, name: '前台接待' },
    ],
    work_address_str: '福建省,厦门市,湖里区',
    work_address_code: '350000,350200,350206',
    welfare_label: '',
    welfare_label_info: [],
    work_experience: '某医院\n护士',
    education_experience: 'null',
    honor: 'null',
    self_assessment: '认真',
    status: 1,
    ...extra,
  },
})

/**
 * `replies` comes last in the spread, so a test's own answer wins over the default for the same
 * request.
 */
function mount(params: PageParams = {}, replies: Record<string, Reply> = {}) {
  return mountRecruitPage(
    Cv,
    { 'resume/get_my_resume': resume(), 'resume/save_resume': { code: 0, msg: '' }, ...replies },
    { winName: WINDOW, params },
  )
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const area = (selector: string) => document.querySelector<HTMLTextAreaElement>(`${selector} textarea`)

describe('my résumé', () => {
  it('shows the summaries, and a "null" text as an empty area with its placeholder', async () => {
    const { container } = mount()
    await settle()
    expect(container.lastSent('resume', 'get_my_resume').query).toEqual({ token: 'K1' })
    expect(text('.cv-line')).toBe('男 | 28岁 | 本科 | 1-3年')
    expect(text('.cv-applied')).toBe('意向职位：护士、前台接待')
    expect(text('.cv-area')).toBe('工作区域：厦门市（湖里区）')
    expect(text('.cv-welfare')).toBe('我的期望：未填写')
    expect([area('.cv-honor')?.value, area('.cv-honor')?.placeholder]).toEqual(['', '请填写获得的荣誉/证书'])
  })

  // The first case empties three fields and expects their placeholders, which differ: the area and
  // salary say not chosen, the positions say not filled in. The second changes only the welfare
  // labels, so the other summaries must stay as they were.
  it.each([
    [
      { work_address_str: '', applied_position_info: [], salary: { code: '', value: '' } },
      ['工作区域：未选择', '意向职位：未填写', '薪资要求：未选择'],
    ],
    [
      { welfare_label_info: [{ id: 1, name: '包吃' }] },
      ['工作区域：厦门市（湖里区）', '意向职位：护士、前台接待', '薪资要求：5000-8000'],
    ],
  ])('%j shows %j', async (extra, shown) => {
    mount({}, { 'resume/get_my_resume': resume(extra) })
    await settle()
    expect([text('.cv-area'), text('.cv-applied'), text('.cv-salary')]).toEqual(shown)
  })

  it('shows nothing below the header until a named résumé came', async () => {
    // The answer succeeds but its name is empty, so success alone must not reveal the body of the
    // page.
    mount({}, { 'resume/get_my_resume': { code: 0, data: { name: '' } } })
    await settle()
    expect(document.querySelector('.cv-status')).toBeNull()
  })

  it('sends the record with codes, the switch and the edited texts; a refused save keeps them', async () => {
    const { container } = mount({}, { 'resume/save_resume': { code: 1, msg: '自我评价不能超过2000个字' } })
    await settle()
    tap('.cv-switch')
    const self = area('.cv-self')!
    self.value = '认真负责'
    // Assigning `value` from script fires no event; without this dispatch the page's model would
    // keep the old text and the save would send it.
    self.dispatchEvent(new Event('input'))
    await settle()
    tap('.cv-save')
    await settle()
    expect(toastText()).toBe('自我评价不能超过2000个字')
    await settle(1000)
    tap('.cv-save')
    await settle()
    const [first, second] = container.sent('resume', 'save_resume').map((r) => r.fields)
    // Equal fields in both saves show that the refusal neither reset the switch nor dropped the
    // edited text.
    expect(first).toEqual(second)
    // Pairs go out as their bare code, so the salary {code "3", value "5000-8000"} is sent as "3".
    // The status was 1 and one tap on the switch makes it "0".
    expect(first).toMatchObject({
      id: '101',
      name: '陈小军',
      salary: '3',
      work_year: '3',
      high_education: '5',
      applied_position: '1003,1001',
      welfare_label: '',
      status: '0',
      education_experience: '',
      honor: '',
      self_assessment: '认真负责',
      token: 'K1',
    })
    expect(first).not.toHaveProperty('applied_position_info')
    expect(text('.cv-status__text')).toBe('已关闭')
  })

  it('reloads after a save and on "app.getData()"', async () => {
    const { container } = mount()
    await settle()
    tap('.cv-save')
    await settle()
    expect(toastText()).toBe('保存成功！')
    // The call comes from another window's bridge and targets this page by name, the way an
    // editing window asks it to reload.
    container.bridgeFor({ winName: 'personal/resume_data.html' }).run({ window: WINDOW }, 'app.getData')
    await settle()
    // Three loads: one on mounting, one after the save and one for `app.getData`.
    expect(container.sent('resume', 'get_my_resume')).toHaveLength(3)
  })

  // Opened from the personal space, the page goes back by opening `main`; without that parameter
  // it closes its own window.
  it.each([
    [{ page: 'personal_space' }, 'main'],
    [{}, WINDOW],
  ])('opened with %j, the back action leaves to %s', async (params, closedOrOpened) => {
    const { container } = mount(params)
    await settle()
    tap('.my-header__left')
    if (closedOrOpened === 'main') expect(container.opened.at(-1)?.name).toBe('main')
    else expect(container.closed.map((w) => w.name)).toEqual([WINDOW])
  })
})
