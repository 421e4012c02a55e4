import { yuan } from './money'

/** A commission record: earned (pending or got) or a withdrawal (pending, paid or refused). */
export interface Commission {
  id: string
  member_id: string
  /** The record tab it belongs to: 1 pending, 2 got, 3 withdrawals. */
  tab: 1 | 2 | 3
  fy_type: number
  des: string
  /** Unix seconds. */
  time: number
  /** Yuan with two decimals; withdrawals negative. */
  money: string
  fy_status: number
  remark: string
}

export interface Withdrawal {
  member_id: string
  amountCents: number
  type: '1' | '2'
  bank: { user: string; name: string; no: string }
  time: number
}

const STATUS_NAMES: Record<number, string> = {
  1: '待获得',
  2: '已获得',
  3: '提现中',
  4: '已提现',
  5: '已拒绝',
}
const KINDS = [
  [1, '邀请好友注册奖励'],
  [2, '好友开通企业会员分佣'],
  [3, '团队业绩奖励'],
] as const
const DAY = 86400

export function statusName(status: number): string {
  return STATUS_NAMES[status] ?? ''
}

/** Commission records of the members and the withdrawals they asked for, newest first. */
export class Commissions {
  private readonly records: Commission[] = []
  readonly withdrawals: Withdrawal[] = []
  private nextId = 1

  of(memberId: string, tab: number): Commission[] {
    return this.records.filter((r) => r.member_id === memberId && (tab === 0 || r.tab === tab))
  }

  add(record: Omit<Commission, 'id'>): void {
    this.records.unshift({ ...record, id: String(this.nextId++) })
  }

  /** Records of every kind and status over the past weeks, enough for several pages. */
  seed(memberId: string, count: number, now: number): void {
    for (let i = count - 1; i >= 0; i -= 1) {
      const [fyType, des] = KINDS[i % KINDS.length]!
      const tab = ((i % 3) + 1) as 1 | 2 | 3
      const status = tab === 3 ? [3, 4, 5][i % 3]! : tab
      this.add({
        member_id: memberId,
        tab,
        fy_type: tab === 3 ? 4 : fyType,
        des: tab === 3 ? '佣金提现' : des,
        time: Math.floor(now / 1000) - (i + 1) * DAY,
        money: tab === 3 ? `-${yuan(1000 + i * 100)}` : `+${yuan(500 + i * 50)}`,
        fy_status: status,
        remark: status === 5 ? '收款账户信息有误，请核对后重新提交' : '',
      })
    }
  }
}
