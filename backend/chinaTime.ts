/**
 * China time (UTC+8, no summer time), in which the back end writes the times of its records. Red-packet
 * times, which members type in and the pages compare with their own clock, are read and written in local
 * time, and so are the times of the membership purchases.
 */
const OFFSET_SECONDS = 8 * 3600

/** "2024-03-05" for a Unix time in seconds. */
export function chinaDate(seconds: number): string {
  return new Date((seconds + OFFSET_SECONDS) * 1000).toISOString().slice(0, 10)
}

/** "2024-03-05 16:20" for a Unix time in seconds. */
export function chinaDateTime(seconds: number): string {
  return new Date((seconds + OFFSET_SECONDS) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "2024-03-05 16:20" in local time for a Unix time in seconds. */
export function localDateTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** A "YYYY-MM-DD HH:mm" local time in Unix seconds; null when it is not one. */
export function parseLocalDateTime(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text.trim())
  if (!match) return null
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ]
  const date = new Date(year, month - 1, day, hour, minute)
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) return null
  return Math.floor(date.getTime() / 1000)
}
