import { randomInt } from 'node:crypto'

const VALID_MS = 5 * 60_000
const RESEND_MS = 60_000
const MAX_WRONG_TRIES = 5
const INBOX_SIZE = 20
const DAY_MS = 24 * 3600_000
// The daily budgets run by the calendar day of the members, who are told to come back "tomorrow".
const DAY_OFFSET_MS = 8 * 3600_000
/** An expired code is kept this long to be refused as expired rather than wrong, then swept. */
const EXPIRED_KEPT_MS = 3600_000
/** Spent records are swept at most this often, on the next code sent or tried. */
const PRUNE_EVERY_MS = 60_000

/** How much one phone and one client may ask of the SMS codes. */
export interface SmsLimits {
  /** Codes sent to one phone in a day. */
  codesPerDay: number
  /** Wrong codes tried for one phone in a day, over all its codes; past that the phone is locked for the day. */
  wrongTriesPerDay: number
  /** Codes one client address may ask for within `clientWindowMs`. */
  sendsPerClient: number
  clientWindowMs: number
}

export const DEFAULT_SMS_LIMITS: SmsLimits = {
  codesPerDay: 10,
  wrongTriesPerDay: 10,
  sendsPerClient: 20,
  clientWindowMs: 3600_000,
}

/** What a code is for: "2" sign-in and registration, "1" binding a new phone number. */
export type SmsPurpose = '1' | '2'

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked'

export const PHONE_LOCKED = '验证码错误次数过多，该手机号今日已锁定，请明天再试'

/** The refusal text of a code that did not pass. */
export const CODE_REFUSAL: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  locked: PHONE_LOCKED,
}

export const SEND_TOO_OFTEN = '验证码发送太频繁，请稍后再试'
export const DAILY_CODES_SPENT = '该手机号今日获取验证码次数已达上限，请明天再试'

export interface SentSms {
  phone: string
  code: string
  /** Milliseconds since the epoch. */
  sentAt: number
}

interface PendingCode extends SentSms {
  purpose: SmsPurpose
  wrongTries: number
}

/** What one phone has used of its budgets today. */
interface PhoneDay {
  day: number
  codes: number
  wrongTries: number
  lastSent: number
}

interface ClientWindow {
  start: number
  sends: number
}

function dayOf(now: number): number {
  return Math.floor((now + DAY_OFFSET_MS) / DAY_MS)
}

/**
 * The SMS codes sent and not yet used. The demo has no SMS gateway: a "sent" code goes to the server log
 * and to the inbox that the simulator shows.
 */
export class SmsCodes {
  private readonly pending = new Map<string, PendingCode>()
  private readonly phones = new Map<string, PhoneDay>()
  private readonly clients = new Map<string, ClientWindow>()
  private readonly sent: SentSms[] = []
  private readonly limits: SmsLimits
  private prunedAt = Number.NEGATIVE_INFINITY

  constructor(
    private readonly log: (line: string) => void,
    limits: Partial<SmsLimits> = {},
  ) {
    this.limits = { ...DEFAULT_SMS_LIMITS, ...limits }
  }

  /** Sends a fresh code, which replaces the phone's earlier one for the same purpose; false when refused. */
  send(phone: string, purpose: SmsPurpose, now: number, client = ''): boolean {
    return this.trySend(phone, purpose, now, client) === undefined
  }

  /**
   * Sends a fresh code as `send` does, and answers the refusal text when it may not: the phone locked or
   * its codes spent for the day, the resend wait, or the client asking too often.
   */
  trySend(phone: string, purpose: SmsPurpose, now: number, client = ''): string | undefined {
    this.pruneNow(now)
    const today = this.today(phone, now)
    if (today.wrongTries >= this.limits.wrongTriesPerDay) return PHONE_LOCKED
    if (now - today.lastSent < RESEND_MS) return SEND_TOO_OFTEN
    if (today.codes >= this.limits.codesPerDay) return DAILY_CODES_SPENT
    let window = this.clients.get(client)
    if (!window || now - window.start >= this.limits.clientWindowMs) {
      window = { start: now, sends: 0 }
      this.clients.set(client, window)
    }
    if (window.sends >= this.limits.sendsPerClient) return SEND_TOO_OFTEN
    window.sends += 1
    today.codes += 1
    today.lastSent = now
    this.phones.set(phone, today)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.pending.set(`${purpose}:${phone}`, { phone, code, sentAt: now, purpose, wrongTries: 0 })
    this.sent.unshift({ phone, code, sentAt: now })
    this.sent.splice(INBOX_SIZE)
    this.log(`SMS to ${phone}: code ${code}`)
    return undefined
  }

  /**
   * Whether `code` is the phone's code, without using it up. A code is good within five minutes; after a
   * few wrong tries it is void, and after the day's budget of wrong tries the phone is locked for the day,
   * so that six digits cannot be guessed.
   */
  check(phone: string, purpose: SmsPurpose, code: string, now: number): CodeCheck {
    this.pruneNow(now)
    const today = this.phones.get(phone)
    if (today && today.day === dayOf(now) && today.wrongTries >= this.limits.wrongTriesPerDay) return 'locked'
    const id = `${purpose}:${phone}`
    const pending = this.pending.get(id)
    if (!pending) return 'wrong'
    if (now - pending.sentAt > VALID_MS) {
      this.pending.delete(id)
      return 'expired'
    }
    if (pending.code === code) return 'ok'
    pending.wrongTries += 1
    if (pending.wrongTries >= MAX_WRONG_TRIES) this.pending.delete(id)
    const day = this.today(phone, now)
    day.wrongTries += 1
    this.phones.set(phone, day)
    return day.wrongTries >= this.limits.wrongTriesPerDay ? 'locked' : 'wrong'
  }

  /** Uses up the phone's code for `purpose` (after `check` said "ok" and what it confirms is done). */
  use(phone: string, purpose: SmsPurpose): void {
    this.pending.delete(`${purpose}:${phone}`)
  }

  /** `check`, and on "ok" `use`: for operations that cannot fail after the code passed. */
  take(phone: string, purpose: SmsPurpose, code: string, now: number): CodeCheck {
    const check = this.check(phone, purpose, code, now)
    if (check === 'ok') this.use(phone, purpose)
    return check
  }

  /** The last codes sent, newest first. */
  inbox(): SentSms[] {
    return this.sent.map((sms) => ({ ...sms }))
  }

  /** Forgets expired codes, spent resend waits and the budgets of past days and client windows. */
  prune(now: number): void {
    this.prunedAt = now
    for (const [id, pending] of this.pending)
      if (now - pending.sentAt > VALID_MS + EXPIRED_KEPT_MS) this.pending.delete(id)
    const day = dayOf(now)
    for (const [phone, today] of this.phones)
      if (today.day !== day && now - today.lastSent >= RESEND_MS) this.phones.delete(phone)
    for (const [client, window] of this.clients)
      if (now - window.start >= this.limits.clientWindowMs) this.clients.delete(client)
  }

  /** How many records the codes keep (pending codes, phones, clients): bounded by the pruning. */
  size(): number {
    return this.pending.size + this.phones.size + this.clients.size
  }

  private pruneNow(now: number): void {
    if (now - this.prunedAt >= PRUNE_EVERY_MS) this.prune(now)
  }

  /** The phone's record of today, a fresh one (not yet kept) when it has none for today. */
  private today(phone: string, now: number): PhoneDay {
    const day = dayOf(now)
    const known = this.phones.get(phone)
    if (known?.day === day) return known
    return { day, codes: 0, wrongTries: 0, lastSent: known?.lastSent ?? Number.NEGATIVE_INFINITY }
  }
}
