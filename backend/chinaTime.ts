/** The demo's clock is China time (UTC+8, no summer time); every time text the back end answers uses it. */
const OFFSET_SECONDS = 8 * 3600

/** "2024-03-05" for a Unix time in seconds. */
export function chinaDate(seconds: number): string {
  return new Date((seconds + OFFSET_SECONDS) * 1000).toISOString().slice(0, 10)
}

/** "2024-03-05 16:20" for a Unix time in seconds. */
export function chinaDateTime(seconds: number): string {
  return new Date((seconds + OFFSET_SECONDS) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}
