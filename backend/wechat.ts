import { randomBytes } from 'node:crypto'

/** A WeChat account as the demo's stand-in for WeChat knows it, and the member it is bound to. */
export interface WeChatAccount {
  open_id: string
  nickname: string
  /** 0 unknown, 1 male, 2 female. */
  sex: number
  /** The member the account signs in as; empty until its first sign-in makes one. */
  member_id: string
}

const CODE_VALID_MS = 5 * 60_000

/**
 * WeChat's side of the sign-in, as far as the demo needs it. The simulator's authorisation sheet asks
 * here for a code (in place of the WeChat app); the back end exchanges codes itself, once each, and
 * accepts afterwards only the open ids it obtained by an exchange.
 */
export class WeChatAccounts {
  private readonly codes = new Map<string, { openId: string; issuedAt: number }>()
  private readonly obtained = new Set<string>()

  constructor(private readonly accounts: WeChatAccount[]) {}

  list(): WeChatAccount[] {
    return this.accounts.map((account) => ({ ...account }))
  }

  /** A sign-in code for the account the member allowed; undefined for an unknown account. */
  issueCode(openId: string, now: number): string | undefined {
    if (!this.byOpenId(openId)) return undefined
    const code = randomBytes(12).toString('hex')
    this.codes.set(code, { openId, issuedAt: now })
    return code
  }

  /** The account of a sign-in code; a code works once and for five minutes. */
  exchange(code: string, now: number): WeChatAccount | undefined {
    const issued = this.codes.get(code)
    this.codes.delete(code)
    if (!issued || now - issued.issuedAt > CODE_VALID_MS) return undefined
    this.obtained.add(issued.openId)
    return this.byOpenId(issued.openId)
  }

  /** An account whose open id came from an exchange here; any other open id is refused. */
  obtainedAccount(openId: string): WeChatAccount | undefined {
    return this.obtained.has(openId) ? this.byOpenId(openId) : undefined
  }

  byMember(memberId: string): WeChatAccount | undefined {
    return this.accounts.find((account) => account.member_id === memberId)
  }

  private byOpenId(openId: string): WeChatAccount | undefined {
    return this.accounts.find((account) => account.open_id === openId)
  }
}
