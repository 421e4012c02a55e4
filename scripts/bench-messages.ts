// The figures of npm run bench for the member's messages and footprints: a long private chat log from
// its answer to painted, and the footprint page from start() to painted.
import type { Page } from 'playwright-core'
import { pictureUrl } from '../backend/pictures'
import { FIRST_MEMBER_PHONE, signIn, store, withSimulator } from './bench-session'

const ROUNDS = 10
const MESSAGES = 300
const DAYS = 10
const GOODS_A_DAY = 30

/** A chat log of `MESSAGES`, both sides taking turns: text, an emoticon of the chat box, a picture. */
function chatLog(origin: string): Record<string, string>[] {
  return Array.from({ length: MESSAGES }, (_, i) => {
    const bodies = [
      `第 ${i} 条消息：请问术后多久可以恢复正常作息？`,
      `好的<span style="display:inline-block;width:34px"><img src="../../image/emotion/Expression_${(i % 90) + 1}.png" style="width:20px" alt=""></span>`,
      `<img src="${pictureUrl(origin, { kind: 'chat', id: i, label: `图${i}`, width: 240, height: 160 })}">`,
    ]
    return {
      f_id: String(i % 2 === 0 ? 1 : 2),
      t_msg: bodies[i % bodies.length]!,
      time: `2024-05-01 10:${String(i % 60).padStart(2, '0')}`,
      avatar: pictureUrl(origin, { kind: 'avatar', id: i % 2 }),
    }
  })
}

/** `DAYS` day groups of `GOODS_A_DAY` goods each, oldest first, in the shape the goods page records. */
function goodsFootprints(origin: string): { date: string; list: object[] }[] {
  return Array.from({ length: DAYS }, (_, d) => ({
    date: `2024-05-${String(d + 1).padStart(2, '0')}`,
    list: Array.from({ length: GOODS_A_DAY }, (_, g) => {
      const id = d * GOODS_A_DAY + g + 1
      return {
        goods_info: {
          goods_id: id,
          goods_name: `足迹商品 ${id}`,
          goods_image: pictureUrl(origin, { kind: 'goods', id, label: `商品${id}` }),
          goods_salenum: String(id * 3),
          apply_price: '1280.00',
          goods_marketprice: '1980.00',
        },
        store_info: { store_name: `机构 ${id % 7}` },
      }
    }),
  }))
}

/**
 * Runs in the simulator host: opens a window `name` on `url` through the shell's bridge and waits until
 * its page's view model `app` shows that its own start() has run (`started`, a function body).
 */
const OPEN = `async ([name, url, started]) => {
  const rootFrame = document.querySelector('iframe[data-window="root"]:not([data-frame])')
  rootFrame.containerBridge.windows.open({ name, url, animation: { type: 'none' } })
  await new Promise((done) => {
    const timer = setInterval(() => {
      const frame = document.querySelector('iframe[data-window="' + name + '"]:not([data-frame])')
      const win = frame && frame.contentWindow
      if (win && win.app && new win.Function('app', started)(win.app)) {
        clearInterval(timer)
        done()
      }
    }, 0)
  })
}`

/**
 * Runs in the simulator host: the page in window `name` is emptied by `empty`, then `act` runs, and the
 * milliseconds until `selector` matches `count` elements are answered, in the frame after that.
 */
const TIME_PAINT = `async ([name, selector, count, empty, act]) => {
  const win = document.querySelector('iframe[data-window="' + name + '"]:not([data-frame])').contentWindow
  new win.Function('app', empty)(win.app)
  const frame = () => new Promise((done) => win.requestAnimationFrame(() => done()))
  await frame()
  const started = performance.now()
  new win.Function('app', act)(win.app)
  await new Promise((done) => {
    const look = () => {
      if (win.document.querySelectorAll(selector).length >= count) done()
      else win.requestAnimationFrame(look)
    }
    look()
  })
  await frame()
  return performance.now() - started
}`

async function timePaints(page: Page, args: [string, string, number, string, string]): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < ROUNDS; i += 1) {
    times.push((await page.evaluate(`(${TIME_PAINT})(${JSON.stringify(args)})`)) as number)
  }
  return times
}

/** Milliseconds from a 300-message log answer applied by `pLetter` to all its messages painted. */
export async function chatLogTimes(): Promise<number[]> {
  return withSimulator(async (page, url) => {
    // Signed out, the page's own ask for the log would lead to the sign-in page.
    await signIn(page, url, FIRST_MEMBER_PHONE)
    await page.evaluate(
      `(${OPEN})(${JSON.stringify(['benchLetter', 'widget://html/pages/pLetter.html', 'return app.logAsked > 0'])})`,
    )
    // Setting the list is what the page does with a log answer; bumping the count of asks first drops
    // any answer of the page's own ask still on its way, as a newer reload would.
    const log = JSON.stringify(chatLog(url))
    return timePaints(page, [
      'benchLetter',
      '.message .bubble',
      MESSAGES,
      'app.logAsked += 1; app.list = []',
      `app.list = ${log}`,
    ])
  })
}

/** Milliseconds from `myFoot`'s start() to its 10 days of 30 goods footprints painted. */
export async function footprintStartTimes(): Promise<number[]> {
  return withSimulator(async (page, url) => {
    await store(page, 'footGoods', JSON.stringify(goodsFootprints(url)))
    await page.evaluate(
      `(${OPEN})(${JSON.stringify(['myFoot', 'widget://html/pages/myFoot.html', 'return app.list0.length > 0'])})`,
    )
    return timePaints(page, ['myFoot', '.goods-card', DAYS * GOODS_A_DAY, 'app.list0 = []', 'window.start()'])
  })
}
