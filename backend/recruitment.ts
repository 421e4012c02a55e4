/**
 * Recruitment of the demo world: the positions (the same records as the members' applied and collected
 * lists, with their details), the résumés, the option maps and tag lists, and the visits and views.
 */
import { enterpriseCode, type Member } from './members'
import { mediaUrl } from './media'
import { pictureUrl } from './pictures'
import type { Position, Social } from './social'
import type { Backend } from './state'

export type OptionMap = Record<string, string>

export interface Tag {
  id: string
  name: string
}

/** What a position shows in its media area: a drawn picture, a sample video, or nothing. */
export type PositionMedia =
  | { kind: 'picture' }
  | { kind: 'none' }
  /** One of the sample videos; `ext` is the letter case its address ends in. */
  | { kind: 'video'; video: number; ext: string }
  /** Files the publisher uploaded: a picture, or a video with its cover picture. */
  | { kind: 'file'; image_src: string; cover_image: string }

/** What a position keeps beyond what the members' lists show. */
export interface PositionDetails {
  /** Six-digit codes of `place`, in the same order. */
  place_code: string[]
  working_details_address: string
  /** The category id. */
  position_type: string
  /** Codes of the option maps. */
  salary_range: string
  work_experience: string
  min_education: string
  welfare_ids: string[]
  position_desc: string
  media: PositionMedia
  telephone: string
  /** Review: 0 under review, 1 approved, 2 rejected. */
  state: number
  /** 1 open, 2 closed. */
  open_state: number
  reason: string
  /** The order of "推荐": higher first. */
  weight: number
  /** Unix seconds. */
  create_time: number
}

/** A position of the world; `salary`, `place` and `welfare` are the texts of its codes. */
export type JobPosition = Position & PositionDetails

/** A résumé as stored: codes for the option fields, id texts for the tag lists. */
export interface Resume {
  id: string
  member_id: string
  name: string
  phone: string
  sex: number
  birthday: string
  address: string
  avatar: string
  work_year: string
  high_education: string
  salary: string
  applied_position: string
  work_address_str: string
  work_address_code: string
  welfare_label: string
  work_experience: string
  education_experience: string
  honor: string
  self_assessment: string
  /** 0 closed, 1 open. */
  status: number
  weight: number
  /** Unix seconds. */
  update_time: number
}

export interface RecruitmentSeed {
  position_base: { salary_ranges: OptionMap; work_experiences: OptionMap; min_educations: OptionMap }
  resume_base: {
    sex_arr: OptionMap
    works_year_arr: OptionMap
    high_education_array: OptionMap
    salary_arr: OptionMap
  }
  welfare: Tag[]
  categories: Tag[]
  /** Banner labels by tab type ("1" positions, "2" talents). */
  banners: Record<string, string[]>
  /** Details of the positions the members' lists already hold, by id. */
  details: Record<string, PositionDetails>
  positions: JobPosition[]
  resumes: Resume[]
  /** Members who opened a position (`id`). */
  visits: Visit[]
  /** Company members who read a résumé (`id`). */
  views: Visit[]
  applications: { member_id: string; position_id: string }[]
}

/** A member's look at a position or a résumé (`id`); `time` in Unix seconds. */
export interface Visit {
  member_id: string
  id: string
  time: number
}

/** The sorts of the board: 1 recommended, 2 newest, 3 nearby. */
export type PositionSort = 1 | 2 | 3

export interface PositionFilter {
  /** A category id; empty or "0" for all. */
  category?: string
  /** A city or district name; empty for everywhere. */
  place?: string
  /** A text the name contains. */
  keyword?: string
  sort?: PositionSort
  /** The located district, first in the nearby sort. */
  nearby?: string
}

export interface ResumeFilter {
  category?: string
  place?: string
  /** A text the name or a desired category contains. */
  keyword?: string
}

/**
 * Whether a member may read the employer answers (the talent list): an active enterprise membership of
 * an approved company, at `now` (milliseconds).
 */
export function activeEnterprise(member: Member | undefined, backend: Backend, now: number): boolean {
  return (
    member !== undefined &&
    enterpriseCode(member, now) === 1 &&
    backend.enterprise.checkStatus(member.member_id) === 1
  )
}

function placeMatches(names: string[], place: string | undefined): boolean {
  return !place || names[1] === place || names[2] === place
}

function idsOf(text: string): string[] {
  return text === '' ? [] : text.split(',')
}

/** Age in whole years on `now` (milliseconds) of a "YYYY-MM-DD" birthday; empty without one. */
export function ageOn(birthday: string, now: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!match) return ''
  const today = new Date(now)
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const before =
    today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day)
  return String(today.getUTCFullYear() - year - (before ? 1 : 0))
}

export class Recruitment {
  readonly positionBase: RecruitmentSeed['position_base']
  readonly resumeBase: RecruitmentSeed['resume_base']
  readonly welfare: Tag[]
  readonly categories: Tag[]
  readonly banners: Record<string, string[]>
  private readonly resumes: Resume[]
  private readonly visits: Visit[]
  private readonly views: Visit[]
  private nextPositionId: number
  private nextResumeId: number

  constructor(
    seed: RecruitmentSeed,
    private readonly social: Social,
  ) {
    this.positionBase = seed.position_base
    this.resumeBase = seed.resume_base
    this.welfare = seed.welfare
    this.categories = seed.categories
    this.banners = seed.banners
    // The positions of the members' lists get their details; the others join those lists' records.
    for (const position of social.positions) {
      const details = seed.details[position.position_id]
      if (details) this.keepInStep(Object.assign(position, details))
    }
    for (const position of seed.positions) social.positions.push(this.keepInStep(position))
    this.resumes = seed.resumes
    this.visits = seed.visits
    this.views = seed.views
    for (const { member_id, position_id } of seed.applications) social.apply(member_id, position_id)
    const ids = (list: { id?: string; position_id?: string }[]) =>
      Math.max(0, ...list.map((row) => Number(row.id ?? row.position_id)).filter(Number.isSafeInteger))
    this.nextPositionId = Math.max(ids(social.positions) + 1, 10000)
    this.nextResumeId = Math.max(ids(this.resumes) + 1, 10000)
  }

  /** Every position with its details, in the order they were added. */
  positions(): JobPosition[] {
    return this.social.positions.filter((p): p is JobPosition => 'state' in p)
  }

  position(id: string | undefined): JobPosition | undefined {
    return this.positions().find((p) => p.position_id === id)
  }

  /**
   * Sets the texts that the members' lists show (`salary`, `welfare`) from the codes and ids; run after
   * every change of a position.
   */
  keepInStep(position: JobPosition): JobPosition {
    position.salary = this.positionBase.salary_ranges[position.salary_range] ?? ''
    position.welfare = position.welfare_ids.flatMap((id) => {
      const tag = this.welfare.find((label) => label.id === id)
      return tag ? [tag.name] : []
    })
    return position
  }

  /** Adds a new position under the next free id. */
  addPosition(position: Omit<JobPosition, 'position_id' | 'salary' | 'welfare'>): JobPosition {
    const added = this.keepInStep({
      ...position,
      position_id: String(this.nextPositionId++),
      salary: '',
      welfare: [],
    })
    this.social.positions.push(added)
    return added
  }

  /** Removes a position; false when there is none of that id. */
  removePosition(id: string): boolean {
    const at = this.social.positions.findIndex((p) => p.position_id === id)
    if (at < 0) return false
    this.social.positions.splice(at, 1)
    return true
  }

  /** Approved open positions that pass the filter, in the filter's order. */
  openPositions(filter: PositionFilter = {}): JobPosition[] {
    const { category, place, keyword, sort = 2, nearby } = filter
    const found = this.positions().filter(
      (p) =>
        p.state === 1 &&
        p.open_state === 1 &&
        (!category || category === '0' || p.position_type === category) &&
        placeMatches(p.place, place) &&
        (!keyword || p.position_name.includes(keyword)),
    )
    const newest = (a: JobPosition, b: JobPosition) =>
      b.create_time - a.create_time || Number(b.position_id) - Number(a.position_id)
    if (sort === 1) return found.sort((a, b) => b.weight - a.weight || newest(a, b))
    if (sort === 3 && nearby)
      return found.sort(
        (a, b) => Number(b.place[2] === nearby) - Number(a.place[2] === nearby) || newest(a, b),
      )
    return found.sort(newest)
  }

  /** A company member's own positions, newest first. */
  ownPositions(memberId: string): JobPosition[] {
    return this.positions()
      .filter((p) => p.member_id === memberId)
      .sort((a, b) => b.create_time - a.create_time || Number(b.position_id) - Number(a.position_id))
  }

  categoryName(id: string): string {
    return this.categories.find((tag) => tag.id === id)?.name ?? ''
  }

  tagsOf(ids: string, list: Tag[]): Tag[] {
    return idsOf(ids).flatMap((id) => {
      const tag = list.find((entry) => entry.id === id)
      return tag ? [tag] : []
    })
  }

  /** The address of a position's picture or video, and the video's cover; empty without media. */
  mediaOf(origin: string, position: JobPosition): { image_src: string; cover_image: string } {
    const { media } = position
    if (media.kind === 'none') return { image_src: '', cover_image: '' }
    if (media.kind === 'file') return { image_src: media.image_src, cover_image: media.cover_image }
    if (media.kind === 'video') {
      const name = `v${String(media.video).padStart(2, '0')}`
      return {
        image_src: mediaUrl(origin, `${name}.${media.ext}`),
        cover_image: mediaUrl(origin, `${name}.jpg`),
      }
    }
    const picture = pictureUrl(origin, {
      kind: 'position',
      id: position.position_id,
      label: position.position_name.slice(0, 4),
      width: 750,
      height: 400,
    })
    return { image_src: picture, cover_image: picture }
  }

  /** Records a visit of a member who did not publish the position, once per member and position. */
  visit(memberId: string, position: JobPosition, time: number): boolean {
    if (position.member_id === memberId) return false
    if (this.visits.some((v) => v.member_id === memberId && v.id === position.position_id)) return false
    this.visits.unshift({ member_id: memberId, id: position.position_id, time })
    return true
  }

  /** Visits of a publisher's positions, newest first. */
  visitsOf(publisherId: string): Visit[] {
    const own = new Set(this.ownPositions(publisherId).map((p) => p.position_id))
    return this.visits.filter((v) => own.has(v.id)).sort((a, b) => b.time - a.time)
  }

  resume(id: string | undefined): Resume | undefined {
    return this.resumes.find((r) => r.id === id)
  }

  resumeOf(memberId: string): Resume | undefined {
    return this.resumes.find((r) => r.member_id === memberId)
  }

  /** The record of a member without a résumé: every text empty. */
  emptyResume(memberId: string): Resume {
    return {
      id: '',
      member_id: memberId,
      name: '',
      phone: '',
      sex: 0,
      birthday: '',
      address: '',
      avatar: '',
      work_year: '',
      high_education: '',
      salary: '',
      applied_position: '',
      work_address_str: '',
      work_address_code: '',
      welfare_label: '',
      work_experience: '',
      education_experience: '',
      honor: '',
      self_assessment: '',
      status: 1,
      weight: 0,
      update_time: 0,
    }
  }

  /** The member's résumé, made empty on the first save. */
  ownResume(memberId: string, time: number): Resume {
    const kept = this.resumeOf(memberId)
    if (kept) return kept
    const made = { ...this.emptyResume(memberId), id: String(this.nextResumeId++), update_time: time }
    this.resumes.push(made)
    return made
  }

  /** Open named résumés that pass the filter, newest first. */
  openResumes(filter: ResumeFilter = {}): Resume[] {
    const { category, place, keyword } = filter
    return this.resumes
      .filter(
        (r) =>
          r.status === 1 &&
          r.name !== '' &&
          (!category || category === '0' || idsOf(r.applied_position).includes(category)) &&
          placeMatches(r.work_address_str.split(','), place) &&
          (!keyword ||
            r.name.includes(keyword) ||
            this.tagsOf(r.applied_position, this.categories).some((tag) => tag.name.includes(keyword))),
      )
      .sort((a, b) => b.update_time - a.update_time || Number(b.id) - Number(a.id))
  }

  /** Records that a company member read a résumé not their own; one entry per reader, the latest time. */
  view(memberId: string, resume: Resume, time: number): void {
    if (resume.member_id === memberId) return
    const at = this.views.findIndex((v) => v.member_id === memberId && v.id === resume.id)
    if (at >= 0) this.views.splice(at, 1)
    this.views.unshift({ member_id: memberId, id: resume.id, time })
  }

  /** Who read the member's résumé, newest first. */
  viewsOf(memberId: string): Visit[] {
    const own = this.resumeOf(memberId)
    return own ? this.views.filter((v) => v.id === own.id).sort((a, b) => b.time - a.time) : []
  }
}
