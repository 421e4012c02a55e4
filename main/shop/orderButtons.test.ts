import { describe, expect, it } from 'vitest'
import { ENDED } from './countdown'
import { rowButtons, type ButtonRow, type ListKind } from './orderButtons'

const row = (
  order_state: string,
  goods_type = '1',
  use_state = '0',
  payment_onlytime: string | number = 60,
): ButtonRow => ({
  order_state,
  goods_type,
  use_state,
  payment_onlytime,
})

describe('the buttons of an order row', () => {
  it.each<[ListKind, number, ButtonRow, string[]]>([
    // All orders, other goods: the standard four.
    ['order', 0, row('10'), ['pay']],
    ['order', 0, row('10', '1', '0', ENDED), []],
    ['order', 0, row('20'), ['use', 'refund']],
    ['order', 0, row('20', '1', '1'), ['use']],
    ['order', 0, row('40'), ['evaluate']],
    ['order', 0, row('0'), []],
    ['order', 0, row('50'), []],
    ['order', 0, row('60'), []],
    // All orders, video goods.
    ['order', 0, row('10', '2'), ['pay']],
    ['order', 0, row('20', '2'), ['videos']],
    ['order', 0, row('40', '2'), ['videos', 'evaluate']],
    // Awaiting payment: the standard four for both kinds of goods.
    ['order', 1, row('10', '2'), ['pay']],
    ['order', 1, row('10', '2', '0', ENDED), []],
    ['order', 1, row(20 as unknown as string, '2'), ['use', 'refund']],
    // Unused.
    ['order', 2, row('20', '2'), ['videos']],
    ['order', 2, row('20'), ['use', 'refund']],
    // To evaluate.
    ['order', 3, row('40', '2'), ['videos', 'evaluate']],
    ['order', 3, row('40'), ['evaluate']],
    // Refunds: only a paid row with no code used has buttons.
    ['order', 4, row('50'), []],
    ['order', 4, row('20', '1', '1'), []],
    ['order', 4, row('20', '2'), ['use', 'refund']],
    // Group orders: refund first, and "付款" also after the countdown ended.
    ['pin', 0, row('20'), ['refund', 'use']],
    ['pin', 1, row('10', '1', '0', ENDED), ['pay']],
    ['pin', 2, row('40', '2'), ['evaluate']],
    ['pin', 0, row('50'), []],
  ])('%s tab %i %o: %o', (kind, tab, order, buttons) => {
    expect(rowButtons(kind, tab, order)).toEqual(buttons)
  })
})
