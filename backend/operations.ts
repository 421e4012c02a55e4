import type { Context } from 'hono'
import type { Answer } from './envelope'
import { refusal } from './envelope'
import type { Member } from './members'
import type { Backend } from './state'

/** One call of `/mobile/index.php?act=…&op=…`, as a handler sees it. */
export interface Call {
  /** Query fields besides `act` and `op`, then the body's text fields (which win on a clash). */
  fields: Record<string, string>
  /** The files of a multipart body, by part name. */
  files: Record<string, File>
  /** The member key sent (`key`), or the empty text. */
  key: string
  /** The member signed in under `key`, when that key is signed in. */
  member: Member | undefined
  /** Milliseconds since the epoch, one value for the whole call. */
  now: number
  /** The address the call came to, such as "http://127.0.0.1:8080": answers give full addresses on it. */
  origin: string
  /** The network address the call came from (empty or absent when unknown), for limits per client. */
  client?: string
}

/**
 * One operation. Every operation answers POST; one the pages send by GET is marked with `get(…)` and
 * answers GET as well. HEAD runs none. An upload operation names its largest body with `upload(…)`.
 */
export interface Handler {
  (call: Call, backend: Backend): Answer | Promise<Answer>
  readonly allowsGet?: true
  readonly maxBody?: number
}

/** The call's time in Unix seconds, as the records keep times. */
export function callSeconds(call: Call): number {
  return Math.floor(call.now / 1000)
}

/** The operations of one `act`, by `op`. */
export type Act = Record<string, Handler>

/** `act` → `op` → handler. */
export type HandlerTable = Record<string, Act>

/** An operation that the pages send by GET: it answers GET as well as POST. */
export function get(handler: Handler): Handler {
  return Object.assign((call: Call, backend: Backend) => handler(call, backend), {
    allowsGet: true as const,
    maxBody: handler.maxBody,
  })
}

/** An upload operation, whose multipart body may be up to `maxBytes` long. */
export function upload(maxBytes: number, handler: Handler): Handler {
  return Object.assign((call: Call, backend: Backend) => handler(call, backend), {
    allowsGet: handler.allowsGet,
    maxBody: maxBytes,
  })
}

/** The largest body of an operation that is not an upload: form fields only. */
const FORM_BODY_LIMIT = 1024 * 1024

const FAILED = '服务器出错，请稍后重试'
const WRONG_METHOD = '请求方式不正确'
const TOO_BIG = '提交的内容太大'
const MALFORMED = '提交的内容格式不正确'

function findHandler(table: HandlerTable, act: string, op: string): Handler | undefined {
  // Own entries only: `act=constructor` must not reach Object's prototype.
  const ops = Object.hasOwn(table, act) ? table[act] : undefined
  return ops && Object.hasOwn(ops, op) ? ops[op] : undefined
}

function hasFormBody(request: Request): boolean {
  const type = request.headers.get('content-type') ?? ''
  return /^(application\/x-www-form-urlencoded|multipart\/form-data)\b/i.test(type)
}

/** Why a body was not read: longer than the operation takes, or not the form it says it is. */
export class BodyRefused extends Error {
  constructor(
    readonly status: 400 | 413,
    detail: string,
  ) {
    super(detail)
  }
}

/**
 * The body's bytes, refused once they pass `limit`: a declared length over it is refused unread, and a
 * body without one is read only up to it.
 */
export async function readBody(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(request.headers.get('content-length') ?? Number.NaN)
  if (declared > limit) throw new BodyRefused(413, `body of ${declared} bytes over ${limit}`)
  const chunks: Uint8Array[] = []
  let length = 0
  const reader = request.body?.getReader()
  for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
    length += chunk.value.length
    if (length > limit) {
      void reader?.cancel()
      throw new BodyRefused(413, `body over ${limit} bytes`)
    }
    chunks.push(chunk.value)
  }
  const bytes = new Uint8Array(length)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.length
  }
  return bytes
}

async function readFields(
  request: Request,
  url: URL,
  limit: number,
): Promise<Pick<Call, 'fields' | 'files'>> {
  // No prototype: a field named `__proto__` is just a field.
  const fields: Record<string, string> = Object.create(null)
  const files: Record<string, File> = Object.create(null)
  for (const [name, value] of url.searchParams) {
    if (name !== 'act' && name !== 'op') fields[name] = value
  }
  if (request.method === 'POST' && hasFormBody(request)) {
    const body = await readBody(request, limit)
    let form: FormData
    try {
      form = await new Response(body, { headers: request.headers }).formData()
    } catch {
      throw new BodyRefused(400, 'malformed form body')
    }
    for (const [name, value] of form) {
      if (typeof value === 'string') fields[name] = value
      else files[name] = value
    }
  }
  return { fields, files }
}

/** The address of the peer, as the Node server hands it over (none in tests that call the app directly). */
function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress ?? ''
}

/**
 * The one endpoint of the back end. An address without `op` names the act's `index` operation (the
 * sign-out is sent that way). Unknown operations, refused requests and handlers that fail answer a
 * refusal, never an error page, so the pages always get JSON to show.
 */
export function operationEndpoint(table: HandlerTable, backend: Backend) {
  return async (c: Context): Promise<Response> => {
    const url = new URL(c.req.url)
    const act = url.searchParams.get('act') ?? ''
    const op = url.searchParams.get('op') || 'index'
    const handler = findHandler(table, act, op)
    if (!handler) return c.json(refusal(`未知的操作：${act}/${op}`))
    // Hono answers HEAD with its GET route: the raw request still says HEAD.
    const method = c.req.raw.method
    if (method !== 'POST' && !(method === 'GET' && handler.allowsGet)) {
      c.header('Allow', handler.allowsGet ? 'GET, POST' : 'POST')
      return c.json(refusal(WRONG_METHOD), 405)
    }
    let read: Pick<Call, 'fields' | 'files'>
    try {
      read = await readFields(c.req.raw, url, handler.maxBody ?? FORM_BODY_LIMIT)
    } catch (error) {
      // A body that broke off on the way is as unreadable as a malformed one.
      const refused = error instanceof BodyRefused ? error : new BodyRefused(400, 'body not read')
      backend.log(`${act}/${op} refused: ${refused.message}`)
      return c.json(refusal(refused.status === 413 ? TOO_BIG : MALFORMED), refused.status)
    }
    try {
      const { fields, files } = read
      const key = fields.key ?? ''
      const memberId = key ? backend.sessions.memberId(key) : undefined
      const member = memberId === undefined ? undefined : backend.members.byId(memberId)
      const call = {
        fields,
        files,
        key,
        member,
        now: backend.now(),
        origin: url.origin,
        client: clientAddress(c),
      }
      return c.json(await handler(call, backend))
    } catch (error) {
      backend.log(
        `${act}/${op} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      )
      return c.json(refusal(FAILED))
    }
  }
}
