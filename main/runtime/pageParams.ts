import type { PageParams } from '../../platform/contract'
import { isInApp, requireBridge } from './flags'

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape in a hand-made address: keep what was written.
    return text
  }
}

/** The page parameters carried in the page's own address (the browser form of `getPageParams`). */
export function getArgumentsFromPageURL(): Record<string, string> {
  const address = location.href
  const params: Record<string, string> = {}
  const first = address.indexOf('?')
  if (first < 1) return params
  let query = address.slice(first + 1)
  // An address with a second query (a page address that already held one) keeps only the last.
  const second = query.indexOf('?')
  if (second > 0) query = query.slice(second + 1)
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    if (eq < 1) continue
    params[decode(piece.slice(0, eq))] = decode(piece.slice(eq + 1))
  }
  return params
}

/** The parameters of this page: those its window opened with in the container, the address query in a browser. */
export function getPageParams(): PageParams {
  return isInApp() ? requireBridge().pageParams : getArgumentsFromPageURL()
}
