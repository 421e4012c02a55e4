/**
 * The members' referral wallets: what each earned and each withdrawal asked for. Balances live on the
 * member (`member_fl` withdrawable, `member_totlefl` earned); a withdrawal takes its amount off at once.
 */
import type { Member } from './members'
import { chinaDateTime } from './chinaTime'
import { toFen, yuan } from './money'

export interface Earning {
  member_id: string
  fl_desc: string
  /** Unix seconds. */
  time: number
  fl_money: string
}

export interface Withdrawal {
  member_id: string
  pdc_bank_name: string
  pdc_bank_user: string
  pdc_bank_no: string
  time: number
  pdc_amount: string
  pdc_payment_state: string
  pdc_ext: string
}

export const UNDER_REVIEW = '审核中'

export class Wallets {
  constructor(
    private readonly earnings: Earning[],
    private readonly withdrawals: Withdrawal[],
  ) {}

  earningsOf(memberId: string) {
    return this.earnings
      .filter((row) => row.member_id === memberId)
      .sort((a, b) => b.time - a.time)
      .map((row) => ({ fl_desc: row.fl_desc, fl_addtime: chinaDateTime(row.time), fl_money: row.fl_money }))
  }

  withdrawalsOf(memberId: string) {
    return this.withdrawals
      .filter((row) => row.member_id === memberId)
      .sort((a, b) => b.time - a.time)
      .map((row) => ({
        pdc_bank_name: row.pdc_bank_name,
        pdc_add_time: chinaDateTime(row.time),
        pdc_amount: row.pdc_amount,
        pdc_payment_state: row.pdc_payment_state,
        pdc_ext: row.pdc_ext,
      }))
  }

  /** A withdrawal request: the amount (in fen) leaves the withdrawable balance at once, for review. */
  withdraw(member: Member, request: Omit<Withdrawal, 'member_id' | 'pdc_payment_state' | 'pdc_ext'>): void {
    member.member_fl = yuan(toFen(member.member_fl) - toFen(request.pdc_amount))
    this.withdrawals.push({
      ...request,
      member_id: member.member_id,
      pdc_payment_state: UNDER_REVIEW,
      pdc_ext: '',
    })
  }
}

const HOUR = 3600

/**
 * The first member's wallet: more than a page each of earnings and withdrawals, whose sums agree with
 * the balances seeded on the member (earned 36.00; 12.50 left to withdraw).
 */
export function seededWallets(nowSeconds: number): Wallets {
  // 12 earnings: 11 × 3.00 + 3.00 = 36.00.
  const earnings: Earning[] = Array.from({ length: 12 }, (_, i) => ({
    member_id: '1',
    fl_desc: i % 2 === 0 ? '好友注册奖励' : '好友下单返利',
    time: nowSeconds - (i + 1) * 20 * HOUR,
    fl_money: '3.00',
  }))
  // Twelve withdrawals; the refused one (2.00, given back) does not count, and the others come to
  // 10 × 2.00 + 3.50 = 23.50, so 36.00 − 23.50 = 12.50 is left.
  const REFUSED = 3
  const withdrawals: Withdrawal[] = Array.from({ length: 12 }, (_, i) => ({
    member_id: '1',
    pdc_bank_name: '支付宝',
    pdc_bank_user: '小橄',
    pdc_bank_no: 'xiaogan@example.com',
    time: nowSeconds - (i + 1) * 30 * HOUR,
    pdc_amount: i === 11 ? '3.50' : '2.00',
    pdc_payment_state: i === 0 ? UNDER_REVIEW : i === REFUSED ? '已拒绝' : '已到账',
    pdc_ext: i === REFUSED ? '支付宝账号与姓名不一致，金额已退回' : '',
  }))
  return new Wallets(earnings, withdrawals)
}
