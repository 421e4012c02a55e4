import type { SheetOptions } from './modules'

/** The button that ends the call on the dialler sheet. */
const HANG_UP = 'Hang up'

/** The number a `tel:` address dials ("tel:10086", "tel://10086"); undefined for other addresses. */
export function telNumber(url: string): string | undefined {
  const match = /^tel:(?:\/\/)?(.*)$/i.exec(url.trim())
  if (!match) return undefined
  try {
    return decodeURIComponent(match[1] ?? '')
  } catch {
    return match[1]
  }
}

/** The phone's dialler, as a sheet with the number being called, until the tester hangs up. */
export function dial(ui: { sheet(options: SheetOptions): Promise<number> }, number: string): void {
  void ui.sheet({ title: 'Calling', text: number, buttons: [HANG_UP] })
}
