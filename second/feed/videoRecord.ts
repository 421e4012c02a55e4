/**
 * The video record as the back end describes it to a viewer, and the display rules that the feed and
 * the single-video page share. Numbers may arrive as numbers or as decimal texts.
 */

export interface AppliedPosition {
  id?: number | string
  name?: string
}

export interface VideoLabel {
  label_name?: string
}

export interface RedPacketRecord {
  red_packet_id?: number | string
  [field: string]: unknown
}

export interface VideoRecord {
  id?: number | string
  member_id?: number | string
  type?: number | string
  name?: string
  desc?: string
  company_name?: string
  avatar_url?: string
  video_url?: string
  cover_image?: string
  video_size?: number | string
  width?: number | string
  height?: number | string
  is_vertical?: number | string
  is_personal?: number | string
  is_attention?: number | string
  is_like?: number | string
  like_number?: number | string
  comment_number?: number | string
  share_numer?: number | string
  /** Km from the viewer, on the same-city listing. */
  distance?: number | string
  /** Where the video is saved from, and the file name it is saved under. */
  download_url?: string
  local_video_url?: string
  company_id?: number | string
  mobile?: string
  goods_id?: number | string
  goods_image?: string
  goods_name?: string
  goods_price?: number | string
  videoId?: number | string
  job?: number | string
  job_name?: string
  salery?: string
  resume_id?: number | string
  is_relative?: number | string
  applied_position_info?: AppliedPosition[]
  video_label_info?: VideoLabel[]
  /** The publisher's company packet, attached on the client by the red-packet refresh. */
  redPacketInfo?: RedPacketRecord
}

/** A field read as a number; absent, empty or not numeric gives NaN. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Counts above 9999 in tens of thousands, one decimal cut, with "w": 12345 → "1.2w", 10000 → "1w". */
export function thousandFilter(count: unknown): string {
  const n = num(count)
  if (!(n > 9999)) return count === undefined || count === null ? '' : String(count)
  return `${Math.floor(n / 1000) / 10}w`
}

/** The price in its two parts: the whole number, and the first two characters after the "." ("00" without). */
export function price(value: unknown): { whole: string; decimal: string } {
  const text = String(value ?? '')
  const whole = Number.parseInt(text, 10)
  const dot = text.indexOf('.')
  return {
    whole: Number.isNaN(whole) ? '' : String(whole),
    decimal: dot < 0 ? '00' : text.slice(dot + 1, dot + 3),
  }
}

/** The like icon: the not-liked picture for `is_like` 1, the liked one for anything else. */
export function isLike(isLikeField: unknown): boolean {
  return Number.parseInt(String(isLikeField), 10) !== 1
}

/** The address of the feed's picture `name`, which lies beside the pages, for the page at `pageUrl`. */
export function feedImage(pageUrl: string, name: string): string {
  return new URL(`../img/feed/${name}`, pageUrl).href
}

const END_RECORDS = 3

/** A record that closes a feed: a cover and nothing to play. */
export function endRecord(pageUrl: string): VideoRecord {
  return { video_url: '1', cover_image: feedImage(pageUrl, 'end.svg') }
}

/** The end records a feed appends after its last page. */
export function endRecords(pageUrl: string): VideoRecord[] {
  return Array.from({ length: END_RECORDS }, () => endRecord(pageUrl))
}

/** A record the feed appends after its last page: no `id`, a cover and nothing to play. */
export function isEndRecord(record: VideoRecord | undefined): boolean {
  return !record || record.id === undefined || record.id === null || record.id === ''
}

export function hasGoods(record: VideoRecord): boolean {
  return num(record.goods_id) > 0
}

/** What the goods card tells the goods page: the goods, the video for the order, and its creator. */
export function goodsPageParams(record: VideoRecord): Record<string, number | string> {
  return {
    id: record.goods_id ?? '',
    video_id: record.videoId ?? '',
    creator_member_id: record.member_id ?? '',
  }
}

/** The page of a video's publisher: `is_personal` 2 opens the enterprise's video page, else the person's. */
export function publisherPage(record: VideoRecord): string {
  return num(record.is_personal) === 2 ? 'video/video.html' : 'video/video_personal.html'
}

/** The desired positions shown as tags: the first two, and whether a "..." tag follows. */
export function positionTags(record: VideoRecord): { names: string[]; more: boolean } {
  const list = Array.isArray(record.applied_position_info) ? record.applied_position_info : []
  return { names: list.slice(0, 2).map((p) => String(p?.name ?? '')), more: list.length > 2 }
}

/** The labels after the description: a space (`space`), "#" and each label. */
export function labelText(record: VideoRecord, space = ' '): string {
  const list = Array.isArray(record.video_label_info) ? record.video_label_info : []
  return list.map((label) => `${space}#${String(label?.label_name ?? '')}`).join('')
}

/** The résumé tag is shown for a résumé id with `is_relative` 2. */
export function hasResumeTag(record: VideoRecord): boolean {
  return (
    record.resume_id !== undefined &&
    record.resume_id !== null &&
    record.resume_id !== '' &&
    num(record.is_relative) === 2
  )
}

/** A packet is on offer while its record is not empty and its `red_packet_id` is not 0. */
export function offersPacket(packet: RedPacketRecord | undefined | null): boolean {
  if (!packet || typeof packet !== 'object' || Object.keys(packet).length === 0) return false
  return num(packet.red_packet_id) !== 0 && packet.red_packet_id !== undefined
}
