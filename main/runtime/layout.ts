import { isInApi, requireBridge } from './flags'

/** Class of the scrolling content area below the title bar. */
export const CONTENT_CLASS = 'page-content'

/** Pages that lay out their own top bar (through their own `setTopUi33`). */
const OWN_TOP_BAR = [
  'goodsDetail',
  'frame0',
  'frame1',
  'frame2',
  'frame3',
  'frame4',
  'goodsList',
  'searchResult',
]

const BAR_HEIGHT = 44
const BROWSER_BOTTOM_INSET = 20

// Each adjustment replaces the element's whole inline style; later elements of the same name keep theirs.
function restyle(element: Element | null, style: string): void {
  if (element instanceof HTMLElement) element.style.cssText = style
}

/** Fits the title bar, the content area, the tab slider and the filter bar below the top inset, then the bottom bars. */
export function setTopUi(top: number): void {
  if (!OWN_TOP_BAR.some((page) => location.href.includes(page))) {
    const below = BAR_HEIGHT + top
    restyle(document.getElementById('mainHeader'), `height: ${below}px; padding-top: ${top}px;`)
    restyle(document.querySelector(`.${CONTENT_CLASS}`), `padding-top: ${below}px !important;`)
    restyle(document.getElementById('slider'), `top: ${below}px !important;`)
    restyle(document.querySelector('.goodsTopFil'), `top: ${below}px !important;`)
  }
  iphonexBottom()
}

/** Keeps the share sheet, the bottom button bar and the goods option chooser clear of the bottom inset. */
export function iphonexBottom(): void {
  const bottom = isInApi() ? requireBridge().safeArea.bottom : BROWSER_BOTTOM_INSET
  restyle(document.querySelector('.myShare'), `padding-bottom: ${bottom}px; display: none;`)
  restyle(document.querySelector('.bottomBtn'), `margin-bottom: ${bottom}px;`)
  restyle(document.querySelector('.goodsChoose'), `margin-bottom: ${bottom}px; display: none;`)
}

const WIDEST_LAYOUT = 750

/** The root font size for a layout width: 1/18.75 of it, wider layouts sized as 750 px. */
export function rootFontSize(width: number): number {
  return Math.min(width, WIDEST_LAYOUT) / 18.75
}

/** Sizes the root font from the layout width; done once, when the page loads. */
export function setRootFontSize(): void {
  document.documentElement.style.fontSize = `${rootFontSize(window.innerWidth)}px`
}
