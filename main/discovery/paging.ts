import { markRaw } from 'vue'
import type { JsonRecord } from '../../platform/contract'
import type { AnswerCallback, FailureCallback, RequestFields } from '../runtime'

/** Footer texts of every paged list. */
export const LIST_TEXTS = { loading: '正在加载...', finished: '没有更多数据了' } as const

const REARM_MS = 500

/** Ends a running pull-up; `end` true when there is nothing more to load. */
export type PullUpEnd = (end: boolean) => void

/** What one page request came back with. */
export type PageResult<T> =
  | { kind: 'rows'; rows: T[]; hasMore: boolean }
  /** A refusal, or an answer without a list. */
  | { kind: 'refused' }
  /** No answer at all (the request function has said "请重试"). */
  | { kind: 'noAnswer' }

/**
 * Keeps page answers in page order and drops those a reset overtook. Each request holds a ticket; an
 * answer whose ticket is no longer live belongs to an earlier choice (or to a page given up) and is dropped.
 */
export interface PageOrder {
  reset(): void
  ticket(page: number): number
  /** Whether the ticket's answer is still wanted; used up by the call. */
  take(ticket: number): boolean
  /** Runs `apply` once every earlier page has been applied. */
  inOrder(page: number, apply: () => void): void
  /** Gives up `page` and every later page in flight or waiting: they are asked again in turn. */
  giveUpFrom(page: number): void
}

export function createPageOrder(): PageOrder {
  let seq = 0
  let applied = 0
  const live = new Map<number, number>()
  const waiting = new Map<number, () => void>()
  return {
    reset() {
      applied = 0
      live.clear()
      waiting.clear()
    },
    ticket(page) {
      seq += 1
      live.set(seq, page)
      return seq
    },
    take: (ticket) => live.delete(ticket),
    inOrder(page, apply) {
      waiting.set(page, apply)
      for (let next = waiting.get(applied + 1); next; next = waiting.get(applied + 1)) {
        waiting.delete(applied + 1)
        applied += 1
        next()
      }
    },
    giveUpFrom(page) {
      for (const [ticket, asked] of live) if (asked >= page) live.delete(ticket)
      for (const held of [...waiting.keys()]) if (held >= page) waiting.delete(held)
    },
  }
}

/**
 * The paging state of one list and of its pull-up control: `curPage` is the last page asked (0 = none),
 * `hasMore` true until an answer says otherwise; `loading` and `finished` drive the control, `footer`
 * whether its texts show at all.
 */
export interface Paging {
  curPage: number
  hasMore: boolean
  loading: boolean
  finished: boolean
  footer: boolean
  order: PageOrder
}

export function newPaging(): Paging {
  return {
    curPage: 0,
    hasMore: true,
    loading: false,
    finished: false,
    footer: true,
    order: markRaw(createPageOrder()),
  }
}

/** Back to before the first page (a filter choice, a pull-down, a new city); answers in flight are dropped. */
export function resetPaging(paging: Paging): void {
  paging.curPage = 0
  paging.hasMore = true
  paging.loading = false
  paging.order.reset()
}

/** Ends a running pull-up; `end` puts the control in its end-reached state until it is re-armed. */
export function endPullUp(paging: Paging, end: boolean): void {
  paging.loading = false
  if (end) paging.finished = true
}

export interface PageLoad<T> {
  /** Sends the request of `page` and reports how it ended. */
  request(page: number, done: (result: PageResult<T>) => void): void
  /** Shows the rows of `page`: page 1 replaces the list, later pages append. */
  show(rows: T[], page: number): void
  /** Scrolls the list to its top (a first page). */
  toTop(): void
}

/**
 * Loads the next page of a list. `cb` is the pull-up's end call; without it the load was not a pull-up.
 * A page that fails is asked again by the next load; a pull-up that gets no answer, or whose answer a
 * reset overtook, ends without saying the end is reached.
 */
export function loadNextPage<T>(paging: Paging, load: PageLoad<T>, cb?: PullUpEnd): void {
  if (!paging.hasMore) {
    cb?.(true)
    return
  }
  paging.curPage += 1
  const page = paging.curPage
  if (page === 1) {
    load.toTop()
    setTimeout(() => (paging.finished = false), REARM_MS)
  }
  const ticket = paging.order.ticket(page)
  load.request(page, (result) => {
    if (!paging.order.take(ticket)) {
      cb?.(false)
      return
    }
    if (result.kind !== 'rows') {
      paging.order.giveUpFrom(page)
      paging.curPage = Math.min(paging.curPage, page - 1)
      cb?.(result.kind === 'refused')
      return
    }
    paging.order.inOrder(page, () => {
      load.show(result.rows, page)
      paging.hasMore = result.hasMore
      if (cb) cb(!result.hasMore)
      else if (page === 1 && !result.hasMore) paging.footer = false
      if (result.hasMore && page !== 1) paging.footer = true
    })
  })
}

/** Marks a pull-up as running (the control asked for more). */
export function startPullUp(paging: Paging): void {
  paging.loading = true
}

/** The `$ajax` of the page runtime, as the list requests use it. */
type Ajax = <D>(
  url: string,
  data: RequestFields,
  type: string,
  cb: AnswerCallback<D>,
  onFail?: FailureCallback,
) => void

/**
 * Sends one page request and reads its answer: the rows that `pick` finds in an accepted answer, the
 * top-level `hasmore` (absent = the last page); a refusal or a missing list counts as refused.
 */
export function requestPage<T, D = JsonRecord>(
  ajax: Ajax,
  url: string,
  fields: RequestFields,
  method: string,
  pick: (datas: D) => T[] | null | undefined,
  done: (result: PageResult<T>) => void,
): void {
  ajax<D>(
    url,
    fields,
    method,
    (answer) => {
      const rows = answer.datas?.error ? null : pick(answer.datas)
      done(
        Array.isArray(rows) ? { kind: 'rows', rows, hasMore: answer.hasmore === true } : { kind: 'refused' },
      )
    },
    () => done({ kind: 'noAnswer' }),
  )
}
