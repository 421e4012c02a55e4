// @vitest-environment node
import { expect, it } from 'vitest'
import { SmsCodes } from './sms'

const DAY = 24 * 3600_000
const START = Date.UTC(2024, 2, 5, 8)

it('sweeps the codes, waits and budgets of 1,000 phones by the next day', () => {
  const sms = new SmsCodes(() => {}, { sendsPerClient: Number.POSITIVE_INFINITY })
  for (let i = 0; i < 1000; i += 1) sms.send(String(13_900_000_000 + i), '2', START + i)
  // A code and a phone record for each phone, plus one client window, shared because no client is
  // named: 1000 + 1000 + 1.
  expect(sms.size()).toBe(2001)
  sms.send('13800000001', '2', START + DAY)
  expect(sms.size()).toBe(3)
})
