import { expect, it } from 'vitest'
import type { Json } from '../../platform/contract'
import { gateFor, GATE_SITES, memberGate, type EnterpriseStatus, type GateSite } from './memberGate'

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

it.each<[string, EnterpriseStatus, GateSite, ReturnType<typeof gateFor>]>([
  ['the text "1" at the board', { code: '1', checkStatus: 1 }, GATE_SITES.board, { allowed: true }],
  [
    'a code 2 at the board',
    { code: 2, checkStatus: 1, expiredTime: 0 },
    GATE_SITES.board,
    { allowed: false, page: 'personal/member.html', params: { first: 1 } },
  ],
  ['a code 2 at the feed', { code: 2, checkStatus: 1 }, GATE_SITES.feed, { allowed: true }],
  [
    'never bought at my space',
    { code: 0, checkStatus: 1, expiredTime: 0 },
    GATE_SITES.mySpace,
    { allowed: false, page: 'personal/member.html', params: {} },
  ],
  [
    'rejected at my space',
    { code: 0, checkStatus: 2 },
    GATE_SITES.mySpace,
    { allowed: false, page: 'company/enterprise_examine.html', params: {} },
  ],
  ['no code at the board', { code: undefined, checkStatus: -1 }, GATE_SITES.board, null],
])('the gate for %s', (_case, status, site, outcome) => {
  expect(gateFor(status, site)).toEqual(outcome)
})
