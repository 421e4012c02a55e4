import { randomInt } from 'node:crypto'

const VALID_MS = 5 * 60_000
const RESEND_MS = 60_000
const MAX_WRONG_TRIES = 5
const INBOX_SIZE = 20

/** What a code is for: "2" sign-in and registration, "1" binding a new phone number. */
export type SmsPurpose = '1' | '2'

export type CodeCheck = 'ok' | 'wrong' | 'expired'

/** The refusal text of a code that did not pass. */
export const CODE_REFUSAL: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
}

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

/**
 * The SMS codes sent and not yet used. The demo has no SMS gateway: a "sent" code goes to the server log
 * and to the inbox that the simulator shows.
 */
export class SmsCodes {
  private readonly pending = new Map<string, PendingCode>()
  private readonly lastSent = new Map<string, number>()
  private readonly sent: SentSms[] = []

  constructor(private readonly log: (line: string) => void) {}

  /** Sends a fresh code, which replaces the phone's earlier one for the same purpose; false within the resend wait. */
  send(phone: string, purpose: SmsPurpose, now: number): boolean {
    const last = this.lastSent.get(phone)
    if (last !== undefined && now - last < RESEND_MS) return false
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.pending.set(`${purpose}:${phone}`, { phone, code, sentAt: now, purpose, wrongTries: 0 })
    this.lastSent.set(phone, now)
    this.sent.unshift({ phone, code, sentAt: now })
    this.sent.splice(INBOX_SIZE)
    this.log(`SMS to ${phone}: code ${code}`)
    return true
  }

  /**
   * Uses up the phone's code when it matches. A code is good for one use within five minutes; after a few
   * wrong tries it is void, so that six digits cannot be guessed.
   */
  take(phone: string, purpose: SmsPurpose, code: string, now: number): CodeCheck {
    const id = `${purpose}:${phone}`
    const pending = this.pending.get(id)
    if (!pending) return 'wrong'
    if (now - pending.sentAt > VALID_MS) {
      this.pending.delete(id)
      return 'expired'
    }
    if (pending.code !== code) {
      pending.wrongTries += 1
      if (pending.wrongTries >= MAX_WRONG_TRIES) this.pending.delete(id)
      return 'wrong'
    }
    this.pending.delete(id)
    return 'ok'
  }

  /** The last codes sent, newest first. */
  inbox(): SentSms[] {
    return this.sent.map((sms) => ({ ...sms }))
  }
}
