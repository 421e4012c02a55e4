import { afterAll, beforeAll, expect, it } from 'vitest'
import type { PageParams } from '../platform/contract'
import { startApp, type RunningApp } from './harness'

// The first member writes to the service from the chat, finds its reply in the message centre, gets a
// hostile message from the simulator's chat panel that runs nothing, then looks at favourites and footprints.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000001'

async function open(name: string, pageParams: PageParams = {}): Promise<void> {
  await app.openWindow({ name, url: `widget://html/pages/${name}.html`, pageParams, reload: true })
}

it('chats with the service, stays inert to hostile bodies, shows favourites and footprints', async () => {
  await app.started()
  await app.signInByApi(PHONE)
  // The date key of the footprints: the local day, with its trailing blank.
  const day = (ms: number) => {
    const d = new Date(ms)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} `
  }
  const yesterday = day(Date.now() - 86_400_000)
  const entry = { id: '1', class_name3: '昨天的百科', overview: { price: '1' }, operation: {} }
  await app.page.evaluate(
    (text) => localStorage.setItem('olvaric:footBaike', text),
    JSON.stringify([{ date: yesterday, list: [entry] }]),
  )

  // The mine tab's "客服" opens this chat.
  await open('pLetter', { id: 0, name: 'Olvaric客服' })
  const chat = await app.pageOf('pLetter')
  await expect.poll(() => chat.textContent('#mainHeader .title')).toBe('Olvaric客服')
  const box = app.page.getByRole('group', { name: 'Chat box' })
  await box.getByRole('textbox', { name: 'Message' }).fill('你好')
  await box.getByRole('button', { name: 'Emoticons' }).click()
  await box.getByRole('button', { name: '[开心]' }).click()
  await box.getByRole('button', { name: '发送' }).click()

  // An accepted send opens the message centre, with the service's reply on top.
  const notice = await app.pageOf('notice')
  await expect.poll(() => notice.textContent('.chat-card .name')).toContain('Olvaric客服')
  expect(await notice.textContent('.chat-card .last')).toMatch(/消息已收到|感谢咨询/)
  await app.idle()
  await notice.locator('.chat-card').first().click()
  const again = await app.pageOf('pLetter')
  await expect.poll(() => again.locator('.message').count()).toBeGreaterThanOrEqual(2)
  expect(await again.locator('.message.mine .bubble img').count()).toBe(1)

  // The panel writes as the service: the chat reloads and nothing runs.
  const panel = app.page.getByRole('region', { name: 'Chat' })
  await panel
    .getByRole('textbox', { name: 'Message from the correspondent' })
    .fill('<script>parent.ran = 1</script><img src="x" onerror="parent.ran = 2">')
  await panel.getByRole('button', { name: 'Write as correspondent' }).click()
  await expect.poll(() => again.locator('.message.theirs .bubble').last().textContent()).toContain('<script>')
  expect(await app.page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined()
  expect(await again.locator('.bubble script, .bubble [onerror]').count()).toBe(0)

  // A sample picture from the album goes as one picture message (the reloaded chat's box is the last).
  const box2 = app.page.getByRole('group', { name: 'Chat box' }).last()
  await box2.getByRole('button', { name: 'Extras' }).click()
  await box2.getByRole('button', { name: '图片' }).click()
  const album = app.page.getByRole('dialog', { name: 'Album' })
  await album.getByRole('button', { name: 'Sample 2' }).click()
  await album.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => again.locator('.message.mine .bubble img').count(), { timeout: 10_000 }).toBe(2)
  await app.logged('window notice to the front')
  await app.screenshot('messages-chat')

  await open('myCollect')
  const collect = await app.pageOf('myCollect')
  await expect.poll(() => collect.locator('.goods-card').count()).toBe(10)
  await app.idle()
  await collect.getByText('项目', { exact: true }).click()
  await expect.poll(() => collect.locator('.project-card').count()).toBeGreaterThan(0)

  await open('myFoot')
  const foot = await app.pageOf('myFoot')
  await app.idle()
  await foot.getByText('百科', { exact: true }).click()
  await foot.getByText('昨天的百科').click()
  await expect.poll(() => foot.textContent('.van-tab__panel .date')).toBe(day(Date.now()))
  await app.screenshot('messages-footprints')
})
