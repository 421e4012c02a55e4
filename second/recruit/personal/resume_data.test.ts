/*
 * Drives a two-step résumé editor through the page's DOM and its instance, and judges it by the
 * requests, windows and toasts that the container recorded. Each case mounts the page with canned
 * replies, waits with settle until they have arrived, then taps or fills and waits again before it
 * looks. The profile reply supplies part of step 1 and completeStep1 the rest, so a save can only
 * be tried after both. Step 2 cases start from a stored résumé or the chooser lists instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Json, PageParams } from '../../../platform/contract'
import { tap, type Reply } from '../../../platform/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import { mountRecruitPage, unmountRecruitPage } from '../testing'
import Editor from './resume_data.vue'

// Selectors search the whole document, so a page left mounted would be found by the next case's
// queries.
afterEach(unmountRecruitPage)

const WINDOW = 'personal/resume_data.html'
/**
 * JavaScript walks integer-like keys in ascending order whatever order they are written in, so
 * works_year_arr yields 1, 2, 10 although 10 is written first.
 */
const BASE = {
  sex_arr: { '0': '未知', '1': '男', '2': '女' },
  works_year_arr: { '10': '十年以上', '2': '两年', '1': '一年' },
  high_education_array: { '5': '本科' },
  salary_arr: { '3': '5000-8000' },
}
/**
 * The name is expected from real_name and the phone from member_name. The number 1 in sex is
 * expected on the page as the text that BASE.sex_arr holds under '1'.
 */
const PROFILE = {
  member_id: '2',
  real_name: '王阿榄',
  member_name: '13800000002',
  sex: 1,
  birthday: '1990-11-02',
}
/**
 * Name, phone, sex and birthday all differ from PROFILE, so a field shows which of the two answers
 * filled it. Everything step 2 needs is present except a welfare label, which a case has to choose
 * or supply itself.
 */
const RESUME = {
  name: '陈小军',
  phone: '13800000007',
  sex: 2,
  birthday: '1998-02-20',
  address: '厦门市',
  avatar: '',
  work_year: { code: 2, value: '两年' },
  high_education: { code: 5, value: '本科' },
  salary: { code: 3, value: '5000-8000' },
  applied_position: '1003',
  applied_position_info: [{ id: 1003, name: '护士' }],
  work_address_str: '福建省,厦门市,湖里区',
  work_address_code: '350000,350200,350206',
  welfare_label: '',
  welfare_label_info: [],
}
/**
 * Seven entries, one more than the chooser accepts, so that the limit can be reached and then
 * exceeded.
 */
const CATEGORIES = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `C${id}` }))

/**
 * The case's replies are spread last and replace a whole default answer, not parts of it. The
 * default résumé has an empty name, which the page is expected to treat as having no résumé.
 */
function mount(params: PageParams, replies: Record<string, Reply> = {}) {
  return mountRecruitPage(
    Editor,
    {
      'resume/get_base_info': { code: 0, data: BASE },
      'resume/get_my_resume': { code: 0, data: { name: '' } },
      'setting/get_welfare_label_list': {
        code: 0,
        data: [
          { id: 11, name: '五险一金' },
          { id: 12, name: '包吃' },
        ],
      },
      'setting/get_position_type': { code: 0, data: CATEGORIES },
      'my/get_my_info': { code: 0, data: PROFILE },
      'resume/save_user_info': { code: 0, msg: '保存成功' },
      'resume/save_job_intention': { code: 0, msg: '保存成功' },
      ...replies,
    },
    { winName: WINDOW, params },
  )
}

/**
 * Reads the live value property, which follows typing and binding. A missing input gives
 * undefined, so the comparison fails instead of the lookup throwing.
 */
const value = (selector: string) => document.querySelector<HTMLInputElement>(`${selector} input`)?.value
type EditorVm = Record<string, unknown> & {
  confirmOption(picker: string, event: { selectedOptions: { text: Json; value: Json }[] }): void
  confirmArea(event: { selectedOptions: { text: string; value: string }[] }): void
  applied: { ids: string[] }
}

/**
 * Fills just what PROFILE lacks: address, work year and education. Call it after the first settle,
 * since the other fields come from the loaded profile. The picks go straight to the confirm
 * handlers in the shape of a picker event, and their values must be codes that BASE offers.
 */
async function completeStep1(vm: EditorVm) {
  await fillField('.editor-address', '厦门市湖里区')
  vm.confirmOption('year', { selectedOptions: [{ text: '一年', value: '1' }] })
  vm.confirmOption('education', { selectedOptions: [{ text: '本科', value: '5' }] })
  await settle()
}

describe('loading', () => {
  it('reads the résumé by the key in the address only, and the option lists in code order', async () => {
    const { container, vm } = mount({ type: 1 })
    await settle()
    const sent = container.lastSent('resume', 'get_my_resume')
    // Both sides are compared exactly, so a key or member id sent in the body as well would fail
    // here.
    expect([sent.query, sent.fields]).toEqual([{ token: 'K1' }, {}])
    // The codes are strings but must be in numeric order; sorted as text they would read 1, 10, 2.
    expect((vm.options as { year: { code: string }[] }).year.map((o) => o.code)).toEqual(['1', '2', '10'])
  })

  // Both orders matter: a profile that comes second must not overwrite the résumé, and one that
  // comes first must give way to it.
  it.each([
    ['the profile first', 'profile'],
    ['the résumé first', 'resume'],
  ])('a résumé with a name wins over the profile, %s', async (_case, firstAnswer) => {
    // Makes a reply that the case releases by hand. The Promise executor runs at once, so the
    // resolver is already stored in answer by the time the object is returned.
    const later = <T extends Json>(data: T) => {
      let answer: (value: Json) => void = () => {}
      return {
        reply: new Promise<Json>((resolve) => (answer = resolve)),
        answer: () => answer({ code: 0, data }),
      }
    }
    const resume = later(RESUME)
    const profile = later(PROFILE)
    mount({ type: 1 }, { 'resume/get_my_resume': resume.reply, 'my/get_my_info': profile.reply })
    for (const one of firstAnswer === 'profile' ? [profile, resume] : [resume, profile]) {
      one.answer()
      // Settling between the two answers lets the first one take effect before the second arrives;
      // otherwise the order would prove nothing.
      await settle()
    }
    expect([
      value('.editor-name'),
      value('.editor-phone'),
      value('.editor-sex'),
      value('.editor-birthday'),
    ]).toEqual(['陈小军', '13800000007', '女', '1998-02-20'])
  })

  it('without a résumé takes the name, phone, sex and birthday of the profile', async () => {
    mount({ type: 1 })
    await settle()
    expect([
      value('.editor-name'),
      value('.editor-phone'),
      value('.editor-sex'),
      value('.editor-birthday'),
    ]).toEqual(['王阿榄', '13800000002', '男', '1990-11-02'])
  })

  it('offers birthdays from 1 February 1950 to today', async () => {
    const { vm } = mount({ type: 1 })
    await settle()
    const [min, max] = [vm.minDate as Date, vm.maxDate as Date]
    // getMonth counts from 0, so 1 is February.
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1950, 1, 1])
    expect(max.toDateString()).toBe(new Date().toDateString())
  })
})

describe('step 1', () => {
  it('shows the prompt of a first completion until its button', async () => {
    mount({ type: 1, first: 1 })
    await settle()
    expect(document.querySelector('.editor-prompt')?.textContent).toContain('您还未填写简历')
    tap('.editor-prompt__go')
    await settle()
    expect(document.querySelector('.editor-prompt')).toBeNull()
  })

  // The first number has eleven digits and starts with 1 but is still refused, so length alone
  // does not decide. The next two fail on a letter and on having ten digits. A +86 prefix is
  // accepted with or without parentheses.
  it.each([
    ['13491234567', false],
    ['13a12345678', false],
    ['1380000000', false],
    ['+8613800000002', true],
    ['(+86)13800000002', true],
    ['13800000002', true],
  ])('phone %s is taken: %s', async (phone, taken) => {
    const { container, vm } = mount({ type: 1 })
    await settle()
    await completeStep1(vm as EditorVm)
    // Typed after completeStep1, so every other field is filled and the phone alone decides
    // whether the save goes out.
    await fillField('.editor-phone', phone)
    tap('.editor-next')
    await settle()
    expect(container.sent('resume', 'save_user_info')).toHaveLength(taken ? 1 : 0)
    if (!taken)
      expect(document.querySelector('.editor-phone .van-field__error-message')?.textContent).toBe(
        '手机号码格式不正确',
      )
  })

  it('saves the codes and moves to step 2; a refusal keeps the step', async () => {
    const { container, vm } = mount(
      { type: 1 },
      { 'resume/save_user_info': { code: 1, msg: '照片不可用，请重新上传' } },
    )
    await settle()
    await completeStep1(vm as EditorVm)
    tap('.editor-next')
    await settle()
    expect(toastText()).toBe('照片不可用，请重新上传')
    expect(vm.step).toBe(1)
    // The same form is sent again with only the reply changed, which shows that a refusal leaves
    // the entered values in place.
    container.reply('resume', 'save_user_info', { code: 0, msg: '保存成功' })
    await settle(1000)
    tap('.editor-next')
    await settle()
    // An exact match: the pickers send their codes, not their texts, and the number 1 for sex goes
    // out as the string '1'. The key is expected under both token and key.
    expect(container.lastSent('resume', 'save_user_info').fields).toEqual({
      name: '王阿榄',
      phone: '13800000002',
      sex: '1',
      birthday: '1990-11-02',
      address: '厦门市湖里区',
      work_year: '1',
      high_education: '5',
      avatar: '',
      token: 'K1',
      key: 'K1',
    })
    expect(toastText()).toBe('保存成功')
    expect(vm.step).toBe(2)
  })
})

describe('step 2', () => {
  it('allows six desired positions, newest first', async () => {
    mount({ type: 2 })
    await settle()
    tap('.editor-applied')
    await settle()
    // nth-child counts from 1. The seventh tap must raise the toast and add nothing: the count
    // stays 6/6 and C7 is absent from the tags.
    for (const at of [1, 2, 3, 4, 5, 6, 7]) {
      tap(`.chooser-category:nth-child(${at})`)
      await settle()
    }
    expect(toastText()).toBe('已到达最大选择数量')
    expect(document.querySelector('.chooser-count span')?.textContent).toBe('6/6')
    expect([...document.querySelectorAll('.chooser-tag')].map((e) => e.textContent)).toEqual([
      'C6',
      'C5',
      'C4',
      'C3',
      'C2',
      'C1',
    ])
    expect(document.querySelector('.my-header__title')?.textContent).toBe('意向岗位')
  })

  it('filters the categories by the search text, letter case counting', async () => {
    mount(
      { type: 2 },
      {
        'setting/get_position_type': {
          code: 0,
          data: [
            { id: 1, name: '护士' },
            { id: 2, name: '护士长' },
            { id: 3, name: 'Cook' },
          ],
        },
      },
    )
    await settle()
    tap('.editor-applied')
    await settle()
    // A function, because the list is redrawn after each search and has to be read anew.
    const shown = () => [...document.querySelectorAll('.chooser-category')].map((e) => e.textContent?.trim())
    await fillField('.chooser-search', '护士')
    expect(shown()).toEqual(['护士', '护士长'])
    // 'cook' finds nothing although 'Cook' is offered. Clearing the text must bring back all
    // three, so filtering may not shorten the source list.
    await fillField('.chooser-search', 'cook')
    expect(shown()).toEqual([])
    await fillField('.chooser-search', '')
    expect(shown()).toHaveLength(3)
  })

  // Each résumé lacks exactly one required thing and has the other, so a passing row shows that
  // this one alone stops the save.
  it.each([
    ['a welfare label', { ...RESUME, welfare_label: '', welfare_label_info: [] }],
    [
      'a desired position',
      {
        ...RESUME,
        applied_position: '',
        applied_position_info: [],
        welfare_label: '11',
        welfare_label_info: [{ id: 11, name: '五险一金' }],
      },
    ],
  ])('is not sent without %s', async (_case, resume) => {
    const { container } = mount({ type: 2 }, { 'resume/get_my_resume': { code: 0, data: resume } })
    await settle()
    tap('.editor-save')
    await settle()
    expect(container.sent('resume', 'save_job_intention')).toHaveLength(0)
  })

  // On a first completion the next page opens and the editor stays. Otherwise the page behind is
  // told to reload its data through app.getData and the editor closes.
  it.each([
    [1, [['personal/cv.html', { page: 'personal_space' }]], [], false],
    [0, [], [['personal/cv.html', 'app.getData']], true],
  ])('a saved step 2 with first %s opens %j, runs %j and closes: %s', async (first, opened, runs, closes) => {
    const { container, vm } = mount({ type: 2, first }, { 'resume/get_my_resume': { code: 0, data: RESUME } })
    await settle()
    if (first) tap('.editor-prompt__go')
    tap('.editor-welfare')
    await settle()
    // The second label is tapped before the first, yet both the field and the request list them as
    // 11, 12: the order offered counts, not the order tapped.
    tap('.editor-welfare-tag:nth-child(2)')
    tap('.editor-welfare-tag:nth-child(1)')
    tap('.editor-welfare-save')
    ;(vm as EditorVm).confirmArea({
      selectedOptions: [
        { text: '北京市', value: '110000' },
        { text: '北京市', value: '110100' },
        { text: '东城区', value: '110101' },
      ],
    })
    await settle()
    // The field joins the area names with spaces and the request with commas. The city repeats the
    // province's name and must be kept twice, so that names and codes stay paired.
    expect(value('.editor-area')).toBe('北京市 北京市 东城区')
    expect(value('.editor-welfare')).toBe('五险一金、包吃')
    tap('.editor-save')
    await settle()
    expect(container.lastSent('resume', 'save_job_intention').fields).toMatchObject({
      applied_position: '1003',
      work_address_str: '北京市,北京市,东城区',
      work_address_code: '110000,110100,110101',
      welfare_label: '11,12',
      salary: '3',
    })
    expect(toastText()).toBeNull()
    expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual(runs)
    // The run into the other window is checked before this wait, the opening and closing after it,
    // which leaves room for a delay before the page is left.
    await settle(1000)
    expect(container.opened.map(({ name, pageParams: { winName: _, ...params } }) => [name, params])).toEqual(
      opened,
    )
    expect(container.closed.some((w) => w.name === WINDOW)).toBe(closes)
  })
})

describe('leaving', () => {
  // Back returns to step 1 only when the editor was opened there and has moved on. On the step it
  // was opened with, it closes the window.
  it.each([
    [1, 2, 'step 1'],
    [2, 2, 'closed'],
    [1, 1, 'closed'],
  ])('opened with type %s on step %s: back leads to %s', async (type, step, outcome) => {
    const { container, vm } = mount({ type })
    await settle()
    // Sets the step directly, so step 2 is reached without a save.
    vm.step = step
    await settle()
    tap('.my-header__left')
    await settle()
    expect(container.closed.some((w) => w.name === WINDOW) ? 'closed' : `step ${String(vm.step)}`).toBe(
      outcome,
    )
  })

  it('closes an open chooser first, with the back key too', async () => {
    const { container, vm } = mount({ type: 2 })
    await settle()
    tap('.editor-welfare')
    await settle()
    container.fire('keyback')
    await settle()
    // An empty chooser means none is open. The first back key is used up by the chooser, so no
    // window may have closed.
    expect([vm.chooser, container.closed.length]).toEqual(['', 0])
  })
})
