/*
 * Sends mouse events to a page element and records the touches and clicks that reach it as short
 * strings. The mouse layer goes onto the test window once, so its state and the `heard` log
 * outlive a test, and each test empties the log first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { touchFromMouse } from './touchFromMouse'

const heard: string[] = []
let item: HTMLElement

beforeAll(() => {
  document.body.innerHTML = '<div id="item">video</div>'
  item = document.getElementById('item')!
  for (const type of ['touchstart', 'touchmove', 'touchend'] as const) {
    item.addEventListener(type, (event) => {
      const touch = event.changedTouches[0]!
      // The last number counts fingers still down: 1 during a press, 0 at touchend, whose touch
      // appears only in `changedTouches`.
      heard.push(`${type} ${touch.clientX},${touch.clientY} ${event.touches.length}`)
    })
  }
  item.addEventListener('click', () => heard.push('click'))
  touchFromMouse(window)
})

function mouse(type: string, x: number, y: number, button = 0): void {
  item.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button }),
  )
}

describe('a mouse on a page of the simulator', () => {
  it('drags as one finger swipes, and the click after the drag is dropped', () => {
    heard.length = 0
    mouse('mousedown', 100, 500)
    mouse('mousemove', 100, 300)
    mouse('mouseup', 100, 200)
    mouse('click', 100, 200)
    expect(heard).toEqual(['touchstart 100,500 1', 'touchmove 100,300 1', 'touchend 100,200 0'])
  })

  it('still clicks without moving, and ignores the other buttons', () => {
    heard.length = 0
    mouse('mousedown', 10, 10)
    mouse('mouseup', 10, 10)
    mouse('click', 10, 10)
    // The first press has already ended, so with button 2 no touch starts and the later move has
    // nothing to follow.
    mouse('mousedown', 10, 10, 2)
    mouse('mousemove', 10, 300)
    expect(heard).toEqual(['touchstart 10,10 1', 'touchend 10,10 0', 'click'])
  })
})
