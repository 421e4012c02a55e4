/** The goods page's countdowns: the digits of the page countdown and the text of a group's time left. */

const pad = (n: number) => (n <= 9 ? `0${n}` : String(n))

export interface Digits {
  day: string
  hour: string
  min: string
  second: string
}

/** Days (not capped), hours, minutes and seconds of `t` seconds, each up to 9 with a leading "0". */
export function digits(t: number): Digits {
  const days = Math.floor(t / 86400)
  const hours = Math.floor(t / 3600) - 24 * days
  const minutes = Math.floor(t / 60) - 1440 * days - 60 * hours
  const seconds = t - 86400 * days - 3600 * hours - 60 * minutes
  return { day: pad(days), hour: pad(hours), min: pad(minutes), second: pad(seconds) }
}

export const ENDED = '已结束'

/** What a group's entry shows after "剩余:" with `t` seconds left. */
export function timeLeft(t: number): string {
  if (t <= 0) return ENDED
  const d = digits(t)
  return `${d.day}天${d.hour}:${d.min}:${d.second}`
}

/** What an unpaid order shows before its countdown's first tick. */
export const PAYMENT_START_TEXT = '0天0时0分0秒'

/** An unpaid order's time left to pay: days and hours as they are, minutes and seconds in two figures. */
export function paymentTimeLeft(t: number): string {
  const d = digits(t)
  return `${Number(d.day)}天${Number(d.hour)}小时${d.min}分钟${d.second}秒`
}
