import type { Json } from '../../platform/contract'

/** A has-more flag as the lists send it. */
export function hasMore(flag: Json | undefined): boolean {
  return flag === true || flag === 1 || flag === 'true' || flag === '1'
}
