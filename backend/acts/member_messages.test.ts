/*
 * Exercises the message centre, private chat, favourites, suggested goods and the simulator's chat
 * panel through requests to a demo app. Each test builds its own app, and those that act as a
 * member sign in first and pass the key along. Two seeded members let the tests look at one
 * conversation from both sides. Chat addresses and sender ids differ: member 2 is addressed as m2
 * but appears as sender 2, while the service is addressed as 0 and appears as s0.
 */
import { describe, expect, it } from 'vitest'
import { demoApp, get, post, signIn } from '../testing'

const FIRST = '13800000001'
const SECOND = '13800000002'

type Row = Record<string, unknown>

describe('message centre lists', () => {
  // The sending function is part of each case because the handler of cms_comment is wrapped in
  // get, while the other two lists are requested by POST.
  it.each([
    ['member_message', 'chat_group_msg', 'list_chat', post],
    ['member_message', 'systemmsg', 'message_list', post],
    ['member_chat', 'cms_comment', 'cms_comment', get],
  ] as const)('%s %s pages with top-level hasmore', async (act, op, field, send) => {
    const { app } = demoApp()
    const key = await signIn(app, FIRST)
    const pages = []
    for (const curpage of ['1', '2', '3']) {
      const answer = await send(app, act, op, { key, curpage, page: '10' })
      pages.push({ rows: (answer.datas?.[field] as Row[]).length, hasmore: answer.hasmore })
    }
    // The row counts are checked for the two message lists only. Two full pages and a third that
    // is not empty mean the seed must give this member at least 21 entries in each.
    if (op !== 'cms_comment') {
      expect(pages.slice(0, 2)).toEqual([
        { rows: 10, hasmore: true },
        { rows: 10, hasmore: true },
      ])
      expect(pages[2]?.rows).toBeGreaterThan(0)
    }
    // A key that belongs to no session must give the signed-out answer, not an empty list.
    expect((await send(app, act, op, { key: 'nope' })).login).toBe('0')
  })

  it('certified organisations carry 已认证; notifications from a member address the member chat', async () => {
    const { app } = demoApp()
    const key = await signIn(app, FIRST)
    const chats = (await post(app, 'member_message', 'chat_group_msg', { key })).datas?.list_chat as Row[]
    expect(chats[0]).toMatchObject({ t_id: '0', t_name: 'Olvaric客服' })
    expect(chats.some((row) => row.store_state === '已认证')).toBe(true)
    const notes = (await post(app, 'member_message', 'systemmsg', { key })).datas?.message_list as Row[]
    // The sender comes as the chat address m2, not the bare id 2, so it can be used as t_id as it
    // stands.
    expect(notes.find((row) => row.message_type === 0)).toMatchObject({ from_member_id: 'm2' })
  })
})

describe('chat', () => {
  it('a message to the service is stored as sent and answered just after', async () => {
    const { app } = demoApp()
    const key = await signIn(app, SECOND)
    // The markup must come back unchanged in both the answer and the log, which shows that the
    // server neither escapes nor strips a body.
    const body = '<img src="x" onerror="alert(1)">你好'
    const sent = await post(app, 'member_chat', 'send_msg', {
      key,
      t_id: '0',
      t_name: '',
      t_msg: body,
      exp: '',
    })
    expect(sent.datas?.msg).toMatchObject({ f_id: '2', t_msg: body, member_avatar: expect.any(String) })
    expect((sent.datas?.msg as Row).add_time).toBeTruthy()
    const log = await get(app, 'member_chat', 'get_chat_log', { key, t_id: '0' })
    expect(log.datas?.store_name).toBe('Olvaric客服')
    const list = log.datas?.list as Row[]
    // The log runs oldest first, so the member's own message (2) precedes the reply of the service
    // (s0).
    expect(list.map((m) => m.f_id)).toEqual(['2', 's0'])
    expect(list[0]?.t_msg).toBe(body)
  })

  it('a message to a member shows in both lists, with no reply', async () => {
    const { app } = demoApp()
    const first = await signIn(app, FIRST)
    const second = await signIn(app, SECOND)
    // The same conversation has a different address on each side: the second member writes to m1,
    // and the first reads it under m2.
    await post(app, 'member_chat', 'send_msg', { key: second, t_id: 'm1', t_msg: '在吗' })
    const theirs = (await get(app, 'member_chat', 'get_chat_log', { key: first, t_id: 'm2' })).datas
      ?.list as Row[]
    // Comparing the whole list also proves that no automatic reply was added.
    expect(theirs.map((m) => [m.f_id, m.t_msg])).toEqual([['2', '在吗']])
    const chats = (await post(app, 'member_message', 'chat_group_msg', { key: first })).datas
      ?.list_chat as Row[]
    // The new message lifts this chat above the service chat, which otherwise heads the first
    // member's list.
    expect(chats[0]).toMatchObject({ t_id: 'm2', t_msg: '在吗' })
  })

  // The caller is member 2, so m2 is the caller's own address. The last body is one character over
  // the limit of 2000.
  it.each([
    ['unknown correspondent', { t_id: '99999', t_msg: 'a' }],
    ['oneself', { t_id: 'm2', t_msg: 'a' }],
    ['blank body', { t_id: '0', t_msg: '  ' }],
    ['over 2000 characters', { t_id: '0', t_msg: 'a'.repeat(2001) }],
  ])('refuses %s', async (_, fields) => {
    const { app } = demoApp()
    const key = await signIn(app, SECOND)
    expect((await post(app, 'member_chat', 'send_msg', { key, ...fields })).datas?.error).toBeTruthy()
    // The same bad fields with a bad key must give the signed-out answer, since sign-in is checked
    // before the fields.
    expect((await post(app, 'member_chat', 'send_msg', { key: 'bad', ...fields })).login).toBe('0')
  })

  it('2000 characters are taken; the log is GET, the send POST only', async () => {
    const { app } = demoApp()
    const key = await signIn(app, SECOND)
    expect(
      (await post(app, 'member_chat', 'send_msg', { key, t_id: '0', t_msg: 'a'.repeat(2000) })).datas?.msg,
    ).toBeTruthy()
    // A send by GET must not yield a stored message; the test leaves open what is answered
    // instead.
    expect(
      (await get(app, 'member_chat', 'send_msg', { key, t_id: '0', t_msg: 'a' })).datas?.msg,
    ).toBeUndefined()
  })
})

describe('favourites', () => {
  it('are per member, paged, newest first; a toggle shows in the list', async () => {
    const { app } = demoApp()
    const first = await signIn(app, FIRST)
    const second = await signIn(app, SECOND)
    const goods = await post(app, 'member_favorites', 'favorites_list', {
      key: first,
      curpage: '1',
      page: '10',
    })
    // Ten rows with hasmore set require more than ten seeded favourite goods for the first member.
    expect((goods.datas?.favorites_list as Row[]).length).toBe(10)
    expect(goods.hasmore).toBe(true)
    const projects = await post(app, 'member_favorites', 'favorites_project', { key: first })
    expect((projects.datas?.favorites_list as Row[])[0]).toMatchObject({
      class_name3: expect.any(String),
      price: expect.any(String),
    })
    // The second member starts with no favourite entries, so the single id found after the
    // addition can only come from it.
    expect(
      (await post(app, 'member_favorites', 'favorites_project', { key: second })).datas?.favorites_list,
    ).toEqual([])
    await post(app, 'member_favorites', 'project_add', { key: second, project_cyc_id: '2' })
    const after = await post(app, 'member_favorites', 'favorites_project', { key: second })
    expect((after.datas?.favorites_list as Row[]).map((row) => row.id)).toEqual(['2'])
  })

  it('collection_suggest answers goods of the city with the strip fields', async () => {
    const { app } = demoApp()
    const all = (await post(app, 'index', 'collection_suggest', { area_id: '' })).datas
      ?.sug_goods_list as Row[]
    expect(all.length).toBeGreaterThan(0)
    // Sorting the keys makes their order irrelevant, while the exact comparison still fails on an
    // added or missing field.
    expect(Object.keys(all[0] ?? {}).sort()).toEqual([
      'apply_price',
      'goods_image',
      'goods_marketprice',
      'item_data',
      'name',
    ])
  })
})

describe('the simulator chat panel', () => {
  it('writes as the correspondent, stored as typed; refuses a key not signed in and an unknown chat', async () => {
    const { app } = demoApp()
    const key = await signIn(app, SECOND)
    // The panel is a plain form endpoint outside the act and operation scheme, so refusals show in
    // the HTTP status and not in an envelope.
    const write = (fields: Record<string, string>) =>
      app.request('/sim/chat', { method: 'POST', body: new URLSearchParams(fields) })
    const body = '<script>alert(1)</script>'
    expect((await write({ key, t_id: '0', body })).status).toBe(200)
    const log = (await get(app, 'member_chat', 'get_chat_log', { key, t_id: '0' })).datas?.list as Row[]
    // The one row comes from s0 although the member's key was sent: the key picks the
    // conversation, not the author.
    expect(log.map((m) => [m.f_id, m.t_msg])).toEqual([['s0', body]])
    expect((await write({ key: 'x', t_id: '0', body })).status).toBe(400)
    expect((await write({ key, t_id: '99999', body })).status).toBe(400)
  })
})

describe('chat order', () => {
  it('a message written within a second of a reply still comes after it', async () => {
    const { app, advance } = demoApp()
    const key = await signIn(app, SECOND)
    await post(app, 'member_chat', 'send_msg', { key, t_id: '0', t_msg: '一' })
    advance(10)
    await post(app, 'member_chat', 'send_msg', { key, t_id: '0', t_msg: '二' })
    const log = (await get(app, 'member_chat', 'get_chat_log', { key, t_id: '0' })).datas?.list as Row[]
    // A reply is stamped just after the message it answers, so ordering by the clock alone could
    // put the second message before the first reply. The strict alternation rules that out.
    expect(log.map((m) => m.f_id)).toEqual(['2', 's0', '2', 's0'])
    expect(log[2]?.t_msg).toBe('二')
  })
})
