/** Yuan to the nearest cent, without trailing zeros (30, 70.1). */
export function nearestCent(yuan: number): string {
  return String(Math.round(yuan * 100) / 100)
}

/** The whole-yuan part of a voucher's face value (10.50 gives 10); 0 for no voucher or a bad text. */
export function voucherDeduction(facePrice: unknown): number {
  const value = Math.trunc(Number(facePrice))
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** The amount to pay as the order pages show it: two decimals, or 0 when it is not above 0. */
export function amountToPay(quantity: number, unitPrice: number, deduction: number): string {
  const amount = (quantity * unitPrice - deduction).toFixed(2)
  return Number(amount) > 0 ? amount : '0'
}
