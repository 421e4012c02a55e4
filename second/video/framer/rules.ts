/** The creator application's field rules, checked by the form and again by the back end. */

/** A mainland mobile number, optionally with the country prefix "+86" or "0086". */
export function isCreatorPhone(text: string): boolean {
  return /^(?:\+86|0086)?1[3-9]\d{9}$/.test(text)
}

const LONG_MONTHS = ['01', '03', '05', '07', '08', '10', '12']

/** Whether day `dd` exists in month `mm`, February 29 only when `leap`. */
function validDay(mm: string, dd: string, leap: boolean): boolean {
  const month = Number(mm)
  const day = Number(dd)
  if (month < 1 || month > 12 || day < 1) return false
  if (month === 2) return day <= (leap ? 29 : 28)
  return day <= (LONG_MONTHS.includes(mm) ? 31 : 30)
}

/**
 * A national ID number of 18 characters (birth year 19xx or 20xx) or of 15 (two-digit year), ending in a
 * digit or "X"/"x", with a birth date that exists. The check character is not verified.
 */
export function isCreatorIdNumber(text: string): boolean {
  const long = /^\d{6}((?:19|20)(\d{2}))(\d{2})(\d{2})\d{3}[\dXx]$/.exec(text)
  if (long) {
    const [, year = '', yy = '', mm = '', dd = ''] = long
    // The long form's leap years by their last two digits; of the century years only 2000.
    const leap = year === '2000' || (Number(yy) % 4 === 0 && yy !== '00')
    return validDay(mm, dd, leap)
  }
  const short = /^\d{6}(\d{2})(\d{2})(\d{2})\d{2}[\dXx]$/.exec(text)
  if (short) {
    const [, yy = '', mm = '', dd = ''] = short
    return validDay(mm, dd, Number(yy) % 4 === 0)
  }
  return false
}
