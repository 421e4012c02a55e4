/*
 * Checks the pages' `ajax` call along both of its ways, through the app container and through
 * `fetch` in a browser. A request first gets the member key from the store; its answer then
 * reaches the callback, is dropped for code -1, or ends as a failure with a toast. `onFail` learns
 * which of the last two it was, "dropped" or "noAnswer". Most tests send from a mounted tiny page,
 * while the last group calls `createAjax` directly to switch `debugProject` off.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Json } from '../../platform/contract'
import { NO_ANSWER, TestContainer, type MountedPage } from '../../platform/testing'
import { createAjax, type AjaxContext, type AjaxFields } from './ajax'
import { createStorage } from './storage'
import { mountHtml2Page, TinyPage, type TinyVm } from './testing'

const PATH = '/index.php?act=my&op=get_my_info'

let page: MountedPage<TinyVm>
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Both browser stores outlive a page, so a key left in one would sign in the next test's
  // request.
  localStorage.clear()
  sessionStorage.clear()
})

/**
 * The toast is drawn after the promises settle and Vue has updated, hence the two waits. A toast
 * element that is still in the document but not displayed counts as none.
 */
async function shownToast(): Promise<{ text: string; fail: boolean } | null> {
  await flushPromises()
  await nextTick()
  const toast = document.querySelector('.van-toast')
  if (!toast || (toast as HTMLElement).style.display === 'none') return null
  return {
    text: toast.querySelector('.van-toast__text')?.textContent ?? '',
    fail: toast.classList.contains('van-toast--fail'),
  }
}

/** Sends one request from a page in the container and settles it. */
async function sendInApp(
  reply: Parameters<TestContainer['reply']>[2],
  data: AjaxFields | '' = {},
  store: Record<string, string> = {},
) {
  // The stored texts are in place before the page mounts and sends, as the key is taken from them.
  const container = new TestContainer().reply('my', 'get_my_info', reply)
  for (const [key, text] of Object.entries(store)) container.store.set(key, text)
  page = mountHtml2Page<TinyVm>(TinyPage, { container })
  const callback = vi.fn()
  const onFail = vi.fn()
  page.vm.ajax(PATH, data, 'post', callback, onFail)
  await flushPromises()
  return { container, callback, onFail, vm: page.vm }
}

describe('the member key', () => {
  const user = JSON.stringify({ key: 'U-KEY', member_info: { member_id: 7 } })
  // A `user` record decides alone once it is there: its key beats `loginkey`, and a record without
  // a key means no key at all, with no return to `loginkey`. A usable `loginkey` replaces the
  // caller's own key, which counts only when nothing is stored. An empty `loginkey` and the text
  // "undefined" are treated as not signed in.
  it.each<[string, Record<string, string>, AjaxFields, string | undefined]>([
    ['nothing stored', {}, {}, undefined],
    ['nothing stored, the caller’s own key', {}, { key: 'OWN' }, 'OWN'],
    ['loginkey only', { loginkey: 'L-KEY' }, { key: 'OWN' }, 'L-KEY'],
    ['loginkey "undefined"', { loginkey: 'undefined' }, {}, undefined],
    ['loginkey empty', { loginkey: '' }, {}, undefined],
    ['user only', { user }, {}, 'U-KEY'],
    ['both: the html sign-in wins', { loginkey: 'L-KEY', user }, {}, 'U-KEY'],
    ['a user record without key', { loginkey: 'L-KEY', user: '{}' }, {}, undefined],
  ])('%s', async (_case, store, data, key) => {
    const { container } = await sendInApp({ code: 0 }, data, store)
    expect(container.lastSent('my', 'get_my_info').fields.key).toBe(key)
    // The caller's own record carries the key as sent.
    expect(data.key).toBe(key)
  })

  // The empty text differs from an empty record: `{}` would have been given the stored key, `''`
  // stays without fields.
  it('sends no field at all for the empty text, not even the key', async () => {
    const { container } = await sendInApp({ code: 0 }, '', { loginkey: 'L-KEY' })
    expect(container.lastSent('my', 'get_my_info').fields).toEqual({})
  })
})

describe('in the container', () => {
  it('sends one request to the back end with the fields as form values, for GET too', async () => {
    const container = new TestContainer().reply('my', 'get_my_info', { code: 0 })
    page = mountHtml2Page<TinyVm>(TinyPage, { container })
    page.vm.ajax(PATH, { curpage: 1, name: 'a&b', empty: null, gone: undefined }, 'get', () => {})
    await flushPromises()
    const sent = container.lastSent('my', 'get_my_info')
    expect(sent).toMatchObject({ method: 'GET', path: '/mobile/index.php', timeout: 30000 })
    // Values go out as text: 1 becomes '1', null becomes an empty text, and an undefined field is
    // left out.
    expect(sent.fields).toEqual({ curpage: '1', name: 'a&b', empty: '' })
  })

  // Codes such as 200 and 10001 are not failures at this level. The callback gets the answer as it
  // came and has to read the code itself.
  it.each<[string, Json]>([
    [
      'data envelope',
      { code: 0, msg: 'ok', data: { list: [1], page: { hasmore: true } }, member_type: { code: 1 } },
    ],
    ['datas envelope', { code: 200, datas: { error: '用户没有登录' }, hasmore: false }],
    ['a refusal', { code: 10001, msg: '手机号已存在' }],
  ])('hands the %s to the callback unchanged', async (_case, answer) => {
    const { callback, onFail } = await sendInApp(answer)
    expect(callback).toHaveBeenCalledExactlyOnceWith(answer)
    expect(onFail).not.toHaveBeenCalled()
    expect(await shownToast()).toBeNull()
  })

  it('records member_type.code of each answer before the callback, null when it has none', async () => {
    const { vm, container } = await sendInApp({ code: 0, member_type: { code: 1 } })
    const seen: Json[] = []
    expect(vm.member_type).toBe(1)
    container.reply('my', 'get_my_info', { code: 0 })
    // The value is read inside the callback, so the null shows that it was replaced before the
    // callback ran. The 1 from the first answer is not carried over.
    vm.ajax(PATH, {}, 'POST', () => seen.push(vm.member_type))
    await flushPromises()
    expect(seen).toEqual([null])
  })

  it.each([-1, '-1'])(
    'drops an answer with code %j: no callback, no toast, member_type kept',
    async (code) => {
      const { vm, container, callback } = await sendInApp({ code: 0, member_type: { code: 1 } })
      // This answer carries a member type of 0, yet 1 is kept below: the code is looked at before
      // the type is recorded.
      container.reply('my', 'get_my_info', { code, member_type: { code: 0 } })
      const onFail = vi.fn()
      vm.ajax(PATH, {}, 'POST', callback, onFail)
      await flushPromises()
      // The one call belongs to the first answer, since the same callback was handed to both
      // requests.
      expect(callback).toHaveBeenCalledOnce()
      expect(onFail).toHaveBeenCalledExactlyOnceWith('dropped')
      expect(vm.member_type).toBe(1)
      expect(await shownToast()).toBeNull()
    },
  )

  // The message is toasted with its JSON quotes. An empty message counts as missing, so the whole
  // failure is shown, status included.
  it.each([
    ['the message as JSON text', { message: 'timeout' }, '"timeout"'],
    ['the whole failure without a message', { message: '', status: 502 }, '{"message":"","status":502}'],
  ])('a failure toasts %s and calls onFail, never the callback', async (_case, fail, text) => {
    const { callback, onFail } = await sendInApp({ fail })
    expect(await shownToast()).toEqual({ text, fail: true })
    expect(callback).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledExactlyOnceWith('noAnswer')
  })

  it('ends a request that never answers after 30 s', async () => {
    // The clock must be faked before the request is sent, or its 30 s timer would run on real
    // time.
    vi.useFakeTimers()
    const { callback, onFail } = await sendInApp(NO_ANSWER)
    // Nothing may happen at 29999 ms; the next millisecond ends the request.
    await vi.advanceTimersByTimeAsync(29999)
    expect(onFail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onFail).toHaveBeenCalledExactlyOnceWith('noAnswer')
    expect(callback).not.toHaveBeenCalled()
    expect((await shownToast())?.text).toBe('"请求超时"')
  })
})

describe('in a browser', () => {
  // One mock serves the whole group, so it is reset before each test; otherwise `mock.calls[0]`
  // could be an earlier test's request.
  const fetchMock = vi.fn<typeof fetch>()
  beforeEach(() => {
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
  })

  function send(data: AjaxFields | '', type: 'GET' | 'POST' = 'POST') {
    // Mounted without a container, which sends the request through `fetch`.
    page = mountHtml2Page<TinyVm>(TinyPage, { browser: true })
    const callback = vi.fn()
    const onFail = vi.fn()
    page.vm.ajax(PATH, data, type, callback, onFail)
    return { callback, onFail }
  }

  // The body of a `Response` can be read only once, so one made here is good for a single request.
  const json = (body: Json) => new Response(JSON.stringify(body), { status: 200 })

  it('posts the fields form-encoded, so every value arrives unchanged', async () => {
    fetchMock.mockResolvedValue(json({ code: 0 }))
    const data = { text: 'a&b=c+d 中文', img: 'data:image/png;base64,iV+/Bo==' }
    const { callback } = send(data)
    await flushPromises()
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe('/mobile' + PATH)
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    // Decoding the body again shows that the values were escaped: a bare `+` would come back as a
    // space and a bare `&` would split the text. The equality also shows that no key was added, as
    // none is stored.
    expect(Object.fromEntries(new URLSearchParams(String(init?.body)))).toEqual(data)
    expect(callback).toHaveBeenCalledWith({ code: 0 })
  })

  it('puts GET fields in the query string and reads the key from the lasting store only', async () => {
    fetchMock.mockResolvedValue(json({ code: 0 }))
    localStorage.setItem('loginkey', 'L-KEY')
    // A `user` key beats `loginkey` when it is found, so getting L-KEY below proves that the tab's
    // own store was not read.
    sessionStorage.setItem('user', JSON.stringify({ key: 'TAB-ONLY' }))
    send({ q: 'x&op=evil' }, 'GET')
    await flushPromises()
    // The request address is relative and `URL` needs a base to parse it; the host plays no part
    // in the checks.
    const url = new URL(String(fetchMock.mock.calls[0]![0]), 'http://h')
    // `Object.fromEntries` keeps the last of two equal names, so an unescaped `&op=` in the value
    // would show up here as a changed `op`.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      act: 'my',
      op: 'get_my_info',
      q: 'x&op=evil',
      key: 'L-KEY',
    })
    expect(fetchMock.mock.calls[0]![1]?.body).toBeUndefined()
  })

  it.each([-1, '-1'])('drops code %j', async (code) => {
    fetchMock.mockResolvedValue(json({ code }))
    const { callback, onFail } = send({})
    await flushPromises()
    expect(callback).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledWith('dropped')
  })

  // The three cases fail at different points: `fetch` rejects, it resolves with a status that must
  // be turned into an error, or the body cannot be parsed.
  it.each<[string, () => Promise<Response>, string]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
    [
      'an error status',
      async () => new Response('', { status: 500 }),
      'Error: Request failed with status code 500',
    ],
    ['an answer that is not JSON', async () => new Response('<html>'), 'SyntaxError'],
  ])('toasts the error’s own text on %s', async (_case, answer, text) => {
    fetchMock.mockImplementation(answer)
    const { callback, onFail } = send({})
    const toast = await shownToast()
    expect(toast?.fail).toBe(true)
    // Only a part is compared, because the rest of a `SyntaxError` text depends on the JavaScript
    // engine.
    expect(toast?.text).toContain(text)
    expect(callback).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledExactlyOnceWith('noAnswer')
  })

  it('gives up after 30000 ms', async () => {
    vi.useFakeTimers()
    // This answer ends only through the abort signal, so the test passes only if the request is
    // really aborted and not merely given up on.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    )
    const { onFail } = send({})
    await vi.advanceTimersByTimeAsync(30000)
    expect(onFail).toHaveBeenCalledWith('noAnswer')
    expect((await shownToast())?.text).toBe('Error: timeout of 30000ms exceeded')
  })
})

describe('with debugProject off', () => {
  function ajaxOff(container: TestContainer | undefined) {
    // `createAjax` gets a plain mock for the toast here, so text and kind are checked without a
    // page or a drawn toast.
    const toast = vi.fn()
    // Without a container the bridge is undefined, and the same context then takes the browser
    // way.
    const bridge = container?.bridgeFor({ winName: 'page' })
    const context: AjaxContext = {
      httpUrl: '/mobile',
      debugProject: false,
      container: bridge,
      lasting: createStorage(bridge).lasting,
      toast,
      setMemberType: () => {},
    }
    return { ajax: createAjax(context), toast }
  }

  it('toasts "请重试" for a failure in the container and in a browser', async () => {
    const inApp = ajaxOff(new TestContainer().reply('my', 'get_my_info', { fail: { message: 'timeout' } }))
    // Neither a callback nor `onFail` is given, so a failure must get by without both.
    inApp.ajax(PATH, {}, 'POST')
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const browser = ajaxOff(undefined)
    browser.ajax(PATH, {}, 'POST')
    await flushPromises()
    // The same general text is shown for both failures, in place of the error's own text that the
    // earlier groups expect.
    expect(inApp.toast).toHaveBeenCalledExactlyOnceWith('请重试', 'fail')
    expect(browser.toast).toHaveBeenCalledExactlyOnceWith('请重试', 'fail')
  })
})
