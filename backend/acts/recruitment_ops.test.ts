// @vitest-environment node
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { demoApp, get, lastCode, post } from '../testing'

/**
 * Signs in by text message. The code has to be sent before `lastCode` can be asked for it. A
 * failed login is not noticed here: the missing token turns into the text 'undefined', and the
 * test fails at a later call.
 */
async function tokenOf(app: Hono, mobile: string): Promise<string> {
  await post(app, 'token', 'send_sms', { mobile })
  const answer = await post(app, 'token', 'fast_login', { mobile, code: await lastCode(app, mobile) })
  return String(answer.data?.access_token)
}

type Row = Record<string, unknown>

/** Every page of a list, by `curpage` from 1 until has-more ends. */
async function allPages(ask: (curpage: number) => Promise<{ rows: Row[]; hasmore: unknown }>) {
  const rows: Row[] = []
  for (let curpage = 1; curpage < 100; curpage += 1) {
    const page = await ask(curpage)
    rows.push(...page.rows)
    // Only a literal true goes on, so an answer that lacks has-more ends the walk after its page.
    if (page.hasmore !== true) return { rows, pages: curpage }
  }
  // Reached after 99 pages that all claim more, so a has-more stuck on true fails the test instead
  // of looping on.
  throw new Error('no end')
}

/**
 * A valid first step, which the refusal cases below spread and spoil one field at a time. The
 * phone carries +86 on purpose: the saved record is expected to answer it as 13800000002.
 */
const STEP1 = {
  name: '王阿榄',
  phone: '+8613800000002',
  sex: '1',
  birthday: '1990-11-02',
  address: '厦门市湖里区',
  work_year: '3',
  high_education: '5',
  avatar: '',
}
/**
 * A valid second step. The lists are joined by commas, and the three place codes run parallel to
 * the three place names: province, city, district.
 */
const STEP2 = {
  applied_position: '1003,1001',
  work_address_str: '福建省,厦门市,湖里区',
  work_address_code: '350000,350200,350206',
  welfare_label: '1101',
  salary: '3',
}

describe('the board lists', () => {
  it('pages the positions without gaps or repeats, 20 or 10 a page', async () => {
    const { app } = demoApp()
    // Takes the page size first and gives back the function `allPages` wants. The size travels as
    // `page`; without one the field is left out, so that the default of 10 applies.
    const ask = (size?: string) => async (curpage: number) => {
      const answer = await post(app, 'Post', 'getUiList', {
        curpage: String(curpage),
        applied_position: '0',
        work_address_str: '',
        search_type: '1',
        nearby_address_code: '',
        ...(size ? { page: size } : {}),
      })
      const data = answer.data as { list: Row[]; page: { hasmore: boolean } }
      return { rows: data.list, hasmore: data.page.hasmore }
    }
    const twenty = await allPages(ask('20'))
    const ten = await allPages(ask())
    const ids = twenty.rows.map((row) => row.id)
    expect(new Set(ids).size).toBe(ids.length)
    // The same ids in the same order at both sizes show that page borders neither skip nor repeat
    // a row. The page counts also rule out an empty last page: 40 rows must end at page 4 of ten,
    // not at a fifth.
    expect(ten.rows.map((row) => row.id)).toEqual(ids)
    expect(ten.pages).toBe(Math.ceil(ids.length / 10))
    expect(twenty.pages).toBe(Math.ceil(ids.length / 20))
    expect(twenty.rows[0]).toEqual({
      id: expect.any(String),
      position_name: expect.any(String),
      salary_range: expect.any(String),
      working_place: expect.stringMatching(/^[^,]+,[^,]+,[^,]+$/),
      company_name: expect.any(String),
      welfare_labels: expect.any(Array),
    })
  })

  // The commas in the checks tie a name to its position in "province,city,district": a district
  // has to come last, a city in the middle.
  it.each([
    ['湖里区', (row: Row) => String(row.working_place).endsWith(',湖里区')],
    ['鼓楼区', (row: Row) => String(row.working_place).endsWith(',鼓楼区')],
    ['厦门市', (row: Row) => String(row.working_place).includes(',厦门市,')],
  ])('places %s', async (place, fits) => {
    const { app } = demoApp()
    const answer = await post(app, 'Post', 'getUiList', { curpage: '1', work_address_str: place, page: '50' })
    const list = (answer.data as { list: Row[] }).list
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(fits)).toBe(true)
  })

  it('searches positions by GET with an empty text too', async () => {
    const { app } = demoApp()
    const all = await get(app, 'Post', 'get_position_list', { curpage: '1', position_name: '' })
    expect((all.data as { list: Row[] }).list).toHaveLength(10)
    const nurse = await get(app, 'Post', 'get_position_list', { curpage: '1', position_name: '护士' })
    expect(
      (nurse.data as { list: Row[] }).list.every((row) => String(row.position_name).includes('护士')),
    ).toBe(true)
  })

  it('answers the talent list only to an active enterprise member', async () => {
    const { app } = demoApp()
    for (const mobile of ['13800000002', '13800000014', '13800000015', '13800000012']) {
      const answer = await post(app, 'resume', 'get_resume_list', {
        token: await tokenOf(app, mobile),
        curpage: '1',
      })
      // The refusal still carries an empty list as `data`, the same type as the rows of a granted
      // answer.
      expect([answer.code, answer.msg, answer.data]).toEqual([1, expect.any(String), []])
    }
    const token = await tokenOf(app, '13800000016')
    const { rows } = await allPages(async (curpage) => {
      const answer = await post(app, 'resume', 'get_resume_list', {
        token,
        curpage: String(curpage),
        page: '20',
      })
      // Here `data` is itself the list and has-more sits beside it, unlike the board list, so the
      // answer is reshaped for `allPages`.
      return {
        rows: answer.data as unknown as Row[],
        hasmore: (answer as { page?: { hasmore?: boolean } }).page?.hasmore,
      }
    })
    // At 20 a page, 70 rows take at least four pages, so the check for repeated ids really crosses
    // page borders.
    expect(rows.length).toBeGreaterThanOrEqual(70)
    expect(rows.every((row) => row.status === 1)).toBe(true)
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
  })
})

describe('applying, collecting and the résumé', () => {
  it('leads a member without a résumé through both steps to one application', async () => {
    const { app } = demoApp()
    const token = await tokenOf(app, '13800000002')
    const apply = () => post(app, 'PositionApply', 'apply', { token, position_id: '1002' })

    const empty = await post(app, 'resume', 'get_my_resume', { token })
    expect(empty.data).toMatchObject({ name: '', applied_position_info: [] })
    // These are two separate calls, one read for its message and the other for its data. Neither
    // may leave an application behind, or the first one after the résumé is saved could not answer
    // state 1.
    expect([(await apply()).msg, (await apply()).data]).toEqual(['请先完善简历！', { state: 0 }])

    // The order matters: the job intention is refused until a résumé with a name exists, and this
    // step creates it.
    expect((await post(app, 'resume', 'save_user_info', { ...STEP1, token })).code).toBe(0)
    expect((await post(app, 'resume', 'save_job_intention', { ...STEP2, token })).code).toBe(0)
    const first = await apply()
    expect([first.code, first.msg, first.data]).toEqual([0, '投递成功', { state: 1 }])
    expect((await apply()).data).toEqual({ state: 0 })

    // The token goes in the address instead of the body. The positions must come back in the order
    // sent, 1003 before 1001, since arrays are matched element by element.
    const mine = await post(app, `resume&token=${token}`, 'get_my_resume')
    expect(mine.data).toMatchObject({
      name: '王阿榄',
      phone: '13800000002',
      age: expect.stringMatching(/^\d+$/),
      work_year: { code: '3', value: expect.any(String) },
      applied_position_info: [{ id: '1003' }, { id: '1001' }],
      welfare_label_info: [{ id: '1101', name: '五险一金' }],
    })
  })

  // The last two cases use a member whose résumé is on file, so a missing résumé cannot be what
  // refuses them.
  it.each([
    ['the publisher', '13800000003', '1001'],
    ['a closed position', '13800000007', '1004'],
    ['a position under review', '13800000007', '1006'],
  ])('refuses an application of %s', async (_case, mobile, positionId) => {
    const { app } = demoApp()
    const answer = await post(app, 'PositionApply', 'apply', {
      token: await tokenOf(app, mobile),
      position_id: positionId,
    })
    expect([answer.code, answer.data]).toEqual([1, { state: 0 }])
  })

  it('collects a position once', async () => {
    const { app } = demoApp()
    const token = await tokenOf(app, '13800000002')
    expect((await post(app, 'PositionCollect', 'add', { token, position_id: '1002' })).data).toEqual({
      state: 1,
    })
    expect((await post(app, 'PositionCollect', 'add', { token, position_id: '1002' })).data).toEqual({
      state: 0,
    })
    // The second `add` must not work as a toggle: the position still reads as collected. The token
    // is needed because `is_collect` depends on who asks.
    const detail = await get(app, 'post', 'get_position_details', { token, position_id: '1002' })
    expect((detail.data?.position_info as Row).is_collect).toBe(1)
  })

  // Each row changes one field of a valid step, so that field alone explains the refusal. Among
  // them are a name of 21 characters, seven positions, one position given twice, and a city code
  // starting with 11 between a province and a district starting with 35.
  it.each([
    ['save_user_info', { ...STEP1, phone: '13491234567' }],
    ['save_user_info', { ...STEP1, phone: '13a12345678' }],
    ['save_user_info', { ...STEP1, birthday: '1950-01-31' }],
    ['save_user_info', { ...STEP1, birthday: '2099-01-01' }],
    ['save_user_info', { ...STEP1, sex: '9' }],
    ['save_user_info', { ...STEP1, name: '名'.repeat(21) }],
    ['save_user_info', { ...STEP1, avatar: 'http://127.0.0.1/files/elsewhere.png' }],
    ['save_job_intention', { ...STEP2, applied_position: '' }],
    ['save_job_intention', { ...STEP2, applied_position: '1001,1002,1003,1004,1005,1006,1007' }],
    ['save_job_intention', { ...STEP2, applied_position: '1001,1001' }],
    ['save_job_intention', { ...STEP2, welfare_label: '9999' }],
    ['save_job_intention', { ...STEP2, work_address_code: '350000,110100,350206' }],
    ['save_job_intention', { ...STEP2, salary: '' }],
  ])('%s refuses %j', async (op, fields) => {
    const { app } = demoApp()
    // This member already has a named résumé, so `save_job_intention` gets past its résumé-first
    // refusal and reaches the field checks.
    const token = await tokenOf(app, '13800000007')
    const answer = await post(app, 'resume', op, { ...fields, token })
    expect(answer.code).toBe(1)
    expect(answer.msg).not.toBe('')
  })

  it('saves the whole record of the my-résumé page, keeping its owner, id and age', async () => {
    const { app } = demoApp()
    const token = await tokenOf(app, '13800000007')
    const before = (await post(app, 'resume', 'get_my_resume', { token })).data as Row
    // Builds the flat form the page posts. Objects and arrays first become '', then the three
    // coded fields are put back as their bare code, so a `work_year` of code 3 is sent as '3'. The
    // later keys have to follow the spread to win. Owner, id and age are set to foreign values
    // that must be ignored, while `status` and `honor` are real changes.
    const sent = {
      ...Object.fromEntries(
        Object.entries(before).map(([key, value]) => [key, typeof value === 'object' ? '' : String(value)]),
      ),
      work_year: String((before.work_year as Row).code),
      high_education: String((before.high_education as Row).code),
      salary: String((before.salary as Row).code),
      member_id: '8',
      id: '102',
      age: '3',
      status: '0',
      honor: '护士资格证 & <b>奖</b>',
      token,
    }
    expect((await post(app, 'resume', 'save_resume', sent)).code).toBe(0)
    const after = (await post(app, 'resume', 'get_my_resume', { token })).data as Row
    // The status was sent as text and comes back as the number 0. The ampersand and the tags in
    // `honor` return exactly as typed, not escaped.
    expect(after).toMatchObject({
      id: before.id,
      member_id: '7',
      age: before.age,
      status: 0,
      honor: '护士资格证 & <b>奖</b>',
    })
    // Reads the résumé whose id was sent above, to show that it still belongs to member 8 and was
    // not written to.
    const other = (await post(app, 'resume', 'get_resume_info', { token, id: '102' })).data as Row
    // A job seeker who is no enterprise member reads the phone as well.
    expect([other.member_id, other.phone]).toEqual(['8', '13800000008'])
  })
})

describe('the position detail', () => {
  it('carries the option pairs, the place, the media and the company card', async () => {
    const { app } = demoApp()
    // Asked without a token: the detail is open to visitors, and `is_collect` is then 0.
    // `salary_range` is a code and value pair here, but plain text in the board list.
    const answer = await get(app, 'post', 'get_position_details', { position_id: '201' })
    const info = answer.data?.position_info as Row
    expect(info).toMatchObject({
      salary_range: { code: expect.any(String), value: expect.any(String) },
      working_place: expect.stringMatching(/^[^,]+,[^,]+,[^,]+$/),
      image_src: expect.stringMatching(/\/media\/v35\.MP4$/),
      is_collect: 0,
      company_info: { company_name: '深圳橄榄健康科技有限公司', company_logo: expect.any(String) },
    })
  })
})

describe('a position’s owner', () => {
  it('tells the publisher apart and records no visit of theirs', async () => {
    const { app } = demoApp()
    const owner = await tokenOf(app, '13800000003')
    const visitor = await tokenOf(app, '13800000002')
    expect((await get(app, 'Position', 'isPublishByMe', { token: owner, position_id: '1001' })).data).toEqual(
      { state: 1 },
    )
    expect(
      (await get(app, 'Position', 'isPublishByMe', { token: visitor, position_id: '1001' })).data,
    ).toEqual({ state: 0 })
    // The id is 1000000. An unknown position is told apart from somebody else's by an empty list
    // in place of state 0.
    expect(
      (await get(app, 'Position', 'isPublishByMe', { token: visitor, position_id: '1' + '0'.repeat(6) }))
        .data,
    ).toEqual([])
  })

  it('deletes and opens or closes only its own approved positions', async () => {
    const { app } = demoApp()
    const owner = await tokenOf(app, '13800000003')
    const other = await tokenOf(app, '13800000005')
    expect(
      (await get(app, 'Position', 'operPosition', { token: other, position_id: '1001', state: '1' })).code,
    ).toBe(1)
    // Sending state 1 closes the position, which then reads `open_state` 2: the number sent is not
    // the number kept. The owner can still open the detail of a closed position.
    const closed = await get(app, 'Position', 'operPosition', {
      token: owner,
      position_id: '1001',
      state: '1',
    })
    expect([closed.code, closed.msg]).toEqual([0, '职位已关闭'])
    const detail = await get(app, 'post', 'get_position_details', { token: owner, position_id: '1001' })
    expect((detail.data?.position_info as Row).open_state).toBe(2)
    // The stranger's attempt has to come before the owner's. Once the position is gone, a refusal
    // would no longer prove anything about ownership.
    expect((await get(app, 'Position', 'delPosition', { token: other, position_id: '1001' })).code).toBe(1)
    expect((await get(app, 'Position', 'delPosition', { token: owner, position_id: '1001' })).code).toBe(0)
    expect((await get(app, 'post', 'get_position_details', { token: owner, position_id: '1001' })).code).toBe(
      1,
    )
  })

  it('filters its own list by review and open state', async () => {
    const { app } = demoApp()
    const token = await tokenOf(app, '13800000003')
    // The given fields are spread last, so a test can replace the page size of 100, as the last
    // check does with 6.
    const list = async (fields: Record<string, string>) =>
      (
        (await post(app, 'Position', 'get_self_list', { token, curpage: '1', page: '100', ...fields }))
          .data as { list: Row[] }
      ).list
    // The review filter is one above the state in the rows: '1' finds state 0 and '3' finds state
    // 2. The `open_state` filter uses the same numbers as the rows.
    expect((await list({ state: '1' })).every((row) => row.state === 0)).toBe(true)
    expect((await list({ state: '3' })).every((row) => row.state === 2)).toBe(true)
    expect((await list({ open_state: '2' })).every((row) => row.open_state === 2)).toBe(true)
    expect((await list({ open_state: '1', page: '6' })).length).toBe(6)
  })
})

describe('banners and the résumé’s readers', () => {
  it('answers each tab’s banners and refuses another type', async () => {
    const { app } = demoApp()
    for (const type of ['1', '2']) {
      const answer = await post(app, 'setting', 'get_background_img_list', { type })
      expect(answer.code).toBe(0)
      // An empty list fails here too, because `toMatch` does not accept undefined.
      expect((answer.data as unknown as Row[])[0]?.img_url).toMatch(/\/pic\/banner\/.+\.svg/)
    }
    expect((await post(app, 'setting', 'get_background_img_list', { type: '3' })).code).toBe(1)
  })

  it('lists a company that read the résumé once, however often it read it', async () => {
    const { app } = demoApp()
    const seeker = await tokenOf(app, '13800000008')
    const company = await tokenOf(app, '13800000016')
    // Asks again on every call, so the list can be compared before and after the readings.
    const readers = async () =>
      (await post(app, 'resume', 'get_look_my_resume', { token: seeker, curpage: '1' }))
        .data as unknown as Row[]
    expect(await readers()).toEqual([])
    // Résumé 102 is the seeker's own. A reading is recorded only for a company whose check status
    // is 1, and the second one must not add a row.
    await post(app, 'resume', 'get_resume_info', { token: company, id: '102' })
    await post(app, 'resume', 'get_resume_info', { token: company, id: '102' })
    expect((await readers()).map((row) => row.company_name)).toEqual(['成都锦城医疗人才服务'])
    // The test clock stands at 08:00 UTC, which the pages read as China time.
    expect((await readers())[0]?.create_time).toBe('2024-03-05 16:00')
  })
})
