import { idPhotoPath, idPhotoUrl } from '../creators'
import { dataOk, datas, datasRefusal, type Answer } from '../envelope'
import { fileUrl, ID_PHOTO, imageType, videoType } from '../files'
import { upload as uploadOperation, type Act, type Call, type Handler } from '../operations'
import type { Backend } from '../state'

const PICTURE_LIMIT = 5 * 1024 * 1024
const VIDEO_LIMIT = 50 * 1024 * 1024
const TYPE_LIMIT = 20
/** The uploads' refusal of a key that is not signed in; the runtime then drops its sign-in key. */
const SIGN_IN = '请登录'

type Kind = 'picture' | 'video'

async function store(
  call: Call,
  backend: Backend,
  kind: Kind,
): Promise<{ refused: Answer } | { url: string; purpose: string; path: string }> {
  if (!call.member) return { refused: datasRefusal(SIGN_IN) }
  const purpose = call.fields.type ?? ''
  if (purpose.length > TYPE_LIMIT) return { refused: datasRefusal('上传类型不正确') }
  const file = call.files.pic
  if (!file || file.size === 0) return { refused: datasRefusal('请选择文件') }
  const limit = kind === 'picture' ? PICTURE_LIMIT : VIDEO_LIMIT
  if (file.size > limit)
    return { refused: datasRefusal(kind === 'picture' ? '图片不能超过5M' : '视频不能超过50M') }
  const bytes = new Uint8Array(await file.arrayBuffer())
  const type = kind === 'picture' ? imageType(bytes) : videoType(bytes)
  if (!type) return { refused: datasRefusal(kind === 'picture' ? '只能上传图片' : '只能上传视频') }
  const stored = backend.files.put({
    type,
    bytes,
    owner: Number(call.member.member_id),
    purpose: purpose || undefined,
    time: call.now,
  })
  if (purpose === ID_PHOTO) {
    const path = idPhotoPath(stored)
    return { url: idPhotoUrl(call.origin, path), purpose, path }
  }
  return { url: fileUrl(call.origin, stored.name), purpose, path: stored.name }
}

/** Room for the multipart framing around the largest file. */
const FRAMING = 64 * 1024

function upload(kind: Kind): Handler {
  return uploadOperation(
    (kind === 'picture' ? PICTURE_LIMIT : VIDEO_LIMIT) + FRAMING,
    async (call, backend) => {
      const result = await store(call, backend, kind)
      if ('refused' in result) return result.refused
      // The creator application reads the shop envelope; the others the data one.
      if (result.purpose === ID_PHOTO) return datas({ path: result.url, base_path: result.path })
      return dataOk(call, { filePath: result.url })
    },
  )
}

/** Uploads of the html2 pages (part `pic`): kept by the back end and served from /files/. */
export const indexFiles: Act = {
  upload_file: upload('picture'),
  upLoadImage: upload('picture'),
  upLoadVideo: upload('video'),
}
