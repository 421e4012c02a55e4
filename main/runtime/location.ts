import { requireBridge } from './flags'

/** One location fix, as the location module answers it. */
export interface Fix {
  status: boolean
  location?: { latitude: number; longitude: number }
}

/**
 * Asks the location module for one fix, after giving its privacy consent. A container without the
 * module answers a failed fix.
 */
export function singleLocation(done: (fix: Fix) => void): void {
  const module = requireBridge().module('bmLocation')
  if (!module) {
    done({ status: false })
    return
  }
  module.setAgreePrivacy({ agree: true })
  module.singleLocation({ reGeocode: false, netWorkState: false }, done)
}
