import { isPhoneNumber } from './phone'

/**
 * The eleven digits of a mobile number as the html2 forms send it: they accept the prefixes "86",
 * "+86" and "(+86)" and send the number as typed. Undefined when it is no number.
 */
export function mobileDigits(text: string): string | undefined {
  const digits = text.replace(/^(\(\+86\)|\+86|86)(?=\d{11}$)/, '')
  return isPhoneNumber(digits) ? digits : undefined
}
