/*
 * Signs a page address for WeChat's web kit, decoding and checking it before hashing it with the
 * ticket, a nonce and the time.
 */
import { createHash, randomBytes } from 'node:crypto'
import { datas, datasRefusal } from '../envelope'
import { get, type Act } from '../operations'
import { pictureUrl } from '../pictures'
import { wechatSettings } from '../wechatSettings'

const URL_LIMIT = 2000

export const weixin: Act = {
  /**
   * The WeChat web kit's signature for a page address (`url`, percent-encoded by the page) and the
   * share texts of the app.
   */
  sign: get((call) => {
    let url: string
    // decodeURIComponent throws on a malformed escape such as `%E0%A4%A`, which is answered like
    // any other bad address.
    try {
      url = decodeURIComponent(call.fields.url ?? '')
    } catch {
      return datasRefusal('页面地址不正确')
    }
    if (!/^https?:\/\//.test(url) || url.length > URL_LIMIT) return datasRefusal('页面地址不正确')
    const pageUrl = url.split('#')[0] ?? url
    const nonceStr = randomBytes(8).toString('hex')
    const timestamp = String(Math.floor(call.now / 1000))
    // The answer must carry the same nonce and timestamp as this text, since the signature can
    // only be recomputed from them.
    const signature = createHash('sha1')
      .update(
        `jsapi_ticket=${wechatSettings.jsapiTicket}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${pageUrl}`,
      )
      .digest('hex')
    return datas({
      appId: wechatSettings.appId,
      timestamp,
      nonceStr,
      signature,
      store_name: 'Olvaric视频会',
      store_desc: '看视频，找好工作，找好人才',
      store_image: pictureUrl(call.origin, { kind: 'logo', id: 'share', label: 'O' }),
    })
  }),
}
