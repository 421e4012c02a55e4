import type { Json } from '../../platform/contract'
import { shown } from '../runtime/records'

/** A price as the goods chooser shows it: the whole yuan, and the first two characters after the point. */
export function priceParts(price: Json | undefined): { whole: string; fraction: string } {
  const text = shown(price)
  const point = text.indexOf('.')
  if (point < 0) return { whole: text, fraction: '00' }
  return { whole: text.slice(0, point), fraction: text.slice(point + 1, point + 3) }
}

/** Ids compared as text and number alike ("7" and 7); nothing matches an empty id. */
export function sameId(a: Json | undefined, b: Json | undefined): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b) || Number(a) === Number(b)
}
