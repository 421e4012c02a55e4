import { randomBytes } from 'node:crypto'

/** How long member keys live and how many one member may hold. */
export interface KeyLimits {
  /** A key not used for this long is signed out. */
  idleMs: number
  /** Keys per member; a sign-in past it signs the member's oldest key out. */
  perMember: number
}

export const DEFAULT_KEY_LIMITS: KeyLimits = { idleMs: 14 * 24 * 3600_000, perMember: 10 }

/** Idle keys are swept at most this often, on the next sign-in. */
const SWEEP_EVERY_MS = 3600_000

interface OpenKey {
  memberId: string
  usedAt: number
}

/** Signed-in member keys: each sign-in gets a fresh random key until it signs out, idles out or is pushed out. */
export class Sessions {
  private readonly keys = new Map<string, OpenKey>()
  /** Each member's keys, oldest first. */
  private readonly byMember = new Map<string, string[]>()
  private readonly limits: KeyLimits
  private sweptAt = Number.NEGATIVE_INFINITY

  constructor(
    private readonly now: () => number = Date.now,
    limits: Partial<KeyLimits> = {},
  ) {
    this.limits = { ...DEFAULT_KEY_LIMITS, ...limits }
  }

  open(memberId: string): string {
    const now = this.now()
    if (now - this.sweptAt >= SWEEP_EVERY_MS) this.sweep(now)
    const key = randomBytes(16).toString('hex')
    this.keys.set(key, { memberId, usedAt: now })
    const keys = this.byMember.get(memberId) ?? []
    keys.push(key)
    this.byMember.set(memberId, keys)
    for (const oldest of keys.slice(0, Math.max(0, keys.length - this.limits.perMember))) this.close(oldest)
    return key
  }

  /** The member signed in under `key`; using a key keeps it from idling out. */
  memberId(key: string): string | undefined {
    const open = this.keys.get(key)
    if (!open) return undefined
    const now = this.now()
    if (now - open.usedAt > this.limits.idleMs) {
      this.close(key)
      return undefined
    }
    open.usedAt = now
    return open.memberId
  }

  close(key: string): void {
    const open = this.keys.get(key)
    if (!open) return
    this.keys.delete(key)
    const keys = (this.byMember.get(open.memberId) ?? []).filter((other) => other !== key)
    if (keys.length) this.byMember.set(open.memberId, keys)
    else this.byMember.delete(open.memberId)
  }

  /** How many keys are signed in. */
  size(): number {
    return this.keys.size
  }

  private sweep(now: number): void {
    this.sweptAt = now
    for (const [key, open] of this.keys) if (now - open.usedAt > this.limits.idleMs) this.close(key)
  }
}
