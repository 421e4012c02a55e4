import type { Json } from '../../platform/contract'

/** The board's stored place and category row of one tab: 0 positions, anything else talents. */
export function boardKeys(type: Json | undefined): {
  names: string
  codes: string
  tags: string
  ids: string
} {
  return Number(type) === 0 || type === undefined || type === ''
    ? { names: 'pos_now_city', codes: 'pos_now_city_code', tags: 'pos_position', ids: 'pos_position_id' }
    : {
        names: 'personal_now_city',
        codes: 'personal_now_city_code',
        tags: 'personal_position',
        ids: 'personal_position_id',
      }
}

/** A stored JSON list; null when nothing usable is stored (a stored empty list is a list). */
export function readStoredList(text: string | null): Json[] | null {
  if (text === null) return null
  try {
    const value = JSON.parse(text) as Json
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}
