import type { JsonRecord } from '../../platform/contract'
import { toast, type AnswerCallback, type RequestFields } from '../runtime'

export const DETAIL = '/mobile/index.php?act=project_cyc&op=detail'
const MISSING_CLOSE_MS = 1000
const STARS = 5

/** An encyclopedia entry as the detail answer gives it (`datas.project_info`). */
export interface Baike {
  id?: string | number
  is_fav?: number | string
  class_name3: string
  project_name: string
  security: number | string
  follow: number | string
  complex: number | string
  overview: { item: string; use: string; features: string; price: string }
  effect: string[]
  archives: { fit: string; taboo: string; merits: string; demerits: string }
  operation: Record<'treat' | 'result' | 'mode' | 'recover' | 'cycle' | 'aptitude' | 'way' | 'pain', string>
  know: string
  nursing: string
  problem: { ask: string; answer: string }[]
  class_id1?: string | number
  class_id3?: string | number
}

/** What shows until the entry arrives: ratings 0, texts empty. */
export function placeholder(): Baike {
  return {
    class_name3: '',
    project_name: '',
    security: 0,
    follow: 0,
    complex: 0,
    overview: { item: '', use: '', features: '', price: '' },
    effect: [],
    archives: { fit: '', taboo: '', merits: '', demerits: '' },
    operation: { treat: '', result: '', mode: '', recover: '', cycle: '', aptitude: '', way: '', pain: '' },
    know: '',
    nursing: '',
    problem: [],
  }
}

const clamp = (n: number) => Math.max(0, Math.min(STARS, Math.trunc(n)))

/** Filled and empty stars of a rating out of five; what is not a number rates 0. */
export function starsOf(value: unknown): { filled: number; empty: number } {
  const v = Number(value)
  const rating = Number.isFinite(v) ? v : 0
  return { filled: clamp(rating), empty: clamp(STARS - rating) }
}

const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The entry of an answer over the placeholder, so that a part the answer lacks shows empty. */
function entryOf(info: JsonRecord): Baike {
  const base = placeholder()
  const part = <K extends 'overview' | 'archives' | 'operation'>(key: K): Baike[K] =>
    ({ ...base[key], ...(isRecord(info[key]) ? info[key] : {}) }) as Baike[K]
  return {
    ...base,
    ...(info as unknown as Partial<Baike>),
    overview: part('overview'),
    archives: part('archives'),
    operation: part('operation'),
    effect: Array.isArray(info.effect) ? (info.effect as string[]) : [],
    problem: Array.isArray(info.problem) ? (info.problem as Baike['problem']) : [],
    nursing: typeof info.nursing === 'string' ? info.nursing : '',
  }
}

type Ajax = <D>(url: string, data: RequestFields, type: string, cb: AnswerCallback<D>) => void

/**
 * Loads the entry `id` for the member of `key`. An entry the back end refuses, or an answer without one,
 * is a missing entry: "百科详情不存在", and `close` 1000 ms later.
 */
export function loadBaike(
  ajax: Ajax,
  key: string,
  id: unknown,
  found: (entry: Baike) => void,
  close: () => void,
): void {
  ajax<{ error?: string; project_info?: unknown }>(
    DETAIL,
    { key, project_cyc_id: typeof id === 'number' ? id : String(id ?? '') },
    'get',
    (answer) => {
      const info = answer.datas?.error ? undefined : answer.datas?.project_info
      if (isRecord(info)) {
        found(entryOf(info))
        return
      }
      toast('百科详情不存在')
      setTimeout(close, MISSING_CLOSE_MS)
    },
  )
}

/** The comma-separated parts of a text, one label each (an empty text is one empty label). */
export function labels(text: unknown): string[] {
  return String(text ?? '').split(',')
}
