/*
 * Mounts the policy page with one scripted reply and reads back what reaches the DOM. `show`
 * returns the header, title and content, while the mounted page stays in the shared `page`, where
 * a test can inspect its requests and `afterEach` can unmount it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { TestContainer, type MountedPage, type Reply } from '../../../platform/testing'
import { mountHtml2Page } from '../../runtime/testing'
import Page from './policy.vue'

let page: MountedPage<unknown>

afterEach(() => {
  page.unmount()
  vi.useRealTimers()
})

async function show(reply: Reply) {
  // Fake timers must be in place before mounting, so that timers set by the page fall under the
  // test's control. Advancing by 0 ms then runs what is already due.
  vi.useFakeTimers()
  const container = new TestContainer().reply('setting', 'get_privacy_policy', reply)
  page = mountHtml2Page(Page, { winName: 'login/policy.html', container })
  await vi.advanceTimersByTimeAsync(0)
  return {
    header: document.querySelector('.my-header__title')?.textContent,
    title: document.querySelector('.legal-title')?.textContent,
    content: document.querySelector('.legal-content')?.innerHTML,
  }
}

it('asks for its text at start and shows the title in 《》 and the content sanitised', async () => {
  const shown = await show({
    code: 0,
    data: { title: '标题', content: '<p onclick="steal()">条款<script>alert(1)</script></p>' },
  })
  expect(page.container.lastSent('setting', 'get_privacy_policy')).toMatchObject({
    method: 'POST',
    fields: {},
  })
  expect(shown).toEqual({ header: 'Olvaric隐私政策', title: '《标题》', content: '<p>条款</p>' })
})

it('without an answer shows empty marks and no content', async () => {
  const shown = await show({ fail: { message: 'offline' } })
  expect([shown.title, shown.content]).toEqual(['《》', ''])
})
