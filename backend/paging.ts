/**
 * The one paging rule of the demo back end's lists: pages count from 1, the page size is the one sent
 * (or the list's default), and a list has more exactly when rows follow the page.
 */

export interface Page<T> {
  rows: T[]
  /** The page answered, from 1. */
  curpage: number
  size: number
  hasmore: boolean
  /** Rows in the whole list. */
  total: number
  /** Pages in the whole list (at least 1). */
  pages: number
}

function whole(text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return fallback
  const n = Number(text)
  return n >= 1 && n <= max ? n : fallback
}

/**
 * The page of `list` asked by `curpage` and `size` (texts as sent). A page or size that is not a whole
 * number from 1 gets page 1 and the default size; a size of 0 where the list allows it (`allowAll`)
 * answers every row.
 */
export function pageOf<T>(
  list: readonly T[],
  curpage: string | undefined,
  size: string | undefined,
  {
    defaultSize = 10,
    maxSize = 100,
    allowAll = false,
  }: { defaultSize?: number; maxSize?: number; allowAll?: boolean } = {},
): Page<T> {
  if (allowAll && size?.trim() === '0') {
    return { rows: list.slice(), curpage: 1, size: list.length, hasmore: false, total: list.length, pages: 1 }
  }
  const perPage = whole(size, defaultSize, maxSize)
  const page = whole(curpage, 1, Number.MAX_SAFE_INTEGER)
  const start = (page - 1) * perPage
  return {
    rows: list.slice(start, start + perPage),
    curpage: page,
    size: perPage,
    hasmore: start + perPage < list.length,
    total: list.length,
    pages: Math.max(1, Math.ceil(list.length / perPage)),
  }
}
