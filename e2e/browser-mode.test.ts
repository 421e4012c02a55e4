import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// An html2 page opened directly in a browser, outside the container, with a query string.
let app: RunningApp

beforeAll(async () => {
  app = await startApp({
    widgetDir: 'dist/e2e-widget',
    path: '/widget/html2/page/probe/probe_web.html?id=7&q=a%26b%3Dc&name=%E5%BC%A0',
  })
})
afterAll(() => app?.close())

it('reads its parameters from the query and reaches the back end', async () => {
  await expect.poll(() => app.page.textContent('#title')).not.toBe('')
  expect(JSON.parse((await app.page.textContent('#params')) ?? '')).toEqual({
    id: '7',
    q: 'a&b=c',
    name: '张',
  })
})
