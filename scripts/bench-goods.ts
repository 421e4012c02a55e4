// The goods page's figure of npm run bench: a window opening on a goods with specs until its first
// screen is filled by the back end (name, price, organisation and the chosen spec values).
import { withSimulator } from './bench-session'

const OPENINGS = 10
/** The listed goods of the showcase goods with specs, which the health-shop tab recommends first. */
const GOODS_NAME = '玻尿酸填充'

/**
 * Runs in the simulator host: opens `goodsDetail` on goods `id` through the shell's bridge, waits until
 * its view model shows the answer, closes the window and answers the milliseconds it took.
 */
const OPEN_GOODS = `async ([name, id]) => {
  const rootFrame = document.querySelector('iframe[data-window="root"]:not([data-frame])')
  const started = performance.now()
  rootFrame.containerBridge.windows.open({
    name, url: 'widget://html/pages/goodsDetail.html', pageParams: { id }, animation: { type: 'none' },
  })
  await new Promise((done) => {
    const timer = setInterval(() => {
      const frame = document.querySelector('iframe[data-window="' + name + '"]:not([data-frame])')
      const app = frame && frame.contentWindow && frame.contentWindow.app
      if (app && app.goodsDetail.goods_name && app.storeInfo.store_name && app.skuList.length > 0) {
        clearInterval(timer)
        done()
      }
    }, 0)
  })
  rootFrame.containerBridge.windows.close(name)
  return performance.now() - started
}`

/** Milliseconds from the window's opening to the goods page's first screen filled, once per opening. */
export async function goodsOpeningTimes(): Promise<number[]> {
  return withSimulator(async (page, url) => {
    const answer = (await (
      await fetch(`${url}/mobile/index.php?act=index&op=goods_suggest`, {
        method: 'POST',
        body: new URLSearchParams({ area_id: '' }),
      })
    ).json()) as { datas: { sug_goods_list: { item_data: string; name: string }[] } }
    const goods = answer.datas.sug_goods_list.find((item) => item.name.includes(GOODS_NAME))
    if (!goods) throw new Error(`the health-shop tab recommends no ${GOODS_NAME}`)
    const times: number[] = []
    for (let i = 0; i < OPENINGS; i += 1) {
      const args = JSON.stringify([`benchGoods${i}`, goods.item_data])
      times.push((await page.evaluate(`(${OPEN_GOODS})(${args})`)) as number)
    }
    return times
  })
}
