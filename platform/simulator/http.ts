import type { HttpRequest, HttpResult, Json, UploadRequest } from '../contract'
import { toLocation } from './address'

export type Fetch = (url: string, init: RequestInit) => Promise<Response>

export interface Outgoing {
  url: string
  init: RequestInit
}

function failure(message: string, status?: number): HttpResult {
  return { ok: false, error: status === undefined ? { message } : { message, status } }
}

function withQuery(url: string, fields: Record<string, string>): string {
  const query = Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** A request as fetch sends it: GET fields in the query string, POST fields form-encoded in the body. */
export function buildRequest(request: HttpRequest): Outgoing {
  const fields = request.fields ?? {}
  if (request.method === 'GET') return { url: withQuery(request.url, fields), init: { method: 'GET' } }
  return {
    url: request.url,
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(fields).toString(),
    },
  }
}

/** An upload as multipart form data; the paths name files of the host's file area. */
export function buildUpload(
  request: UploadRequest,
  fileAt: (path: string) => File | undefined,
): Outgoing | { missing: string } {
  const body = new FormData()
  for (const [name, value] of Object.entries(request.fields ?? {})) body.append(name, value)
  for (const [name, path] of Object.entries(request.files)) {
    const file = fileAt(path)
    if (!file) return { missing: path }
    body.append(name, file, file.name)
  }
  return { url: request.url, init: { method: 'POST', body } }
}

/**
 * Sends a request and settles it as the container does: the JSON body, or one failure for a time-out, a
 * network failure, an error status or an answer that is not JSON. The time-out covers reading the answer.
 */
export async function settle(fetch: Fetch, outgoing: Outgoing, timeout?: number): Promise<HttpResult> {
  const controller = new AbortController()
  const timer = timeout && timeout > 0 ? setTimeout(() => controller.abort(), timeout) : undefined
  try {
    const response = await fetch(outgoing.url, { ...outgoing.init, signal: controller.signal })
    if (!response.ok) {
      return failure(
        `HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`,
        response.status,
      )
    }
    const text = await response.text()
    try {
      return { ok: true, body: JSON.parse(text) as Json }
    } catch {
      return failure('the answer is not JSON')
    }
  } catch (error) {
    if (controller.signal.aborted) return failure(`no answer within ${timeout} ms`)
    return failure(`network failure: ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    clearTimeout(timer)
  }
}

export async function sendRequest(fetch: Fetch, request: HttpRequest): Promise<HttpResult> {
  return settle(fetch, buildRequest(request), request.timeout)
}

export async function sendUpload(
  fetch: Fetch,
  request: UploadRequest,
  fileAt: (path: string) => File | undefined,
): Promise<HttpResult> {
  const outgoing = buildUpload(request, fileAt)
  if ('missing' in outgoing) return failure(`no file at ${outgoing.missing}`)
  return settle(fetch, outgoing, request.timeout)
}

/** `act/op` of a back-end address (or its path), for the log. */
export function describeRequest(url: string): string {
  const parsed = new URL(url, 'http://host.invalid/')
  const act = parsed.searchParams.get('act')
  const op = parsed.searchParams.get('op')
  return act !== null || op !== null ? `${act ?? ''}/${op ?? ''}` : parsed.pathname
}

/**
 * A file of the served package for the container itself (its configuration, its privacy data), read with
 * `read`; a file that is missing or that `read` refuses answers the problem instead, naming the file.
 */
export async function readPackageFile<T>(
  fetch: Fetch,
  address: string,
  read: (text: string) => T,
): Promise<{ value: T } | { problem: string }> {
  const location = toLocation(address)
  try {
    const response = await fetch(location, { cache: 'no-cache' })
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    return { value: read(await response.text()) }
  } catch (error) {
    return { problem: `${location}: ${error instanceof Error ? error.message : String(error)}` }
  }
}
