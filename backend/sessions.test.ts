// @vitest-environment node
import { expect, it } from 'vitest'
import { Sessions } from './sessions'

const DAY = 24 * 3600_000

it('signs out idle keys and keeps a member to the key cap', () => {
  let now = Date.UTC(2024, 2, 5, 8)
  const sessions = new Sessions(() => now, { idleMs: 14 * DAY, perMember: 10 })
  const keys = Array.from({ length: 300 }, () => sessions.open('1'))
  expect(sessions.size()).toBe(10)
  expect(sessions.memberId(keys[289]!)).toBeUndefined()
  // Of the 300 keys the newest ten remain, indexes 290 to 299.
  expect(sessions.memberId(keys[290]!)).toBe('1')
  now += 30 * DAY
  // This sign-in triggers the sweep, which drops the ten idle keys and leaves the new one.
  sessions.open('2')
  expect(sessions.size()).toBe(1)
})
