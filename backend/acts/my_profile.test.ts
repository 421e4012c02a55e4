// @vitest-environment node
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { demoApp, lastCode, post, signIn } from '../testing'

/**
 * Gives the token that the `data` pages send, obtained by text-message login; without a number it
 * signs in member 1.
 */
async function html2Key(app: Hono, mobile = '13800000001'): Promise<string> {
  await post(app, 'token', 'send_sms', { mobile })
  const answer = await post(app, 'token', 'fast_login', { mobile, code: await lastCode(app, mobile) })
  return String(answer.data?.access_token)
}

/**
 * Puts act, op and the fields into the query string of a GET. It parses the body without looking
 * at the HTTP status, so refusals can be checked the same way as answers.
 */
async function getWith(app: Hono, act: string, op: string, fields: Record<string, string>) {
  const query = new URLSearchParams({ act, op, ...fields })
  return (await (await app.request(`/mobile/index.php?${query}`)).json()) as Record<string, unknown>
}

describe('my/get_my_info', () => {
  it('answers the profile record with the enterprise status at the top and in `member`', async () => {
    const { app } = demoApp()
    const token = await html2Key(app)
    // The home frame sends it as GET, the sign-in page as POST.
    for (const answer of [
      await getWith(app, 'my', 'get_my_info', { token }),
      await post(app, 'my', 'get_my_info', { token }),
    ]) {
      // toMatchObject lets further fields pass. The enterprise status is expected in two places,
      // at the top and inside data, because both are read from the same answer.
      expect(answer).toMatchObject({
        code: 0,
        member_type: { code: 0 },
        expired_time: 0,
        member: { member_id: '1', company_id: 0, expired_time: 0, id_num: '' },
        data: {
          member_id: '1',
          name: '小橄',
          member_name: '13800000001',
          open_id: 'oDemo_bound_0001',
          member_type: { code: 0 },
          expired_time: 0,
          sex: '2',
          birthday: '1995-06-18',
          place_str: '广东,深圳市',
          available_commission: '12.50',
          logo: expect.stringMatching(/\/pic\/avatar\/1\.svg/),
        },
      })
    }
  })

  it('one account for both page sets: the html key finds the same member', async () => {
    const { app } = demoApp()
    // This key comes from signIn, not from html2Key, and is sent as token to show that both kinds
    // of sign-in reach one member.
    const key = await signIn(app, '13800000002')
    expect((await post(app, 'my', 'get_my_info', { token: key })).data).toMatchObject({ member_id: '2' })
  })

  it.each([
    ['my', 'get_my_info'],
    ['my', 'get_my_company'],
    ['RedPacket', 'getRedPacket'],
  ])('%s/%s refuses a key that is not signed in with a text, never code -1', async (act, op) => {
    const { app } = demoApp()
    // One body serves all three rows: it names the bad key as both token and loginkey, and
    // market_type is there for getRedPacket, so the key is the only thing wrong.
    expect(await post(app, act, op, { token: 'nope', loginkey: 'nope', market_type: '1' })).toMatchObject({
      code: 1,
      msg: '请先登录',
    })
  })
})

describe('my/get_my_company and RedPacket/getRedPacket', () => {
  it('no company data yet: an empty company name, check_status -1', async () => {
    const { app } = demoApp()
    const token = await html2Key(app)
    expect(await post(app, 'my', 'get_my_company', { token })).toMatchObject({
      code: 0,
      check_status: -1,
      data: { company_name: '' },
    })
  })

  // Columns are fields, code and part of the data. A company without a packet is still a success,
  // code 0 with red_packet_id 0, whereas type 2 without a company and the unknown type 9 are
  // refused with code 1.
  it.each<[Record<string, string>, number, object]>([
    [{ market_type: '1' }, 0, { red_packet_name: 'Olvaric新人红包' }],
    [{ market_type: '2', company_id: '3' }, 0, { red_packet_name: '青橄美容关注红包' }],
    [{ market_type: '2', company_id: '2' }, 0, { red_packet_id: 0 }],
    [{ market_type: '2' }, 1, {}],
    [{ market_type: '9' }, 1, {}],
  ])('getRedPacket %j', async (fields, code, data) => {
    const { app } = demoApp()
    const loginkey = await html2Key(app)
    expect(await getWith(app, 'RedPacket', 'getRedPacket', { ...fields, loginkey })).toMatchObject({
      code,
      data,
    })
  })
})

describe('member_index/member_id', () => {
  it('answers the member id of the key, a signed-out refusal otherwise', async () => {
    const { app } = demoApp()
    const key = await html2Key(app, '13800000002')
    // toEqual allows nothing beyond the id. This act answers with code 200 and `datas`, unlike the
    // code 0 and `data` of the calls above.
    expect(await getWith(app, 'member_index', 'member_id', { key })).toEqual({
      code: 200,
      datas: { member_id: '2' },
    })
    // An unknown key is recognised by login '0' here, not by a code and text.
    expect(await getWith(app, 'member_index', 'member_id', { key: 'nope' })).toMatchObject({ login: '0' })
  })
})
