import type { Frame } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// An active enterprise member signs in with the code from the SMS inbox and opens a job seeker's
// self-recommendation as a hot-search result does: it plays; follow, like, a comment and a reply; the
// résumé opens the talent page and the video waits; back, it plays on; the call dials; the page closes.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000016'
const WINDOW = 'video/video_detail.html'
/** Video 13: member 8's self-recommendation, with a résumé and a phone. */
const VIDEO = { id: 13, member_id: 8, type: 3, init: '' }

type PageWindow = { app: Record<string, unknown> & { goPage(url: string, params: object): void } }

interface DetailState {
  playing: boolean
  cover: unknown
  attention: unknown
  liked: unknown
}

function detailState(detail: Frame): Promise<DetailState> {
  return detail.evaluate(() => {
    const vm = (window as unknown as PageWindow).app
    const video = document.querySelector<HTMLVideoElement>('video.detail-video')
    const record = (vm.list as Record<string, unknown>[])[0] ?? {}
    return {
      playing: !!video && !video.paused && video.currentTime > 0,
      cover: vm.cover,
      attention: vm.attention,
      liked: record.is_like,
    }
  })
}

/** A window sliding back into place takes taps once it stands still. */
async function standingStill(frame: Frame, selector: string): Promise<void> {
  let last = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await frame.locator(selector).boundingBox())
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
}

it('plays a self-recommendation with follow, like, comments, the résumé, the call and the close', async () => {
  await app.signInToShell(PHONE)
  await app.idle()

  // The home frame opens it as a search result would.
  const home = await app.pageOf('main', 'index.html')
  await home.evaluate(
    ([url, params]) => (window as unknown as PageWindow).app.goPage(url as string, params as object),
    [WINDOW, VIDEO] as const,
  )
  const detail = await app.pageOf(WINDOW)
  await expect.poll(async () => (await detailState(detail)).playing, { timeout: 15_000 }).toBe(true)
  await expect.poll(async () => (await detailState(detail)).cover).toBe(false)
  await app.idle()

  await detail.click('.follow-mark')
  await expect.poll(async () => (await detailState(detail)).attention).toBe(1)
  await expect.poll(() => detail.locator('.follow-mark').count()).toBe(0)
  await detail.click('.like')
  await expect.poll(async () => (await detailState(detail)).liked).toBe(2)

  // A comment from the prompt bar, then a reply to it.
  await detail.click('.detail-prompt')
  await detail.locator('.comment-input').fill('简历很用心')
  await detail.getByRole('button', { name: '发送' }).click()
  const comment = detail.locator('.comment-line', { hasText: '简历很用心' })
  await comment.waitFor({ timeout: 10_000 })
  await comment.click()
  await expect.poll(() => detail.getAttribute('.comment-input', 'placeholder')).toMatch(/^回复.+：$/)
  await detail.locator('.comment-input').fill('欢迎来面试')
  await detail.getByRole('button', { name: '发送' }).click()
  await expect
    .poll(() => detail.locator('.comment-reply .comment-text').allTextContents(), { timeout: 10_000 })
    .toContain('欢迎来面试')
  await detail.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await detail.locator('.comment-sheet').waitFor({ state: 'hidden' })
  await app.screenshot('video-detail')

  // The résumé: the talent page, with the video paused; back, it plays on by itself.
  await detail.click('.resume-tag span')
  const talent = await app.pageOf('recruit/personel_detail.html')
  expect(
    await talent.evaluate(() =>
      (window as unknown as { app: { getPageParams(): Record<string, unknown> } }).app.getPageParams(),
    ),
  ).toMatchObject({ fromurl: 'videoDetail' })
  expect((await detailState(detail)).playing).toBe(false)
  await app.idle()
  await talent.click('.my-header__left')
  await expect.poll(async () => (await detailState(detail)).playing, { timeout: 10_000 }).toBe(true)
  await standingStill(detail, '.call-button')

  // An active enterprise member's call dials the job seeker.
  await detail.click('.call-button')
  const dialler = app.page.getByRole('dialog', { name: 'Calling' })
  await expect.poll(() => dialler.textContent()).toContain('13800000008')
  await dialler.getByRole('button', { name: 'Hang up' }).click()

  await detail.click('.detail-close')
  await expect.poll(() => app.page.locator(`iframe[data-window="${WINDOW}"]`).count()).toBe(0)
})
