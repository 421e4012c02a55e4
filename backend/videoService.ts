/**
 * The demo's video service: the short-video module posts a video and its cover here with an upload
 * signature that the back end issued (`video`/`get_signature`); the service checks the signature and
 * the files by their content, keeps them under names of its own and serves them with byte ranges. The
 * addresses it issued are the only ones `video`/`save` accepts, each once, from the member it signed for.
 */
import type { Context, Hono } from 'hono'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { EXTENSIONS, imageType, rangedBody, videoType, type ImageType, type VideoType } from './files'
import { BodyRefused, readBody } from './operations'
import { videoPictureSize, type PictureSize } from './videoFacts'

export interface VideoServiceSettings {
  /** Signs the upload signatures; made at start when no setting gives one. */
  secret: string
  /** The largest video the service takes, in bytes. */
  maxVideoBytes: number
  /** Where the service keeps its files; each running service empties a folder of its own in it. */
  dir: string
}

const MB = 1024 * 1024
const DEFAULT_MAX_VIDEO_MB = 30
const COVER_LIMIT = 5 * MB
/** A signature serves one upload that starts within this time. */
export const SIGNATURE_LIFETIME_MS = 10 * 60 * 1000
export const UPLOAD_PATH = '/vod/upload'
const FILE_PATH = '/vod/'

/** The settings from the environment, with the demo's defaults. */
export function videoServiceSettings(env: NodeJS.ProcessEnv = process.env): VideoServiceSettings {
  const megabytes = Number(env.OLVARIC_VOD_MAX_MB)
  return {
    secret: env.OLVARIC_VOD_SECRET || randomBytes(32).toString('hex'),
    maxVideoBytes: (Number.isFinite(megabytes) && megabytes > 0 ? megabytes : DEFAULT_MAX_VIDEO_MB) * MB,
    dir: env.OLVARIC_VOD_DIR || 'demo-vod',
  }
}

/** A file the service keeps. */
export interface ServiceFile {
  name: string
  type: VideoType | ImageType
  memberId: string
  bytes: number
  /** The picture size of a video, when its file says. */
  size?: PictureSize
  /** Taken by a saved video; an address is saved once. */
  claimed: boolean
}

export interface StoredUpload {
  video: ServiceFile
  cover: ServiceFile
}

interface SignedClaims {
  m: string
  e: number
  n: string
}

function encode(claims: SignedClaims): string {
  return Buffer.from(JSON.stringify(claims)).toString('base64url')
}

function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    // Another user's process is alive too.
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/**
 * Removes the folders below `dir` that services of processes that have ended left behind (the files of a
 * run do not outlive it; servers running beside it keep theirs).
 */
function clearEndedRuns(dir: string): void {
  if (!existsSync(dir)) return
  for (const entry of readdirSync(dir)) {
    const pid = Number(/^(\d+)-/.exec(entry)?.[1] ?? Number.NaN)
    if (!Number.isFinite(pid) || !isProcessAlive(pid))
      rmSync(join(dir, entry), { recursive: true, force: true })
  }
}

const NAME = /^[0-9a-f]{32}\.(mp4|webm|png|jpg|webp)$/
const COVER_TYPES: ImageType[] = ['image/png', 'image/jpeg', 'image/webp']

export class VideoService {
  private readonly folder: string
  private readonly files = new Map<string, ServiceFile>()
  private readonly usedNonces = new Set<string>()

  constructor(
    readonly settings: VideoServiceSettings,
    private readonly now: () => number,
  ) {
    clearEndedRuns(settings.dir)
    this.folder = join(settings.dir, `${process.pid}-${randomBytes(4).toString('hex')}`)
  }

  private mac(payload: string): Buffer {
    return createHmac('sha256', this.settings.secret).update(payload).digest()
  }

  /** A signature for one upload by `memberId`, good for a short while. */
  sign(memberId: string): string {
    const payload = encode({
      m: memberId,
      e: this.now() + SIGNATURE_LIFETIME_MS,
      n: randomBytes(12).toString('hex'),
    })
    return `${payload}.${this.mac(payload).toString('base64url')}`
  }

  /**
   * The member a signature was issued to, using it up; a text saying why when it is forged, expired or
   * used already.
   */
  redeem(signature: string): { memberId: string } | { refused: string } {
    const [payload = '', mac = ''] = signature.split('.')
    const given = Buffer.from(mac, 'base64url')
    const expected = this.mac(payload)
    if (!payload || given.length !== expected.length || !timingSafeEqual(given, expected))
      return { refused: '签名无效' }
    let claims: SignedClaims
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as SignedClaims
    } catch {
      return { refused: '签名无效' }
    }
    if (!(claims.e > this.now())) return { refused: '签名已过期' }
    if (this.usedNonces.has(claims.n)) return { refused: '签名已使用' }
    this.usedNonces.add(claims.n)
    return { memberId: claims.m }
  }

  /** Checks and keeps a video and its cover for `memberId`; a text saying why, and its status, when refused. */
  async store(
    memberId: string,
    video: Uint8Array,
    cover: Uint8Array,
  ): Promise<StoredUpload | { refused: string; status: 400 | 413 }> {
    const kind = videoType(video)
    if (!kind) return { refused: '视频格式不支持', status: 400 }
    if (video.length > this.settings.maxVideoBytes) return { refused: '视频太大', status: 413 }
    const coverKind = imageType(cover)
    if (!coverKind || !COVER_TYPES.includes(coverKind)) return { refused: '封面格式不支持', status: 400 }
    if (cover.length > COVER_LIMIT) return { refused: '封面太大', status: 413 }
    // Made with the first file: a service that keeps nothing leaves no folder.
    mkdirSync(this.folder, { recursive: true })
    const keep = async (bytes: Uint8Array, type: VideoType | ImageType, size?: PictureSize) => {
      const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`
      await writeFile(join(this.folder, name), bytes)
      const file: ServiceFile = { name, type, memberId, bytes: bytes.length, claimed: false }
      if (size) file.size = size
      this.files.set(name, file)
      return file
    }
    return {
      video: await keep(video, kind, videoPictureSize(video, kind)),
      cover: await keep(cover, coverKind),
    }
  }

  /** The file an address of this service names. */
  fileAt(address: string): ServiceFile | undefined {
    const match = /\/vod\/([0-9a-f]{32}\.[a-z0-9]+)$/.exec(address.trim())
    return match ? this.files.get(match[1]!) : undefined
  }

  /**
   * Takes the video and cover at these addresses for a saved video of `memberId`: both must be files
   * this service keeps for that member, a video and a picture, neither saved before.
   */
  claim(memberId: string, videoAddress: string, coverAddress: string): StoredUpload | undefined {
    const video = this.fileAt(videoAddress)
    const cover = this.fileAt(coverAddress)
    const usable = (file: ServiceFile | undefined, prefix: string): file is ServiceFile =>
      file !== undefined && file.memberId === memberId && !file.claimed && file.type.startsWith(prefix)
    if (!usable(video, 'video/') || !usable(cover, 'image/')) return undefined
    video.claimed = true
    cover.claimed = true
    return { video, cover }
  }

  address(origin: string, file: ServiceFile): string {
    return `${origin}${FILE_PATH}${file.name}`
  }

  async read(name: string): Promise<{ file: ServiceFile; bytes: Uint8Array } | undefined> {
    const file = NAME.test(name) ? this.files.get(name) : undefined
    if (!file) return undefined
    return { file, bytes: new Uint8Array(await readFile(join(this.folder, name))) }
  }
}

/** Room for the form's own lines around the two files. */
const FORM_OVERHEAD = 64 * 1024

/** The service's two routes: the upload and its files. */
export function serveVideoService(app: Hono, service: VideoService, log: (line: string) => void): void {
  app.post(UPLOAD_PATH, async (c: Context) => {
    const refuse = (message: string, status: 400 | 403 | 413 = 400) => {
      log(`video service refused an upload: ${message}`)
      return c.json({ code: 1, message }, status)
    }
    let form: FormData
    try {
      const body = await readBody(c.req.raw, service.settings.maxVideoBytes + COVER_LIMIT + FORM_OVERHEAD)
      form = await new Response(body, { headers: c.req.raw.headers }).formData()
    } catch (error) {
      return error instanceof BodyRefused && error.status === 413
        ? refuse('视频太大', 413)
        : refuse('上传内容格式不正确')
    }
    const signature = form.get('signature')
    const video = form.get('video')
    const cover = form.get('cover')
    if (typeof signature !== 'string') return refuse('签名无效', 403)
    if (!(video instanceof File) || !(cover instanceof File)) return refuse('请上传视频和封面')
    const signed = service.redeem(signature)
    if ('refused' in signed) return refuse(signed.refused, 403)
    const stored = await service.store(
      signed.memberId,
      new Uint8Array(await video.arrayBuffer()),
      new Uint8Array(await cover.arrayBuffer()),
    )
    if ('refused' in stored) return refuse(stored.refused, stored.status)
    const origin = new URL(c.req.url).origin
    return c.json({
      code: 0,
      data: {
        videoURL: service.address(origin, stored.video),
        coverURL: service.address(origin, stored.cover),
      },
    })
  })
  app.get(`${FILE_PATH}:name`, async (c: Context) => {
    const found = await service.read(c.req.param('name') ?? '')
    if (!found) return c.text('Not Found', 404)
    return rangedBody(c, found.bytes, {
      'Content-Type': found.file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
      'Accept-Ranges': 'bytes',
    })
  })
}
