/*
 * Prepares a page in WeChat's own browser for sharing. The handed-over key is settled first,
 * because the member id request reads loginkey from lasting storage. The member id and the
 * signature are then fetched side by side and meet the kit in one Promise.all. A missing id
 * becomes '0' and still allows sharing, while an unusable signature answer leaves its promise
 * pending, so the kit is not configured.
 */
import type { Json, JsonRecord } from '../../platform/contract'
import type { Ajax, Envelope } from './ajax'
import { isSignedIn } from './signIn'
import type { PageStorage } from './storage'
import type { WeChatKit } from './wechatKit'

export interface WeChatBrowserContext {
  ajax: Ajax
  storage: PageStorage
  httpUrl: string
  pageParams: Record<string, Json>
  kit: Promise<WeChatKit | null>
}

const KIT_OPERATIONS = ['updateAppMessageShareData', 'updateTimelineShareData', 'addCard', 'chooseCard']

function record(value: Json | undefined): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
}

function cookie(name: string): string | undefined {
  for (const piece of document.cookie.split(';')) {
    // Only the first = ends the name; the rest is joined again, so 'k=a=b' gives the value 'a=b'.
    const [key, ...value] = piece.trim().split('=')
    if (key === name) return value.join('=')
  }
  return undefined
}

function text(value: Json | undefined): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * In WeChat's own browser: takes over the sign-in key handed over in the address (when the cookie set
 * with it agrees), then sets the page's share data once the member id and the kit's signature are in.
 */
export function setUpWeChatBrowser(context: WeChatBrowserContext): void {
  const { ajax, storage } = context
  const handed = context.pageParams.key
  if (typeof handed === 'string' && handed && handed === cookie('wxloingkey'))
    storage.lasting.set('loginkey', handed)

  const memberId = new Promise<string>((resolve) => {
    // A stored id saves the request, and a member who is not signed in gets '0' without one.
    const stored = storage.storageGet('member_id')
    if (stored) return resolve(stored)
    const loginkey = storage.lasting.get('loginkey')
    if (!isSignedIn(loginkey)) return resolve('0')
    ajax<Envelope>('/index.php?act=member_index&op=member_id', { key: loginkey }, 'GET', (answer) => {
      const id = text(record(answer.datas)?.member_id)
      // The fallback '0' is not stored, so a later page load asks again.
      if (id) storage.storageSet('member_id', id)
      resolve(id || '0')
    })
  })

  const signed = new Promise<JsonRecord>((resolve) =>
    ajax<Envelope>(
      '/index.php?act=weixin&op=sign',
      { url: encodeURIComponent(location.href) },
      'GET',
      (answer) => {
        const datas = record(answer.datas)
        if (!datas || typeof datas.signature !== 'string') return
        storage.storageSet('store_share_name', text(datas.store_name))
        storage.storageSet('store_share_desc', text(datas.store_desc))
        storage.storageSet('store_share_image', text(datas.store_image))
        resolve(datas)
      },
    ),
  )

  void Promise.all([memberId, signed, context.kit]).then(([id, sign, kit]) => {
    // The kit is null when it has no address or its script fails to load.
    if (!kit) return
    kit.config({
      debug: false,
      appId: text(sign.appId),
      timestamp: text(sign.timestamp),
      nonceStr: text(sign.nonceStr),
      signature: text(sign.signature),
      jsApiList: KIT_OPERATIONS,
    })
    const title = text(sign.store_name)
    const imgUrl = text(sign.store_image)
    // Built from the path alone, so the query of the current address, which may hold the sign-in
    // key, is not shared.
    const link = `${context.httpUrl}${location.pathname}?member_vip=${id}`
    kit.ready(() => {
      kit.updateAppMessageShareData({ title, desc: text(sign.store_desc), link, imgUrl })
      kit.updateTimelineShareData({ title, link, imgUrl })
    })
  })
}
