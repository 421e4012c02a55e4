/*
 * Mounts the named page through `startPage` and checks the title, the file name and the parameter
 * rows it renders. The address and `document.title` are set before mounting, so the page finds
 * them when it starts.
 */
import { afterEach, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'
import NamedPage from './namedPage.vue'

let page: MountedPage<unknown>

afterEach(() => page.unmount())

it('names itself by its title and file name and lists the parameters it was opened with', async () => {
  atAddress('/html/pages/goodsList.html')
  document.title = '商品列表'
  page = mountPage(startPage, NamedPage, {
    winName: 'goodsList',
    pageParams: { acId: '7', acName: '眼部', n: 2 },
  })
  // A zero timeout lets pending promise callbacks run before the DOM is read.
  await new Promise((done) => setTimeout(done, 0))
  expect(document.querySelector('.title')?.textContent).toBe('商品列表')
  expect(document.querySelector('.page-name')?.textContent).toBe('goodsList')
  expect([...document.querySelectorAll('.param')].map((p) => p.textContent)).toEqual([
    'acId：7',
    'acName：眼部',
    'n：2',
  ])
})
