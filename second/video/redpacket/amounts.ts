/** The longest leading part of a typed amount that is money: digits, then at most one point and two digits. */
export function amountPart(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/** An amount as the total shows it: "0.00" for nothing or zero, ".00" added to a whole number. */
export function priceFliter(value: string): string {
  if (Number(value) === 0 || value === '') return '0.00'
  return value.includes('.') ? value : `${value}.00`
}
