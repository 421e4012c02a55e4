// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, type TestAnswer } from '../testing'

/**
 * These four arrays hold only the start of each format and no complete picture, which is enough
 * because the type is judged by content.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]
const WEBP = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]

/**
 * Without `file` the form is sent with no `pic` part at all, which is a different case from an
 * empty file.
 */
async function upload(app: ReturnType<typeof demoApp>['app'], file?: File): Promise<TestAnswer> {
  const body = new FormData()
  if (file) body.append('pic', file)
  // The full address with its port gives the request an origin that the stored picture's address
  // must repeat.
  const response = await app.request('http://127.0.0.1:8080/mobile/index.php?act=index&op=uploadFile', {
    method: 'POST',
    body,
  })
  return (await response.json()) as TestAnswer
}

describe('index/uploadFile', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG sent as .png', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
  ])(
    'stores a %s under a random name on its own origin, served by its content type',
    async (_n, bytes, type) => {
      const { app } = demoApp()
      // The name and the declared type are the same for all four formats, so the type served later
      // can only follow from the bytes.
      const answer = await upload(app, new File([new Uint8Array(bytes)], '0.png', { type: 'text/html' }))
      expect(answer.code).toBe(200)
      const path = answer.datas?.path as string
      expect(path).toMatch(/^http:\/\/127\.0\.0\.1:8080\/files\/[0-9a-f]{32}\.[a-z]+$/)
      const served = await app.request(path)
      expect(served.headers.get('content-type')).toBe(type)
      expect(served.headers.get('x-content-type-options')).toBe('nosniff')
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(bytes))
    },
  )

  // The SVG and HTML files claim to be images by name and type, and are refused by content. The
  // last file has 12 + 10,485,760 bytes: 12 over the picture limit yet within the 64 KB allowed
  // for framing, so the upload's own size check answers.
  it.each([
    ['no file', undefined, '请选择图片'],
    ['an empty file', new File([], 'a.png'), '请选择图片'],
    [
      'SVG',
      new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="x()"/>'], 'a.png', { type: 'image/png' }),
      '图片格式不正确',
    ],
    [
      'HTML',
      new File(['<!doctype html><script>x()</script>'], 'a.jpg', { type: 'image/jpeg' }),
      '图片格式不正确',
    ],
    [
      'over 10 MB',
      new File([new Uint8Array(PNG), new Uint8Array(10 * 1024 * 1024)], 'big.png'),
      '图片不能超过10M',
    ],
  ])('refuses %s', async (_n, file, error) => {
    const { app } = demoApp()
    expect(await upload(app, file)).toEqual({ code: 400, datas: { error } })
  })
})
