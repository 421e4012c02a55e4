import { $ajax, toast } from '../runtime'
import { isAccepted } from './session'

/** The resend wait, in seconds; `count` holds this value while no wait runs. */
const WAIT_SECONDS = 60
const SMS_URL = '/mobile/index.php?act=sms&op=index'

/** What the back end sends the code for: "2" sign-in and registration, "1" a new phone number. */
export type CodeType = '1' | '2'

/** The SMS-code button of a page, as fields of its view model. */
export interface CodeButton {
  /** The number the code goes to. */
  phone: string
  codeText: string
  /** Seconds left of the resend wait. */
  count: number
  /** The running 1 s wait timer. */
  times: ReturnType<typeof setInterval> | null
  /** A code request is under way: the button stays locked until its answer. */
  codeSending: boolean
}

/** The initial button fields, for a page's `data`. */
export function codeButtonData(): Omit<CodeButton, 'phone'> {
  return { codeText: '获取验证码', count: WAIT_SECONDS, times: null, codeSending: false }
}

/**
 * Sends a code to `button.phone`. One request at a time: the button is locked from the tap until the
 * answer and, after an accepted answer, through the whole wait, so repeated taps send no more codes.
 * A refused or missing answer releases it at once for another try.
 */
export function getCode(button: CodeButton, type: CodeType): void {
  if (button.codeSending || button.times !== null) {
    toast('请稍后重试')
    return
  }
  if (button.phone.length !== 11) {
    toast('请输入正确的手机号码')
    return
  }
  button.codeSending = true
  $ajax(
    SMS_URL,
    { type, mobile: button.phone },
    'post',
    (answer) => {
      button.codeSending = false
      if (isAccepted(answer)) countDown(button)
    },
    () => (button.codeSending = false),
  )
}

/** The resend wait: "59秒后重新获取" after the first second, down to 1, then "重新获取" after 60 s. */
export function countDown(button: CodeButton): void {
  stopCountDown(button)
  button.times = setInterval(() => {
    button.count -= 1
    button.codeText = `${button.count}秒后重新获取`
    if (button.count <= 0) {
      button.count = WAIT_SECONDS
      button.codeText = '重新获取'
      stopCountDown(button)
    }
  }, 1000)
}

/** Stops the wait timer (also when the page goes away). */
export function stopCountDown(button: CodeButton): void {
  if (button.times !== null) clearInterval(button.times)
  button.times = null
}
