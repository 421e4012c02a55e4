/**
 * The withdrawal amount as typed, reduced to a money text: digits and one point, at most two decimals
 * after a whole part; a text without a point becomes the number it spells (007 gives 7).
 */
export function clearNoNum(typed: string): string {
  let text = typed.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  text = text.replace(/^(\d+)\.(\d\d).*$/, '$1.$2')
  if (point < 0 && text !== '') text = String(Number(text))
  return text
}
