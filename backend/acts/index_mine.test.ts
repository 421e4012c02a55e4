// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, get, post, signIn } from '../testing'

type Row = { item_data: string; goods_type: number; store_name: string; goods_image: string }

/**
 * Asks a new demo app each time, so comparing two results relies on every app starting with the
 * same goods.
 */
async function suggested(area_id: string): Promise<Row[]> {
  const { app } = demoApp()
  const answer = await post(app, 'index', 'personal_suggest', { curpage: '0', page: '0', area_id })
  return answer.datas?.sug_goods_list as Row[]
}

describe('index/personal_suggest', () => {
  it('recommends goods of every city when no city is sent, video goods among them', async () => {
    const all = await suggested('')
    // The length is checked first because `every` below would also hold for an empty list.
    expect(all.length).toBeGreaterThan(4)
    expect(all.some((row) => row.goods_type === 2)).toBe(true)
    expect(all.every((row) => row.store_name !== '' && row.goods_image.includes('/pic/'))).toBe(true)
  })

  it('recommends only the goods of the city sent', async () => {
    const all = await suggested('')
    const city = await suggested('4403')
    expect(city.length).toBeGreaterThan(0)
    // The city's list must differ from the full one, or a filter that is ignored would go
    // unnoticed.
    expect(city).not.toEqual(all)
    // An unknown area gives an empty list; it does not fall back to the goods of all cities.
    expect(await suggested('9999')).toEqual([])
  })
})

describe('index/getVoucher_price_tj', () => {
  it('answers the member their own poster, drawn by the back end', async () => {
    const { app } = demoApp()
    const key = await signIn(app, '13800000001')
    const src = (await post(app, 'index', 'getVoucher_price_tj', { key, isNew: '1' })).datas?.src as string
    // The poster id is built from the member id, so this phone's member 1 gets `invite-1`. The
    // pattern stops at the question mark and leaves the query open.
    expect(src).toMatch(/^http:\/\/localhost\/pic\/poster\/invite-1\.svg\?/)
    expect((await app.request(src)).headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    // An unknown key must answer as signed out, with no poster.
    expect((await post(app, 'index', 'getVoucher_price_tj', { key: 'x' })).login).toBe('0')
  })
})

describe('fedback/set_fedback', () => {
  // White space alone counts as no content, and 501 characters is one past the limit that the next
  // test meets exactly.
  it.each([
    ['', '请输入反馈内容！'],
    [' \n ', '请输入反馈内容！'],
    ['字'.repeat(501), '反馈内容不能超过500个字'],
  ])('refuses %j', async (content, error) => {
    const { app } = demoApp()
    const key = await signIn(app, '13800000001')
    expect((await post(app, 'fedback', 'set_fedback', { key, content })).datas).toEqual({ error })
  })

  it('takes a note of up to 500 characters from a signed-in member', async () => {
    const { app } = demoApp()
    // The content here is acceptable, so the unknown key is the only ground for refusal.
    expect((await post(app, 'fedback', 'set_fedback', { key: 'x', content: '好' })).login).toBe('0')
    const key = await signIn(app, '13800000001')
    const content = '字'.repeat(500)
    // The whole answer is compared, so an extra field in `datas` would fail the test.
    expect(await post(app, 'fedback', 'set_fedback', { key, content })).toEqual({ code: 200, datas: {} })
  })
})

describe('cms_article/about and contact', () => {
  it.each(['about', 'contact'])('%s answers its text by GET', async (op) => {
    const { app } = demoApp()
    const detail = (await get(app, 'cms_article', op)).datas?.detail as { article_content: string }
    expect(detail.article_content).toMatch(/^<p>/)
  })
})
