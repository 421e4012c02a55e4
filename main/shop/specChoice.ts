/**
 * The rule of spec choice: which values can still lead to a listed combination, and which goods a complete
 * choice is. Every full combination of values is a goods of its own, listed in `spec_list` under its key:
 * the value ids sorted as numbers and joined by "|".
 */

export interface SpecValue {
  /** The value id. */
  index: string
  name: string
  isCan: boolean
}

export interface SpecRow {
  name: string
  list: SpecValue[]
}

/** Combination key → goods id. */
export type SpecList = Record<string, string>

/** Search key → selectable value ids; kept for the page's life. */
export type SpecCache = Record<string, string[]>

type TextMap = Record<string, string>

function isTextMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const byNumber = (a: string, b: string) => Number(a) - Number(b)

export interface SpecSheet {
  skuList: SpecRow[]
  /** Per row, its value ids. */
  allKeys: string[][]
  /** Per row, the chosen value id or ''. */
  chooseList: string[]
}

/**
 * The rows of a goods (rows by spec id, values by value id, all enabled) with the goods' own values
 * chosen, each in the row that holds it. Null when the goods has no specs, also when the answer lacks
 * the rows or the values of this goods.
 */
export function specSheet(specName: unknown, specValue: unknown, goodsSpec: unknown): SpecSheet | null {
  if (!isTextMap(specName) || !isTextMap(specValue) || !isTextMap(goodsSpec)) return null
  const rowIds = Object.keys(specName).sort(byNumber)
  const skuList: SpecRow[] = []
  const allKeys: string[][] = []
  for (const rowId of rowIds) {
    const values = specValue[rowId]
    const names: TextMap = isTextMap(values) ? (values as TextMap) : {}
    const ids = Object.keys(names).sort(byNumber)
    skuList.push({
      name: String(specName[rowId] ?? ''),
      list: ids.map((id) => ({ index: id, name: String(names[id] ?? ''), isCan: true })),
    })
    allKeys.push(ids)
  }
  if (skuList.length === 0) return null
  const chooseList = allKeys.map((ids) => Object.keys(goodsSpec).find((id) => ids.includes(id)) ?? '')
  return { skuList, allKeys, chooseList }
}

/** The chosen ids in row order, each followed by "|" ("12|40|"); '' when nothing is chosen. */
export function searchKey(chooseList: string[]): string {
  return chooseList
    .filter((id) => id !== '')
    .map((id) => `${id}|`)
    .join('')
}

/** The key of a complete choice: ids sorted as numbers, joined by "|" (3|12, not 12|3). */
export function lookupKey(chooseList: string[]): string {
  return [...chooseList].sort(byNumber).join('|')
}

/** Keys of `specList` that hold every id of `ids`, each id compared whole (1 is not in 3|12). */
function matches(specList: SpecList, ids: string[]): string[][] {
  return Object.keys(specList)
    .map((key) => key.split('|'))
    .filter((parts) => ids.every((id) => parts.includes(id)))
}

/**
 * The selectable value ids for a search key: a value is selectable when the current choice with that
 * value put into its row (in place of the row's own choice) lies in some listed combination. Answers are
 * cached under the key.
 */
export function selectable(key: string, specList: SpecList, allKeys: string[][], cache: SpecCache): string[] {
  const cached = cache[key]
  if (cached) return cached
  const ids = key.split('|').filter((id) => id !== '')
  const found = new Set(matches(specList, ids).flat())
  for (const id of ids) {
    const row = allKeys.find((values) => values.includes(id)) ?? []
    const others = ids.filter((other) => other !== id)
    const open = new Set(matches(specList, others).flat())
    for (const value of row) if (open.has(value)) found.add(value)
  }
  const result = [...found]
  cache[key] = result
  return result
}

/** Marks every value of the rows as enabled or not. */
export function markSelectable(skuList: SpecRow[], ids: string[]): void {
  for (const row of skuList) for (const value of row.list) value.isCan = ids.includes(value.index)
}

/** The names of the chosen values in row order, each followed by "，". */
export function chosenNames(skuList: SpecRow[], chooseList: string[]): string {
  return skuList
    .map((row, r) => row.list.find((value) => value.index === chooseList[r])?.name)
    .filter((name): name is string => name !== undefined)
    .map((name) => `${name}，`)
    .join('')
}
