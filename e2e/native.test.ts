import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// The native facilities of the html runtime against the simulator's stand-ins and the demo back end.
let app: RunningApp

beforeAll(async () => {
  app = await startApp({ widgetDir: 'dist/e2e-widget' })
})
afterAll(() => app?.close())

/** Signs member 1 in by SMS code, as the sign-in page would, and stores the answer as `user`. */
async function signIn(): Promise<void> {
  const api = `${app.url}/mobile/index.php`
  await app.page.request.post(`${api}?act=sms&op=index`, { form: { type: '2', mobile: '13800000001' } })
  const inbox = (await (await app.page.request.get(`${app.url}/sim/sms`)).json()) as {
    phone: string
    code: string
  }[]
  const code = inbox.find((sms) => sms.phone === '13800000001')!.code
  const answer = await app.page.request.post(`${api}?act=login&op=vcodelogin`, {
    form: { mobile: '13800000001', vcode: code },
  })
  const user = JSON.stringify(((await answer.json()) as { datas: object }).datas)
  const root = await app.pageOf('root')
  await root.evaluate((text) => {
    const holder = window.frameElement as unknown as {
      containerBridge: { store: { set(k: string, v: string): void } }
    }
    holder.containerBridge.store.set('user', text)
  }, user)
}

async function sheetButton(name: string) {
  const button = app.page.locator('[data-sim="sheet"]').getByRole('button', { name, exact: true })
  await button.waitFor()
  return button
}

it('asks permissions, uploads pictures, views, shares, scans and shows a map', async () => {
  await app.started()
  await app.openWindow({ name: 'probeNative', url: 'widget://html/pages/probeNative.html' })
  const probe = await app.pageOf('probeNative')
  const phone = app.page

  // Deny at the system prompt: nothing granted; then Allow.
  for (const answer of ['Deny', 'Allow']) {
    await probe.click('#permission')
    await probe.getByRole('button', { name: '是' }).click()
    await phone.locator('[data-sim="alert"]').getByRole('button', { name: answer }).click()
  }
  await expect.poll(() => probe.textContent('#permissionState')).toBe('granted')
  await app.logged('permissions camera, storage: granted camera, storage')

  // Three sample pictures, compressed and stored by the back end.
  await probe.click('#pick')
  for (const n of [1, 2, 3]) {
    await app.page
      .locator('[data-sim="sheet"]')
      .getByRole('button', { name: `Sample ${n}`, exact: true })
      .click()
  }
  await expect.poll(() => phone.locator('[data-sim="album-state"]').textContent()).toBe('已选择3项')
  await (await sheetButton('完成')).click()
  await expect.poll(() => probe.textContent('#picked'), { timeout: 30_000 }).toBe('3 stored, 0 refused')
  const addresses = await probe.locator('img.picked').evaluateAll((images) =>
    images.map((image) => ({
      src: (image as HTMLImageElement).src,
      width: (image as HTMLImageElement).naturalWidth,
    })),
  )
  for (const { src, width } of addresses) {
    expect(src).toMatch(new RegExp(`^${app.url}/files/[0-9a-f]{32}\\.jpg$`))
    // Sample 1 is 4000 px wide, the others 2000: each came back at half its width.
    expect([2000, 1000]).toContain(width)
  }
  await app.idle()

  // The viewer on the third picture, closed from its header.
  await probe.click('#view')
  await expect.poll(() => phone.locator('[data-sim="photo-position"]').textContent()).toBe('3 / 3')
  const header = await app.pageOf('probeNative', 'imgs')
  await expect.poll(() => header.textContent('#mainHeader .title')).toBe('图片浏览')
  await app.screenshot('native-photo-viewer')
  await header.click('#mainHeader .arrow')
  await expect.poll(() => phone.locator('.sim-photos').count()).toBe(0)
  await expect.poll(() => phone.locator('iframe[data-frame="imgs"]').count()).toBe(0)

  // Signed in, the share goes out with the member's invitation and is listed in the panel.
  await signIn()
  await probe.click('#share')
  await expect
    .poll(() => phone.locator('[data-sim="share"]').textContent())
    .toContain('【Olvaric】邀请你注册啦')
  await (await sheetButton('Share')).click()
  const shared = phone.getByRole('list', { name: 'WeChat shares' }).getByRole('link')
  await expect.poll(() => shared.getAttribute('href')).toMatch(/register\/index\.html\?form_member_id=1$/)

  // A typed code is scanned (the camera is granted already).
  await probe.click('#scan')
  await phone.getByRole('textbox', { name: 'Code' }).fill('OLV-BIND-1001')
  await (await sheetButton('Scan')).click()
  await expect.poll(() => probe.textContent('#scanned')).toBe('OLV-BIND-1001')

  // The map window shows the marker page in the web view, its title as text.
  await probe.click('#map')
  const mapWin = await app.pageOf('mapWin')
  await expect.poll(() => mapWin.textContent('#mainHeader .title')).toBe('地图')
  const web = phone.frameLocator('iframe[data-sim="webview"]')
  await expect.poll(() => web.locator('[data-marker="title"]').textContent()).toBe('<b>名医堂</b>')
  await app.logged('web view ')
  await app.screenshot('native-map')
})
