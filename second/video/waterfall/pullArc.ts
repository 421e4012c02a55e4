/** The pull indicator's arc: radians from the 3 o'clock direction, clockwise. */
export type Arc = [start: number, end: number]

const TURN = Math.PI * 2
/** The pull offset at which the arc is a full circle, and beyond which a release refreshes. */
export const PULL_FULL = 40
/** Beyond this offset the arc is drawn exactly full. */
const PULL_CAP = 60
/** Steps of one refresh-animation cycle: the arc grows for the first half, shrinks from its start for the second. */
export const CYCLE_STEPS = 120
export const STEP_MS = 20

/** The arc shown at a pull offset; none at 0. */
export function pullArc(offset: number): Arc | null {
  if (offset <= 0) return null
  return [0, offset > PULL_CAP ? TURN : (offset / PULL_FULL) * TURN]
}

/** The arc at a step (1 to 120) of the refresh animation. */
export function animationArc(step: number): Arc {
  const half = CYCLE_STEPS / 2
  if (step <= half) return [0, (step / half) * TURN]
  return [((step - half) / half) * TURN, TURN]
}

/** Draws an arc on the 25 × 25 indicator surface, or only clears it. */
export function drawArc(context: CanvasRenderingContext2D | null | undefined, arc: Arc | null): void {
  if (!context) return
  context.clearRect(0, 0, 25, 25)
  if (!arc || arc[0] >= arc[1]) return
  context.beginPath()
  context.arc(12.5, 12.5, 8, arc[0], arc[1])
  context.lineWidth = 2
  context.strokeStyle = '#ee0a24'
  context.stroke()
}
