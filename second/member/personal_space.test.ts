/*
 * Checks the member's home frame: the requests it makes at start, the profile it shows, where its
 * menu entries lead, and the WeChat binding. Two answers matter here. The profile from
 * `my/get_my_info` sets the texts on screen, while a fresh answer from `resume/get_my_resume`
 * decides which page an entry opens, so many cases give the two different codes to show which one
 * counts. `mount` scripts both, and a case may replace a reply later, before the tap that asks for
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NO_ANSWER, tap, type Reply } from '../../platform/testing'
import { settle, toastText } from '../runtime/testing'
import defaultAvatar from './img/avatar.svg'
import PersonalSpace from './personal_space.vue'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from './testing'

afterEach(unmountMemberPage)

/**
 * `data` is spread last, so a case can add fields or override the defaults.
 */
const profile = (data: object) => ({
  code: 0,
  data: { member_id: '3', name: '橄企', member_name: '13800000003', ...data },
})
/**
 * `check_status` and `member_type` sit beside `data`, not inside it. A null `code` leaves
 * `member_type` out altogether, which is different from code 0.
 */
const resume = (code: number | null, check_status: number, name = '') => ({
  code: 0,
  data: { name },
  check_status,
  ...(code === null ? {} : { member_type: { code } }),
})

function mount(info: object, resumeReply: Reply = resume(0, 1)) {
  return mountMemberPage(
    PersonalSpace,
    {
      'my/get_my_info': profile(info),
      'my/get_my_company': { code: 0, data: {} },
      'resume/get_my_resume': resumeReply,
    },
    { winName: 'main', frameName: 'center.html' },
  )
}

const menuTexts = () =>
  [...document.querySelectorAll('.space-entry .van-cell__title')].map((e) => e.textContent?.trim())
/**
 * CSS counts children from 1 and `menuTexts` from 0; adding 1 makes `entry(5)`, the sixth child,
 * the entry whose text is `menuTexts()[5]`.
 */
const entry = (n: number) => `.space-entry:nth-child(${n + 1})`

describe('personal_space', () => {
  it('loads the profile, company and résumé at start; the résumé by the key in the query only', async () => {
    const { container } = mount({ member_type: { code: 0 } })
    await settle()
    expect(container.lastSent('my', 'get_my_info').fields).toMatchObject({ token: 'K1', key: 'K1' })
    expect(container.sent('my', 'get_my_company')).toHaveLength(1)
    const sent = container.lastSent('resume', 'get_my_resume')
    // Exact comparison: the key may appear in the query only and the posted body must be empty,
    // whereas the profile request carries it as fields.
    expect([sent.method, sent.query, sent.fields]).toEqual(['POST', { token: 'K1' }, {}])
  })

  // 1709625600 is 08:00 UTC on 5 March 2024. The time is shown in local time, so the pattern
  // leaves the hour open.
  it.each([
    ['no member_type', {}, '个人', '-'],
    ['personal, zero time', { member_type: { code: 0 }, create_time: 0 }, '个人', '-'],
    ['enterprise', { member_type: { code: 1 }, create_time: 1709625600 }, '', /^2024-03-05 \d{2}:00$/],
  ])('%s: label, time, counts and balance defaults', async (_case, info, label, time) => {
    mount({ ...info, available_commission: '12.50' })
    await settle()
    // An enterprise member has no such label; `textAt` may then give null, which is turned into
    // the empty text the table expects.
    expect(textAt('.space-personal') ?? '').toBe(label)
    expect(textAt('.space-joined')?.replace('注册时间：', '')).toMatch(time)
    expect([textAt('.count-likes'), textAt('.count-fans'), textAt('.count-follows')]).toEqual(['0', '0', '0'])
    expect(textAt('.space-commission')).toBe('12.50')
    expect(document.querySelector<HTMLImageElement>('.space-avatar')?.getAttribute('src')).toBe(defaultAvatar)
  })

  // With answer code 1 the enterprise centre opens directly. With code 0 `check_status` decides:
  // -1 opens the information form with `first` 1, 0 and 2 open the examination page, and 1 opens
  // the membership page.
  it.each([
    // menu code, résumé code, check_status: the page opened by entry 5
    [0, 0, -1, ['company/enterprise_info.html', { first: 1 }]],
    [0, 0, 0, ['company/enterprise_examine.html', {}]],
    [0, 0, 2, ['company/enterprise_examine.html', {}]],
    [0, 0, 1, ['personal/member.html', {}]],
    [1, 1, 1, ['company/enterprise_center.html', {}]],
    // the menu says 企业中心, the fresh answer decides: through the gate
    [1, 0, 1, ['personal/member.html', {}]],
    // an answer without a code opens nothing, whatever the menu says
    [0, null, 1, undefined],
    [1, null, 1, undefined],
  ] as const)('menu code %s, answer code %s, check_status %s', async (menuCode, code, status, target) => {
    const { container } = mount({ member_type: { code: menuCode } }, resume(code, status))
    await settle()
    // The text follows the profile's code even in rows where the résumé answer has another one.
    expect(menuTexts()[5]).toBe(menuCode === 1 ? '企业中心' : '企业会员')
    tap(entry(5))
    await settle()
    // `winName` is blanked on both sides, so the comparison covers the page name and the remaining
    // parameters.
    const opened = openedPages(container).map(([name, params]) => [
      name,
      { ...(params as object), winName: undefined },
    ])
    // For rows without a target both sides are undefined: the `&&` stops at the missing target,
    // and no window was opened.
    expect(opened[0]).toEqual(target && [target[0], { ...target[1], winName: undefined }])
  })

  it('the other entries: home page by the fresh code, résumé by its name, and nothing before the answer', async () => {
    const { container } = mount({ member_type: { code: 0 } }, resume(1, 1, '陈企明'))
    await settle()
    tap(entry(1))
    tap(entry(2))
    tap(entry(0))
    await settle()
    expect(openedPages(container).map(([name]) => name)).toEqual([
      'video/video.html',
      'personal/cv.html',
      'invitation/commission_history.html',
    ])
    expect(container.opened[0]?.pageParams.member_id).toBe('3')
    // From here the résumé request gets no answer, so entry 3 has nothing to decide by and the
    // count stays at the three windows opened above.
    container.reply('resume', 'get_my_resume', NO_ANSWER)
    tap(entry(3))
    await settle()
    expect(container.opened).toHaveLength(3)
  })

  it('绑定微信 only without open_id; bound: the text and the entry goes; refused: the msg', async () => {
    // Read by the profile reply on every request, so changing it later changes what the next
    // profile load returns.
    let openId = ''
    const { container } = mount({})
    container.reply('my', 'get_my_info', () => profile({ open_id: openId }))
    container.modules.wechat = {
      isInstalled: (done) => done(true),
      auth: (_o, done) => done({ status: true, code: 'C1' }),
      getToken: () => {},
      getUserInfo: () => {},
      shareWebpage: () => {},
    }
    container.reply('Login', 'wxAuthorize', { code: 0, data: { open_id: 'oX' } })
    container.reply('Fy', 'bindMobile', { code: 1, msg: '该微信已绑定其他账号', data: {} })
    await settle()
    tap('.space-wechat')
    await settle()
    expect(toastText()).toBe('该微信已绑定其他账号')
    // The binding joins three sources: the stored key, the `open_id` from `wxAuthorize`, and the
    // mobile number, which is the profile's `member_name`.
    expect(container.lastSent('Fy', 'bindMobile').fields).toMatchObject({
      loginkey: 'K1',
      token: 'K1',
      open_id: 'oX',
      mobile: '13800000003',
    })
    container.reply('Fy', 'bindMobile', { code: 0, data: { state: 1 } })
    // Set before the second tap, so that a profile loaded after the binding already has its
    // `open_id`.
    openId = 'oX'
    tap('.space-wechat')
    await settle()
    expect(toastText()).toBe('绑定成功')
    expect(document.querySelector('.space-wechat')).toBeNull()
  })
})
