import type { Json, JsonRecord } from '../../platform/contract'

/** The value as a record; an empty one when it is none (a missing or malformed part of an answer). */
export function recordOf(value: Json | undefined): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}
}

/** The value as a list of records; records only, an empty list when it is none. */
export function listOf(value: Json | undefined): JsonRecord[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is JsonRecord => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : []
}

/** A sent value as the page shows it: texts and numbers as sent, anything else as nothing. */
export function shown(value: Json | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The message of a refusal, when it has one. */
export function messageOf(answer: { msg?: Json }): string {
  return typeof answer.msg === 'string' ? answer.msg : ''
}
