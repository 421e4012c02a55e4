/** Money: the back end counts it in fen (whole numbers); the pages read and send yuan texts. */

/** Money as the pages show it: yuan with two decimals. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2)
}

/** A yuan text in fen: one the records keep (a balance, a price, an order's amount) or one already checked. */
export function toFen(text: string): number {
  return Math.round(Number(text) * 100)
}
