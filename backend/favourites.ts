/** The goods each member keeps as favourites, newest first; the favourites page lists them from here. */
export class Favourites {
  private readonly goods = new Map<string, string[]>()

  hasGoods(memberId: string, goodsId: string): boolean {
    return this.goods.get(memberId)?.includes(goodsId) ?? false
  }

  /** Adds the goods, or removes it when it is there; true when it was added. */
  toggleGoods(memberId: string, goodsId: string): boolean {
    const list = this.goods.get(memberId) ?? []
    const added = !list.includes(goodsId)
    this.goods.set(memberId, added ? [goodsId, ...list] : list.filter((id) => id !== goodsId))
    return added
  }

  goodsOf(memberId: string): string[] {
    return [...(this.goods.get(memberId) ?? [])]
  }
}
