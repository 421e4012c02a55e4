/** Renewal is offered while the membership ends within this long (30.4 days), or has ended. */
export const RENEWAL_WINDOW_MS = 2626560000

/** Whether "立即续费" shows for an expiry in Unix seconds (0: never bought) at `now` (milliseconds). */
export function needsRenewal(expiredTime: number, now: number): boolean {
  return expiredTime * 1000 < now + RENEWAL_WINDOW_MS
}

/** The card's expiry line: nothing for no expiry, "会员已过期" once past, else the local date without leading zeros. */
export function expiryLine(expiredTime: number, now: number): string {
  if (!expiredTime) return ''
  if (expiredTime * 1000 < now) return '会员已过期'
  const date = new Date(expiredTime * 1000)
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}到期 >`
}
