/*
 * Drives two pages that choose position categories on a simulated app container, both offered the
 * same seven categories. The tests tap rows and read the result back from the document, the
 * container's stored keys and the scripts it recorded for the board. The page from
 * `add_position1.vue` keeps its choice per board tab and tells the board about it, while the one
 * from `add_position.vue` starts from a résumé or its own keys and leaves the board alone. Pages
 * are unmounted after each test, because the helpers query the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap } from '../../platform/testing'
import { fillField, settle, toastText } from '../runtime/testing'
import Chooser from './add_position1.vue'
import Earlier from './add_position.vue'
import { mountRecruitPage, unmountRecruitPage } from './testing'

afterEach(unmountRecruitPage)

/**
 * Seven entries are one more than the limit of six, and 护士 is also the beginning of 护士长, which the
 * search test relies on. The ids are numbers here but come back from storage as texts.
 */
const CATEGORIES = [
  { id: 1, name: '护士' },
  { id: 2, name: '护士长' },
  { id: 3, name: '前台' },
  { id: 4, name: '药剂师' },
  { id: 5, name: '康复师' },
  { id: 6, name: '营养师' },
  { id: 7, name: '保洁员' },
]

function mount(type: number, store: Record<string, string> = {}) {
  return mountRecruitPage(
    Chooser,
    { 'setting/get_position_type': { code: 0, data: CATEGORIES } },
    { winName: 'recruit/add_position1.html', params: { type }, store },
  )
}

/**
 * Rows are found by their place in `CATEGORIES`, e.g. 前台 at index 2 gives `nth-child(3)`, so this
 * works only while the list is unfiltered.
 */
const category = (name: string) => {
  const at = CATEGORIES.findIndex((c) => c.name === name)
  tap(`.chooser-category:nth-child(${at + 1})`)
  return settle()
}
const chosen = () => [...document.querySelectorAll('.chooser-tag')].map((e) => e.textContent)
const shown = () => [...document.querySelectorAll('.chooser-category')].map((e) => e.textContent?.trim())
const boardRuns = (container: { runs: { target: { frame?: string }; fn: string }[] }) =>
  container.runs.filter((r) => r.target.frame === 'personal_space.html').map((r) => r.fn)

describe('the category chooser', () => {
  it('stops at six with "选择已达上限"', async () => {
    mount(0)
    await settle()
    // The seventh tap is the refused one: it brings the toast and the count stays at 6.
    for (const name of ['护士', '护士长', '前台', '药剂师', '康复师', '营养师', '保洁员'])
      await category(name)
    expect(toastText()).toBe('选择已达上限')
    expect(document.querySelector('.chooser-count span')?.textContent).toBe('6/6')
  })

  it('saves the newest first for its tab, then starts the board and reloads it', async () => {
    const { container } = mount(1)
    await settle()
    await category('前台')
    await category('护士')
    tap('.my-header__right')
    await settle()
    expect(toastText()).toBe('保存成功')
    // 前台 (3) was tapped before 护士 (1), so the later tap leads, and the id list keeps the same
    // order as the tags.
    expect(container.storeJson('personal_position')).toEqual([
      { id: '1', name: '护士' },
      { id: '3', name: '前台' },
    ])
    expect(container.storeJson('personal_position_id')).toEqual(['1', '3'])
    // Type 1 must write the `personal_` keys only; the row of the other tab stays untouched.
    expect(container.store.has('pos_position')).toBe(false)
    await settle(1000)
    expect(boardRuns(container)).toEqual(['start', 'app.activeInit', 'app.backReady'])
  })

  it('unchooses a category held twice with one tap, and stores two empty lists', async () => {
    const { container } = mount(1, {
      personal_position: '[{"id":"1","name":"护士"},{"id":"1","name":"护士"}]',
      personal_position_id: '["1","1"]',
    })
    await settle()
    expect(chosen()).toEqual(['护士', '护士'])
    await category('护士')
    tap('.my-header__right')
    // Nothing is awaited after the tap, so storing has to happen within it. Empty lists are
    // written rather than the keys left alone, since a stored `[]` reads as a list.
    expect([container.storeJson('personal_position'), container.storeJson('personal_position_id')]).toEqual([
      [],
      [],
    ])
  })

  it('filters by the search text and keeps the marks', async () => {
    mount(0, { pos_position: '[{"id":"2","name":"护士长"}]', pos_position_id: '["2"]' })
    await settle()
    await fillField('.chooser-search', '护士')
    expect(shown()).toEqual(['护士', '护士长'])
    await fillField('.chooser-search', '')
    expect(shown()).toHaveLength(7)
    expect(document.querySelector('.chooser-category--on')?.textContent?.trim()).toBe('护士长')
  })

  it('leaves with the back key without storing; the board selects its first category and reloads', async () => {
    const { container } = mount(0)
    await settle()
    await category('护士')
    container.fire('keyback')
    expect(container.store.has('pos_position')).toBe(false)
    // Unlike saving, leaving does not run `start`.
    expect(boardRuns(container)).toEqual(['app.activeInit', 'app.backReady'])
    expect(container.closed.map((w) => w.name)).toEqual(['recruit/add_position1.html'])
  })
})

describe('the earlier chooser', () => {
  const resume = {
    code: 0,
    data: { applied_position: '3', applied_position_info: [{ id: 3, name: '前台' }], welfare_label: '' },
  }

  // Stored keys win over the résumé. In the last case the stored tag list `[]` still counts as
  // stored, so 前台 from the résumé must not reappear.
  it.each([
    ['the résumé', {}, ['前台']],
    ['its keys', { position_id: '["1"]', position_select: '[{"id":1,"name":"护士"}]' }, ['护士']],
    ['nothing, for empty stored tags', { position_id: '["1"]', position_select: '[]' }, []],
  ])('starts from %s', async (_case, store, tags) => {
    mountRecruitPage(
      Earlier,
      { 'setting/get_position_type': { code: 0, data: CATEGORIES }, 'resume/get_my_resume': resume },
      { params: { type: 2 }, store },
    )
    await settle()
    expect(chosen()).toEqual(tags)
  })

  // Type 2 writes `position_id`, type 0 does not, and the window closes either way.
  it.each([
    [2, true],
    [0, false],
  ])('with type %s stores: %s; it runs nothing in the board', async (type, stores) => {
    const { container } = mountRecruitPage(
      Earlier,
      { 'setting/get_position_type': { code: 0, data: CATEGORIES }, 'resume/get_my_resume': resume },
      { winName: 'recruit/add_position.html', params: { type } },
    )
    await settle()
    await fillField('.chooser-search', '护士')
    // The search text does not narrow this list: all seven rows stay.
    expect(shown()).toHaveLength(7)
    tap('.my-header__right')
    await settle(1000)
    expect(container.store.has('position_id')).toBe(stores)
    // Checked after the long wait, so that a delayed run in the board would show up too.
    expect(container.runs).toEqual([])
    expect(container.closed.map((w) => w.name)).toEqual(['recruit/add_position.html'])
  })
})
