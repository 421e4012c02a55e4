// The home-tab figure of npm run bench: a tap on "首页" until its first screen is filled by the back end.
import { withSimulator } from './bench-session'

const HOME_TAPS = 10

/**
 * Runs in the simulator host: taps the shell's tab `leave` and then "首页", and answers the milliseconds
 * from the tap on "首页" until the home tab's new page shows its first screen filled by the back end
 * (banner, project menu, group buy and flash sale).
 */
const TAP_HOME = `async (leave) => {
  const rootDoc = document.querySelector('iframe[data-window="root"]:not([data-frame])').contentDocument
  const tab = (text) => [...rootDoc.querySelectorAll('.tab')].find((t) => t.textContent.trim() === text)
  const home = () => {
    const frame = document.querySelector('iframe[data-window="root"][data-frame="frame0"]')
    return frame && frame.contentWindow && frame.contentWindow.app
  }
  tab(leave).click()
  const before = home()
  const started = performance.now()
  tab('首页').click()
  await new Promise((done) => {
    const timer = setInterval(() => {
      const app = home()
      const filled = app && app !== before && app.bannerList[0] && app.bannerList[0].item_data.image &&
        app.projectList2[0] && app.projectList2[0].length > 0 && app.goodsList.length > 0 && app.rushForGoods.length > 0
      if (filled) {
        clearInterval(timer)
        done()
      }
    }, 0)
  })
  return performance.now() - started
}`

/** Median milliseconds from a tap on "首页" (coming from "健康购") to its first screen filled. */
export async function homeTapTimes(): Promise<number[]> {
  return withSimulator(async (page) => {
    const times: number[] = []
    for (let i = 0; i < HOME_TAPS; i += 1) {
      times.push((await page.evaluate(`(${TAP_HOME})(${JSON.stringify('健康购')})`)) as number)
    }
    return times
  })
}
