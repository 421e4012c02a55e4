import type { Rect } from '../contract'

/** The phone's screen in CSS px; every window fills it. */
export const SCREEN = { width: 375, height: 812 } as const

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

function length(value: number | string | undefined): number | undefined {
  if (typeof value === 'number') return value
  if (value === undefined || value === 'auto') return undefined
  const parsed = Number.parseFloat(value)
  return Number.isNaN(parsed) ? undefined : parsed
}

/**
 * Where a frame sits in its window. A side left out (or `auto`) reaches the window's edge; with an automatic
 * height `marginBottom` is kept free below the frame, so a margin of the window height collapses it.
 */
export function frameBox(rect: Rect | undefined, area: { width: number; height: number } = SCREEN): Box {
  const left = rect?.x ?? 0
  const top = rect?.y ?? 0
  const width = length(rect?.w) ?? area.width - left
  const height = length(rect?.h) ?? area.height - top - (rect?.marginBottom ?? 0)
  return { left, top, width: Math.max(0, width), height: Math.max(0, height) }
}
