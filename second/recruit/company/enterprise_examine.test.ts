/*
 * Checks the page that shows how the examination of a company's data stands. The member info
 * answer picks between a waiting text, a refusal with its reason, and nothing at all. Further
 * tests follow the way to the form and back, and the scripts run in other pages on leaving.
 */
import { afterEach, expect, it } from 'vitest'
import { NO_ANSWER, tap, type Reply } from '../../../platform/testing'
import { mountMemberPage, textAt, unmountMemberPage } from '../../member/testing'
import { settle } from '../../runtime/testing'
import EnterpriseExamine from './enterprise_examine.vue'

afterEach(unmountMemberPage)

/**
 * A function as reply lets a test change the answer between two requests.
 */
const mount = (reply: Reply | (() => Reply), params: Record<string, string> = {}) =>
  mountMemberPage(
    EnterpriseExamine,
    { 'my/get_my_info': reply },
    { params, winName: 'company/enterprise_examine.html' },
  )

const shownText = () => textAt('.examine-waiting, .examine-refused')

// `check_status` decides, not `code`, and it may be a number or a text. The refusal reason
// contains markup that must appear as plain characters, so no `i` element may arise.
it.each<[string, Reply, string | null, boolean]>([
  [
    'under review',
    { code: 0, check_status: 0, reason: '' },
    '提交成功，请等待管理员审核!预计1-3个工作日内审核完毕，请您耐心等待审核结果！',
    false,
  ],
  [
    'refused, whatever the code',
    { code: 1, check_status: '2', reason: '<i>执照</i>不清晰 & 模糊' },
    '抱歉，您的资料审核未通过!<i>执照</i>不清晰 & 模糊修改信息',
    true,
  ],
  ['approved meanwhile', { code: 0, check_status: 1 }, null, false],
  ['no status', { code: 0, data: {} }, null, false],
])('%s', async (_case, reply, text, button) => {
  const { container } = mount(reply)
  await settle()
  expect(shownText()).toBe(text)
  expect(document.querySelector('.examine-reason i')).toBeNull()
  expect(document.querySelector('.examine-edit') !== null).toBe(button)
  expect(container.log).toContainEqual({ what: 'setAttributes', args: [{ slideBack: false }] })
})

it('"修改信息" opens the form; the form reloads this page after an edit', async () => {
  let status = 2
  const { container } = mount(() => ({ code: 0, check_status: status, reason: '不清晰' }))
  await settle()
  tap('.examine-edit')
  expect(container.opened.map((w) => [w.name, w.pageParams.first])).toEqual([
    ['company/enterprise_info.html', undefined],
  ])
  // Changed before the reload, so that the second request gets the waiting state.
  status = 0
  ;(globalThis as unknown as { app: { getCompanyInfo(): void } }).app.getCompanyInfo()
  await settle()
  expect(textAt('.examine-line')).toBe('提交成功，请等待管理员审核!')
})

// Only `videoDetail` adds `app.playBtn`, and it must come before `start`. The page has no answer
// here, so leaving may not depend on one.
it.each([
  ['videoDetail', ['app.playBtn', 'start']],
  ['videoDetailSwiper', ['start']],
  ['', ['start']],
])('leaving, fromurl "%s": the runs, then the page closes', async (fromurl, runs) => {
  const { container } = mount(NO_ANSWER, fromurl ? { fromurl } : {})
  await settle()
  expect(shownText()).toBeNull()
  container.fire('keyback')
  expect(container.runs.map((r) => r.fn)).toEqual(runs)
  expect(container.runs.at(-1)).toMatchObject({
    target: { window: 'main', frame: 'personal_space.html' },
    args: [2],
  })
  expect(container.closed.map((w) => w.name)).toEqual(['company/enterprise_examine.html'])
})
