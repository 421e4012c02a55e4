/**
 * The member's browsing history on this phone: one list of day groups per kind of thing visited. Every
 * detail page records its visits through `recordVisit`, so the lists keep one shape: days oldest first,
 * one group a day, at most ten days, each thing once under the day of its latest visit.
 */
import { runIn } from '../runtime/container'
import { myGetDate } from '../runtime/date'
import { getLocal, setLocal } from '../runtime/store'

export type FootprintKey = 'footGoods' | 'footDocs' | 'footOrgs' | 'footCases' | 'footBaike' | 'footArticles'

export interface DayGroup<T = unknown> {
  date: string
  list: T[]
}

/** Days kept; a visit on a further day drops the oldest day whole. */
export const FOOTPRINT_DAYS = 10

/** The identity of `entry` along a dotted field path (`goods_info.goods_id`), as text; undefined when absent. */
function identity(entry: unknown, path: string): string | undefined {
  let value: unknown = entry
  for (const field of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined
    value = (value as Record<string, unknown>)[field]
  }
  // Ids come as numbers or texts: 12 and "12" are one thing.
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : undefined
}

function isDayGroup(value: unknown): value is DayGroup {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as DayGroup).date === 'string' &&
    Array.isArray((value as DayGroup).list)
  )
}

/** The day groups stored under `key`; anything that is not a list of day groups reads as none. */
export function readFootprints<T = unknown>(key: FootprintKey): DayGroup<T>[] {
  const stored = getLocal<unknown>(key)
  return Array.isArray(stored) && stored.every(isDayGroup) ? (stored as DayGroup<T>[]) : []
}

/** The list after a visit of `entry` at `now`: the rule itself, without the store. */
export function withVisit<T>(groups: DayGroup<T>[], entry: T, field: string, now: number): DayGroup<T>[] {
  const id = identity(entry, field)
  if (id === undefined) return groups
  const today = myGetDate(now)
  const kept = groups
    .map((group) => ({ date: group.date, list: group.list.filter((item) => identity(item, field) !== id) }))
    .filter((group) => group.list.length > 0)
  const todays = kept.find((group) => group.date === today)
  if (todays) todays.list.push(entry)
  else kept.push({ date: today, list: [entry] })
  if (kept.length > FOOTPRINT_DAYS) kept.shift()
  return kept
}

/**
 * Records a visit of `entry` under `key`, its identity read along `field`, then refreshes the footprint
 * page if it is open. An entry without an identity is not recorded: it could never be replaced.
 */
export function recordVisit(key: FootprintKey, entry: unknown, field: string, now = Date.now()): void {
  if (identity(entry, field) === undefined) return
  setLocal(key, withVisit(readFootprints(key), entry, field, now))
  runIn({ window: 'myFoot' }, 'start')
}
