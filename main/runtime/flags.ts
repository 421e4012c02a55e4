import { getBridge, type Bridge } from '../../platform/contract'

type FlagHolder = { isInApi?: boolean }

// `$isInApp` belongs to the runtime alone; pages read the global `isInApi`.
let inApp = false

/** The runtime's `$isInApp`: true once the container is ready; selects the container path over the browser one. */
export function isInApp(): boolean {
  return inApp
}

/** The global `isInApi`: true once the container is ready. */
export function isInApi(): boolean {
  return (globalThis as FlagHolder).isInApi === true
}

/** Sets both in-container flags; false when the runtime installs, true when the container is ready. */
export function setInContainer(ready: boolean): void {
  inApp = ready
  ;(globalThis as FlagHolder).isInApi = ready
}

/** The container bridge, for code that runs only in the container. */
export function requireBridge(): Bridge {
  const bridge = getBridge()
  if (!bridge) throw new Error('the container bridge is not reachable from this page')
  return bridge
}
