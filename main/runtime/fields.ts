import type { Json } from '../../platform/contract'

/** The text a field or parameter is sent as: an absent value (also its text form "undefined") is the empty text. */
export function fieldText(value: Json | undefined): string {
  if (value === null || value === undefined || value === 'undefined') return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** "name=value&" for each field in the record's order, both percent-encoded as query components. */
export function queryFields(fields: Record<string, Json | undefined>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}&`)
    .join('')
}
