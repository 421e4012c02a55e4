// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, get, post, signIn, type TestAnswer } from '../testing'

type Row = Record<string, unknown>
/**
 * A refusal without `data` reads as an empty list here, which is why the tests check for a
 * non-empty list before they test its rows.
 */
const list = (answer: TestAnswer) => (answer.data?.list ?? []) as Row[]
const hasmore = (answer: TestAnswer) => (answer.data?.page as { hasmore: boolean }).hasmore
/**
 * A coordinate is sent as longitude, then latitude, joined by a comma.
 */
const XIAMEN = '118.0894,24.4798'
type App = ReturnType<typeof demoApp>['app']

/** Every page of index/index for `fields`, by GET. */
async function allPages(app: App, fields: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = []
  // The loop has no upper bound: it ends only when an answer says there are no more pages.
  for (let curpage = 1; ; curpage += 1) {
    const answer = await get(app, 'index', 'index', { ...fields, curpage: String(curpage) })
    rows.push(...list(answer))
    if (!hasmore(answer)) return rows
  }
}
const SHENZHEN = '114.0579,22.5431'

describe('video search', () => {
  it('offers hot words by GET without any field, one of them finding more than a page', async () => {
    const { app } = demoApp()
    const words = (await get(app, 'HotSearch', 'getList')).data?.list as string[]
    expect(words.length).toBeGreaterThan(3)
    for (const word of words) {
      // Every word on offer has to find something, so a hot word that matches no demo video fails
      // here.
      const first = await post(app, 'index', 'index', { searchName: word, type: '3', curpage: '1' })
      expect(list(first).length).toBeGreaterThan(0)
    }
    const wide = await post(app, 'index', 'index', { searchName: '美', type: '3', curpage: '1' })
    expect([list(wide).length, hasmore(wide)]).toEqual([10, true])
  })

  // The padded word shows that the text is trimmed, an empty text filters by type alone, and an
  // empty type searches every public video. 'KANG' is the case that finds nothing, so its
  // predicate is never called.
  it.each([
    // search text, type: what every row found shares
    [' 护肤 ', '3', (row: Row) => JSON.stringify(row).includes('护肤')],
    ['KANG', '3', () => false],
    ['', '1', (row: Row) => row.type === 1],
    ['', '2', (row: Row) => row.type === 2],
    ['招聘', '1', (row: Row) => row.type === 1 && String(row.name).includes('招聘')],
    // the company name of the publisher
    ['橄榄健康', '3', (row: Row) => row.member_id === '3'],
    // the position of a job video
    ['药剂师', '', (row: Row) => row.job_name === '药剂师'],
  ])('"%s" in type "%s"', async (searchName, type, shares) => {
    const { app } = demoApp()
    const rows = list(await post(app, 'index', 'index', { searchName, type, curpage: '1' }))
    // This case leaves early, since the check for a non-empty list below would reject it.
    if (searchName === 'KANG') return expect(rows).toEqual([])
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(shares)).toBe(true)
  })

  it('pages every public video 10 at a time, latest published first, private ones never', async () => {
    const { app } = demoApp()
    const seen: Row[] = []
    for (let curpage = 1; ; curpage++) {
      const answer = await post(app, 'index', 'index', {
        searchName: '',
        type: '3',
        curpage: String(curpage),
      })
      seen.push(...list(answer))
      if (!hasmore(answer)) break
      // Reached only when more pages follow, so every page but the last must be full: 23 videos
      // would come as 10, 10 and 3.
      expect(list(answer)).toHaveLength(10)
    }
    expect(seen.every((row) => row.is_gk === '0')).toBe(true)
    const ids = seen.map((row) => Number(row.id))
    // Publication order is checked through the ids, a higher id standing for a later video.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // A video repeated across two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(seen.length)
  })

  // The cases run down the order of preference: a valid coordinate wins over the city, a malformed
  // one gives way to the city, and an unknown city falls back to a fixed default point.
  it.each([
    // fields besides type 0: the point measured from, given as a coordinate
    [{ coordinate: XIAMEN, city: '南山区' }, XIAMEN],
    [{ city: '南山区' }, SHENZHEN],
    [{ coordinate: 'x', city: '深圳市' }, SHENZHEN],
    [{ city: '无名区' }, '118.14577,24.5118'],
  ])('type 0 with %j measures from %s', async (fields, from) => {
    const { app } = demoApp()
    const rows = list(await get(app, 'index', 'index', { type: '0', curpage: '1', ...fields }))
    // The reference answer is asked with the expected point as its coordinate. Equal ids and
    // distances then show that both requests measured from the same place, without writing any
    // distance into the test.
    const measured = list(await get(app, 'index', 'index', { type: '0', curpage: '1', coordinate: from }))
    expect(rows.map((row) => [row.id, row.distance])).toEqual(measured.map((row) => [row.id, row.distance]))
    expect(rows).toHaveLength(10)
  })

  it('narrows the listing of its type, keeping its order, anchor and distances', async () => {
    const { app } = demoApp()
    // `videoId` anchors the listing at video 430, so no row found may have a higher id.
    const fields = { type: '0', coordinate: SHENZHEN, videoId: '430' }
    const listed = await allPages(app, { ...fields, searchName: '' })
    const found = await allPages(app, { ...fields, searchName: '晨跑' })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((row) => String(row.name).includes('晨跑') && Number(row.id) <= 430)).toBe(true)
    // Filtering the full listing keeps its order, so comparing whole rows checks the order and the
    // distances along with the choice of videos.
    const kept = listed.filter((row) => found.some((one) => one.id === row.id))
    expect(found).toEqual(kept)
  })

  it('refuses an unknown type and a search text over 50 characters', async () => {
    const { app } = demoApp()
    expect((await post(app, 'index', 'index', { type: '9' })).code).toBe(1)
    // 51 characters is one over the limit.
    expect((await post(app, 'index', 'index', { type: '3', searchName: '美'.repeat(51) })).msg).toBe(
      '搜索内容不能超过50个字',
    )
  })
})

describe('order videos', () => {
  // Signs in, lists the member's orders and lets `pick` choose one. The app is returned too, so
  // that a test can sign in a second member beside the order's owner.
  const detail = async (phone: string, pick: (rows: Row[]) => Row | undefined) => {
    const { app } = demoApp()
    const key = await signIn(app, phone)
    const rows = (await post(app, 'member_vr_order', 'order_list', { key, page: '50' })).datas
      ?.order_list as Row[]
    const order = pick(rows)
    return {
      app,
      key,
      order,
      // Asks for the chosen order with the owner's key unless another is passed, which is how the
      // last test reads it as someone else.
      info: async (k = key) =>
        (await post(app, 'member_vr_order', 'order_detail', { key: k, order_id: String(order?.order_id) }))
          .datas,
    }
  }

  it.each([
    ['20', '13800000030'],
    ['20', '13800000001'],
    ['40', '13800000001'],
  ])('a paid video goods order in state %s carries its videos (%s)', async (state, phone) => {
    const { info } = await detail(phone, (rows) =>
      rows.find((r) => r.goods_type === '2' && r.order_state === state),
    )
    const videos = ((await info())?.order_info as { video_data: Row[] }).video_data
    // Either count is accepted, because the table's orders need not be for the same goods.
    expect([5, 6]).toContain(videos.length)
    for (const video of videos) {
      // Sorting makes the order of the keys irrelevant, while an extra or missing field still
      // fails.
      expect(Object.keys(video).sort()).toEqual(['cover_image', 'name', 'video_url'])
      expect(String(video.video_url)).toMatch(/\/media\/v3\d\d\.mp4$/)
    }
  })

  it("gives no videos for an unpaid order, a service order or another member's order", async () => {
    const unpaid = await detail('13800000001', (rows) =>
      rows.find((r) => r.goods_type === '2' && r.order_state === '10'),
    )
    // The key itself must be absent; an empty list would fail as well.
    expect((await unpaid.info())?.order_info).not.toHaveProperty('video_data')
    const service = await detail('13800000001', (rows) =>
      rows.find((r) => r.goods_type === '1' && r.order_state === '20'),
    )
    expect((await service.info())?.order_info).not.toHaveProperty('video_data')
    // The second member signs in to the same app that holds the order. The refusal says the order
    // does not exist, so it does not reveal that someone else has it.
    const other = await signIn(unpaid.app, '13800000030')
    expect((await unpaid.info(other))?.error).toBe('订单不存在')
  })
})
