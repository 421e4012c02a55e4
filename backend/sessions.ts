import { randomBytes } from 'node:crypto'

/** Signed-in member keys: each sign-in gets a fresh random key until it signs out. */
export class Sessions {
  private readonly members = new Map<string, string>()

  open(memberId: string): string {
    const key = randomBytes(16).toString('hex')
    this.members.set(key, memberId)
    return key
  }

  memberId(key: string): string | undefined {
    return this.members.get(key)
  }

  close(key: string): void {
    this.members.delete(key)
  }
}
