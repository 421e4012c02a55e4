/**
 * The mobile-number rule of every `html2` form: an optional "86", "+86" or "(+86)", then eleven
 * characters. The third character of the "13"/"15" shapes and the fourth of "134" are tested only for
 * what they must not be, so a letter passes there.
 */
const MOBILE =
  /^(86|\+86|\(\+86\))?((((13|15)[^4])|(14[5-9])|166|((17|18|19)\d))\d{8}|(134[^9]|1410|1440)\d{7})$/

export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

export const MOBILE_ERROR = '手机号格式错误'
