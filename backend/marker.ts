/**
 * The demo's stand-in for the map service's web marker page: a drawn map with a pin at the position, the
 * title and the address under it. Everything from the query is shown as text.
 */
import type { Context } from 'hono'

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Latitude and longitude of "lat,lng", or undefined when the text is not a position on Earth. */
export function parseLocation(text: string): { lat: number; lng: number } | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text)
  if (!match) return undefined
  const lat = Number(match[1])
  const lng = Number(match[2])
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined
}

/** Streets of the drawn map, placed by the position so that each place looks a little different. */
function streets(lat: number, lng: number): string {
  const seed = Math.abs(Math.round(lat * 1000) * 31 + Math.round(lng * 1000))
  const lines: string[] = []
  for (let i = 0; i < 6; i++) {
    const offset = (seed >> i) % 60
    lines.push(`<line x1="0" y1="${40 + i * 70 + offset}" x2="375" y2="${20 + i * 70 + (offset >> 1)}"/>`)
    lines.push(`<line x1="${30 + i * 65 + offset}" y1="0" x2="${10 + i * 65 + offset}" y2="480"/>`)
  }
  return lines.join('')
}

export function markerPage(query: { location?: string; title?: string; content?: string }): string {
  const position = parseLocation(query.location ?? '')
  const title = escapeHtml((query.title ?? '').slice(0, 100))
  const content = escapeHtml((query.content ?? '').slice(0, 200))
  const where = position ? `${position.lat.toFixed(6)}, ${position.lng.toFixed(6)}` : '位置未知'
  const map = position
    ? `<svg class="map" viewBox="0 0 375 480" preserveAspectRatio="xMidYMid slice" aria-hidden="true">` +
      `<rect width="375" height="480" fill="#eef1e6"/><g stroke="#fff" stroke-width="12">${streets(position.lat, position.lng)}</g>` +
      `<path d="M187 240c-18-26-30-44-30-58a30 30 0 0 1 60 0c0 14-12 32-30 58z" fill="#e5483a"/>` +
      `<circle cx="187" cy="182" r="11" fill="#fff"/></svg>`
    : '<div class="map empty"></div>'
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title || '地图'}</title>
<style>body{margin:0;font:15px/1.5 sans-serif;color:#222}.map{display:block;width:100%;height:70vh;background:#eef1e6}
.info{padding:12px 16px}.info h1{margin:0 0 4px;font-size:18px}.info p{margin:0;color:#666}.info small{color:#999}</style>
</head><body>${map}<div class="info"><h1 data-marker="title">${title}</h1><p data-marker="content">${content}</p><small>${where}</small></div></body></html>
`
}

export function serveMarker(c: Context): Response {
  const { location, title, content } = c.req.query()
  return c.html(markerPage({ location, title, content }), 200, {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'X-Content-Type-Options': 'nosniff',
  })
}
