import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// The house: the entry page starts in the simulator, a page asks the demo back end, opens a second
// window with parameters, restarts it by name and is closed by it.
let app: RunningApp

beforeAll(async () => {
  app = await startApp({ widgetDir: 'dist/e2e-widget' })
})
afterAll(() => app?.close())

it('opens, restarts and closes windows, and reaches the back end', async () => {
  // The app opens on the video tab, which covers the shell with the feed window; the probe goes on top.
  await app.started()
  await app.openWindow({ name: 'probeA', url: 'widget://html/pages/probeA.html' })
  const a = await app.pageOf('probeA')
  await expect.poll(() => a.textContent('#areas')).toMatch(/^[1-9]\d* areas$/)

  await a.click('#openB')
  const b = await app.pageOf('probeB')
  await expect.poll(() => b.textContent('#starts')).toBe('1')
  expect(JSON.parse((await b.textContent('#params')) ?? '')).toEqual({ id: 'a&b=c d', n: 2 })

  // Window B covers A now: A's control is reached as a page script would reach it.
  await a.locator('#restartB').dispatchEvent('click')
  await expect.poll(() => b.textContent('#starts')).toBe('2')
  await app.screenshot('house-two-windows')

  await app.idle()
  await b.click('#close')
  await expect.poll(() => app.page.locator('iframe[data-window="probeB"]').count()).toBe(0)
  expect(await app.page.locator('iframe[data-window="probeA"]').count()).toBe(1)
})
