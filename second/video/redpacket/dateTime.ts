import type { PickerColumn } from 'vant'
import { twoDigits } from '../../runtime/countdown'

/** Years a packet may be timed ahead. */
const YEARS_AHEAD = 5
const SUFFIXES = ['年', '月', '日', '时', '分']

/** [year, month (1–12), day, hour, minute] of a local time. */
export type Parts = [number, number, number, number, number]

export function partsOf(date: Date): Parts {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
}

export function dateOf([year, month, day, hour, minute]: Parts): Date {
  return new Date(year, month - 1, day, hour, minute)
}

/** A time as the packet form sends it: year-month-day hour:minute, no seconds. */
export function timeText(date: Date): string {
  const [year, month, day, hour, minute] = partsOf(date)
  return `${year}-${twoDigits(month)}-${twoDigits(day)} ${twoDigits(hour)}:${twoDigits(minute)}`
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** The values each column offers for the chosen parts, none before `min`. */
function values(chosen: Parts, min: Parts): number[][] {
  const lasts = [min[0] + YEARS_AHEAD, 12, new Date(chosen[0], chosen[1], 0).getDate(), 23, 59]
  const firsts = [min[0], 1, 1, 0, 0]
  let atMin = true
  return lasts.map((last, column) => {
    const first = atMin ? Math.max(firsts[column]!, min[column]!) : firsts[column]!
    atMin = atMin && chosen[column] === min[column]
    return range(first, last)
  })
}

/** The chosen parts moved into what the columns offer (a day 31 in a shorter month, a time before `min`). */
export function clamp(chosen: Parts, min: Parts): Parts {
  const parts = [...chosen] as Parts
  for (let column = 0; column < parts.length; column += 1) {
    const offered = values(parts, min)[column]!
    parts[column] = Math.min(Math.max(parts[column]!, offered[0]!), offered[offered.length - 1]!)
  }
  return parts
}

/** The picker's five columns, each value labelled with its unit. */
export function columnsOf(chosen: Parts, min: Parts): PickerColumn[] {
  return values(chosen, min).map((column, at) =>
    column.map((value) => ({ text: `${at === 0 ? value : twoDigits(value)}${SUFFIXES[at]}`, value })),
  )
}
