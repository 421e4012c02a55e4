/*
 * Covers the chat input box from typed text to the JSON handed to the page, along with the
 * emoticon files it relies on. A fake `chatBox` module captures the options and the event listener
 * passed on opening, and the tests then play the box by calling that listener. The emoticon table
 * belongs to the module and is filled asynchronously, so tests that expect pictures first call
 * `init`, directly or by opening the box, and let it settle.
 */
import { existsSync, readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatBoxEvent } from '../../platform/contract'
import type { TestContainer } from '../../platform/testing'
import { nativeChatUi, uiChatObject } from './chatBox'
import { mountTestPage, settle } from './testPage'

const LIST = JSON.stringify([
  { name: 'Expression_1', text: '[微笑]' },
  { name: 'Expression_2', text: '[大哭]' },
])
/**
 * Has to equal the markup of the conversion character for character, as the tests compare whole
 * strings.
 */
const face = (n: number) =>
  '<span style="display:inline-block;width:34px;padding:3px;margin-top:3px;text-align:center">' +
  `<img src="../../image/emotion/Expression_${n}.png" style="width:20px" alt=""></span>`

let page: ReturnType<typeof mountTestPage>
let container: TestContainer
let listener: (event: ChatBoxEvent) => void
let options: Record<string, unknown>

beforeEach(() => {
  page = mountTestPage()
  container = page.container
  container.packageFiles.set('widget://image/emotion/emotion.json', LIST)
  container.modules.chatBox = {
    open: (given, heard) => {
      options = given
      listener = heard
    },
    close: () => {},
  }
})
// The `scto` global and the emoticon table outlive a test. A table left filled would turn tokens
// into pictures in the tests that expect plain text before the list is read.
afterEach(() => {
  delete (globalThis as { scto?: unknown }).scto
  uiChatObject.table.clear()
  return page.unmount()
})

describe('message conversion', () => {
  it.each([
    ['only tokens of the list', '[微笑][大哭]', face(1) + face(2)],
    ['an unknown bracketed word stays as typed', '好[开心]', '好[开心]'],
    ['markup arrives as text', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['ampersands and quotes', `a&b "c" 'd'[微笑]`, `a&amp;b &quot;c&quot; &#39;d&#39;${face(1)}`],
    ['a token inside brackets runs to the next "]"', '[[微笑]', '[[微笑]'],
  ])('%s', async (_name, text, markup) => {
    // `init` returns before the list has been read, so without the wait below each token would
    // stay text. In the last case the match starts at the first bracket and takes in the second
    // one; "[[微笑]" is no key of the table and stays as typed.
    uiChatObject.init()
    await settle()
    expect(uiChatObject.transTextToImag(text)).toBe(markup)
  })

  it('an empty message converts to nothing, and tokens typed before the list was read stay text', () => {
    expect(uiChatObject.transTextToImag('')).toBeUndefined()
    uiChatObject.init()
    expect(uiChatObject.transTextToImag('[微笑]')).toBe('[微笑]')
  })

  it('a missing or unreadable list leaves every token as text', async () => {
    // Parsing this text throws; the error is caught and the table becomes empty, so the conversion
    // still works.
    container.packageFiles.set('widget://image/emotion/emotion.json', '{not json')
    uiChatObject.init()
    await settle()
    expect(uiChatObject.transTextToImag('[微笑]')).toBe('[微笑]')
  })
})

describe('the chat box', () => {
  it('opens with the emoticon set and extras, and sends converted messages as text', async () => {
    const cb = vi.fn()
    nativeChatUi(cb, () => {})
    expect(options).toMatchObject({
      placeholder: '',
      maxRows: 4,
      emotionPath: 'widget://image/emotion',
      extras: { titleSize: 10, btns: [{ title: '图片' }, { title: '拍照' }] },
    })
    // Sent before the emoticon list has been read, so the token goes out as plain text; the same
    // token is converted after the wait.
    listener({ eventType: 'send', msg: '[微笑]' })
    await settle()
    listener({ eventType: 'send', msg: 'hi [微笑]' })
    listener({ eventType: 'send', msg: '' })
    // The empty message converts to undefined, and JSON.stringify leaves out such a property,
    // hence the last object has no `data`.
    expect(cb.mock.calls.map(([text]) => JSON.parse(text as string))).toEqual([
      { type: 'text', data: '[微笑]' },
      { type: 'text', data: `hi ${face(1)}` },
      { type: 'text' },
    ])
  })

  it('runs scto with the height below the bar at every move', () => {
    const scto = vi.fn()
    Object.assign(globalThis, { scto })
    nativeChatUi(
      () => {},
      () => {},
    )
    listener({ eventType: 'move', inputBarHeight: 50, panelHeight: 220 })
    listener({ eventType: 'move', inputBarHeight: 50, panelHeight: 0 })
    // Just the panel height is passed on; the 50 of the input bar is not added.
    expect(scto.mock.calls).toEqual([[220], [0]])
  })

  // Button 0 asks for the album picture directly and allows editing; button 1 goes through
  // `nativeGetCamera`, which doesn't.
  it.each([
    [0, 'album', true],
    [1, 'camera', false],
  ])(
    'extras button %i uploads a picture from the %s with the indicator',
    async (index, source, allowEdit) => {
      container.picturePath = 'fs://p.jpg'
      container.reply('index', 'uploadFile', { code: 200, datas: { path: 'http://b.test/files/x.jpg' } })
      const cb = vi.fn()
      nativeChatUi(cb, () => {})
      listener({ eventType: 'clickExtras', index })
      // Picking and uploading finish some time after the click, so the test waits for the callback
      // before it looks at anything.
      await vi.waitFor(() => expect(cb).toHaveBeenCalled())
      expect(JSON.parse(cb.mock.calls[0]![0] as string)).toMatchObject({
        datas: { path: 'http://b.test/files/x.jpg' },
      })
      expect(container.log.find((l) => l.what === 'getPicture')?.args[0]).toMatchObject({
        source,
        allowEdit,
        quality: 50,
      })
      // The indicator is still up once the callback has run, so taking it down is not part of the
      // upload.
      expect(container.progress.shown).toBe(true)
    },
  )
})

describe('the emoticon set of the package', () => {
  it('names 105 pictures, each with its own bracketed word, and every picture is there', () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // contains `assets`.
    const list = JSON.parse(readFileSync('assets/image/emotion/emotion.json', 'utf8')) as {
      name: string
      text: string
    }[]
    expect(list.map((e) => e.name)).toEqual(Array.from({ length: 105 }, (_, i) => `Expression_${i + 1}`))
    // The words are the keys of the emoticon table. If two entries shared one, the later would
    // replace the earlier and its picture could never be shown.
    expect(new Set(list.map((e) => e.text)).size).toBe(105)
    for (const { name, text } of list) {
      // With no bracket inside the word, the token search of the conversion, which runs to the
      // next "]", finds the whole token.
      expect(text).toMatch(/^\[[\u4e00-\u9fff]+\]$/)
      expect(existsSync(`assets/image/emotion/${name}.png`)).toBe(true)
    }
  })
})
