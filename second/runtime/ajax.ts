import type { Bridge, HttpFailure, Json, JsonRecord } from '../../platform/contract'
import type { TextStore } from './storage'

/** Form fields of a request; a null value is sent as the empty text, an undefined one not at all. */
export type AjaxFields = Record<string, string | number | null | undefined>
export type AjaxMethod = 'GET' | 'POST' | 'get' | 'post'
/** Why a request ends without a callback: no usable answer came, or the back end asked that it be dropped. */
export type AjaxFailReason = 'noAnswer' | 'dropped'

/** The two answer shapes of the back end, as far as every page may rely on them. */
export interface Envelope {
  code?: number | string
  msg?: string
  data?: Json
  datas?: Json
  hasmore?: Json
  member_type?: { code?: Json } | null
  member?: JsonRecord
}

export type Ajax = <T = Envelope>(
  url: string,
  data: AjaxFields | '',
  type: AjaxMethod,
  callback?: (answer: T) => void,
  onFail?: (reason: AjaxFailReason) => void,
) => void

export interface AjaxContext {
  httpUrl: string
  debugProject: boolean
  /** The container when the page runs in one; requests then go through it. */
  container: Bridge | undefined
  /** The persistent store, where the sign-in keys are read. */
  lasting: TextStore
  toast: (msg: string, type: 'fail') => void
  setMemberType: (code: Json) => void
}

export const REQUEST_TIMEOUT = 30000

/** What a request came to: the parsed answer, or the failure as the debug toast shows it. */
type Outcome = { ok: true; body: Json } | { ok: false; detail: string }

/** The member key: the `html2` sign-in key, overridden by the `html` sign-in record when there is one. */
export function addMemberKey(fields: AjaxFields, lasting: TextStore): void {
  const loginkey = lasting.get('loginkey')
  if (loginkey && loginkey !== 'undefined') fields.key = loginkey
  const user = parseRecord(lasting.get('user'))
  if (user) {
    const key = user.key
    fields.key = typeof key === 'string' || typeof key === 'number' ? key : undefined
  }
}

function parseRecord(text: string | null): JsonRecord | null {
  if (text === null) return null
  try {
    const value = JSON.parse(text) as Json
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

function formValues(fields: AjaxFields): Record<string, string> {
  const values: Record<string, string> = {}
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined) values[name] = String(value ?? '')
  return values
}

function field(answer: Json, name: string): Json | undefined {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer[name] : undefined
}

/** `code` -1 compared loosely, as the back end sends it as a number or a text. */
function isDropped(answer: Json): boolean {
  const code = field(answer, 'code')
  return (typeof code === 'number' || typeof code === 'string') && Number(code) === -1
}

function containerErrorText(error: HttpFailure): string {
  return error.message ? JSON.stringify(error.message) : JSON.stringify(error)
}

function viaContainer(
  container: Bridge,
  url: string,
  method: 'GET' | 'POST',
  fields: Record<string, string>,
): Promise<Outcome> {
  return new Promise((resolve) => {
    // The container bounds the request; this bound holds even where a container fails to.
    const timer = setTimeout(
      () => resolve({ ok: false, detail: containerErrorText({ message: '请求超时' }) }),
      REQUEST_TIMEOUT,
    )
    void container.http.request({ url, method, fields, timeout: REQUEST_TIMEOUT }).then((result) => {
      clearTimeout(timer)
      resolve(
        result.ok ? { ok: true, body: result.body } : { ok: false, detail: containerErrorText(result.error) },
      )
    })
  })
}

async function viaBrowser(
  url: string,
  method: 'GET' | 'POST',
  fields: Record<string, string>,
): Promise<Outcome> {
  const controller = new AbortController()
  const timer = setTimeout(
    () => controller.abort(new Error(`timeout of ${REQUEST_TIMEOUT}ms exceeded`)),
    REQUEST_TIMEOUT,
  )
  const form = new URLSearchParams(fields).toString()
  const address = method === 'GET' && form ? `${url}${url.includes('?') ? '&' : '?'}${form}` : url
  try {
    const response = await fetch(address, {
      method,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? form : undefined,
      signal: controller.signal,
    })
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`)
    return { ok: true, body: (await response.json()) as Json }
  } catch (error) {
    return { ok: false, detail: String(error) }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The page's request function. It adds the member key, drops answers with `code` -1, records the
 * answer's enterprise status in `member_type` and hands every other answer to `callback` unchanged;
 * refusals are the pages' to show. A failed request shows a toast. `onFail`, when given, hears the
 * requests that end without a callback, so a page can release what it locked for the request.
 */
export function createAjax(context: AjaxContext): Ajax {
  return function ajax<T = Envelope>(
    url: string,
    data: AjaxFields | '',
    type: AjaxMethod,
    callback?: (answer: T) => void,
    onFail?: (reason: AjaxFailReason) => void,
  ) {
    if (data !== '') addMemberKey(data, context.lasting)
    const fields = data === '' ? {} : formValues(data)
    const method = type.toUpperCase() as 'GET' | 'POST'
    const address = context.httpUrl + url
    const sent = context.container
      ? viaContainer(context.container, address, method, fields)
      : viaBrowser(address, method, fields)
    void sent.then((outcome) => {
      if (!outcome.ok) {
        context.toast(context.debugProject ? outcome.detail : '请重试', 'fail')
        onFail?.('noAnswer')
        return
      }
      if (isDropped(outcome.body)) {
        onFail?.('dropped')
        return
      }
      const memberType = field(outcome.body, 'member_type')
      context.setMemberType(field(memberType ?? null, 'code') ?? null)
      callback?.(outcome.body as T)
    })
  }
}
