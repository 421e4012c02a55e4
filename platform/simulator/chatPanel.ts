/**
 * The "Chat" section of the panel: the tester writes as the correspondent of the chat on screen to the
 * signed-in member (demo only, stored as typed), then a "letter" push for that chat arrives.
 */
import type { Container } from './container'
import { button, el } from './dom/element'
import type { Fetch } from './http'
import { pushReceived } from './modules/push'
import type { HostStore } from './store'

export const CHAT_ADDRESS = '/sim/chat'

/**
 * Takes the member's key out of the JSON stored under `user`. A missing entry, broken JSON or a
 * `key` that is not a string all give an empty string, so the caller needs no catch.
 */
function memberKey(store: HostStore): string {
  try {
    const user = JSON.parse(store.get('user') ?? 'null') as { key?: unknown } | null
    return typeof user?.key === 'string' ? user.key : ''
  } catch {
    return ''
  }
}

export function chatPanel(
  section: HTMLElement,
  pushSection: () => HTMLElement,
  {
    container,
    store,
    fetch,
    log,
  }: { container: Container; store: HostStore; fetch: Fetch; log: (line: string) => void },
): void {
  const body = el('textarea', { 'aria-label': 'Message from the correspondent', rows: '3' })
  const status = el('p', { 'data-sim': 'chat-status' })
  const write = async () => {
    const chat = container.find('pLetter')
    const id = chat?.page.pageParams.id
    // Only a missing id stops here; an id of 0 is a value like any other and goes on to the
    // request as `0`.
    if (id === undefined || id === null) {
      status.textContent = 'No chat on screen'
      return
    }
    const answer = await fetch(CHAT_ADDRESS, {
      method: 'POST',
      body: new URLSearchParams({ key: memberKey(store), t_id: String(id), body: body.value }),
    })
    if (!answer.ok) {
      status.textContent = `Refused: ${((await answer.json()) as { error?: string }).error ?? answer.status}`
      return
    }
    status.textContent = `Written as ${String(id)}`
    log(`chat written as ${String(id)}`)
    // The push follows an accepted answer, since a refused message has returned above. A page
    // without a listener is only logged, because the message is already written by then.
    if (!pushReceived(pushSection(), 'letter', String(id))) log('chat: no push listener yet')
  }
  section.append(
    body,
    button('Write as correspondent', () => void write()),
    status,
  )
}
