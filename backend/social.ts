/** A position of a company, as the member's lists show it. */
export interface Position {
  position_id: string
  position_name: string
  salary: string
  /** The company's owner. */
  member_id: string
  /** Province, city and district names. */
  place: string[]
  welfare: string[]
}

/** A person who registered through a member's invitation. */
export interface Invitee {
  id: string
  name: string
  /** Unix seconds. */
  time: number
  /** The account, when the person is a member of this demo. */
  member_id: string
}

/** What a personal member's card shows besides the account. */
export interface CardExtras {
  high_education: string
  work_year: string
}

export interface SocialSeed {
  cards: Record<string, CardExtras>
  follows: string[][]
  positions: Position[]
  applied: string[][]
  collected: string[][]
}

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨'
const GIVEN = ['小橄', '阿榄', '青青', '子墨', '一诺', '若溪', '思远', '安然']
const DAY = 86400

/**
 * Who follows whom, the positions members applied for or collected, the people each member invited and
 * the suggestions sent. Every list is kept newest first, as the pages show it.
 */
export class Social {
  readonly cards: Record<string, CardExtras>
  private readonly follows: string[][]
  readonly positions: Position[]
  private readonly applied: string[][]
  private readonly collected: string[][]
  private readonly invitees = new Map<string, Invitee[]>()
  readonly proposals: { member_id: string; text: string; time: number }[] = []

  constructor(seed: SocialSeed) {
    this.cards = seed.cards
    this.follows = seed.follows
    this.positions = seed.positions
    this.applied = seed.applied
    this.collected = seed.collected
  }

  fansOf(memberId: string): string[] {
    return this.follows.filter(([, followed]) => followed === memberId).map(([fan]) => fan ?? '')
  }

  followedBy(memberId: string): string[] {
    return this.follows.filter(([fan]) => fan === memberId).map(([, followed]) => followed ?? '')
  }

  isFollowing(fan: string, memberId: string): boolean {
    return this.follows.some(([who, followed]) => who === fan && followed === memberId)
  }

  /** Answers false when the fan followed the member already. */
  follow(fan: string, memberId: string): boolean {
    if (this.isFollowing(fan, memberId)) return false
    this.follows.unshift([fan, memberId])
    return true
  }

  /** Answers false when the fan did not follow the member. */
  unfollow(fan: string, memberId: string): boolean {
    const at = this.follows.findIndex(([who, followed]) => who === fan && followed === memberId)
    if (at < 0) return false
    this.follows.splice(at, 1)
    return true
  }

  hasApplied(memberId: string, positionId: string): boolean {
    return this.applied.some(([member, id]) => member === memberId && id === positionId)
  }

  /** Records an application (at `time`, Unix seconds), newest first; false when the member applied already. */
  apply(memberId: string, positionId: string, time = 0): boolean {
    if (this.hasApplied(memberId, positionId)) return false
    this.applied.unshift([memberId, positionId, String(time)])
    return true
  }

  /** The applications for these positions, newest first. */
  applicationsFor(positionIds: Set<string>): { member_id: string; position_id: string; time: number }[] {
    return this.applied
      .filter(([, id]) => positionIds.has(id ?? ''))
      .map(([member = '', position_id = '', time]) => ({
        member_id: member,
        position_id,
        time: Number(time ?? 0),
      }))
      .sort((a, b) => b.time - a.time)
  }

  /** The members who applied for a position, newest first. */
  applicantsOf(positionId: string): string[] {
    return this.applied.filter(([, id]) => id === positionId).map(([member]) => member ?? '')
  }

  hasCollected(memberId: string, positionId: string): boolean {
    return this.collected.some(([member, id]) => member === memberId && id === positionId)
  }

  /** Records a collected position, newest first; false when it was collected already. */
  collect(memberId: string, positionId: string): boolean {
    if (this.hasCollected(memberId, positionId)) return false
    this.collected.unshift([memberId, positionId])
    return true
  }

  appliedBy(memberId: string): Position[] {
    return this.positionsOf(this.applied, memberId)
  }

  collectedBy(memberId: string): Position[] {
    return this.positionsOf(this.collected, memberId)
  }

  invitedBy(memberId: string): Invitee[] {
    return this.invitees.get(memberId) ?? []
  }

  /** Records that `inviterId` invited the person, newest first. */
  invite(inviterId: string, invitee: Omit<Invitee, 'id'>): void {
    const list = this.invitedBy(inviterId)
    this.invitees.set(inviterId, [{ ...invitee, id: `${inviterId}-${list.length + 1}` }, ...list])
  }

  /** Invitees for the paging of the team and invitation lists: `count` people over the past weeks. */
  seedInvitees(inviterId: string, count: number, now: number): void {
    for (let i = count - 1; i >= 0; i -= 1)
      this.invite(inviterId, {
        name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
        time: Math.floor(now / 1000) - (i + 1) * DAY,
        member_id: '',
      })
  }

  private positionsOf(pairs: string[][], memberId: string): Position[] {
    return pairs
      .filter(([member]) => member === memberId)
      .map(([, id]) => this.positions.find((p) => p.position_id === id))
      .filter((p): p is Position => p !== undefined)
  }
}
