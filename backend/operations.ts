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
}

export type Handler = (call: Call, backend: Backend) => Answer | Promise<Answer>

/** The operations of one `act`, by `op`. */
export type Act = Record<string, Handler>

/** `act` → `op` → handler. */
export type HandlerTable = Record<string, Act>

const FAILED = '服务器出错，请稍后重试'

function findHandler(table: HandlerTable, act: string, op: string): Handler | undefined {
  // Own entries only: `act=constructor` must not reach Object's prototype.
  const ops = Object.hasOwn(table, act) ? table[act] : undefined
  return ops && Object.hasOwn(ops, op) ? ops[op] : undefined
}

function hasFormBody(request: Request): boolean {
  const type = request.headers.get('content-type') ?? ''
  return /^(application\/x-www-form-urlencoded|multipart\/form-data)\b/i.test(type)
}

async function readFields(request: Request, url: URL): Promise<Pick<Call, 'fields' | 'files'>> {
  // No prototype: a field named `__proto__` is just a field.
  const fields: Record<string, string> = Object.create(null)
  const files: Record<string, File> = Object.create(null)
  for (const [name, value] of url.searchParams) {
    if (name !== 'act' && name !== 'op') fields[name] = value
  }
  if (request.method !== 'GET' && request.method !== 'HEAD' && hasFormBody(request)) {
    for (const [name, value] of await request.formData()) {
      if (typeof value === 'string') fields[name] = value
      else files[name] = value
    }
  }
  return { fields, files }
}

/**
 * The one endpoint of the back end. An address without `op` names the act's `index` operation (the
 * sign-out is sent that way). Unknown operations and handlers that fail answer a refusal, never an error
 * page, so the pages always get JSON to show.
 */
export function operationEndpoint(table: HandlerTable, backend: Backend) {
  return async (c: Context): Promise<Response> => {
    const url = new URL(c.req.url)
    const act = url.searchParams.get('act') ?? ''
    const op = url.searchParams.get('op') || 'index'
    const handler = findHandler(table, act, op)
    if (!handler) return c.json(refusal(`未知的操作：${act}/${op}`))
    try {
      const { fields, files } = await readFields(c.req.raw, url)
      const key = fields.key ?? ''
      const memberId = key ? backend.sessions.memberId(key) : undefined
      const member = memberId === undefined ? undefined : backend.members.byId(memberId)
      return c.json(
        await handler({ fields, files, key, member, now: backend.now(), origin: url.origin }, backend),
      )
    } catch (error) {
      backend.log(
        `${act}/${op} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      )
      return c.json(refusal(FAILED))
    }
  }
}
