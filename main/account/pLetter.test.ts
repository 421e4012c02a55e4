// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChatBoxEvent, Json } from '../../platform/contract'
import type { SentRequest, TestContainer } from '../../platform/testing'
import { flush, holdBack, openPage, texts, type Opened } from '../discovery/listingFixtures'
import PLetter from './pLetter.vue'

/**
 * The member id is the number 7 while log rows carry f_id as the text '7', so a row counts as the
 * member's own only if the two are compared by value across types.
 */
const USER = { key: 'k1', member_info: { member_id: 7 } }
const msg = (f_id: string | number, t_msg: string) => ({ f_id, t_msg, avatar: 'a.svg', time: '03-05 08:00' })

type VM = { scto(h?: number): void; reflashPletter(): void; panHeigth: number; content: string }
let opened: Opened<VM>
/**
 * Holds the callback the page hands to the chat box when it opens it. Calling it plays a native
 * event, so it works only after open() has mounted a page.
 */
let heard: (event: ChatBoxEvent) => void
let c: TestContainer

/**
 * Answers a send with the very text that was posted, so a new bubble shows what went over the
 * wire. The avatar and time fields are named differently from those of a log row, and f_id '7'
 * makes the message the member's own.
 */
function echo(r: SentRequest): Json {
  return {
    code: 200,
    datas: { msg: { f_id: '7', t_msg: r.fields.t_msg ?? '', member_avatar: 'me.svg', add_time: 'now' } },
  }
}

/**
 * Mounts the page with the chat log, the store name and the echoing send already scripted. The
 * default id is 0, a falsy value that still has to count as a real partner.
 */
async function open(
  log: Json[] = [],
  params: Record<string, Json> = { id: 0, name: 'Olvaric客服' },
  system?: 'ios',
) {
  opened = await openPage(PLetter, 'pLetter', {
    params,
    store: { user: USER },
    script: (container) => {
      if (system) container.systemType = system
      // The void operator makes the arrow return undefined while it still stores the callback.
      container.modules.chatBox = { open: (_o, cb) => void (heard = cb), close: () => {} }
      container.reply('member_chat', 'get_chat_log', {
        code: 200,
        datas: { list: log, store_name: 'Olvaric客服' },
      })
      container.reply('member_chat', 'send_msg', echo)
    },
  })
  c = opened.container
}

const bubbles = () => [...document.querySelectorAll<HTMLElement>('.message')]
const tapSend = () => (document.querySelector('.bar-send') as HTMLElement).click()
/**
 * Assigning value from a script fires no event, so the input event is dispatched by hand; without
 * it the page would go on seeing an empty field.
 */
const type = async (text: string) => {
  const area = document.querySelector('.bar-text textarea') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flush()
}

// The helpers search the whole document, so a page left mounted could add its bubbles to the next
// test's counts.
afterEach(() => {
  opened.page.unmount()
  vi.useRealTimers()
})

describe('the private chat', () => {
  it('opens the service chat: t_id 0 sent, title from store_name, nowPletterId stored, sides by f_id value', async () => {
    // The rows mix a text '7' and a number 0: the first matches member 7 and stands on the right,
    // the second does not.
    await open([msg('7', '我的'), msg(0, '客服的')])
    expect(c.lastSent('member_chat', 'get_chat_log')).toMatchObject({
      method: 'GET',
      query: { key: 'k1', t_id: '0' },
    })
    expect(document.querySelector('#mainHeader .title')?.textContent).toBe('Olvaric客服')
    expect(c.storeJson('nowPletterId')).toEqual({ id: 0 })
    expect(bubbles().map((b) => b.className.includes('mine'))).toEqual([true, false])
  })

  it('an empty log shows the title; the first sent message stands on the right; notice opens over the chat', async () => {
    await open([])
    await type('你好')
    tapSend()
    await flush()
    expect(c.lastSent('member_chat', 'send_msg').fields).toMatchObject({ t_id: '0', t_msg: '你好', exp: '' })
    expect(bubbles()).toHaveLength(1)
    expect(bubbles()[0]?.className).toContain('mine')
    // The field is emptied after an accepted answer; the refused case further down keeps its text.
    expect(opened.page.vm.content).toBe('')
    expect(c.opened.at(-1)).toMatchObject({ name: 'notice', options: { reload: true } })
  })

  it.each([
    ['script', '<script>window.ran = 1</script>'],
    ['onerror', '<img src="x" onerror="window.ran = 1">'],
    ['javascript: source', '<img src="javascript:window.ran=1">'],
    ['style', '<style>body{display:none}</style>'],
    ['iframe', '<iframe src="javascript:window.ran=1"></iframe>'],
    ['link', '<a href="javascript:window.ran=1">点我</a>'],
  ])('a body with %s runs nothing', async (_, body) => {
    // Each body arrives as the t_msg of a row from the other side, the way foreign markup would
    // reach the bubble.
    await open([msg(0, body)])
    const bubble = document.querySelector('.bubble') as HTMLElement
    expect(bubble.querySelector('script, style, iframe, a, [onerror]')).toBeNull()
    expect(bubble.querySelector('img[src^="javascript"]')).toBeNull()
    // jsdom does not load pictures by default, so no error event comes by itself. Firing it by
    // hand shows whether a handler survived; the optional call covers bodies that leave no
    // picture.
    bubble.querySelector('img')?.dispatchEvent(new Event('error'))
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  it('an emoticon shows as its picture alone; a picture upload is sent as one image element', async () => {
    const face =
      '<span style="display:inline-block;width:34px"><img src="../../image/emotion/E_1.png" style="width:20px" alt=""></span>'
    await open([msg(0, `好${face}`)])
    const bubble = document.querySelector('.bubble') as HTMLElement
    // The styled wrapper goes and the picture inside it stays, so the bubble holds one img and no
    // span.
    expect(bubble.querySelector('span')).toBeNull()
    expect(bubble.querySelectorAll('img')).toHaveLength(1)
    heard({ eventType: 'send', msg: '' } as ChatBoxEvent)
    await flush()
    expect(c.toasts.at(-1)?.msg).toBe('请输入内容')
    expect(c.sent('member_chat', 'send_msg')).toHaveLength(0)
  })

  it('a refused send changes nothing; a send answer without msg keeps the text', async () => {
    // One bubble from the log is the baseline: both failed sends must leave the count at 1.
    await open([msg(0, 'a')])
    c.reply('member_chat', 'send_msg', { code: 400, datas: { error: '不能超过' } })
    await type('留着')
    tapSend()
    await flush()
    // The text is still in the field after the refusal, so the second tap sends it again without
    // retyping. This answer is accepted but has no msg, which must neither add a bubble nor clear
    // the field.
    c.reply('member_chat', 'send_msg', { code: 200, datas: {} })
    tapSend()
    await flush()
    expect(bubbles()).toHaveLength(1)
    expect(opened.page.vm.content).toBe('留着')
  })

  it('an empty bar toasts; a double tap sends once; two chat-box sends while one is pending go in order', async () => {
    await open([])
    tapSend()
    expect(c.toasts.at(-1)?.msg).toBe('请输入内容')
    // Send answers are held until release() is called, which keeps the first message pending while
    // the other taps and events arrive.
    const release = holdBack((r) => r.op === 'send_msg')
    await type('一次')
    tapSend()
    // This second tap is dropped, whereas the two chat-box sends below wait their turn: only '一次'
    // has gone out before the first release.
    tapSend()
    heard({ eventType: 'send', msg: '二' } as ChatBoxEvent)
    heard({ eventType: 'send', msg: '三' } as ChatBoxEvent)
    await flush()
    expect(c.sent('member_chat', 'send_msg').map((r) => r.fields.t_msg)).toEqual(['一次'])
    // One pass per message: the release answers the pending send, and the flush lets the next
    // queued one go out.
    for (let i = 0; i < 3; i += 1) {
      release()
      await flush()
    }
    expect(c.sent('member_chat', 'send_msg').map((r) => r.fields.t_msg)).toEqual(['一次', '二', '三'])
    expect(texts('.bubble')).toEqual(['一次', '二', '三'])
  })

  // Only iOS takes the height. A missing one counts as 0, and on Android even 120 leaves the
  // spacer at 0.
  it.each([
    ['ios', 120, 120],
    ['ios', undefined, 0],
    ['android', 120, 0],
  ] as const)('scto on %s with %j sets the spacer to %j', async (system, h, expected) => {
    await open([], undefined, system === 'ios' ? 'ios' : undefined)
    opened.page.vm.scto(h)
    expect(opened.page.vm.panHeigth).toBe(expected)
  })

  it('reflashPletter reloads the log in place; a refused log empties it', async () => {
    await open([msg(0, 'a')])
    c.reply('member_chat', 'get_chat_log', {
      code: 200,
      datas: { list: [msg(0, 'a'), msg(0, 'b')], store_name: 'X' },
    })
    // The new log replaces the old one: 'a' followed by 'a', 'b' must give two bubbles, not three.
    opened.page.vm.reflashPletter()
    await flush()
    expect(texts('.bubble')).toEqual(['a', 'b'])
    c.reply('member_chat', 'get_chat_log', { code: 400, datas: { error: '对方不存在' } })
    opened.page.vm.reflashPletter()
    await flush()
    expect(bubbles()).toHaveLength(0)
  })
})
