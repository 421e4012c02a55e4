/**
 * The members' favourites, per member and per kind, oldest first. The favourite toggles of the goods
 * page and of the encyclopedia entry page write here; the favourites page reads the same lists.
 */
export type FavoriteKind = 'goods' | 'project'

export class Favorites {
  private readonly lists = new Map<string, string[]>()

  private key(memberId: string, kind: FavoriteKind): string {
    return `${kind}:${memberId}`
  }

  /** Adds `id` to the member's favourites of `kind`, or takes it out when it is there already. */
  toggle(memberId: string, kind: FavoriteKind, id: string): 'added' | 'removed' {
    const key = this.key(memberId, kind)
    const list = this.lists.get(key) ?? []
    const at = list.indexOf(id)
    if (at >= 0) list.splice(at, 1)
    else list.push(id)
    this.lists.set(key, list)
    return at >= 0 ? 'removed' : 'added'
  }

  /** The member's favourites of `kind`, oldest first. */
  list(memberId: string, kind: FavoriteKind): string[] {
    return [...(this.lists.get(this.key(memberId, kind)) ?? [])]
  }

  has(memberId: string, kind: FavoriteKind, id: string): boolean {
    return this.lists.get(this.key(memberId, kind))?.includes(id) ?? false
  }
}
