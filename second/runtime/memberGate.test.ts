import { expect, it } from 'vitest'
import type { Json } from '../../platform/contract'
import { GATE_SITES, memberGate } from './memberGate'

it.each<[string, Json, ReturnType<typeof memberGate>]>([
  ['an active member', { member_type: { code: 1 }, check_status: 1 }, { allowed: true }],
  [
    'no company data',
    { member_type: { code: 0 }, check_status: -1 },
    { allowed: false, page: 'company/enterprise_info.html', params: { first: 1 } },
  ],
  [
    'approved, never bought',
    { member_type: { code: '0' }, check_status: '1', data: { expired_time: 0 } },
    { allowed: false, page: 'personal/member.html', params: { first: 1 } },
  ],
  [
    'approved, expired',
    { member_type: { code: 0 }, check_status: 1, data: { expired_time: 1700000000 } },
    { allowed: false, page: 'personal/member.html', params: {} },
  ],
  [
    'under review',
    { member_type: { code: 0 }, check_status: 0 },
    { allowed: false, page: 'company/enterprise_examine.html', params: { fromurl: 'videoDetailSwiper' } },
  ],
  [
    'rejected',
    { member_type: { code: 0 }, check_status: 2 },
    { allowed: false, page: 'company/enterprise_examine.html', params: { fromurl: 'videoDetailSwiper' } },
  ],
  ['an answer without member_type', { code: 0, check_status: 1 }, null],
  ['no answer record', null, null],
])('the gate for %s', (_case, answer, outcome) => {
  expect(memberGate(answer, GATE_SITES.feed)).toEqual(outcome)
})

it('tells the review page where the member came from', () => {
  expect(memberGate({ member_type: { code: 0 }, check_status: 0 }, GATE_SITES.videoDetail)).toMatchObject({
    params: { fromurl: 'videoDetail' },
  })
})
