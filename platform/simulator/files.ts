import type { DownloadEvent, DownloadOptions } from '../contract'
import type { Fetch } from './http'

/** The folder of the app's own files. */
export const DATA_FOLDER = 'fs://'
const DOWNLOAD_FOLDER = 'fs://download/'

function lastSegment(url: string): string {
  const path = new URL(url, 'http://host.invalid/').pathname
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || 'download'
}

function folderOf(path: string): string {
  return path.endsWith('/') ? path : `${path}/`
}

/**
 * The app's files, in the host's memory: what downloads saved and what the pickers handed out. A picked
 * file's path is an object URL of the host (so pages can show it) with its file name after `#`, so that
 * its suffix reads as a file path's would.
 */
/** How the tester lets downloads end: as the network has it, failed, or never. */
export type DownloadEnd = 'finished' | 'failed' | 'never'

export class FileArea {
  /** Set from the Downloads panel. */
  downloadEnd: DownloadEnd = 'finished'
  /** Files saved to the phone's album, oldest first; `albumChanged` hears each. */
  readonly album: string[] = []
  albumChanged: (() => void) | undefined
  private readonly files = new Map<string, File>()
  private readonly downloads = new Map<string, Set<AbortController>>()
  /** Addresses of this host by which pages load files of the area (kept until the file goes). */
  private readonly addresses = new Map<string, string>()

  get(path: string): File | undefined {
    return this.files.get(path)
  }

  put(path: string, file: File): void {
    this.forget(path)
    this.files.set(path, file)
  }

  /**
   * The address a page can load the file at `path` from (the phone's web view loads file paths as they
   * are; a browser page cannot); undefined when the area has no such file.
   */
  addressOf(path: string): string | undefined {
    const file = this.files.get(path)
    if (!file) return undefined
    if (path.startsWith('blob:')) return path
    let address = this.addresses.get(path)
    if (!address) this.addresses.set(path, (address = URL.createObjectURL(file)))
    return address
  }

  private forget(path: string): void {
    const address = this.addresses.get(path)
    if (address) URL.revokeObjectURL(address)
    this.addresses.delete(path)
  }

  /** Keeps a file the tester picked and answers its path. */
  addPicked(file: File): string {
    const path = `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`
    this.files.set(path, file)
    return path
  }

  /** Names of the files and folders directly in a folder. */
  readDir(folder: string): string[] {
    const prefix = folderOf(folder)
    const names = new Set<string>()
    for (const path of this.files.keys()) {
      if (path.startsWith(prefix)) names.add(path.slice(prefix.length).split('/')[0]!)
    }
    return [...names]
  }

  /** Removes a file, or a folder with everything in it. */
  remove(path: string): void {
    const prefix = folderOf(path)
    for (const key of [...this.files.keys()]) {
      if (key !== path && !key.startsWith(prefix)) continue
      this.forget(key)
      this.files.delete(key)
    }
  }

  /**
   * Fetches `url` into the file area, telling progress in percent when the size is known, then where it
   * was saved. A cancelled download tells nothing more.
   */
  async download(
    fetch: Fetch,
    options: DownloadOptions,
    progress: (event: DownloadEvent) => void,
  ): Promise<void> {
    const savePath = options.savePath ?? DOWNLOAD_FOLDER + lastSegment(options.url)
    const controller = new AbortController()
    const running = this.downloads.get(options.url) ?? new Set()
    running.add(controller)
    this.downloads.set(options.url, running)
    try {
      if (this.downloadEnd === 'failed') throw new Error('failed in the Downloads panel')
      if (this.downloadEnd === 'never')
        await new Promise((_done, stopped) => controller.signal.addEventListener('abort', stopped))
      const response = await fetch(options.url, { signal: controller.signal })
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      const total = Number(response.headers.get('Content-Length')) || 0
      const parts: Uint8Array<ArrayBuffer>[] = []
      let received = 0
      const reader = response.body?.getReader()
      for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
        parts.push(chunk.value)
        received += chunk.value.byteLength
        if (total > 0)
          progress({ state: 'progress', percent: Math.min(100, Math.floor((received / total) * 100)) })
      }
      const type = response.headers.get('Content-Type') ?? ''
      this.put(savePath, new File(parts, lastSegment(savePath), { type }))
      if (!controller.signal.aborted) progress({ state: 'done', savePath })
    } catch (error) {
      if (!controller.signal.aborted) {
        progress({ state: 'failed', message: error instanceof Error ? error.message : String(error) })
      }
    } finally {
      running.delete(controller)
      if (running.size === 0) this.downloads.delete(options.url)
    }
  }

  /** Keeps a file in the album. */
  saveToAlbum(path: string): void {
    this.album.push(path)
    this.albumChanged?.()
  }

  cancelDownload(url: string): void {
    for (const controller of this.downloads.get(url) ?? []) controller.abort()
  }
}
