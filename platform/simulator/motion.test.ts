/*
 * Pins the poses and durations that `openMotion` and `closeMotion` derive from an animation. Both
 * are pure functions, so the cases compare plain values and need no window or timer.
 */
import { describe, expect, it } from 'vitest'
import { closeMotion, openMotion } from './motion'

describe('window motions', () => {
  it('opens by pushing in from the right for 300 ms unless told otherwise', () => {
    const motion = openMotion()
    expect(motion.duration).toBe(300)
    expect(motion.moving.from.transform).toBe('translateX(100%)')
    expect(motion.moving.to.transform).toBe('none')
    // A push moves the window beneath to the opposite side by 0.3 of the screen: from the right
    // gives `translateX(-30%)`.
    expect(motion.beneath?.to.transform).toBe('translateX(-30%)')
  })

  // Covers a given duration kept as it is (30), a missing one falling back to 300, and `none`
  // giving 0 with no offset.
  it.each([
    [{ type: 'push', subType: 'from_bottom', duration: 300 }, 'translateY(100%)', 300],
    [{ type: 'movein', subType: 'from_left', duration: 30 }, 'translateX(-100%)', 30],
    [{ type: 'movein', subType: 'from_top' }, 'translateY(-100%)', 300],
    [{ type: 'none' }, 'none', 0],
  ] as const)('opens with %o from %s', (animation, from, duration) => {
    const motion = openMotion(animation)
    expect(motion.moving.from.transform).toBe(from)
    expect(motion.duration).toBe(duration)
  })

  it('fades in from transparent', () => {
    expect(openMotion({ type: 'fade', duration: 200 }).moving.from.opacity).toBe(0)
  })

  it('closes by revealing from the left: the window leaves to the right, the one beneath comes back', () => {
    const motion = closeMotion()
    expect(motion.duration).toBe(300)
    expect(motion.moving.to.transform).toBe('translateX(100%)')
    expect(motion.beneath?.from.transform).toBe('translateX(-30%)')
    expect(motion.beneath?.to.transform).toBe('none')
  })

  it('closes at once without animation', () => {
    // The type `none` wins over a given duration, so 300 still becomes 0.
    expect(closeMotion({ type: 'none', duration: 300 }).duration).toBe(0)
  })
})
