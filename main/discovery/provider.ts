/**
 * What the doctor and organisation pages share: the rating stars, the map link of an address and the
 * consultation, which is always held with the organisation.
 */
import type { PageParams } from '../../platform/contract'
import { mapUrl, openOtherBro } from '../runtime'
import { memberKey } from '../account/session'

export const STARS = 5

/** The full stars of a rating: a whole number from 0 to 5, whatever the answer holds. */
export function fullStars(star: unknown): number {
  const value = Math.trunc(Number(star))
  return Number.isFinite(value) ? Math.max(0, Math.min(STARS, value)) : 0
}

const DECIMAL = /^\s*-?\d+(?:\.\d+)?\s*$/

/**
 * The map service's marker page for a position stored as "longitude,latitude", titled `title` with
 * `content` under it; undefined for a missing or malformed position. Every query value is encoded, so
 * an "&" or "#" in a name stays part of it.
 */
export function markerAddress(coordinate: unknown, title: unknown, content: unknown): string | undefined {
  if (typeof coordinate !== 'string') return undefined
  const parts = coordinate.split(',')
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return undefined
  const [lng, lat] = parts.map((part) => part.trim())
  const query: [string, string][] = [
    ['location', `${lat},${lng}`],
    ['title', String(title ?? '')],
    ['content', String(content ?? '')],
    ['output', 'html'],
  ]
  return `${mapUrl}/marker?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** Opens the map of a stored position; a missing or malformed one does nothing. */
export function showMap(coordinate: unknown, title: unknown, content: unknown): void {
  const address = markerAddress(coordinate, title, content)
  if (address) openOtherBro(address)
}

/** Opens the private chat with an organisation, or the sign-in page when nobody is signed in. */
export function toContact(
  goPage: (name: string, params?: PageParams) => void,
  id: unknown,
  name: unknown,
): void {
  if (memberKey() === '') goPage('login')
  else goPage('pLetter', { id: String(id ?? ''), name: String(name ?? '') })
}

/** A list of the answer, or empty for anything else (a missing or null list). */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
