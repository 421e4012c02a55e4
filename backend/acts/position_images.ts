import { dataOk, dataRefusal } from '../envelope'
import { fileUrl, imageType } from '../files'
import { upload, type Act } from '../operations'
import { memberOnly } from './member_only'

const MAX_BYTES = 5 * 1024 * 1024
/** The picture travels as base64 in a form field: a third more, and the other fields. */
const MAX_BODY = Math.ceil((MAX_BYTES * 4) / 3) + 64 * 1024

/** A picture sent as a data URL (`image_src`), stored when its content is a picture. */
export const positionImages: Act = {
  upload_images: upload(
    MAX_BODY,
    memberOnly((call, backend) => {
      const match = /^data:[\w/+.-]*;base64,([A-Za-z0-9+/=\s]+)$/.exec(call.fields.image_src ?? '')
      if (!match) return dataRefusal(call, '请选择图片')
      const bytes = new Uint8Array(Buffer.from(match[1] ?? '', 'base64'))
      if (bytes.length === 0) return dataRefusal(call, '请选择图片')
      if (bytes.length > MAX_BYTES) return dataRefusal(call, '图片不能超过5M')
      const type = imageType(bytes)
      if (!type) return dataRefusal(call, '图片格式不正确')
      const owner = Number(call.member.member_id)
      const stored = backend.files.put({ type, bytes, owner, purpose: 'picture', time: call.now })
      return dataOk(call, { img_url: fileUrl(call.origin, stored.name) })
    }),
  ),
}
