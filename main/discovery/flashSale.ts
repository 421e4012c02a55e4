const pad = (n: number) => String(n).padStart(2, '0')
const DAY = 86_400

/** The label of a running sale: "距结束 hh:mm:ss", with the days before it when over a day is left. */
export function saleLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const days = Math.floor(whole / DAY)
  const rest = whole % DAY
  const clock = `${pad(Math.floor(rest / 3600))}:${pad(Math.floor((rest % 3600) / 60))}:${pad(rest % 60)}`
  return `距结束 ${days > 0 ? `${days}天 ` : ''}${clock}`
}

/** A sale time in whole Unix seconds; null when it is no number. */
export function saleTime(value: unknown): number | null {
  if (value === null || value === '' || (typeof value !== 'number' && typeof value !== 'string')) return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : null
}

/** Seconds now, with their fraction. */
export function nowSeconds(): number {
  return Date.now() / 1000
}

/** `scale` as a percentage for the sold bar, kept within 0 and 100. */
export function soldPercent(scale: unknown): number {
  const n = Number(scale)
  if (!Number.isFinite(n)) return 0
  return Math.round(Math.min(1, Math.max(0, n)) * 100)
}
