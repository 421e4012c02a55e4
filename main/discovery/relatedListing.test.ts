/*
 * Checks the goods, organisation and doctor listings of one project: their requests, their filter
 * bar and the windows their cards open. `open` mounts a page for project 7 with a stored city and
 * city tree, and scripts both listing requests, so the same set-up serves all three pages. Filter
 * choices go through the real panels, with a flush after each tap so that the next panel or
 * request exists before it is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { TestContainer } from '../../platform/testing'
import { CITY_TREE, pagedList } from './homeFixtures'
import { flush, openPage, pagedGoods, tapText, texts, type Opened } from './listingFixtures'
import PDoctors from './pDoctors.vue'
import PGoodsList from './pGoodsList.vue'
import POrgs from './pOrgs.vue'

let opened: Opened<unknown>
let c: TestContainer

async function open(component: Component, name: string) {
  opened = await openPage(component, name, {
    params: { acId: '7', name: '埋线双眼皮' },
    store: { nowCityInfo: { id: '3502', name: '厦门市' }, cityList: CITY_TREE },
    // The rows depend on the `label_type` sent, so a page that asks for the wrong kind gets the
    // wrong rows too.
    script: (container) =>
      container
        .reply('goods', 'goods_list', pagedGoods(2))
        .reply('home', 'get_index_list', (r) => pagedList(r.fields.label_type === '1' ? 'doc' : 'org', 2)(r)),
  })
  c = opened.container
}
/**
 * Counts from 1, as the page's `soCase` does: 1 is the city header, 2 the sort header.
 */
const header = (n: number) => document.querySelectorAll<HTMLElement>('.filter-bar .header')[n - 1]!.click()

afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the project-related listings', () => {
  it.each([
    [PDoctors, 'pDoctors', '1', '相关名师-埋线双眼皮'],
    [POrgs, 'pOrgs', '2', '相关机构-埋线双眼皮'],
  ])(
    '%s sends label_type %s, no page size, type 0 before a sort and after "智能排序"',
    async (component, name, label, title) => {
      await open(component, name)
      expect(document.querySelector('#mainHeader .title')?.textContent).toBe(title)
      // An exact comparison, so an added page size would fail here; the goods case below matches
      // loosely.
      expect(c.lastSent('home', 'get_index_list').fields).toEqual({
        label_type: label,
        type: '0',
        name: '',
        city_id: '3502',
        project_id: '7',
        curpage: '1',
      })
      expect(texts('.filter-bar .label')).toEqual(['厦门市', '智能排序'])
      for (const [choice, type] of [
        ['智能排序', '0'],
        ['满意度', '3'],
      ]) {
        // Tapping the header toggles its panel, so the second round works only if the previous
        // choice has closed it.
        header(2)
        await flush()
        tapText('.sort-panel li', choice!)
        await flush()
        expect(c.lastSent('home', 'get_index_list').fields).toMatchObject({ type, curpage: '1' })
      }
      header(1)
      await flush()
      // A province only fills the right-hand column; the city tapped after it is what changes the
      // request.
      tapText('.city-panel .left li', '福建省')
      await flush()
      tapText('.city-panel .right li', '福州市')
      await flush()
      expect(c.lastSent('home', 'get_index_list').fields.city_id).toBe('3501')
      // The chosen city holds for this page alone: the stored one is still 厦门市.
      expect(c.storeJson('nowCityInfo')).toEqual({ id: '3502', name: '厦门市' })
    },
  )

  it('pGoodsList sends page 10 with the third-level project, order empty until a sort', async () => {
    await open(PGoodsList, 'pGoodsList')
    expect(document.querySelector('#mainHeader .title')?.textContent).toBe('相关商品-埋线双眼皮')
    expect(c.lastSent('goods', 'goods_list').query).toMatchObject({
      page: '10',
      sc_id: '7',
      order: '',
      store_type: '',
    })
    header(2)
    await flush()
    tapText('.sort-panel li', '智能排序')
    await flush()
    // For goods, choosing "智能排序" sends '0', whereas no choice sends an empty order. The provider
    // listings send '0' in both cases.
    expect(c.lastSent('goods', 'goods_list').query.order).toBe('0')
  })

  it('shows whole stars, 0 for an empty order, and opens the card, its goods and all its goods', async () => {
    await open(PDoctors, 'pDoctors')
    const card = document.querySelector('.doc-card')!
    expect(card.querySelectorAll('.van-icon-star')).toHaveLength(4)
    expect(card.querySelectorAll('.van-icon-star-o')).toHaveLength(1)
    expect(card.querySelector('.label')?.textContent?.trim()).toBe('双眼皮 0预约')
    card.querySelector<HTMLElement>('.head')!.click()
    card.querySelector<HTMLElement>('.goods')!.click()
    card.querySelector<HTMLElement>('.all-goods')!.click()
    // Exactly three windows for three taps, so a tap on the goods inside the card must not open
    // the doctor as well.
    expect(c.opened.map((w) => [w.name, w.pageParams])).toEqual([
      ['doctorMain', { id: '1' }],
      ['goodsDetail', { id: 'g1' }],
      ['doctorGoodsList', { id: '1', isDoc: 1 }],
    ])
  })
})
