/*
 * Exercises the in-memory container's file area through one page's bridge. Listings are worked out
 * from the paths the container holds, and a finished download adds its path there, so the cases
 * check both the events received and the listing afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadEvent } from '../contract'
import { TestContainer } from './container'

const FOLDER = 'fs://videos/'

function setUp() {
  const container = new TestContainer()
  const bridge = container.bridgeFor({ winName: 'page' })
  const list = () => {
    // `readDir` calls back before it returns, so the answer can be returned directly; null means
    // the listing failed.
    let names: string[] | null | undefined
    bridge.files.readDir(FOLDER, (answer) => (names = answer))
    return names
  }
  const download = (url: string, savePath: string) => {
    // Returned while still empty; later events are pushed into the same array.
    const events: DownloadEvent[] = []
    bridge.files.download({ url, savePath }, (event) => events.push(event))
    return events
  }
  return { container, bridge, list, download }
}

describe('the file area of the test container', () => {
  it('lists what a test put there and what downloads saved', async () => {
    const { container, list, download } = setUp()
    container.filePaths.add(`${FOLDER}a.mp4`).add(`${FOLDER}sub/b.mp4`).add('fs://other/c.mp4')
    // Only the first segment below the folder counts, so `sub/b.mp4` is listed as `sub`.
    expect(list()).toEqual(['a.mp4', 'sub'])
    const events = download('http://h/media/v01.mp4', `${FOLDER}v01.mp4`)
    // The download ends in a queued microtask, so the test must yield before looking.
    await Promise.resolve()
    expect(events).toEqual([{ state: 'done', savePath: `${FOLDER}v01.mp4` }])
    expect(list()).toContain('v01.mp4')
    container.unlistableFolders.add(FOLDER)
    expect(list()).toBeNull()
  })

  it('ends downloads as scripted: failed, or never until the test ends them', async () => {
    const { container, list, download } = setUp()
    container.downloadEnds.set('http://h/bad.mp4', 'failed')
    // Applies only to addresses without their own entry: `bad.mp4` still fails, `slow.mp4` hangs.
    container.downloadEnd = 'never'
    const failed = download('http://h/bad.mp4', `${FOLDER}bad.mp4`)
    const hanging = download('http://h/slow.mp4', `${FOLDER}slow.mp4`)
    await Promise.resolve()
    expect(failed).toEqual([{ state: 'failed', message: expect.any(String) }])
    expect(hanging).toEqual([])
    expect(list()).toEqual([])
    container.endDownload('http://h/slow.mp4', 'finished')
    expect(hanging).toEqual([{ state: 'done', savePath: `${FOLDER}slow.mp4` }])
    expect(list()).toEqual(['slow.mp4'])
    expect(container.downloads.map((d) => d.ended)).toEqual(['failed', 'finished'])
    // An ended download no longer matches, so ending it twice throws.
    expect(() => container.endDownload('http://h/slow.mp4', 'failed')).toThrow()
  })
})
