// @vitest-environment jsdom
// The sanitiser needs a DOM whose node iterator survives removals; happy-dom's stops at the first.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { TestContainer, type MountedPage, type Reply } from '../../../platform/testing'
import { mountHtml2Page } from '../../runtime/testing'
import Agreement from './agreement.vue'
import Policy from './policy.vue'

let page: MountedPage<unknown>

afterEach(() => {
  // No guard is needed for a missing page, because each test mounts one through `show`.
  page.unmount()
  vi.useRealTimers()
})

// Both pages run the same tests. A row gives the window path, the component, the operation that
// delivers the text and the fixed header.
describe.each<[string, Component, string, string]>([
  ['login/agreement', Agreement, 'get_user_agreement', '用户协议'],
  ['login/policy', Policy, 'get_privacy_policy', 'Olvaric隐私政策'],
])('%s', (path, Page, op, header) => {
  async function show(reply: Reply) {
    // Mounts the page with one canned reply and returns the three texts it shows, with the content
    // as HTML so that leftover markup is visible.
    vi.useFakeTimers()
    const container = new TestContainer().reply('setting', op, reply)
    page = mountHtml2Page(Page, { winName: `${path}.html`, container })
    // Advancing by zero runs what is already due and lets pending promises finish, so the answer
    // is rendered before the document is read.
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
    expect(page.container.lastSent('setting', op)).toMatchObject({ method: 'POST', fields: {} })
    // The `onclick` attribute goes while its paragraph stays; the script goes together with its
    // text. The header comes from the page, not from the answer.
    expect(shown).toEqual({ header, title: '《标题》', content: '<p>条款</p>' })
  })

  it('closes its own window from the header back control', async () => {
    await show({ code: 0, data: { title: '标题', content: '' } })
    document.querySelector<HTMLElement>('.my-header__left')?.click()
    expect(page.container.closed.map((c) => c.name)).toEqual([`${path}.html`])
  })

  it('without an answer shows empty marks and no content', async () => {
    const shown = await show({ fail: { message: 'offline' } })
    // The marks around the title belong to the page, so they remain when no title arrives.
    expect([shown.title, shown.content]).toEqual(['《》', ''])
  })
})
