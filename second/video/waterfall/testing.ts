/**
 * The document of the page tests lays nothing out: these stand in for the sizes the waterfall grid reads
 * (card heights, its scroll offset and extent), and put the document's own back afterwards.
 */
export interface Layout {
  /** The rendered height of the card at `index`. */
  cardHeight: (index: number) => number
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

const STUBBED: [object, string][] = [
  [HTMLElement.prototype, 'offsetHeight'],
  [HTMLElement.prototype, 'clientHeight'],
  [Element.prototype, 'scrollTop'],
  [Element.prototype, 'scrollHeight'],
]
const originals = STUBBED.map(([proto, name]) => Object.getOwnPropertyDescriptor(proto, name))

/** Sizes as `layout` says; change its fields at any time. */
export function stubLayout(layout: Layout): void {
  const cardIndex = (element: Element) => [...document.querySelectorAll('.wf-card')].indexOf(element)
  const getters: ((this: HTMLElement) => number)[] = [
    function () {
      return this.classList.contains('wf-card') ? layout.cardHeight(cardIndex(this)) : 0
    },
    () => layout.clientHeight,
    () => layout.scrollTop,
    () => layout.scrollHeight,
  ]
  STUBBED.forEach(([proto, name], i) =>
    Object.defineProperty(proto, name, { configurable: true, get: getters[i], set: () => {} }),
  )
}

/** A finger on the element `selector` finds: its touches at `pageY`, none at the end. */
export function toucher(selector: string) {
  return (type: 'touchstart' | 'touchmove' | 'touchend', pageY = 0): void => {
    const event = new Event(type, { bubbles: true })
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ pageY }] })
    document.querySelector(selector)!.dispatchEvent(event)
  }
}

export function restoreLayout(): void {
  STUBBED.forEach(([proto, name], i) => {
    const original = originals[i]
    if (original) Object.defineProperty(proto, name, original)
  })
}
