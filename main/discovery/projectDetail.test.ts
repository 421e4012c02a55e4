// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { Json } from '../../platform/contract'
import type { TestContainer } from '../../platform/testing'
import { flush, openPage, texts, type Opened } from './listingFixtures'
import PNurse from './pNurse.vue'
import PQuestion from './pQuestion.vue'
import ProjectDetail from './projectDetail.vue'

/**
 * The entry the tests share, with values at the edges: ratings of 0 and 7 for rows of five stars,
 * an empty `features`, and markup in `know`, `nursing` and the answer of `problem`. Tests that
 * need another entry spread it into a copy.
 */
const INFO = {
  id: '5',
  is_fav: 0,
  class_name3: '埋线双眼皮',
  project_name: '韩式双眼皮',
  security: 3,
  follow: 0,
  complex: 7,
  overview: { item: '特色', use: '改善外观,提升自信', features: '', price: '3000' },
  effect: ['e1.svg'],
  archives: { fit: '适合', taboo: '禁忌', merits: '优点', demerits: '缺点' },
  operation: {
    treat: '1小时',
    result: '长期',
    mode: '局麻',
    recover: '7天',
    cycle: '1次',
    aptitude: '医师',
    way: '手术',
    pain: '轻',
  },
  know: '<b>须知</b>',
  nursing: '<p>冷敷</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  problem: [{ ask: '疼吗？', answer: '<i>不疼</i>' }],
  class_id1: '1',
  class_id3: '111',
}

let opened: Opened<unknown>
let c: TestContainer

/**
 * The three pages tested here read the same `detail` answer, so one script serves them all; a test
 * replaces `detail` for a refusal or a changed entry, and fills `store` to be signed in.
 */
async function open(
  component: Component = ProjectDetail,
  name = 'projectDetail',
  detail: Json = { code: 200, datas: { project_info: INFO } },
  store: Record<string, Json> = {},
) {
  opened = await openPage(component, name, {
    params: { id: '5' },
    store,
    script: (container) => container.reply('project_cyc', 'detail', detail),
  })
  c = opened.container
}
/**
 * Counts the filled and the outlined stars of one row, in that order; a row of five with three
 * filled gives `[3, 2]`.
 */
const stars = (row: string) => {
  const el = document.querySelector(`.rating.${row}`)!
  return [el.querySelectorAll('.van-icon-star').length, el.querySelectorAll('.van-icon-star-o').length]
}

afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the encyclopedia entry', () => {
  it('asks with an empty key when signed out, shows star rows clamped, labels and inert aftercare', async () => {
    await open()
    // Nothing is stored, so the key goes out as an empty string and is not left out of the query.
    expect(c.lastSent('project_cyc', 'detail')).toMatchObject({
      method: 'GET',
      query: { key: '', project_cyc_id: '5' },
    })
    expect(document.querySelector('#mainHeader .right')?.textContent).toBe('收藏')
    // `security` 3 fills three of five and `follow` 0 fills none, while `complex` 7 is cut to
    // five, leaving no outlined star.
    expect([stars('security'), stars('follow'), stars('complex')]).toEqual([
      [3, 2],
      [0, 5],
      [5, 0],
    ])
    // `use` is split at its comma into two labels.
    expect(texts('.uses .label')).toEqual(['改善外观', '提升自信'])
    // An empty string still gives one label without text, not an empty row.
    expect(texts('.features .label')).toEqual([''])
    // `know` is put in as text, so its tags show up escaped, whereas `nursing` is rendered as
    // elements.
    expect(document.body.innerHTML).toContain('&lt;b&gt;须知&lt;/b&gt;')
    const nursing = document.querySelector('.nursing')!
    expect(nursing.querySelector('p')?.textContent).toBe('冷敷')
    expect(nursing.querySelector('script')).toBeNull()
    // A missing image would give undefined and fail `toBeNull`, so this also requires the image to
    // stay while its handler is removed.
    expect(nursing.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })

  it('toggles the favourite with the member key: 1 reads "取消收藏", anything else "收藏"', async () => {
    await open(
      ProjectDetail,
      'projectDetail',
      { code: 200, datas: { project_info: { ...INFO, is_fav: 1 } } },
      { user: { key: 'k1' } },
    )
    expect(document.querySelector('#mainHeader .right')?.textContent).toBe('取消收藏')
    // The `datas` of each answer sets the new state, not a flip of the old one: 2 and 'x' both
    // read as not favourite, and only 1 as favourite. The steps build on each other, starting from
    // `is_fav` 1.
    for (const [answer, toast, text] of [
      [2, '已取消', '收藏'],
      [1, '收藏成功', '取消收藏'],
      ['x', '已取消', '收藏'],
    ] as const) {
      c.reply('member_favorites', 'project_add', { code: 200, datas: answer })
      document.querySelector<HTMLElement>('#mainHeader .right')!.click()
      await flush()
      expect(c.lastSent('member_favorites', 'project_add').fields).toEqual({ key: 'k1', project_cyc_id: '5' })
      expect(c.toasts.at(-1)?.msg).toBe(toast)
      expect(document.querySelector('#mainHeader .right')?.textContent).toBe(text)
    }
    // The last step left the entry not favourite, and a refused tap must keep it so.
    c.reply('member_favorites', 'project_add', { code: 400, datas: { error: '系统繁忙' } })
    document.querySelector<HTMLElement>('#mainHeader .right')!.click()
    await flush()
    expect(document.querySelector('#mainHeader .right')?.textContent).toBe('收藏')
  })

  it('opens the tabs with their parameters; "项目介绍" opens nothing', async () => {
    await open()
    for (const tab of document.querySelectorAll<HTMLElement>('.baike-tabs span')) tab.click()
    // The tabs are clicked in page order, so the windows must match in order too. The goods tab
    // passes `class_id3` (111) as `acId`, while the organisation and doctor tabs pass `class_id1`
    // (1); all three take `class_name3` as the name.
    expect(c.opened.map((w) => [w.name, w.pageParams])).toEqual([
      ['pNurse', { id: '5' }],
      ['pQuestion', { id: '5' }],
      ['pGoodsList', { acId: '111', name: '埋线双眼皮' }],
      ['pOrgs', { acId: '1', name: '埋线双眼皮' }],
      ['pDoctors', { acId: '1', name: '埋线双眼皮' }],
    ])
  })

  it.each([
    ['a refusal', { code: 400, datas: { error: '百科不存在' } }],
    ['an answer without project_info', { code: 200, datas: {} }],
  ])('after %s says "百科详情不存在" and closes 1000 ms later', async (_what, answer) => {
    await open(ProjectDetail, 'projectDetail', answer)
    expect(c.toasts.at(-1)?.msg).toBe('百科详情不存在')
    // Stops 1 ms before the delay is over, so that closing too early would fail as well as closing
    // too late.
    await vi.advanceTimersByTimeAsync(999)
    expect(c.closed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(c.closed.map((w) => w.name)).toEqual(['projectDetail'])
  })
})

describe('aftercare and questions', () => {
  it('pNurse titles itself and renders the sanitised aftercare', async () => {
    await open(PNurse, 'pNurse')
    // The part after the dash is `class_name3` of the entry, not its `project_name`.
    expect(document.querySelector('#mainHeader .title')?.textContent).toBe('术后护理-埋线双眼皮')
    expect(document.querySelector('.nursing p')?.textContent).toBe('冷敷')
    expect(document.querySelector('.nursing script')).toBeNull()
  })

  it('pQuestion lists questions and answers as text; without problem it is empty', async () => {
    await open(PQuestion, 'pQuestion')
    expect(document.querySelector('#mainHeader .title')?.textContent).toBe('常见问题-埋线双眼皮')
    expect(texts('.question')).toEqual(['疼吗？'])
    // The tags are still in the text, which shows that the answer is inserted as text; rendered as
    // markup it would read 不疼.
    expect(texts('.answer')).toEqual(['<i>不疼</i>'])
    // The second `open` replaces `opened`, so the first page has to be unmounted while it can
    // still be reached.
    opened.page.unmount()
    // A copy, because deleting `problem` from `INFO` itself would change the entry for tests that
    // run later.
    const withoutProblem: Record<string, unknown> = { ...INFO }
    delete withoutProblem.problem
    await open(PQuestion, 'pQuestion', { code: 200, datas: { project_info: withoutProblem as Json } })
    expect(document.querySelectorAll('.problem')).toHaveLength(0)
  })
})
