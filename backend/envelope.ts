/**
 * The two answer shapes of the back end. The shop modules answer in the `datas` envelope (`code` 200, the
 * payload in `datas`, a refusal in `datas.error`, `login` "0" for a key that is not signed in, `hasmore`
 * beside `datas` for lists); the newer modules in the `data` envelope (`code` 0 when done, else a refusal
 * with its text in `msg`; the payload in `data`; the member's enterprise status in `member_type`).
 */
import { enterpriseCode } from './members'
import type { Call } from './operations'

export interface Answer {
  code: number
  [field: string]: unknown
}

/** The refusal text for a member operation without a signed-in key; the `html` pages know it by name. */
export const NOT_SIGNED_IN = '用户没有登录'

export function datas(payload: object | number): Answer {
  return { code: 200, datas: payload }
}

/** A page of a list: the rows in `datas`, and beside it whether rows follow. */
export function datasPage(payload: object, hasmore: boolean): Answer {
  return { code: 200, datas: payload, hasmore }
}

export function datasRefusal(error: string): Answer {
  return { code: 400, datas: { error } }
}

export function signedOut(): Answer {
  return { code: 400, login: '0', datas: { error: NOT_SIGNED_IN } }
}

export function dataOk(call: Pick<Call, 'member' | 'now'>, payload: object): Answer {
  return { code: 0, msg: '', data: payload, member_type: { code: enterpriseCode(call.member, call.now) } }
}

/** A refusal in the `data` envelope: `code` 1 and the text in `msg`; `data` holds what the page tests. */
export function dataRefusal(call: Pick<Call, 'member' | 'now'>, msg: string, data: object = {}): Answer {
  return { code: 1, msg, data, member_type: { code: enterpriseCode(call.member, call.now) } }
}

/**
 * A refusal that reads as one in both envelopes (`datas.error` and a non-zero `code` with `msg`), for the
 * answers that come before a module is chosen: an unknown operation, a failed one.
 */
export function refusal(text: string): Answer {
  return { code: 400, msg: text, datas: { error: text } }
}

/** A refusal of the `data` modules: a non-zero `code` with its text in `msg` (never -1, which pages drop). */
/** The `data` modules' refusal for a key that is not signed in. */
export const SIGN_IN_FIRST = '请先登录'
