/** Reading the home records of a doctor and an organisation. */
import type { JsonRecord } from '../../platform/contract'
import type { DatasAnswer } from '../runtime'
import type { CaseEntry } from './CaseCard.vue'
import { listOf } from './provider'

/** A refused or empty record toasts, then the window closes this much later. */
export const CLOSE_AFTER_MS = 1000

export interface HomeGoods {
  goods_id: string | number
  goods_image: string
  goods_name: string
  order: unknown
  apply_price: unknown
  goods_marketprice: unknown
}

/** Whose full goods or case list a home page opens: 1 for a doctor, 2 for an organisation. */
export type HomeOwner = { id: string; isDoc: 1 | 2 }

const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The record `datas.list` of an accepted answer; undefined for a refusal or an empty record. */
export function homeRecord(answer: DatasAnswer<unknown>): JsonRecord | undefined {
  const datas: unknown = answer.datas
  if (!isRecord(datas) || datas.error) return undefined
  const record = datas.list
  return isRecord(record) && Object.keys(record).length > 0 ? record : undefined
}

/** Case entries as the card shows them; a case without projects keeps an empty project label. */
export function caseEntries(value: unknown): CaseEntry[] {
  return listOf<CaseEntry>(value)
    .filter(isRecord)
    .map((entry) => ({ ...entry, good_projects: listOf(entry.good_projects) }))
}
