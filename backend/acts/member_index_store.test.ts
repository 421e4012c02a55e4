// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, post, signIn } from '../testing'

describe('member_index/bind_store', () => {
  it('binds the member to the organisation of a seeded code, shown in the member summary', async () => {
    const { app } = demoApp()
    const key = await signIn(app, '13800000001')
    const bound = await post(app, 'member_index', 'bind_store', { key, code: 'OLV-BIND-1002' })
    expect(bound).toEqual({ code: 200, datas: { msg: '已绑定：深圳悦颜整形外科医院' } })
    const { datas } = await post(app, 'member_index', 'index', { key })
    expect(datas?.member_info).toMatchObject({ bind_store_name: '深圳悦颜整形外科医院' })
  })

  // The 65 characters are one past the limit of 64, and length is checked before the lookup, so
  // that case has its own text. An empty code skips the lookup and is refused like an unknown one.
  it.each([
    ['an unknown code', 'OLV-BIND-0000', '无效的门店码'],
    ['an empty code', '', '无效的门店码'],
    ['a code too long', 'x'.repeat(65), '门店码过长'],
  ])('refuses %s without a msg and keeps the binding', async (_, code, error) => {
    const { app } = demoApp()
    const key = await signIn(app, '13800000001')
    // A first binding gives the refused call something to overwrite, so the summary read at the
    // end can show that the old name stayed.
    await post(app, 'member_index', 'bind_store', { key, code: 'OLV-BIND-1001' })
    // toEqual compares the whole answer, so a msg beside the error would fail here.
    expect(await post(app, 'member_index', 'bind_store', { key, code })).toEqual({
      code: 400,
      datas: { error },
    })
    const { datas } = await post(app, 'member_index', 'index', { key })
    expect(datas?.member_info).toMatchObject({ bind_store_name: '深圳美澜人民医院整形科' })
  })

  it('asks a signed-out caller to sign in', async () => {
    const { app } = demoApp()
    expect(await post(app, 'member_index', 'bind_store', { key: '', code: 'OLV-BIND-1001' })).toMatchObject({
      login: '0',
    })
  })
})
