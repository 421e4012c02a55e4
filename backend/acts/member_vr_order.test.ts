// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, get, post, signIn, type TestAnswer } from '../testing'

type Row = Record<string, unknown>
type App = ReturnType<typeof demoApp>['app']

/**
 * Falls back to an empty list, so a refused call reads as no rows and does not throw.
 */
const rows = (answer: TestAnswer) => (answer.datas?.order_list ?? []) as Row[]

/**
 * Gives each test its own demo app with member 13800000001 signed in. `all` is a snapshot taken
 * here and `inState` searches only that, so a test that changes an order must call `list` again to
 * see the new state. `list` can also query member_pt_order through its second argument.
 */
async function signedIn() {
  const demo = demoApp()
  const key = await signIn(demo.app, '13800000001')
  const list = (fields: Record<string, string>, act = 'member_vr_order') =>
    post(demo.app, act, 'order_list', { key, page: '10', ...fields })
  // Asks for 50 rows so that one page holds all of the member's orders. The later comparisons rely
  // on this list being complete.
  const all = rows(await list({ states_type: '0', page: '50' }))
  const inState = (state: string) => all.find((row) => row.order_state === state)!
  return { ...demo, key, list, all, inState }
}

/**
 * Uploads a picture as multipart form data and returns its stored path. No Content-Type is set,
 * because the request must derive it from the FormData together with the part boundary.
 */
async function uploadPicture(app: App): Promise<string> {
  const body = new FormData()
  body.append('pic', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png'))
  const response = await app.request('http://o/mobile/index.php?act=index&op=uploadFile', {
    method: 'POST',
    body,
  })
  return ((await response.json()) as TestAnswer).datas!.path as string
}

describe('member_vr_order order lists', () => {
  it("pages the member's orders by tab, newest first", async () => {
    const { list, all } = await signedIn()
    const first = await list({ states_type: '0', curpage: '1' })
    const second = await list({ states_type: '0', curpage: '2' })
    expect([rows(first).length, first.hasmore, second.hasmore]).toEqual([10, true, false])
    // Both pages joined must equal the complete list in the same order, which rules out gaps,
    // repeats and a different sorting between pages.
    expect([...rows(first), ...rows(second)].map((row) => row.order_id)).toEqual(
      all.map((row) => row.order_id),
    )
    // Pairs of tab and expected order_state. They are not always equal: tab 30 shows the orders in
    // state 40.
    for (const [tab, state] of [
      ['10', '10'],
      ['20', '20'],
      ['30', '40'],
      ['50', '50'],
    ]) {
      const tabRows = rows(await list({ states_type: tab! }))
      expect(tabRows.length).toBeGreaterThan(0)
      expect(tabRows.every((row) => row.order_state === state)).toBe(true)
    }
    const unpaid = rows(await list({ states_type: '10' }))
    // Exactly two unpaid orders, both with payment time left. The next check wants one of them
    // close to its end, below 120.
    expect(unpaid.map((row) => Number(row.payment_onlytime) > 0)).toEqual([true, true])
    expect(Math.min(...unpaid.map((row) => Number(row.payment_onlytime)))).toBeLessThan(120)
    expect(new Set(all.filter((row) => row.goods_type === '2').map((row) => row.order_state))).toEqual(
      new Set(['10', '20', '40']),
    )
  })

  it('lists the group orders by the state of their group, with their counts', async () => {
    const { app, key, list } = await signedIn()
    const counts = await post(app, 'member_pt_order', 'order_count', { key })
    // The keys are the tab numbers that `group` passes as states_type, so the counts can be held
    // against the lists below.
    expect(counts.datas).toEqual({ 50: 3, 60: 1, 70: 1 })
    const group = (tab: string) => list({ states_type: tab }, 'member_pt_order').then(rows)
    expect((await group('50')).every((row) => row.main_order_id && row.goods_id)).toBe(true)
    expect((await group('60')).map((row) => row.order_state)).toEqual(['20'])
    expect((await group('70')).length).toBe(1)
    const other = await signIn(app, '13800000002')
    // A member without group orders still gets all three keys, each with 0.
    expect((await post(app, 'member_pt_order', 'order_count', { key: other })).datas).toEqual({
      50: 0,
      60: 0,
      70: 0,
    })
  })

  it('answers a signed-out key with the sign-in refusal', async () => {
    const { app } = demoApp()
    for (const [act, op] of [
      ['member_vr_order', 'order_list'],
      ['member_vr_order', 'order_detail'],
      ['member_vr_order', 'order_refund'],
      ['member_pt_order', 'order_list'],
      ['goods', 'comments_add'],
    ]) {
      // One field set serves every operation because the key is unknown in all cases: the sign-in
      // refusal is expected whatever else the request holds.
      expect((await post(app, act!, op!, { key: 'x', order_id: '1' })).login).toBe('0')
    }
  })
})

describe('member_vr_order one order', () => {
  it("shows the detail and codes of the member's own orders only", async () => {
    const { app, key, inState } = await signedIn()
    const paid = inState('20')
    const detail = await post(app, 'member_vr_order', 'order_detail', {
      key,
      order_id: String(paid.order_id),
    })
    expect(detail.datas?.order_info).toMatchObject({
      order_id: paid.order_id,
      store_info: { store_name: expect.any(String) },
    })
    const codes = await post(app, 'member_vr_order', 'indate_code_list', {
      key,
      order_id: String(paid.order_id),
    })
    expect((codes.datas?.code_list as Row[]).length).toBeGreaterThan(0)
    const other = await signIn(app, '13800000002')
    // The order exists but belongs to someone else, and the answer is the same as for no order at
    // all. refund_info is filled in so that the refund cannot fail for lacking a reason instead.
    for (const op of ['order_detail', 'indate_code_list', 'order_cancel', 'order_refund']) {
      const answer = await post(app, 'member_vr_order', op, {
        key: other,
        order_id: String(paid.order_id),
        refund_info: '其他原因',
      })
      expect(answer.datas?.error).toBe('订单不存在')
    }
  })

  it('cancels only an order awaiting payment', async () => {
    const { app, key, inState, list } = await signedIn()
    const cancel = (row: Row) =>
      post(app, 'member_vr_order', 'order_cancel', { key, order_id: String(row.order_id) })
    expect((await cancel(inState('20'))).datas).toEqual({ status: 0, message: '该订单不能取消' })
    const unpaid = inState('10')
    expect((await cancel(unpaid)).datas).toMatchObject({ status: 1 })
    // The second cancel finds the order no longer awaiting payment and is refused like the paid
    // one above.
    expect((await cancel(unpaid)).datas).toMatchObject({ status: 0 })
    const after = rows(await list({ states_type: '0', page: '50' })).find(
      (row) => row.order_id === unpaid.order_id,
    )
    expect(after?.order_state).toBe('0')
  })

  it('refunds a paid order with no code used, once, and voids its codes', async () => {
    const { app, key, all } = await signedIn()
    const refund = (row: Row, refund_info = '对医院服务部满意') =>
      post(app, 'member_vr_order', 'order_refund', { key, order_id: String(row.order_id), refund_info })
    // Both orders are in state 20 and only use_state tells them apart: '0' has no code used, '1'
    // has. Only the first may be refunded.
    const fresh = all.find((row) => row.order_state === '20' && row.use_state === '0')!
    const used = all.find((row) => row.order_state === '20' && row.use_state === '1')!
    expect((await refund(fresh, '')).datas?.error).toBe('请选择退款原因')
    expect((await refund(fresh, '因'.repeat(51))).datas?.error).toMatch(/不能超过/)
    // Works after the two refusals over the reason, so those must leave the order untouched. The
    // repeat below gets its own message, distinct from that of an order that cannot be refunded.
    expect((await refund(fresh)).datas).toEqual({ status: 1 })
    expect((await refund(fresh)).datas?.error).toBe('该订单已申请退款')
    expect((await refund(used)).datas?.error).toBe('该订单不能退款')
    expect((await refund(all.find((row) => row.order_state === '10')!)).datas?.error).toBe('该订单不能退款')
    const codes = await post(app, 'member_vr_order', 'indate_code_list', {
      key,
      order_id: String(fresh.order_id),
    })
    expect(codes.datas?.code_list).toEqual([])
  })
})

describe('goods/comments_add', () => {
  it('publishes one evaluation of a used order, shown on its goods with its photo', async () => {
    const { app, key, inState, list } = await signedIn()
    const order = inState('40')
    const photo = await uploadPicture(app)
    // A valid evaluation that the cases below break one field at a time. The part scores include 0
    // and 5, which are both allowed, while 6 and -1 are refused.
    const fields = {
      key,
      order_id: String(order.order_id),
      comment: '<b>很好</b>',
      geval_avatar: photo,
      score: '5',
      geval_evn_scores: '4',
      geval_pro_scores: '0',
      geval_ser_scores: '1',
      geval_eff_scores: '5',
    }
    const add = (changes: Record<string, string> = {}) =>
      post(app, 'goods', 'comments_add', { ...fields, ...changes })
    // With these part scores a total of 4 is refused and 5 accepted, so the total is not a free
    // choice. Pictures are joined by a bar, and one that was not uploaded spoils the whole list.
    // The long comment has 501 characters, one over the limit.
    for (const [changes, error] of [
      [{ score: '4' }, '评分不正确'],
      [{ geval_ser_scores: '6' }, '评分不正确'],
      [{ geval_evn_scores: '-1' }, '评分不正确'],
      [{ geval_avatar: 'http://elsewhere/files/a.png' }, '图片不正确'],
      [{ geval_avatar: `${photo}|http://o/pic/goods/1.svg` }, '图片不正确'],
      [{ comment: '好'.repeat(501) }, '评价不能超过500个字'],
      [{ order_id: String(inState('20').order_id) }, '该订单不能评价'],
    ] as const) {
      expect((await add(changes)).datas?.error).toBe(error)
    }
    // Being accepted as the first evaluation shows that none of the refused attempts stored one.
    expect((await add()).datas).toEqual({ status: 1 })
    expect((await add()).datas?.error).toBe('该订单已评价')
    const shown = await get(app, 'goods', 'comments_list', { goods_id: String(order.goods_id) })
    const [comment] = shown.datas?.goodsevallist as Row[]
    // The text comes back with its tags unchanged, and the scores as numbers although they were
    // sent as strings. The photo is compared from /files/ onwards, so a different prefix before
    // that part does not matter.
    expect(comment).toMatchObject({
      geval_content: '<b>很好</b>',
      geval_scores: 5,
      geval_ser_scores: 1,
      geval_goodsimage: [expect.stringContaining(photo.slice(photo.indexOf('/files/')))],
    })
    // Tab 30 lists orders waiting for an evaluation, so this one has to leave it.
    expect(rows(await list({ states_type: '30' })).map((row) => row.order_id)).not.toContain(order.order_id)
    const other = await signIn(app, '13800000002')
    // The order has been evaluated by now, but another member is told it does not exist: ownership
    // is settled ahead of the state of the order.
    expect((await add({ key: other })).datas?.error).toBe('订单不存在')
  })
})
