/**
 * Red packets and the companies' red-packet accounts. All money is kept in fen, as whole numbers; the
 * pages only ever see texts in yuan made here. A company's account grows only by the payment
 * provider's notice of one of its own recharges, and pays for a packet the moment it is created.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { age } from './members'
import { yuan } from './money'
import type { PaidNotice, Payments } from './payments'

const DAY = 86400
/** A recharge that is not paid within this many seconds fails. */
const RECHARGE_LIFETIME = DAY

/** 1 marketing packet (an audience by sex and age), 2 follow packet. */
export type PacketKind = 1 | 2

/** Ages of a marketing audience: 0 no limit, 1 18–38, 2 39–50, 3 over 50. */
const AGE_BANDS: Record<number, (age: number) => boolean> = {
  0: () => true,
  1: (age) => age >= 18 && age <= 38,
  2: (age) => age >= 39 && age <= 50,
  3: (age) => age > 50,
}

export interface Grab {
  member_id: string
  fen: number
  /** Unix seconds. */
  time: number
}

export interface Packet {
  id: number
  /** 0 for the platform's own packets. */
  company_id: number
  /** The company's member; empty for the platform. */
  member_id: string
  red_packet_type: PacketKind
  name: string
  totalFen: number
  count: number
  lowestFen: number
  highestFen: number
  /** Unix seconds. */
  start: number
  end: number
  /** 0 all, 1 men, 2 women; marketing packets only. */
  sex: number
  /** Age bands in the order the company ticked them; [0] for no limit. */
  ages: number[]
  created: number
  deleted: boolean
  /** The remainder of an expired packet went back to the account. */
  returned: boolean
  grabs: Grab[]
}

/** "0" not yet paid, "1" credited, "2" failed (unpaid in time). */
export type RechargeState = '0' | '1' | '2'

export interface Recharge {
  id: number
  order_sn: string
  company_id: number
  member_id: string
  fen: number
  created: number
  state: RechargeState
}

/** A movement of the account other than a recharge: 2 paid for a packet, 1 a packet's remainder back. */
export interface Use {
  id: number
  company_id: number
  packet_id: number
  name: string
  type_money: 1 | 2
  fen: number
  created: number
}

export interface Account {
  availableFen: number
  /** Everything ever credited by recharges. */
  totalFen: number
}

/** Who is grabbing, as far as the audience rules need to know. */
export interface Grabber {
  member_id: string
  /** 0 unknown, 1 male, 2 female. */
  sex: number
  /** Year-month-day, or empty. */
  birthday: string
  /** The company the grabber owns, if any. */
  company_id: number
}

export type NewPacket = Omit<Packet, 'id' | 'created' | 'deleted' | 'returned' | 'grabs'>

/** A typed amount in fen: digits with at most two decimals ("12." is 12); null for anything else. */
export function fenOf(text: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(text.trim())
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

function inAudience(packet: Packet, grabber: Grabber, now: number): boolean {
  if (packet.red_packet_type !== 1) return true
  if (packet.sex !== 0 && packet.sex !== grabber.sex) return false
  if (packet.ages.includes(0)) return true
  const years = age(grabber.birthday, now * 1000)
  return years !== '' && packet.ages.some((band) => AGE_BANDS[band]?.(Number(years)))
}

/** The next share of a packet: random, and leaving a remainder that the other shares can still make up. */
function nextShare(packet: Packet): number {
  const left = packet.totalFen - grabbedFen(packet)
  const others = packet.count - packet.grabs.length - 1
  if (others === 0) return left
  const low = Math.max(packet.lowestFen, left - others * packet.highestFen)
  const high = Math.min(packet.highestFen, left - others * packet.lowestFen)
  return randomInt(low, high + 1)
}

export function grabbedFen(packet: Packet): number {
  return packet.grabs.reduce((sum, grab) => sum + grab.fen, 0)
}

function isEmptied(packet: Packet): boolean {
  return packet.grabs.length >= packet.count
}

/** A grab's outcome: the share in fen, or the refusal text. */
export type GrabOutcome = { fen: number } | { refused: string }

export class RedPackets {
  private readonly packets: Packet[] = []
  private readonly recharges: Recharge[] = []
  private readonly uses: Use[] = []
  private readonly accounts = new Map<number, Account>()
  private nextId = 700

  constructor(payments: Payments) {
    payments.onPaid((notice) => this.credit(notice))
  }

  // ---- accounts

  /** The company's account; an untouched one when it never recharged. */
  account(companyId: number, now: number): Account {
    this.settle(now)
    return { ...(this.accounts.get(companyId) ?? { availableFen: 0, totalFen: 0 }) }
  }

  /** The balance as the company record shows it (`available_money`, `total_money`, yuan texts). */
  balance(companyId: number, now: number): { available_money: string; total_money: string } {
    const account = this.account(companyId, now)
    return { available_money: yuan(account.availableFen), total_money: yuan(account.totalFen) }
  }

  private accountOf(companyId: number): Account {
    let account = this.accounts.get(companyId)
    if (!account) this.accounts.set(companyId, (account = { availableFen: 0, totalFen: 0 }))
    return account
  }

  /** A recharge order of the company's member, waiting for its payment. */
  recharge(companyId: number, memberId: string, fen: number, now: number): Recharge {
    const recharge: Recharge = {
      id: this.nextId++,
      order_sn: `RP${now}${randomBytes(3).toString('hex')}`,
      company_id: companyId,
      member_id: memberId,
      fen,
      created: now,
      state: '0',
    }
    this.recharges.push(recharge)
    return recharge
  }

  /** The member's own recharge of that number while it may still be paid. */
  unpaidRecharge(memberId: string, orderSn: string, now: number): Recharge | undefined {
    this.settle(now)
    return this.recharges.find((r) => r.member_id === memberId && r.order_sn === orderSn && r.state === '0')
  }

  rechargesOf(companyId: number, now: number): Recharge[] {
    this.settle(now)
    return this.recharges.filter((r) => r.company_id === companyId).sort(newestFirst)
  }

  usesOf(companyId: number, now: number): Use[] {
    this.settle(now)
    return this.uses.filter((u) => u.company_id === companyId).sort(newestFirst)
  }

  private credit(notice: PaidNotice): void {
    const recharge = this.recharges.find(
      (r) => r.order_sn === notice.orderId && r.member_id === notice.memberId && r.state === '0',
    )
    if (!recharge || recharge.fen !== notice.amountFen) return
    this.credited(recharge)
  }

  /** A paid recharge: its amount joins the company's account. */
  private credited(recharge: Recharge): void {
    recharge.state = '1'
    const account = this.accountOf(recharge.company_id)
    account.availableFen += recharge.fen
    account.totalFen += recharge.fen
  }

  // ---- packets

  packet(id: number): Packet | undefined {
    return this.packets.find((p) => p.id === id && !p.deleted)
  }

  /** Pays a new packet from the company's usable balance; a refusal text when it cannot. */
  create(fields: NewPacket, now: number): Packet | string {
    this.settle(now)
    const account = this.accountOf(fields.company_id)
    if (fields.company_id !== 0 && account.availableFen < fields.totalFen) return '红包账户余额不足，请先充值'
    const packet: Packet = {
      ...fields,
      id: this.nextId++,
      created: now,
      deleted: false,
      returned: false,
      grabs: [],
    }
    this.packets.push(packet)
    if (fields.company_id !== 0) {
      account.availableFen -= fields.totalFen
      this.uses.push(useOf(packet, 2, fields.totalFen, now, this.nextId++))
    }
    return packet
  }

  /** The company's packets that are not deleted, newest first. */
  packetsOf(companyId: number): Packet[] {
    return this.packets.filter((p) => p.company_id === companyId && !p.deleted).sort(newestFirst)
  }

  /** A packet is over once it is emptied or past its end. */
  private isOver(packet: Packet, now: number): boolean {
    return isEmptied(packet) || packet.end <= now
  }

  /** Deletes an ended packet of the company; a refusal text for any other. */
  remove(companyId: number, id: number, now: number): string | null {
    this.settle(now)
    const packet = this.packet(id)
    if (!packet || packet.company_id !== companyId) return '红包不存在'
    if (!this.isOver(packet, now)) return '红包尚未结束，不能删除'
    packet.deleted = true
    return null
  }

  /** Why the grabber may not grab the packet now, or null when a share is waiting. */
  refusal(packet: Packet, grabber: Grabber, now: number): string | null {
    if (packet.company_id !== 0 && packet.company_id === grabber.company_id) return '不能领取本企业的红包'
    if (packet.grabs.some((g) => g.member_id === grabber.member_id)) return '您已经领取过该红包了'
    if (packet.start > now) return '红包活动尚未开始'
    if (packet.end <= now) return '红包活动已结束'
    if (isEmptied(packet)) return '红包已被抢完'
    if (!inAudience(packet, grabber, now)) return '您不在该红包的领取范围内'
    return null
  }

  /** One grab: a share of the packet, at most once per member, or the refusal. */
  grab(id: number, grabber: Grabber, now: number): GrabOutcome {
    const packet = this.packet(id)
    if (!packet) return { refused: '红包不存在' }
    const refused = this.refusal(packet, grabber, now)
    if (refused) return { refused }
    const fen = nextShare(packet)
    packet.grabs.push({ member_id: grabber.member_id, fen, time: now })
    return { fen }
  }

  /** The newest running packet of a company (0 the platform) that the grabber may still grab. */
  onOffer(companyId: number, grabber: Grabber, now: number): Packet | undefined {
    return this.packets
      .filter((p) => p.company_id === companyId && !p.deleted)
      .sort(newestFirst)
      .find((p) => this.refusal(p, grabber, now) === null)
  }

  /**
   * Brings the records up to `now`: recharges unpaid for a day fail, and what is left of an expired
   * packet goes back to its company's account, once.
   */
  private settle(now: number): void {
    for (const recharge of this.recharges)
      if (recharge.state === '0' && now - recharge.created >= RECHARGE_LIFETIME) recharge.state = '2'
    for (const packet of this.packets) {
      if (packet.returned || packet.company_id === 0 || packet.end > now) continue
      packet.returned = true
      const left = packet.totalFen - grabbedFen(packet)
      if (left <= 0) continue
      this.accountOf(packet.company_id).availableFen += left
      this.uses.push(useOf(packet, 1, left, packet.end, this.nextId++))
    }
  }

  // ---- seeding

  /** Seeds records as they were at `created`; ids stay in this store's range. */
  seedPacket(fields: NewPacket, created: number): Packet {
    const packet = this.create(fields, created)
    if (typeof packet === 'string') throw new Error(`seed packet "${fields.name}": ${packet}`)
    return packet
  }

  seedRecharge(
    companyId: number,
    memberId: string,
    fen: number,
    state: RechargeState,
    created: number,
  ): void {
    const recharge = this.recharge(companyId, memberId, fen, created)
    if (state === '1') this.credited(recharge)
    else recharge.state = state
  }

  seedGrab(packet: Packet, memberId: string, time: number): void {
    packet.grabs.push({ member_id: memberId, fen: nextShare(packet), time })
  }
}

function useOf(packet: Packet, type: 1 | 2, fen: number, time: number, id: number): Use {
  return {
    id,
    company_id: packet.company_id,
    packet_id: packet.id,
    name: packet.name,
    type_money: type,
    fen,
    created: time,
  }
}

function newestFirst(a: { created: number; id: number }, b: { created: number; id: number }): number {
  return b.created - a.created || b.id - a.id
}
