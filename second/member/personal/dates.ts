/** The earliest date the birthday pickers offer. */
export const EARLIEST_BIRTHDAY = new Date(1950, 1, 1)

const two = (n: number) => String(n).padStart(2, '0')

/** Today's date: the latest a birthday picker offers. */
export function today(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** A "YYYY-MM-DD" text as the picker's [year, month, day]; the earliest date when it is none. */
export function pickerValue(text: string): string[] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (match) return [match[1] ?? '', match[2] ?? '', match[3] ?? '']
  return [String(EARLIEST_BIRTHDAY.getFullYear()), two(EARLIEST_BIRTHDAY.getMonth() + 1), two(1)]
}

/** The picker's [year, month, day] as "YYYY-MM-DD". */
export function dateText(values: (string | number)[]): string {
  return values.map((value, i) => (i === 0 ? String(value) : two(Number(value)))).join('-')
}
