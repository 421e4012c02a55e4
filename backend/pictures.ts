/**
 * Pictures of the demo world, drawn on request: a coloured panel with a label, stable for its kind and
 * id, so the seed names its pictures by address and nothing is fetched from outside.
 */
import type { Context } from 'hono'

export interface PictureSpec {
  /** What the picture shows ("goods", "avatar", "banner" …); one colour family each. */
  kind: string
  id: string | number
  /** Text drawn on the picture. */
  label?: string
  width?: number
  height?: number
}

const KIND = /^[a-z0-9_-]{1,32}$/
const ID = /^[A-Za-z0-9_-]{1,64}$/

/** The full address of a drawn picture on the back end's own origin. */
export function pictureUrl(origin: string, { kind, id, label, width, height }: PictureSpec): string {
  const query = new URLSearchParams()
  if (label) query.set('t', label)
  if (width) query.set('w', String(width))
  if (height) query.set('h', String(height))
  const search = query.size ? `?${query}` : ''
  return `${origin}/pic/${kind}/${id}.svg${search}`
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function size(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 16 && n <= 2000 ? n : fallback
}

/** The SVG text of a picture. */
export function drawPicture({ kind, id, label = '', width = 400, height = 400 }: PictureSpec): string {
  const h = hash(`${kind}/${id}`)
  const hue = h % 360
  const hue2 = (hue + 40 + ((h >> 9) % 80)) % 360
  const fontSize = Math.max(12, Math.round(Math.min(width, height) / 8))
  const text = escapeXml(label.slice(0, 40))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},62%,62%)"/><stop offset="1" stop-color="hsl(${hue2},58%,44%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.8}" cy="${height * 0.22}" r="${Math.min(width, height) * 0.12}" fill="rgba(255,255,255,.25)"/>` +
    (text
      ? `<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${text}</text>`
      : '') +
    `</svg>`
  )
}

/** Serves `/pic/<kind>/<id>.svg?t=…&w=…&h=…`. */
export function servePictures(c: Context): Response {
  const { kind = '', file = '' } = c.req.param()
  const id = file.replace(/\.svg$/, '')
  if (!KIND.test(kind) || !ID.test(id) || !file.endsWith('.svg')) return c.text('Not Found', 404)
  const svg = drawPicture({
    kind,
    id,
    label: c.req.query('t') ?? '',
    width: size(c.req.query('w'), 400),
    height: size(c.req.query('h'), 400),
  })
  return c.body(svg, 200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    // A drawn picture never needs to run anything, even opened on its own.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
}
