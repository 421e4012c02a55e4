/** The short videos of the demo, with the likes and plays they gather, and the record the pages read. */
import { coverFileName, videoFileName } from '../scripts/media.mjs'
import { mediaUrl } from './media'
import type { Member } from './members'
import { pictureUrl } from './pictures'
import type { Backend } from './state'
import { chinaDateTime } from './chinaTime'

/** A video as the seed keeps it; `scripts/media.mjs` makes its file and cover. */
export interface Video {
  id: number
  /** The publisher. */
  member_id: string
  /** 1 company job video, 2 self-recommendation, 3 browse. */
  type: 1 | 2 | 3
  name: string
  desc: string
  width: number
  height: number
  like_number: number
  pay_num: number
  /** "0" public, "1" only its publisher sees it. */
  is_gk: string
  /** Published, Unix seconds. */
  time: number
  labels?: string[]
  /** Linked goods item of the catalogue, as the goods card shows it. */
  goods?: { goods_id: number; goods_name: string; goods_price: string }
  job?: number
  job_name?: string
  salery?: string
  resume_id?: number
  is_relative?: number
  applied_position_info?: { id: number; name: string }[]
  /** A published video: its file and cover at the video service, and the file's size in kilobytes. */
  published?: { video_url: string; cover_image: string; video_size: number }
  /** Where it was filmed; only placed videos take part in the same-city listing. */
  lon?: number
  lat?: number
  /** Its sort number, shown to the pages, which hand it back when they ask for its position. */
  sort_num?: number
  /** Shares counted so far. */
  share_num?: number
}

/** Whether `viewer` may see the video: a public one, or a private one of their own. */
function canSee(video: Video, viewer: Member | undefined): boolean {
  return video.is_gk === '0' || video.member_id === viewer?.member_id
}

export class Videos {
  private readonly likes = new Set<string>()

  constructor(private readonly list: Video[]) {}

  /** The video `id` names, when `viewer` may see it (a private one only its publisher). */
  visible(id: string | undefined, viewer: Member | undefined): Video | undefined {
    const video = this.list.find((v) => String(v.id) === id?.trim())
    return video && canSee(video, viewer) ? video : undefined
  }

  byId(id: number): Video | undefined {
    return this.list.find((video) => video.id === id)
  }

  /** Public videos, newest first; with an anchor, none newer than the anchor video. */
  feed(anchor: number): Video[] {
    return this.list
      .filter((video) => video.is_gk === '0' && (anchor <= 0 || video.id <= anchor))
      .sort((a, b) => b.id - a.id)
  }

  /** The videos of `memberId` that `viewer` may see, newest first. */
  ofMember(memberId: string, viewer: Member | undefined): Video[] {
    return this.list
      .filter((video) => video.member_id === memberId && canSee(video, viewer))
      .sort((a, b) => b.id - a.id)
  }

  /** Adds a published video under the next id, so that it leads the feed. */
  publish(video: Omit<Video, 'id'>): Video {
    const added = { ...video, id: Math.max(0, ...this.list.map((v) => v.id)) + 1 }
    this.list.push(added)
    return added
  }

  liked(member: Member | undefined, video: Video): boolean {
    return member !== undefined && this.likes.has(`${member.member_id}>${video.id}`)
  }

  /** Answers false when the member liked the video already. */
  like(member: Member, video: Video): boolean {
    if (this.liked(member, video)) return false
    this.likes.add(`${member.member_id}>${video.id}`)
    video.like_number += 1
    return true
  }
}

/** Name of a member as others see it. */
export function shownName(member: Member | undefined): string {
  return member?.nickname ?? ''
}

export function avatarOf(origin: string, member: Member | undefined, id: string): string {
  return (
    member?.member_avatar ||
    pictureUrl(origin, { kind: 'avatar', id, label: shownName(member).slice(0, 1), width: 120, height: 120 })
  )
}

/** The cover of a video: its published cover, or the sample made for a seeded one. */
export function coverAddress(origin: string, video: Video): string {
  return video.published?.cover_image ?? mediaUrl(origin, coverFileName(video.id))
}

/** The file of a video: its published file, or the sample made for a seeded one. */
export function videoAddress(origin: string, video: Video): string {
  return video.published?.video_url ?? mediaUrl(origin, videoFileName(video.id))
}

/** The video record of the feed and the detail page, as `viewer` sees it. */
export async function videoRecord(
  backend: Backend,
  origin: string,
  video: Video,
  viewer: Member | undefined,
) {
  const publisher = backend.members.byId(video.member_id)
  const company = backend.enterprise.company(video.member_id)
  const record: Record<string, unknown> = {
    id: video.id,
    videoId: video.id,
    member_id: video.member_id,
    type: video.type,
    name: video.name,
    desc: video.desc,
    company_name: company?.company_name ?? shownName(publisher),
    company_id: company?.company_id ?? 0,
    avatar_url: avatarOf(origin, publisher, video.member_id),
    video_url: videoAddress(origin, video),
    cover_image: coverAddress(origin, video),
    // Saving a video to the album downloads it from here, under this file name.
    download_url: videoAddress(origin, video),
    local_video_url: videoFileName(video.id),
    width: video.width,
    height: video.height,
    is_vertical: video.width > video.height ? 0 : 1,
    is_personal: backend.enterprise.checkStatus(video.member_id) === 1 ? 2 : 1,
    is_attention: viewer && backend.social.isFollowing(viewer.member_id, video.member_id) ? 1 : 0,
    is_like: backend.videos.liked(viewer, video) ? 2 : 1,
    like_number: video.like_number,
    comment_number: backend.comments.count(video.id),
    pay_num: video.pay_num,
    share_numer: video.share_num ?? 0,
    sort_num: video.sort_num ?? 0,
    is_gk: video.is_gk,
    create_time: chinaDateTime(video.time),
    goods_id: video.goods?.goods_id ?? 0,
  }
  const size = video.published?.video_size ?? (await backend.media.kilobytes(videoFileName(video.id)))
  if (size !== undefined) record.video_size = size
  if (video.goods) {
    record.goods_name = video.goods.goods_name
    record.goods_price = video.goods.goods_price
    record.goods_image = pictureUrl(origin, { kind: 'goods', id: video.goods.goods_id })
  }
  if (video.type === 1) {
    Object.assign(record, { job: video.job, job_name: video.job_name, salery: video.salery })
  }
  if (video.type === 2) {
    Object.assign(record, {
      resume_id: video.resume_id,
      is_relative: video.is_relative,
      applied_position_info: video.applied_position_info ?? [],
    })
  }
  if (video.type !== 3 && publisher) record.mobile = publisher.member_mobile
  if (video.type !== 1) record.video_label_info = (video.labels ?? []).map((label_name) => ({ label_name }))
  return record
}
