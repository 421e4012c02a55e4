/**
 * The members' private chats and notifications. A chat party is the service ("0"), an organisation (by
 * `store_id`) or a member (by "m" and `member_id`: the seeded store and member ids share numbers);
 * organisations and the service answer every message with a short reply.
 */
import type { Catalogue } from './catalogue'
import type { Members } from './members'

export const SERVICE_ID = '0'
export const SERVICE_NAME = 'Olvaric客服'
/** Longest chat body. */
export const MESSAGE_MAX = 2000
/** How long after a message its automatic reply is timed. */
const REPLY_AFTER_MS = 1000

export type Party = { kind: 'service' } | { kind: 'store'; id: string } | { kind: 'member'; id: string }

export interface ChatMessage {
  /** Party keys: "service", "store:<id>", "member:<id>". */
  from: string
  to: string
  body: string
  /** Milliseconds since the epoch. */
  time: number
}

export interface Notification {
  member_id: string
  /** 0 from a member, 3 about one of the member's orders, others plain notifications. */
  message_type: number
  from_member_id: string
  message_body: string
  ext: string
  time: number
}

/** The id a page addresses `party` by (`t_id`), and the sender id of its messages (`f_id`). */
export function chatId(party: Party): string {
  return party.kind === 'service' ? SERVICE_ID : party.kind === 'store' ? party.id : `m${party.id}`
}

export function partyKey(party: Party): string {
  return party.kind === 'service' ? 'service' : `${party.kind}:${party.id}`
}

const REPLIES = ['您好，消息已收到，我们会尽快回复您。', '感谢咨询，稍后由专人为您详细解答。']

export class Messages {
  private readonly chats: ChatMessage[] = []
  private readonly notifications: Notification[] = []

  constructor(
    private readonly catalogue: Catalogue,
    private readonly members: Members,
  ) {}

  /** The correspondent of `id`: the service, an organisation, or a member. */
  party(id: string): Party | undefined {
    const value = id.trim()
    if (value === SERVICE_ID) return { kind: 'service' }
    if (this.catalogue.organisation(value)) return { kind: 'store', id: value }
    const member = /^m(\d+)$/.exec(value)?.[1]
    if (member !== undefined && this.members.byId(member)) return { kind: 'member', id: member }
    return undefined
  }

  /** Stores a message as sent, and the reply of an organisation or the service just after it. */
  send(memberId: string, to: Party, body: string, time: number): ChatMessage {
    const message = {
      from: `member:${memberId}`,
      to: partyKey(to),
      body,
      time: this.after(memberId, to, time),
    }
    this.chats.push(message)
    if (to.kind !== 'member') {
      const n = this.chats.filter((item) => item.from === message.to).length
      this.chats.push({
        from: message.to,
        to: message.from,
        body: REPLIES[n % REPLIES.length] ?? '',
        time: message.time + REPLY_AFTER_MS,
      })
    }
    return message
  }

  /** A message written by a correspondent to a member (the simulator's chat panel, the seed). */
  receive(memberId: string, from: Party, body: string, time: number): ChatMessage {
    const message = {
      from: partyKey(from),
      to: `member:${memberId}`,
      body,
      time: this.after(memberId, from, time),
    }
    this.chats.push(message)
    return message
  }

  /** `time`, or just after the conversation's last message when that is later (a reply timed ahead). */
  private after(memberId: string, other: Party, time: number): number {
    const last = this.log(memberId, other).at(-1)
    return last && last.time >= time ? last.time + 1 : time
  }

  /** The messages between the member and `other`, oldest first. */
  log(memberId: string, other: Party): ChatMessage[] {
    const me = `member:${memberId}`
    const them = partyKey(other)
    return this.chats
      .filter((m) => (m.from === me && m.to === them) || (m.from === them && m.to === me))
      .sort((a, b) => a.time - b.time)
  }

  /** The member's conversations: the last message of each, newest first. */
  conversations(memberId: string): { other: string; last: ChatMessage }[] {
    const me = `member:${memberId}`
    const last = new Map<string, ChatMessage>()
    for (const message of this.chats) {
      const other = message.from === me ? message.to : message.to === me ? message.from : undefined
      if (other === undefined) continue
      const known = last.get(other)
      if (!known || known.time <= message.time) last.set(other, message)
    }
    return [...last.entries()]
      .map(([other, message]) => ({ other, last: message }))
      .sort((a, b) => b.last.time - a.last.time)
  }

  notify(notification: Notification): void {
    this.notifications.push(notification)
  }

  /** The member's notifications, newest first. */
  notificationsOf(memberId: string): Notification[] {
    return this.notifications.filter((n) => n.member_id === memberId).sort((a, b) => b.time - a.time)
  }
}

/** Parses a party key back into its party. */
export function partyOf(key: string): Party {
  if (key === 'service') return { kind: 'service' }
  const [kind, id = ''] = key.split(':')
  return kind === 'store' ? { kind: 'store', id } : { kind: 'member', id }
}
