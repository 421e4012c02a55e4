/*
 * Drives the favourites page against scripted answers and checks what it requests, shows and
 * opens. The open() helper mounts the page with a given store and three canned replies, then keeps
 * the result in a shared variable that afterEach unmounts, so a test has to await it before
 * touching the page. From there a test changes tab with swipeEnd() or refreshes with start(),
 * waits with flush(), and reads either the DOM or the container's record of requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import type { SentRequest } from '../../platform/testing'
import { flush, goodsRows, openPage, texts, type Opened } from '../discovery/listingFixtures'
import MyCollect from './myCollect.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }
const project = (id: string) => ({ id, class_name3: `百科${id}`, price: '300', cycle: '7天', way: '手术' })

let opened: Opened<{ start(): void; swipeEnd(i: number): void }>

/**
 * The goods reply serves ten rows at a time: curpage 1 gets rows 1 to 10 and any other page gets
 * rows 11 to 20. Its hasmore looks at the whole list, so 25 rows answer true (25 > 10) and 3 rows
 * answer false.
 */
async function open(goods: Json[], store: Record<string, Json> = { user: USER }) {
  opened = await openPage(MyCollect, 'myCollect', {
    store,
    script: (c) =>
      c
        .reply('member_favorites', 'favorites_list', (r: SentRequest) => ({
          code: 200,
          hasmore: goods.length > 10,
          datas: { favorites_list: r.fields.curpage === '1' ? goods.slice(0, 10) : goods.slice(10, 20) },
        }))
        .reply('member_favorites', 'favorites_project', {
          code: 200,
          hasmore: false,
          datas: { favorites_list: [project('4')] },
        })
        .reply('index', 'collection_suggest', {
          code: 200,
          datas: {
            sug_goods_list: [{ item_data: '77', name: '推荐一', apply_price: '9', goods_marketprice: '12' }],
          },
        }),
  })
}

afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the favourites page', () => {
  it('with 25 goods favourites shows the first 10 only, sending key, curpage 1 and page 10', async () => {
    await open(goodsRows(1, 25))
    expect(document.querySelectorAll('.goods-card')).toHaveLength(10)
    expect(opened.container.lastSent('member_favorites', 'favorites_list')).toMatchObject({
      method: 'POST',
      fields: { key: 'k1', curpage: '1', page: '10' },
    })
  })

  it('with no city asks for the whole country and stores it; a suggestion opens its goods', async () => {
    await open([])
    expect(opened.container.lastSent('index', 'collection_suggest').fields).toMatchObject({ area_id: '' })
    // The store held no nowCityInfo at the start, so this value was written by the page itself.
    expect(opened.container.storeJson('nowCityInfo')).toEqual({ id: '', name: '全国' })
    expect(texts('.suggest .name')).toEqual(['推荐一'])
    ;(document.querySelector('.suggest') as HTMLElement).click()
    expect(opened.container.opened.at(-1)).toMatchObject({ name: 'goodsDetail', pageParams: { id: '77' } })
    expect(document.querySelectorAll('.van-empty')).toHaveLength(2)
  })

  it('switching to 项目 and back asks page 1 of the goods again and replaces the list', async () => {
    await open(goodsRows(1, 3), { user: USER, nowCityInfo: { id: '4403', name: '深圳' } })
    opened.page.vm.swipeEnd(1)
    await flush()
    expect(texts('.project-card .line')).toContain('参考价格：￥300')
    ;(document.querySelector('.project-card') as HTMLElement).click()
    expect(opened.container.opened.at(-1)).toMatchObject({ name: 'projectDetail', pageParams: { id: '4' } })
    opened.page.vm.swipeEnd(0)
    await flush()
    // Curpage 1 twice means that coming back to the goods tab starts over instead of asking for
    // page 2. Three cards below, not six, show that the second answer replaced the first.
    expect(opened.container.sent('member_favorites', 'favorites_list').map((r) => r.fields.curpage)).toEqual([
      '1',
      '1',
    ])
    expect(document.querySelectorAll('.goods-card')).toHaveLength(3)
    expect(opened.container.lastSent('index', 'collection_suggest').fields).toMatchObject({ area_id: '4403' })
  })

  it('after the last favourite is removed elsewhere, start() shows the empty state; a refusal keeps the list', async () => {
    await open(goodsRows(1, 1))
    // This reply takes over from the one scripted in open(), so the next start() meets a refusal
    // and the one card has to survive it.
    opened.container.reply('member_favorites', 'favorites_list', { code: 400, datas: { error: '出错' } })
    opened.page.vm.start()
    await flush()
    expect(document.querySelectorAll('.goods-card')).toHaveLength(1)
    // Code 200 with an empty list is a valid answer, unlike the refusal above, and therefore
    // clears the card.
    opened.container.reply('member_favorites', 'favorites_list', {
      code: 200,
      hasmore: false,
      datas: { favorites_list: [] },
    })
    opened.page.vm.start()
    await flush()
    expect(document.querySelectorAll('.goods-card')).toHaveLength(0)
  })
})
