/*
 * Mounts the earlier variant of the board and checks what it leaves out: it loads nothing by
 * itself and has no sort row. Lists are requested only once tabs are tapped, so both tabs are
 * visited before the recorded requests are read.
 */
import { afterEach, expect, it } from 'vitest'
import { tap } from '../../platform/testing'
import { settle } from '../runtime/testing'
import Earlier from './position_list.vue'
import { fakeMap, mountRecruitPage, unmountRecruitPage } from './testing'

afterEach(unmountRecruitPage)

it('shows no sort row, never loads, and asks for lists without a page size once a tab is chosen', async () => {
  const { container } = mountRecruitPage(
    Earlier,
    {
      'my/get_my_company': {
        code: 0,
        member_type: { code: 1 },
        check_status: 1,
        member: { expired_time: 0 },
      },
      'my/get_my_info': { code: 0, data: { member_id: '16' } },
      'resume/get_resume_list': { code: 0, data: [], page: { hasmore: false } },
      'Post/getUiList': { code: 0, data: { list: [] } },
    },
    {
      winName: 'main',
      frameName: 'personal_space.html',
      map: fakeMap({ city: '厦门市', district: '湖里区' }),
    },
  )
  // Twenty seconds outlast a slow start, so an empty request list means that no load is coming.
  await settle(20000)
  expect(container.requests).toEqual([])
  expect(document.querySelector('.board-sorts')).toBeNull()
  expect(document.querySelector('.board-offline')?.textContent).toContain('网络无法连接')
  tap('.board-tabs .van-tab:nth-child(2)')
  await settle()
  tap('.board-tabs .van-tab:nth-child(1)')
  await settle()
  expect(container.lastSent('resume', 'get_resume_list').fields).not.toHaveProperty('page')
  const positions = container.lastSent('Post', 'getUiList').fields
  // Sorting makes the comparison independent of key order. The full set is compared, so an added
  // page, search_type or nearby_address_code would fail.
  expect(Object.keys(positions).sort()).toEqual([
    'applied_position',
    'curpage',
    'key',
    'token',
    'work_address_str',
  ])
})
