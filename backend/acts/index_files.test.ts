// @vitest-environment node
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { demoApp, lastCode, post } from '../testing'

/**
 * Only the head of a PNG file, with no picture behind it, so the uploads that accept it depend on
 * recognition by the leading bytes.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const MP4 = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d])
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>x</script></svg>')

/**
 * Signs in by SMS code. The code has to be requested first, because `lastCode` reads the one sent
 * to that phone.
 */
async function memberKey(app: Hono): Promise<string> {
  await post(app, 'token', 'send_sms', { mobile: '13800000001' })
  const answer = await post(app, 'token', 'fast_login', {
    mobile: '13800000001',
    code: await lastCode(app, '13800000001'),
  })
  return String(answer.data?.access_token)
}

async function upload(app: Hono, op: string, bytes: Uint8Array<ArrayBuffer>, fields: Record<string, string>) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  // The name says JPEG whatever the bytes are, so the PNG and MP4 types expected below cannot come
  // from the file name.
  form.append('pic', new File([bytes], 'picked.jpg'))
  const response = await app.request(`/mobile/index.php?act=index&op=${op}`, { method: 'POST', body: form })
  return (await response.json()) as {
    code: number
    data?: { filePath?: string }
    datas?: Record<string, string>
  }
}

describe('uploads', () => {
  it.each([
    ['upload_file', PNG, 'image/png'],
    ['upLoadImage', PNG, 'image/png'],
    ['upLoadVideo', MP4, 'video/mp4'],
  ])('%s keeps the file and serves it by its content type', async (op, bytes, type) => {
    const { app } = demoApp()
    const answer = await upload(app, op, bytes, { key: await memberKey(app) })
    expect(answer.code).toBe(0)
    const address = new URL(answer.data!.filePath!)
    const served = await app.request(address.pathname)
    expect(served.headers.get('content-type')).toBe(type)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('answers the creator application in the shop envelope', async () => {
    const { app } = demoApp()
    const answer = await upload(app, 'upload_file', PNG, { key: await memberKey(app), type: 'creator' })
    // ID photos are kept apart from the other uploads: never served at /files/.
    expect(answer).toMatchObject({ code: 200, datas: { path: expect.stringMatching(/\/idphotos\//) } })
    // `base_path` is the same address without its origin, so joining the two must give `path`
    // exactly.
    expect(answer.datas!.path).toBe(`http://localhost/${answer.datas!.base_path}`)
  })

  // 'signed' marks the cases that need a key, which exists only once a test has its app. `{}` is
  // refused for the missing sign-in before its file is looked at. The last file is 5,242,881
  // bytes, one over the limit; size is checked before content, so its filler never reaches the
  // type check, and the 64 KB allowance for framing still lets the request through to that
  // refusal.
  it.each<[string, Uint8Array<ArrayBuffer>, Record<string, string> | 'signed', string]>([
    ['upload_file', PNG, {}, '请登录'],
    ['upload_file', SVG, 'signed', '只能上传图片'],
    ['upLoadImage', MP4, 'signed', '只能上传图片'],
    ['upLoadVideo', PNG, 'signed', '只能上传视频'],
    ['upload_file', new Uint8Array(5 * 1024 * 1024 + 1).fill(0x89), 'signed', '图片不能超过5M'],
  ])('%s refuses with "%s"', async (op, bytes, fields, error) => {
    const { app } = demoApp()
    const sent = fields === 'signed' ? { key: await memberKey(app) } : fields
    expect((await upload(app, op, bytes, sent)).datas).toEqual({ error })
  })
})
