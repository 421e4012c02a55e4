/*
 * Runs the member tab against scripted answers and checks what it requests, what it shows and
 * which pages its entries open. `open` sets up a test: it seeds the store, scripts the three start
 * requests, mounts the page and waits until the answers are in. The tests then read the DOM
 * through `text` and `texts`, tap entries, or call `restart` to run the tab's `start` again.
 * `page`, `container` and `aliases` are shared and replaced by each `open`, so nothing may be read
 * from them before it has been awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json, PushModule } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage, type Reply } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'
import Frame4 from './frame4.vue'

/**
 * `vi.mock` is moved above the imports, so its factory would run before an ordinary constant
 * exists. `vi.hoisted` moves the mock function up with it, and the tests can still script it.
 */
const vant = vi.hoisted(() => ({ showConfirmDialog: vi.fn<(options: object) => Promise<unknown>>() }))
// The original module is spread in first, so only the confirm dialog is replaced and the other
// vant exports keep working.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showConfirmDialog: vant.showConfirmDialog,
}))

const USER = { key: 'k1', member_info: { member_id: '7' } }
const MEMBER = {
  member_id: '7',
  member_avatar: 'http://127.0.0.1/pic/avatar/7.svg',
  creator: '0',
  nickname: '小橄',
  bind_store_name: '美丽诊所',
  member_age: '28',
  member_cityname: '深圳市',
  member_description: '喜欢研究护肤',
  member_fl: '12.50',
  member_nowfl: '3.00',
  member_totlefl: '36.00',
  member_mobile: '13800000001',
}
const GOODS = [{ item_data: '31', goods_image: 'g.svg', goods_type: 2, name: '水光针', store_name: '诊所' }]

let page: MountedPage<unknown>
let container: TestContainer
let aliases: string[]

interface Options {
  store?: Record<string, Json>
  summary?: Reply
  counts?: Reply
  goods?: Reply
}

/**
 * A given `store` replaces the default one whole: a test that adds a city must pass `user` again,
 * and `{}` means signed out. The three replies fall back to good answers one by one, so a test
 * names only the one it wants to spoil.
 */
async function open({ store = { user: USER }, summary, counts, goods }: Options = {}): Promise<void> {
  // Fake timers come before the mount, because `flush` can drive only timers that were created
  // under them.
  vi.useFakeTimers()
  atAddress('/html/frame4.html')
  container = new TestContainer()
  aliases = []
  // Stands in for the push module and records just the alias of each binding; the cast is needed
  // because the other members are absent.
  container.modules.push = {
    bindAliasAndTags: ({ alias }: { alias: string }) => void aliases.push(alias),
  } as unknown as PushModule
  // Values go into the store as JSON text, and they must be there before the mount because the
  // page reads the user and the city when it starts.
  for (const [key, value] of Object.entries(store)) container.store.set(key, JSON.stringify(value))
  // Scripted before the mount, since the page sends these requests as it starts. The count keys
  // 10, 20, 40 and 50 feed the four order entries in that order: 2, 3, 1 and 0.
  container
    .reply('member_index', 'index', summary ?? { datas: { member_info: MEMBER } })
    .reply('member_vr_order', 'order_count', counts ?? { datas: { 10: 2, 20: 3, 40: 1, 50: 0 } })
    .reply('index', 'personal_suggest', goods ?? { datas: { sug_goods_list: GOODS } })
  page = mountPage(startPage, Frame4, { winName: 'root', frameName: 'frame4', container })
  await flush()
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue, so scripted
 * answers reach the DOM without any time passing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * Pairs each window name with its parameters; a page opened without parameters gives `undefined`
 * in the second place.
 */
const opened = () => container.opened.map((w) => [w.name, w.options.pageParams])
/** Another window runs the tab's start(), as the sign-in and the settings do. */
const restart = () =>
  container.bridgeFor({ winName: 'mySet' }).run({ window: 'root', frame: 'frame4' }, 'start')
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()
/**
 * The trimmed text must equal the label in full. If nothing matches, the click throws and the test
 * fails at the tap, not at a later check.
 */
const tapText = (selector: string, label: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === label)!.click()

afterEach(() => {
  // Timers are dropped while the fake clock is still installed, and the page is unmounted before
  // the real one returns. The reset removes the dialog's script and its recorded calls, because
  // the publishing tests count calls from zero.
  vi.clearAllTimers()
  page.unmount()
  vi.useRealTimers()
  vant.showConfirmDialog.mockReset()
})

describe('signed in', () => {
  it('asks for the summary, the counts and the goods of the stored city, and binds the alias', async () => {
    await open({ store: { user: USER, nowCityInfo: { id: '4403', name: '深圳' } } })
    expect(container.lastSent('member_index', 'index')).toMatchObject({
      method: 'POST',
      fields: { key: 'k1' },
    })
    expect(container.lastSent('member_vr_order', 'order_count')).toMatchObject({ fields: { key: 'k1' } })
    expect(container.lastSent('index', 'personal_suggest')).toMatchObject({
      method: 'POST',
      fields: { curpage: '0', page: '0', area_id: '4403' },
    })
    // The alias is the `member_id` of the summary answer, and a signed-in start opens no window.
    expect(aliases).toEqual(['7'])
    expect(container.opened).toEqual([])
  })

  it('shows the member, the wallet, the counts and the goods', async () => {
    await open()
    expect(text('.nickname')).toBe('小橄')
    expect(texts('.member-line span')).toEqual(['美丽诊所', '28岁', '深圳市'])
    expect(text('.description')).toBe('喜欢研究护肤')
    expect(texts('.amount')).toEqual(['￥12.50', '￥3.00', '￥36.00'])
    // The labels belong to the page and the numbers to the answer, so this also fixes which count
    // key belongs to which entry.
    expect(texts('.order-entry')).toEqual(['待支付(2)', '待使用(3)', '待评价(1)', '退款(0)'])
    expect(texts('.goods-name')).toEqual(['视频水光针'])
  })

  it('binds the alias again on every start', async () => {
    await open()
    restart()
    await flush()
    expect(aliases).toEqual(['7', '7'])
    // One summary request comes from the mount and one from `restart`, matching the two bindings.
    expect(container.sent('member_index', 'index')).toHaveLength(2)
  })

  it.each<[string, Json, string[]]>([
    ['empty texts', { 10: '', 20: '', 40: '', 50: '' }, ['(0)', '(0)', '(0)', '(0)']],
    ['missing keys', { 10: 4 }, ['(4)', '(0)', '(0)', '(0)']],
  ])('counts answered as %s show as 0', async (_, counts, shown) => {
    await open({ counts: { datas: counts } })
    // Cuts everything before the first bracket, so "待支付(0)" becomes "(0)" and the table needs only
    // the numbers.
    expect(texts('.order-entry').map((t) => t?.replace(/^[^(]+/, ''))).toEqual(shown)
  })

  it('an empty age hides the age and its "岁"', async () => {
    await open({ summary: { datas: { member_info: { ...MEMBER, member_age: '' } } } })
    // The whole span must go, not just its number: three spans become two, with no lone "岁" left
    // between clinic and city.
    expect(texts('.member-line span')).toEqual(['美丽诊所', '深圳市'])
  })

  // The flag is tried both as a number and as text. The text "0" is truthy in JavaScript, so a
  // plain truth test would wrongly show the badge in the last case.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('creator %j shows the badge: %s', async (creator, badge) => {
    await open({ summary: { datas: { member_info: { ...MEMBER, creator } } } })
    expect(document.querySelector('.creator-badge') !== null).toBe(badge)
  })
})

describe('signed out', () => {
  it('opens the sign-in page, shows the empty summary and still loads the goods', async () => {
    await open({ store: {} })
    expect(opened()).toEqual([['login', undefined]])
    expect(container.sent('member_index', 'index')).toEqual([])
    expect(container.sent('member_vr_order', 'order_count')).toEqual([])
    expect(aliases).toEqual([])
    expect(text('.nickname')).toBe('')
    // The currency sign stays while the amount is empty; no zero is made up for an unknown
    // balance.
    expect(texts('.amount')).toEqual(['￥', '￥', '￥'])
    expect(texts('.order-entry')).toEqual(['待支付(0)', '待使用(0)', '待评价(0)', '退款(0)'])
    expect(texts('.goods-name')).toEqual(['视频水光针'])
  })

  it('after a sign-out elsewhere the next start shows the signed-out state and keeps the counts', async () => {
    await open()
    // Only the stored user goes; the page stays mounted with its old data, which is what makes the
    // next start worth checking.
    container.store.delete('user')
    restart()
    await flush()
    expect(text('.nickname')).toBe('')
    expect(texts('.order-entry')).toEqual(['待支付(2)', '待使用(3)', '待评价(1)', '退款(0)'])
    // The first start was signed in and opened nothing, so this one sign-in page comes from
    // `restart`.
    expect(opened()).toEqual([['login', undefined]])
  })
})

it('without a stored city stores the whole country and asks with an empty area id', async () => {
  await open()
  // The default store holds no city, so the page itself must have written this entry while
  // starting.
  expect(container.storeJson('nowCityInfo')).toEqual({ id: '', name: '全国' })
  expect(container.lastSent('index', 'personal_suggest').fields.area_id).toBe('')
})

describe('bad answers', () => {
  // The last case matters because an empty list is also an object in JavaScript, so a check for an
  // object alone would let it through as a member.
  it.each<[string, Reply]>([
    ['a summary without member_info', { datas: {} }],
    ['a refused summary', { datas: { error: '出错了' } }],
    ['a summary with a list for member_info', { datas: { member_info: [] } }],
  ])('%s shows the empty summary', async (_, summary) => {
    await open({ summary })
    expect(text('.nickname')).toBe('')
    expect(texts('.amount')).toEqual(['￥', '￥', '￥'])
  })

  it('null fields show as nothing', async () => {
    // Null differs from a missing or empty field: turned carelessly into text it would read
    // "null", and the age would still get its "岁".
    await open({ summary: { datas: { member_info: { nickname: null, member_age: null, creator: null } } } })
    expect(text('.nickname')).toBe('')
    expect(document.querySelector('.age')).toBeNull()
    expect(document.querySelector('.creator-badge')).toBeNull()
  })

  it.each<[string, Reply, Reply]>([
    ['not a record', { datas: 'many' as unknown as Json }, { datas: { sug_goods_list: 'none' } }],
    ['refused', { datas: { error: '出错了' } }, { datas: { error: '出错了' } }],
  ])('counts and goods %s keep what was shown', async (_, counts, goods) => {
    // Good data is loaded first and the replies are swapped afterwards. That way the checks can
    // tell keeping the old values from falling back to zeros or an empty list.
    await open()
    container.reply('member_vr_order', 'order_count', counts).reply('index', 'personal_suggest', goods)
    restart()
    await flush()
    expect(texts('.order-entry')).toEqual(['待支付(2)', '待使用(3)', '待评价(1)', '退款(0)'])
    expect(texts('.goods-name')).toEqual(['视频水光针'])
  })

  it('an answer without the goods list leaves the list empty', async () => {
    await open({ goods: { datas: {} } })
    expect(document.querySelectorAll('.goods-row')).toHaveLength(0)
  })
})

describe('order entries', () => {
  it('open the order list on their tab', async () => {
    await open()
    tap('.all-orders')
    // The entries are tapped in document order after "all orders", so the tab indexes run 0 for
    // all orders and then 1 to 4.
    for (const entry of document.querySelectorAll<HTMLElement>('.order-entry')) entry.click()
    expect(opened()).toEqual([0, 1, 2, 3, 4].map((index) => ['myOrder', { index }]))
  })

  it('open the sign-in page while nobody is signed in', async () => {
    await open({ store: {} })
    tap('.all-orders')
    tap('.order-entry')
    // One sign-in page comes from the start and one from each of the two taps.
    expect(opened()).toEqual([
      ['login', undefined],
      ['login', undefined],
      ['login', undefined],
    ])
  })
})

it('the other entries open their pages, html2 pages with the page suffix', async () => {
  await open()
  tap('.personal')
  tap('.wallet')
  tap('.creator-banner')
  tap('.invite-banner')
  for (const label of ['我的团队', '收藏', '足迹', '客服', '消息', '设置']) tapText('.grid-entry', label)
  tap('.goods-row')
  // The rows follow the order of the taps. Pages under `html2` are named by their path and keep
  // its ending, while the others have a short name that becomes `pages/<name>.html`. The phone
  // comes from `member_mobile` of the summary, and the goods id from `item_data` of the row.
  expect(container.opened.map((w) => [w.name, w.url, w.options.pageParams])).toEqual([
    ['video/video_personal.html', 'widget://html2/page/video/video_personal.html', undefined],
    ['myWallet', 'pages/myWallet.html', undefined],
    ['framer/index.html', 'widget://html2/page/framer/index.html', { phone: '13800000001' }],
    ['inviteFriend', 'pages/inviteFriend.html', undefined],
    ['personal/next_member.html', 'widget://html2/page/personal/next_member.html', undefined],
    ['myCollect', 'pages/myCollect.html', undefined],
    ['myFoot', 'pages/myFoot.html', undefined],
    ['pLetter', 'pages/pLetter.html', { id: 0, name: 'Olvaric客服' }],
    ['notice', 'pages/notice.html', undefined],
    ['mySet', 'pages/mySet.html', undefined],
    ['goodsDetail', 'pages/goodsDetail.html', { id: '31' }],
  ])
})

describe('"发布视频"', () => {
  // The columns are the case, the answer to the check made on the tap, the dialog button pressed
  // and the windows opened. A null button means that no dialog may appear at all, which holds for
  // creators and for a refused check.
  it.each<[string, Reply, 'confirm' | 'cancel' | null, [string, unknown][]]>([
    [
      'a creator as text',
      { datas: { member_info: { creator: '1' } } },
      null,
      [['video/video_sink.html', undefined]],
    ],
    [
      'a creator as a number',
      { datas: { member_info: { creator: 1 } } },
      null,
      [['video/video_sink.html', undefined]],
    ],
    [
      '"确认前往"',
      { datas: { member_info: { creator: '0' } } },
      'confirm',
      [['framer/index.html', { phone: '13800000001' }]],
    ],
    ['"取消"', { datas: { member_info: { creator: '0' } } }, 'cancel', []],
    ['an answer without member_info', { datas: {} }, 'cancel', []],
    ['a refusal', { datas: { error: '出错了' } }, null, []],
  ])('%s', async (_, check, button, pages) => {
    await open()
    // Follows vant, whose confirm dialog resolves on the confirm button and rejects on cancel; the
    // page has to catch that rejection.
    vant.showConfirmDialog.mockImplementation(() =>
      button === 'confirm' ? Promise.resolve('confirm') : Promise.reject(new Error('cancel')),
    )
    // Swapped only after `open`, so the start still got the full member. The phone passed on
    // "确认前往" therefore comes from that first summary, as the new answer holds no number.
    container.reply('member_index', 'index', check)
    tapText('.grid-entry', '发布视频')
    // The start already sent one summary request, so the check made by the tap is the second.
    await vi.waitFor(() => expect(container.sent('member_index', 'index')).toHaveLength(2))
    if (button) await vi.waitFor(() => expect(vant.showConfirmDialog).toHaveBeenCalled())
    // Lets the page act on the pressed button before the windows are compared; without it an
    // opening still pending would be missed, and so would an unwanted dialog.
    await flush()
    // The check is a GET with the key in the query, unlike the POST with form fields that the
    // start sends to the same operation.
    expect(container.lastSent('member_index', 'index')).toMatchObject({ method: 'GET', query: { key: 'k1' } })
    expect(vant.showConfirmDialog.mock.calls.length).toBe(button === null ? 0 : 1)
    if (button)
      expect(vant.showConfirmDialog).toHaveBeenCalledWith({
        title: '提示',
        message: '您还不是创作者，是否前往申请',
        cancelButtonText: '取消',
        confirmButtonText: '确认前往',
      })
    expect(opened()).toEqual(pages)
  })
})
