import { showToast } from 'vant'
import type { Bridge, Json, JsonRecord, PermissionName } from '../../platform/contract'
import { addMemberKey, type AjaxFields } from './ajax'
import type { TextStore } from './storage'

/** Operations of the upload module, below `httpUrl`. */
export const UPLOAD_FILE = '/index.php?act=index&op=upload_file'
export const UPLOAD_IMAGE = '/index.php?act=index&op=upLoadImage'
export const UPLOAD_VIDEO = '/index.php?act=index&op=upLoadVideo'

/** Picture suffixes that Android reports as the media type "image"; compared exactly, as picked. */
const IMAGE_SUFFIXES = ['jpg', 'png', 'jpeg', 'gif', 'bmp']
const PICKER_SETTLE_MS = 100

export interface UploadContext {
  container: Bridge | undefined
  httpUrl: string
  debugProject: boolean
  lasting: TextStore
  toast: (msg: string, type: 'fail') => void
  showLoading: (msg: string) => void
  hideLoading: () => void
}

export interface PickedMedia {
  mediaType: string | undefined
  filePath: Json
}

function record(value: Json | undefined): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
}

/** `media_type` of an Android pick, by the suffix of the picked file. */
export function androidMediaType(suffix: string | undefined): 'image' | undefined {
  return suffix !== undefined && IMAGE_SUFFIXES.includes(suffix) ? 'image' : undefined
}

/**
 * The file functions of the page runtime; all of them work only in the container. A cancelled pick or
 * capture, a refused permission and a refused upload leave their result pending: the page stays as it
 * was, and nothing it locked hangs on them.
 */
export function createFiles(context: UploadContext) {
  const { container } = context

  /**
   * Sends one file (part `pic`) with the member key by the rule of the request function. `onFail`, when
   * given, hears an upload that ends without a callback (no answer, a refusal), as `ajax` does.
   */
  function upload(
    url: string,
    filePath: string,
    params: Record<string, string | number | null | undefined> = {},
    callback?: (answer: JsonRecord | null) => void,
    onFail?: () => void,
  ): void {
    if (!container) return
    const fields: AjaxFields = { ...params }
    addMemberKey(fields, context.lasting)
    const text: Record<string, string> = {}
    for (const [name, value] of Object.entries(fields))
      if (value !== undefined) text[name] = String(value ?? '')
    void container.http
      .upload({ url: context.httpUrl + url, fields: text, files: { pic: filePath } })
      .then((result) => {
        context.hideLoading()
        if (!result.ok) {
          context.toast(context.debugProject ? JSON.stringify(result.error) : '请重试', 'fail')
          onFail?.()
          return
        }
        const answer = record(result.body)
        if (!answer) {
          context.toast(context.debugProject ? JSON.stringify(result.body) : '请重试', 'fail')
          onFail?.()
          return
        }
        const error = record(answer.datas)?.error
        if (error === '暂无数据') callback?.(null)
        else if (typeof error === 'string' && error) {
          // The key is no longer good here: the member signs in again.
          if (error === '请登录') context.lasting.remove('loginkey')
          context.toast(error, 'fail')
          onFail?.()
        } else callback?.(answer)
      })
  }

  /** Completes once the first permission of the list is granted, asking the member first. */
  function getPermission(
    permission: PermissionName[] = ['photos'],
    msg = '应用需要您的授权才能访问相册',
  ): Promise<void> {
    return new Promise((resolve) => {
      const first = permission[0]
      if (!container || !first) return
      if (container.permissions.has(first)) {
        resolve()
        return
      }
      void import('./confirmDialog')
        .then(({ showConfirmDialog }) => showConfirmDialog({ title: '提示', message: msg }))
        .then(() =>
          container.permissions.request(permission, (granted) => {
            if (!granted[first]) return
            showToast('已授权')
            resolve()
          }),
        )
        .catch(() => {})
    })
  }

  /** Opens the album browser for one picture; hears the pick 100 ms after a confirmed choice. */
  function pickOne(picked: (item: { path: string; suffix?: string; mediaType?: string }) => void): void {
    const browser = container?.module('UIAlbumBrowser')
    browser?.open({ max: 1, type: 'image', rotation: true }, (result) => {
      setTimeout(() => {
        const item = result.eventType === 'confirm' ? result.list[0] : undefined
        if (item?.path) picked(item)
      }, PICKER_SETTLE_MS)
    })
  }

  /** iOS album paths are turned into file paths that can be uploaded; a failed turn ends the pick. */
  function uploadablePath(path: string, done: (path: string) => void): void {
    if (container?.systemType !== 'ios') return done(path)
    container.module('UIAlbumBrowser')?.transPath({ path }, (result) => {
      if (result.path) done(result.path)
    })
  }

  function uploadImg(type = 'creator'): Promise<JsonRecord | null> {
    return new Promise((resolve) => {
      void getPermission().then(() =>
        pickOne((item) =>
          uploadablePath(item.path, (path) => {
            context.showLoading('数据正在处理中')
            upload(UPLOAD_FILE, path, { type }, resolve)
          }),
        ),
      )
    })
  }

  function openCamera(type = 'creator'): Promise<JsonRecord | null> {
    return new Promise((resolve) => {
      void getPermission(['camera'], '应用需要您的授权才能打开相机').then(() =>
        container?.media.getPicture(
          { source: 'camera', mediaValue: 'pic', destinationType: 'url', allowEdit: true, preview: true },
          (path) => {
            context.showLoading('数据正在处理中...')
            upload(UPLOAD_FILE, path, { type }, resolve)
          },
        ),
      )
    })
  }

  function uploadImgOrMP4(): Promise<PickedMedia> {
    return new Promise((resolve) => {
      pickOne((item) => {
        const ios = container?.systemType === 'ios'
        const mediaType = ios ? item.mediaType : androidMediaType(item.suffix)
        uploadablePath(item.path, (path) => {
          context.showLoading('数据正在处理中')
          upload(ios ? UPLOAD_IMAGE : UPLOAD_FILE, path, {}, (answer) => {
            const data = record(answer?.data)
            if (data) resolve({ mediaType, filePath: data.filePath ?? null })
          })
        })
      })
    })
  }

  return { upload, getPermission, uploadImg, openCamera, uploadImgOrMP4 }
}
