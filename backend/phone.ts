/** Phone numbers are 11 digits (shown with "+86"). */
export function isPhoneNumber(text: string): boolean {
  return /^\d{11}$/.test(text)
}

export const BAD_PHONE = '请输入正确的手机号码'
export const NO_CODE = '请输入验证码'
/** A number that already belongs to a member cannot be bound to another one. */
export const PHONE_TAKEN = '该手机号已注册'
