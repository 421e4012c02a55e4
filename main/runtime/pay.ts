import type { NativeModules } from '../../platform/contract'
import { getBridge } from '../../platform/contract'

export type WeChatPayFields = Parameters<NativeModules['wechatPay']['payOrder']>[0]
export type WeChatPayResult = Parameters<Parameters<NativeModules['wechatPay']['payOrder']>[1]>[0]

/** Stands for an Alipay result when the phone has no Alipay module: a failure outside the code table. */
const NO_ALIPAY = '-1'
/** A WeChat Pay failure when the phone has no WeChat Pay module (not the cancel code -2). */
const NO_WECHAT_PAY = -1

/** Pays an Alipay order string; `done` hears the result code as text. */
export function aliPayOrder(orderInfo: string, done: (code: string) => void): void {
  const alipay = getBridge()?.module('alipay')
  if (!alipay) {
    done(NO_ALIPAY)
    return
  }
  alipay.payOrder({ orderInfo }, (result) => done(String(result?.code ?? NO_ALIPAY)))
}

/** Pays with the WeChat Pay module; `done` hears `status` true when paid, else the module's code. */
export function wxPayOrder(fields: WeChatPayFields, done: (result: WeChatPayResult) => void): void {
  const wechatPay = getBridge()?.module('wechatPay')
  if (!wechatPay) {
    done({ status: false, code: NO_WECHAT_PAY })
    return
  }
  wechatPay.payOrder(fields, (result) => done({ status: result?.status === true, code: result?.code }))
}

/** The container's alert with one button; `closed` runs when the member closes it (at once outside). */
export function alertOnce(title: string, msg: string, button: string, closed: () => void): void {
  const bridge = getBridge()
  if (!bridge) {
    closed()
    return
  }
  bridge.ui.alert({ title, msg, buttons: [button] }, () => closed())
}
