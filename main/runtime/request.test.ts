/*
 * Checks how `$ajax` sends a request and where its answer goes, first with the page in a fake
 * container, then in a plain browser. A test sets the answer, sends through `page.vm`, waits with
 * `settle()`, and compares what was sent, shown, opened and handed back. The container suite reads
 * this from the container's own records, the browser suite from a stubbed `fetch`, a spied
 * `location.assign` and the mocked toast. `page` is shared: the nested `beforeEach` mounts it and
 * the outer `afterEach` unmounts it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import { NO_ANSWER, type Reply } from '../../platform/testing'
import type { FailureReason } from './request'
import { atAddress, mountTestPage, settle } from './testPage'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses must come from `vi.hoisted`;
 * an ordinary constant would not be initialised yet.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vant.showToast,
}))

/**
 * The fake container picks its answer by `act` and `op`, hence `reply('a', 'b', …)` for this
 * address.
 */
const URL_AB = '/mobile/index.php?act=a&op=b'
let page: ReturnType<typeof mountTestPage>

beforeEach(() => {
  atAddress('/widget/html/pages/test.html')
  vant.showToast.mockClear()
})
afterEach(() => page.unmount())

describe('in the container', () => {
  beforeEach(() => {
    page = mountTestPage()
  })

  it('puts GET fields into the address, percent-encoded, absent values empty', async () => {
    const { vm, container } = page
    container.reply('a', 'b', { datas: {} })
    vm.$ajax(URL_AB, { q: 'a&b=c#d%e f', empty: '', none: undefined, nil: null, n: 5 }, 'GET', () => {})
    await settle()
    const sent = container.lastSent('a', 'b')
    expect(sent.method).toBe('GET')
    // The path already has a query, so `getAddress` adds no "?" but still its own "&", and each
    // field closes with another, down to the last one.
    expect(sent.url).toBe(`${URL_AB}&q=a%26b%3Dc%23d%25e%20f&empty=&none=&nil=&n=5&`)
    expect(sent.query).toEqual({ q: 'a&b=c#d%e f', empty: '', none: '', nil: '', n: '5' })
    expect(sent.fields).toEqual({})
    expect(sent.timeout).toBe(30_000)
  })

  it('sends an empty GET record as a lone "&", and a path without a query gets "?"', async () => {
    const { vm, container } = page
    container.reply('a', 'b', { datas: {} }).reply('', '', { datas: {} })
    vm.$ajax(URL_AB, {}, 'get', () => {})
    vm.$ajax('/mobile/index.php', { k: 'v' }, 'get', () => {})
    await settle()
    // With no fields only the joining "&" is left; without a query a "?" comes before it, which
    // gives `?&k=v&`.
    expect(container.requests.map((r) => r.url)).toEqual([`${URL_AB}&`, '/mobile/index.php?&k=v&'])
  })

  it('posts the fields as form fields as they are, absent values empty', async () => {
    const { vm, container } = page
    container.reply('a', 'b', { datas: {} })
    vm.$ajax(URL_AB, { key: 'k1', n: 3, none: undefined, text: 'undefined' }, 'Post', () => {})
    await settle()
    const sent = container.lastSent('a', 'b')
    expect(sent).toMatchObject({ method: 'POST', url: URL_AB, timeout: 30_000 })
    // The text "undefined" survives here, since `postFields` empties only null and undefined; in a
    // GET address it would become empty.
    expect(sent.fields).toEqual({ key: 'k1', n: '3', none: '', text: 'undefined' })
  })

  // Only the number 0 and the text "0" mean signed out, so `login: ""` goes through as an ordinary
  // answer. The refusal "用户没有登录" is the mixed case: toast, sign-in page and callback all happen,
  // and no failure is reported because the callback was reached. A null body is no record and ends
  // like a lost connection.
  it.each<[string, Reply, string[], boolean, boolean, FailureReason | null]>([
    // answer, toasts, callback, sign-in page opened, failure outcome
    ['login 0', { login: 0, datas: {} }, [], false, true, 'signedOut'],
    ['login "0"', { login: '0', datas: {} }, [], false, true, 'signedOut'],
    ['login ""', { login: '', datas: {} }, [], true, false, null],
    ['a refusal', { code: 200, datas: { error: '库存不足' } }, ['库存不足'], true, false, null],
    ['"用户没有登录"', { datas: { error: '用户没有登录' } }, ['用户没有登录'], true, true, null],
    ['an answer without datas', { code: 200 }, [], true, false, null],
    ['an ordinary answer', { code: 200, datas: { list: [] }, hasmore: false }, [], true, false, null],
    ['a network failure', { fail: { message: 'offline' } }, ['请重试'], false, false, 'noAnswer'],
    [
      'an HTTP error',
      { fail: { message: 'Internal Server Error', status: 500 } },
      ['请重试'],
      false,
      false,
      'noAnswer',
    ],
    ['a null body', null, ['请重试'], false, false, 'noAnswer'],
  ])('on %s', async (_, reply, toasts, calledBack, signIn, failure) => {
    const { vm, container } = page
    container.reply('a', 'b', reply)
    const heard: Json[] = []
    const failures: FailureReason[] = []
    const onFail = (reason: FailureReason) => {
      // The failure outcome comes after the runtime's own handling.
      expect(container.toasts.map((t) => t.msg)).toEqual(toasts)
      failures.push(reason)
    }
    vm.$ajax(
      URL_AB,
      {},
      'post',
      (answer) => {
        // The caller hears a refusal only after the toast (and the sign-in page) are on the way.
        expect(container.toasts.map((t) => t.msg)).toEqual(toasts)
        expect(container.isOpen('login')).toBe(signIn)
        heard.push(answer as unknown as Json)
      },
      onFail,
    )
    await settle()
    expect(container.toasts.map((t) => t.msg)).toEqual(toasts)
    // The callback gets the whole answer, with `code` and `hasmore`, not just `datas`.
    expect(heard).toEqual(calledBack ? [reply] : [])
    expect(failures).toEqual(failure ? [failure] : [])
    expect(container.isOpen('login')).toBe(signIn)
    // In the container a toast goes through the container, so the kit's toast must stay untouched.
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('opens the sign-in page once for each signed-out answer', async () => {
    const { vm, container } = page
    container.reply('a', 'b', { login: 0 })
    vm.$ajax(URL_AB, {}, 'get', () => {})
    vm.$ajax(URL_AB, {}, 'get', () => {})
    await settle()
    expect(container.opened.filter((w) => w.name === 'login')).toHaveLength(2)
    expect(container.opened[0]).toMatchObject({ url: 'login.html' })
  })

  it('stays silent while an answer is outstanding', async () => {
    const { vm, container } = page
    container.reply('a', 'b', NO_ANSWER)
    const cb = vi.fn()
    vm.$ajax(URL_AB, {}, 'get', cb)
    await settle()
    expect(cb).not.toHaveBeenCalled()
    expect(container.toasts).toEqual([])
  })

  it('ends a request that the container never settles after 30 s, as a failure', async () => {
    const { vm, container } = page
    container.reply('a', 'b', NO_ANSWER)
    const cb = vi.fn()
    const failures: FailureReason[] = []
    // The fake clock must be in place before the request, because `bounded` starts its timer while
    // `$ajax` runs.
    vi.useFakeTimers()
    vm.$ajax(URL_AB, {}, 'post', cb, (reason) => failures.push(reason))
    // One millisecond short of the 30,000 ms limit nothing has happened yet; the next one ends the
    // request.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(container.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    expect(container.toasts.map((t) => t.msg)).toEqual(['请重试'])
    expect(failures).toEqual(['noAnswer'])
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('in a browser', () => {
  // The kit's toast loads on first use; loaded once here, each toast then follows its answer at once.
  beforeAll(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]))

  const fetchMock = vi.fn<typeof fetch>()
  // In the browser the sign-in page is loaded through `location.assign`; the empty implementation
  // keeps the test page where it is and records the address.
  const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})

  beforeEach(() => {
    // `mockReset` also drops the answer set by the test before; for `assign`, `mockClear` forgets
    // the calls and keeps the empty implementation.
    fetchMock.mockReset()
    assign.mockClear()
    vi.stubGlobal('fetch', fetchMock)
    page = mountTestPage({ browser: true })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  const answering = (body: Json) => fetchMock.mockResolvedValue(new Response(JSON.stringify(body)))

  it('posts multipart form data, one part per field', async () => {
    answering({ datas: {} })
    page.vm.$ajax(URL_AB, { key: 'k1', n: 3, none: null, text: 'undefined' }, 'POST', () => {})
    await settle()
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe(URL_AB)
    expect(init?.method).toBe('POST')
    const form = init?.body as FormData
    expect([...form.entries()]).toEqual([
      ['key', 'k1'],
      ['n', '3'],
      ['none', ''],
      ['text', 'undefined'],
    ])
  })

  it('sends GET fields as query parameters that arrive unchanged, "undefined" empty', async () => {
    answering({ datas: {} })
    page.vm.$ajax(URL_AB, { q: 'a&b=c#d%e f', n: 5, text: 'undefined' }, 'get', () => {})
    page.vm.$ajax(URL_AB, {}, 'get', () => {})
    await settle()
    const sent = fetchMock.mock.calls.map(([url]) => new URL(String(url), 'http://backend.test'))
    expect([...sent[0]!.searchParams]).toEqual([
      ['act', 'a'],
      ['op', 'b'],
      ['q', 'a&b=c#d%e f'],
      ['n', '5'],
      ['text', ''],
    ])
    // An empty record adds nothing to the address here, unlike the lone "&" of the container.
    expect(String(fetchMock.mock.calls[1]![0])).toBe(URL_AB)
  })

  // The answers are functions, run inside the test, because `beforeEach` resets `fetchMock` after
  // this table is built. Unlike the container, the browser treats "用户没有登录" just like `login: 0`:
  // sign-in page, no toast, no callback. The HTTP error has a valid JSON body, so its status alone
  // makes it fail.
  it.each<[string, () => void, string[], boolean, boolean]>([
    // answer, toasts, callback, sign-in page loaded
    ['login 0', () => answering({ login: 0, datas: {} }), [], false, true],
    ['login "0"', () => answering({ login: '0', datas: {} }), [], false, true],
    ['"用户没有登录"', () => answering({ datas: { error: '用户没有登录' } }), [], false, true],
    ['a refusal', () => answering({ datas: { error: '库存不足' } }), ['库存不足'], true, false],
    ['an answer without datas', () => answering({ code: 200 }), [], true, false],
    [
      'an HTTP error',
      () => fetchMock.mockResolvedValue(new Response('{}', { status: 500 })),
      ['请重试'],
      false,
      false,
    ],
    [
      'a network failure',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      ['请重试'],
      false,
      false,
    ],
    [
      'an answer that is not JSON',
      () => fetchMock.mockResolvedValue(new Response('<html>')),
      ['请重试'],
      false,
      false,
    ],
    [
      // The browser itself waits for ever; the page gives up as it does in the container.
      'no answer within 30 s',
      () => {
        fetchMock.mockReturnValue(new Promise(() => {}))
        vi.useFakeTimers()
      },
      ['请重试'],
      false,
      false,
    ],
  ])('on %s', async (_, answer, toasts, calledBack, signIn) => {
    answer()
    const cb = vi.fn()
    const failures: FailureReason[] = []
    page.vm.$ajax(URL_AB, {}, 'post', cb, (reason) => failures.push(reason))
    // Only the row without an answer has switched to fake timers; the full 30 s must pass before
    // its outcome can be checked.
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(30_000)
      vi.useRealTimers()
    }
    await settle()
    expect(vant.showToast.mock.calls.map(([text]) => text)).toEqual(toasts)
    // The expected reason follows from the other columns: the retry toast means `noAnswer`,
    // otherwise an opened sign-in page means `signedOut`. A refusal such as "库存不足" gives none,
    // because the callback heard it.
    expect(failures).toEqual(toasts[0] === '请重试' ? ['noAnswer'] : signIn ? ['signedOut'] : [])
    expect(cb).toHaveBeenCalledTimes(calledBack ? 1 : 0)
    expect(assign.mock.calls).toEqual(signIn ? [['login.html?']] : [])
  })
})
