// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_PROPERTY, type Bridge, type Json, type JsonRecord } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage } from '../../platform/testing'
import type { Responder } from '../../platform/testing/container'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'
import GoodsDetail from './goodsDetail.vue'

/**
 * `vi.mock` is moved above the imports, so its factory can only use values made by `vi.hoisted`; a
 * plain constant would not be initialised yet.
 */
const vant = vi.hoisted(() => ({
  showConfirmDialog: vi.fn<(options: Record<string, string>) => Promise<unknown>>(),
}))
// Replaces the confirm dialog alone. The other exports stay real because the page still renders
// vant's components.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showConfirmDialog: vant.showConfirmDialog,
}))

/**
 * The part of the page instance that the tests read or call. `timers.main` is undefined when no
 * page countdown runs, and `groups` holds the countdowns of the listed groups.
 */
interface Vm {
  chooseGoodsId: string
  chooseImg: string
  timers: { main?: unknown; groups: unknown[] }
  goodsDetail: JsonRecord
  chooseSku(value: { index: string }, row: number, isCan: boolean): void
  skuList: { name: string; list: { index: string; name: string; isCan: boolean }[] }[]
}

const USER = { key: 'k1', member_info: { member_id: '7' } }

/**
 * A plain goods record without promotion or specs. Amounts are texts, as the page receives them:
 * 100.10 with a deposit of 30.00 leaves 70.10. The description carries an `onerror` handler and a
 * script to show that neither survives. `fields` are spread last, so a case can replace any
 * default.
 */
function goodsInfo(fields: JsonRecord = {}): JsonRecord {
  return {
    goods_id: '5',
    goods_name: '玻尿酸 1ml 额头',
    goods_image: 'http://b.test/pic/goods/5.svg',
    goods_image_arr: ['http://b.test/pic/goods/5-1.svg', 'http://b.test/pic/goods/5-2.svg'],
    apply_price: '100.10',
    goods_price: '30.00',
    goods_marketprice: '150.00',
    goods_city: '深圳市',
    goods_salenum: 12,
    goods_type: 1,
    is_video: '1',
    is_fav: 0,
    mobile_body: '<p>详情<img src="x" onerror="window.ran=1"></p><script>window.ran=2</script>',
    evaluation_good_star: 5,
    spec_name: null,
    spec_value: null,
    goods_spec: null,
    ...fields,
  }
}

/**
 * Two rows of two values each, with 3 and 12 as the goods' own values. Row and value ids are the
 * keys; names are only for display.
 */
const SPECS = {
  spec_name: { '1': '容量', '2': '部位' },
  spec_value: { '1': { '3': '1ml', '4': '2ml' }, '2': { '12': '额头', '13': '鼻梁' } },
  goods_spec: { '3': '1ml', '12': '额头' },
}
/**
 * Maps a complete choice, value ids joined by "|" in row order, to a goods id. 4|12 is left out on
 * purpose: with 12 chosen, value 4 must show as unavailable.
 */
const SPEC_LIST = { '3|12': '5', '4|13': '6', '3|13': '8' }

/**
 * The whole answer. `info` changes fields inside `goods_info`, while `extra` replaces whole
 * entries beside it, so `store_info: null` removes the organisation and is not merged with the
 * default.
 */
function detail(info: JsonRecord = {}, extra: JsonRecord = {}): Json {
  return {
    code: 200,
    datas: {
      goods_info: goodsInfo(info),
      store_info: {
        store_id: '9',
        store_name: '美澜诊所',
        store_avatar: 'a.svg',
        organization_type_name: '医美诊所',
        good_projects: [{ project_name: '玻尿酸' }],
      },
      doctor_info: { id: '3', member_truename: '王医生', job_name: '主任医师', good_projects: [] },
      spec_list: [],
      pt_info: null,
      ...extra,
    },
  }
}

let page: MountedPage<Vm> | undefined
let container: TestContainer

/**
 * Prepares the clock, address, store, modules and reply, and mounts last, because loading starts
 * with the mount and reads all of them. `reply` may be a function when a case needs a different
 * answer for a later request.
 */
async function open(
  reply: Responder,
  options: { user?: boolean; params?: Record<string, string>; store?: Record<string, Json> } = {},
) {
  // Months count from 0, so this is 5 March 2024, the date expected in the visit record. The clock
  // is faked before mounting so that the page's intervals are under the test's control.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 10) })
  atAddress('/widget/html/pages/goodsDetail.html')
  container = new TestContainer()
  if (options.user !== false) container.store.set('user', JSON.stringify(USER))
  for (const [key, value] of Object.entries(options.store ?? {}))
    container.store.set(key, JSON.stringify(value))
  container.modules.photoBrowser = { open: vi.fn(), close: vi.fn() }
  container.reply('goods', 'goods_detail', reply)
  page = mountPage<Vm>(startPage, GoodsDetail, {
    winName: 'goodsDetail',
    container,
    pageParams: options.params ?? { id: '5' },
  })
  await flush()
  return page.vm
}

const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * Runs of white space become one space, so expected texts do not depend on the template's line
 * breaks.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const toasts = () => container.toasts.map((t) => t.msg)
/**
 * Reduces each opened window to its name and parameters, so a case can compare the whole
 * navigation in order.
 */
const opened = () => container.opened.map((w) => [w.name, w.pageParams])
/**
 * Throws when nothing matches, naming the selector. `index` counts over the whole document in page
 * order, not within one parent.
 */
const click = async (selector: string, index = 0) => {
  const element = document.querySelectorAll<HTMLElement>(selector)[index]
  if (!element) throw new Error(`nothing at ${selector}`)
  element.click()
  await flush()
}

afterEach(() => {
  // Unmounting comes before the return to real timers, so the page clears its intervals on the
  // clock that created them.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  // Drops the answer and the calls of the last case; the dialog has no answer until a case gives
  // one.
  vant.showConfirmDialog.mockReset()
})

describe('opening', () => {
  it('loads the goods with the member key, writes the order flags and records the visit', async () => {
    // `chooseCL` is stored beforehand so that its absence later proves a removal.
    await open(detail(), { store: { chooseCL: { voucher_id: 1 }, footGoods: [] } })
    expect(container.lastSent('goods', 'goods_detail')).toMatchObject({
      method: 'GET',
      query: { key: 'k1', goods_id: '5' },
    })
    expect(container.store.has('chooseCL')).toBe(false)
    expect(container.storeJson('isFromGoods')).toEqual({ isFromGoods: true })
    expect(container.storeJson('isPinOrder')).toEqual({ isPinOrder: false })
    expect(container.storeJson('goodsShareInfo')).toEqual({
      name: '玻尿酸 1ml 额头',
      img: 'http://b.test/pic/goods/5.svg',
      id: '5',
    })
    const foot = container.storeJson('footGoods') as { date: string; list: JsonRecord[] }[]
    expect(foot).toHaveLength(1)
    // The stored date ends in a space, and the comparison is exact.
    expect(foot[0]?.date).toBe('2024-03-05 ')
    expect((foot[0]?.list[0]?.goods_info as JsonRecord).goods_id).toBe('5')
    // `toContainEqual` leaves room for other windows' runs; only the refresh of the visit list
    // matters here.
    expect(container.runs.map((r) => [r.target.window, r.fn])).toContainEqual(['myFoot', 'start'])
    expect(text('.goods-name')).toBe('玻尿酸 1ml 额头')
    expect(texts('.carousel img')).toHaveLength(2)
  })

  it('a visitor sends an empty key; an id holding "&op=" stays one field', async () => {
    // If the id were joined into the address unencoded, "&op=" would start a second field and
    // change the operation asked for.
    await open(detail(), { user: false, params: { id: '5&op=favorites_add' } })
    const sent = container.lastSent('goods', 'goods_detail')
    expect(sent.op).toBe('goods_detail')
    expect(sent.query).toEqual({ key: '', goods_id: '5&op=favorites_add' })
  })

  // A refusal gives two toasts, the server's text and then the page's own; an answer that merely
  // lacks the goods gives only the second.
  it.each([
    ['a refusal', { code: 400, datas: { error: '商品已下架' } }, ['商品已下架', '商品不存在']],
    ['an answer without goods_info', { code: 200, datas: {} }, ['商品不存在']],
  ])('%s: "商品不存在", closed 1000 ms later, nothing recorded', async (_, answer, expected) => {
    // Opened without an id as well: the request is still sent, with an empty `goods_id`.
    await open(answer as Json, { params: {} })
    expect(container.lastSent('goods', 'goods_detail').query.goods_id).toBe('')
    expect(toasts()).toEqual(expected)
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: still open just before, closed on
    // time.
    await vi.advanceTimersByTimeAsync(999)
    expect(container.closed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(container.closed.map((c) => c.name)).toEqual(['goodsDetail'])
    expect(container.store.has('footGoods')).toBe(false)
  })

  it('keeps the organisation and doctor of the last load when an answer has none', async () => {
    // The first answer has one second left, so its first tick reaches zero and loads again. The
    // second answer brings neither organisation nor doctor, and both names must still be shown.
    let calls = 0
    const vm = await open(() => {
      calls += 1
      return calls === 1
        ? detail({
            promotion_type: 'xianshi',
            xianshi_start: 1,
            xianshi_end_time_to_now: 1,
            xianshi_remain: 3,
          })
        : detail({ promotion_type: 'xianshi', xianshi_start: 2 }, { store_info: null, doctor_info: null })
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toBe(2)
    // The second answer has `xianshi_start` 2 and no time left of its own; the field is then
    // expected to hold the ended text instead of a number.
    expect(vm.goodsDetail.xianshi_end_time_to_now).toBe('已结束')
    expect(text('.store-name')).toBe('美澜诊所')
    expect(text('.doctor-name')).toBe('王医生')
  })

  it('shows the description with its markup made inert', async () => {
    await open(detail())
    const body = document.querySelector('.tab-body.rich')!
    // The text is checked along with the missing script and handler, so an empty description would
    // not pass.
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(body.textContent).toContain('详情')
  })
})

describe('amounts and video goods', () => {
  it('works out the deposit and the rest to the cent without trailing zeros', async () => {
    await open(detail())
    expect(text('.deposit')).toBe('￥30')
    // 100.10 - 30.00 = 70.10, shown as 70.1; the deposit 30.00 is shown as 30.
    expect(text('.pay-later')).toBe('￥70.1')
  })

  it('video goods: the badge, no deposit lines, no "擅长", two tabs; buy now still hands on remain', async () => {
    // Price and deposit are equal, so the rest is 0. It must still reach the order page as 0 and
    // not be left out, together with the creator and video ids from the page's parameters.
    await open(detail({ goods_type: 2, apply_price: '100.00', goods_price: '100.00' }), {
      params: { id: '5', video_id: '77', creator_member_id: '12' },
    })
    expect(text('.badge')).toBe('视频')
    expect(document.querySelector('.money')).toBeNull()
    expect(document.querySelector('.skills')).toBeNull()
    expect(texts('.info-tab')).toEqual(['详情', '评价'])
    await click('.buy')
    expect(opened()).toEqual([
      [
        'goodsOrder',
        { goodsId: '5', num: 1, remain: 0, isPin: false, creator_member_id: '12', video_id: '77' },
      ],
    ])
  })
})

describe('choosing specs', () => {
  it('preselects the goods own values and switches to the goods of a complete choice', async () => {
    // The two kinds of request are told apart by `key`: the page load sends it, even when empty
    // for a visitor, while the request for a chosen combination sends only `goods_id`.
    const vm = await open((request) =>
      request.query.key === undefined
        ? detail({
            goods_id: '8',
            goods_name: '玻尿酸 1ml 鼻梁',
            goods_image: 'p8.svg',
            apply_price: '300.00',
          })
        : detail(SPECS, { spec_list: SPEC_LIST }),
    )
    expect(text('.chosen-name')).toBe('1ml，额头，')
    // In the first row 3 goes with the chosen 12 but 4 does not, as 4|12 has no goods. In the
    // second row both 12 and 13 go with the chosen 3.
    expect(vm.skuList.map((row) => row.list.map((v) => v.isCan))).toEqual([
      [true, false],
      [true, true],
    ])
    await click('.chosen')
    // Values count across the rows: 3, 4, 12, 13. Index 3 is therefore 13, which makes the choice
    // 3|13 and leads to goods 8.
    await click('.spec-value', 3)
    const spec = container.lastSent('goods', 'goods_detail')
    expect(spec.query).toEqual({ goods_id: '8' })
    expect(vm.chooseGoodsId).toBe('8')
    expect(text('.sheet-head .price')).toBe('￥300.00')
    expect(vm.chooseImg).toBe('p8.svg')
    await click('.collect, .action', 1)
    // The favourite belongs to the goods the page was opened for, so it stays 5 after the choice
    // moved to 8.
    expect(container.lastSent('member_favorites', 'favorites_add').fields.goods_id).toBe('5')
  })

  it('an incomplete choice: "请选择对应规格" before the sign-in test', async () => {
    const vm = await open(detail(SPECS, { spec_list: SPEC_LIST }), { user: false })
    // Value 3 is already chosen, so choosing it again takes it back and leaves the first row open.
    // The goods id is then empty.
    vm.chooseSku({ index: '3' }, 0, true)
    expect(vm.chooseGoodsId).toBe('')
    await click('.buy')
    // The visitor is not sent to sign in: the missing spec is reported first.
    expect(toasts()).toEqual(['请选择对应规格'])
    expect(opened()).toEqual([])
  })

  it('a combination missing from spec_list gives the toast and keeps the goods', async () => {
    // The key 12|3 has the right values in the wrong order, so it must not match the choice 3|12.
    const vm = await open(detail(SPECS, { spec_list: { '4|13': '6', '12|3': '5' } }))
    vm.chooseSku({ index: '3' }, 0, true)
    // The first call takes value 3 back and the second chooses it again, which makes the choice
    // complete and triggers the lookup.
    vm.chooseSku({ index: '3' }, 0, true)
    expect(toasts()).toEqual(['没有对应的商品id，请后台检查数据spec_list'])
    expect(vm.chooseGoodsId).toBe('')
    // The one request is the page load; a failed lookup asks for nothing.
    expect(container.sent('goods', 'goods_detail')).toHaveLength(1)
  })

  it('drops a late answer for a combination no longer chosen', async () => {
    const vm = await open(detail(SPECS, { spec_list: SPEC_LIST }))
    // Takes the page's live bridge and replaces its request function after the first load, so the
    // test decides when and in which order answers arrive.
    const bridge = (globalThis as unknown as Record<string, Bridge>)[BRIDGE_PROPERTY]!
    const pending: { url: string; done: (body: Json) => void }[] = []
    bridge.http.request = (options) =>
      new Promise((resolve) =>
        pending.push({ url: options.url, done: (body) => resolve({ ok: true, body }) }),
      )
    vm.chooseSku({ index: '13' }, 1, true) // 3|13 → goods 8
    vm.chooseSku({ index: '12' }, 1, true) // back to 3|12 → goods 5
    expect(vm.chooseGoodsId).toBe('5')
    // The answers come in reverse: the later request first, then the outdated one for goods 8. Its
    // 300.00 must not replace the 100.10 of the current choice.
    pending[1]?.done(detail({ goods_id: '5', apply_price: '100.10' }))
    pending[0]?.done(detail({ goods_id: '8', apply_price: '300.00' }))
    await flush()
    expect(vm.goodsDetail.apply_price).toBe('100.10')
  })

  // Inconsistent spec data must fall back to goods without specs: buying needs no choice and uses
  // the page's own id.
  it('goods_spec without spec_name and no pictures: no rows, nothing after "已选", the page goods', async () => {
    await open(detail({ goods_spec: { '3': '1ml' }, goods_image_arr: [] }))
    expect(document.querySelector('.carousel.empty')).not.toBeNull()
    expect(document.querySelectorAll('.spec-row:not(.quantity)')).toHaveLength(0)
    expect(text('.chosen-name')).toBe('')
    await click('.buy')
    expect(opened()[0]?.[1]).toMatchObject({ goodsId: '5' })
  })
})

describe('the bottom bar', () => {
  it('buy now signed out opens the sign-in page', async () => {
    await open(detail(), { user: false })
    await click('.buy')
    expect(opened()).toEqual([['login', {}]])
  })

  it('favourite 1 then 2: the toasts, the icons and a refresh of the favourites page each time', async () => {
    await open(detail())
    // The number in the answer decides the result: 1 means added and 2 means removed. The reply is
    // changed between the taps because the page follows the answer, not its own count of taps.
    container.reply('member_favorites', 'favorites_add', { code: 200, datas: 1 })
    await click('.action', 1)
    expect(document.querySelector('.action.on')).not.toBeNull()
    container.reply('member_favorites', 'favorites_add', { code: 200, datas: 2 })
    await click('.action', 1)
    expect(document.querySelector('.action.on')).toBeNull()
    expect(toasts()).toEqual(['收藏成功', '已取消'])
    expect(container.lastSent('member_favorites', 'favorites_add')).toMatchObject({
      method: 'POST',
      fields: { key: 'k1', goods_id: '5' },
    })
    // Filtered by window because loading the page also records runs for other windows.
    expect(container.runs.filter((r) => r.target.window === 'myCollect').map((r) => r.fn)).toEqual([
      'start',
      'start',
    ])
  })

  it('consult opens the chat with the organisation', async () => {
    await open(detail())
    await click('.action', 0)
    expect(opened()).toEqual([['pLetter', { id: '9', name: '美澜诊所' }]])
  })

  it('publish: a creator gets the publish page with the goods linked', async () => {
    await open(detail())
    // The creator mark comes from a fresh request at the tap, not from the stored member record.
    container.reply('member_index', 'index', { code: 200, datas: { member_info: { creator: '1' } } })
    await click('.publish')
    expect(container.lastSent('member_index', 'index')).toMatchObject({ method: 'GET', query: { key: 'k1' } })
    // The name is percent-encoded before it becomes a page parameter, so the expected value is
    // encoded too.
    expect(opened()).toEqual([
      ['video/video_sink', { goods_id: '5', goodsName: encodeURIComponent('玻尿酸 1ml 额头') }],
    ])
  })

  // The dialog reports its buttons through a promise: confirming resolves and cancelling rejects.
  // The rejection must be handled and open nothing.
  it.each([
    ['确认前往', () => Promise.resolve('confirm'), [['framer/index', {}]]],
    ['取消', () => Promise.reject(new Error('cancel')), []],
  ])('publish: anyone else is asked; "%s"', async (_, answer, expected) => {
    await open(detail())
    container.reply('member_index', 'index', { code: 200, datas: { member_info: { creator: '0' } } })
    vant.showConfirmDialog.mockImplementation(answer)
    await click('.publish')
    // The dialog appears only after the member request is answered, so the test waits for the call
    // before reading its options.
    await vi.waitFor(() => expect(vant.showConfirmDialog).toHaveBeenCalled())
    expect(vant.showConfirmDialog.mock.calls[0]?.[0]).toEqual({
      title: '提示',
      message: '您还不是创作者，是否前往申请',
      cancelButtonText: '取消',
      confirmButtonText: '确认前往',
    })
    await flush()
    expect(opened()).toEqual(expected)
  })
})

describe('flash sale', () => {
  // A running sale by default: started, 100 seconds left, 5 in stock. The deposit comes from
  // `promotion_price`, so 100.00 - 30.00 leaves 70.
  const sale = (fields: JsonRecord) =>
    detail({
      promotion_type: 'xianshi',
      promotion_price: '30.00',
      apply_price: '100.00',
      xianshi_start: 1,
      xianshi_end_time_to_now: 100,
      xianshi_remain: 5,
      ...fields,
    })

  it('30.00 of 100.00: the bar shows 30 and 70 and remain 70 goes to the order page', async () => {
    await open(sale({}))
    expect(text('.deposit')).toBe('￥30')
    expect(text('.pay-later')).toBe('￥70')
    await click('.buy')
    // `remain` is handed on as the number 70, not as the text shown in the bar.
    expect(opened()[0]).toEqual([
      'goodsOrder',
      { goodsId: '5', num: 1, remain: 70, isPin: false, creator_member_id: '', video_id: '' },
    ])
  })

  // The order of the checks matters: before the start a tap is ignored without a toast, then stock
  // is tested, then time. With both used up only the stock message appears.
  it.each([
    ['not started: greyed, a tap does nothing', { xianshi_start: 0 }, []],
    ['sold out', { xianshi_remain: 0 }, ['限时商品已售罄']],
    ['no time left', { xianshi_end_time_to_now: 0 }, ['限时活动已结束']],
    [
      'sold out with no time left: the stock is told first',
      { xianshi_remain: 0, xianshi_end_time_to_now: 0 },
      ['限时商品已售罄'],
    ],
  ])('%s', async (_, fields, expected) => {
    await open(sale(fields))
    await click('.buy')
    expect(toasts()).toEqual(expected)
    expect(opened()).toEqual([])
  })

  it('not started shows "未开始" and a greyed button', async () => {
    await open(sale({ xianshi_start: 0 }))
    expect(text('.flash-box .clock')).toContain('未开始')
    expect(document.querySelector('.buy.off')).not.toBeNull()
  })

  // The digits stay at zero until the first tick, which takes a second off before showing: 90062
  // shows as 90061, one day, one hour, one minute and one second. 8640006 shows 100 days and 5
  // seconds, so days are not cut to two figures.
  it.each([
    [90062, '01 天 01 : 01 : 01'],
    [8640006, '100 天 00 : 00 : 05'],
  ])('a countdown of %i s shows %s on its first tick', async (seconds, shown) => {
    await open(sale({ xianshi_end_time_to_now: seconds }))
    expect(text('.flash-box .digits')).toBe('00 天 00 : 00 : 00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.flash-box .digits')).toBe(shown)
  })

  it('zero brings exactly one reload, which records the visit again', async () => {
    let calls = 0
    const vm = await open(() => {
      calls += 1
      // The first answer has 2 seconds left, so the reload comes on the second tick. The next one
      // has ended with 0 left and must start no countdown, otherwise the page would load again and
      // again.
      return sale({ xianshi_end_time_to_now: calls === 1 ? 2 : 0, xianshi_start: calls === 1 ? 1 : 2 })
    })
    // Runs 3 seconds beyond the reload, long enough for a wrongly restarted countdown to ask a
    // third time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toBe(2)
    expect(container.runs.filter((r) => r.target.window === 'myFoot')).toHaveLength(2)
    expect(vm.timers.main).toBeUndefined()
  })
})

describe('group buy', () => {
  // `pt` overrides the group data and `fields` the goods; null stands for an answer without group
  // data at all. Of the three groups only 71 has time left: 72 is below zero and 73 is exactly at
  // it, so both edges of an ended group are covered.
  const group = (pt: JsonRecord | null | undefined, fields: JsonRecord = {}) =>
    detail(
      { promotion_type: 'pintuan', ...fields },
      {
        pt_info:
          pt === null
            ? null
            : {
                pintuan_apply_price: '80.00',
                pintuan_price: '20.00',
                apply_price: '100.00',
                pt_end_time_to_now: 3600,
                successGroupCount: 3,
                pt_list: [
                  { main_order_id: '71', member_name: '小橄', still_need: 2, pt_end_time_to_now: 120 },
                  { main_order_id: '72', member_name: '阿榄', still_need: 1, pt_end_time_to_now: -5 },
                  { main_order_id: '73', member_name: '美美', still_need: 1, pt_end_time_to_now: 0 },
                ],
                ...pt,
              },
      },
    )

  it('stores isPinOrder true, shows the groups and their own countdowns', async () => {
    await open(group({}))
    expect(container.storeJson('isPinOrder')).toEqual({ isPinOrder: true })
    expect(text('.group-count')).toBe('————3人在拼团,可直接参与————')
    expect(texts('.left')).toEqual(['剩余:00天00:02:00', '剩余:已结束', '剩余:已结束'])
    expect(document.querySelectorAll('.join.off')).toHaveLength(2)
    expect(text('.deposit')).toBe('￥20')
    // The group price and its own deposit count here: 80.00 - 20.00 = 60, not the goods' single
    // price.
    expect(text('.pay-later')).toBe('￥60')
    await vi.advanceTimersByTimeAsync(1000)
    // The page and the group count down separately in the same second: 120 becomes 119, shown as
    // 00:01:59, and 3600 becomes 3599, shown as 00:59:59.
    expect(texts('.left')[0]).toBe('剩余:00天00:01:59')
    expect(text('.group-box .digits')).toBe('00 天 00 : 59 : 59')
  })

  it('starting sends main_order_id 0, joining the group id; 0 opens the order page, 1 the group order', async () => {
    await open(group({}))
    container.reply('member_buy', 'check_add_pt', { code: 200, datas: 0 })
    await click('.start-group')
    expect(container.lastSent('member_buy', 'check_add_pt').fields).toEqual({ key: 'k1', main_order_id: '0' })
    container.reply('member_buy', 'check_add_pt', { code: 200, datas: 1 })
    await click('.join')
    // The second group has ended, so this tap must send nothing: the last request still names 71
    // and no third page is opened.
    await click('.join', 1)
    expect(container.lastSent('member_buy', 'check_add_pt').fields.main_order_id).toBe('71')
    expect(opened()).toEqual([
      ['goodsOrder', { goodsId: '5', num: 1, remain: 70.1, mainOrderId: '0', isPin: true }],
      ['orderDetailP', { goods_id: '5', main_order_id: '71', order_id: '71', state: '20' }],
    ])
    expect(container.storeJson('isfromePay')).toEqual({ isfromePay: false })
  })

  // The stored flag describes the goods, while the parameter describes this purchase, so the two
  // may differ.
  it('"单独购买" hands isPin false although isPinOrder was stored true', async () => {
    await open(group({}))
    await click('.alone')
    expect(opened()[0]?.[1]).toMatchObject({ isPin: false })
  })

  // An empty text in place of the list has to count as no groups, and missing group data has to
  // read as an ended sale.
  it.each([
    ['pt_list as ""', { pt_list: '', pt_end_time_to_now: 0 }],
    ['no pt_info', null],
  ])('%s: 0 groups, "已结束", no timer', async (_, pt) => {
    const vm = await open(group(pt))
    expect(text('.group-count')).toBe('————0人在拼团,可直接参与————')
    expect(text('.group-box .ended')).toBe('已结束')
    // With nothing left to count, no interval may be running, neither for the page nor for a
    // group.
    expect(vm.timers).toEqual({ main: undefined, groups: [] })
  })

  it('a reload stops the countdowns of the earlier groups', async () => {
    let calls = 0
    await open(() => {
      calls += 1
      return group({ pt_end_time_to_now: calls === 1 ? 2 : 5000 })
    })
    // The carousel, the page countdown and the one running group.
    const running = vi.getTimerCount()
    // After 2 seconds the page countdown reaches zero and loads again. An equal number of timers
    // before and after shows that the old ones were cleared; a leftover would raise the count with
    // each reload.
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toBe(2)
    expect(vi.getTimerCount()).toBe(running)
    // The group starts again from the 120 seconds of the new answer.
    expect(texts('.left')[0]).toBe('剩余:00天00:02:00')
  })
})

describe('information tabs', () => {
  // One comment whose author and text both contain markup. The score 3.8 tests the rounding of the
  // stars, and two pictures let a case tap one that is not the first.
  const COMMENTS = {
    code: 200,
    datas: {
      goodsevallist: [
        {
          geval_id: '31',
          geval_frommembername: '<b>小橄</b>',
          geval_scores: '3.8',
          geval_content: '<img src=x onerror="window.ran=1">很好',
          geval_goodsimage: ['http://b.test/c1.svg', 'http://b.test/c2.svg'],
          geval_agree: 4,
          geval_addtime: '2024-03-01',
        },
      ],
      avg_evn_scores: '4.5',
      avg_pro_scores: '4.6',
      avg_eff_scores: '4.7',
      avg_ser_scores: '4.8',
    },
  }

  it('"评价": each tap asks again and replaces the list; stars by the whole score; names as text', async () => {
    await open(detail())
    container.reply('goods', 'comments_list', COMMENTS)
    await click('.info-tab', 1)
    await click('.info-tab', 1)
    expect(container.sent('goods', 'comments_list')).toHaveLength(2)
    expect(container.lastSent('goods', 'comments_list')).toMatchObject({
      method: 'GET',
      query: { goods_id: '5' },
    })
    // Two requests but one comment: the second answer replaces the first and is not appended.
    expect(document.querySelectorAll('.comment')).toHaveLength(1)
    expect(text('.score-head')?.replace(/\s/g, '')).toBe('综合评分：5环境：4.5专业：4.6效果：4.7服务：4.8')
    // 3.8 counts as 3, so three stars are full and two of the five stay empty; it is not rounded
    // up to 4.
    expect(document.querySelectorAll('.stars .full')).toHaveLength(3)
    expect(document.querySelectorAll('.stars .empty')).toHaveLength(2)
    // The tags appear as literal characters, so the name was inserted as text and not as markup.
    expect(text('.commenter')).toBe('<b>小橄</b>')
    expect(document.querySelector('.comment-text img')).toBeNull()
  })

  it('a like counts on acceptance only; signed out it opens the sign-in page', async () => {
    await open(detail())
    container.reply('goods', 'comments_list', COMMENTS)
    await click('.info-tab', 1)
    // A refused like also arrives with code 200; only `datas` tells it apart, so the count must
    // stay at 4.
    container.reply('member_comment', 'evaluate_goods_up', { code: 200, datas: { error: '已经点过赞了' } })
    await click('.like')
    expect(text('.like')).toBe('4')
    container.reply('member_comment', 'evaluate_goods_up', { code: 200, datas: 1 })
    await click('.like')
    expect(text('.like')).toBe('5')
    expect(container.lastSent('member_comment', 'evaluate_goods_up').fields).toEqual({
      key: 'k1',
      geval_id: '31',
    })
    // The member is removed while the page is open: sign-in is checked at the tap, so this like
    // opens the sign-in page and the number of requests stays at 2.
    container.store.delete('user')
    await click('.like')
    expect(opened()).toEqual([['login', {}]])
    expect(container.sent('member_comment', 'evaluate_goods_up')).toHaveLength(2)
  })

  it('a comment picture opens the viewer after storing openImgs', async () => {
    await open(detail())
    container.reply('goods', 'comments_list', COMMENTS)
    await click('.info-tab', 1)
    await click('.comment .pictures img', 1)
    // The list and position are stored as well as passed to the viewer, and both must name the
    // tapped picture, index 1.
    expect(container.storeJson('openImgs')).toEqual({
      list: ['http://b.test/c1.svg', 'http://b.test/c2.svg'],
      index: 1,
    })
    expect(container.modules.photoBrowser?.open).toHaveBeenCalledWith(
      expect.objectContaining({ images: ['http://b.test/c1.svg', 'http://b.test/c2.svg'], activeIndex: 1 }),
    )
  })

  it('"环境" sends both picture requests at once and a tap opens its own list', async () => {
    await open(detail())
    // The picture's address carries the requested type, which shows later which of the two lists
    // was opened.
    container.reply('organization', 'get_organization_photo', (request) => ({
      code: 200,
      datas: { list: [{ image: `http://b.test/t${request.fields.type}.svg` }] },
    }))
    await click('.info-tab', 3)
    expect(container.sent('organization', 'get_organization_photo').map((r) => r.fields)).toEqual([
      { organization_id: '9', type: '3' },
      { organization_id: '9', type: '1' },
    ])
    // Index 1 counts over both lists, one picture each, so this is the only picture of type 1. The
    // viewer gets that list alone, and the position starts again at 0.
    await click('.environment .pictures img', 1)
    expect(container.storeJson('openImgs')).toEqual({ list: ['http://b.test/t1.svg'], index: 0 })
  })

  it('"案例" opens a case; "科普" sanitises the aftercare', async () => {
    await open(detail())
    container.reply('organization', 'get_organization_case_list', {
      code: 200,
      datas: { list: [{ case_id: '4', case_title: '恢复记录', good_projects: [], case_click: 8 }] },
    })
    await click('.info-tab', 2)
    // The cases are asked for by the organisation's id, not by the goods'.
    expect(container.lastSent('organization', 'get_organization_case_list').fields).toEqual({
      organization_id: '9',
    })
    await click('.case')
    expect(opened()).toEqual([['caseDetail', { id: '4' }]])
    container.reply('goods', 'project_cyc', {
      code: 200,
      datas: {
        project_list: [
          {
            project_name: '玻尿酸',
            overview: { item: '特色', use: '补水,塑形', features: '', price: '3000元' },
            nursing: '<p>护理</p><img src=x onerror="window.ran=1">',
          },
        ],
      },
    })
    await click('.info-tab', 4)
    // The comma-separated `use` text is split into one tag for each part.
    expect(texts('.baike .tags span')).toEqual(['补水', '塑形'])
    expect(document.querySelector('.baike .rich img')?.getAttribute('onerror')).toBeNull()
  })

  // The numbers count tabs from 1, while `click` counts from 0, hence the subtraction below. The
  // answers succeed but carry no list, which must read as an empty one.
  it.each([
    [2, 'goods', 'comments_list', '暂无评价'],
    [3, 'organization', 'get_organization_case_list', '暂无相关案例'],
    [5, 'goods', 'project_cyc', '暂无对应科普信息'],
  ])('tab %i with an answer missing its list shows its empty text', async (tab, act, op, empty) => {
    await open(detail())
    container.reply(act, op, { code: 200, datas: {} })
    await click('.info-tab', tab - 1)
    expect(text('.empty-text')).toBe(empty)
  })
})
