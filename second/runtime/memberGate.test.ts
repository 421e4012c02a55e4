/*
 * Checks the gate's decision table: each row builds one status answer and names the sites at which
 * it must give the same outcome. A case whose outcome depends on the site therefore appears in
 * several rows, one for each group of sites.
 */
import { expect, it } from 'vitest'
import type { Json } from '../../platform/contract'
import { GATE_SITES, memberGate, type GateOutcome } from './memberGate'

/**
 * Any expiry other than zero would do: the gate does not compare it with the clock, it just tells
 * zero (never bought) from the rest.
 */
const PAST = 1700000000
const info = 'company/enterprise_info.html'
const examine = 'company/enterprise_examine.html'
const member = 'personal/member.html'
const fromVideo = { fromurl: 'videoDetailSwiper' }
const fromDetail = { fromurl: 'videoDetail' }
type Site = keyof typeof GATE_SITES
/**
 * The groups follow what a site passes on: these three hand over the same `fromurl`, `detailCall`
 * its own, and `mySpace` neither `fromurl` nor `first`.
 */
const FEED_SITES: Site[] = ['board', 'feedResume', 'feedCall']
const VIDEO_SITES: Site[] = [...FEED_SITES, 'detailCall']
const ALL_SITES: Site[] = [...VIDEO_SITES, 'mySpace']

/** Status answers as the three operations send them: the expiry in `data` or in `member`. */
const answer = (code: Json, check_status: Json, expired?: number, where: 'data' | 'member' = 'data') => ({
  code: 0,
  member_type: { code },
  check_status,
  ...(expired === undefined ? {} : { [where]: { expired_time: expired } }),
})

// `answer('0', '1', 0)` has code 0 and check status 1, so the membership page opens; the expiry 0
// adds `first: 1` at the video sites, but not at `mySpace`. Without a code the result is null even
// when `check_status` is -1, because the code is read first.
it.each<[string, Json, Site[], GateOutcome]>([
  ['an active member', answer(1, 1), ALL_SITES, { allowed: true }],
  ['the text "1"', answer('1', '2'), ALL_SITES, { allowed: true }],
  ['a code other than 0 and 1', answer(2, 1, PAST), ALL_SITES, { allowed: false, page: member, params: {} }],
  ['no company data', answer(0, -1), ALL_SITES, { allowed: false, page: info, params: { first: 1 } }],
  [
    'no company data, texts',
    answer('0', '-1'),
    ALL_SITES,
    { allowed: false, page: info, params: { first: 1 } },
  ],
  ['under review', answer(0, 0), FEED_SITES, { allowed: false, page: examine, params: fromVideo }],
  ['rejected', answer(0, 2), FEED_SITES, { allowed: false, page: examine, params: fromVideo }],
  ['under review', answer(0, 0), ['detailCall'], { allowed: false, page: examine, params: fromDetail }],
  ['under review', answer(0, '0'), ['mySpace'], { allowed: false, page: examine, params: {} }],
  ['rejected', answer(0, 2), ['mySpace'], { allowed: false, page: examine, params: {} }],
  ['never bought', answer('0', '1', 0), VIDEO_SITES, { allowed: false, page: member, params: { first: 1 } }],
  [
    'never bought, company answer',
    answer(0, 1, 0, 'member'),
    ['board'],
    { allowed: false, page: member, params: { first: 1 } },
  ],
  ['never bought', answer(0, 1, 0), ['mySpace'], { allowed: false, page: member, params: {} }],
  ['expired', answer(0, 1, PAST), ALL_SITES, { allowed: false, page: member, params: {} }],
  [
    'expired, company answer',
    answer(0, 1, PAST, 'member'),
    ['board'],
    { allowed: false, page: member, params: {} },
  ],
  ['no member_type', { code: 0, check_status: -1 }, ALL_SITES, null],
  ['an empty code', answer('', -1), ALL_SITES, null],
  ['no answer record', null, ALL_SITES, null],
])('%s (%j) at %j', (_case, status, sites, outcome) => {
  // The site is passed as the message, so a failure names which site of the row broke.
  for (const site of sites) expect(memberGate(status, GATE_SITES[site]), site).toEqual(outcome)
})
