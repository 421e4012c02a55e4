import { afterEach, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// The app as it starts: the privacy prompt, the video tab with the feed over the shell, the feed's tab
// bar back to the shell's tabs, and a tapped push acted on when the app returns to the front.
let app: RunningApp | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

it('asks for the privacy consent first: refusing closes the app, agreeing starts it', async () => {
  app = await startApp({ privacyAgreed: false })
  const prompt = app.page.getByRole('dialog', { name: 'Privacy prompt' })
  await expect
    .poll(() => prompt.textContent())
    .toContain('感谢您使用Olvaric！在使用Olvaric之前，请仔细阅读《Olvaric用户协议》')
  await app.screenshot('privacy-prompt')

  await prompt.getByRole('button', { name: '不同意', exact: true }).click()
  await app.page.locator('[data-sim="closed"]').waitFor()
  expect(await app.page.locator('iframe[data-window="root"]').count()).toBe(0)

  await app.page.getByRole('button', { name: 'Restart app' }).click()
  await prompt.getByRole('button', { name: '同意', exact: true }).click()
  await app.started()
})

it('opens on the video tab, whose feed window leads back to the home tab', async () => {
  app = await startApp()
  await app.started({ keepSignIn: true })
  const root = await app.pageOf('root')
  expect(await root.textContent('.tab.active')).toBe('视频')
  await app.screenshot('shell-feed')

  // Without a member the feed asks for the sign-in; dismissed, the feed is there again.
  await app.signInAsked()
  await app.closeWindows('login/login.html', 'login.html')
  const feed = await app.pageOf('video_swiper')
  await feed.getByText('首页', { exact: true }).click()
  await expect.poll(() => root.textContent('.tab.active')).toBe('首页')
  await app.pageOf('root', 'frame0')
  // The feed stays open behind the shell.
  expect(await app.page.locator('iframe[data-window="video_swiper"]').count()).toBe(1)
  await app.screenshot('shell-home-tab')
})

/** The first seed member. */
const PHONE = '13800000001'

it('opens the order of a tapped push notification when the app comes back to the front', async () => {
  app = await startApp()
  await app.started()
  const key = await app.signInByApi(PHONE)
  const list = await app.call('member_vr_order', 'order_list', {
    key,
    curpage: '1',
    page: '10',
    states_type: '20',
  })
  const [seeded] = list.datas.order_list as { order_id: string; order_sn: string }[]
  await app.page.getByRole('button', { name: 'App to background' }).click()
  const push = app.page.getByRole('region', { name: 'Push' })
  await push.getByLabel('Push type').selectOption('order')
  await push.getByLabel('Push value').fill(seeded!.order_id)
  await push.getByRole('button', { name: 'Notification tapped' }).click()

  const order = await app.pageOf('orderDetail')
  await expect.poll(() => order.textContent('.order-sn')).toBe(`订单编号：${seeded!.order_sn}`)
  await app.screenshot('push-order')
})
