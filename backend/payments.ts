import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** What a trade pays for: kept generic, so shop orders and memberships pay the same way. */
export interface TradeRequest {
  /** The payer's own order id (an order, a membership purchase …). */
  orderId: string
  /** Amount in fen. */
  amountFen: number
  description: string
  memberId: string
}

export interface Trade extends TradeRequest {
  prepayId: string
  paid: boolean
}

/** The pay fields the WeChat Pay module takes, as the back end hands them to the app. */
export interface PayFields {
  appId: string
  mchId: string
  nonceStr: string
  orderId: string
  package: string
  timeStamp: string
  sign: string
}

/** The provider's notice of a payment: the only thing that marks a trade paid. */
export interface PaidNotice {
  orderId: string
  amountFen: number
  memberId: string
  time: number
}

const PAYEE = 'Olvaric'
const MCH_ID = 'demo-merchant'

function signed(fields: Omit<PayFields, 'sign'>, key: Buffer): string {
  const text = Object.entries(fields)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase()
}

/**
 * The demo's stand-in for the payment provider (beside the SMS inbox): it keeps the trades the back end
 * makes, signed with a key made at start, hears "paid" from the simulator's pay sheet and records the
 * provider's notice. Nothing else marks a trade paid.
 */
export class Payments {
  private readonly key = randomBytes(32)
  private readonly trades = new Map<string, Trade>()
  private readonly listeners: ((notice: PaidNotice) => void)[] = []
  readonly notices: PaidNotice[] = []

  constructor(private readonly appId: string) {}

  /** A new trade and the signed pay fields for the app. */
  create(request: TradeRequest, now: number): PayFields {
    const prepayId = `wx${randomBytes(12).toString('hex')}`
    this.trades.set(prepayId, { ...request, prepayId, paid: false })
    const fields = {
      appId: this.appId,
      mchId: MCH_ID,
      nonceStr: randomBytes(8).toString('hex'),
      orderId: prepayId,
      package: 'Sign=WXPay',
      timeStamp: String(Math.floor(now / 1000)),
    }
    return { ...fields, sign: signed(fields, this.key) }
  }

  /** The trade the pay fields name, when their signature is this provider's own. */
  verify(fields: Partial<PayFields>): Trade | undefined {
    const { sign, ...rest } = fields
    const expected = signed(
      {
        appId: String(rest.appId ?? ''),
        mchId: String(rest.mchId ?? ''),
        nonceStr: String(rest.nonceStr ?? ''),
        orderId: String(rest.orderId ?? ''),
        package: String(rest.package ?? ''),
        timeStamp: String(rest.timeStamp ?? ''),
      },
      this.key,
    )
    const given = Buffer.from(String(sign ?? ''))
    const wanted = Buffer.from(expected)
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined
    return this.trades.get(String(rest.orderId))
  }

  /** What the pay sheet shows of a trade. */
  describe(trade: Trade) {
    return {
      payee: PAYEE,
      goods: trade.description,
      amount: (trade.amountFen / 100).toFixed(2),
      orderNumber: trade.orderId,
      paid: trade.paid,
    }
  }

  /** The member paid on the sheet: the provider's notice marks the trade paid, once. */
  pay(fields: Partial<PayFields>, now: number): boolean {
    const trade = this.verify(fields)
    if (!trade) return false
    if (trade.paid) return true
    trade.paid = true
    const notice = { orderId: trade.orderId, amountFen: trade.amountFen, memberId: trade.memberId, time: now }
    this.notices.push(notice)
    for (const listener of this.listeners) listener(notice)
    return true
  }

  /** Hears every notice of a payment (an order marks itself paid here). */
  onPaid(listener: (notice: PaidNotice) => void): void {
    this.listeners.push(listener)
  }
}
