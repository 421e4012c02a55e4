/**
 * Files sent to the back end (pictures, videos), kept in memory under random names and served back with
 * the type their content showed. Nothing is trusted from the sender's file name or declared type.
 */
import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'

export type ImageType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'
export type VideoType = 'video/mp4' | 'video/webm'

/** The file name ending of each type the back end keeps. */
export const EXTENSIONS: Record<ImageType | VideoType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
}

function startsWith(bytes: Uint8Array, signature: number[], offset = 0): boolean {
  return signature.every((byte, i) => bytes[offset + i] === byte)
}

/** The picture type of `bytes` by their content, or undefined (SVG and HTML are never pictures here). */
export function imageType(bytes: Uint8Array): ImageType | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif'
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp'
  return undefined
}

/** The video type of `bytes` by their content: an MP4 `ftyp` box or a WebM (EBML) header. */
export function videoType(bytes: Uint8Array): VideoType | undefined {
  if (startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4)) return 'video/mp4'
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm'
  return undefined
}

/** The upload purpose of ID photos, which `/files/` never serves. */
export const ID_PHOTO = 'creator'

export interface StoredFile {
  name: string
  type: ImageType | VideoType
  bytes: Uint8Array
  /** The member who sent it, when the operation knew one. */
  owner?: number
  /** What the file was sent for ("avatar", "creator" …), for operations that accept only their own. */
  purpose?: string
  time: number
}

export class FileStore {
  private readonly files = new Map<string, StoredFile>()

  /** Keeps a file and answers its stored record; `path(origin, name)` gives its address. */
  put(file: Omit<StoredFile, 'name'>): StoredFile {
    const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[file.type]}`
    const stored = { ...file, name }
    this.files.set(name, stored)
    return stored
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name)
  }

  /** The stored file an address on this back end names, if it is one. */
  byAddress(address: string): StoredFile | undefined {
    const match = /\/files\/([0-9a-f]{32}\.[a-z0-9]+)$/.exec(address)
    return match ? this.files.get(match[1] ?? '') : undefined
  }
}

export function fileUrl(origin: string, name: string): string {
  return `${origin}/files/${name}`
}

/** Serves `/files/<name>` with the type found at upload; byte ranges for videos. */
export function serveFiles(store: FileStore) {
  return (c: Context): Response => {
    const file = store.get(c.req.param('name') ?? '')
    // ID photos are served apart, to their owner and the review desk only.
    if (!file || file.purpose === ID_PHOTO) return c.text('Not Found', 404)
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
      'Accept-Ranges': 'bytes',
    }
    return rangedBody(c, file.bytes, headers)
  }
}

/**
 * Answers `bytes` whole, or the one byte range the request asks for (206), or 416 for a range outside
 * them; `headers` should offer ranges (`Accept-Ranges`).
 */
export function rangedBody(c: Context, bytes: Uint8Array, headers: Record<string, string>): Response {
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  if (!range) return c.body(bytes.slice(), 200, headers)
  const total = bytes.length
  let start = range[1] ? Number(range[1]) : total - Number(range[2])
  let end = range[1] && range[2] ? Number(range[2]) : total - 1
  if (!range[1]) end = total - 1
  start = Math.max(0, start)
  end = Math.min(end, total - 1)
  if (!(start <= end) || start >= total) {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${total}` })
  }
  return c.body(bytes.slice(start, end + 1), 206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${total}`,
  })
}
