import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildRequest, describeRequest, sendRequest, sendUpload, type Fetch } from './http'

const URL_BASE = '/mobile/index.php?act=login&op=vcodelogin'

/**
 * Takes a function and not a Response, because a body can be read only once. The mock also records
 * its calls for later checks.
 */
function answering(response: () => Response | Promise<Response>): Fetch & ReturnType<typeof vi.fn> {
  return vi.fn(async () => response())
}

/** A fetch that never answers by itself, only to its abort signal, as a dead network does. */
const hanging: Fetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })

// Fake timers left on would stall later tests that wait for real time.
afterEach(() => vi.useRealTimers())

describe('building requests', () => {
  it('form-encodes POST fields', () => {
    const { url, init } = buildRequest({
      url: URL_BASE,
      method: 'POST',
      fields: { phone: '138 0000', name: '张三&李四' },
      timeout: 30000,
    })
    expect(url).toBe(URL_BASE)
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' })
    expect(new URLSearchParams(init.body as string).get('name')).toBe('张三&李四')
    // In a form body a space becomes `+`, while the GET cases below expect `%20`. The `&` inside
    // the name must be escaped as `%26`, or it would start a new field.
    expect(init.body).toBe('phone=138+0000&name=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B')
  })

  it.each([
    [URL_BASE, { page: '1', q: 'a b&c' }, `${URL_BASE}&page=1&q=a%20b%26c`],
    ['/api/list', { city: '厦门' }, '/api/list?city=%E5%8E%A6%E9%97%A8'],
    ['/api/list?x=1', {}, '/api/list?x=1'],
  ])('appends GET fields of %s to the query string', (url, fields, expected) => {
    // The first address already has a query, so fields join with `&`; the second has none and gets
    // `?`. With no fields the address stays as it was.
    const built = buildRequest({ url, method: 'GET', fields, timeout: 30000 })
    expect(built.url).toBe(expected)
    expect(built.init.body).toBeUndefined()
  })
})

describe('settling requests', () => {
  const request = { url: URL_BASE, method: 'POST' as const, fields: { a: '1' }, timeout: 30000 }

  it('answers the JSON body', async () => {
    const fetch = answering(() => new Response('{"datas":{"error":""},"login":0}'))
    // The body holds an `error` key and still counts as a success: what the answer means is left
    // to the caller.
    expect(await sendRequest(fetch, request)).toEqual({ ok: true, body: { datas: { error: '' }, login: 0 } })
    expect(fetch).toHaveBeenCalledWith(URL_BASE, expect.objectContaining({ method: 'POST', body: 'a=1' }))
  })

  it.each([
    [
      'an error status',
      () => new Response('{"error":"x"}', { status: 500 }),
      { message: 'HTTP 500', status: 500 },
    ],
    [
      'a body that is not JSON',
      () => new Response('<html>oops</html>'),
      { message: 'the answer is not JSON' },
    ],
    ['an empty body', () => new Response(''), { message: 'the answer is not JSON' }],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { message: 'network failure: Failed to fetch' },
    ],
  ])('fails on %s', async (_case, response, error) => {
    // In the status case the body is valid JSON, yet the 500 decides the result, and only that
    // error carries a `status`.
    expect(await sendRequest(answering(response), request)).toEqual({ ok: false, error })
  })

  it('fails when no answer comes within the time-out', async () => {
    vi.useFakeTimers()
    const result = sendRequest(hanging, { ...request, timeout: 30000 })
    // Stops 1 ms short of the limit to show that the request is still open then.
    await vi.advanceTimersByTimeAsync(29999)
    let settled = false
    // A promise can't be asked whether it has settled, so a flag records it. The await that
    // follows gives the callback its turn before the flag is read.
    void result.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toEqual({ ok: false, error: { message: 'no answer within 30000 ms' } })
  })

  it('fails when the answer stalls after its headers', async () => {
    vi.useFakeTimers()
    const fetch: Fetch = async (_url, init) => {
      // The stream opens but delivers nothing, so the headers arrive and reading the body hangs
      // until the abort signal breaks it. The time limit must therefore cover the body as well as
      // the wait for headers.
      const body = new ReadableStream({
        start(controller) {
          init.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted', 'AbortError')),
          )
        },
      })
      return new Response(body)
    }
    const result = sendRequest(fetch, { ...request, timeout: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(await result).toEqual({ ok: false, error: { message: 'no answer within 1000 ms' } })
  })
})

describe('uploads', () => {
  const file = new File(['png-bytes'], 'photo.png', { type: 'image/png' })
  // Keyed by the kind of path a picked file has, so the upload must look its files up by the whole
  // path, `#` part included.
  const files = new Map([['blob:x#photo.png', file]])

  it('sends the fields and the files as multipart form data', async () => {
    const fetch = answering(() => new Response('{"code":0,"data":{"filePath":"/u/1.png"}}'))
    const result = await sendUpload(
      fetch,
      {
        url: '/mobile/index.php?act=index&op=uploadFile',
        fields: { key: 'k1' },
        files: { pic: 'blob:x#photo.png' },
      },
      (path) => files.get(path),
    )
    expect(result).toEqual({ ok: true, body: { code: 0, data: { filePath: '/u/1.png' } } })
    // The second argument of the first call is the request's init, where the form data travels.
    const body = fetch.mock.calls[0]![1].body as FormData
    expect(body.get('key')).toBe('k1')
    expect((body.get('pic') as File).name).toBe('photo.png')
  })

  it('fails without sending when a file is not in the file area', async () => {
    const fetch = answering(() => new Response('{}'))
    const result = await sendUpload(fetch, { url: '/u', files: { pic: 'fs://nowhere.png' } }, () => undefined)
    expect(result).toEqual({ ok: false, error: { message: 'no file at fs://nowhere.png' } })
    // The lookup has to come before the request, so that no upload goes out with a file left out.
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('describeRequest', () => {
  it.each([
    [URL_BASE, 'login/vcodelogin'],
    ['http://127.0.0.1:8080/mobile/index.php?act=goods&op=detail&id=3', 'goods/detail'],
    ['/api/other', '/api/other'],
  ])('%s reads as %s', (url, expected) => {
    // An address with `act` and `op` in its query reads as those two joined by a slash, whatever
    // its host or other fields. One without them is given back unchanged.
    expect(describeRequest(url)).toBe(expected)
  })
})
