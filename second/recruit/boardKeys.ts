import type { ComponentPublicInstance } from 'vue'
import type { Json } from '../../platform/contract'
import { tagsOf, type Selection } from './options'

/** The two keys a selection is stored under, each as a JSON list: its tags and its ids. */
export interface SelectionKeys {
  tags: string
  ids: string
}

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

/** A stored selection, the ids as texts; a list that is not stored reads as empty. */
export function readStoredSelection(page: ComponentPublicInstance, keys: SelectionKeys): Selection {
  return {
    tags: tagsOf(readStoredList(page.storageGet(keys.tags))),
    ids: (readStoredList(page.storageGet(keys.ids)) ?? []).map((id) => String(id)),
  }
}

/** Stores the selection's tags and ids under their keys. */
export function storeSelection(
  page: ComponentPublicInstance,
  keys: SelectionKeys,
  selection: Selection,
): void {
  page.storageSet(keys.tags, JSON.stringify(selection.tags))
  page.storageSet(keys.ids, JSON.stringify(selection.ids))
}
