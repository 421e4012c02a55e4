import type { Fetch } from '../http'
import { button, el } from './element'

/** Where the demo back end lists the codes it has "sent", newest first. */
export const SMS_ADDRESS = '/sim/sms'
const POLL_MS = 2000

interface SentSms {
  phone: string
  code: string
  /** Milliseconds since the epoch. */
  sentAt: number
}

function isSentSms(value: unknown): value is SentSms {
  const sms = value as Partial<SentSms> | null
  return (
    typeof sms === 'object' &&
    sms !== null &&
    typeof sms.phone === 'string' &&
    typeof sms.code === 'string' &&
    typeof sms.sentAt === 'number'
  )
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

function clockTime(at: Date): string {
  return [at.getHours(), at.getMinutes(), at.getSeconds()].map(twoDigits).join(':')
}

function row(sms: SentSms): HTMLElement {
  const at = new Date(sms.sentAt)
  return el(
    'li',
    {},
    el('span', { class: 'sim-sms-phone' }, sms.phone),
    ' ',
    el('code', { 'data-sim': 'sms-code', 'data-phone': sms.phone }, sms.code),
    ' ',
    el('time', { datetime: at.toISOString() }, clockTime(at)),
  )
}

/**
 * The SMS codes the demo back end has sent, as the phone's inbox would show them, newest first. A poll
 * that fails keeps what is shown.
 */
export class SmsInbox {
  readonly element: HTMLElement
  private readonly list = el('ul', { class: 'sim-sms', 'aria-label': 'SMS messages' })
  private shown = ''
  private asked = 0
  private drawnFor = 0

  constructor(private readonly fetch: Fetch) {
    this.element = el(
      'div',
      {},
      button('Refresh', () => void this.refresh()),
      this.list,
    )
  }

  async refresh(): Promise<void> {
    const ask = ++this.asked
    let answer: unknown
    try {
      const response = await this.fetch(SMS_ADDRESS, { cache: 'no-cache' })
      if (!response.ok) return
      answer = await response.json()
    } catch {
      return
    }
    // An answer overtaken by a later one that was drawn already is old news.
    if (!Array.isArray(answer) || ask < this.drawnFor) return
    this.drawnFor = ask
    const messages = answer.filter(isSentSms)
    const text = JSON.stringify(messages)
    // Drawn again only when something changed, so that a code being copied stays put.
    if (text === this.shown) return
    this.shown = text
    this.list.replaceChildren(...messages.map(row))
  }

  /** Polls for as long as the host page is open. */
  poll(): void {
    void this.refresh()
    setInterval(() => void this.refresh(), POLL_MS)
  }
}
