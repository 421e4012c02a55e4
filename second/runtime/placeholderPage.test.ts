import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { TestContainer, type MountedPage } from '../../platform/testing'
import News from '../member/news.vue'
import { mountHtml2Page } from './testing'

let page: MountedPage<unknown>
afterEach(() => page?.unmount())

it('a page built later names itself, its parameters and the entries run in it', async () => {
  const container = new TestContainer()
  page = mountHtml2Page(News, { container, winName: 'main', frameName: 'notice.html', pageParams: { a: 1 } })
  container.bridgeFor({ winName: 'other' }).run({ window: 'main', frame: 'notice.html' }, 'app.backReash')
  container.bridgeFor({ winName: 'other' }).run({ window: 'main', frame: 'notice.html' }, 'start', 2)
  await nextTick()
  expect(document.querySelector('.placeholder-name')?.textContent).toBe('news')
  expect(document.querySelector('.placeholder-params')?.textContent).toBe('{"a":1}')
  expect(document.querySelector('.placeholder-runs')?.textContent).toBe('start() backReash start(2)')
})
