// @vitest-environment node
import { expect, it } from 'vitest'
import membersSeed from './data/members.json'
import { Members } from './members'

it('registers 200,000 members, each with an id of its own', () => {
  // `Members` keeps the array it is given and pushes onto it, so a clone leaves `membersSeed`
  // unchanged for the comparisons below.
  const members = new Members(structuredClone(membersSeed))
  const lastSeedId = Math.max(...membersSeed.map((member) => Number(member.member_id)))
  let last = undefined
  for (let i = 0; i < 200_000; i += 1)
    last = members.add({ mobile: String(15_000_000_000 + i), nickname: `会员${i}`, cityId: '' }, [])
  // Ids continue from the highest seeded one, so the first new member gets `lastSeedId + 1`.
  expect(last?.member_id).toBe(String(lastSeedId + 200_000))
  expect(members.byId(String(lastSeedId + 1))?.nickname).toBe('会员0')
  expect(members.byId(membersSeed[0]!.member_id)?.member_mobile).toBe(membersSeed[0]!.member_mobile)
})
