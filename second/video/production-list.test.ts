/*
 * Mounts the goods list inside a small host component and checks its cards, its layout class and
 * the events it emits. The host records each event in its heard array, so a test can tap in the
 * document and compare exactly what was told.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedPage } from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'
import ProductionList, { type ProductionRecord } from './production-list.vue'

/**
 * One item has a label and one has none, and the ids, store ids and gtype values differ, so a
 * payload reveals which card it came from.
 */
const GOODS: ProductionRecord[] = [
  {
    id: 1,
    img: 'a.png',
    tips: '热卖',
    title: '水光针',
    price: '298.00',
    store_name: '悦颜',
    store_id: 7,
    gtype: 2,
  },
  {
    id: 2,
    img: 'b.png',
    tips: '',
    title: '洁牙',
    price: '99.00',
    store_name: '安瑞口腔',
    store_id: 8,
    gtype: 1,
  },
]

type HostVm = { heard: [string, unknown][] }
let page: MountedPage<HostVm> | undefined
afterEach(() => page?.unmount())

/** A host of the test's own that places the list and notes what it tells. */
function mount(props: { horizontal?: boolean } = {}) {
  const Host = defineComponent({
    data: () => ({ heard: [] as [string, unknown][] }),
    render() {
      return h(ProductionList, {
        list: GOODS,
        ...props,
        // Name and payload are stored as one pair in arrival order, so an extra event would show
        // up as an extra entry.
        onClickEvent: (payload: unknown) => this.heard.push(['click-event', payload]),
        onClickStore: (payload: unknown) => this.heard.push(['click-store', payload]),
      })
    },
  })
  page = mountHtml2Page<HostVm>(Host)
  return page.vm
}

describe('production-list', () => {
  it('shows each card with its label only when it has one, its price and its store', () => {
    mount()
    const cards = [...document.querySelectorAll('.production')]
    expect(cards.map((card) => card.querySelector('.production-title')?.textContent?.trim())).toEqual([
      '热卖水光针',
      '洁牙',
    ])
    expect(document.querySelectorAll('.production-tips')).toHaveLength(1)
    expect(cards.map((card) => card.querySelector('.production-price')?.textContent)).toEqual([
      '￥298.00',
      '￥99.00',
    ])
    expect(cards[1]!.querySelector('.production-store')?.textContent?.trim()).toBe('安瑞口腔 >')
  })

  it.each([
    ['a card', '.production-title', ['click-event', { id: 2, gtype: 1 }]],
    [
      'the store name, which is not also a tap on the card',
      '.production-store',
      ['click-store', { store_id: 8 }],
    ],
  ] as const)('a tap on %s tells only that', async (_case, selector, told) => {
    const vm = mount()
    // Taps the second card, whose values id 2 and store 8 are expected. Comparing the whole record
    // shows that a store tap does not also reach the card.
    document.querySelectorAll<HTMLElement>(selector)[1]!.click()
    expect(vm.heard).toEqual([told])
  })

  // Leaving the property out gives the horizontal layout, while an explicit false gives the
  // vertical one.
  it.each([
    [undefined, 'horizontal'],
    [false, 'vertical'],
  ])('horizontal %s lays the cards out %s', (horizontal, layout) => {
    mount(horizontal === undefined ? {} : { horizontal })
    expect(document.querySelector('.production-list')?.classList.contains(layout)).toBe(true)
  })
})
