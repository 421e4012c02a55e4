import type { Json, JsonRecord } from '../../platform/contract'

/** One goods of the `buy_step1` answer, as the confirmation reads it. */
export interface OrderLine {
  goods_name?: string
  goods_image_url?: string
  goods_price: string | number
  pintuan_price?: string
  pintuan_apply_price?: string
  goods_num: string | number
  goods_type?: string | number
  /** Empty, or the flash-sale record with `xianshi_price` and `xianshi_apply_price`. */
  xianshi_info?: unknown
}

/** A store voucher of the order line; `isCheck` is the phone's own tick. */
export interface Voucher {
  voucher_id: string | number
  store_id: string | number
  voucher_price: string
  voucher_limit: string
  voucher_end_date?: string
  isCheck: boolean
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The values of a list, or of a record keyed by id, in order; nothing for anything else. */
function valuesOf(value: Json | undefined): Json[] {
  if (Array.isArray(value)) return value
  return isRecord(value) ? Object.values(value) : []
}

/**
 * The order line and its vouchers from a `buy_step1` answer: `store_cart_list` is a record keyed by store
 * or a list, and the last store entry that is a record wins. Undefined when no entry carries a goods.
 */
export function orderLineOf(
  datas: JsonRecord | undefined,
): { line: OrderLine; vouchers: Voucher[] } | undefined {
  if (!isRecord(datas)) return undefined
  let found: { line: OrderLine; vouchers: Voucher[] } | undefined
  for (const entry of valuesOf(datas.store_cart_list)) {
    if (!isRecord(entry)) continue
    const first = valuesOf(entry.goods_list)[0]
    if (!isRecord(first)) continue
    const vouchers = valuesOf(entry.store_voucher_list)
      .filter(isRecord)
      .map((voucher) => ({ ...voucher, isCheck: false }) as unknown as Voucher)
    found = { line: { ...first } as unknown as OrderLine, vouchers }
  }
  return found
}
