/*
 * Checks the page header's back button, its right-hand area and the hiding of both sides. The host
 * page built by `headerPage` writes the header's events into `events`, while the test container
 * records closed windows, so a tap can be told apart as going back or as merely being reported.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import type { MountedPage } from '../../platform/testing'
import { mountHtml2Page } from './testing'

let page: MountedPage<{ events: string[] }>
afterEach(() => page?.unmount())

function headerPage(props: Record<string, unknown>) {
  return defineComponent({
    globals: ['start'],
    data: () => ({ events: [] as string[] }),
    methods: { start() {} },
    render() {
      return h(
        resolveComponent('my-header'),
        {
          ...props,
          // Vue calls these two for the header's `leftEvent` and `headerRight` events.
          onLeftEvent: () => this.events.push('left'),
          onHeaderRight: () => this.events.push('right'),
        },
        { default: () => h('span', { class: 'save' }, '保存') },
      )
    },
  })
}

const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

it('shows the title and goes back on the back button', () => {
  page = mountHtml2Page(headerPage({ title: '个人资料' }), { winName: 'personal/info.html' })
  expect(document.querySelector('.my-header__title')?.textContent).toBe('个人资料')
  click('.my-header__left')
  expect(page.container.closed.map((c) => c.name)).toEqual(['personal/info.html'])
  // Without `leftE` the tap closes the window and reports nothing; the next test shows the
  // reverse.
  expect(page.vm.events).toEqual([])
})

it('with leftE only reports the back tap, and reports taps on the right-hand area', () => {
  page = mountHtml2Page(headerPage({ title: 't', leftE: true }))
  click('.my-header__left')
  // The tapped element is the slot's own content, so the tap has to reach the header from inside
  // its right-hand area.
  click('.save')
  expect(page.container.closed).toEqual([])
  expect(page.vm.events).toEqual(['left', 'right'])
})

it('leaves the title alone in the bar when both sides are hidden', () => {
  page = mountHtml2Page(headerPage({ title: '消息', hasLeft: false, hasRight: false }))
  const bar = document.querySelector('.my-header')!
  // Hidden sides must be absent from the bar, not just invisible, as its children are listed
  // whatever their style.
  expect([...bar.children].map((child) => child.className)).toEqual(['my-header__title'])
})
