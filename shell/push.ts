import type { Bridge, Json, JsonRecord } from '../platform/contract'
import { jump } from './jump'
import { readRecord, storedUser } from './store'

/**
 * Push notifications. A push carries `extra` {`type`, `value`}: "order" with an order id, or "letter"
 * with the member id of a correspondent. The latest push is recorded in the store (raw text) when its
 * notification is tapped or when it arrives while the app runs, and acted on when the app next returns
 * to the front.
 *
 * What the container delivers:
 * - `appintent` (Android, notification tapped): {`appParam`: the push message}, the message as the
 *   push module's message listener gets it ({`id`, `title`, `content`, `extra`});
 * - `noticeclicked` (iOS, notification tapped): the push message itself.
 */

export const PUSH_TYPE = 'push_type'
export const PUSH_VALUE = 'push_value'

/** Recorded for a push whose kind is missing, so that the next resume still consumes it. */
const NO_KIND = 'none'

type Store = Bridge['store']

function isRecord(value: Json | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: Json | undefined): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Records the push of a message and answers it; a message without `extra` is ignored. */
function recordPush(store: Store, message: Json | undefined): { type: string; value: string } | null {
  const extra = isRecord(message) ? message.extra : undefined
  if (!isRecord(extra)) return null
  const push = { type: text(extra.type) || NO_KIND, value: text(extra.value) }
  store.set(PUSH_VALUE, push.value)
  store.set(PUSH_TYPE, push.type)
  return push
}

/** A message received while the app runs: recorded, and an open chat with its sender reloads at once. */
function messageReceived(bridge: Bridge, message: Json | undefined): void {
  const push = recordPush(bridge.store, message)
  if (push?.type !== 'letter') return
  const chat = readRecord(bridge.store, 'nowPletterId')
  // The chat page stores the id as a number, the push carries text.
  if (chat && text(chat.id) === push.value) bridge.run({ window: 'pLetter' }, 'reflashPletter')
}

/** Acts once on the recorded push: reopens the video feed, then opens the pushed order or chat. */
export function pushAction(bridge: Bridge): void {
  const type = bridge.store.get(PUSH_TYPE)
  if (!type) return
  bridge.store.remove(PUSH_TYPE)
  const id = bridge.store.get(PUSH_VALUE) ?? ''
  bridge.run({ frame: 'frame3' }, 'start')
  if (type === 'order') {
    bridge.store.set('isfromePay', JSON.stringify({ isfromePay: false }))
    bridge.run({ window: 'orderDetail' }, 'start')
    jump(bridge, 'orderDetail', { id })
  } else if (type === 'letter') {
    bridge.run({ window: 'pLetter' }, 'reflashPletter')
    jump(bridge, 'pLetter', { id })
  }
}

/** Sets up the push module and the events that record and act on pushes. */
export function startPush(bridge: Bridge): void {
  const push = bridge.module('push')
  if (bridge.systemType.includes('android')) {
    push?.init((result) => {
      if (result.status) console.log('push module ready')
    })
    bridge.events.on('appintent', (extra) => {
      if (isRecord(extra)) recordPush(bridge.store, extra.appParam)
    })
  }
  if (bridge.systemType.includes('ios')) {
    bridge.events.on('noticeclicked', (message) => {
      bridge.ui.setBadge(0)
      recordPush(bridge.store, message)
    })
  }
  push?.setListener((message) => messageReceived(bridge, message as Json))
  const member = storedUser(bridge.store)?.member_info
  if (isRecord(member) && text(member.member_id)) push?.bindAliasAndTags({ alias: text(member.member_id) })
  bridge.events.on('resume', () => pushAction(bridge))
}
