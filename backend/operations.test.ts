// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { datas } from './envelope'
import type { HandlerTable } from './operations'
import { get, operationEndpoint, upload } from './operations'
import { createBackend } from './state'

/**
 * The `fields` operation of `echo` sends back what the endpoint parsed, so tests can compare it.
 * `echo` sets no `maxBody` and falls under the 1 MiB form limit; `uploads` raises it to 3 MiB and,
 * without `get(…)`, answers POST but not GET.
 */
const table: HandlerTable = {
  echo: {
    index: get(() => datas({ op: 'index' })),
    fields: get((call) =>
      datas({
        fields: call.fields,
        files: Object.fromEntries(
          Object.entries(call.files).map(([name, file]) => [name, { name: file.name, size: file.size }]),
        ),
      }),
    ),
  },
  uploads: {
    fields: upload(3 * 1024 * 1024, () => datas({})),
  },
  broken: {
    throws: get(() => {
      throw new Error('boom')
    }),
  },
}

/**
 * Builds a new backend and an empty log on every call, so a test that counts log lines sees just
 * those of its own request.
 */
function endpoint() {
  const log: string[] = []
  const app = new Hono()
  app.on(
    ['GET', 'POST'],
    '/mobile/index.php',
    operationEndpoint(table, createBackend({ log: (line) => void log.push(line) })),
  )
  return { app, log }
}

/**
 * Unknown operations and failing handlers also answer HTTP 200 and tell the failure by `code`, so
 * they pass the status check. Refused bodies (400 or 413) and wrong methods (405) would not.
 */
async function answer(response: Response) {
  expect(response.status).toBe(200)
  return (await response.json()) as { code: number; msg?: string; datas: Record<string, unknown> }
}

describe('the operation endpoint', () => {
  // `toString` is stopped by the own-entry check on `op`. `constructor/name` and
  // `__proto__/hasOwnProperty` would pass that one, since Object and its prototype own those
  // names; the check on `act` stops them. The empty query gives an empty act and the default op,
  // hence "/index".
  it.each([
    ['act=nope&op=x', 'nope/x'],
    ['act=echo&op=missing', 'echo/missing'],
    ['act=echo&op=toString', 'echo/toString'],
    ['act=constructor&op=name', 'constructor/name'],
    ['act=__proto__&op=hasOwnProperty', '__proto__/hasOwnProperty'],
    ['', '/index'],
  ])('refuses the unknown operation of "%s" in both envelopes', async (query, named) => {
    const { app } = endpoint()
    const body = await answer(await app.request(`/mobile/index.php?${query}`))
    expect(body).toEqual({ code: 400, msg: `未知的操作：${named}`, datas: { error: `未知的操作：${named}` } })
  })

  it('takes an address without op as the index operation', async () => {
    const { app } = endpoint()
    expect((await answer(await app.request('/mobile/index.php?act=echo'))).datas).toEqual({ op: 'index' })
  })

  it('reads GET fields from the query, without act and op, values decoded', async () => {
    const { app } = endpoint()
    // The empty pairs left by `&&` and the last `&` add no field, while `key=` stays as an empty
    // text.
    const response = await app.request('/mobile/index.php?act=echo&op=fields&&key=&q=a%26b%3Dc%23%25%20d&')
    expect((await answer(response)).datas.fields).toEqual({ key: '', q: 'a&b=c#% d' })
  })

  it('reads form-encoded POST fields, which win over the query', async () => {
    const { app } = endpoint()
    // The body is read after the query into the same record, so `curpage` ends as 3 and `page`
    // keeps its query value.
    const response = await app.request('/mobile/index.php?act=echo&op=fields&page=1&curpage=2', {
      method: 'POST',
      body: new URLSearchParams({ curpage: '3', text: '+ & =' }),
    })
    expect((await answer(response)).datas.fields).toEqual({ page: '1', curpage: '3', text: '+ & =' })
  })

  it('reads the text fields and the files of a multipart body', async () => {
    const { app } = endpoint()
    const body = new FormData()
    body.append('key', 'abc')
    body.append('__proto__', new File(['x'], 'x.txt'))
    body.append('pic', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    const response = await app.request('/mobile/index.php?act=echo&op=fields', { method: 'POST', body })
    expect((await answer(response)).datas).toEqual({
      fields: { key: 'abc' },
      // A literal `__proto__` would set the prototype instead of naming a part.
      files: JSON.parse('{"__proto__": {"name": "x.txt", "size": 1}, "pic": {"name": "a.png", "size": 3}}'),
    })
  })

  it('answers a logged refusal for a handler that throws', async () => {
    const { app, log } = endpoint()
    const body = await answer(await app.request('/mobile/index.php?act=broken&op=throws'))
    expect(body).toEqual({
      code: 400,
      msg: '服务器出错，请稍后重试',
      datas: { error: '服务器出错，请稍后重试' },
    })
    // The error's stack goes to the log alone; the answer carries a general text without "boom".
    expect(log).toHaveLength(1)
    expect(log[0]).toMatch(/failed/)
  })

  // The limit counts the whole body, not the file: a file of exactly 3 MiB is refused because the
  // part headers and boundaries push the body past the upload limit.
  it.each([
    ['a form operation', 'echo', 1000, 200],
    ['a form operation', 'echo', 2 * 1024 * 1024, 413],
    ['an upload operation', 'uploads', 2 * 1024 * 1024, 200],
    ['an upload operation', 'uploads', 3 * 1024 * 1024, 413],
  ])('gives %s a multipart body of %i bytes with status %i', async (_case, act, size, status) => {
    const { app, log } = endpoint()
    const body = new FormData()
    body.append('pic', new File([new Uint8Array(size)], 'a.png', { type: 'image/png' }))
    const response = await app.request(`/mobile/index.php?act=${act}&op=fields`, { method: 'POST', body })
    expect(response.status).toBe(status)
    expect(log).toHaveLength(status === 200 ? 0 : 1)
  })
})
