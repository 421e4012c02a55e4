// The goods-list figure of npm run bench: appending a page of 10 goods to a list of 300 already shown.
import { withSimulator } from './bench-session'

const APPENDS = 20

/**
 * Runs in the simulator host: opens the goods list, and `times` over fills it with 300 goods, then
 * appends 10 and answers the milliseconds until the 310th card is in the page.
 */
const APPEND_TIMES = `async (times) => {
  const rootFrame = document.querySelector('iframe[data-window="root"]:not([data-frame])')
  rootFrame.containerBridge.windows.open({
    name: 'goodsList',
    url: 'widget://html/pages/goodsList.html',
    pageParams: { acId: '', acName: '全部项目' },
    animation: { type: 'none' },
  })
  const frame = () => document.querySelector('iframe[data-window="goodsList"]')
  const app = await new Promise((done) => {
    const timer = setInterval(() => {
      const win = frame() && frame().contentWindow
      if (win && win.app && win.app.goodsList.length > 0) {
        clearInterval(timer)
        done(win.app)
      }
    }, 10)
  })
  const doc = frame().contentDocument
  const sample = app.goodsList[0]
  const rows = (from, n) => Array.from({ length: n }, (_, i) => ({ ...sample, goods_id: 'b' + (from + i) }))
  const cards = () => doc.querySelectorAll('.goods-card').length
  const until = (n) => new Promise((done) => {
    const check = () => (cards() === n ? done() : requestAnimationFrame(check))
    check()
  })
  const spent = []
  for (let i = 0; i < times; i += 1) {
    app.goodsList = rows(0, 300)
    await until(300)
    const started = performance.now()
    app.goodsList = [...app.goodsList, ...rows(300, 10)]
    await until(310)
    spent.push(performance.now() - started)
  }
  rootFrame.containerBridge.windows.close('goodsList')
  return spent
}`

/** Milliseconds of each append of 10 goods to a goods list of 300. */
export async function goodsAppendTimes(): Promise<number[]> {
  return withSimulator(async (page) => (await page.evaluate(`(${APPEND_TIMES})(${APPENDS})`)) as number[])
}
