import type { Json } from '../../platform/contract'

const two = (n: number) => String(n).padStart(2, '0')

/** A registration time (Unix seconds) as "2024-03-05 08:07" in local time; "-" when empty or zero. */
export function registrationTime(seconds: Json | undefined): string {
  const value = Number(seconds)
  if (!seconds || !Number.isFinite(value) || value === 0) return '-'
  const d = new Date(value * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
