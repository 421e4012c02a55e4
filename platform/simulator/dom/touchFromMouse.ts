/**
 * A desktop mouse has no touches, but the pages' swipes (the feed, sliders, pull-to-refresh) listen for
 * touch events as on the phone. In a page of the simulator a drag with the main mouse button is sent on
 * as one finger's touchstart, touchmove and touchend, and the click the browser adds at the end of a drag
 * is dropped, as a finger's swipe makes none. A click without movement stays a click.
 */

/** Movement in px below which a press is a tap, not a drag. */
const TAP_SLOP = 8
const FINGER = 1

type Pointer = Pick<MouseEvent, 'clientX' | 'clientY' | 'screenX' | 'screenY' | 'pageX' | 'pageY'>

export function touchFromMouse(global: Window & typeof globalThis): void {
  const doc = global.document
  let target: EventTarget | null = null
  let start: MouseEvent | null = null
  let dragged = false

  function send(type: 'touchstart' | 'touchmove' | 'touchend', at: Pointer): void {
    if (!target) return
    const touch = new global.Touch({
      identifier: FINGER,
      target,
      clientX: at.clientX,
      clientY: at.clientY,
      screenX: at.screenX,
      screenY: at.screenY,
      pageX: at.pageX,
      pageY: at.pageY,
    })
    const touches = type === 'touchend' ? [] : [touch]
    target.dispatchEvent(
      new global.TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        touches,
        targetTouches: touches,
        changedTouches: [touch],
      }),
    )
  }

  // Mouse events that the browser makes from a real touch already come with their touches.
  const fromTouch = (event: MouseEvent) =>
    (event as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities
      ?.firesTouchEvents === true

  doc.addEventListener(
    'mousedown',
    (event) => {
      if (event.button !== 0 || fromTouch(event)) return
      target = event.target
      start = event
      dragged = false
      send('touchstart', event)
    },
    true,
  )
  doc.addEventListener(
    'mousemove',
    (event) => {
      if (!start) return
      if (Math.hypot(event.clientX - start.clientX, event.clientY - start.clientY) >= TAP_SLOP) dragged = true
      // No text selection while dragging, as a finger selects nothing.
      event.preventDefault()
      send('touchmove', event)
    },
    true,
  )
  const end = (event: MouseEvent) => {
    if (!start) return
    send('touchend', event)
    start = null
    target = null
  }
  doc.addEventListener('mouseup', end, true)
  // A button let go outside the page still ends the touch.
  global.addEventListener('blur', () => start && end(start))
  doc.addEventListener(
    'click',
    (event) => {
      if (!dragged) return
      dragged = false
      event.preventDefault()
      event.stopPropagation()
    },
    true,
  )
  doc.addEventListener('dragstart', (event) => event.preventDefault(), true)
}
