/*
 * Runs one long browser scenario against a running app and checks the outcome both on screen and
 * through the back end's own answers. The API sign-in yields a key, the key yields an order
 * awaiting evaluation, and that order's goods name and id then steer the later steps: the list
 * row, the evaluation window, the comment request and the goods page. The steps build on the
 * windows that earlier ones opened, so their order matters.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'
import { mineTab } from './mineTab'

// The first member evaluates a used order from the mine tab's "待评价": stars, a text and a sample
// picture from the album, published and confirmed; the list reloads without the order, and the goods
// page's "评价" tab shows the comment.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
// The optional call covers a failed start: `app` is then still undefined, and the hook ends
// quietly instead of adding a second error.
afterAll(() => app?.close())

const PHONE = '13800000001'
const TEXT = '环境干净，医生很专业'

type Answer = { datas: Record<string, unknown> }

it('evaluates a used order with stars, a text and an album picture', async () => {
  await app.started()
  const key = await app.signInByApi(PHONE)
  const toEvaluate = (
    await app.call('member_vr_order', 'order_list', { key, curpage: '1', page: '10', states_type: '30' })
  ).datas.order_list as { order_id: string; goods_id: string; goods_name: string }[]
  // An empty name would be no use as a `hasText` filter, since it would match any row. The test
  // needs at least one named order in this state.
  const order = toEvaluate.find((row) => row.goods_name !== '')!

  const feed = await app.pageOf('video_swiper')
  await feed.getByText('我的', { exact: true }).click()
  const mine = await mineTab(app, '小橄')
  await app.idle()
  await mine.locator('.order-entry', { hasText: '待评价' }).click()
  const list = await app.pageOf('myOrder')
  await app.idle()
  await expect.poll(() => list.locator('.van-tab--active').textContent()).toBe('待评价')
  // The goods name must be unique in this list: Playwright rejects two matches when waiting or
  // clicking, and a second such order would keep the later count from reaching 0.
  const row = list.locator('.order-row', { hasText: order.goods_name })
  await row.waitFor()
  await app.idle()
  await row.locator('.row-button.evaluate').click()

  const evaluation = await app.pageOf('evaluation')
  await app.idle()
  await expect.poll(() => evaluation.textContent('.goods-name')).toBe(order.goods_name)
  // `nth` counts from zero, so the four rows get 5, 4, 5 and 3 stars. The back end check below
  // expects the 3 of the fourth row as `geval_scores`; the 4 is not checked there.
  await evaluation.locator('.score-row.score1 .star').nth(4).click()
  await evaluation.locator('.score-row.score2 .star').nth(3).click()
  await evaluation.locator('.score-row.score3 .star').nth(4).click()
  await evaluation.locator('.score-row.score4 .star').nth(2).click()
  await evaluation.fill('.content', TEXT)
  await evaluation.click('.add-photo')
  await evaluation.getByText('传照片', { exact: true }).click()
  const phone = app.page
  const sheet = phone.locator('[data-sim="sheet"]')
  await sheet.getByRole('button', { name: 'Sample 1', exact: true }).click()
  await sheet.getByRole('button', { name: '完成', exact: true }).click()
  await expect
    .poll(() => evaluation.locator('.photo-picture').getAttribute('src'), { timeout: 30_000 })
    .toMatch(new RegExp(`^${app.url}/files/[0-9a-f]{32}\\.\\w+$`))
  await app.screenshot('evaluation-filled')

  await evaluation.click('.publish')
  const dialog = evaluation.locator('.success-dialog')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('评价发布成功')
  await app.screenshot('evaluation-published')
  await dialog.locator('.van-dialog__confirm').click()
  await expect.poll(() => phone.locator('iframe[data-window="evaluation"]').count()).toBe(0)

  // The list reloads "待评价" without the order; the goods page's evaluations show the comment.
  await expect.poll(() => list.locator('.order-row', { hasText: order.goods_name }).count()).toBe(0)
  const comments = await fetch(
    `${app.url}/mobile/index.php?act=goods&op=comments_list&goods_id=${order.goods_id}`,
  ).then((response) => response.json() as Promise<Answer>)
  // Just the first entry is taken, so the new comment has to lead the list.
  const [comment] = comments.datas.goodsevallist as Record<string, unknown>[]
  expect(comment).toMatchObject({
    geval_content: TEXT,
    geval_scores: 3,
    geval_evn_scores: 5,
    geval_ser_scores: 5,
  })

  // The order's goods page, opened as any page opens it.
  await list.evaluate(
    (id) =>
      (window as unknown as { app: { goPage(name: string, params: object): void } }).app.goPage(
        'goodsDetail',
        { id },
      ),
    order.goods_id,
  )
  const goods = await app.pageOf('goodsDetail')
  await app.idle()
  await goods.locator('.info-tab', { hasText: '评价' }).click()
  await expect.poll(() => goods.getByText(TEXT).count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await app.screenshot('goods-evaluation-tab')
}, 120_000)
