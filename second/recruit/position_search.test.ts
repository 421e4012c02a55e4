/*
 * Mounts the recruitment search page with scripted answers and follows a search from the typed
 * text to the request sent and the rows drawn. Type 0 searches positions, type 1 searches talent.
 * The tests go through `mount`, let the opening requests finish with `settle`, tap the search
 * button and settle again before they look at the document. The page runs on fake timers, which
 * `afterEach` gives back together with unmounting it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap, type Reply } from '../../platform/testing'
import { fillField, settle } from '../runtime/testing'
import Search from './position_search.vue'
import { mountRecruitPage, unmountRecruitPage } from './testing'

afterEach(unmountRecruitPage)

/**
 * Age and the salary text are blank so that the row's line shows what happens to missing facts.
 * `extra` is spread last and so overrides a default, as `status: 0` does for one row below.
 */
const talent = (id: number, extra: object = {}) => ({
  id,
  status: 1,
  name: `T${id}`,
  phone: `1380000000${id}`,
  member_id: String(id),
  sex: 2,
  age: '',
  high_education: { code: 5, value: '本科' },
  work_year: { code: 3, value: '1-3年' },
  salary: { code: 3, value: '' },
  applied_position_info: [],
  ...extra,
})

/**
 * `replies` comes after the default answers, so a test replaces one by naming the same act/op. The
 * position answer echoes the page and text asked for, which lets a drawn row tell which search it
 * came from.
 */
function mount(type: number, replies: Record<string, Reply> = {}) {
  return mountRecruitPage(
    Search,
    {
      'setting/get_welfare_label_list': { code: 0, data: [] },
      'my/get_my_info': { code: 0, data: { member_id: '7' } },
      'HotSearch/getList': { code: 0, data: { list: [] } },
      'Post/get_position_list': (request) => ({
        code: 0,
        data: {
          list: [{ id: request.fields.curpage ?? '', position_name: request.fields.position_name ?? '' }],
          page: { hasmore: false },
        },
      }),
      'resume/get_resume_list': {
        code: 0,
        data: [talent(7), talent(8, { status: 0 }), talent(9)],
        page: { hasmore: false },
      },
      ...replies,
    },
    { winName: 'recruit/position_search.html', params: { type } },
  )
}

describe('the search', () => {
  it('shows nothing before the first search, and sends an empty text too', async () => {
    const { container } = mount(0)
    await settle()
    expect(document.querySelector('.van-list')).toBeNull()
    // The notice for an empty result must wait for a first search too, not just the list.
    expect(document.querySelector('.search-empty')).toBeNull()
    expect(container.lastSent('HotSearch', 'getList')).toMatchObject({ method: 'GET', fields: {} })
    expect(document.querySelector('.search-field input')?.getAttribute('placeholder')).toBe('输入关键词')
    tap('.search-go')
    await settle()
    expect(container.lastSent('Post', 'get_position_list')).toMatchObject({
      method: 'GET',
      fields: { curpage: '1', position_name: '', token: 'K1' },
    })
  })

  it('a second search empties the list and asks for page 1 again', async () => {
    const { container } = mount(0)
    await settle()
    await fillField('.search-field', '护士')
    tap('.search-go')
    await settle()
    await fillField('.search-field', '前台')
    tap('.search-go')
    await settle()
    // The first search drew a row named 护士; only 前台 being left shows that the old rows were
    // dropped and not added to.
    expect([...document.querySelectorAll('.position-row__name')].map((e) => e.textContent)).toEqual(['前台'])
    expect(container.sent('Post', 'get_position_list').map((r) => r.fields.curpage)).toEqual(['1', '1'])
  })

  it('lists open résumés of others by GET with `name`, all five facts joined', async () => {
    const { container } = mount(1)
    await settle()
    expect(document.querySelector('.search-field input')?.getAttribute('placeholder')).toBe(
      '请输入搜索关键词',
    )
    await fillField('.search-field', '护')
    tap('.search-go')
    await settle()
    expect(container.lastSent('resume', 'get_resume_list')).toMatchObject({
      method: 'GET',
      fields: { curpage: '1', name: '护' },
    })
    // Three rows are answered: 7 is the signed-in member's own, 8 has status 0, so only 9 is left.
    expect([...document.querySelectorAll('.talent-row__name')].map((e) => e.textContent)).toEqual(['T9'])
    // The empty age still gives 岁, and the empty salary leaves the line ending in a separator.
    expect(document.querySelector('.talent-row__line')?.textContent).toBe('女 ¦ 岁 ¦ 本科 ¦ 1-3年 ¦ ')
    expect(document.querySelector('.talent-row__chat')).not.toBeNull()
  })

  it('shows "暂无数据" under an answer without rows', async () => {
    // The answer has no `data` at all, which must count as no rows.
    mount(1, { 'resume/get_resume_list': { code: 0 } })
    await settle()
    tap('.search-go')
    await settle()
    expect(document.querySelector('.search-empty')?.textContent).toContain('暂无数据')
  })
})
