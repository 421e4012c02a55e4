/*
 * Checks the company centre page with the clock held at a fixed noon, so that expiry lines come
 * out as exact dates. Two answers feed the page: the company gives the card and the balance, the
 * member info gives the expiry that decides the renewal button and the access to two menu items.
 * The tests vary the member answer, then read the document, the opened windows and the request
 * counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, tap, TestContainer, type Reply } from '../../../platform/testing'
import { mountMemberPage, textAt, unmountMemberPage } from '../../member/testing'
import { mountHtml2Page, settle, toastText } from '../../runtime/testing'
import defaultAvatar from '../../member/img/avatar.svg'
import EnterpriseCenter from './enterprise_center.vue'

afterEach(unmountMemberPage)

/** A local noon in the middle of a month, so that whole days ahead land on plain dates. */
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
/**
 * Expiry times are in seconds while `NOW` is in milliseconds, hence the division by 1000 in
 * `seconds`.
 */
const DAY = 86400
const seconds = (days: number) => Math.floor(NOW / 1000) + days * DAY

/**
 * The empty logo makes the page fall back to its default picture.
 */
const company: Reply = {
  code: 0,
  data: { id: 9, company_name: '成都锦城医疗人才服务', company_logo: '', available_money: '88.00' },
}
/**
 * `code` defaults to 1 only for an expiry after `NOW`. A past expiry, 0 and an empty text all give
 * 0, so expired and never bought differ in `expired_time` alone.
 */
const info = (expired: number | string, code = expired && Number(expired) * 1000 > NOW ? 1 : 0): Reply => ({
  code: 0,
  data: { expired_time: expired },
  member_type: { code },
})

function mount(infoReply: Reply, options: { system?: 'ios' | 'android'; at?: number } = {}) {
  // The clock is set before mounting, so whatever the page works out from the current time while
  // loading already uses the fixed date.
  vi.useFakeTimers()
  vi.setSystemTime(options.at ?? NOW)
  const page = mountMemberPage(
    EnterpriseCenter,
    { 'my/get_my_company': company, 'my/get_my_info': infoReply },
    { winName: 'company/enterprise_center.html' },
  )
  if (options.system) page.container.systemType = options.system
  return page
}

const items = () => [...document.querySelectorAll('.centre-item .van-cell__title')].map((e) => e.textContent)
const item = (n: number) => `.centre-item:nth-child(${n})`

describe('company/enterprise_center', () => {
  // Counted from 10 January 2026: 20 days give 30 January, 40 give 19 February, and 50 pass the 28
  // days of February to 1 March. Renewal is offered at 20 days but not at 40, and also once
  // expired or when nothing was bought.
  it.each<[string, number | string, string | null, boolean]>([
    ['20 days ahead', seconds(20), '2026.1.30到期 >', true],
    ['40 days ahead', seconds(40), '2026.2.19到期 >', false],
    ['in March, no leading zeros', seconds(50), '2026.3.1到期 >', false],
    ['past', seconds(-1), '会员已过期', true],
    ['never bought', 0, null, true],
    ['an empty expiry', '', null, true],
  ])('expiry %s: the line and the renewal', async (_case, expired, line, renewal) => {
    mount(info(expired))
    await settle()
    expect(textAt('.centre-expiry')).toBe(line)
    expect(document.querySelector('.centre-renew') !== null).toBe(renewal)
  })

  it('the card: name, default logo, balance beside "红包账户", seven items', async () => {
    const { container } = mount(info(seconds(20)))
    await settle()
    expect(container.sent('my', 'get_my_company')[0]?.fields.token).toBe('K1')
    expect(textAt('.centre-name')).toBe('成都锦城医疗人才服务')
    expect(document.querySelector('.centre-logo-picture')?.getAttribute('src')).toBe(defaultAvatar)
    expect(items()).toEqual([
      '企业主页',
      '职位管理',
      '收到的简历',
      '企业资料',
      '购买记录',
      '红包账户',
      '红包管理',
    ])
    // Item 6 is 红包账户 in the list above, so a changed order of items breaks this lookup.
    expect(textAt(`${item(6)} .van-cell__value`)).toBe('88.00')
    tap(item(1))
    // The company id 9 is a number in the answer and is passed on as text.
    expect(container.opened.at(-1)).toMatchObject({
      name: 'video/company_profile.html',
      pageParams: { id: '9' },
    })
    tap('.centre-renew')
    expect(container.opened.at(-1)?.name).toBe('personal/member.html')
  })

  it('the iOS review period keeps the first four items and no balance', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2022-11-01T00:00:00Z'))
    // The container is built by hand here so that its system is already iOS when the page mounts.
    // That bypasses the member helper, which is why the test unmounts the page itself.
    const container = new TestContainer()
    container.systemType = 'ios'
    container.store.set('loginkey', 'K1')
    container.reply('my', 'get_my_company', company)
    container.reply('my', 'get_my_info', info(0))
    const page = mountHtml2Page(EnterpriseCenter, { container, winName: 'company/enterprise_center.html' })
    await settle()
    expect(items()).toEqual(['企业主页', '职位管理', '收到的简历', '企业资料'])
    page.unmount()
  })

  // Expired and never bought both carry member code 0, yet only the expired member is refused; a
  // missing answer blocks nothing.
  it.each<[string, Reply, boolean]>([
    ['expired: refused', info(seconds(-3)), false],
    ['never bought: let through', info(0), true],
    ['active: let through', info(seconds(40)), true],
    ['before the member info answers: let through', NO_ANSWER, true],
  ])('"职位管理" and "收到的简历", %s', async (_case, reply, open) => {
    const { container } = mount(reply)
    await settle()
    // Items 2 and 3 depend on the membership. Item 4 is tapped as well to show that it opens even
    // for an expired member.
    tap(item(2))
    tap(item(3))
    tap(item(4))
    await settle()
    const opened = container.opened.map((w) => w.name)
    if (open)
      expect(opened).toEqual([
        'company/position_manage.html',
        'company/received_cv.html',
        'company/enterprise_info.html',
      ])
    else {
      expect(opened).toEqual(['company/enterprise_info.html'])
      expect(toastText()).toBe('您的会员已过期,请续费')
    }
  })

  it('app.getDate reloads the company; app.ready everything; leaving closes down to the shell', async () => {
    const { container } = mount(info(seconds(40)))
    await settle()
    const app = (globalThis as unknown as { app: { getDate(): void; ready(): void } }).app
    app.getDate()
    app.ready()
    await settle()
    // Mounting asks for both once, `getDate` adds a company request and `ready` adds one of each:
    // 1 + 1 + 1 = 3 and 1 + 1 = 2.
    expect([
      container.sent('my', 'get_my_company').length,
      container.sent('my', 'get_my_info').length,
    ]).toEqual([3, 2])
    container.fire('keyback')
    expect(container.log).toContainEqual({ what: 'closeTo', args: ['main'] })
  })
})
