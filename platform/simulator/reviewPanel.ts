/**
 * The "Review" section of the panel: the demo back end's review desk. It lists the company data and
 * positions waiting for a verdict, passes or refuses them (with a reason), and can approve new ones at once.
 */
import { button, el } from './dom/element'
import type { Fetch } from './http'

export const REVIEW_ADDRESS = '/sim/review'
const POLL_MS = 2000

interface Waiting {
  atOnce: boolean
  companies: { id: string; name: string }[]
  positions: { id: string; name: string; company: string }[]
}

function isWaiting(value: unknown): value is Waiting {
  const w = value as Partial<Waiting> | null
  return typeof w === 'object' && w !== null && Array.isArray(w.companies) && Array.isArray(w.positions)
}

export function reviewPanel(section: HTMLElement, fetch: Fetch, log: (line: string) => void): void {
  const list = el('ul', { 'data-sim': 'review-list' })
  const atOnce = el('input', { type: 'checkbox', 'data-sim': 'review-at-once' })
  const status = el('p', { 'data-sim': 'review-status' })
  let shown = ''

  async function send(fields: Record<string, string>): Promise<void> {
    const answer = await fetch(REVIEW_ADDRESS, { method: 'POST', body: new URLSearchParams(fields) })
    const body = (await answer.json().catch(() => ({}))) as { error?: string }
    status.textContent = answer.ok ? '' : `Refused: ${body.error ?? answer.status}`
    if (answer.ok) log(`review ${fields.action} ${fields.kind ?? ''} ${fields.id ?? ''}`.trim())
    await refresh()
  }

  function row(kind: 'company' | 'position', id: string, text: string): HTMLElement {
    const reason = el('input', { type: 'text', placeholder: '拒绝原因', 'aria-label': '拒绝原因' })
    return el(
      'li',
      { 'data-sim': 'review-row', 'data-kind': kind, 'data-id': id },
      el('span', {}, text),
      ' ',
      button('通过', () => void send({ kind, id, action: 'pass' })),
      reason,
      button('拒绝', () => void send({ kind, id, action: 'reject', reason: reason.value })),
    )
  }

  async function refresh(): Promise<void> {
    try {
      const answer = await fetch(REVIEW_ADDRESS, { method: 'GET' })
      const waiting: unknown = await answer.json()
      if (!isWaiting(waiting)) return
      atOnce.checked = waiting.atOnce
      const text = JSON.stringify(waiting)
      // Redrawn only on a change, so that a reason being typed stays.
      if (text === shown) return
      shown = text
      list.replaceChildren(
        ...waiting.companies.map((c) => row('company', c.id, `企业资料：${c.name}`)),
        ...waiting.positions.map((p) => row('position', p.id, `职位：${p.name}（${p.company}）`)),
      )
      if (!list.childElementCount) list.append(el('li', {}, 'Nothing waits for review'))
    } catch {
      // A failed poll keeps what is shown.
    }
  }

  atOnce.addEventListener('change', () => void send({ action: 'atOnce', on: atOnce.checked ? '1' : '0' }))
  section.append(
    el('label', {}, atOnce, ' Approve new ones at once'),
    list,
    button('Refresh', () => void refresh()),
    status,
  )
  void refresh()
  setInterval(() => void refresh(), POLL_MS)
}
