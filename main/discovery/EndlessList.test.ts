/*
 * Checks when the list asks its parent for more rows or for a reload, with faked scroll positions
 * and a fake clock. The paging object is shared between the test and the component and is
 * reactive, so the end state set through the event's callback and a reset made by the test both
 * reach the rendered texts.
 */
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import EndlessList from './EndlessList.vue'
import { newPaging, type Paging } from './paging'

let paging: Paging

beforeEach(() => {
  vi.useFakeTimers()
  paging = reactive(newPaging())
})
afterEach(() => vi.useRealTimers())

/** A list area 500 px high over 1000 px of rows, scrolled to `top`. */
function scrolledTo(element: Element, top: number): void {
  // jsdom does no layout and reports sizes of 0, so they are defined by hand; configurable allows
  // a second call on the same element.
  Object.defineProperty(element, 'clientHeight', { value: 500, configurable: true })
  Object.defineProperty(element, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(element, 'scrollTop', { value: top, configurable: true, writable: true })
}

it('pulls up within 50 px of the end, shows the texts, and does nothing more at the end until re-armed', async () => {
  const wrapper = mount(EndlessList, { props: { paging } })
  const area = wrapper.get('.scroll-area')
  // 1000 - 400 - 500 leaves 100 px, too far from the end; at 460 only 40 px are left.
  scrolledTo(area.element, 400)
  await area.trigger('scroll')
  expect(wrapper.emitted('pullUp')).toBeUndefined()

  scrolledTo(area.element, 460)
  await area.trigger('scroll')
  expect(wrapper.text()).toContain('正在加载...')
  // The event carries a callback, and end(true) reports that no rows are left.
  const [end] = wrapper.emitted('pullUp')![0] as [(end: boolean) => void]
  end(true)
  await nextTick()
  expect(wrapper.text()).toContain('没有更多数据了')
  await area.trigger('scroll')
  expect(wrapper.emitted('pullUp')).toHaveLength(1)

  paging.finished = false
  paging.footer = false
  await area.trigger('scroll')
  expect(wrapper.emitted('pullUp')).toHaveLength(2)
  expect(wrapper.find('.list-footer').exists()).toBe(false)
})

it('a pull-down asks for the reload 1000 ms later', async () => {
  const wrapper = mount(EndlessList, { props: { pullDown: true } })
  wrapper.findComponent(PullRefresh).vm.$emit('refresh')
  vi.advanceTimersByTime(999)
  expect(wrapper.emitted('refresh')).toBeUndefined()
  vi.advanceTimersByTime(1)
  expect(wrapper.emitted('refresh')).toHaveLength(1)
})
