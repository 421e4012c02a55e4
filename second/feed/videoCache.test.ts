/*
 * Exercises the cache against an in-memory folder whose downloads stay open until a test calls
 * `end`, so the state between a start and its end can be checked. Listing and ending both call
 * back at once, which lets expectations follow directly without timers or awaits. The tests share
 * a size limit of 30 and seed existing copies through `cacheFileName`.
 */
import { describe, expect, it } from 'vitest'
import { cacheFileName, createVideoCache, type CacheFolder } from './videoCache'
import type { VideoRecord } from './videoRecord'

const FOLDER = 'fs://download/'

/** A folder in memory whose downloads end when the test says. */
function memoryFolder(names: string[] = [], listable = true) {
  const files = new Set(names)
  const fetches: { url: string; path: string; end: (saved: boolean) => void }[] = []
  const folder: CacheFolder = {
    path: FOLDER,
    list: (done) => done(listable ? [...files] : null),
    fetch(url, path, ended) {
      fetches.push({
        url,
        path,
        // A saved name must be in `files` before `ended()` runs, because a chain lists the folder
        // again inside that call.
        end: (saved) => {
          if (saved) files.add(path.slice(FOLDER.length))
          ended()
        },
      })
    },
  }
  return { folder, files, fetches }
}

const video = (
  id: number,
  size: number | string = 10,
  url = `http://media.test/${id}/clip.mp4`,
): VideoRecord => ({
  id,
  video_url: url,
  video_size: size,
})

describe('copy names', () => {
  it('come from the whole address, with a fixed suffix', () => {
    const a = cacheFileName('http://media.test/1/clip.mp4')
    const b = cacheFileName('http://media.test/2/clip.mp4')
    expect(a).not.toBe(b)
    expect(a).toMatch(/^[0-9a-f]{16}\.mp4$/)
    expect(cacheFileName('http://x.test/../../etc/passwd?x=/y')).toMatch(/^[0-9a-f]{16}\.mp4$/)
    expect(cacheFileName('http://media.test/1/clip.mp4')).toBe(a)
  })
})

describe('the cache', () => {
  // The limit itself is excluded: 29 is fetched, 30 is not. An empty size must not count as 0,
  // which would pass.
  it.each([
    [29, 1],
    [30, 0],
    ['29', 1],
    ['', 0],
  ])('fetches a video of size %j: %i downloads', (size, count) => {
    const { folder, fetches } = memoryFolder()
    createVideoCache(folder, 30, () => []).batch([video(1, size)])
    expect(fetches).toHaveLength(count)
  })

  it('fetches nothing that is there or under way, and plays a copy from the folder', () => {
    const there = video(1)
    const { folder, fetches } = memoryFolder([cacheFileName(String(there.video_url))])
    const cache = createVideoCache(folder, 30, () => [])
    // The folder is listed once per batch, so the second `video(2)` is held back by the cache's
    // own record of downloads under way.
    cache.batch([there, video(2), video(2)])
    expect(fetches.map((f) => f.url)).toEqual(['http://media.test/2/clip.mp4'])
    const sources: string[] = []
    cache.source(there, (src) => sources.push(src))
    // This download has not ended, so the video still plays from its own address.
    cache.source(video(2), (src) => sources.push(src))
    cache.source(video(3, 40), (src) => sources.push(src))
    expect(sources).toEqual([
      FOLDER + cacheFileName('http://media.test/1/clip.mp4'),
      'http://media.test/2/clip.mp4',
      'http://media.test/3/clip.mp4',
    ])
  })

  it('walks the list one download at a time, passing over large and end records, to the end', () => {
    const list: VideoRecord[] = [video(1), video(2, 40), video(3), { video_url: '1', cover_image: 'end' }]
    const { folder, fetches } = memoryFolder()
    createVideoCache(folder, 30, () => list).chain(0)
    expect(fetches.map((f) => f.url)).toEqual(['http://media.test/1/clip.mp4'])
    // A failed download ends its step; the chain goes on.
    fetches[0]!.end(false)
    expect(fetches.map((f) => f.url)).toEqual([
      'http://media.test/1/clip.mp4',
      'http://media.test/3/clip.mp4',
    ])
    // The record has to arrive before the second download ends. Otherwise the chain would pass the
    // end record at index 3, find nothing at index 4 and stop for good.
    list.push(video(4))
    fetches[1]!.end(true)
    // The chain reads the list as it is now: a page that arrived meanwhile is walked too.
    expect(fetches).toHaveLength(3)
    fetches[2]!.end(true)
    expect(fetches).toHaveLength(3)
  })

  it('counts a folder that cannot be listed as empty', () => {
    const there = video(1)
    // The copy is in `files`, but the listing answers null, so the video's own address is
    // expected.
    const { folder } = memoryFolder([cacheFileName(String(there.video_url))], false)
    const sources: string[] = []
    createVideoCache(folder, 30, () => []).source(there, (src) => sources.push(src))
    expect(sources).toEqual(['http://media.test/1/clip.mp4'])
  })
})
