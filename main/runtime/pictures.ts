import type { Json, JsonRecord } from '../../platform/contract'
import { closeLoading, openLoading } from './feedback'
import { isInApi, requireBridge } from './flags'
import { http } from './settings'

/** Callbacks of the native picture functions get the JSON text of the upload answer. */
export type TextCallback = (text: string) => void
/** The addresses stored, in pick order, and how many pictures were refused. */
export type PicturesCallback = (addresses: string[], refused: number) => void

const UPLOAD_PATH = '/mobile/index.php?act=index&op=uploadFile'
const UPLOAD_TIMEOUT_MS = 90_000
/** Folder of the compressed copies in the app's own files; each pick overwrites the last pick's. */
const COPY_FOLDER = 'test'
/** Stands for an upload that brought no usable answer, so that callers' own failure toasts run. */
const NO_UPLOAD: JsonRecord = { code: 400, datas: { error: '图片上传失败' } }

// The upload chain of the page: one at a time, reset by every album pick.
let MainC = 0
let imgs: string[] = []

function isRecord(value: Json | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored address of an accepted upload answer; undefined for a refusal or an answer without one. */
function storedAddress(answer: Json | undefined): string | undefined {
  if (!isRecord(answer) || !isRecord(answer.datas)) return undefined
  const { error, path } = answer.datas
  if (typeof error === 'string' && error !== '') return undefined
  return typeof path === 'string' && path !== '' ? path : undefined
}

/**
 * Uploads the picture file at `path`. `cb` hears an answer with a stored address; `errf` a refusal (its
 * own text) or, when no usable answer came, a refusal-shaped record, after the indicator is hidden.
 */
export function nativeUploadFile(path: string, cb: TextCallback, errf: TextCallback): void {
  void requireBridge()
    .http.upload({ url: http + UPLOAD_PATH, files: { pic: path }, timeout: UPLOAD_TIMEOUT_MS })
    .then((result) => {
      const answer = result.ok ? result.body : undefined
      if (storedAddress(answer) !== undefined) cb(JSON.stringify(answer))
      else if (isRecord(answer) && isRecord(answer.datas) && answer.datas.error) errf(JSON.stringify(answer))
      else {
        closeLoading()
        errf(JSON.stringify(NO_UPLOAD))
      }
    })
}

/** The compressed copy of the picture at `position`, or null when it could not be made. */
function compress(source: string, position: number, done: (copy: string | null) => void): void {
  const bridge = requireBridge()
  const filter = bridge.module('imageFilter')
  if (!filter) {
    done(null)
    return
  }
  const folder = bridge.files.dataFolder + COPY_FOLDER
  const name = `${position}.png`
  filter.compress(
    { img: source, quality: 0.5, scale: 0.5, save: { album: false, imgPath: folder, imgName: name } },
    (result) => done(result.status ? (result.path ?? `${folder}/${name}`) : null),
  )
}

/**
 * Compresses and uploads the chosen pictures one after another; a refused picture is skipped. `cb` gets
 * every stored address in pick order with the number refused; `errf()` only when none was stored.
 */
export function uploadMutiPic(list: { path: string }[], cb: PicturesCallback, errf: () => void): void {
  const picture = list[MainC]
  if (!picture) {
    closeLoading()
    if (imgs.length > 0) cb([...imgs], list.length - imgs.length)
    else errf()
    return
  }
  openLoading()
  const next = (address?: string) => {
    MainC += 1
    if (address !== undefined) imgs.push(address)
    uploadMutiPic(list, cb, errf)
  }
  compress(picture.path, MainC, (copy) => {
    if (copy === null) next()
    else
      nativeUploadFile(
        copy,
        (text) => next(storedAddress(JSON.parse(text) as Json)),
        () => next(),
      )
  })
}

/** Picks up to `max` pictures from the album and uploads each; nothing chosen answers `cb([], 0)`. */
export function nativeGetPicture_muti(cb: PicturesCallback, errf: () => void, max: number): void {
  if (!isInApi()) return
  requireBridge()
    .module('albumPicker')
    ?.open(
      {
        max,
        type: 'picture',
        columns: 3,
        classify: true,
        sort: 'time_desc',
        texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
        mark: { position: 'top_right', size: 24 },
      },
      (list) => {
        MainC = 0
        imgs = []
        if (list.length === 0) {
          cb([], 0)
          return
        }
        openLoading()
        uploadMutiPic(list, cb, errf)
      },
    )
}

/** Takes one picture with the camera and uploads it; the indicator stays on for the callbacks to close. */
export function nativeGetCamera(cb: TextCallback, errf: TextCallback): void {
  if (!isInApi()) return
  requireBridge().media.getPicture(
    {
      source: 'camera',
      mediaValue: 'pic',
      encodingType: 'jpg',
      destinationType: 'url',
      allowEdit: false,
      quality: 50,
      saveToPhotoAlbum: false,
    },
    (path) => {
      openLoading()
      nativeUploadFile(path, cb, errf)
    },
  )
}
