// @vitest-environment node
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { demoApp, get, lastCode, post } from '../testing'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const MP4 = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d])

/**
 * Signs a member in by text message. The order matters: the code has to be sent before `lastCode`
 * can read it for `fast_login`.
 */
async function tokenOf(app: Hono, mobile: string): Promise<string> {
  await post(app, 'token', 'send_sms', { mobile })
  const answer = await post(app, 'token', 'fast_login', { mobile, code: await lastCode(app, mobile) })
  return String(answer.data?.access_token)
}

/**
 * Uploads a small image or video and returns its address, ready for `image_src` or `cover_image`.
 * The access token goes in the form field `key` here, while the position operations take it as
 * `token`.
 */
async function upload(app: Hono, op: 'upLoadImage' | 'upLoadVideo', key: string): Promise<string> {
  const form = new FormData()
  form.append('key', key)
  // The name has no extension and no type is given, so only the bytes and the operation tell an
  // image from a video.
  form.append('pic', new File([op === 'upLoadImage' ? PNG : MP4], 'picked'))
  const response = await app.request(`/mobile/index.php?act=index&op=${op}`, { method: 'POST', body: form })
  return String(((await response.json()) as { data: { filePath: string } }).data.filePath)
}

/**
 * The demo member the successful saves use; publishing needs approved company data and a running
 * membership.
 */
const ACTIVE = '13800000016'

/**
 * A form that is complete except for `image_src`, which each caller supplies. `fields` is spread
 * last, so a test can override single values.
 */
function form(fields: Record<string, string>) {
  return {
    position_name: '康复治疗师 & 助理',
    position_type: '1005',
    salary_range: '3',
    work_experience: '4',
    min_education: '5',
    position_desc: '<b>负责</b>康复训练\na=b',
    working_place: '北京市,北京市,东城区',
    working_place_code: '110000,110100,110101',
    working_details_address: '东直门南大街5号',
    telephone: '+8613800000016',
    cover_image: '',
    ...fields,
  }
}

type Info = Record<string, unknown>
/**
 * Asks for 100 rows at once so that a position can be found, and the list counted, without paging.
 */
const selfList = async (app: Hono, token: string) =>
  ((await post(app, 'Position', 'get_self_list', { token, page: '100' })).data?.list ?? []) as Info[]

describe('position/save and position/get_edit_info', () => {
  it('a new position goes under review; its edit loads what was saved; an edit goes under review again', async () => {
    const { app } = demoApp()
    const token = await tokenOf(app, ACTIVE)
    const picture = await upload(app, 'upLoadImage', token)
    const saved = await post(app, 'position', 'save', { ...form({ image_src: picture }), token })
    // `state` 1 in the answer to a save means that the save worked. `state` in the member's list
    // is the review state: 0 while waiting, 1 once passed.
    expect(saved).toMatchObject({ code: 0, data: { state: 1 } })
    const id = String(saved.data?.id)
    expect((await selfList(app, token)).find((p) => p.id === id)).toMatchObject({ state: 0, open_state: 1 })
    const info = (await get(app, 'position', 'get_edit_info', { token, id })).data?.info as Info
    // Text with markup, an ampersand and a line break must come back unchanged. Two things do
    // change: the chosen options come back as objects holding a `code`, and `+8613800000016` comes
    // back as `13800000016`.
    expect(info).toMatchObject({
      company_name: '成都锦城医疗人才服务',
      position_name: '康复治疗师 & 助理',
      position_type: '1005',
      position_type_name: '康复师',
      image_src: picture,
      cover_image: '',
      salary_range: { code: '3' },
      work_experience: { code: '4' },
      min_education: { code: '5' },
      position_desc: '<b>负责</b>康复训练\na=b',
      working_place: '北京市,北京市,东城区',
      working_place_code: '110000,110100,110101',
      telephone: '13800000016',
    })
    // the review desk approves it; an edit sends it back under review, as loaded
    const row = (await selfList(app, token)).find((p) => p.id === id)!
    // `row` was read before this approval and serves as the reference for the edited position
    // further down.
    await app.request('/sim/review', {
      method: 'POST',
      body: new URLSearchParams({ kind: 'position', id, action: 'pass' }),
    })
    expect((await selfList(app, token)).find((p) => p.id === id)?.state).toBe(1)
    // The loaded `info` is sent back much as the form would send it, with the three option objects
    // replaced by bare codes. `id` makes this an edit instead of a new position, and the salary
    // code moves from 3 to 4.
    const edited = await post(app, 'position', 'save', {
      ...(info as Record<string, string>),
      salary_range: '4',
      work_experience: '4',
      min_education: '5',
      id,
      token,
    })
    expect(edited.data).toEqual({ state: 1, id })
    // The later keys override `row`, so everything except the review state and the salary text
    // must equal the position before the edit.
    expect((await selfList(app, token)).find((p) => p.id === id)).toMatchObject({
      ...row,
      state: 0,
      salary_range: '8000-10000',
    })
  })

  it('a video needs its own cover; a seeded video position saves again with its media as loaded', async () => {
    const { app } = demoApp()
    const token = await tokenOf(app, ACTIVE)
    const video = await upload(app, 'upLoadVideo', token)
    // Refused because `form` leaves `cover_image` empty; the same video passes below once a cover
    // is uploaded.
    const refused = await post(app, 'position', 'save', { ...form({ image_src: video }), token })
    expect(refused).toMatchObject({ code: 1, data: { state: 0, err_msg: '请等待视频封面上传完成' } })
    const cover = await upload(app, 'upLoadImage', token)
    const saved = await post(app, 'position', 'save', {
      ...form({ image_src: video, cover_image: cover }),
      token,
    })
    const id = String(saved.data?.id)
    const info = (await get(app, 'position', 'get_edit_info', { token, id })).data?.info as Info
    expect([info.image_src, info.cover_image]).toEqual([video, cover])
  })

  // Each case spoils one part of an otherwise valid form, so the expected text points to the check
  // that refused it. `东城` falls short of the full name `东城区`; 310101 has its right name but sits
  // under 110100. The telephone has 10 digits, and the description is one character over 2000.
  it.each([
    ['no name', { position_name: ' ' }, '请填写职位名称'],
    ['an unknown category', { position_type: '77' }, '请选择职位分类'],
    ['an unknown salary code', { salary_range: '99' }, '请选择薪资范围'],
    [
      'a place not in the area data',
      { working_place: '北京市,北京市,东城', working_place_code: '110000,110100,110101' },
      '请选择工作地点',
    ],
    [
      'a district under another city',
      { working_place: '北京市,北京市,黄浦区', working_place_code: '110000,110100,310101' },
      '请选择工作地点',
    ],
    ['a short number', { telephone: '1380000001' }, '手机号码格式不正确'],
    ['no media', { image_src: '' }, '请添加职位图片'],
    ['media of another site', { image_src: 'http://elsewhere/x.png' }, '职位图片不正确，请重新上传'],
    ['a long description', { position_desc: '职'.repeat(2001) }, '职位描述不能超过2000个字'],
  ])('refuses %s with data.err_msg', async (_case, change, msg) => {
    const { app } = demoApp()
    const token = await tokenOf(app, ACTIVE)
    const picture = await upload(app, 'upLoadImage', token)
    const before = (await selfList(app, token)).length
    const answer = await post(app, 'position', 'save', { ...form({ image_src: picture, ...change }), token })
    expect([answer.code, answer.data]).toEqual([1, { state: 0, err_msg: msg }])
    // The same length as before shows that a refused form adds no position.
    expect(await selfList(app, token)).toHaveLength(before)
  })

  // The form and picture are valid here, so the refusal comes from the member's standing. One text
  // covers both missing conditions, approved company data and a current membership.
  it.each([
    ['never bought a membership', '13800000003'],
    ['an expired membership', '13800000005'],
    ['company data under review', '13800000004'],
    ['no company data', '13800000002'],
  ])('refuses a save from a member with %s', async (_case, mobile) => {
    const { app } = demoApp()
    const token = await tokenOf(app, mobile)
    const picture = await upload(app, 'upLoadImage', token)
    const answer = await post(app, 'position', 'save', { ...form({ image_src: picture }), token })
    expect(answer.data).toMatchObject({ state: 0, err_msg: '企业资料审核通过并开通企业会员后才能发布职位' })
  })

  it("another company's position: no edit info, no save", async () => {
    const { app } = demoApp()
    const owner = await tokenOf(app, '13800000003')
    const [theirs] = await selfList(app, owner)
    const token = await tokenOf(app, ACTIVE)
    // A real id from the other member's list, so the refusal below tests ownership and not an
    // unknown position.
    const id = String(theirs?.id)
    // Loading someone else's position gives an empty answer without an error, while saving to it
    // is refused with a text.
    expect((await get(app, 'position', 'get_edit_info', { token, id })).data).toEqual({})
    const picture = await upload(app, 'upLoadImage', token)
    const answer = await post(app, 'position', 'save', { ...form({ image_src: picture }), id, token })
    expect(answer.data).toEqual({ state: 0, err_msg: '职位不存在' })
  })
})

describe('PositionApply/applyResumeList and position/get_browser_history', () => {
  // Reads a list from page 1 until `hasmore` is no longer true, and returns the collected rows
  // with the number of pages read.
  async function pages(app: Hono, token: string, act: string, op: string) {
    const rows: Info[] = []
    // The limit of 19 pages turns a `hasmore` that never ends into a thrown error instead of an
    // endless loop.
    for (let curpage = 1; curpage < 20; curpage += 1) {
      const answer = await post(app, act, op, { token, curpage: String(curpage) })
      const data = answer.data ?? {}
      rows.push(...((data.resume_list ?? data.history_list ?? []) as Info[]))
      // The applications carry the flag inside `data.page`, the visits at the top level of the
      // answer.
      const more = op === 'applyResumeList' ? (data.page as { hasmore?: boolean }).hasmore : answer.hasmore
      if (more !== true) return { rows, pages: curpage }
    }
    throw new Error('no end')
  }

  it('an active member sees applications and visits of their positions, newest first, over pages', async () => {
    const { app } = demoApp()
    const token = await tokenOf(app, ACTIVE)
    const cvs = await pages(app, token, 'PositionApply', 'applyResumeList')
    expect(cvs.pages).toBe(3)
    const times = cvs.rows.map((row) => Number(row.create_time))
    // The copy is needed because `sort` works in place: sorting `times` itself would compare the
    // array with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(cvs.rows[0]).toMatchObject({
      id: expect.any(String),
      name: expect.any(String),
      salary: { code: expect.any(String), value: expect.any(String) },
      position_name: expect.any(String),
    })
    const viewers = await pages(app, token, 'position', 'get_browser_history')
    expect(viewers.pages).toBe(3)
    // Exactly one visit has no name, and it must carry an empty `resume_id`; a second nameless row
    // would fail too.
    expect(viewers.rows.filter((row) => row.name === '')).toEqual([
      expect.objectContaining({ resume_id: '' }),
    ])
    for (const row of viewers.rows) expect(row.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it.each([
    ['PositionApply', 'applyResumeList'],
    ['position', 'get_browser_history'],
  ])('%s/%s answers only an active membership, with msg and no rows', async (act, op) => {
    const { app } = demoApp()
    // A member who never bought, one whose membership expired and one without company data must
    // all get the same answer.
    for (const mobile of ['13800000003', '13800000005', '13800000002']) {
      const answer = await post(app, act, op, { token: await tokenOf(app, mobile), curpage: '1' })
      // `data` has to be exactly empty, so not even an empty list or a page record may come with
      // the refusal.
      expect([answer.code, answer.msg, answer.data]).toEqual([1, '开通企业会员后才能查看', {}])
    }
  })
})
