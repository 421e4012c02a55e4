// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { demoApp } from '../testing'
import { wechatSettings } from '../wechatSettings'

/**
 * The address is encoded once by the caller and once more by URLSearchParams, so one layer is left
 * for the operation to decode itself.
 */
async function sign(url: string) {
  const { app } = demoApp()
  const query = new URLSearchParams({ act: 'weixin', op: 'sign', url })
  return (await (await app.request(`/mobile/index.php?${query}`)).json()) as {
    datas: Record<string, string>
  }
}

describe('weixin/sign', () => {
  it('signs the page address (without its fragment) with the kit ticket of the settings', async () => {
    const page = 'http://127.0.0.1:8080/widget/html2/page/index.html?a=1'
    const { datas } = await sign(encodeURIComponent(`${page}#top`))
    expect(datas).toMatchObject({ appId: wechatSettings.appId, store_name: 'Olvaric视频会' })
    // Nonce and timestamp are read from the answer because they differ per call; the page goes in
    // without `#top`.
    const expected = createHash('sha1')
      .update(
        `jsapi_ticket=${wechatSettings.jsapiTicket}&noncestr=${datas.nonceStr}&timestamp=${datas.timestamp}&url=${page}`,
      )
      .digest('hex')
    expect(datas.signature).toBe(expected)
  })

  // In order: empty, a scheme other than http(s), a cut-off escape that makes decoding throw, and
  // an address over 2000 characters.
  it.each(['', 'javascript:alert(1)', '%E0%A4%A', encodeURIComponent(`http://x/${'a'.repeat(2000)}`)])(
    'refuses the address %j',
    async (url) => {
      expect((await sign(url)).datas).toEqual({ error: '页面地址不正确' })
    },
  )
})
