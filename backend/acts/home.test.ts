// @vitest-environment node
import { expect, it } from 'vitest'
import { demoApp, get } from '../testing'

it('answers the area tree as the registration picker takes it', async () => {
  const { app } = demoApp()
  const { datas } = await get(app, 'home', 'city')
  // Passes when one province matches in full, so its cities must be exactly these two, in this
  // order.
  expect(datas?.list).toContainEqual({
    value: '44',
    text: '广东',
    children: [
      { value: '4401', text: '广州市' },
      { value: '4403', text: '深圳市' },
    ],
  })
})
