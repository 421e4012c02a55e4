import type { Json } from '../../platform/contract'

/**
 * The shared shapes of the recruitment pages: option maps (code → text), tag lists with a
 * multi-choice selection, and places (province, city, district) with their display forms.
 */

/** One choice of an option map: the code sent, the text shown. */
export interface Option {
  code: string
  value: string
}

/** A tag of a tag list (welfare label, position category, industry). */
export interface Tag {
  id: string
  name: string
}

/** A multi-choice selection: the chosen tags and their ids, in step, newest first. */
export interface Selection {
  tags: Tag[]
  ids: string[]
}

/** A place as the area picker gives it: three entries, province first. */
export interface PlaceEntry {
  code: string
  name: string
}

function text(value: Json | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function isRecord(value: Json | undefined): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The options of a received map: whole-number keys in ascending numeric order first (so "10" follows
 * "2"), then the other keys as received. Anything but an object gives no options.
 */
export function optionsOf(map: Json | undefined): Option[] {
  if (!isRecord(map)) return []
  const keys = Object.keys(map)
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((key) => !/^\d+$/.test(key))
  return [...whole, ...others].map((key) => ({ code: key, value: text(map[key]) }))
}

/** Codes and ids compare by value: 3 and "3" are the same choice. */
export function sameCode(a: Json | undefined, b: Json | undefined): boolean {
  return text(a) !== '' && text(a) === text(b)
}

/** The code of a record's pair {code, value} (or of a bare code). */
export function pairCode(pair: Json | undefined): string {
  return isRecord(pair) ? text(pair.code) : text(pair)
}

/** The text of a record's pair {code, value}; a bare text stands for itself. */
export function pairText(pair: Json | undefined): string {
  return isRecord(pair) ? text(pair.value) : text(pair)
}

/** The tags of a received list; entries that are not tags are left out. */
export function tagsOf(list: Json | undefined): Tag[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((tag) => ({ id: text(tag.id), name: text(tag.name) }))
}

export function isChosen(selection: Selection, id: Json | undefined): boolean {
  return selection.tags.some((tag) => sameCode(tag.id, id))
}

/** Puts the tag first, unless it is chosen already. */
export function choose(selection: Selection, tag: Tag): Selection {
  if (isChosen(selection, tag.id)) return selection
  return { tags: [tag, ...selection.tags], ids: [String(tag.id), ...selection.ids] }
}

/** Removes every entry with that id from both lists, each at its position. */
export function unchoose(selection: Selection, id: Json | undefined): Selection {
  return {
    tags: selection.tags.filter((tag) => !sameCode(tag.id, id)),
    ids: selection.ids.filter((chosen) => !sameCode(chosen, id)),
  }
}

/** A tap on a tag: unchooses it when it is chosen, else puts it first. */
export function toggled(selection: Selection, tag: Tag): Selection {
  return isChosen(selection, tag.id) ? unchoose(selection, tag.id) : choose(selection, tag)
}

/** A selection restored from a record: the tags from its list, the ids from its text split at ",". */
export function restoreSelection(idText: Json | undefined, tags: Json | undefined): Selection {
  const ids = text(idText)
  return { tags: tagsOf(tags), ids: ids === '' ? [] : ids.split(',') }
}

/** The selection as one field: the ids joined by ",". */
export function joinSelection(ids: string[]): string {
  return ids.join(',')
}

/** At most four names on a list card, then "..." when there are more. */
export function cardNames(names: string[]): string[] {
  return names.length > 4 ? [...names.slice(0, 4), '...'] : names
}

/**
 * The names of a position's welfare label ids, looked up in the welfare list; an id that the list
 * lacks (or a list not loaded) shows nothing.
 */
export function labelNames(ids: Json | undefined, welfare: Tag[]): string[] {
  if (!Array.isArray(ids)) return []
  return ids.flatMap((id) => {
    const tag = welfare.find((label) => sameCode(label.id, id))
    return tag ? [tag.name] : []
  })
}

/** The welfare names of a list card: at most four, then "...". */
export function welfareNames(ids: Json | undefined, welfare: Tag[]): string[] {
  return cardNames(labelNames(ids, welfare))
}

/** The two fields and the shown text of a place chosen in the area picker. */
export function placeFromPicker(entries: PlaceEntry[]): { names: string; codes: string; shown: string } {
  return {
    names: entries.map((entry) => entry.name).join(','),
    codes: entries.map((entry) => entry.code).join(','),
    shown: entries.map((entry) => entry.name).join(' '),
  }
}

function placeNames(names: Json | undefined): string[] {
  const joined = text(names)
  return joined === '' ? [] : joined.split(',')
}

/** A list card's place: city and district joined by "·"; nothing without a place. */
export function cardPlace(names: Json | undefined): string {
  return placeNames(names).slice(1, 3).join('·')
}

/** The résumé pages' place: the city, then the district in full-width parentheses. */
export function bracketPlace(names: Json | undefined): string {
  const [, city = '', district = ''] = placeNames(names)
  if (!city && !district) return ''
  return district ? `${city}（${district}）` : city
}

/** The editor's place: the names joined by single spaces. */
export function spacedPlace(names: Json | undefined): string {
  return placeNames(names).join(' ')
}

/** The position detail's work place: the names run together. */
export function runTogetherPlace(names: Json | undefined): string {
  return placeNames(names).join('')
}

/** How lists and detail pages show a résumé's bare sex code. */
export function sexText(code: Json | undefined): string {
  const sex = text(code)
  return sex === '1' ? '男' : sex === '2' ? '女' : '未知'
}

/** How the résumé editor shows its chosen sex code: 0 unknown, 1 male, anything else female. */
export function editorSexText(code: Json | undefined): string {
  const sex = text(code)
  return sex === '0' ? '未知' : sex === '1' ? '男' : '女'
}
