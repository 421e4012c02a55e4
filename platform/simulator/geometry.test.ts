/*
 * Checks the box worked out for a frame from a table of rects, on the default 375 by 812 screen.
 * Each row gives a name, the rect and the expected box.
 */
import { describe, expect, it } from 'vitest'
import type { Rect } from '../contract'
import { frameBox } from './geometry'

describe('frameBox', () => {
  it.each<[string, Rect | undefined, ReturnType<typeof frameBox>]>([
    ['no rect fills the window', undefined, { left: 0, top: 0, width: 375, height: 812 }],
    [
      'auto sides reach the edges',
      { x: 0, y: 68, w: 'auto', h: 'auto' },
      { left: 0, top: 68, width: 375, height: 744 },
    ],
    ['fixed sides', { x: 10, y: 20, w: 100, h: 50 }, { left: 10, top: 20, width: 100, height: 50 }],
    [
      'a numeric text height',
      { x: 0, y: 0, w: 'auto', h: '400' },
      { left: 0, top: 0, width: 375, height: 400 },
    ],
    [
      'a bottom margin above the tab bar',
      { x: 0, y: 0, marginBottom: 50 },
      { left: 0, top: 0, width: 375, height: 762 },
    ],
    [
      'a margin of the window height + 1 collapses it',
      { x: 0, y: 0, marginBottom: 813 },
      { left: 0, top: 0, width: 375, height: 0 },
    ],
    [
      'only a left edge and that margin: collapsed at the top',
      { x: 0, marginBottom: 813 },
      { left: 0, top: 0, width: 375, height: 0 },
    ],
  ])('%s', (_case, rect, expected) => {
    // An automatic height is what remains of 812: a top of 68 leaves 744, a bottom margin of 50
    // leaves 762. A margin of 813 would give -1, which is raised to 0.
    expect(frameBox(rect)).toEqual(expected)
  })
})
