/*
 * Mounts the welfare tag picker on faked answers and checks which tags start out chosen and what
 * saving does. For type 2, tags already in the store win over the résumé's, and the résumé fills
 * in when nothing is stored. Type 1 never asks for the résumé, and its save writes the store first
 * and closes the window later.
 */
import { afterEach, expect, it } from 'vitest'
import { tap, type Reply } from '../../../platform/testing'
import { mountMemberPage, textAt, unmountMemberPage } from '../../member/testing'
import { settle, toastText } from '../../runtime/testing'
import EnterpriseWelfare from './enterprise_welfare.vue'

afterEach(unmountMemberPage)

const LIST = [
  { id: '1', name: 'A' },
  { id: '2', name: 'B' },
  { id: '3', name: 'C' },
]
/**
 * The same tags twice: `welfare_label` holds the ids joined by commas, `info` the records for
 * them.
 */
const resume = (welfare_label: string, info: { id: string; name: string }[]): Reply => ({
  code: 0,
  data: { name: '王阿榄', welfare_label, welfare_label_info: info },
})

function mount(type: string, resumeReply: Reply, stored: Record<string, string> = {}) {
  const page = mountMemberPage(
    EnterpriseWelfare,
    { 'setting/get_welfare_label_list': { code: 0, data: LIST }, 'resume/get_my_resume': resumeReply },
    { params: { type } },
  )
  for (const [key, value] of Object.entries(stored)) page.container.store.set(key, value)
  return page
}

/**
 * Texts in document order. The first case gives B before A in the résumé yet expects A, B, the
 * order of `LIST`.
 */
const chosen = () => [...document.querySelectorAll('.welfare-chosen')].map((e) => e.textContent)
const STORED = { welfare_label: JSON.stringify([{ id: '3', name: 'C' }]), welfare_id: JSON.stringify(['3']) }

it.each<[string, Reply, Record<string, string>, string[]]>([
  ['the résumé, nothing stored', resume('2,1', [LIST[1]!, LIST[0]!]), {}, ['A', 'B']],
  ['the stored ones when they differ from the résumé', resume('2', [LIST[1]!]), STORED, ['C']],
  ['the résumé when the stored ones are the same', resume('3', [LIST[2]!]), STORED, ['C']],
  ['the stored ones for a résumé without tags', resume('', []), STORED, ['C']],
  ['nothing for a résumé without tags and nothing stored', resume('', []), {}, []],
])('type 2 starts from %s', async (_case, reply, stored, expected) => {
  // The store is read when the résumé answers, after the mount.
  mount('2', reply, stored)
  await settle()
  expect(textAt('.my-header__title')).toBe('选择福利')
  expect(chosen()).toEqual(expected)
})

it('type 1: "企业福利", no résumé asked; "保存" stores the tags and ids as JSON and closes 1000 ms later', async () => {
  const { container } = mount('1', resume('1', [LIST[0]!]))
  await settle()
  expect(textAt('.my-header__title')).toBe('企业福利')
  expect(container.sent('resume', 'get_my_resume')).toHaveLength(0)
  // The second tap on the first tag takes it back: A, then A and C, then C alone, which is what
  // gets stored.
  tap('.welfare-tag:nth-child(1)')
  tap('.welfare-tag:nth-child(3)')
  tap('.welfare-tag:nth-child(1)')
  tap('.welfare-save')
  await settle()
  expect(container.storeJson('welfare_label')).toEqual([{ id: '3', name: 'C' }])
  expect(container.storeJson('welfare_id')).toEqual(['3'])
  expect(toastText()).toBe('保存成功')
  // Settling without a time must not close the window yet; only the 1000 ms below may.
  expect(container.closed).toHaveLength(0)
  await settle(1000)
  expect(container.closed).toHaveLength(1)
})
