/**
 * The simulator's chat panel: the tester writes as the correspondent of the chat on screen to the
 * signed-in member. Demo only, like the SMS inbox: it lets anyone on the machine speak for anyone.
 */
import type { Context } from 'hono'
import { MESSAGE_MAX } from './messages'
import type { Backend } from './state'

export const SIM_CHAT_PATH = '/sim/chat'

export function serveSimChat(backend: Backend) {
  return async (c: Context) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '')
    const memberId = backend.sessions.memberId(field('key'))
    if (!memberId) return c.json({ error: '用户没有登录' }, 400)
    const party = backend.messages.party(field('t_id'))
    if (!party || (party.kind === 'member' && party.id === memberId))
      return c.json({ error: '对方不存在' }, 400)
    const body = field('body')
    if (!body.trim() || [...body].length > MESSAGE_MAX) return c.json({ error: '消息为空或过长' }, 400)
    // Stored as typed, markup included: the chat page must show it inert.
    backend.messages.receive(memberId, party, body, backend.now())
    return c.json({ ok: true })
  }
}
