import type { Member } from './members'
import type { Backend } from './state'
import { videoRecord, type Video } from './videos'

/**
 * The video listings by `type`, as the feed pages ask for them: 3 every public video newest first, 1 the
 * company job videos, 2 the self-recommendations, 0 the placed videos nearest first from a point.
 */
export const LISTING_TYPES = ['0', '1', '2', '3'] as const
export type ListingType = (typeof LISTING_TYPES)[number]

/** The point the listing of nearby videos measures from when the page sends none it can read. */
const DEFAULT_POINT = { lon: 118.14577, lat: 24.5118 }
const EARTH_KM = 6371

export function listingType(text: string | undefined): ListingType | undefined {
  const trimmed = text?.trim()
  return LISTING_TYPES.find((type) => type === trimmed)
}

/** "lon,lat" as the pages send it; anything else gives the default point. */
export function pointOf(text: string | undefined): { lon: number; lat: number } {
  const parts = (text ?? '').split(',').map((part) => Number(part.trim()))
  const [lon, lat] = parts
  if (parts.length !== 2 || !Number.isFinite(lon) || !Number.isFinite(lat)) return DEFAULT_POINT
  if (Math.abs(lon!) > 180 || Math.abs(lat!) > 90) return DEFAULT_POINT
  return { lon: lon!, lat: lat! }
}

/** Great-circle distance in km. */
export function distanceKm(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLon = (b.lon - a.lon) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

function placed(video: Video): video is Video & { lon: number; lat: number } {
  return typeof video.lon === 'number' && typeof video.lat === 'number'
}

/** The anchor as sent: a video id, nothing newer listed; 0 or unreadable for none. */
export function anchorOf(text: string | undefined): number {
  const trimmed = text?.trim() ?? ''
  return /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : 0
}

/** The videos of listing `type`, in listing order, with the distance of each on the nearby listing. */
export function listing(
  backend: Backend,
  type: ListingType,
  options: { anchor: number; coordinate?: string },
): { video: Video; distance?: number }[] {
  const newest = backend.videos.feed(options.anchor)
  if (type === '3') return newest.map((video) => ({ video }))
  if (type === '1' || type === '2') {
    const kind = Number(type)
    return newest.filter((video) => video.type === kind).map((video) => ({ video }))
  }
  const from = pointOf(options.coordinate)
  return newest
    .filter(placed)
    .map((video) => ({ video, distance: distanceKm(from, video) }))
    .sort((a, b) => a.distance - b.distance || b.video.id - a.video.id)
}

/** The listing's rows as the pages read them; the nearby listing adds `distance` in km, one decimal. */
export function listingRows(
  backend: Backend,
  origin: string,
  rows: { video: Video; distance?: number }[],
  viewer: Member | undefined,
) {
  return Promise.all(
    rows.map(async ({ video, distance }) => {
      const record = await videoRecord(backend, origin, video, viewer)
      if (distance !== undefined) record.distance = (Math.round(distance * 10) / 10).toFixed(1)
      return record
    }),
  )
}
