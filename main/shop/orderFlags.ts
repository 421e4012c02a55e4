import { getLocal, setLocal } from '../runtime'

/** The order flags by which the goods, order, payment and order-list pages tell each other where a purchase began. */
export type OrderFlag = 'isFromGoods' | 'isPinOrder' | 'isfromePay'

/** A flag as stored ({`isFromGoods`: true}); one never written, or not true, reads as false. */
export function readFlag(flag: OrderFlag): boolean {
  const stored = getLocal<Record<string, unknown>>(flag)
  return typeof stored === 'object' && stored !== null && stored[flag] === true
}

export function writeFlag(flag: OrderFlag, value: boolean): void {
  setLocal(flag, { [flag]: value })
}

/** The group of the last group-buy order confirmed on this phone. */
export interface PinOrderInfo {
  main_order_id: string | number
  goods_id: string | number
}

export function readPinOrderInfo(): PinOrderInfo | null {
  const stored = getLocal<PinOrderInfo>('pinOrderInfo')
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : null
}

export function writePinOrderInfo(info: PinOrderInfo): void {
  setLocal('pinOrderInfo', info)
}
