/**
 * The demo's sample videos and their covers, made by `scripts/media.mjs` into a folder of their own and
 * served at /media/ with byte ranges, as a video host serves them (players seek by range).
 */
import type { Context } from 'hono'
import { readFile, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { MEDIA_DIR } from '../scripts/media.mjs'
import { rangedBody } from './files'

export { MEDIA_DIR }

const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  webm: 'video/webm',
  jpg: 'image/jpeg',
  png: 'image/png',
}

// Only plain names of the folder, never a path; the ending also in capitals (".MP4", as cameras write it).
const NAME = /^([a-z0-9-]{1,40})\.(mp4|webm|jpg|png|MP4|WEBM|JPG|PNG)$/

export function mediaUrl(origin: string, name: string): string {
  return `${origin}/media/${name}`
}

/** Serves `/media/<name>` from `dir`. */
export function serveMedia(dir: string) {
  return async (c: Context): Promise<Response> => {
    const name = c.req.param('name') ?? ''
    const match = NAME.exec(name)
    if (!match) return c.text('Not Found', 404)
    const ending = match[2]!.toLowerCase()
    let bytes: Uint8Array
    try {
      bytes = new Uint8Array(await readFile(join(dir, `${match[1]!}.${ending}`)))
    } catch {
      return c.text('Not Found', 404)
    }
    return rangedBody(c, bytes, {
      'Content-Type': TYPES[ending]!,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
      'Accept-Ranges': 'bytes',
    })
  }
}

/**
 * Sizes of the media files in kilobytes (1024 bytes, rounded up): the unit of `video_size` in the video
 * records, and so of the app's `maxVideoSize`. A file that is not there has no size.
 */
export class MediaSizes {
  private readonly known = new Map<string, number>()

  constructor(private readonly dir: string) {}

  async kilobytes(name: string): Promise<number | undefined> {
    const kept = this.known.get(name)
    if (kept !== undefined) return kept
    const size = await stat(join(this.dir, name)).then(
      (info) => Math.ceil(info.size / 1024),
      () => undefined,
    )
    // A file that is missing may still be made while the server runs, so only sizes are kept.
    if (size !== undefined) this.known.set(name, size)
    return size
  }
}
