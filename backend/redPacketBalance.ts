import type { Backend } from './state'

/**
 * A company's red-packet account, as the company record shows it. No recharge can be made yet, so every
 * account stands at nothing.
 */
export function redPacketBalance(_backend: Backend, _memberId: string): { available: string; total: string } {
  return { available: '0.00', total: '0.00' }
}
