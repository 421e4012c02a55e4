import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { yuan } from './money'

/** What a trade pays for: kept generic, so shop orders and memberships pay the same way. */
export interface TradeRequest {
  /** The payer's own order id (an order, a membership purchase …). */
  orderId: string
  /** Amount in fen. */
  amountFen: number
  description: string
  memberId: string
  /** The payer's own trade number; the provider makes one when it is left out. */
  tradeNo?: string
}

export type PayWay = 'wxpay' | 'alipay'

export interface Trade extends TradeRequest {
  way: PayWay
  tradeNo: string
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

function signedText(text: string, key: Buffer): string {
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase()
}

function signed(fields: Omit<PayFields, 'sign'>, key: Buffer): string {
  const text = Object.entries(fields)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
  return signedText(text, key)
}

function sameText(given: string, wanted: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(wanted)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** The Alipay order string's fields before its signature, in the order the string carries them. */
function alipayContent(trade: Trade, appId: string, now: number): string {
  const content = {
    out_trade_no: trade.tradeNo,
    total_amount: yuan(trade.amountFen),
    subject: trade.description,
    product_code: 'QUICK_MSECURITY_PAY',
  }
  return new URLSearchParams({
    app_id: appId,
    biz_content: JSON.stringify(content),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: new Date(now).toISOString(),
    version: '1.0',
  }).toString()
}

/**
 * The demo's stand-in for the payment provider (beside the SMS inbox): it keeps the trades the back end
 * makes, signed with a key made at start, hears "paid" from the simulator's pay sheet and records the
 * provider's notice. Nothing else marks a trade paid.
 */
export class Payments {
  private readonly key = randomBytes(32)
  private readonly trades = new Map<string, Trade>()
  /** Every trade by its trade number, of both pay ways. */
  private readonly byTradeNo = new Map<string, Trade>()
  private readonly listeners: ((notice: PaidNotice, trade: Trade) => void)[] = []
  readonly notices: PaidNotice[] = []

  constructor(private readonly appId: string) {}

  /** A new trade and the signed pay fields for the app. */
  create(request: TradeRequest, now: number): PayFields {
    const prepayId = `wx${randomBytes(12).toString('hex')}`
    const trade = this.keep({
      ...request,
      way: 'wxpay',
      tradeNo: request.tradeNo ?? prepayId,
      prepayId,
      paid: false,
    })
    this.trades.set(prepayId, trade)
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
    if (!sameText(String(sign ?? ''), expected)) return undefined
    return this.trades.get(String(rest.orderId))
  }

  /** A new Alipay trade and its signed order string for the app. */
  createAlipay(request: TradeRequest, now: number): string {
    const tradeNo = request.tradeNo ?? `ali${randomBytes(12).toString('hex')}`
    const trade = this.keep({ ...request, way: 'alipay', tradeNo, prepayId: '', paid: false })
    const content = alipayContent(trade, this.appId, now)
    return `${content}&sign=${signedText(content, this.key)}`
  }

  /** The trade an Alipay order string names, when its signature is this provider's own. */
  verifyAlipay(orderInfo: string): Trade | undefined {
    const at = orderInfo.lastIndexOf('&sign=')
    if (at < 0) return undefined
    const content = orderInfo.slice(0, at)
    if (!sameText(orderInfo.slice(at + '&sign='.length), signedText(content, this.key))) return undefined
    try {
      const fields = JSON.parse(new URLSearchParams(content).get('biz_content') ?? '') as {
        out_trade_no?: unknown
      }
      const trade = this.byTradeNo.get(String(fields.out_trade_no))
      return trade?.way === 'alipay' ? trade : undefined
    } catch {
      return undefined
    }
  }

  /** The trade of a trade number, of either pay way. */
  trade(tradeNo: string): Trade | undefined {
    return this.byTradeNo.get(tradeNo)
  }

  private keep(trade: Trade): Trade {
    this.byTradeNo.set(trade.tradeNo, trade)
    return trade
  }

  /** What the pay sheet shows of a trade. */
  describe(trade: Trade) {
    return {
      payee: PAYEE,
      goods: trade.description,
      amount: yuan(trade.amountFen),
      orderNumber: trade.orderId,
      paid: trade.paid,
    }
  }

  /** The member paid on the sheet: the provider's notice marks the trade paid, once. */
  pay(fields: Partial<PayFields>, now: number): boolean {
    return this.settle(this.verify(fields), now)
  }

  /** The member paid an Alipay order string on the sheet. */
  payAlipay(orderInfo: string, now: number): boolean {
    return this.settle(this.verifyAlipay(orderInfo), now)
  }

  private settle(trade: Trade | undefined, now: number): boolean {
    if (!trade) return false
    if (trade.paid) return true
    trade.paid = true
    const notice = { orderId: trade.orderId, amountFen: trade.amountFen, memberId: trade.memberId, time: now }
    this.notices.push(notice)
    for (const listener of this.listeners) listener(notice, trade)
    return true
  }

  /** Hears every notice of a payment (an order marks itself paid here). */
  onPaid(listener: (notice: PaidNotice, trade: Trade) => void): void {
    this.listeners.push(listener)
  }
}
