import type { Json } from '../../platform/contract'

/** The current city: the back end's area id ('' for the whole country) and its display name. */
export interface CityRecord {
  id: string | number
  name: string
}

export const WHOLE_COUNTRY: CityRecord = { id: '', name: '全国' }

/** The stored `nowCityInfo`; a missing or damaged record reads as the whole country, to be stored. */
export function readCity(value: Json | null): { record: CityRecord; stored: boolean } {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const { id, name } = value
    if ((typeof id === 'string' || typeof id === 'number') && typeof name === 'string')
      return { record: { id, name }, stored: true }
  }
  return { record: { ...WHOLE_COUNTRY }, stored: false }
}
