import type { Json } from '../../../platform/contract'

/** The account number with its 4th to 7th characters hidden: "138****0003". */
export function maskedNumber(number: string): string {
  return number ? `${number.slice(0, 3)}****${number.slice(7)}` : ''
}

/** The expiry line of the membership page for an expiry in Unix seconds; nothing when never bought. */
export function expiryLine(expired: Json | undefined, now: number): string {
  const seconds = Number(expired)
  if (!expired || !Number.isFinite(seconds) || seconds === 0) return ''
  if (seconds * 1000 < now) return '您的会员已过期，续费后继续享受权益'
  const d = new Date(seconds * 1000)
  return `当前会员有效期至${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`
}

/** An order time "2024.03.05 14:20" as "2024年03月05日14:20". */
export function paidTime(text: string): string {
  const [year = '', month = '', ...rest] = text.split('.')
  const dayAndTime = rest.join('.')
  const blank = dayAndTime.indexOf(' ')
  const day = blank < 0 ? dayAndTime : dayAndTime.slice(0, blank)
  const time = blank < 0 ? '' : dayAndTime.slice(blank + 1)
  return `${year}年${month}月${day}日${time}`
}

/** The pay method and, for a transfer, its audit state. */
export function payMethod(orderType: Json | undefined): string {
  return Number(orderType) === 0 ? '微信支付' : '对公转账'
}

export function auditState(checkStatus: Json | undefined): string {
  const status = Number(checkStatus)
  return status === 0 ? '未审核' : status === 1 ? '审核拒绝' : '审核通过'
}

/** The invoice fields in the order the back end takes them. */
export const INVOICE_ORDER = [
  'open_bank',
  'account_name',
  'bank_account',
  'email',
  'tax_number',
  'address',
  'mobile',
  'remarks',
] as const
