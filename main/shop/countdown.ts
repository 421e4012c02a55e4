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
