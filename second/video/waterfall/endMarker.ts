/** Where a card of the waterfall grid lies, in px from the top of the grid's content. */
export interface CardBox {
  top: number
  height: number
}

/**
 * Where the end marker goes once the grid is complete: at the top without cards, under a single card,
 * else under the lower of the last two cards (the two columns' last ones). Opacity is set to 1 except
 * under a single card, which keeps the grid's own.
 */
export function markerPlacement(cards: CardBox[]): { top: number; opacity?: 1 } {
  if (cards.length === 0) return { top: 0, opacity: 1 }
  if (cards.length === 1) return { top: cards[0]!.height }
  const bottoms = cards.slice(-2).map((card) => card.top + card.height)
  return { top: Math.max(...bottoms), opacity: 1 }
}

/** What the waterfall grid offers its host. */
export interface GridHandle {
  /** Marks the list complete: the end marker shows. */
  markEnd(): void
  /** The cards where they lie now, in order. */
  cards(): CardBox[]
  /** Moves the end marker to where the cards show it belongs. */
  placeMarker(): void
  /** How far the grid is scrolled, in px. */
  scrollTop(): number
}
