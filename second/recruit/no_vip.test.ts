/*
 * Checks that the page for companies without membership makes no request when it mounts, and that
 * its button opens the purchase window.
 */
import { afterEach, expect, it } from 'vitest'
import { tap } from '../../platform/testing'
import { settle } from '../runtime/testing'
import NoVip from './no_vip.vue'
import { mountRecruitPage, unmountRecruitPage } from './testing'

afterEach(unmountRecruitPage)

it('sends nothing at start and opens the membership purchase without parameters', async () => {
  const { container } = mountRecruitPage(NoVip, {}, { winName: 'recruit/no_vip.html' })
  await settle()
  expect(container.requests).toEqual([])
  expect(document.querySelector('.my-header__title')?.textContent).toBe('未开通企业会员')
  tap('.novip-open')
  // The opened window's only parameter is `winName`, which repeats its own name.
  expect(container.opened.map((w) => [w.name, w.pageParams])).toEqual([
    ['personal/member.html', { winName: 'personal/member.html' }],
  ])
})
