/**
 * The mobile-number rule of every `html2` form (sign-in, profile, résumé, position publishing): an
 * optional "86", "+86" or "(+86)", then eleven digits. After "13"/"15" any digit but 4 follows, after
 * "134" any digit but 9: a letter there is no phone number.
 */
const MOBILE =
  /^(86|\+86|\(\+86\))?((((13|15)[0-35-9])|(14[5-9])|166|((17|18|19)\d))\d{8}|(134[0-8]|1410|1440)\d{7})$/

/** Whether the text is a mobile number by the one rule of the `html2` forms. */
export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

export const MOBILE_ERROR = '手机号格式错误'

/** What the résumé and position forms say of a number that breaks the rule. */
export const MOBILE_FORM_ERROR = '手机号码格式不正确'
