import type { Context } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { readFile } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { chooseEncoding, CompressedFiles, isTextType } from './compression'

/**
 * Serves the files of `dir` under the address prefix `prefix` (which ends in "/"); a folder address gives
 * its index.html. Addresses that lead out of the folder are refused, encoded dots and slashes included.
 * Text files go compressed to a browser that takes brotli or gzip.
 */
export function serveFolder(dir: string, prefix: string) {
  const root = resolve(dir)
  const compressed = new CompressedFiles()
  return async (c: Context): Promise<Response> => {
    let relative: string
    try {
      relative = decodeURIComponent(new URL(c.req.url).pathname.slice(prefix.length))
    } catch {
      return c.text('Bad Request', 400)
    }
    if (relative === '' || relative.endsWith('/')) relative += 'index.html'
    const file = resolve(root, relative)
    if (relative.includes('\0') || !file.startsWith(root + sep)) return c.text('Forbidden', 403)
    let body: Uint8Array<ArrayBuffer>
    try {
      body = new Uint8Array(await readFile(file))
    } catch {
      return c.text('Not Found', 404)
    }
    const type = getMimeType(file) ?? 'application/octet-stream'
    const headers: Record<string, string> = {
      'Content-Type': type,
      // Built scripts and styles carry their content hash in their names, so they never change; the
      // documents and pictures are rebuilt in place while the server runs.
      'Cache-Control': relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    if (!isTextType(type)) return c.body(body, 200, headers)
    headers.Vary = 'Accept-Encoding'
    const encoding = chooseEncoding(c.req.header('accept-encoding'))
    if (!encoding) return c.body(body, 200, headers)
    return c.body(compressed.get(file, body, encoding), 200, { ...headers, 'Content-Encoding': encoding })
  }
}
