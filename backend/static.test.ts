// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { createApp, isLoopback } from './server'

// A secret beside the two served folders: no address may reach it.
const base = mkdtempSync(join(tmpdir(), 'olvaric-static-'))
// The content is the plain word the later tests search response bodies for, so a leak shows up in
// the text as well as in the status.
writeFileSync(join(base, 'secret.txt'), 'secret')
const files: Record<string, string> = {
  'simulator/index.html': '<title>simulator</title>',
  'simulator/assets/host.js': 'export {}',
  'simulator/assets/host.css': 'body{}',
  'widget/index.html': '<title>shell</title>',
  'widget/html/pages/login.html': '<title>login</title>',
  'widget/html/img/left.png': 'png',
  'widget/assets/page.js': 'export const page = 1;\n'.repeat(100),
  'widget/config.xml':
    '<widget><param name="apiKey" value="wx1" /><param name="apiSecret" value="secret" /></widget>',
}
for (const [path, text] of Object.entries(files)) {
  // Joining '..' drops the file name: 'widget/assets/page.js' gives the folder 'widget/assets'.
  // `recursive` also lets a folder that an earlier entry made pass without an error.
  mkdirSync(join(base, path, '..'), { recursive: true })
  writeFileSync(join(base, path), text)
}
const app = createApp({
  widgetDir: join(base, 'widget'),
  simulatorDir: join(base, 'simulator'),
  log: () => {},
})

afterAll(() => rmSync(base, { recursive: true, force: true }))

describe('static serving', () => {
  // 31536000 seconds are 365 days. Only paths that start with 'assets/' inside a served folder get
  // this value.
  const KEEP = 'public, max-age=31536000, immutable'
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>simulator</title>', 'no-cache'],
    ['/assets/host.js', 'text/javascript; charset=utf-8', 'export {}', KEEP],
    ['/assets/host.css', 'text/css; charset=utf-8', 'body{}', KEEP],
    ['/widget/', 'text/html; charset=utf-8', '<title>shell</title>', 'no-cache'],
    ['/widget/html/pages/login.html', 'text/html; charset=utf-8', '<title>login</title>', 'no-cache'],
    ['/widget/html/img/left.png', 'image/png', 'png', 'no-cache'],
  ])('serves %s as %s', async (address, type, text, caching) => {
    const response = await app.request(address)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    expect(response.headers.get('cache-control')).toBe(caching)
    expect(await response.text()).toBe(text)
  })

  // '/widget/html' has no trailing slash, so no index.html is appended; reading the folder as a
  // file fails, and that failure becomes the 404.
  it('answers 404 for a missing file or a folder', async () => {
    expect((await app.request('/widget/html/pages/none.html')).status).toBe(404)
    expect((await app.request('/widget/html')).status).toBe(404)
  })

  // The slashes are encoded because URL parsing would resolve a plain '../' before the handler
  // sees it. '..%2fsecret.txt' survives until decoding and then resolves beside the root. The
  // encoded absolute path makes `resolve` discard the root altogether, and '%00' is caught by the
  // check for a NUL character.
  it.each([
    '/widget/..%2fsecret.txt',
    '/widget/html/..%2f..%2f..%2fsecret.txt',
    '/..%2fsecret.txt',
    '/widget/%2e%2e%2fsecret.txt',
    `/widget/${encodeURIComponent(join(base, 'secret.txt'))}`,
    '/widget/%00',
  ])('refuses %s, which leads out of the folder', async (address) => {
    const response = await app.request(address)
    expect(response.status).toBe(403)
    expect(await response.text()).not.toContain('secret')
  })
})

describe('serving the widget', () => {
  const script = files['widget/assets/page.js']!
  // Brotli wins over gzip even when listed second, and 'br;q=0' rules it out. A null encoding
  // means the header must be absent.
  it.each([
    ['gzip, deflate, br', 'br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
    ['br;q=0, gzip', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
    ['identity', null, (bytes: Buffer) => bytes],
    ['', null, (bytes: Buffer) => bytes],
  ])('answers a script asked with Accept-Encoding "%s" in %s', async (accept, encoding, decode) => {
    const response = await app.request('/widget/assets/page.js', { headers: { 'Accept-Encoding': accept } })
    expect(response.headers.get('content-encoding')).toBe(encoding)
    // Expected for uncompressed answers too, so that a cache never hands a brotli body to a client
    // that asked for none.
    expect(response.headers.get('vary')).toBe('Accept-Encoding')
    const bytes = Buffer.from(await response.arrayBuffer())
    // The script is pure ASCII, so its string length equals its byte count.
    if (encoding) expect(bytes.length).toBeLessThan(script.length)
    expect(decode(bytes).toString()).toBe(script)
  })

  // A non-text type is returned before the encoding is chosen, even when the client accepts
  // brotli.
  it('sends pictures as they are', async () => {
    const response = await app.request('/widget/html/img/left.png', { headers: { 'Accept-Encoding': 'br' } })
    expect(response.headers.get('content-encoding')).toBeNull()
  })

  it('does not serve the container configuration, and hands it to the simulator without secrets', async () => {
    const response = await app.request('/widget/config.xml')
    expect(response.status).toBe(404)
    expect(await response.text()).not.toContain('secret')
    const simulator = await app.request('/sim/config.xml')
    expect(await simulator.text()).toBe(
      '<widget><param name="apiKey" value="wx1" /><param name="apiSecret" value="" /></widget>',
    )
  })

  // Relative links in the shell resolve against the folder only with the final slash; the query
  // string has to survive the redirect.
  it('sends the folder address without its slash to the folder', async () => {
    const response = await app.request('/widget?debug=1')
    expect(response.status).toBe(301)
    expect(response.headers.get('location')).toBe('/widget/?debug=1')
  })
})

describe('the SMS inbox of the simulator', () => {
  it.each([
    [true, 200],
    [false, 404],
  ])('is served when the server shows the codes: %s', async (showSmsCodes, status) => {
    // The option is fixed when the app is created, so each case builds its own.
    const served = createApp({ widgetDir: base, simulatorDir: join(base, 'simulator'), showSmsCodes })
    expect((await served.request('/sim/sms')).status).toBe(status)
  })

  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('takes %s for a loopback address: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback)
  })
})
