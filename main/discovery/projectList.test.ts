/*
 * Mounts the list page against a scripted two-page `project_cyc`/`index` answer and checks what it
 * shows, sends, stores and opens. `open` seeds the store and the scripted answer before mounting,
 * then puts the mounted page in `opened` and its container in `c`. Both are replaced by the next
 * `open`, so a test has to call it before reading either, and the clean-up after a test unmounts
 * the last page mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import type { TestContainer } from '../../platform/testing'
import { myGetDate } from '../runtime/date'
import { flush, NOW, openPage, texts, type Opened } from './listingFixtures'
import ProjectList from './projectList.vue'

/**
 * The page is opened with `ac_id` 13, the third child, so the highlight cannot pass by falling on
 * the first chip.
 */
const B_PROJECT = {
  ac_id: '1',
  ac_name: '眼部',
  children: [
    { ac_id: '11', ac_name: '双眼皮' },
    { ac_id: '12', ac_name: '开眼角' },
    { ac_id: '13', ac_name: '祛眼袋' },
  ],
}
/**
 * `project_cyc_id` differs from `id` on purpose: for `entry('1')` the browsing record is matched
 * by '1' while the detail page is opened with 'c1'.
 */
const entry = (id: string) => ({
  id,
  project_cyc_id: `c${id}`,
  class_name3: `百科${id}`,
  project_describe: '说明',
  overview: { price: '3000' },
  operation: { cycle: '7天', way: '手术' },
})

let opened: Opened<unknown>
let c: TestContainer

async function open(store: Record<string, Json> = { BProjectList: B_PROJECT }) {
  opened = await openPage(ProjectList, 'projectList', {
    params: { ac_id: '13' },
    store,
    // Page 1 holds two entries and promises more, page 2 holds one and ends the list.
    script: (container) =>
      container.reply('project_cyc', 'index', (r) => ({
        code: 200,
        hasmore: r.query.curpage === '1',
        datas: { list: r.query.curpage === '1' ? [entry('1'), entry('2')] : [entry('3')] },
      })),
  })
  c = opened.container
}

afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the encyclopedia list', () => {
  it('highlights the third chip and sends it as class_twice under the first level', async () => {
    await open()
    expect(document.querySelector('#mainHeader .title')?.textContent).toBe('眼部')
    expect(document.querySelector('.chips .on')?.textContent).toBe('祛眼袋')
    expect(c.lastSent('project_cyc', 'index')).toMatchObject({
      method: 'GET',
      query: { curpage: '1', class_one: '1', class_twice: '13' },
    })
    expect(texts('.baike-entry .fact')).toContain('参考价格：￥3000')
  })

  it('keeps the shown entries until the new chip’s first page comes', async () => {
    await open()
    // Replacing the answer after mounting leaves the first load as it was; the next request gets
    // this single entry.
    c.reply('project_cyc', 'index', { code: 200, hasmore: false, datas: { list: [entry('9')] } })
    const chip = [...document.querySelectorAll<HTMLElement>('.chips span')][0]!
    chip.click()
    // Read in the same turn as the click, before the answer can arrive, so the two old entries
    // must still stand.
    expect(document.querySelectorAll('.baike-entry')).toHaveLength(2)
    await flush()
    expect(texts('.baike-entry .entry-title')).toEqual(['百科9 详情 >'])
    expect(c.lastSent('project_cyc', 'index').query).toMatchObject({ curpage: '1', class_twice: '11' })
  })

  it('records one footBaike entry per id in the whole list and opens the entry page', async () => {
    const yesterday = myGetDate(NOW - 86_400_000)
    await open({ BProjectList: B_PROJECT, footBaike: [{ date: yesterday, list: [entry('1'), entry('5')] }] })
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.baike-entry')]
    first!.click()
    second!.click()
    // The repeated tap is the point of the case: entry 1 leaves yesterday's list, where entry 5
    // stays, and ends up once in today's, behind entry 2.
    first!.click()
    const today = myGetDate(NOW)
    expect(c.storeJson('footBaike')).toEqual([
      { date: yesterday, list: [entry('5')] },
      { date: today, list: [entry('2'), entry('1')] },
    ])
    expect(c.opened.map((w) => [w.name, w.pageParams])).toEqual([
      ['projectDetail', { id: 'c1' }],
      ['projectDetail', { id: 'c2' }],
      ['projectDetail', { id: 'c1' }],
    ])
    expect(c.runs.filter((r) => r.target.window === 'myFoot').map((r) => r.fn)).toEqual([
      'start',
      'start',
      'start',
    ])
  })

  it('without BProjectList shows no title or chips and sends an empty class_one', async () => {
    await open({})
    // The optional chaining yields undefined for a missing element, so this also demands that the
    // title element exists and is merely blank.
    expect(document.querySelector('#mainHeader .title')?.textContent).toBe('')
    expect(document.querySelectorAll('.chips span')).toHaveLength(0)
    expect(c.lastSent('project_cyc', 'index').query.class_one).toBe('')
  })
})
