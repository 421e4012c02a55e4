import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** Members' passwords, kept only as salted hashes; none is seeded, a reset sets one. */
export class Passwords {
  private readonly hashes = new Map<string, { salt: Buffer; hash: Buffer }>()

  set(memberId: string, password: string): void {
    const salt = randomBytes(16)
    this.hashes.set(memberId, { salt, hash: scryptSync(password, salt, KEY_LENGTH) })
  }

  matches(memberId: string, password: string): boolean {
    const kept = this.hashes.get(memberId)
    if (!kept) return false
    return timingSafeEqual(kept.hash, scryptSync(password, kept.salt, KEY_LENGTH))
  }

  /** A merged-away account's password goes with it to the account it joined, unless that has its own. */
  move(from: string, to: string): void {
    const kept = this.hashes.get(from)
    if (kept && !this.hashes.has(to)) this.hashes.set(to, kept)
    this.hashes.delete(from)
  }
}
