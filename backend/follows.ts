/** Who follows whom: a fan follows a member. */
export interface Follow {
  fan: string
  member: string
}

export class Follows {
  private readonly pairs: Set<string>

  constructor(seed: Follow[]) {
    this.pairs = new Set(seed.map((follow) => pair(follow.fan, follow.member)))
  }

  has(fan: string, member: string): boolean {
    return this.pairs.has(pair(fan, member))
  }

  /** Answers false when the fan followed the member already. */
  add(fan: string, member: string): boolean {
    if (this.has(fan, member)) return false
    this.pairs.add(pair(fan, member))
    return true
  }

  /** Answers false when the fan did not follow the member. */
  remove(fan: string, member: string): boolean {
    return this.pairs.delete(pair(fan, member))
  }
}

function pair(fan: string, member: string): string {
  return `${fan}>${member}`
}
