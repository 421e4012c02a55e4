import type { ComponentPublicInstance } from 'vue'
import type { Json, JsonRecord } from '../../platform/contract'
import { goToAddress } from '../runtime/container'
import { cardNames, pairText, sexText, tagsOf } from './options'

/** A value as shown: texts and numbers as sent, anything else as nothing. */
export function shownText(value: Json | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The value as a record; an empty one when it is none. */
export function recordOf(value: Json | undefined): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}
}

/** The records of a list; an empty list when it is none. */
export function rowsOf(value: Json | undefined): JsonRecord[] {
  return Array.isArray(value)
    ? value.filter((row): row is JsonRecord => typeof row === 'object' && row !== null && !Array.isArray(row))
    : []
}

/** A talent row's five facts in order: sex, age, education, years of work, salary; a missing one as nothing. */
function talentFacts(row: JsonRecord): string[] {
  const sex = shownText(row.sex)
  const age = shownText(row.age)
  return [
    sex === '' ? '' : sexText(sex),
    age === '' ? '' : `${age}岁`,
    pairText(row.high_education),
    pairText(row.work_year),
    pairText(row.salary),
  ]
}

/**
 * The board's line of a talent row: each fact that is there, with "¦" after it only when the fact
 * right after it is there too.
 */
export function boardTalentLine(row: JsonRecord): string[] {
  const facts = talentFacts(row)
  return facts.flatMap((fact, at) => {
    if (!fact) return []
    return [facts[at + 1] ? `${fact}¦` : fact]
  })
}

/** The search's line of a talent row: all five facts, each shown, joined by " ¦ ". */
export function searchTalentLine(row: JsonRecord): string {
  const age = shownText(row.age)
  return [sexText(row.sex), `${age}岁`, ...talentFacts(row).slice(2)].join(' ¦ ')
}

/** The résumé pages' line: sex, age, education and years of work joined by " | ", a missing part left out. */
export function personLine(row: JsonRecord): string {
  return [sexText(row.sex), ...talentFacts(row).slice(1, 4)].filter((part) => part !== '').join(' | ')
}

/** Calls the phone of a talent row or résumé. */
export function callTalent(row: JsonRecord): void {
  goToAddress(`tel://${shownText(row.phone)}`)
}

/** Opens the chat with the member of a talent row or résumé. */
export function chatWithTalent(page: Pick<ComponentPublicInstance, 'goPage'>, row: JsonRecord): void {
  page.goPage('notice/notice_message.html', {
    t_id: shownText(row.member_id),
    t_name: encodeURIComponent(shownText(row.name)),
  })
}

/** "在找" and the names of the first four desired positions, "..." after them when there are more. */
export function seeking(row: JsonRecord): string[] {
  return cardNames(tagsOf(row.applied_position_info).map((tag) => tag.name))
}

/**
 * Member text shown as formatted text: escaped for HTML first, then line breaks as `<br>` and every
 * other white space as a no-break space, so that no markup of the writer's takes effect.
 */
export function formattedText(text: Json | undefined): string {
  const raw = shownText(text)
  if (raw === '' || raw === 'null') return ''
  const escaped = raw.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return escaped.replace(/\r\n|\r|\n/g, '<br>').replace(/\s/g, '&nbsp;')
}
