import { isEndRecord, num, type VideoRecord } from './videoRecord'

/**
 * The video cache folder (`videoDownloadPath`): copies of small videos fetched ahead of the viewer,
 * played from the folder once they are there. Every reader of the folder names copies by
 * `cacheFileName`.
 */

/** Every copy is kept as a video file of this suffix, whatever its address ends in. */
export const CACHE_SUFFIX = '.mp4'

function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash.toString(16).padStart(8, '0')
}

/**
 * The name of the local copy of the video at `videoUrl`, from the whole address: two videos never share
 * a copy because their addresses end alike, and no text of the address becomes part of a file path.
 */
export function cacheFileName(videoUrl: string): string {
  return fnv1a(videoUrl, 0x811c9dc5) + fnv1a(videoUrl, 0x2166136b) + CACHE_SUFFIX
}

/** Only small videos are copied: below `maxSize`, in the unit of `video_size`. */
export function mayCache(record: VideoRecord | undefined, maxSize: number): record is VideoRecord {
  return !isEndRecord(record) && !!record?.video_url && num(record.video_size) < maxSize
}

/** What the cache needs of the container's file system. */
export interface CacheFolder {
  /** The folder path, ending in "/". */
  path: string
  /** The names in the folder; a folder that cannot be listed answers null. */
  list(done: (names: string[] | null) => void): void
  /** Fetches `url` into `savePath`; `ended` once it has finished or failed. */
  fetch(url: string, savePath: string, ended: () => void): void
}

export interface VideoCache {
  /** Fetches each of `records` that is not there yet, small enough and not under way. */
  batch(records: (VideoRecord | undefined)[]): void
  /** Walks the feed list from `position`, one download at a time, until a position without a record. */
  chain(position: number): void
  /** Fetches `record` when wanted; `ended` once its download ends, at once when there is none to make. */
  prefetch(record: VideoRecord, ended: () => void): void
  /** The address to play `record` from: its copy when the folder has one, else its own address. */
  source(record: VideoRecord, done: (src: string) => void): void
}

export function createVideoCache(
  folder: CacheFolder,
  maxSize: number,
  feedList: () => (VideoRecord | undefined)[],
): VideoCache {
  const underWay = new Set<string>()

  function listNames(done: (names: Set<string>) => void): void {
    folder.list((names) => done(new Set(names ?? [])))
  }

  /** Starts the download of `record` when it is wanted; answers whether one started. */
  function fetchIfWanted(record: VideoRecord | undefined, names: Set<string>, ended: () => void): boolean {
    if (!mayCache(record, maxSize)) return false
    const url = String(record.video_url)
    const name = cacheFileName(url)
    if (names.has(name) || underWay.has(name)) return false
    underWay.add(name)
    folder.fetch(url, folder.path + name, () => {
      underWay.delete(name)
      ended()
    })
    return true
  }

  function prefetch(record: VideoRecord, ended: () => void): void {
    listNames((names) => {
      if (!fetchIfWanted(record, names, ended)) ended()
    })
  }

  function chain(position: number): void {
    const record = feedList()[position]
    if (!record) return
    prefetch(record, () => chain(position + 1))
  }

  return {
    batch(records) {
      listNames((names) => {
        for (const record of records) fetchIfWanted(record, names, () => {})
      })
    },
    chain,
    prefetch,
    source(record, done) {
      const url = String(record.video_url ?? '')
      if (!mayCache(record, maxSize)) {
        done(url)
        return
      }
      listNames((names) => {
        const name = cacheFileName(url)
        done(names.has(name) ? folder.path + name : url)
      })
    },
  }
}
