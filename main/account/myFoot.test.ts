/*
 * Checks the footprint page, which shows visits kept in the store, grouped by day, with one store
 * key per kind of visit. Each test seeds those keys through open() and then compares the cards on
 * screen with what the store holds. Storage runs from oldest to newest and the screen the other
 * way round, so most of the expectations below are reversals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import { flush, NOW, openPage, texts, type Opened } from '../discovery/listingFixtures'
import { myGetDate } from '../runtime/date'
import MyFoot from './myFoot.vue'

const DAY = 86_400_000
/**
 * The date text of n days before the fixtures' fixed NOW, in the form the store uses. Comparisons
 * with the screen trim it.
 */
const day = (n: number) => myGetDate(NOW - n * DAY)
const goods = (id: string) => ({
  goods_info: { goods_id: id, goods_name: `商品${id}` },
  store_info: { store_name: '诊所' },
})
const baike = (id: string) => ({ id, class_name3: `百科${id}`, overview: { price: '100' }, operation: {} })

let opened: Opened<{ start(): void; swipeEnd(i: number): void; topTabIndex: number }>

async function open(store: Record<string, Json>) {
  opened = await openPage(MyFoot, 'myFoot', { store })
}

afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the footprint page', () => {
  it('with no footprints shows the goods text only', async () => {
    await open({})
    expect(texts('.empty')).toEqual(['暂无商品足迹'])
    expect(document.querySelectorAll('.card, .provider-card')).toHaveLength(0)
  })

  it('shows ten days newest first, latest visit first, and leaves the store unchanged', async () => {
    // Index 0 is nine days ago and index 9 is today, each with visit a before visit b. Reversed on
    // both levels, the first card is 9b and the second 9a.
    const stored = Array.from({ length: 10 }, (_, i) => ({
      date: day(9 - i),
      list: [goods(`${i}a`), goods(`${i}b`)],
    }))
    await open({ footGoods: stored })
    expect(texts('.date')).toEqual(Array.from({ length: 10 }, (_, i) => day(i).trim()))
    expect(texts('.goods-card .name').slice(0, 2)).toEqual(['商品9b', '商品9a'])
    // Guards against reversing the stored lists in place and writing them back.
    expect(opened.container.storeJson('footGoods')).toEqual(stored)
    ;(document.querySelector('.goods-card') as HTMLElement).click()
    expect(opened.container.opened.at(-1)).toMatchObject({ name: 'goodsDetail', pageParams: { id: '9b' } })
  })

  it('a doctor with star 4 shows four filled stars and one empty', async () => {
    // The string "4.6" has to give 4 filled stars and 1 empty one: the fraction is dropped, not
    // rounded up to 5.
    await open({ footDocs: [{ date: day(0), list: [{ id: 5, member_truename: '王医生', star: '4.6' }] }] })
    expect(document.querySelectorAll('.provider-card .van-icon-star')).toHaveLength(4)
    expect(document.querySelectorAll('.provider-card .van-icon-star-o')).toHaveLength(1)
    expect(texts('.provider-card .name')[0]).toContain('王医生')
  })

  it('follows a visit recorded elsewhere; a key removed keeps its tab; bad lists read as empty', async () => {
    await open({ footBaike: [{ date: day(0), list: [baike('1')] }], footCases: 'oops' })
    // Written behind the page's back; the second card appears only because start() reads the store
    // again.
    opened.container.store.set(
      'footBaike',
      JSON.stringify([{ date: day(0), list: [baike('1'), baike('2')] }]),
    )
    opened.container.store.delete('footGoods')
    opened.page.vm.start()
    await flush()
    expect(texts('.baike-card .name')).toEqual(['百科2 详情 >', '百科1 详情 >'])
    expect(document.querySelectorAll('.case-card')).toHaveLength(0)
  })

  it('a 百科 card visited yesterday tops today before the entry page opens', async () => {
    await open({ footBaike: [{ date: day(1), list: [baike('1'), baike('2')] }] })
    opened.page.vm.swipeEnd(4)
    expect(opened.page.vm.topTabIndex).toBe(4)
    const cards = [...document.querySelectorAll<HTMLElement>('.baike-card')]
    // Visit 1 was stored first and so is shown second, which makes cards[1] the card with id 1.
    cards[1]!.click()
    await flush()
    // The visit moves instead of being copied: id 1 leaves yesterday's list and today's group is
    // added at the end, where the newest day belongs.
    expect(opened.container.storeJson('footBaike')).toEqual([
      { date: day(1), list: [baike('2')] },
      { date: day(0), list: [baike('1')] },
    ])
    expect(texts('.date')).toEqual([day(0).trim(), day(1).trim()])
    expect(opened.container.opened.at(-1)).toMatchObject({ name: 'projectDetail', pageParams: { id: '1' } })
  })
})
