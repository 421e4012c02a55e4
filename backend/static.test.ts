// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createApp } from './server'

// A secret beside the two served folders: no address may reach it.
const base = mkdtempSync(join(tmpdir(), 'olvaric-static-'))
writeFileSync(join(base, 'secret.txt'), 'secret')
const files: Record<string, string> = {
  'simulator/index.html': '<title>simulator</title>',
  'simulator/assets/host.js': 'export {}',
  'simulator/assets/host.css': 'body{}',
  'widget/index.html': '<title>shell</title>',
  'widget/html/pages/login.html': '<title>login</title>',
  'widget/html/img/left.png': 'png',
}
for (const [path, text] of Object.entries(files)) {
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

  it('answers 404 for a missing file or a folder', async () => {
    expect((await app.request('/widget/html/pages/none.html')).status).toBe(404)
    expect((await app.request('/widget/html')).status).toBe(404)
  })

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
