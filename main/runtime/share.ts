import { getBridge } from '../../platform/contract'
import { toast } from './feedback'
import { myGoPp } from './navigation'
import { PAGE_SUFFIX, shareUrl2 } from './settings'
import { getLocal } from './store'

/** A share as the share sheets build it; only `scene` and `thumb` reach WeChat. */
export interface ShareRequest {
  scene: 'timeline' | 'session'
  title?: string
  description?: string
  thumb?: string
  contentUrl?: string
}

const TITLE = '【Olvaric】邀请你注册啦'
const DESCRIPTION = '极致的服务，极低的价格；让每个人都享有健康人生。'
const LOGO = 'widget://image/logo.png'
const NOT_INSTALLED = '请安装微信客户端'

/** Calls `cb(true)` when WeChat is installed; otherwise toasts and calls nothing. No module counts as not installed. */
export function checkIsHasInstallWx(cb: (installed: true) => void): void {
  const wechat = getBridge()?.module('wechat')
  if (!wechat) {
    toast(NOT_INSTALLED)
    return
  }
  wechat.isInstalled((installed) => {
    if (installed) cb(true)
    else toast(NOT_INSTALLED)
  })
}

function signedInMemberId(): string {
  const user = getLocal<{ member_info?: { member_id?: unknown } }>('user')
  const id = user?.member_info?.member_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
}

/** The registration invitation of a member. */
export function invitationLink(memberId: string): string {
  return `${shareUrl2}register/index${PAGE_SUFFIX}?form_member_id=${encodeURIComponent(memberId)}`
}

/**
 * Shares the registration invitation of the signed-in member to WeChat, whatever the caller's texts and
 * link: a link without an inviter would register members for nobody, so a share while signed out opens
 * the sign-in page instead.
 */
export function shareToWxPyq(data: ShareRequest): void {
  checkIsHasInstallWx(() => {
    const memberId = signedInMemberId()
    if (memberId === '') {
      myGoPp('login')
      return
    }
    const bridge = getBridge()!
    bridge.module('wechat')!.shareWebpage(
      {
        apiKey: '',
        scene: data.scene,
        title: TITLE,
        description: DESCRIPTION,
        thumb: typeof data.thumb === 'string' && data.thumb !== '' ? data.thumb : LOGO,
        contentUrl: invitationLink(memberId),
      },
      (result, error) => {
        if (!result.status) bridge.ui.alert({ msg: String(error?.code ?? '') })
      },
    )
  })
}
