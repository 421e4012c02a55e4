import type {
  Bridge,
  Json,
  JsonRecord,
  PageParams,
  WeChatModule,
  WeChatPayModule,
} from '../../platform/contract'
import { shown } from './records'
import type { Ajax, Envelope } from './ajax'
import type { TextStore } from './storage'

export interface WeChatContext {
  container: Bridge | undefined
  ajax: Ajax
  lasting: TextStore
  goPage: (url: string, params?: PageParams) => void
  toast: (msg: string) => void
}

export interface WeChatIdentity {
  open_id: Json
  nickname: Json
  sex: Json
  headimgurl: Json
}

export type PayFields = Parameters<WeChatPayModule['payOrder']>[0]

const PAY_FIELDS = ['appId', 'mchId', 'nonceStr', 'orderId', 'package', 'timeStamp', 'sign'] as const

/** The pay module's request out of a signed order; nothing unless the order sent all of it. */
export function payRequestOf(data: JsonRecord): PayFields | undefined {
  if (PAY_FIELDS.some((name) => !shown(data[name]))) return undefined
  return {
    apiKey: shown(data.appId),
    mchId: shown(data.mchId),
    nonceStr: shown(data.nonceStr),
    orderId: shown(data.orderId),
    package: shown(data.package),
    timeStamp: shown(data.timeStamp),
    sign: shown(data.sign),
  }
}

function record(value: Json | undefined): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
}

/** The WeChat module when WeChat is installed, else nothing; a phone without WeChat tells the member so. */
export function installedWeChat(
  container: Bridge | undefined,
  done: (wechat: WeChatModule | undefined) => void,
): void {
  const wechat = container?.module('wechat')
  if (!container || !wechat) return done(undefined)
  wechat.isInstalled((installed) => {
    if (!installed) container.ui.alert({ msg: '您尚未安装微信' })
    done(installed ? wechat : undefined)
  })
}

const HOME_TAB = 'index.html'
const PROFILE_COMPLETION = '../page/personal/perfect_data.html'

/**
 * WeChat and push of the page runtime. The phone only asks WeChat for a sign-in code and hands it to
 * the back end, which exchanges it with WeChat itself: the app holds none of WeChat's secrets.
 */
export function createWeChat(context: WeChatContext) {
  const { container, ajax, lasting } = context

  function ajpush(tag: Json): void {
    const push = container?.module('push')
    if (!push) return
    const bind = () => push.bindAliasAndTags({ alias: String(tag), tags: [String(tag)] })
    // iOS sets the push service up by itself.
    if (container?.systemType === 'ios') bind()
    else push.init((result) => result.status && bind())
  }

  /** A sign-in code from the WeChat app; nothing when WeChat is missing or the member refuses. */
  function authCode(done: (code: string) => void): void {
    installedWeChat(container, (wechat) =>
      wechat?.auth({}, (result) => {
        if (result.status && result.code) done(result.code)
      }),
    )
  }

  function getWxAuthorize(): Promise<WeChatIdentity> {
    return new Promise((resolve) =>
      authCode((code) =>
        ajax<Envelope>('/index.php?act=Login&op=wxAuthorize', { code }, 'POST', (answer) => {
          const data = record(answer.data)
          if (Number(answer.code) !== 0 || !data?.open_id) return
          resolve({
            open_id: data.open_id,
            nickname: data.nickname ?? '',
            sex: data.sex ?? 0,
            headimgurl: data.headimgurl ?? '',
          })
        }),
      ),
    )
  }

  /** Signs the member in with WeChat; the result never completes, the sign-in moves on by itself. */
  function wxLogin(): Promise<never> {
    authCode((code) =>
      ajax<Envelope>('/index.php?act=Login&op=wxLogin', { code }, 'POST', (answer) => {
        const data = record(answer.data)
        const key = data?.access_token
        if (Number(answer.code) !== 0 || typeof key !== 'string' || !key) {
          if (typeof answer.msg === 'string' && answer.msg) context.toast(answer.msg)
          return
        }
        lasting.set('loginkey', key)
        context.toast('登录成功')
        ajpush(data?.member_id ?? '')
        setTimeout(() => {
          if (data?.phone) {
            context.goPage(HOME_TAB)
            return
          }
          const openId = String(data?.open_id ?? '')
          lasting.set('member_name', '0')
          lasting.set('open_id', openId)
          context.goPage(PROFILE_COMPLETION, { fromUrl: 'login', open_id: openId })
        }, 0)
      }),
    )
    return new Promise<never>(() => {})
  }

  /** Pays through the WeChat Pay module; completes with whatever it answers. */
  function wxPayPlus(params: PayFields): Promise<{ status: boolean; code?: number }> {
    return new Promise((resolve) => container?.module('wechatPay')?.payOrder(params, resolve))
  }

  return { ajpush, getWxAuthorize, wxLogin, wxPayPlus }
}
