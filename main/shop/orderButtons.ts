import { ENDED } from './countdown'

/** The two order lists: all orders, and the group-buy orders. */
export type ListKind = 'order' | 'pin'

/** A row's buttons: "付款", "去使用", "去评价", "去退款", "查看健康视频". */
export type RowButton = 'pay' | 'use' | 'evaluate' | 'refund' | 'videos'

export interface ButtonRow {
  order_state?: string | number
  use_state?: string | number
  goods_type?: string | number
  /** Seconds left to pay, or its countdown text, or "已结束". */
  payment_onlytime?: string | number
}

const VIDEO_GOODS = '2'
/** Rows with nothing left to do from a list: cancelled, refunded, done. */
const CLOSED_STATES = new Set(['0', '50', '60'])

const state = (row: ButtonRow) => String(row.order_state ?? '')
const payable = (row: ButtonRow) => state(row) === '10' && row.payment_onlytime !== ENDED
const refundable = (row: ButtonRow) => state(row) === '20' && String(row.use_state) === '0'

function standard(row: ButtonRow): RowButton[] {
  const buttons: RowButton[] = []
  if (payable(row)) buttons.push('pay')
  if (state(row) === '20') buttons.push('use')
  if (state(row) === '40') buttons.push('evaluate')
  if (refundable(row)) buttons.push('refund')
  return buttons
}

/** The buttons of a video-goods row in the tabs that treat video goods apart. */
function videoButtons(tab: number, row: ButtonRow): RowButton[] | undefined {
  const s = state(row)
  if (tab === 0) {
    const buttons: RowButton[] = payable(row) ? ['pay'] : []
    if (s === '20' || s === '40') buttons.push('videos')
    if (s === '40') buttons.push('evaluate')
    return buttons
  }
  if (tab === 2) return s === '20' ? ['videos'] : []
  if (tab === 3) return s === '40' ? ['videos', 'evaluate'] : []
  return undefined
}

/** The buttons of a row of `kind`'s list in tab `tab`, in the order they show. */
export function rowButtons(kind: ListKind, tab: number, row: ButtonRow): RowButton[] {
  const s = state(row)
  if (kind === 'pin') {
    if (CLOSED_STATES.has(s)) return []
    const buttons: RowButton[] = []
    if (refundable(row)) buttons.push('refund')
    if (s === '10') buttons.push('pay')
    if (s === '20') buttons.push('use')
    if (s === '40') buttons.push('evaluate')
    return buttons
  }
  if (tab === 0 && CLOSED_STATES.has(s)) return []
  if (tab === 4 && !refundable(row)) return []
  if (String(row.goods_type) === VIDEO_GOODS) return videoButtons(tab, row) ?? standard(row)
  return standard(row)
}

export const BUTTON_TEXT: Record<RowButton, string> = {
  pay: '付款',
  use: '去使用',
  evaluate: '去评价',
  refund: '去退款',
  videos: '查看健康视频',
}
