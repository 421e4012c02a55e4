// The article figure of npm run bench: a 200 KB article body with 50 pictures, sanitised and shown by
// the article page in the simulator.
import { openWindow, withSimulator } from './bench-session'

const SHOWINGS = 10
const PICTURES = 50
const BODY_BYTES = 200 * 1024

/** A body of about 200 KB: paragraphs of formatted text, 50 pictures among them, a few hostile bits. */
function articleBody(): string {
  const pictures = Array.from(
    { length: PICTURES },
    (_, i) => `<p><img src="/pic/article-body/b${i}.svg?w=750&h=420" alt="" style="width: 100%"></p>`,
  )
  const hostile =
    '<script>window.ran = 1</script><svg onload="window.ran = 1"></svg><a href="javascript:1">x</a>'
  const paragraph = (i: number) =>
    `<p style="text-indent: 2em; color: #333">第${i}段：<strong>术前</strong>应与医生充分沟通，了解<em>适应症</em>与恢复期的注意事项。</p>`
  let body = hostile
  for (let i = 0; new TextEncoder().encode(body).length < BODY_BYTES; i += 1) {
    body += paragraph(i)
    if (i % 8 === 0 && pictures.length > 0) body += pictures.shift()
  }
  return body + pictures.join('')
}

/**
 * Runs in the article page: shows `body` as the article's body and answers the milliseconds until the
 * sanitised body stands laid out with all its pictures, once per showing.
 */
const SHOW = `async ([body, showings, pictures]) => {
  const times = []
  for (let i = 0; i < showings; i += 1) {
    const started = performance.now()
    app.articleInfo = { ...app.articleInfo, article_content: body + '<!-- ' + i + ' -->' }
    await new Promise((done) => {
      const check = () => {
        if (document.querySelectorAll('.article-body img').length === pictures) done()
        else setTimeout(check, 0)
      }
      check()
    })
    void document.body.offsetHeight
    times.push(performance.now() - started)
    app.articleInfo = { ...app.articleInfo, article_content: '' }
    await new Promise((done) => setTimeout(done, 0))
  }
  return times
}`

/** Milliseconds to sanitise and show the body, one per showing. */
export async function articleBodyTimes(): Promise<{ times: number[]; kb: number }> {
  const body = articleBody()
  return withSimulator(async (page) => {
    await openWindow(page, {
      name: 'benchArticle',
      url: 'widget://html/pages/article.html',
      pageParams: { id: '1' },
      animation: { type: 'none' },
    })
    const frame = await (await page.waitForSelector('iframe[data-window="benchArticle"]')).contentFrame()
    if (!frame) throw new Error('the article page did not open')
    await frame.waitForFunction('window.app && window.app.articleInfo && window.app.articleInfo.article_id')
    const times = (await frame.evaluate(
      `(${SHOW})(${JSON.stringify([body, SHOWINGS, PICTURES])})`,
    )) as number[]
    return { times, kb: new TextEncoder().encode(body).length / 1024 }
  })
}
