/*
 * Mounts the footer inside a small host page and checks which tab it marks, which icons it draws
 * and where a tap leads. The page runs as in a plain browser, so opening another page ends in
 * `location.assign`, which `mountFooter` replaces by a spy and returns. The publish tab is the
 * exception: it opens a choice sheet and no page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent, type ComponentPublicInstance } from 'vue'
import type { MountedPage } from '../../platform/testing'
import { mountHtml2Page, setPageAddress } from './testing'

let page: MountedPage<unknown>
afterEach(() => {
  page?.unmount()
  // Gives `location.assign` back, so that the next test's spy starts with no calls.
  vi.restoreAllMocks()
})

function mountFooter(props: Record<string, unknown> = {}) {
  // The icon and page addresses expected below begin with this host and folder, so the address is
  // set before the footer is mounted.
  setPageAddress('http://127.0.0.1:8080/widget/html2/page/personal_space.html')
  const component = defineComponent({
    globals: ['start'],
    methods: { start() {} },
    render: () => h(resolveComponent('my-footer'), props),
  })
  page = mountHtml2Page(component, { browser: true })
  return vi.spyOn(location, 'assign').mockImplementation(() => {})
}

const tabs = () => [...document.querySelectorAll<HTMLElement>('.my-footer__tab')]
/**
 * Only a marked tab has an inline label colour. Returning a list makes a second marked tab, or
 * none, fail the comparison.
 */
const marked = () =>
  tabs()
    .filter((tab) => tab.querySelector<HTMLElement>('.my-footer__label')!.style.color !== '')
    .map((tab) => tab.textContent?.trim())
const icons = () => tabs().map((tab) => tab.querySelector('img')!.getAttribute('src')!.split('/').pop())

// Without the prop the first tab is marked, and an index given as text works like the number: '3'
// marks the fourth tab, 消息.
it.each([
  [{}, '首页'],
  [{ activeIndex: 4 }, '我'],
  [{ activeIndex: '3' }, '消息'],
])('marks the tab of activeIndex %j', (props, label) => {
  mountFooter(props)
  expect(marked()).toEqual([label])
})

it('draws the marked tab red with its marked icon, the publish tab with its one picture', async () => {
  mountFooter({ activeIndex: 1 })
  expect(tabs().map((tab) => tab.textContent?.trim())).toEqual(['首页', '招聘库', '发布', '消息', '我'])
  // The colour is compared as written, so this relies on the test DOM keeping the hex text.
  expect(tabs()[1]!.querySelector<HTMLElement>('.my-footer__label')!.style.color).toBe('#DB241D')
  expect(icons()).toEqual(['icon1.png', 'icon2-1.png', 'icon3.png', 'icon4.png', 'icon5.png'])
  expect(tabs()[0]!.querySelector('img')!.getAttribute('src')).toBe(
    'http://127.0.0.1:8080/widget/html2/img/footer/icon1.png',
  )
})

// Index 2 is left out because the publish tab opens no page.
it.each([
  [0, 'index.html'],
  [1, 'position_list_new.html'],
  [3, 'news.html'],
  [4, 'personal_space.html'],
])('tab %i opens %s without parameters, also when it is the marked one', async (index, pageName) => {
  // The tapped tab is also the marked one, so a footer that ignored taps on its current tab would
  // fail here.
  const assign = mountFooter({ activeIndex: index })
  tabs()[index]!.click()
  await flushPromises()
  expect(assign).toHaveBeenCalledExactlyOnceWith(`http://127.0.0.1:8080/widget/html2/page/${pageName}`)
  expect(marked()).toEqual([tabs()[index]!.textContent?.trim()])
})

/** Whether the footer holds its publish sheet open. */
const sheetOpen = () =>
  ((page.vm as ComponentPublicInstance).$.subTree.component!.proxy!.$data as { publishing: boolean })
    .publishing

it.each(['取消', '本地', '录制'])(
  'publish opens the choice sheet; "%s" closes it, opens nothing and keeps the tab marked',
  async (choice) => {
    const assign = mountFooter()
    tabs()[2]!.click()
    await flushPromises()
    const buttons = [
      ...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel'),
    ]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['本地', '录制', '取消'])
    expect(sheetOpen()).toBe(true)
    buttons.find((b) => b.textContent?.trim() === choice)!.click()
    await flushPromises()
    // Read from the footer's own state, which does not depend on whether the sheet's elements have
    // left the document.
    expect(sheetOpen()).toBe(false)
    expect(assign).not.toHaveBeenCalled()
    // The footer started with 首页 marked; the tap moved the mark to 发布, and closing the sheet does
    // not move it back.
    expect(marked()).toEqual(['发布'])
  },
)
