// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json, WeChatModule } from '../../platform/contract'
import { mountPage, NO_ANSWER, TestContainer, type MountedPage, type Reply } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'
import InfoPage from './infoPage.vue'

const USER = { key: 'k1', member_info: { member_id: '7' } }
/**
 * Nests the text where the page looks for it, under `datas.detail.article_content`.
 */
const article = (content: string): Reply => ({ datas: { detail: { article_content: content } } })
const POSTER = 'http://b.test/pic/poster/invite-7.svg'

/**
 * Each name serves as the window name, the file name in the address and the key to the title.
 */
type Page = 'aboutUs' | 'contactUs' | 'feedBack' | 'inviteFriend'
/**
 * An answer left out falls back to a successful one in `open`, so a test names only what it
 * changes.
 */
interface Options {
  store?: Record<string, Json>
  about?: Reply
  contact?: Reply
  invite?: Reply
  /** Open without letting the answers in. */
  settle?: boolean
}

let page: MountedPage<{ aboutusInfo: string }>
let container: TestContainer
let shared: Parameters<WeChatModule['shareWebpage']>[0][]

/**
 * Opens the one component as the page `name`. Address, title and window name are set before the
 * mount and agree with each other, since the same component serves all four pages.
 */
async function open(name: Page, options: Options = {}): Promise<void> {
  vi.useFakeTimers()
  atAddress(`/html/pages/${name}.html`)
  document.title = {
    aboutUs: '关于我们',
    contactUs: '联系我们',
    feedBack: '问题反馈',
    inviteFriend: '邀请好友',
  }[name]
  container = new TestContainer()
  // The test's entries are spread last, so they can replace the default user as well as add to it.
  const store = { user: USER, ...options.store }
  for (const [key, value] of Object.entries(store)) container.store.set(key, JSON.stringify(value))
  container
    .reply('cms_article', 'about', options.about ?? article('<p>关于Olvaric</p>'))
    .reply('cms_article', 'contact', options.contact ?? article('<p>客服热线</p>'))
    .reply('index', 'getVoucher_price_tj', options.invite ?? { datas: { src: POSTER } })
    .reply('fedback', 'set_fedback', { datas: {} })
  // A fresh list for each opening, so shares from an earlier test are not counted.
  shared = []
  // Fills the members the module type demands; it never calls back, so code waiting on one of them
  // would not go on.
  const notUsedHere = () => {}
  container.modules.wechat = {
    isInstalled: (done) => done(true),
    shareWebpage: (share, done) => {
      // Keeps what was shared for the assertions, then reports success at once.
      shared.push(share)
      done({ status: true })
    },
    auth: notUsedHere,
    getToken: notUsedHere,
    getUserInfo: notUsedHere,
  }
  page = mountPage(startPage, InfoPage, { winName: name, container })
  // With `settle: false` the caller gets the page before any answer is let in, which is how the
  // cached text can be seen alone.
  if (options.settle !== false) await flush()
}

afterEach(() => {
  vi.clearAllTimers()
  page.unmount()
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const toasts = () => container.toasts.map((t) => t.msg)

/**
 * Types `content` and taps the button `taps` times; null leaves the text area as it is, to test an
 * empty form or a second try with the text kept.
 */
async function submit(content: string | null, taps = 1): Promise<void> {
  if (content !== null) {
    const area = document.querySelector<HTMLTextAreaElement>('.feedback textarea')!
    area.value = content
    // Setting `value` from a script fires no event, so without this one the page would not learn
    // of the text.
    area.dispatchEvent(new Event('input'))
  }
  // The clicks follow each other without waiting, so the later ones come before the first request
  // is answered.
  for (let i = 0; i < taps; i++) document.querySelector<HTMLElement>('.submit')!.click()
  await flush()
}

it.each<[Page, string, string]>([
  ['aboutUs', '关于我们', '.about'],
  ['contactUs', '联系我们', '.contact'],
  ['feedBack', '问题反馈', '.feedback'],
  ['inviteFriend', '邀请好友', '.invite'],
])('%s is titled "%s" and shows only its own part', async (name, title, part) => {
  await open(name)
  expect(text('.title')).toBe(title)
  // Collects whichever of the four parts exist, so a second part shown by mistake fails the
  // comparison too.
  const parts = ['.about', '.contact', '.feedback', '.invite'].filter((s) => document.querySelector(s))
  expect(parts).toEqual([part])
})

describe('the shared loading', () => {
  it('any of the pages asks for both texts and the invitation and refreshes both caches', async () => {
    // Opened as the feedback page, which shows neither text: the loading does not depend on the
    // page shown.
    await open('feedBack')
    expect(container.lastSent('cms_article', 'about')).toMatchObject({ method: 'GET' })
    expect(container.lastSent('cms_article', 'contact')).toMatchObject({ method: 'GET' })
    expect(container.lastSent('index', 'getVoucher_price_tj')).toMatchObject({
      method: 'POST',
      fields: { key: 'k1', isNew: '1' },
    })
    expect(container.storeJson('aboutUs')).toEqual({ aboutUs: '<p>关于Olvaric</p>' })
    expect(container.storeJson('contactList')).toEqual({ contactList: '<p>客服热线</p>' })
  })

  it('a first visit shows nothing until the answer; a later one the stored text at once, then the new', async () => {
    // The request stays open, so the empty text shows the state before an answer.
    await open('aboutUs', { about: NO_ANSWER })
    expect(text('.about')).toBe('')
    // Done by hand because the next `open` replaces `page`, and the clean-up after the test
    // reaches only the second one.
    page.unmount()
    await open('aboutUs', { settle: false, store: { aboutUs: { aboutUs: '<p>旧的</p>' } } })
    // Read from the component rather than the document, before the answers are let in by the flush
    // below.
    expect(page.vm.aboutusInfo).toBe('<p>旧的</p>')
    await flush()
    expect(text('.about')).toBe('关于Olvaric')
  })

  it.each<[string, Reply]>([
    ['refused', { datas: { error: '出错了' } }],
    ['without detail', { datas: {} }],
    ['without content', { datas: { detail: { article_content: null } } }],
  ])('an answer %s keeps the stored text', async (_, contact) => {
    await open('contactUs', { contact, store: { contactList: { contactList: '<p>旧的</p>' } } })
    expect(text('.contact')).toBe('旧的')
    // The cache matters as much as the screen: storing an empty text here would lose the old one
    // for the next visit.
    expect(container.storeJson('contactList')).toEqual({ contactList: '<p>旧的</p>' })
  })

  it('the about text goes through the sanitiser: a script in it does not survive', async () => {
    // Covers two ways for a script to run: an element of its own and an event handler on an image.
    // The harmless paragraph has to come through.
    await open('aboutUs', {
      about: article(
        '<p>关于</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
      ),
    })
    const about = document.querySelector('.about')!
    expect(about.querySelector('script')).toBeNull()
    expect(about.querySelector('[onerror]')).toBeNull()
    expect(text('.about')).toBe('关于')
  })
})

describe('"提交"', () => {
  it('without a text shows "请输入反馈内容！" and sends nothing', async () => {
    await open('feedBack')
    await submit(null)
    expect(toasts()).toEqual(['请输入反馈内容！'])
    expect(container.sent('fedback', 'set_fedback')).toEqual([])
  })

  it('sends the text once, however often tapped, shows "反馈成功！" and closes a second later', async () => {
    await open('feedBack')
    // Three taps in a row must still give one request.
    await submit('页面打不开', 3)
    expect(container.sent('fedback', 'set_fedback').map((r) => r.fields)).toEqual([
      { key: 'k1', content: '页面打不开' },
    ])
    expect(toasts()).toEqual(['反馈成功！'])
    // After the success the form stays locked for the second until the page closes, so this tap
    // sends nothing.
    await submit(null)
    expect(container.sent('fedback', 'set_fedback')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(container.closed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(container.closed.map((c) => c.name)).toEqual(['feedBack'])
  })

  it.each<[string, Reply, string]>([
    ['refused', { datas: { error: '反馈内容不能超过500个字' } }, '反馈内容不能超过500个字'],
    ['not answered', { fail: { message: 'offline' } }, '请重试'],
  ])('%s keeps the page and the text, and may be sent again', async (_, reply, shown) => {
    await open('feedBack')
    // Replaces the successful answer queued by `open`, before the tap asks for it.
    container.reply('fedback', 'set_fedback', reply)
    await submit('页面打不开')
    expect(toasts()).toEqual([shown])
    expect(document.querySelector<HTMLTextAreaElement>('.feedback textarea')?.value).toBe('页面打不开')
    // Null keeps the typed text, so the second request also shows that the failure released the
    // lock.
    await submit(null)
    expect(container.sent('fedback', 'set_fedback')).toHaveLength(2)
    // Twice the closing delay, so a close started in spite of the failure would have happened.
    await vi.advanceTimersByTimeAsync(2000)
    expect(container.closed).toEqual([])
  })
})

describe('the invitation', () => {
  it("a tap on the picture shares the member's invitation to a chat", async () => {
    await open('inviteFriend')
    expect(document.querySelector<HTMLImageElement>('.invite')?.src).toBe(POSTER)
    document.querySelector<HTMLElement>('.invite')!.click()
    await flush()
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ scene: 'session', thumb: 'widget://image/logo.png' })
    // The 7 is the `member_id` of the stored user; the `$` makes sure nothing follows it in the
    // link.
    expect(shared[0]?.contentUrl).toMatch(/register\/index\.html\?form_member_id=7$/)
  })

  it.each<[string, Reply]>([
    ['refused', { datas: { error: '出错了' } }],
    ['without src', { datas: {} }],
  ])('an answer %s shows no picture', async (_, invite) => {
    await open('inviteFriend', { invite })
    expect(document.querySelector('.invite')).toBeNull()
  })
})
