// @vitest-environment node
import { expect, it } from 'vitest'
import { demoApp, post, signIn } from '../testing'

it('signs out the key it is sent (the address has no op), and only that key', async () => {
  const { app } = demoApp()
  const key = await signIn(app, '13800000001')
  const otherKey = await signIn(app, '13800000002')
  // Sent with `app.request` because `post` takes an op name, which this request has to leave out.
  const signOut = () =>
    app.request('/mobile/index.php?act=logout', { method: 'POST', body: new URLSearchParams({ key }) })

  expect(await (await signOut()).json()).toEqual({ code: 200, datas: {} })
  expect((await post(app, 'member_index', 'index', { key })).login).toBe('0')
  expect((await post(app, 'member_index', 'index', { key: otherKey })).datas?.member_info).toBeDefined()
  // The first call closed the key, so the handler finds no member and answers signed out instead
  // of succeeding twice.
  expect(await (await signOut()).json()).toMatchObject({ login: '0' })
})
