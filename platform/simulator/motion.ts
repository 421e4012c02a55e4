import type { Animation } from '../contract'

/** How a window looks at one end of a transition. */
export interface Pose {
  transform: string
  opacity: number
}

export interface Motion {
  /** Milliseconds; 0 for no transition. */
  duration: number
  /** The window that comes (open, bring to front) or goes (close). */
  moving: { from: Pose; to: Pose }
  /** The window beneath: pushed aside while it is covered, or revealed from aside when it comes back. */
  beneath?: { from: Pose; to: Pose }
}

export const DEFAULT_OPEN: Animation = { type: 'push', subType: 'from_right', duration: 300 }
export const DEFAULT_CLOSE: Animation = { type: 'reveal', subType: 'from_left', duration: 300 }

const REST: Pose = { transform: 'none', opacity: 1 }
/** How far the window beneath moves aside during a push or a reveal. */
const ASIDE = 0.3

type Side = NonNullable<Animation['subType']>

/** Offset that puts a window `share` of the screen towards the side the motion starts from. */
function towards(side: Side, share: number): Pose {
  const percent = `${share * 100}%`
  const minus = `-${percent}`
  const transform = {
    from_right: `translateX(${percent})`,
    from_left: `translateX(${minus})`,
    from_bottom: `translateY(${percent})`,
    from_top: `translateY(${minus})`,
  }[side]
  return { transform, opacity: 1 }
}

const OPPOSITE: Record<Side, Side> = {
  from_right: 'from_left',
  from_left: 'from_right',
  from_bottom: 'from_top',
  from_top: 'from_bottom',
}

function flip(side: Side): Pose {
  const axis = side === 'from_left' || side === 'from_right' ? 'Y' : 'X'
  return { transform: `perspective(1200px) rotate${axis}(90deg)`, opacity: 0 }
}

/** The transition of a window opened (or brought to the front) with `animation`. */
export function openMotion(animation: Animation = DEFAULT_OPEN): Motion {
  const side = animation.subType ?? 'from_right'
  const duration = animation.type === 'none' ? 0 : (animation.duration ?? 300)
  switch (animation.type) {
    case 'none':
      return { duration, moving: { from: REST, to: REST } }
    case 'fade':
      return { duration, moving: { from: { transform: 'none', opacity: 0 }, to: REST } }
    case 'flip':
      return { duration, moving: { from: flip(side), to: REST } }
    case 'push':
      return {
        duration,
        moving: { from: towards(side, 1), to: REST },
        beneath: { from: REST, to: towards(OPPOSITE[side], ASIDE) },
      }
    default:
      return { duration, moving: { from: towards(side, 1), to: REST } }
  }
}

/** The transition of a window closed with `animation`: it leaves the way the motion runs. */
export function closeMotion(animation: Animation = DEFAULT_CLOSE): Motion {
  const side = animation.subType ?? 'from_left'
  const duration = animation.type === 'none' ? 0 : (animation.duration ?? 300)
  const away = towards(OPPOSITE[side], 1)
  switch (animation.type) {
    case 'none':
      return { duration, moving: { from: REST, to: REST } }
    case 'fade':
      return { duration, moving: { from: REST, to: { transform: 'none', opacity: 0 } } }
    case 'flip':
      return { duration, moving: { from: REST, to: flip(side) } }
    case 'movein':
      return { duration, moving: { from: REST, to: away } }
    default:
      return {
        duration,
        moving: { from: REST, to: away },
        beneath: { from: towards(side, ASIDE), to: REST },
      }
  }
}
