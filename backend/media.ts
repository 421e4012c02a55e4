/**
 * The demo's sample videos and their covers, made by `scripts/media.mjs` into a folder of their own and
 * served at /media/ with byte ranges, as a video host serves them (players seek by range).
 */
import type { Context } from 'hono'
import { readFile } from 'node:fs/promises'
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

// Only plain names of the folder, never a path.
const NAME = /^[a-z0-9-]{1,40}\.(mp4|webm|jpg|png)$/

export function mediaUrl(origin: string, name: string): string {
  return `${origin}/media/${name}`
}

/** Serves `/media/<name>` from `dir`. */
export function serveMedia(dir: string) {
  return async (c: Context): Promise<Response> => {
    const name = c.req.param('name') ?? ''
    const match = NAME.exec(name)
    if (!match) return c.text('Not Found', 404)
    let bytes: Uint8Array
    try {
      bytes = new Uint8Array(await readFile(join(dir, name)))
    } catch {
      return c.text('Not Found', 404)
    }
    return rangedBody(c, bytes, {
      'Content-Type': TYPES[match[1]!]!,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
      'Accept-Ranges': 'bytes',
    })
  }
}
