import { pageContainer } from './runtime'

/** What saving a video to the album answers: `status` true once saved; a failure carries its text. */
export interface SaveResult {
  status: boolean | number
  msg?: string
}

const DOWNLOAD_LIMIT_MS = 30000

/** The last part of a back-end file name, so that no text of it reaches outside the app's folder. */
function plainName(name: string): string {
  return (name.split(/[\\/]/).pop() ?? '').replace(/^\.+/, '')
}

/**
 * Saves the video at `url` to the photo album (container only; a browser never answers): downloaded into
 * the app's files under the time and `name`, then handed to the album. A failed download answers
 * `status` 2, one still running after 30 s is cancelled and answers "下载超时".
 */
export function downloadVideo(url: string, name = ''): Promise<SaveResult> {
  const container = pageContainer()
  if (!container) return new Promise(() => {})
  return new Promise((resolve) => {
    let settled = false
    const finish = (result: SaveResult) => {
      if (settled) return
      settled = true
      clearTimeout(limit)
      container.ui.hideProgress()
      resolve(result)
    }
    const limit = setTimeout(() => {
      container.files.cancelDownload(url)
      finish({ status: false, msg: '下载超时' })
    }, DOWNLOAD_LIMIT_MS)
    container.ui.showProgress({ title: '下载中……', modal: true })
    const savePath = `${container.files.dataFolder}${Date.now()}${plainName(name)}`
    container.files.download({ url, savePath }, (event) => {
      if (event.state === 'failed') {
        container.files.cancelDownload(url)
        finish({ status: 2, msg: event.message })
      } else if (event.state === 'done') {
        container.media.saveToAlbum(event.savePath, (saved) => finish({ status: saved }))
      }
    })
  })
}

/** Opens WeChat for the member to send the saved video; false, after an alert, without WeChat. */
export function wxShareVideo(): Promise<boolean> {
  const container = pageContainer()
  const wechat = container?.module('wechat')
  if (!container || !wechat) return Promise.resolve(false)
  return new Promise((resolve) =>
    wechat.isInstalled((installed) => {
      if (!installed) {
        container.ui.alert({ msg: '您尚未安装微信' })
        resolve(false)
        return
      }
      container.openApp('WeChat')
      resolve(true)
    }),
  )
}
