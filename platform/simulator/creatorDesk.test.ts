/*
 * Runs the creator desk panel against a scripted `fetch` and reads the result from the DOM and
 * from the list of requests sent. The panel loads its list on creation and again after each
 * decision, so a test with one decision sees GET, POST, GET, and its answers must be listed in
 * that order. The panel works asynchronously, which is why the tests poll with `vi.waitFor` before
 * they look or click.
 */
import { describe, expect, it, vi } from 'vitest'
import { creatorDesk } from './creatorDesk'

const PENDING = {
  member_id: '30',
  mobile: '13800000030',
  name: '张三',
  idcard: '11010519491231002X',
  card_img1_url: 'http://h/idphotos/a.png',
  card_img2_url: 'http://h/idphotos/b.png',
}

/**
 * One queue of answers serves both methods. A GET takes only the body and always succeeds, with an
 * empty list once the queue has run out; a POST needs an entry of its own, whose `ok` decides
 * between status 200 and 400.
 */
function desk(answers: { ok: boolean; body: unknown }[]) {
  const sent: [string, string | undefined, string][] = []
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    sent.push([url, init.method, String(init.body ?? '')])
    const answer = init.method === 'GET' ? { ok: true, body: answers.shift()?.body ?? [] } : answers.shift()!
    return { ok: answer.ok, status: answer.ok ? 200 : 400, json: async () => answer.body } as Response
  })
  const section = document.createElement('section')
  creatorDesk(section, fetch, () => {})
  return { section, sent }
}

describe('creator desk panel', () => {
  it('lists the pending applications with their photos; approving and rejecting post the decision', async () => {
    const { section, sent } = desk([
      { ok: true, body: [PENDING] },
      { ok: true, body: {} },
      { ok: true, body: [PENDING] },
    ])
    await vi.waitFor(() => expect(section.querySelectorAll('.sim-desk-row')).toHaveLength(1))
    expect(section.querySelector('.sim-desk-row p')?.textContent).toBe(
      '张三 · 13800000030 · 11010519491231002X',
    )
    expect([...section.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      PENDING.card_img1_url,
      PENDING.card_img2_url,
    ])
    section.querySelector<HTMLButtonElement>('[aria-label="Approve member 30"]')!.click()
    // The third request is the reload after the decision, so the POST is at index 1.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    expect(sent[1]).toEqual(['/sim/creators', 'POST', 'member_id=30&decision=approve&reason='])
  })

  it('sends the reason with a rejection and shows a refusal', async () => {
    // No answer is queued for the reload, which therefore gets an empty list; the refusal must
    // still be on the status line after it.
    const { section, sent } = desk([
      { ok: true, body: [PENDING] },
      { ok: false, body: { error: 'A reason is needed' } },
    ])
    await vi.waitFor(() => expect(section.querySelector('.sim-desk-row')).not.toBeNull())
    section.querySelector<HTMLInputElement>('[aria-label="Reason for member 30"]')!.value = '模糊'
    section.querySelector<HTMLButtonElement>('[aria-label="Reject member 30"]')!.click()
    await vi.waitFor(() =>
      expect(section.querySelector('[data-sim="creator-desk-status"]')?.textContent).toBe(
        'Refused: A reason is needed',
      ),
    )
    expect(sent[1]?.[2]).toBe(`member_id=30&decision=reject&reason=${encodeURIComponent('模糊')}`)
  })
})
