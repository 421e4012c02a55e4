import type { Bridge, Json } from '../../platform/contract'
import { installedWeChat } from './wechat'

/** A download that has not finished by then is given up. */
export const DOWNLOAD_TIMEOUT_MS = 30000

export interface VideoShareContext {
  container: Bridge | undefined
  showLoading: (msg: string) => void
  hideLoading: () => void
}

/** What `downloadVideo` ends with: the album's answer, or why the download failed. */
export interface DownloadResult {
  status: boolean | 2
  msg?: string
}

/** The file name a video is saved under: the last segment of what the back end gave, never a path. */
export function savedName(name: Json | undefined): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : ''
  return text.split(/[/\\]/).pop() ?? ''
}

/** Saving a video to the phone's album and handing over to WeChat, inside the app only. */
export function createVideoShare(context: VideoShareContext) {
  const { container } = context

  function downloadVideo(url: string, name: Json = ''): Promise<DownloadResult> {
    return new Promise((resolve) => {
      if (!container) return
      context.showLoading('下载中……')
      const savePath = `${container.files.dataFolder}download/${Date.now()}${savedName(name)}`
      let ended = false
      const end = (result: DownloadResult) => {
        if (ended) return
        ended = true
        clearTimeout(timer)
        context.hideLoading()
        resolve(result)
      }
      const timer = setTimeout(() => {
        container.files.cancelDownload(url)
        end({ status: false, msg: '下载超时' })
      }, DOWNLOAD_TIMEOUT_MS)
      container.files.download({ url, savePath }, (event) => {
        if (event.state === 'done')
          container.media.saveToAlbum(event.savePath, (saved) => end({ status: saved }))
        else if (event.state === 'failed') {
          container.files.cancelDownload(url)
          end({ status: 2, msg: event.message })
        }
      })
    })
  }

  function wxShareVideo(): Promise<boolean> {
    return new Promise((resolve) =>
      installedWeChat(container, (wechat) => {
        if (wechat) container?.openApp('WeChat')
        resolve(wechat !== undefined)
      }),
    )
  }

  return { downloadVideo, wxShareVideo }
}
