const digits = (n: number, width: number) => String(n).padStart(width, '0')

/**
 * The local date of a time in milliseconds as "YYYY-MM-DD " (with the trailing blank, which the footprint
 * day keys keep); any other value comes back unchanged.
 */
export function myGetDate(ms: number): string
export function myGetDate<T>(ms: T): T
export function myGetDate(ms: unknown): unknown {
  if (typeof ms !== 'number') return ms
  const date = new Date(ms)
  return `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)} `
}
