/*
 * Tests the message centre with its three lists: conversations, comments and notifications. open()
 * scripts a default answer for each list, lets a test override them, and stores the mounted page
 * for the helpers c() and cards(). Leaving a tab and returning to it is what loads the next page,
 * so many tests call swipeEnd(1) and then swipeEnd(0) before flush(). The container's request
 * record then shows which pages were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import type { SentRequest } from '../../platform/testing'
import { flush, holdBack, openPage, texts, type Opened } from '../discovery/listingFixtures'
import Notice from './notice.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }
const chat = (n: number) => ({ t_id: String(n), t_name: `机构${n}`, t_msg: `消息${n}`, avatar: 'a.svg' })

/** 23 conversations, pages of 10. */
function chats(r: SentRequest): Json {
  const page = Number(r.fields.curpage)
  const rows = Array.from({ length: 23 }, (_, i) => chat(i + 1)).slice((page - 1) * 10, page * 10)
  // Pages 1 and 2 answer true (10 and 20 are below 23). Page 3 holds the last 3 rows and answers
  // false, since 30 is not.
  return { code: 200, hasmore: page * 10 < 23, datas: { list_chat: rows } }
}

type VM = { swipeEnd(i: number): void; reload(): void; list1: { isShow: boolean }[] }
let opened: Opened<VM>

async function open(
  store: Record<string, Json> = { user: USER },
  script?: (c: Opened<VM>['container']) => void,
) {
  opened = await openPage(Notice, 'notice', {
    store,
    script: (c) => {
      c.reply('member_message', 'chat_group_msg', chats)
      c.reply('member_chat', 'cms_comment', { code: 200, hasmore: false, datas: { cms_comment: [] } })
      c.reply('member_message', 'systemmsg', { code: 200, hasmore: false, datas: { message_list: [] } })
      // Runs after the defaults, so a reply given by the test replaces the one for the same
      // request.
      script?.(c)
    },
  })
}

/**
 * A function and not a constant, because each open() puts a new container in place.
 */
const c = () => opened.container
const cards = () => document.querySelectorAll('.chat-card').length

afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the message centre', () => {
  it('pages 私信 by tab changes: 10, 20, 23, then nothing; stores nowPletterId 0', async () => {
    // The store starts with id 5, so the 0 read below can only have been written by the page.
    await open({ user: USER, nowPletterId: { id: 5 } })
    expect(c().storeJson('nowPletterId')).toEqual({ id: 0 })
    expect(c().lastSent('member_message', 'chat_group_msg')).toMatchObject({
      method: 'POST',
      fields: { key: 'k1', curpage: '1', page: '10' },
    })
    expect(cards()).toBe(10)
    // Each round leaves the first tab and returns to it. The rounds add 10 rows, then 3, then
    // none, because page 3 said there is no more.
    for (const expected of [20, 23, 23]) {
      opened.page.vm.swipeEnd(1)
      opened.page.vm.swipeEnd(0)
      await flush()
      expect(cards()).toBe(expected)
    }
    // Three requests for four showings: the last return found hasmore false and sent nothing.
    expect(c().sent('member_message', 'chat_group_msg')).toHaveLength(3)
    expect(c().lastSent('member_chat', 'cms_comment').method).toBe('GET')
  })

  it('folds comments from 70 UTF-16 units; the article row opens the article', async () => {
    const comment = (message: string) => ({
      comment_message: message,
      comment_object_id: 9,
      article_title: '文',
    })
    await open({ user: USER }, (cont) =>
      cont.reply('member_chat', 'cms_comment', {
        code: 200,
        hasmore: false,
        datas: { cms_comment: [comment('a'.repeat(69)), comment('😀'.repeat(35))] },
      }),
    )
    opened.page.vm.swipeEnd(1)
    await flush()
    expect(texts('.comment-card .fold')).toEqual(['全文'])
    ;(document.querySelector('.comment-card .fold') as HTMLElement).click()
    await flush()
    expect(texts('.comment-card .fold')).toEqual(['收起'])
    // Whether a comment is unfolded is kept on its own row, so opening the second leaves the first
    // alone.
    expect(opened.page.vm.list1.map((row) => row.isShow)).toEqual([false, true])
    ;(document.querySelector('.comment-card .article') as HTMLElement).click()
    expect(c().opened.at(-1)).toMatchObject({ name: 'article', pageParams: { id: 9 } })
  })

  it.each([
    [3, 'orderDetail', { id: 'o1' }],
    ['3', 'orderDetail', { id: 'o1' }],
    [0, 'pLetter', { id: 'm2', name: '阿榄' }],
    [1, undefined, undefined],
  ])('a notification of type %j opens %s', async (type, page, params) => {
    // The note carries both an order id and a sender, so the type alone decides which is used: 3,
    // as a number or as text, opens the order, 0 opens the chat with the sender, and 1 opens
    // nothing.
    const note = { message_type: type, ext: 'o1', from_member_id: 'm2', from_member_name: '阿榄' }
    await open({ user: USER }, (cont) =>
      cont.reply('member_message', 'systemmsg', {
        code: 200,
        hasmore: false,
        datas: { message_list: [note] },
      }),
    )
    opened.page.vm.swipeEnd(2)
    await flush()
    // Counted before the tap, so that the type that opens nothing can be checked against it.
    const before = c().opened.length
    ;(document.querySelector('.notice-card') as HTMLElement).click()
    if (page === undefined) expect(c().opened).toHaveLength(before)
    else expect(c().opened.at(-1)).toMatchObject({ name: page, pageParams: params })
    if (page === 'orderDetail') expect(c().storeJson('isfromePay')).toEqual({ isfromePay: false })
  })

  it('signed out: opens the sign-in page and asks nothing', async () => {
    // Without a user in the store there is no key to send, so the page goes to sign-in before
    // requesting anything.
    await open({})
    expect(c().opened.at(-1)?.name).toBe('login')
    expect(c().sent('member_message', 'chat_group_msg')).toHaveLength(0)
  })

  it('a refused page is asked again at the next return; a missing list keeps what is shown', async () => {
    await open()
    c().reply('member_message', 'chat_group_msg', { code: 400, datas: { error: '出错' } })
    opened.page.vm.swipeEnd(1)
    opened.page.vm.swipeEnd(0)
    await flush()
    // A success without list_chat: the ten cards stay and, although hasmore is true, the page
    // number must not move on.
    c().reply('member_message', 'chat_group_msg', { code: 200, hasmore: true, datas: {} })
    opened.page.vm.swipeEnd(1)
    opened.page.vm.swipeEnd(0)
    await flush()
    expect(cards()).toBe(10)
    c().reply('member_message', 'chat_group_msg', chats)
    opened.page.vm.swipeEnd(1)
    opened.page.vm.swipeEnd(0)
    await flush()
    expect(
      c()
        .sent('member_message', 'chat_group_msg')
        .map((r) => r.fields.curpage),
    ).toEqual(['1', '2', '2', '2'])
    // Page 2 was asked for three times, and only the answer that held rows counted, bringing the
    // cards from 10 to 20.
    expect(cards()).toBe(20)
  })

  it('pull-down empties all lists, shows page 1 again, and drops an answer sent before it', async () => {
    await open()
    // Holds the conversation answers back, so that the request for page 2 is still open when
    // reload() starts over.
    const release = holdBack((r) => r.op === 'chat_group_msg')
    opened.page.vm.swipeEnd(1)
    opened.page.vm.swipeEnd(0)
    opened.page.vm.reload()
    release()
    await flush()
    // If the late page 2 were accepted, its rows would be mixed into the fresh list. Ten cards
    // beginning with 消息1 show that only page 1 was used.
    expect(cards()).toBe(10)
    expect(texts('.chat-card .last')[0]).toBe('消息1')
    expect(c().storeJson('nowPletterId')).toEqual({ id: 0 })
  })

  it('a conversation card opens the chat; a picture message shows as text', async () => {
    await open({ user: USER }, (cont) =>
      cont.reply('member_message', 'chat_group_msg', {
        code: 200,
        hasmore: false,
        datas: { list_chat: [{ ...chat(4), t_msg: '<img src="x.png">', store_state: '已认证' }] },
      }),
    )
    expect(texts('.chat-card .last')).toEqual(['<img src="x.png">'])
    // The message comes from another person, so its markup has to appear as plain characters and
    // create no image element; the avatar is the one picture allowed.
    expect(document.querySelector('.chat-card img:not(.avatar)')).toBeNull()
    expect(document.querySelector('.chat-card .badge')).not.toBeNull()
    ;(document.querySelector('.chat-card') as HTMLElement).click()
    expect(c().opened.at(-1)).toMatchObject({
      name: 'pLetter',
      pageParams: { id: '4', name: '机构4' },
      // An open chat loads this correspondent instead of showing the old one.
      options: { reload: true },
    })
  })
})
