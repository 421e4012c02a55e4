import type { Frame } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

// A company member recharges the red-packet account in the WeChat Pay sheet and puts up a follow packet
// (its pages are opened by name, as the enterprise centre's menu opens them); a viewer
// then meets the company's video in the feed of the html2 shell, has the packet icons refreshed from
// the simulator's panel, catches a packet of the rain and opens it.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const COMPANY_PHONE = '13800000003'
/** The viewer: member 1, whose WeChat account is bound, so the second sign-in needs no SMS code. */
const VIEWER_PHONE = '13800000001'
const VIEWER_NAME = '小橄'
const COMPANY_MEMBER = '3'

type PageWindow = {
  app: Record<string, unknown> & {
    goPage(url: string, params?: object): void
    getPageParams(): Record<string, unknown>
  }
}

/** Opens an html2 page through the container, as the enterprise centre's menu does. */
async function openPage(name: string): Promise<void> {
  await app.idle()
  await app.openWindow({ name, url: `widget://html2/page/${name}` })
}

async function goPage(from: Frame, url: string): Promise<void> {
  await app.idle()
  await from.evaluate((address) => (window as unknown as PageWindow).app.goPage(address), url)
}

/** An answer of the back end to the html2 pages. */
type Answer = { code: number; data: Record<string, unknown> & unknown[] }

/** Drags a picker column up by one row: its next value. */
async function nextInColumn(picker: Frame, column: number): Promise<void> {
  // The picker slides in first; boxes of elements in a page are told in the host page's coordinates.
  await picker.locator('.van-popup--bottom').waitFor()
  await app.page.waitForTimeout(500)
  const box = await picker.locator('.van-picker-column').nth(column).boundingBox()
  if (!box) throw new Error('no picker on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await app.page.mouse.move(x, y)
  await app.page.mouse.down()
  for (let step = 1; step <= 12; step += 1) await app.page.mouse.move(x, y - step * 4)
  await app.page.mouse.up()
}

/**
 * The shell's home shows its feed frame again a moment after starting it, which lays the frame over the
 * window's others: waits until its place has stayed put for a while.
 */
async function feedSettled(): Promise<void> {
  const frame = app.page.locator('iframe[data-window="main"][data-frame="video_swiper"]')
  const deadline = Date.now() + 15_000
  let last = ''
  let since = Date.now()
  while (Date.now() - since < 2500 && Date.now() < deadline) {
    const layer = await frame.evaluate((element) => (element as HTMLElement).style.zIndex)
    if (layer !== last) [last, since] = [layer, Date.now()]
    await app.page.waitForTimeout(100)
  }
}

let packetId = ''
/** The company's packet account after it paid the packet. */
let account: Record<string, unknown> = {}

/** The company's packet account as its member page reads it. */
async function accountOf(key: string): Promise<{ available_money: string; total_money: string }> {
  const { data } = await app.call<Answer>('my', 'get_my_company', { token: key })
  return { available_money: String(data.available_money), total_money: String(data.total_money) }
}

const plus = (money: string, yuan: number) => (Number(money) + yuan).toFixed(2)

it('recharges 100.00 by WeChat Pay and puts up a follow packet', async () => {
  await app.signInToShell(COMPANY_PHONE)
  const before = await accountOf((await app.stored('loginkey')) ?? '')

  await openPage('redpacket/recharge.html')
  const recharge = await app.pageOf('redpacket/recharge.html')
  await recharge.fill('.recharge-money input', '100.00')
  await recharge.click('.recharge-pay')
  const sheet = app.page.getByRole('dialog', { name: 'WeChat Pay' })
  await expect.poll(() => sheet.locator('[data-sim="pay-amount"]').textContent()).toBe('¥100.00')
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click()
  await expect.poll(() => recharge.textContent('body')).toContain('支付成功！')
  const history = await app.pageOf('redpacket/red_packet_history.html')
  await expect.poll(() => history.locator('.row-title').first().textContent()).toBe('充值成功')
  expect(await history.locator('.row-money').first().textContent()).toBe('￥100.00')

  await openPage('redpacket/red_packet_create.html')
  const create = await app.pageOf('redpacket/red_packet_create.html')
  const form = '.create-form-2'
  await create.fill(`${form} .field-total input`, '10')
  await create.fill(`${form} .field-count input`, '5')
  await create.fill(`${form} .field-highest input`, '3')
  await create.fill(`${form} .field-lowest input`, '1')
  await create.fill(`${form} .field-name input`, '关注橄企领红包')
  await create.click(`${form} .field-start`)
  await create.click('.van-picker__confirm')
  await create.locator('.van-picker').waitFor({ state: 'hidden' })
  await create.click(`${form} .field-end`)
  // A later year: always on offer, whatever the time now.
  await nextInColumn(create, 0)
  await create.click('.van-picker__confirm')
  await expect
    .poll(() => create.inputValue(`${form} .field-end input`))
    .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  expect(await create.textContent(`${form} .create-total`)).toContain('￥10.00')
  await create.click(`${form} .create-submit`)
  await create.locator('.van-dialog__confirm').dispatchEvent('click')
  await expect.poll(() => create.textContent('body')).toContain('红包创建成功')
  const records = await app.pageOf('redpacket/red_packet_get.html')
  await expect.poll(() => records.textContent('.band-name')).toBe('深圳橄榄健康...的红包')
  expect(await records.textContent('.band-title')).toBe('关注橄企领红包')
  packetId = await records.evaluate(() => String((window as unknown as PageWindow).app.getPageParams().id))
  expect(packetId).toMatch(/^\d+$/)

  // The account paid the packet at once: a use of 10.00 after the recharge of 100.00.
  const key = (await app.stored('loginkey')) ?? ''
  const uses = await app.call<Answer>('RedPacket', 'getList', { curpage: '1', type: '1', key })
  expect(uses.data.list).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ red_packet_name: '关注橄企领红包', type_money: 2, total_money: '10.00' }),
    ]),
  )
  const recharges = await app.call<Answer>('RedPacket', 'getRechargeList', { curpage: '1', key })
  expect((recharges.data.list as unknown[])[0]).toMatchObject({ state: '1', price: '100.00' })
  // Its balance: 100.00 more recharged in all, 90.00 more on hand.
  account = await accountOf(key)
  expect(account).toEqual({
    available_money: plus(before.available_money, 90),
    total_money: plus(before.total_money, 100),
  })
}, 120_000)

it("a viewer catches a packet of the company's video and opens it", async () => {
  // The viewer signs in on both page sets: the feed of the html2 shell needs both. The SMS code of a
  // phone may be sent once a minute, so the html2 sign-in goes by WeChat.
  const records = await app.pageOf('redpacket/red_packet_get.html')
  const companyKey = await app.stored('loginkey')
  await goPage(records, 'login/login.html')
  const login = await app.pageOf('login/login.html')
  await login.click('.wechat-login')
  await app.page.getByRole('dialog', { name: 'WeChat' }).getByRole('button', { name: 'Allow' }).click()
  await expect.poll(() => app.stored('loginkey')).not.toBe(companyKey)
  // The shell's feed frame asks for the marketplace sign-in, which its member has not done.
  await app.pageOf('main', 'video_swiper')
  await app.pageOf('login/login.html')
  await app.closeWindows('login/login.html')
  await app.signInOnMarketplace(VIEWER_PHONE)
  await expect.poll(() => app.stored('user')).toContain('"member_id":"1"')
  // The marketplace sign-in leads to its own video tab; the html2 shell opens from there.
  await goPage(await app.pageOf('video_swiper'), 'index.html')

  // The shell's feed: swiped on to the company's video.
  const feed = await app.pageOf('main', 'video_swiper')
  const shown = () =>
    feed.evaluate(() => {
      const vm = (window as unknown as PageWindow).app
      const list = vm.new_list as Record<string, unknown>[]
      return { index: vm.change_swipe_index as number, record: list[vm.old_curent_index as number] ?? {} }
    })
  await expect.poll(async () => (await shown()).record.id !== undefined, { timeout: 15_000 }).toBe(true)
  const phone = await app.page.locator('iframe[data-window="main"]:not([data-frame])').boundingBox()
  if (!phone) throw new Error('no shell on screen')
  await expect
    .poll(
      async () => {
        const x = phone.x + phone.width / 2
        const y = phone.y + phone.height * 0.6
        const touchable = await feed.evaluate(() => (window as unknown as PageWindow).app.touchable === true)
        if ((await shown()).record.member_id !== COMPANY_MEMBER && touchable) {
          await app.page.mouse.move(x, y)
          await app.page.mouse.down()
          for (let step = 1; step <= 8; step += 1) await app.page.mouse.move(x, y - step * 40)
          await app.page.mouse.up()
        }
        return (await shown()).record.member_id
      },
      { timeout: 60_000, interval: 700 },
    )
    .toBe(COMPANY_MEMBER)

  await feedSettled()
  await app.page
    .getByRole('region', { name: 'Red packets' })
    .getByRole('button', { name: 'Refresh packet icons' })
    .click()
  const icon = feed
    .locator('.van-swipe-item')
    .nth(await feed.evaluate(() => (window as unknown as PageWindow).app.old_curent_index as number))
    .locator('.packet:not(.platform)')
  await icon.waitFor()
  await icon.dispatchEvent('click')

  const rain = await app.pageOf('main', 'redPacket')
  await rain.locator('.rain-packet').first().waitFor()
  // Half-way through the rain, its packets falling (a picture with animations stopped shows them fallen).
  await app.page.evaluate(() => window.scrollTo(0, 0))
  await app.page.waitForTimeout(900)
  await app.page.screenshot({ path: 'test-results/red-packet-rain.png' })
  // A packet caught ends the rain at once; the rain ends by itself at 2 s anyway.
  await rain
    .locator('.rain-packet')
    .first()
    .dispatchEvent('click', undefined, { timeout: 500 })
    .catch(() => {})
  await expect.poll(() => rain.textContent('.popup-text')).toBe('恭喜你获得“深圳橄榄健康...”的红包')
  expect(await rain.textContent('.popup-note')).toBe('拆红包将默认关注该企业')
  await rain.click('.popup-open')

  const viewerRecords = await app.pageOf('redpacket/red_packet_get.html')
  await expect
    .poll(async () => (await viewerRecords.textContent('.records-amount'))?.trim())
    .toMatch(/^\d+\.\d{2}元$/)
  await app.screenshot('red-packet-records')
  const amount = ((await viewerRecords.textContent('.records-amount')) ?? '').replace('元', '').trim()
  expect(await viewerRecords.locator('.record-name').first().textContent()).toBe(VIEWER_NAME)

  // The back end agrees: the viewer's share, within its bounds, and the follow of the company.
  const key = (await app.stored('loginkey')) ?? ''
  const summary = await app.call<Answer>('RedPacket', 'getRecordList', {
    red_packet_id: packetId,
    curpage: '1',
    loginkey: key,
  })
  expect(summary.data.packet_info).toMatchObject({ get_red_packet: 1, get_money: amount })
  expect(Number(amount)).toBeGreaterThanOrEqual(1)
  expect(Number(amount)).toBeLessThanOrEqual(3)
  const follows = await app.call<Answer>('my', 'get_my_attention', { token: key, curpage: '1' })
  expect(follows.data.map((card) => (card as { member_id?: unknown }).member_id)).toContain(COMPANY_MEMBER)
  // The grab is paid from the packet, not from the company's balance.
  expect(await accountOf(companyKey ?? '')).toEqual(account)
}, 120_000)
