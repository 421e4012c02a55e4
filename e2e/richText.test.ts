/*
 * Feeds one HTML string to the back end as the text of both agreements, goes from the feed through
 * the login page to the agreement window, and checks what that window made of it. Dialogs and
 * requests are collected from before the start is awaited until the last assertion, so an effect
 * on any page in between counts too.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// The back end's agreement is hostile: every way it tries to run code would set `window.hacked`, open a
// dialog or ask for an address under /hostile/. The page must show its text and nothing else.
const HOSTILE = [
  '<section>第一条</section><section>第二条</section>',
  '<script>window.hacked = 1; alert(1)</script>',
  '<img src="missing.png" onerror="window.hacked = 2; fetch(\'/hostile/img\')">',
  '<svg onload="window.hacked = 3"><script>fetch(\'/hostile/svg\')</script></svg>',
  '<iframe srcdoc="<script>parent.hacked = 4; fetch(\'/hostile/frame\')</script>"></iframe>',
  '<p style="background: url(/hostile/style)">背景</p>',
  '<link rel="stylesheet" href="/hostile/link"><style>@import "/hostile/import";</style>',
  '<form action="/hostile/form"><input autofocus onfocus="window.hacked = 5"><button>送出</button></form>',
  '<noscript><p title="</noscript><img src=x onerror=window.hacked=6>"></p></noscript>',
  '<a class="trap" href="javascript:window.hacked = 7">链接</a>',
  '<div class="van-overlay">遮罩</div>',
].join('')

let app: RunningApp

beforeAll(async () => {
  const page = { title: '协议', content: HOSTILE }
  app = await startApp({ texts: { user_agreement: page, privacy_policy: page } })
})
afterAll(() => app?.close())

it('shows a hostile agreement from the back end as text, and none of it runs', async () => {
  const dialogs: string[] = []
  const hostileRequests: string[] = []
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself; an open one
  // would block the page and hang the test, so each is recorded and dismissed.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  app.page.on('request', (request) => {
    if (request.url().includes('/hostile/')) hostileRequests.push(request.url())
  })

  await app.started()
  const feed = await app.pageOf('video_swiper')
  await feed.getByText('我的', { exact: true }).click()
  const login = await app.pageOf('login')
  await login.click('.consent-link')
  await login.click('.agreement-link')
  await app.idle()

  const agreement = await app.pageOf('login/agreement.html')
  const content = agreement.locator('.legal-content')
  await expect.poll(() => content.locator('section').allTextContents()).toEqual(['第一条', '第二条'])
  // A `javascript:` address runs only when followed, so the click must come before the `hacked`
  // checks.
  await agreement.getByText('链接').click()
  await app.screenshot('rich-text-hostile')

  // The exact match also fails if script or style source is left behind as visible text.
  expect(await content.textContent()).toBe('第一条第二条背景送出链接遮罩')
  expect(await content.locator('script, iframe, svg, form, style, link, [class], [onerror]').count()).toBe(0)
  // Each frame has its own `window`, so the agreement's frame and the top page are both asked.
  // `in` catches the property whatever its value.
  expect(await agreement.evaluate(() => 'hacked' in window)).toBe(false)
  expect(await app.page.evaluate(() => 'hacked' in window)).toBe(false)
  expect({ dialogs, hostileRequests }).toEqual({ dialogs: [], hostileRequests: [] })
})
