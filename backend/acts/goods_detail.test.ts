// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, get, post, signIn } from '../testing'

/**
 * The trailing underscore keeps the built-in Record reachable, which this type itself is made
 * from.
 */
type Record_ = Record<string, unknown>

/**
 * Builds a new demo back end and signs one member in on it. The key belongs with the app returned
 * beside it, so tests pass the two on together.
 */
async function signedIn(phone = '13800000001') {
  const demo = demoApp()
  return { ...demo, key: await signIn(demo.app, phone) }
}

/**
 * Undefined when the answer is a refusal, since the cast checks nothing at run time. Reading a
 * field of it would then throw, so the loops below look at `error` first.
 */
const info = (answer: { datas?: Record_ }) => answer.datas?.goods_info as Record_

/** The goods of the catalogue by name, through the detail answers (ids are dense from 1). */
async function findGoods(app: ReturnType<typeof demoApp>['app'], test: (goods: Record_) => boolean) {
  // The upper bound only stops a runaway loop; with dense ids the first refusal already marks the
  // end of the catalogue.
  for (let id = 1; id < 200; id += 1) {
    const answer = await get(app, 'goods', 'goods_detail', { goods_id: String(id) })
    if (answer.datas?.error) break
    if (test(info(answer))) return { id: String(id), datas: answer.datas as Record_ }
  }
  // Fails here with a clear message instead of later, on a field of undefined.
  throw new Error('no such goods in the seed')
}

describe('goods/goods_detail', () => {
  it('answers GET, refuses an unknown goods and an id carrying another field', async () => {
    const { app } = demoApp()
    expect((await get(app, 'goods', 'goods_detail', { goods_id: '99999' })).datas?.error).toBe(
      '该商品已下架或不存在',
    )
    // `%26` and `%3D` decode to "&" and "=", so the id arrives as the single value "1&op=x". It
    // must be refused as unknown, neither read as goods 1 nor split into a second `op`.
    const response = await app.request('/mobile/index.php?act=goods&op=goods_detail&goods_id=1%26op%3Dx')
    expect(((await response.json()) as { datas: Record_ }).datas.error).toBe('该商品已下架或不存在')
  })

  it('a spec goods: its values, the rows and combination keys sorted as numbers, each a goods', async () => {
    const { app } = demoApp()
    const { datas } = await findGoods(app, (goods) => goods.goods_spec !== null)
    const list = datas.spec_list as Record<string, string>
    // One key for each combination of values the seeded spec group offers.
    expect(Object.keys(list)).toHaveLength(6)
    for (const key of Object.keys(list)) {
      const ids = key.split('|')
      // Compared as numbers, because the default sort compares text and would put "10" before "9".
      // The copy matters as well, since sort changes its array in place.
      expect(ids.map(Number)).toEqual([...ids.map(Number)].sort((a, b) => a - b))
    }
    const own = Object.keys(info({ datas }).goods_spec as Record_)
    // The goods' own value ids, sorted and joined with "|", must form a key of the list that leads
    // back to this same goods. That is how a page gets from chosen values to a goods id.
    expect(list[own.sort((a, b) => Number(a) - Number(b)).join('|')]).toBe(info({ datas }).goods_id)
    expect(datas.store_info).toMatchObject({ store_id: '1', organization_type_name: expect.any(String) })
  })

  it('flash sales: running, to come, ended and sold out, with the sale prices', async () => {
    const { app } = demoApp()
    // Collected in id order, so the expected rows below also follow the seed's order of goods.
    const sales: Record_[] = []
    for (let id = 1; id < 200; id += 1) {
      const answer = await get(app, 'goods', 'goods_detail', { goods_id: String(id) })
      if (answer.datas?.error) break
      if (info(answer).promotion_type === 'xianshi') sales.push(info(answer))
    }
    // The first number is the sale state: 0 to come, 1 running, 2 ended. The last row is a running
    // sale with nothing left, so being sold out shows only in the remaining stock and not in the
    // state.
    expect(sales.map((sale) => [sale.xianshi_start, Number(sale.xianshi_remain) > 0])).toEqual([
      [1, true],
      [0, true],
      [2, false],
      [1, false],
    ])
    expect(sales[0]).toMatchObject({ apply_price: '1580.00', promotion_price: '320.00' })
    // Exactly 18000 seconds, which holds only if the demo clock stands still while the loop asks
    // for one goods after another.
    expect(sales[0]?.xianshi_end_time_to_now).toBe(5 * 3600)
  })

  it('a group buy lists its open groups, one of them past its deadline', async () => {
    const { app } = demoApp()
    const { datas } = await findGoods(app, (goods) => goods.promotion_type === 'pintuan')
    const pt = datas.pt_info as { pt_list: Record_[]; successGroupCount: number }
    // The third group ended an hour ago and is still listed with a negative time, because only
    // full groups are left out of the list.
    expect(pt.pt_list.map((group) => [group.member_name, group.pt_end_time_to_now])).toEqual([
      ['阿榄', 6 * 3600],
      ['小橄', 12 * 3600],
      ['阿榄', -3600],
    ])
    // The first group has just its starter, so it needs one member fewer than the full count.
    expect(pt.pt_list[0]?.still_need).toBe(pt.successGroupCount - 1)
  })
})

describe('favourites', () => {
  it('toggles 1 then 2, marks is_fav for that member only, and needs a member', async () => {
    // The second member has no seeded favourites.
    const { app, key } = await signedIn('13800000002')
    // The answer is the bare number 1 when the favourite is added and 2 when the same call takes
    // it away again.
    expect((await post(app, 'member_favorites', 'favorites_add', { key, goods_id: '3' })).datas).toBe(1)
    expect(info(await get(app, 'goods', 'goods_detail', { key, goods_id: '3' })).is_fav).toBe(1)
    // Without a key there is no member, so the mark is 0 although the goods is someone's
    // favourite.
    expect(info(await get(app, 'goods', 'goods_detail', { goods_id: '3' })).is_fav).toBe(0)
    expect((await post(app, 'member_favorites', 'favorites_add', { key, goods_id: '3' })).datas).toBe(2)
    expect(info(await get(app, 'goods', 'goods_detail', { key, goods_id: '3' })).is_fav).toBe(0)
    expect((await post(app, 'member_favorites', 'favorites_add', { goods_id: '3' })).login).toBe('0')
    // The key is valid here, so the refusal comes from the method alone: a call that changes state
    // must be a POST.
    expect((await get(app, 'member_favorites', 'favorites_add', { key, goods_id: '3' })).datas?.error).toBe(
      '请求方式不正确',
    )
  })
})

describe('the information tabs', () => {
  it('comments with their averages; a like counts once per member', async () => {
    const { app, key } = await signedIn()
    const answer = await get(app, 'goods', 'comments_list', { goods_id: '1' })
    const list = answer.datas?.goodsevallist as Record_[]
    expect(list.length).toBeGreaterThan(0)
    // The averages are text with one decimal, such as "4.5", and not numbers.
    expect(answer.datas?.avg_evn_scores).toMatch(/^\d\.\d$/)
    const first = list[0]!
    // Both calls use the same key and comment, so the second one can only meet the once-per-member
    // rule.
    const like = () =>
      post(app, 'member_comment', 'evaluate_goods_up', { key, geval_id: String(first.geval_id) })
    expect((await like()).datas?.error).toBeUndefined()
    expect((await like()).datas?.error).toBe('您已经点过赞了')
    const again = (await get(app, 'goods', 'comments_list', { goods_id: '1' })).datas
      ?.goodsevallist as Record_[]
    // `first` was read before the likes, so a rise of exactly 1 shows that the refused second call
    // added nothing.
    expect(again[0]?.geval_agree).toBe(Number(first.geval_agree) + 1)
    expect(
      (await post(app, 'member_comment', 'evaluate_goods_up', { key, geval_id: '0' })).datas?.error,
    ).toBe('评价不存在')
  })

  it('some comments carry pictures on the back end', async () => {
    const { app } = demoApp()
    const pictures = []
    // Nothing stops this loop at a refusal, and a refused id has no list to go through. The seed
    // must therefore hold at least 19 goods.
    for (let id = 1; id < 20; id += 1) {
      const list = (await get(app, 'goods', 'comments_list', { goods_id: String(id) })).datas
        ?.goodsevallist as Record_[]
      pictures.push(...list.flatMap((comment) => comment.geval_goodsimage as string[]))
    }
    expect(pictures.length).toBeGreaterThan(0)
    for (const address of pictures) expect(address).toMatch(/^http:\/\/localhost\/pic\/comment\//)
  })

  it('the encyclopedia entry of the goods project, and none for a service of no project', async () => {
    const { app } = demoApp()
    const entry = (await post(app, 'goods', 'project_cyc', { goods_id: '1' })).datas
      ?.project_list as Record_[]
    expect(entry[0]).toMatchObject({
      project_name: expect.any(String),
      nursing: expect.stringContaining('<p>'),
    })
    // Having no project is a normal case: the answer is an empty list and not a refusal.
    const { id } = await findGoods(app, (goods) => goods.goods_name === '皮肤检测与面诊')
    expect((await post(app, 'goods', 'project_cyc', { goods_id: id })).datas?.project_list).toEqual([])
  })

  it('the organisation cases and its albums by type', async () => {
    const { app } = demoApp()
    const cases = (await post(app, 'organization', 'get_organization_case_list', { organization_id: '1' }))
      .datas?.list as Record_[]
    expect(cases.length).toBeGreaterThan(0)
    for (const type of ['1', '2', '3']) {
      const list = (await post(app, 'organization', 'get_organization_photo', { organization_id: '1', type }))
        .datas?.list as { image: string }[]
      expect(list.length).toBeGreaterThan(0)
      expect(list[0]?.image).toMatch(/^http:\/\/localhost\/pic\//)
    }
    // Gives just the error text, which is undefined if the call succeeds.
    const refused = (fields: Record<string, string>) =>
      post(app, 'organization', 'get_organization_photo', fields).then((answer) => answer.datas?.error)
    // Each of these two calls has one wrong field and one good one, so each message can be tied to
    // its cause.
    expect(await refused({ organization_id: '1', type: '4' })).toBe('相册类型不正确')
    expect(await refused({ organization_id: '999', type: '1' })).toBe('机构不存在')
  })
})

describe('member_buy/check_add_pt', () => {
  it('0 for a new group or an open one, 1 for the own, refusals for unknown and ended groups', async () => {
    const { app, key } = await signedIn()
    const { datas } = await findGoods(app, (goods) => goods.promotion_type === 'pintuan')
    // Relies on the seed's order of groups: one of another member, one the signed-in member
    // belongs to, and one past its deadline.
    const [other, own, ended] = (datas.pt_info as { pt_list: Record_[] }).pt_list.map((group) =>
      String(group.main_order_id),
    )
    const check = (main_order_id: string) =>
      post(app, 'member_buy', 'check_add_pt', { key, main_order_id }).then((answer) => answer.datas)
    // The id "0" asks to start a new group, so no group is looked up for it to be refused.
    expect(await check('0')).toBe(0)
    expect(await check(other!)).toBe(0)
    expect(await check(own!)).toBe(1)
    expect(await check(ended!)).toEqual({ error: '该团已结束' })
    expect(await check('424242')).toEqual({ error: '该拼团不存在' })
    // Even the harmless "0" needs a member, so the check for sign-in comes first.
    expect((await post(app, 'member_buy', 'check_add_pt', { main_order_id: '0' })).login).toBe('0')
  })
})
