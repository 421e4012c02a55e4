// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, post } from '../testing'

/**
 * The banner kinds that every slot must hold exactly once; the tests also take its length as the
 * size of a slot.
 */
const KINDS = ['video', 'goodsclass', 'case', 'doctor', 'goods', 'organization', 'url', 'baike', 'zixun']

interface Banner {
  item_data: { type: string; data: string; image: string; class: string; title: string }
}

describe('index/suggest and index/goods_suggest', () => {
  it.each([
    ['suggest', ['app_banner_list', 'app_mid_left_list', 'app_mid_right1_list', 'app_mid_right2_list']],
    [
      'goods_suggest',
      ['app_goods_nav1_list', 'app_goods_nav2_list', 'app_goods_nav3_list', 'app_goods_nav4_list'],
    ],
  ])('%s gives every banner kind in each slot, with targets on the back end', async (op, slots) => {
    const { app } = demoApp()
    const { datas } = await post(app, 'index', op, { area_id: '3502' })
    for (const slot of slots) {
      const entries = datas?.[slot] as Banner[]
      // Both sides are sorted, so the order within a slot is free but a missing or doubled kind
      // fails. `KINDS` is copied first, since sort would reorder the shared list.
      expect(entries.map((entry) => entry.item_data.type).sort()).toEqual([...KINDS].sort())
      for (const { item_data } of entries) {
        expect(item_data.data).not.toBe('')
        expect(item_data.image).toMatch(/^http:\/\/localhost\/pic\/banner\//)
      }
      // Undefined if the kind is absent, which makes the comparisons below fail and not throw.
      const target = (kind: string) => entries.find((entry) => entry.item_data.type === kind)?.item_data
      expect(target('video')?.data).toBe('http://localhost/media/banner.mp4')
      expect(target('url')?.data).toBe('http://localhost/notice/welcome.html')
      // A project banner carries the project's id as its target and the project's name in `class`.
      expect(target('goodsclass')).toMatchObject({ data: '1', class: '眼部整形' })
    }
  })

  it('serves the page that "url" banners open', async () => {
    const { app } = demoApp()
    // The path is the one the "url" banners above point to, so the two must change together.
    const response = await app.request('/notice/welcome.html')
    expect(response.status).toBe(200)
    expect(await response.text()).toContain('新人须知')
  })

  it('features the doctors and organisations of the city asked for', async () => {
    const { app } = demoApp()
    const city = await post(app, 'index', 'suggest', { area_id: '3502' })
    const doctors = city.datas?.sug_doc_list as { item_data: string; avatar: string; name: string }[]
    expect(doctors.length).toBeGreaterThan(0)
    for (const doctor of doctors) {
      // Looks each featured doctor up again through the home list, by the same city and name. The
      // check is for containing the id, because a name search may match more than one doctor.
      const { datas } = await post(app, 'home', 'get_index_list', {
        label_type: '1',
        city_id: '3502',
        name: doctor.name,
      })
      expect((datas?.list as { id: string }[]).map((row) => row.id)).toContain(doctor.item_data)
    }
    // No doctor or organisation belongs to this city, so both lists are empty.
    const elsewhere = await post(app, 'index', 'suggest', { area_id: '9999' })
    expect(elsewhere.datas).toMatchObject({ sug_doc_list: [], sug_org_list: [] })
    // The banner slot keeps all its entries in such a city, so banners do not depend on the city
    // having anything to feature.
    expect(elsewhere.datas?.app_banner_list).toHaveLength(KINDS.length)
  })

  it('recommends the goods of the city, video goods among them across the country', async () => {
    const { app } = demoApp()
    const small = (await post(app, 'index', 'goods_suggest', { area_id: '5107' })).datas?.sug_goods_list
    // This city has fewer goods than the limit of ten, and the list is not filled up from
    // elsewhere.
    expect(small).toHaveLength(2)
    const all = (await post(app, 'index', 'goods_suggest', { area_id: '' })).datas?.sug_goods_list as {
      goods_type: number
      apply_price: string
    }[]
    // Empty text means all cities, where there are enough goods for the limit to cut the list.
    expect(all).toHaveLength(10)
    expect(all[0]?.apply_price).toMatch(/^\d+\.\d{2}$/)
  })
})

describe('index/xianshi and index/pintuan', () => {
  it('times flash sales running (one sold out), to come and ended from the server start', async () => {
    const { app, advance } = demoApp()
    // The demo clock's starting moment, in seconds like the sale times. It has to agree with the
    // clock the demo app is built with.
    const start = Date.UTC(2024, 2, 5, 8) / 1000
    // Moves the clock an hour on before asking, while the states below are still judged against
    // the start. Sale times that followed the moment of the request would shift by that hour.
    advance(3_600_000)
    const list = (await post(app, 'index', 'xianshi')).datas?.xianshi_list as {
      start_time: number
      end_time: number
      scale: number
    }[]
    // Both comparisons are strict, so a sale beginning exactly at the start would count as ended
    // here.
    const states = list.map(({ start_time, end_time }) =>
      start_time < start && start < end_time ? 'running' : start < start_time ? 'coming' : 'ended',
    )
    // The two running sales look alike by their times; which of them is sold out shows only in its
    // stock.
    expect(states).toEqual(['running', 'coming', 'ended', 'running'])
    for (const sale of list) expect(sale.scale).toBeGreaterThanOrEqual(0)
    for (const sale of list) expect(sale.scale).toBeLessThanOrEqual(1)
  })

  it('lists the group-buy goods under xianshi_list', async () => {
    const { app } = demoApp()
    const list = (await post(app, 'index', 'pintuan')).datas?.xianshi_list as Record<string, unknown>[]
    expect(list.length).toBeGreaterThan(1)
    // Compares the full set of keys, so an added field fails as well as a missing one. Sorting
    // both sides leaves the order of keys free.
    expect(Object.keys(list[0] ?? {}).sort()).toEqual(
      [
        'apply_price',
        'goods_id',
        'goods_image',
        'name',
        'pintuan_apply_price',
        'store_name',
        'successPtCount',
      ].sort(),
    )
  })
})
