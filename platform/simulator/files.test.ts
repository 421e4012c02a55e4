/*
 * Runs the in-memory file area against hand-made fetches and checks both what it reports and what
 * it then holds. Downloads are followed through their event list, from progress to one closing
 * event, or to silence after a cancel. The other tests fill the area directly and check its folder
 * listing, removal and page addresses.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadEvent } from '../contract'
import { FileArea } from './files'
import type { Fetch } from './http'

function streamed(chunks: string[], headers: Record<string, string> = {}): Fetch {
  return async () => {
    const bytes = chunks.map((c) => new TextEncoder().encode(c))
    // Each string becomes one chunk and so one read, which lets a test foresee the number of
    // progress events.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const b of bytes) controller.enqueue(b)
        controller.close()
      },
    })
    return new Response(body, { headers })
  }
}

describe('FileArea', () => {
  it('downloads into the area, telling progress and where it saved', async () => {
    const area = new FileArea()
    const events: DownloadEvent[] = []
    await area.download(
      streamed(['abcd', 'efgh'], { 'Content-Length': '8' }),
      { url: 'http://127.0.0.1/video/clip%201.mp4?x=1' },
      (e) => events.push(e),
    )
    // 4 of 8 bytes gives 50 percent, 8 of 8 gives 100. The name comes from the URL's path, so
    // `?x=1` is dropped and `%20` becomes a space.
    expect(events).toEqual([
      { state: 'progress', percent: 50 },
      { state: 'progress', percent: 100 },
      { state: 'done', savePath: 'fs://download/clip 1.mp4' },
    ])
    expect(await area.get('fs://download/clip 1.mp4')!.text()).toBe('abcdefgh')
  })

  it('saves at the given path', async () => {
    const area = new FileArea()
    const events: DownloadEvent[] = []
    await area.download(streamed(['x']), { url: '/a.mp4', savePath: 'fs://video/1a.mp4' }, (e) =>
      events.push(e),
    )
    // Without a Content-Length the total counts as 0, so no percentage is told, only the end.
    expect(events).toEqual([{ state: 'done', savePath: 'fs://video/1a.mp4' }])
    expect(area.readDir('fs://video/')).toEqual(['1a.mp4'])
  })

  it('fails on an error status or a network failure', async () => {
    const area = new FileArea()
    const events: DownloadEvent[] = []
    await area.download(
      async () => new Response('', { status: 404 }),
      { url: '/gone.mp4' },
      (e) => events.push(e),
    )
    await area.download(
      async () => Promise.reject(new TypeError('Failed to fetch')),
      { url: '/x' },
      (e) => events.push(e),
    )
    expect(events).toEqual([
      { state: 'failed', message: 'HTTP 404' },
      { state: 'failed', message: 'Failed to fetch' },
    ])
  })

  it('tells nothing more of a cancelled download', async () => {
    const area = new FileArea()
    const events: DownloadEvent[] = []
    // Settles only on abort, so the download is still waiting when it is cancelled.
    const fetch: Fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    const running = area.download(fetch, { url: '/slow.mp4' }, (e) => events.push(e))
    // The download runs up to its fetch before it first yields, so its controller is already
    // registered under this URL.
    area.cancelDownload('/slow.mp4')
    await running
    expect(events).toEqual([])
    expect(area.readDir('fs://download/')).toEqual([])
  })

  it('lists a folder and removes files and folders', () => {
    const area = new FileArea()
    for (const path of ['fs://video/a.mp4', 'fs://video/b.mp4', 'fs://video/old/c.mp4', 'fs://other.txt']) {
      area.put(path, new File(['x'], path))
    }
    // `old` is listed for the file inside it, as folders exist only as parts of paths. The missing
    // final slash makes no difference.
    expect(area.readDir('fs://video')).toEqual(['a.mp4', 'b.mp4', 'old'])
    area.remove('fs://video/a.mp4')
    area.remove('fs://video/old')
    expect(area.readDir('fs://video/')).toEqual(['b.mp4'])
    // Names come in the order the files were put in, and `video` stays because `b.mp4` is still in
    // it.
    expect(area.readDir('fs://')).toEqual(['video', 'other.txt'])
  })

  it('hands out picked files at displayable paths that keep the file suffix', () => {
    const area = new FileArea()
    const file = new File(['x'], 'my photo.jpg', { type: 'image/jpeg' })
    const path = area.addPicked(file)
    expect(path).toMatch(/^blob:.*#my%20photo\.jpg$/)
    // Code that reads a suffix after the last dot works on a picked path too.
    expect(path.split('.').pop()).toBe('jpg')
    expect(area.get(path)).toBe(file)
  })

  it('gives a loadable address for a file while the area holds it', async () => {
    const area = new FileArea()
    await area.download(streamed(['abc']), { url: '/a.mp4', savePath: 'fs://videoCache/a.mp4' }, () => {})
    const address = area.addressOf('fs://videoCache/a.mp4')
    expect(address).toMatch(/^blob:/)
    // The address is made once and reused until the file is replaced or removed.
    expect(area.addressOf('fs://videoCache/a.mp4')).toBe(address)
    area.put('fs://videoCache/a.mp4', new File(['new'], 'a.mp4'))
    expect(area.addressOf('fs://videoCache/a.mp4')).not.toBe(address)
    area.remove('fs://videoCache/')
    expect(area.addressOf('fs://videoCache/a.mp4')).toBeUndefined()
    expect(area.addressOf('fs://nothing.mp4')).toBeUndefined()
  })
})
