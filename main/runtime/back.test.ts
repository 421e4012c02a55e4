/*
 * Mounts a small page that holds only the `back` title bar and checks what it shows and what a tap
 * does. By default a tap on the arrow or the blank area closes the window, which the test
 * container records in `closed`; with `myleftc` the tap is reported to the page instead. The two
 * mock handlers are shared by the tests and cleared before each.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { h, resolveComponent } from 'vue'
import { atAddress, mountTestPage } from './testPage'

let page: ReturnType<typeof mountTestPage>
const leftc = vi.fn()
const rightc = vi.fn()

beforeEach(() => {
  // The address is set before mounting because the arrow's image path is expected to fit a page of
  // the html folder.
  atAddress('/widget/html/pages/about.html')
  leftc.mockClear()
  rightc.mockClear()
})
afterEach(() => page.unmount())

function mountHeader(props: Record<string, unknown>) {
  page = mountTestPage({
    winName: 'about',
    render: () =>
      h(resolveComponent('back'), { ...props, onLeftc: leftc, onRightc: rightc }, () => '关于我们'),
  })
  return page
}

const tap = (selector: string) => document.querySelector<HTMLElement>(`#mainHeader ${selector}`)!.click()
const closed = () => page.container.closed.map((c) => c.name)

it('shows the title and the back arrow of the html folder, and closes the window on a tap', () => {
  mountHeader({})
  expect(document.querySelector('#mainHeader h1')!.textContent).toBe('关于我们')
  expect(document.querySelector('#mainHeader img')!.getAttribute('src')).toBe('../img/left.png')
  // Both places close the window, and the container only records it, so the second tap still works
  // and the name appears twice.
  tap('img')
  tap('.blank')
  expect(closed()).toEqual(['about', 'about'])
})

it('still goes back from the blank area when the arrow is hidden', () => {
  mountHeader({ myleft: false })
  expect(document.querySelector('#mainHeader img')).toBeNull()
  tap('.blank')
  expect(closed()).toEqual(['about'])
})

it('leaves the back action to the page with myleftc', () => {
  mountHeader({ myleftc: true })
  tap('img')
  tap('.blank')
  // One call for the arrow and one for the blank area, with no window closed by the bar itself.
  expect(leftc).toHaveBeenCalledTimes(2)
  expect(closed()).toEqual([])
})

it('shows the right-hand text and reports its tap', () => {
  mountHeader({ right: '保存' })
  expect(document.querySelector('#mainHeader .right')!.textContent).toBe('保存')
  tap('.right')
  expect(rightc).toHaveBeenCalledOnce()
  expect(closed()).toEqual([])
})
