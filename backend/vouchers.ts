/**
 * The members' store vouchers. A voucher is the member's, of one store, with a face value and a least
 * order amount; an order holds it from its making and uses it once paid, and an order that is cancelled
 * gives it back.
 */
import { chinaDate } from './chinaTime'

export interface Voucher {
  voucher_id: string
  member_id: string
  store_id: string
  /** Face value and least order amount in yuan, money texts; "0.00" = no least amount. */
  voucher_price: string
  voucher_limit: string
  /** Unix seconds: usable until then. */
  end_time: number
  /** The order that holds it, or ''. */
  order_id: string
  used: boolean
}

const DAY = 86_400

/** A voucher as the order confirmation lists it. */
export function voucherRow(voucher: Voucher) {
  return {
    voucher_id: voucher.voucher_id,
    store_id: voucher.store_id,
    voucher_price: voucher.voucher_price,
    voucher_limit: voucher.voucher_limit,
    voucher_end_date: chinaDate(voucher.end_time),
  }
}

export class Vouchers {
  constructor(private readonly list: Voucher[]) {}

  /** One of the member's vouchers; another member's is not found. */
  byId(memberId: string, voucherId: string): Voucher | undefined {
    return this.list.find((v) => v.voucher_id === voucherId && v.member_id === memberId)
  }

  /** The member's vouchers of a store that an order may take now: unused, not held, unexpired. */
  usable(memberId: string, storeId: string, nowSeconds: number): Voucher[] {
    return this.list.filter(
      (v) => v.member_id === memberId && v.store_id === storeId && isFree(v, nowSeconds),
    )
  }
}

export function isFree(voucher: Voucher, nowSeconds: number): boolean {
  return !voucher.used && voucher.order_id === '' && voucher.end_time > nowSeconds
}

/**
 * The first member's vouchers at the first organisation: one without a least amount, one whose least
 * amount no order reaches, one above a deposit (an order then pays 0), 10.50, an expired and a used one.
 */
export function seededVouchers(storeId: string, nowSeconds: number): Vouchers {
  const plan: [price: string, limit: string, days: number, used: boolean][] = [
    ['5.00', '0.00', 30, false],
    ['50.00', '100000.00', 30, false],
    ['500.00', '0.00', 30, false],
    ['10.50', '100.00', 30, false],
    ['20.00', '0.00', -1, false],
    ['30.00', '0.00', 30, true],
  ]
  return new Vouchers(
    plan.map(([voucher_price, voucher_limit, days, used], i) => ({
      voucher_id: String(i + 1),
      member_id: '1',
      store_id: storeId,
      voucher_price,
      voucher_limit,
      end_time: nowSeconds + days * DAY,
      order_id: '',
      used,
    })),
  )
}
