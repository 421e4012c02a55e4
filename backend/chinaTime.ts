/**
 * China time (UTC+8, no summer time), in which the back end writes the times of its records. Red-packet
 * times, which members type in and the pages compare with their own clock, are read and written in local time.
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
