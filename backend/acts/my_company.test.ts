// @vitest-environment node
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { demoApp, lastCode, post as send } from '../testing'

/** Answers of the `data` modules, with the enterprise status at the top. */
const post = async (...args: Parameters<typeof send>) =>
  (await send(...args)) as Awaited<ReturnType<typeof send>> & { check_status?: number; reason?: string }

/**
 * Signs in by text message and gives the token for later calls. The code has to be requested
 * first, since lastCode reads the one just sent. A failed login would give the text 'undefined',
 * which then shows up as a refusal in the calling test.
 */
async function tokenOf(app: Hono, mobile: string): Promise<string> {
  await post(app, 'token', 'send_sms', { mobile })
  const answer = await post(app, 'token', 'fast_login', { mobile, code: await lastCode(app, mobile) })
  return String(answer.data?.access_token)
}

/**
 * Kept as bytes; uploaded encodes them again for the data URL it posts.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Stores a picture as the member of the token and gives its address. A new licence in a save has
 * to come from here, because an address the back end does not hold is refused.
 */
async function uploaded(app: Hono, token: string): Promise<string> {
  const answer = await post(app, 'position', 'upload_images', {
    token,
    image_src: `data:image/png;base64,${PNG.toString('base64')}`,
  })
  return String(answer.data?.img_url)
}

/**
 * Posts a form to the review desk and hands back the raw response, so tests can check the HTTP
 * status. No member token is involved.
 */
const review = (app: Hono, fields: Record<string, string>) =>
  app.request('/sim/review', { method: 'POST', body: new URLSearchParams(fields) })

// Each test builds its own app through demoApp and signs in again, so tokens are not carried from
// one test to another.
describe('my/get_my_company and my/save_company_info', () => {
  it('without company data: an empty record, check_status -1, the balance at nothing', async () => {
    const { app } = demoApp()
    const answer = await post(app, 'my', 'get_my_company', { token: await tokenOf(app, '13800000002') })
    expect(answer).toMatchObject({
      code: 0,
      check_status: -1,
      member_type: { code: 0 },
      member: { expired_time: 0 },
      data: {
        company_name: '',
        company_logo: '',
        industry_info: { id: '', name: '' },
        company_scale: { id: '', name: '' },
        welfare_label_info: [],
        available_money: '0.00',
      },
    })
  })

  it('the seeded states, each read alike by the three status answers; a refusal carries its reason', async () => {
    const { app } = demoApp()
    // Columns are phone number, check_status, reason and member_type code. The last is independent
    // of the review: the first and last rows both have status 1, yet their codes are 0 and 1.
    const cases: [string, number, string, number][] = [
      ['13800000003', 1, '', 0],
      ['13800000004', 0, '', 0],
      ['13800000006', 2, '营业执照照片模糊，请上传清晰完整的执照', 0],
      ['13800000016', 1, '', 1],
    ]
    const tokens: Record<string, string> = {}
    for (const [mobile, status, reason, code] of cases) {
      // Also kept by phone number, so the checks after the loop reuse the sign-in of 13800000003.
      const token = (tokens[mobile] = await tokenOf(app, mobile))
      for (const [act, op] of [
        ['my', 'get_my_info'],
        ['my', 'get_my_company'],
        ['resume', 'get_my_resume'],
      ] as const) {
        const answer = await post(app, act, op, { token })
        // Phone number and operation stand on both sides only so that a failing comparison shows
        // which of the twelve combinations broke.
        expect([mobile, op, answer.check_status, answer.reason, answer.member_type?.code]).toEqual([
          mobile,
          op,
          status,
          reason,
          code,
        ])
      }
    }
    const token = tokens['13800000003']!
    const info = await post(app, 'my', 'get_my_info', { token })
    // BaseInfo carries the table of all sizes, keyed by id, rather than the size of this company.
    expect((info.data?.BaseInfo as { company_scale: object }).company_scale).toMatchObject({
      '3': '100-499人',
    })
    const company = await post(app, 'my', 'get_my_company', { token })
    expect(String(company.data?.company_logo)).toMatch(/^http:\/\/localhost\/pic\/logo\//)
    // The pictures travel as one comma-joined text, so splitting it gives their number.
    expect(String(company.data?.company_img).split(',')).toHaveLength(3)
  })

  it('a save keeps only the editable fields, trimmed; it goes under review with the reason cleared', async () => {
    const { app } = demoApp()
    const token = await tokenOf(app, '13800000006')
    // Read first because the save posts the whole record back, and because the id and logo must
    // come out unchanged.
    const before = (await post(app, 'my', 'get_my_company', { token })).data!
    const licence = await uploaded(app, token)
    // The spread comes first so that the keys after it win. That replaces industry_info and
    // company_scale, which are objects in the answer, with plain ids, and puts in a balance, an id
    // and a check_status which the save has to ignore.
    const saved = await post(app, 'my', 'save_company_info', {
      ...(before as Record<string, string>),
      token,
      company_name: '  北京橄林门诊部 & 分部 <b>  ',
      company_intro: 'a=b&c',
      business_license: licence,
      company_img: String(before.company_img).split(',').slice(1).join(','),
      welfare_label: '1105,1101',
      company_scale: '2',
      industry_info: '5003',
      industry: '5003',
      available_money: '99999.00',
      total_money: '99999.00',
      id: '1',
      check_status: '1',
    })
    // This member starts at status 2 with a reason; the posted check_status of 1 has no effect,
    // and the save leads to 0.
    expect(saved).toMatchObject({ code: 0, check_status: 0, reason: '' })
    const after = await post(app, 'my', 'get_my_company', { token })
    // The name loses its outer spaces but keeps & and <b> as typed, the welfare labels stay in the
    // order sent, and the balance is still 0.00 despite the posted 99999.00.
    expect(after.data).toMatchObject({
      id: before.id,
      company_name: '北京橄林门诊部 & 分部 <b>',
      company_intro: 'a=b&c',
      business_license: licence,
      company_logo: before.company_logo,
      welfare_label: '1105,1101',
      welfare_label_info: [
        { id: '1105', name: '带薪年假' },
        { id: '1101', name: '五险一金' },
      ],
      company_scale: { id: '2', name: '20-99人' },
      industry_info: { id: '5003', name: '医药制造' },
      available_money: '0.00',
    })
    // The record held three photos and slice(1) dropped the first. The other two were sent back by
    // address and accepted without a new upload.
    expect(String(after.data?.company_img).split(',')).toHaveLength(2)
  })

  // Each row spoils one field of an otherwise acceptable record, so the text shows which check
  // answered. The introduction has 5001 characters, one over the limit.
  it.each([
    ['an empty name', { company_name: ' ' }, '请填写企业名称'],
    ['no licence', { business_license: '' }, '请上传企业执照'],
    ['a licence of another site', { business_license: 'http://elsewhere/x.png' }, '图片不正确，请重新上传'],
    ['an unknown industry', { industry: '9' }, '所属行业不正确'],
    ['an unknown size', { company_scale: '99' }, '企业规模不正确'],
    ['an unknown welfare label', { welfare_label: '1101,77' }, '企业福利不正确'],
    ['a long introduction', { company_intro: '介'.repeat(5001) }, '公司简介不能超过5000个字'],
  ])('refuses %s with its text and keeps the record', async (_case, change, msg) => {
    const { app } = demoApp()
    const token = await tokenOf(app, '13800000003')
    const before = (await post(app, 'my', 'get_my_company', { token })).data as Record<string, string>
    // Industry and size are blanked because the record holds them as objects, and both may be
    // empty. The change is spread last, so the row with size '99' overrides the blank.
    const fields = { ...before, industry_info: '', company_scale: '', token, ...change }
    const answer = await post(app, 'my', 'save_company_info', fields)
    expect([answer.code, answer.msg]).toEqual([1, msg])
    // Compares the entire record, which proves that a refused save stored nothing, not even its
    // valid fields.
    expect((await post(app, 'my', 'get_my_company', { token })).data).toEqual(before)
  })

  it('the review desk passes or refuses (with a reason) what waits; its switch approves new saves at once', async () => {
    const { app } = demoApp()
    const token = await tokenOf(app, '13800000002')
    // Asks the desk afresh on each call, so the list reflects the saves made just before.
    const waiting = async () =>
      ((await (await app.request('/sim/review')).json()) as { companies: { id: string }[] }).companies
    const licence = await uploaded(app, token)
    const form = {
      token,
      company_name: '新公司',
      company_address: '厦门',
      company_intro: '简介',
      business_license: licence,
    }
    expect((await post(app, 'my', 'save_company_info', form)).check_status).toBe(0)
    expect((await waiting()).map((c) => c.id)).toContain('2')
    // A rejection without a reason gets 400 and leaves the company waiting, which is why the next
    // rejection, with a reason, still succeeds.
    expect((await review(app, { kind: 'company', id: '2', action: 'reject' })).status).toBe(400)
    expect(
      (await review(app, { kind: 'company', id: '2', action: 'reject', reason: '资料不全' })).status,
    ).toBe(200)
    expect(await post(app, 'my', 'get_my_info', { token })).toMatchObject({
      check_status: 2,
      reason: '资料不全',
    })
    // The rejection took the company off the waiting list, so passing it now finds nothing.
    expect((await review(app, { kind: 'company', id: '2', action: 'pass' })).status).toBe(404)
    await review(app, { action: 'atOnce', on: '1' })
    // The same form that went to status 0 above is approved immediately once the switch is on, and
    // the earlier reason is gone.
    expect(await post(app, 'my', 'save_company_info', form)).toMatchObject({ check_status: 1, reason: '' })
  })

  it('the member key is required', async () => {
    const { app } = demoApp()
    expect((await post(app, 'my', 'save_company_info', { token: 'nobody' })).msg).toBe('请先登录')
    // Sent without a token: the industry list is open to visitors, unlike the save above.
    expect((await post(app, 'setting', 'get_industry', {})).data).toContainEqual({
      id: '5001',
      name: '医疗服务',
    })
  })
})
