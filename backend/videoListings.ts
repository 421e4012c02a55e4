import type { Area } from './areas'
import { dataOk, type Answer } from './envelope'
import type { Member } from './members'
import type { Call } from './operations'
import { pageOf } from './paging'
import { memberOfCall } from './sessionKey'
import type { Backend } from './state'
import { videoRecord, type Video } from './videos'

/**
 * The video listings by `type`, as the feed pages ask for them: 3 every public video newest first, 1 the
 * company job videos, 2 the self-recommendations, 0 the placed videos nearest first from a point.
 */
const LISTING_TYPES = ['0', '1', '2', '3'] as const
export type ListingType = (typeof LISTING_TYPES)[number]

type Point = { lon: number; lat: number }

/** The point the listing of nearby videos measures from when the page sends none it can read. */
const DEFAULT_POINT: Point = { lon: 118.14577, lat: 24.5118 }
const EARTH_KM = 6371
const PAGE_SIZE = 10

export function listingType(text: string | undefined): ListingType | undefined {
  const trimmed = text?.trim()
  return LISTING_TYPES.find((type) => type === trimmed)
}

/** "lon,lat" as the pages send it; undefined for anything else. */
function pointOf(text: string | undefined): Point | undefined {
  const parts = (text ?? '').split(',').map((part) => (part.trim() ? Number(part) : NaN))
  const [lon, lat] = parts
  if (parts.length !== 2 || !Number.isFinite(lon) || !Number.isFinite(lat)) return undefined
  if (Math.abs(lon!) > 180 || Math.abs(lat!) > 90) return undefined
  return { lon: lon!, lat: lat! }
}

/** The centre of the city that `name` names, itself or by one of its districts. */
function cityPoint(areas: Area[], name: string | undefined): Point | undefined {
  const wanted = name?.trim()
  if (!wanted) return undefined
  const city = areas
    .flatMap((province) => province.children ?? [])
    .find((area) => area.area_name === wanted || area.children?.some((d) => d.area_name === wanted))
  return city?.lng !== undefined && city.lat !== undefined ? { lon: city.lng, lat: city.lat } : undefined
}

/** Great-circle distance in km. */
export function distanceKm(a: Point, b: Point): number {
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
function anchorOf(text: string | undefined): number {
  const trimmed = text?.trim() ?? ''
  return /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : 0
}

/**
 * The videos of listing `type`, in listing order, with the distance of each on the nearby listing: from
 * `coordinate`, else from the centre of the city that `city` names, else from the default point.
 */
export function listing(
  backend: Backend,
  type: ListingType,
  options: { anchor: number; coordinate?: string; city?: string },
): { video: Video; distance?: number }[] {
  const newest = backend.videos.feed(options.anchor)
  if (type === '3') return newest.map((video) => ({ video }))
  if (type === '1' || type === '2') {
    const kind = Number(type)
    return newest.filter((video) => video.type === kind).map((video) => ({ video }))
  }
  const from = pointOf(options.coordinate) ?? cityPoint(backend.areas, options.city) ?? DEFAULT_POINT
  return newest
    .filter(placed)
    .map((video) => ({ video, distance: distanceKm(from, video) }))
    .sort((a, b) => a.distance - b.distance || b.video.id - a.video.id)
}

/** The listing's rows as the pages read them; the nearby listing adds `distance` in km, one decimal. */
function listingRows(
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

/**
 * A page (`curpage`, `page`, 10 unless sent) of the listing of `type`, anchored on `video_id` or
 * `videoId`, measured on the nearby listing from `coordinate` or `city`; `keep` narrows the listing.
 */
export async function listingPage(
  call: Call,
  backend: Backend,
  type: ListingType,
  keep: (video: Video) => boolean = () => true,
): Promise<Answer> {
  const viewer = memberOfCall(call, backend)
  const anchor = anchorOf(call.fields.video_id ?? call.fields.videoId)
  const rows = listing(backend, type, { anchor, coordinate: call.fields.coordinate, city: call.fields.city })
  const page = pageOf(
    rows.filter(({ video }) => keep(video)),
    call.fields.curpage,
    call.fields.page,
    { defaultSize: PAGE_SIZE, maxSize: PAGE_SIZE },
  )
  const list = await listingRows(backend, call.origin, page.rows, viewer)
  return dataOk(
    { member: viewer, now: call.now },
    { list, page: { hasmore: page.hasmore, curpage: page.curpage, page_count: page.pages } },
  )
}
