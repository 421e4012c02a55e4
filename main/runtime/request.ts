import type { Json, JsonRecord } from '../../platform/contract'
import { toast } from './feedback'
import { fieldText, queryFields } from './fields'
import { isInApp, requireBridge } from './flags'
import { myGoPp } from './navigation'
import { http } from './settings'

/** Fields of a request: texts or numbers; an absent value goes as the empty text. */
export type RequestFields = Record<string, string | number | null | undefined>

/** The `datas` envelope of the shop back end; `D` is the payload the caller expects. */
export interface DatasAnswer<D = JsonRecord> {
  code?: number
  /** 0 (number or text) when the member key sent is not signed in. */
  login?: number | string
  hasmore?: boolean
  /** The payload; `error` holds the refusal text. */
  datas: D & { error?: string }
}

export type AnswerCallback<D> = (answer: DatasAnswer<D>) => void

/**
 * Why a request ended without reaching its callback: the member key is not signed in (the sign-in page
 * has been opened), or no usable answer came ("请重试" has been shown).
 */
export type FailureReason = 'signedOut' | 'noAnswer'
export type FailureCallback = (reason: FailureReason) => void

type Where = 'container' | 'browser'

const TIMEOUT_MS = 30_000
const NOT_SIGNED_IN = '用户没有登录'
const RETRY = '请重试'

function isRecord(value: Json | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Fields of a GET address: the text form of an absent value ("undefined") is emptied too. */
function addressFields(data: RequestFields): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([name, value]) => [name, fieldText(value)]))
}

/** POST fields go as they are, so a nickname or a message "undefined" arrives; only a missing value is empty. */
function postFields(data: RequestFields): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).map(([name, value]) => [
      name,
      value === null || value === undefined ? '' : String(value),
    ]),
  )
}

/**
 * The one place where answers are read: a signed-out member is sent to the sign-in page, a refusal is
 * shown, and the caller hears every other answer (in the container also the refusals).
 */
function settle<D>(
  answer: Json | undefined,
  cb: AnswerCallback<D>,
  where: Where,
  onFail?: FailureCallback,
): void {
  if (!isRecord(answer)) {
    toast(RETRY)
    onFail?.('noAnswer')
    return
  }
  const datas = answer.datas
  const error = isRecord(datas) && typeof datas.error === 'string' && datas.error !== '' ? datas.error : null
  const signedOut = answer.login === 0 || answer.login === '0'
  if (signedOut || (where === 'browser' && error === NOT_SIGNED_IN)) {
    myGoPp('login')
    onFail?.('signedOut')
    return
  }
  if (error !== null) {
    toast(error)
    if (error === NOT_SIGNED_IN) myGoPp('login')
  }
  cb(answer as unknown as DatasAnswer<D>)
}

/**
 * Settles with undefined once the request's time-out has passed without an outcome: the same bound for
 * the container's requests (held even where a container fails to) and the browser's, which has none.
 */
function bounded<T>(request: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), TIMEOUT_MS)
    void request.then((outcome) => {
      clearTimeout(timer)
      resolve(outcome)
    })
  })
}

/** The address of a container GET: the fields follow the path's own query, each closed by "&". */
function getAddress(url: string, data: RequestFields): string {
  return `${http}${url}${url.includes('?') ? '' : '?'}&${queryFields(data)}`
}

function containerRequest<D>(
  url: string,
  data: RequestFields,
  post: boolean,
  cb: AnswerCallback<D>,
  onFail?: FailureCallback,
): void {
  void bounded(
    requireBridge().http.request(
      post
        ? { url: http + url, method: 'POST', fields: postFields(data), timeout: TIMEOUT_MS }
        : { url: getAddress(url, data), method: 'GET', timeout: TIMEOUT_MS },
    ),
  ).then((result) => settle(result?.ok ? result.body : undefined, cb, 'container', onFail))
}

async function browserAnswer(request: Promise<Response>): Promise<Json | undefined> {
  try {
    const response = await request
    return response.ok ? ((await response.json()) as Json) : undefined
  } catch {
    // No connection, or an answer that is not JSON.
    return undefined
  }
}

/** Posts the fields as multipart form data (browser). */
export function syncPost<D = JsonRecord>(
  url: string,
  data: RequestFields,
  cb: AnswerCallback<D>,
  onFail?: FailureCallback,
): void {
  const body = new FormData()
  for (const [name, value] of Object.entries(postFields(data))) body.append(name, value)
  void bounded(browserAnswer(fetch(http + url, { method: 'POST', body }))).then((answer) =>
    settle(answer, cb, 'browser', onFail),
  )
}

/** Sends a GET with the fields as query parameters (browser). */
export function syncGet<D = JsonRecord>(
  url: string,
  data: RequestFields,
  cb: AnswerCallback<D>,
  onFail?: FailureCallback,
): void {
  const query = new URLSearchParams(addressFields(data)).toString()
  const address = http + url + (query ? (url.includes('?') ? '&' : '?') + query : '')
  void bounded(browserAnswer(fetch(address))).then((answer) => settle(answer, cb, 'browser', onFail))
}

/**
 * Sends a request to the back end (`url` is the path from `/mobile/index.php`, `type` "post" or "get" in
 * any letter case) and hands the answer to `cb`; see `settle` for the answers that never reach it.
 * Callers that hold a lock or a loading flag over the request pass `onFail` to release it.
 */
export function $ajax<D = JsonRecord>(
  url: string,
  data: RequestFields,
  type: string,
  cb: AnswerCallback<D>,
  onFail?: FailureCallback,
): void {
  const post = type.toLowerCase() === 'post'
  if (isInApp()) containerRequest(url, data, post, cb, onFail)
  else if (post) syncPost(url, data, cb, onFail)
  else syncGet(url, data, cb, onFail)
}
