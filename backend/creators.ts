/**
 * Creator applications: a member applies with a phone number, a name, an ID number and photos of both
 * sides of the ID card; the review desk approves or rejects. The ID photos are kept apart from the other
 * uploads: `/files/` never serves them, and their addresses are known only to their owner and the desk.
 */
import type { Context } from 'hono'
import { isCreatorIdNumber, isCreatorPhone } from '../second/video/framer/rules'
import type { FileStore, StoredFile } from './files'
import { ID_PHOTO, rangedBody } from './files'
import { overLength } from './lengths'
import type { Member } from './members'
import { encodePng } from './png'
import type { Backend } from './state'

export const NAME_MAX = 20
export const REASON_MAX = 100
const PHOTO_PATH = /^idphotos\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/

/** "0" under review, "1" approved (a creator), "2" rejected. */
export type CreatorStatus = '0' | '1' | '2'

export interface Application {
  member_id: string
  status: CreatorStatus
  /** The rejection reason. */
  ext: string
  mobile: string
  name: string
  idcard: string
  /** Stored paths of the photos (`idphotos/<name>`). */
  card_img1: string
  card_img2: string
  /** Milliseconds since the epoch of the last submission. */
  time: number
}

export function idPhotoPath(file: StoredFile): string {
  return `idphotos/${file.name}`
}

export function idPhotoUrl(origin: string, path: string): string {
  return `${origin}/${path}`
}

/** The ID photo a stored path names, when it is one. */
function photoAt(files: FileStore, path: string): StoredFile | undefined {
  const match = PHOTO_PATH.exec(path)
  const file = match ? files.get(match[1] ?? '') : undefined
  return file?.purpose === ID_PHOTO ? file : undefined
}

export class Creators {
  private readonly applications = new Map<string, Application>()

  of(memberId: string): Application | undefined {
    return this.applications.get(memberId)
  }

  /** Applications awaiting the desk, oldest first. */
  pending(): Application[] {
    return [...this.applications.values()].filter((a) => a.status === '0').sort((a, b) => a.time - b.time)
  }

  put(application: Application): void {
    this.applications.set(application.member_id, application)
  }
}

export type ApplyFields = Pick<Application, 'mobile' | 'name' | 'idcard' | 'card_img1' | 'card_img2'>

/** Checks and keeps an application; answers the refusal text, or undefined once it is under review. */
export function apply(
  backend: Backend,
  member: Member,
  fields: ApplyFields,
  now: number,
): string | undefined {
  const earlier = backend.creators.of(member.member_id)
  if (earlier?.status === '0') return '申请审核中，请勿重复提交'
  if (earlier?.status === '1' || member.creator === '1') return '您已是创作者'
  if (!isCreatorPhone(fields.mobile)) return '请输入正确的手机号'
  const name = fields.name.trim()
  if (!name) return '请输入姓名'
  const tooLong = overLength('姓名', name, NAME_MAX)
  if (tooLong) return tooLong
  if (!isCreatorIdNumber(fields.idcard)) return '请输入正确的身份证'
  for (const [path, missing] of [
    [fields.card_img1, '上传身份证正面'],
    [fields.card_img2, '上传身份证反面'],
  ] as const) {
    if (!path) return missing
    // Only the member's own ID photos: never another member's, nor any other upload.
    if (photoAt(backend.files, path)?.owner !== Number(member.member_id)) return '身份证照片无效'
  }
  backend.creators.put({ member_id: member.member_id, status: '0', ext: '', ...fields, name, time: now })
  return undefined
}

/** The desk's decision on a pending application; answers the refusal text, or undefined when taken. */
export function decide(
  backend: Backend,
  memberId: string,
  decision: { approve: true } | { approve: false; reason: string },
): string | undefined {
  const application = backend.creators.of(memberId)
  if (application?.status !== '0') return 'No application under review'
  if (decision.approve) {
    application.status = '1'
    application.ext = ''
    const member = backend.members.byId(memberId)
    if (member) member.creator = '1'
    return undefined
  }
  const reason = decision.reason.trim()
  if (!reason) return 'A reason is needed'
  if ([...reason].length > REASON_MAX) return `The reason is longer than ${REASON_MAX} characters`
  application.status = '2'
  application.ext = reason
  return undefined
}

/** The application as `creatorInfo` answers it: state "-1" when there is none. */
export function applicationInfo(origin: string, application: Application | undefined) {
  if (!application) return { status: '-1', ext: '' }
  return {
    ...application,
    card_img1_url: idPhotoUrl(origin, application.card_img1),
    card_img2_url: idPhotoUrl(origin, application.card_img2),
  }
}

/** Serves `/idphotos/<name>`: ID photos only, never kept by shared caches. */
export function serveIdPhotos(files: FileStore) {
  return (c: Context): Response => {
    const file = photoAt(files, `idphotos/${c.req.param('name') ?? ''}`)
    if (!file) return c.text('Not Found', 404)
    return rangedBody(c, file.bytes, {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, no-store',
      'Accept-Ranges': 'bytes',
    })
  }
}

export const CREATOR_DESK_PATH = '/sim/creators'

/**
 * The demo's review desk, for the simulator's panel on this machine only: GET lists the pending
 * applications with their photos, POST {`member_id`, `decision` "approve" or "reject", `reason`} decides.
 */
export function serveCreatorDesk(backend: Backend) {
  return async (c: Context): Promise<Response> => {
    const origin = new URL(c.req.url).origin
    if (c.req.method === 'GET')
      return c.json(backend.creators.pending().map((application) => applicationInfo(origin, application)))
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '')
    const decision = field('decision')
    if (decision !== 'approve' && decision !== 'reject') return c.json({ error: 'Unknown decision' }, 400)
    const refused = decide(
      backend,
      field('member_id'),
      decision === 'approve' ? { approve: true } : { approve: false, reason: field('reason') },
    )
    if (refused) return c.json({ error: refused }, 400)
    backend.log(`creator application of member ${field('member_id')}: ${decision}`)
    return c.json({ ok: true })
  }
}

// ---- seed: sample ID photos (plain PNG cards) for the seeded applications

/** A card-sized PNG of one colour with a darker band, standing in for a photographed ID card. */
export function samplePhoto(rgb: [number, number, number], width = 320, height = 200): Uint8Array {
  const pixels = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.7 ? 0.6 : 1
    for (let x = 0; x < width; x++)
      pixels.set(
        rgb.map((v) => Math.round(v * band)),
        (y * width + x) * 3,
      )
  }
  return encodePng(width, height, 3, pixels)
}

/** The two sides of every seeded ID card, drawn once. */
const ID_FRONT = samplePhoto([120, 170, 220])
const ID_BACK = samplePhoto([220, 200, 150])

/** Seeded applications of the demo members: one under review, one rejected, one approved. */
const SEEDED: { member_id: string; status: CreatorStatus; ext: string; name: string; idcard: string }[] = [
  { member_id: '31', status: '0', ext: '', name: '林审', idcard: '350203199001011234' },
  { member_id: '32', status: '2', ext: '身份证照片不清晰', name: '陈驳', idcard: '35020319850228123X' },
  { member_id: '33', status: '1', ext: '', name: '吴创', idcard: '350203200002291235' },
]

export function seedCreators(backend: Backend, now: number): void {
  for (const [i, seed] of SEEDED.entries()) {
    const member = backend.members.byId(seed.member_id)
    if (!member) continue
    const photo = (bytes: Uint8Array) =>
      idPhotoPath(
        backend.files.put({
          type: 'image/png',
          bytes,
          owner: Number(member.member_id),
          purpose: ID_PHOTO,
          time: now,
        }),
      )
    backend.creators.put({
      ...seed,
      mobile: member.member_mobile,
      card_img1: photo(ID_FRONT),
      card_img2: photo(ID_BACK),
      time: now - (SEEDED.length - i) * 3_600_000,
    })
  }
}
