// @vitest-environment node
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { samplePhoto } from './creators'
import { demoApp, get, post, signIn } from './testing'

/**
 * The cast gives the bytes the plain `ArrayBuffer` backing that the `File` constructor's types ask
 * for.
 */
const PHOTO = samplePhoto([10, 20, 30], 8, 5) as Uint8Array<ArrayBuffer>
/**
 * Has to be a member without an application: the form below is sent as this member's first, and
 * the desk calls name the same member by id, "30".
 */
const BUYER = '13800000030'

/**
 * No Content-Type is set by hand, because the multipart boundary has to come from the `FormData`
 * itself. The return type fits creator photos; an avatar upload answers in another shape, so its
 * caller casts the result.
 */
async function upload(app: Hono, key: string, type: string) {
  const form = new FormData()
  form.append('key', key)
  form.append('type', type)
  form.append('pic', new File([PHOTO], 'card.png'))
  const response = await app.request('/mobile/index.php?act=index&op=upload_file', {
    method: 'POST',
    body: form,
  })
  return (await response.json()) as { code: number; datas: { path: string; base_path: string } }
}

/**
 * Signs in and uploads both card sides first, since the form must carry paths stored for this very
 * member. The result is a form that passes every check, from which a test changes what it needs.
 * The blanks around the name are deliberate: the review test expects it back trimmed.
 */
async function applicant(phone = BUYER) {
  const { app } = demoApp()
  const key = await signIn(app, phone)
  const front = (await upload(app, key, 'creator')).datas
  const back = (await upload(app, key, 'creator')).datas
  const form = {
    key,
    mobile: '+8613800000030',
    name: ' 张三 ',
    idcard: '11010519491231002X',
    card_img1: front.base_path,
    card_img2: back.base_path,
  }
  // Asks the back end anew on each call, so a test can follow the state from step to step.
  const info = async () =>
    (await post(app, 'member_index', 'creatorInfo', { key })).datas?.info as Record<string, string>
  return { app, key, front, back, form, info }
}

const desk = (app: Hono, fields: Record<string, string>) =>
  app.request('/sim/creators', { method: 'POST', body: new URLSearchParams(fields) })

describe('creator applications', () => {
  // Each row is phone, status and refusal reason: -1 no application, 0 under review, 2 rejected, 1
  // approved.
  it.each([
    ['13800000030', '-1', ''],
    ['13800000031', '0', ''],
    ['13800000032', '2', '身份证照片不清晰'],
    ['13800000033', '1', ''],
  ])('%s: the seeded state %s', async (phone, status, ext) => {
    const { app } = demoApp()
    const key = await signIn(app, phone)
    const info = (await post(app, 'member_index', 'creatorInfo', { key })).datas?.info as Record<
      string,
      string
    >
    expect([info.status, info.ext]).toEqual([status, ext])
    // Without an application there is no phone or photo to compare.
    if (status === '-1') return
    expect(info.mobile).toBe(phone)
    const photo = new URL(info.card_img1_url!)
    expect(photo.pathname).toBe(`/${info.card_img1}`)
    expect((await app.request(photo.pathname)).status).toBe(200)
  })

  it('keeps ID photos apart: served only at their own unguessable address, never at /files/', async () => {
    const { app, front } = await applicant()
    const served = await app.request(new URL(front.path).pathname)
    expect([served.status, served.headers.get('content-type'), served.headers.get('cache-control')]).toEqual([
      200,
      'image/png',
      'private, no-store',
    ])
    // The name is 32 hex digits, and the folder in front is what the next check cuts off to try
    // the bare file name under /files/.
    expect(front.base_path).toMatch(/^idphotos\/[0-9a-f]{32}\.png$/)
    expect((await app.request(`/files/${front.base_path.slice('idphotos/'.length)}`)).status).toBe(404)
  })

  it('checks the application in order, each refusal in datas.msg', async () => {
    const { app, key, form } = await applicant()
    const other = await signIn(app, '13800000002')
    const foreign = (await upload(app, other, 'creator')).datas.base_path
    const avatar = (await upload(app, key, 'avatar')) as unknown as { data: { filePath: string } }
    // Each case spoils one field of a valid form, so the message can be traced to that field. The
    // name is 21 characters, one over the limit; the ID number has 30 February as its birth date;
    // the last path leads back to the member's own photo and must still be refused.
    const cases: [Record<string, string>, string][] = [
      [{ key: '' }, '用户没有登录'],
      [{ mobile: '12800000030' }, '请输入正确的手机号'],
      [{ name: '   ' }, '请输入姓名'],
      [{ name: '名'.repeat(21) }, '姓名不能超过20个字'],
      [{ idcard: '110105194902300021' }, '请输入正确的身份证'],
      [{ card_img1: '' }, '上传身份证正面'],
      [{ card_img2: '' }, '上传身份证反面'],
      [{ card_img2: foreign }, '身份证照片无效'],
      [{ card_img1: avatar.data.filePath }, '身份证照片无效'],
      [{ card_img1: `idphotos/../${form.card_img1}` }, '身份证照片无效'],
    ]
    for (const [change, msg] of cases) {
      const answer = await post(app, 'member_index', 'apply_creator', { ...form, ...change })
      expect([answer.code, answer.datas?.msg]).toEqual([400, msg])
    }
  })

  it('reviews: under review once, approved by the desk a creator, rejected with a reason and sent again', async () => {
    const { app, key, form, info } = await applicant()
    expect((await post(app, 'member_index', 'apply_creator', form)).datas?.msg).toBe(
      '提交成功，请等待平台审核',
    )
    expect(await info()).toMatchObject({ status: '0', name: '张三', idcard: form.idcard })
    expect((await post(app, 'member_index', 'apply_creator', form)).datas?.msg).toBe(
      '申请审核中，请勿重复提交',
    )

    // Member 31 is seeded under review and 30 has just applied.
    const pending = (await (await app.request('/sim/creators')).json()) as { member_id: string }[]
    expect(pending.map((a) => a.member_id)).toEqual(['31', '30'])
    // A reason of blanks counts as none, and the application stays pending, so the next rejection
    // can succeed.
    expect(await (await desk(app, { member_id: '30', decision: 'reject', reason: ' ' })).json()).toEqual({
      error: 'A reason is needed',
    })
    expect((await desk(app, { member_id: '30', decision: 'reject', reason: '照片模糊' })).status).toBe(200)
    expect(await info()).toMatchObject({ status: '2', ext: '照片模糊' })
    // A decided application cannot be decided again; the member has to send it anew first, as the
    // next step does.
    expect((await desk(app, { member_id: '30', decision: 'approve' })).status).toBe(400)

    expect((await post(app, 'member_index', 'apply_creator', form)).code).toBe(200)
    expect((await desk(app, { member_id: '30', decision: 'approve' })).status).toBe(200)
    // Approval must also reach the member's own record, not just the application.
    expect((await get(app, 'member_index', 'index', { key })).datas?.member_info).toMatchObject({
      creator: '1',
    })
    expect((await post(app, 'member_index', 'apply_creator', form)).datas?.msg).toBe('您已是创作者')
  })
})
