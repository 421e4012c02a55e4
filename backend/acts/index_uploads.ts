import { datas, datasRefusal } from '../envelope'
import { fileUrl, imageType } from '../files'
import { upload, type Act } from '../operations'

const MAX_BYTES = 10 * 1024 * 1024
/** Room for the multipart framing around the largest picture. */
const MAX_BODY = MAX_BYTES + 64 * 1024

/** The picture upload of the `html` pages (`index`/`uploadFile`); its other operations live beside it. */
export const indexUploads: Act = {
  /** Stores the picture sent as `pic` (PNG, JPEG, GIF or WebP by content, at most 10 MB) and answers its address. */
  uploadFile: upload(MAX_BODY, async (call, backend) => {
    const file = call.files.pic
    if (!file || file.size === 0) return datasRefusal('请选择图片')
    if (file.size > MAX_BYTES) return datasRefusal('图片不能超过10M')
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = imageType(bytes)
    if (!type) return datasRefusal('图片格式不正确')
    const stored = backend.files.put({ type, bytes, purpose: 'picture', time: call.now })
    return datas({ path: fileUrl(call.origin, stored.name) })
  }),
}
