/*
 * Tests SmsInbox with a mocked fetch in place of the back end. They cover which entries are drawn,
 * that failed polls leave the list alone, that a late answer cannot overwrite a newer one, and
 * when requests go out. Results are read from the rendered rows, as pairs of phone and code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SmsInbox } from './smsInbox'

/**
 * Built from local time parts (month 4 is May), and the inbox formats with local getters too, so
 * the expected 09:05:07 holds in any time zone.
 */
const AT = new Date(2024, 4, 1, 9, 5, 7).getTime()
/**
 * Makes a new Response per call, because a response body can be read only once.
 */
const json = (body: unknown) => async () => new Response(JSON.stringify(body))

const codes = (inbox: SmsInbox) =>
  [...inbox.element.querySelectorAll<HTMLElement>('[data-sim="sms-code"]')].map((c) => [
    c.dataset.phone,
    c.textContent,
  ])

afterEach(() => vi.useRealTimers())

describe('SMS inbox', () => {
  it('lists phone, code and time in the order the back end gives, newest first', async () => {
    const fetch = vi.fn(
      json([
        { phone: '13800000001', code: '654321', sentAt: AT + 60_000 },
        { phone: '13800000002', code: '000123', sentAt: AT },
        { phone: '13800000003', code: 42 },
      ]),
    )
    const inbox = new SmsInbox(fetch)
    await inbox.refresh()
    expect(fetch).toHaveBeenCalledWith('/sim/sms', { cache: 'no-cache' })
    // The third entry is left out: its code is a number and it has no sentAt.
    expect(codes(inbox)).toEqual([
      ['13800000001', '654321'],
      ['13800000002', '000123'],
    ])
    expect(inbox.element.querySelectorAll('li')[1]!.textContent).toBe('13800000002 000123 09:05:07')
  })

  it.each([
    ['an error status', async () => new Response('oops', { status: 500 })],
    ['no JSON', async () => new Response('<html>')],
    ['no list', json({ datas: [] })],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps what it shows on a poll with %s', async (_case, failing) => {
    const fetch = vi.fn(json([{ phone: '13800000001', code: '111111', sentAt: AT }]))
    const inbox = new SmsInbox(fetch)
    await inbox.refresh()
    // The first poll has filled the list, so this failing answer has something to wrongly erase.
    fetch.mockImplementation(failing)
    await expect(inbox.refresh()).resolves.toBeUndefined()
    expect(codes(inbox)).toEqual([['13800000001', '111111']])
  })

  it('keeps the later answer when an earlier one comes last', async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives.
    let answerFirst: (r: Response) => void = () => {}
    const fetch = vi
      .fn()
      .mockReturnValueOnce(new Promise<Response>((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(json([{ phone: '13800000001', code: '222222', sentAt: AT + 1 }]))
    const inbox = new SmsInbox(fetch)
    const first = inbox.refresh()
    // This second request is drawn first, as number 2. The answer to number 1 then arrives, is
    // older than what was drawn, and must be ignored.
    await inbox.refresh()
    answerFirst(new Response(JSON.stringify([{ phone: '13800000001', code: '111111', sentAt: AT }])))
    await first
    expect(codes(inbox)).toEqual([['13800000001', '222222']])
  })

  it('polls every 2 s and on the Refresh button', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(json([]))
    const inbox = new SmsInbox(fetch)
    inbox.poll()
    // Three requests: one at once, then one at 2000 ms and one at 4000 ms.
    await vi.advanceTimersByTimeAsync(4000)
    expect(fetch).toHaveBeenCalledTimes(3)
    inbox.element.querySelector('button')!.click()
    // No waiting is needed: refresh calls fetch before its first await, so the click counts
    // immediately.
    expect(fetch).toHaveBeenCalledTimes(4)
  })
})
