import type { LocationModule } from '../../contract'
import { locationService } from '../location'
import { registerModule, type ModuleHost } from '../modules'

/**
 * The one-shot location module of the marketplace pages, over the panel's "Location": a fix answers the
 * tester's position, or fails while "location fails" is on. No fix is given before the privacy consent.
 */
export function createLocationModule(host: ModuleHost): LocationModule {
  const location = locationService(host.panel)
  let agreed = false
  return {
    setAgreePrivacy(options) {
      agreed = options.agree === true
      host.log(`location privacy ${agreed ? 'agreed' : 'refused'}`)
    },
    singleLocation(_options, done) {
      const ok = agreed && !location.locationFails
      if (!ok) host.log('location failed')
      const { lon, lat } = location.position
      const result = ok ? { status: true, location: { latitude: lat, longitude: lon } } : { status: false }
      setTimeout(() => host.callPage(() => done(result)), 0)
    },
  }
}

registerModule('bmLocation', createLocationModule)
