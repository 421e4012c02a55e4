import type { Json } from '../../platform/contract'
import type { Ajax, AjaxFields } from '../runtime/ajax'
import { isEndRecord, num, type VideoRecord } from './videoRecord'

/** What the earlier feed pages share: their listing operations, the reading of a listing answer, timings. */

export const PAGE_URL = '/index.php?act=index&op=index'
export const PLAY_COUNT_URL = '/index.php?act=index&op=doPlay'
export const LIKE_URL = '/index.php?act=giveLike&op=changestate'
export const SHARE_URL = '/index.php?act=Video&op=add_share_num'
export const MEMBER_INFO_URL = '/index.php?act=my&op=get_my_info'

export const PAGE_SIZE = 10
/** Without a position the page opens here. */
export const FALLBACK_POSITION = 2
/** Paging ahead starts this many places before the end of the listing. */
export const PAGING_AHEAD = 5
/** The browse listing, the only one with pull to refresh. */
export const BROWSE = 3

export const PLAYERS_AFTER_MS = 500
/** A video that has not started by then is left paused, for a tap to start. */
export const WATCH_BOUND_MS = 10000
export const PLAY_COUNT_AFTER_MS = 1000
export const MORE_GUARD_MS = 3000
/** A page that has not answered by then is asked again. */
const PAGE_RETRY_MS = 3000

export interface ListAnswer {
  data?: { list?: unknown; page?: { hasmore?: Json } }
}

/** `hasmore` as the back end sends it: true, or 1 as a number or a text ("true" too). */
export function isTrue(value: Json | undefined): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A place of a listing page: its video record, or nothing where the answer held no playable video. */
export type Place = VideoRecord | undefined

function isVideo(row: unknown): row is VideoRecord {
  return (
    typeof row === 'object' &&
    row !== null &&
    !isEndRecord(row as VideoRecord) &&
    !!(row as VideoRecord).video_url
  )
}

/**
 * The places of a listing page, in the answer's order: a row that is not a video record with an id and a
 * video keeps its place empty, so that every later record stays at its own position. Landscape videos are
 * marked to be shown whole.
 */
function placesOf(answer: ListAnswer): Place[] {
  const list = answer.data?.list
  if (!Array.isArray(list)) return []
  return (list as unknown[]).slice(0, PAGE_SIZE).map((row) => (isVideo(row) ? markLandscape(row) : undefined))
}

/** Landscape videos are shown whole; the page marks them itself. */
function markLandscape(record: VideoRecord): VideoRecord {
  if (num(record.width) > num(record.height)) record.is_vertical = 0
  return record
}

/** Puts the records of listing page `page` at their positions; an empty place leaves what is there. */
export function placePage(list: Place[], page: number, records: Place[]): void {
  const from = (page - 1) * PAGE_SIZE
  records.forEach((record, i) => {
    if (record) list[from + i] = record
  })
}

/** A listing position: a whole number from 0, else none. */
export function positionOf(data: unknown): number | undefined {
  const n = num(data)
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

/** A page's listing requests: the pages asked for and those whose answer is placed, its timers and requests. */
export interface ListingPages {
  asked: Set<number>
  placed: Set<number>
  ajax: Ajax
  later(ms: number, run: () => void): ReturnType<typeof setTimeout>
}

/**
 * Asks `url` for listing page `page` (with `retries`, again every few seconds until it answers). Only the
 * first answer to a page still asked for is placed; a late second one is dropped.
 */
export function askListingPage(
  pages: ListingPages,
  page: number,
  url: string,
  fields: AjaxFields,
  retries: boolean,
  answered: (records: Place[], hasmore: boolean) => void,
): void {
  pages.asked.add(page)
  const fieldsOf = { curpage: page, page: PAGE_SIZE, ...fields }
  const send = () => {
    const retry = retries ? pages.later(PAGE_RETRY_MS, send) : undefined
    pages.ajax<ListAnswer>(url, { ...fieldsOf }, 'post', (answer) => {
      clearTimeout(retry)
      if (!pages.asked.has(page) || pages.placed.has(page)) return
      pages.placed.add(page)
      answered(placesOf(answer), isTrue(answer.data?.page?.hasmore))
    })
  }
  send()
}
