import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// A signed-in member opens a goods with specs from the health-shop tab, changes a spec, keeps it as a
// favourite, reads its evaluations and its organisation's pictures, opens one, and books it.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000001'

it('changes a spec, favourites, reads the tabs, opens a picture and buys the chosen goods', async () => {
  await app.started()
  expect(await app.signInByApi(PHONE)).toEqual(expect.any(String))
  const feed = await app.pageOf('video_swiper')
  await feed.getByText('健康购', { exact: true }).click()
  const shop = await app.pageOf('root', 'frame1')
  await shop.locator('.goods-row', { hasText: '玻尿酸填充' }).first().click()

  const goods = await app.pageOf('goodsDetail')
  await goods.locator('.goods-name', { hasText: '玻尿酸填充' }).waitFor()
  await goods.locator('.carousel img[lazy="loaded"]').first().waitFor()
  const price = await goods.locator('.summary .price').textContent()
  const chosen = (await goods.locator('.chosen-name').textContent()) ?? ''
  expect(chosen).toMatch(/^.+，.+，$/)

  // Another volume: the price and the sheet's picture follow the chosen goods.
  await goods.locator('.chosen').click()
  const picture = goods.locator('.sheet-head img')
  const pictureBefore = await picture.getAttribute('src')
  await goods.locator('.spec-row').first().locator('.spec-value:not(.active)').first().click()
  await expect.poll(() => goods.locator('.summary .price').textContent()).not.toBe(price)
  await expect.poll(() => picture.getAttribute('src')).not.toBe(pictureBefore)
  const chosenName = await goods.locator('.summary .goods-name').textContent()
  const chosenId = await goods.evaluate(
    () => (window as unknown as { app: { chooseGoodsId: string } }).app.chooseGoodsId,
  )
  await app.screenshot('goods-detail-spec-sheet')
  await goods.locator('.mask').first().click()

  // Favourite, then the evaluations and the environment.
  await goods.locator('.action', { hasText: '收藏' }).click()
  await expect.poll(() => goods.locator('.action.on').count()).toBe(1)
  await goods.locator('.info-tab', { hasText: '评价' }).click()
  await goods.locator('.comment').first().waitFor()
  await goods.locator('.info-tab', { hasText: '环境' }).click()
  const environment = goods.locator('.environment .pictures').first().locator('img')
  await environment.first().waitFor()
  await environment.first().scrollIntoViewIfNeeded()
  await goods.locator('.environment img[lazy="loaded"]').first().waitFor()
  await app.screenshot('goods-detail-environment')

  // A picture opens the viewer; its header frame closes it again.
  await environment.nth(1).click()
  const viewer = app.page.locator('.sim-photos')
  await expect.poll(() => app.page.locator('[data-sim="photo-position"]').textContent()).toBe('2 / 3')
  await app.screenshot('goods-detail-viewer')
  const header = await app.pageOf('goodsDetail', 'imgs')
  await header.click('#mainHeader .arrow')
  await expect.poll(() => viewer.count()).toBe(0)

  // Buy now opens the order page on the chosen goods.
  await goods.locator('.buy').click()
  await app.logged('window goodsOrder opened')
  const params = await app.page.evaluate(() => {
    const frame = document.querySelector('iframe[data-window="goodsOrder"]:not([data-frame])') as unknown as {
      containerBridge?: { pageParams: Record<string, unknown> }
    }
    return frame?.containerBridge?.pageParams
  })
  expect(params).toMatchObject({ goodsId: chosenId, num: 1, isPin: false })
  expect(chosenId).not.toBe('')
  const order = await app.pageOf('goodsOrder')
  await expect.poll(() => order.locator('.goods-name').textContent()).toBe(chosenName)
  await app.screenshot('goods-detail-order')
})
