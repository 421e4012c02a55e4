// @vitest-environment node
import { expect, it } from 'vitest'
import { demoApp, post } from '../testing'

// One table covers both operations; the calls carry no sign-in, so member_type comes back with
// code 0 next to the text.
it.each(['get_user_agreement', 'get_privacy_policy'])('answers %s as a rich-text page', async (op) => {
  const { app } = demoApp()
  const answer = await post(app, 'setting', op)
  expect(answer).toMatchObject({ code: 0, msg: '', member_type: { code: 0 } })
  expect(answer.data?.title).toBeTypeOf('string')
  expect(answer.data?.content).toMatch(/^<p>/)
})
