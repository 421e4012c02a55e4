/**
 * The "Creator applications" section of the panel: the demo's review desk. It lists the pending creator
 * applications with their ID photos; "Approve" makes the member a creator, "Reject" needs a reason.
 */
import { button, el } from './dom/element'
import type { Fetch } from './http'

/**
 * One address for both directions: GET reads the pending list, POST sends a decision.
 */
export const CREATOR_DESK_ADDRESS = '/sim/creators'

interface Pending {
  member_id: string
  mobile: string
  name: string
  idcard: string
  card_img1_url: string
  card_img2_url: string
}

export function creatorDesk(section: HTMLElement, fetch: Fetch, log: (line: string) => void): void {
  const list = el('div', { class: 'sim-desk', 'data-sim': 'creator-applications' })
  const status = el('p', { 'data-sim': 'creator-desk-status' })

  // Posts one decision, shows its outcome and reloads the list, after a refusal too. A reload that
  // succeeds leaves the status line alone, so the outcome stays readable. `reason` is sent even
  // when empty; the answer to the POST settles whether that is accepted.
  async function decide(memberId: string, decision: 'approve' | 'reject', reason = ''): Promise<void> {
    const answer = await fetch(CREATOR_DESK_ADDRESS, {
      method: 'POST',
      body: new URLSearchParams({ member_id: memberId, decision, reason }),
    })
    // Read for both outcomes, because a refusal explains itself in `error`; without that text the
    // HTTP status is shown, as in "Refused: 400".
    const body = (await answer.json()) as { error?: string }
    status.textContent = answer.ok
      ? `Member ${memberId}: ${decision}d`
      : `Refused: ${body.error ?? answer.status}`
    if (answer.ok) log(`creator application of member ${memberId} ${decision}d`)
    await refresh()
  }

  function row(application: Pending): HTMLElement {
    // Kept in a variable so that the Reject handler reads the text as it stands at the click. Each
    // successful reload builds new rows, with empty reason fields.
    const reason = el('input', { type: 'text', 'aria-label': `Reason for member ${application.member_id}` })
    const photo = (src: string, side: string) =>
      el('img', { src, alt: `ID card ${side} of member ${application.member_id}`, class: 'sim-desk-photo' })
    return el(
      'div',
      { class: 'sim-desk-row', 'data-member': application.member_id },
      el('p', {}, `${application.name} · ${application.mobile} · ${application.idcard}`),
      photo(application.card_img1_url, 'front'),
      photo(application.card_img2_url, 'back'),
      button('Approve', () => void decide(application.member_id, 'approve'), {
        'aria-label': `Approve member ${application.member_id}`,
      }),
      reason,
      button('Reject', () => void decide(application.member_id, 'reject', reason.value), {
        'aria-label': `Reject member ${application.member_id}`,
      }),
    )
  }

  async function refresh(): Promise<void> {
    const answer = await fetch(CREATOR_DESK_ADDRESS, { method: 'GET' })
    // The list keeps its previous rows when the desk cannot be read; only the status line changes.
    if (!answer.ok) {
      status.textContent = 'The desk is not available'
      return
    }
    // The new rows replace the old ones in one call, so a member already decided on disappears
    // once the answer no longer contains them.
    const pending = (await answer.json()) as Pending[]
    list.replaceChildren(
      ...(pending.length ? pending.map(row) : [el('p', {}, 'No applications under review')]),
    )
  }

  section.append(
    button('Refresh', () => void refresh(), { 'aria-label': 'Refresh creator applications' }),
    list,
    status,
  )
  // The first load is not awaited: the function returns with the list still empty, and the rows
  // appear when the answer arrives.
  void refresh()
}
