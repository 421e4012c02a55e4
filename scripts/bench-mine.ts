// The mine-tab figure of npm run bench: the tab's start() with a member signed in, until the member's
// summary is painted.
import { closeSignIn, FIRST_MEMBER_PHONE, signIn, withSimulator } from './bench-session'

const STARTS = 10

/**
 * Runs in the simulator host: empties the tab's summary, runs its start() and answers the milliseconds
 * until the nickname of the answer is on screen, in the frame after it was rendered.
 */
const START_AND_WAIT = `async () => {
  const frame = document.querySelector('iframe[data-window="root"][data-frame="frame4"]')
  const win = frame.contentWindow
  win.app.userDetail = { nickname: '' }
  await new Promise((done) => win.requestAnimationFrame(() => done()))
  const started = performance.now()
  win.start()
  await new Promise((done) => {
    const look = () => {
      const name = win.document.querySelector('.nickname')
      if (name && name.textContent.trim() !== '') done()
      else win.requestAnimationFrame(look)
    }
    look()
  })
  return performance.now() - started
}`

/** Milliseconds from the mine tab's start() to its member summary painted, one per start. */
export async function mineStartTimes(): Promise<number[]> {
  return withSimulator(async (page, url) => {
    await signIn(page, url, FIRST_MEMBER_PHONE)
    await closeSignIn(page)
    // The video feed covers the shell at start; its own tab bar leads to the mine tab.
    const feed = page.frameLocator('iframe[data-window="video_swiper"]')
    await feed.getByText('我的', { exact: true }).click()
    await page.waitForSelector('iframe[data-window="root"][data-frame="frame4"]')
    const times: number[] = []
    for (let i = 0; i < STARTS; i += 1) times.push((await page.evaluate(`(${START_AND_WAIT})()`)) as number)
    return times
  })
}
