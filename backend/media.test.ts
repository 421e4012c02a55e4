// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FileStore, fileUrl, imageType, serveFiles, videoType } from './files'
import { drawPicture, pictureUrl } from './pictures'
import { demoApp } from './testing'
import { Hono } from 'hono'
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from './server'

describe('drawn pictures', () => {
  it('are stable per kind and id, and their labels stay text', async () => {
    const { app } = demoApp()
    // This label needs escaping twice: percent-encoded in the address, then as character
    // references in the drawn SVG.
    const url = pictureUrl('http://h', { kind: 'goods', id: 7, label: '<b>&"x"' })
    expect(url).toBe('http://h/pic/goods/7.svg?t=%3Cb%3E%26%22x%22')
    const response = await app.request(url.replace('http://h', ''))
    expect(response.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await response.text()
    expect(svg).toContain('&#60;b&#62;&#38;&#34;x&#34;')
    expect(svg).not.toContain('<b>')
    // Drawing must depend only on its arguments: anything random or time-based would break the
    // first check, and ignoring the id would break the second.
    expect(drawPicture({ kind: 'goods', id: 7 })).toBe(drawPicture({ kind: 'goods', id: 7 }))
    expect(drawPicture({ kind: 'goods', id: 8 })).not.toBe(drawPicture({ kind: 'goods', id: 7 }))
  })

  it('refuses names outside their pattern', async () => {
    const { app } = demoApp()
    // In turn: a capital letter in the kind, an ending other than `.svg`, and an encoded slash
    // that would climb out of the kind's path.
    for (const path of ['/pic/Goods/1.svg', '/pic/goods/1.png', '/pic/goods/..%2Fx.svg']) {
      expect((await app.request(path)).status).toBe(404)
    }
  })
})

describe('stored files', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
  // These 14 bytes also serve the range checks below, where the valid offsets are 0 to 13.
  const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 5, 6, 7, 8, 9, 10])

  // The last two columns are the expected image type and video type. SVG and HTML must give
  // neither, since both can carry script.
  it.each([
    ['png', png, 'image/png', undefined],
    ['mp4', mp4, undefined, 'video/mp4'],
    ['svg', new TextEncoder().encode('<svg onload="x()"/>'), undefined, undefined],
    ['html', new TextEncoder().encode('<!doctype html>'), undefined, undefined],
  ])('finds the type of %s by content', (_name, bytes, image, video) => {
    expect(imageType(bytes)).toBe(image)
    expect(videoType(bytes)).toBe(video)
  })

  it('serves a file under its random name, whole or by range', async () => {
    const store = new FileStore()
    // A small app with just this route lets the test hold the store itself and put a file in
    // directly, without an upload.
    const app = new Hono().get('/files/:name', serveFiles(store))
    const { name } = store.put({ type: 'video/mp4', bytes: mp4, time: 0 })
    // The name is 32 hex digits plus an ending that follows from the stored type; `byAddress` must
    // lead from the full address back to the same file.
    expect(fileUrl('http://h', name)).toMatch(/^http:\/\/h\/files\/[0-9a-f]{32}\.mp4$/)
    expect(store.byAddress(fileUrl('http://h', name))?.name).toBe(name)
    const whole = await app.request(`/files/${name}`)
    expect(whole.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(mp4)
    // Both ends of a byte range are inclusive, so 4-7 is four bytes and equals `slice(4, 8)`.
    const part = await app.request(`/files/${name}`, { headers: { range: 'bytes=4-7' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 4-7/${mp4.length}`)
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(mp4.slice(4, 8))
    // A range without a start counts from the end: the last two bytes, not bytes 0 to 2.
    const tail = await app.request(`/files/${name}`, { headers: { range: 'bytes=-2' } })
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(mp4.slice(-2))
    const outside = await app.request(`/files/${name}`, { headers: { range: 'bytes=99-' } })
    expect(outside.status).toBe(416)
    expect((await app.request('/files/nothing.png')).status).toBe(404)
  })
})

describe('sample media', () => {
  // Each byte equals its own index, so a range that is off by even one position shows up in the
  // comparison.
  const bytes = new Uint8Array(Array.from({ length: 100 }, (_, i) => i))

  // Each call gets a fresh temporary folder holding only `v01.mp4`, so the tests don't depend on
  // the generated sample videos.
  async function mediaApp() {
    const dir = await mkdtemp(join(tmpdir(), 'media-'))
    await writeFile(join(dir, 'v01.mp4'), bytes)
    return createApp({ mediaDir: dir, log: () => {} })
  }

  it.each([
    ['whole', undefined, 200, undefined, bytes],
    ['a range', 'bytes=10-19', 206, 'bytes 10-19/100', bytes.slice(10, 20)],
    ['an open range', 'bytes=90-', 206, 'bytes 90-99/100', bytes.slice(90)],
    ['the last bytes', 'bytes=-5', 206, 'bytes 95-99/100', bytes.slice(95)],
    ['a range outside', 'bytes=100-', 416, 'bytes */100', new Uint8Array()],
  ])('serves a video %s', async (_case, range, status, contentRange, body) => {
    const app = await mediaApp()
    const response = await app.request('/media/v01.mp4', { headers: range ? { range } : {} })
    expect(response.status).toBe(status)
    expect(response.headers.get('accept-ranges')).toBe('bytes')
    // `headers.get` gives null for an absent header, so the undefined of the whole-file case is
    // turned into null.
    expect(response.headers.get('content-range')).toBe(contentRange ?? null)
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(body)
    if (status !== 416) expect(response.headers.get('content-type')).toBe('video/mp4')
  })

  it('serves a name whose ending a camera wrote in capitals', async () => {
    const app = await mediaApp()
    // The file on disk ends in `.mp4`; `serveMedia` lowercases the ending before reading, so this
    // also works on a file system that distinguishes case.
    const response = await app.request('/media/v01.MP4')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('video/mp4')
  })

  it('serves only plain names of its folder', async () => {
    const app = await mediaApp()
    // The first three fail the name pattern, `V01` because capitals are accepted only in the
    // ending. `v02.mp4` passes it and gets its 404 from the failed read.
    for (const path of ['/media/..%2Fv01.mp4', '/media/v01.exe', '/media/V01.mp4', '/media/v02.mp4']) {
      expect((await app.request(path)).status).toBe(404)
    }
  })
})
