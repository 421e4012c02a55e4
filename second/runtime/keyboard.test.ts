/*
 * Checks the scroll arithmetic and the watching of `createKeyboard` with a fake window height of
 * 800 px. `form` builds a scroll area with one field and starts the keyboard helper; a test then
 * focuses the field, lowers `innerHeight` to 500 to stand for a 300 px keyboard, and reads
 * `scrollTop` and `spacer`. iOS cases advance the clock for the poll, Android cases must send the
 * `resize` event themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TestContainer } from '../../platform/testing'
import { createKeyboard } from './keyboard'

const REFERENCE = 800

function setInnerHeight(height: number) {
  // `configurable` lets the next call define the property again. No `resize` event comes with the
  // change.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
}

afterEach(() => {
  setInnerHeight(REFERENCE)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** A scrolling form with one field whose bottom edge lies at `fieldBottom` in the window. */
function form(system: 'ios' | 'android' | 'browser', fieldBottom = 700) {
  vi.useFakeTimers()
  setInnerHeight(REFERENCE)
  const area = document.createElement('div')
  const field = document.createElement('input')
  area.append(field)
  document.body.append(area)
  // Fixed edge: by default 800 − 700 leaves 100 px below the field.
  field.getBoundingClientRect = () => ({ bottom: fieldBottom }) as DOMRect
  area.scrollTop = 40
  let container: TestContainer | undefined
  if (system !== 'browser') {
    container = new TestContainer()
    container.systemType = system
  }
  const keyboard = createKeyboard(container?.bridgeFor({ winName: 'form' }), () => area)
  keyboard.start()
  const event = { target: field } as unknown as Event
  return { keyboard, area, field, event }
}

describe('keeping the field above the keyboard', () => {
  it('iOS: the first check that sees the keyboard scrolls the field clear once', async () => {
    const { keyboard, area, event } = form('ios')
    keyboard.focus(event)
    await vi.advanceTimersByTimeAsync(50)
    expect(keyboard.state.spacer).toBe(false)
    // A 300 px keyboard over a field whose bottom is 100 px above the window's: 200 px more.
    setInnerHeight(500)
    await vi.advanceTimersByTimeAsync(4)
    expect([keyboard.state.spacer, area.scrollTop]).toEqual([true, 240])
    // 25 more poll periods: had the first hit not ended the poll, each would add another 200 px.
    await vi.advanceTimersByTimeAsync(100)
    expect(area.scrollTop).toBe(240)

    keyboard.blur()
    expect(area.scrollTop).toBe(40)
    await vi.advanceTimersByTimeAsync(499)
    expect(keyboard.state.spacer).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(keyboard.state.spacer).toBe(false)
  })

  it('iOS: a field the keyboard does not cover shows the filler but does not scroll', async () => {
    // The field's bottom lies 800 − 200 = 600 px above the window's, more than the 300 px
    // keyboard.
    const { keyboard, area, event } = form('ios', 200)
    keyboard.focus(event)
    setInnerHeight(500)
    await vi.advanceTimersByTimeAsync(10)
    expect([keyboard.state.spacer, area.scrollTop]).toEqual([true, 40])
  })

  it('Android: every resize scrolls again; back at the start height the field loses the focus', async () => {
    const { keyboard, area, field, event } = form('android')
    const blurred = vi.spyOn(field, 'blur')
    keyboard.focus(event)
    setInnerHeight(500)
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(0)
    expect(area.scrollTop).toBe(240)
    setInnerHeight(REFERENCE)
    window.dispatchEvent(new Event('resize'))
    expect(blurred).toHaveBeenCalledTimes(1)
    // The return to 800 px removed the listener, so this event reaches nothing.
    window.dispatchEvent(new Event('resize'))
    expect(blurred).toHaveBeenCalledTimes(1)
  })

  it('in a browser only keeps and restores the scroll position', async () => {
    const { keyboard, area, event } = form('browser')
    keyboard.focus(event)
    // Stands for scrolling by the member; blur goes back to the 40 kept at focus, not to 90.
    area.scrollTop = 90
    setInnerHeight(500)
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(100)
    expect(keyboard.state.spacer).toBe(false)
    keyboard.blur()
    expect(area.scrollTop).toBe(40)
  })
})
