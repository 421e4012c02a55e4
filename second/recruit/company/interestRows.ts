import type { Json } from '../../../platform/contract'
import { listOf, shown } from '../../runtime/records'

const TAGS_SHOWN = 3

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as local "YYYY-MM-DD HH:mm:ss"; nothing for no time. */
export function localTime(seconds: Json | undefined): string {
  const value = Number(seconds)
  if (!shown(seconds) || !Number.isFinite(value)) return ''
  const d = new Date(value * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The desired categories' names. */
export function categoryNames(info: Json | undefined): string[] {
  return listOf(info).map((tag) => shown(tag.name))
}

/** At most three category tags, then "..." when there are more. */
export function cardCategories(info: Json | undefined): string[] {
  const names = categoryNames(info)
  return names.length > TAGS_SHOWN ? [...names.slice(0, TAGS_SHOWN), '...'] : names
}
