/*
 * Finds the member's position, turns it into place names and shows maps, all through the
 * container's map module. `getLocation` goes from a position through `located`, which adds the
 * names and closes the view; iOS first opens a tiny view and waits before naming, other systems
 * ask at once. `getLonAndLat` goes the other way, from an address to a point. The only state kept
 * between calls is the `isFirstIn` flag in the container's store.
 */
import type { Bridge, MapModule } from '../../platform/contract'

/** What `getLocation` gives outside the container or without a map view: a city name, no fields. */
export const FALLBACK_CITY = '厦门'

export interface LocationRecord {
  lon: number
  lat: number
  province: string | undefined
  city: string | undefined
  district: string | undefined
}

export interface Point {
  lon: number
  lat: number
}

/**
 * Only where the tiny view starts out; the position returned comes from the module, not from here.
 */
const IOS_PROBE_CENTRE = { lon: 116.402131, lat: 39.999448 }
const ZOOM = 11
const HEADER_HEIGHT = 44
const MAP_GAP = 20
const IOS_GEOCODE_DELAY_MS = 200

/**
 * `Number.isFinite` converts nothing: undefined, NaN and text fail, while 0 is a valid coordinate.
 */
function isPoint(result: { lon?: number; lat?: number }): result is Point {
  return Number.isFinite(result.lon) && Number.isFinite(result.lat)
}

/**
 * Location and map functions of the page runtime. A failed position or geocoding leaves the result
 * pending for good, as the module gives no second answer; callers set their defaults beforehand.
 */
export function createLocation(container: Bridge | undefined) {
  // Looked up anew at each call, not once at creation.
  const mapOf = (): MapModule | undefined => container?.module('map')
  const fixedOn = () => container?.frameName || container?.winName

  function located(map: MapModule, position: Point, done: (record: LocationRecord) => void): void {
    map.reverseGeocode(position, (names) => {
      if (!names.status) return
      // Closed only once the names are there, and before the caller goes on.
      map.close()
      done({ ...position, province: names.state, city: names.city, district: names.district })
    })
  }

  function getLocation(): Promise<LocationRecord | typeof FALLBACK_CITY> {
    return new Promise((resolve, reject) => {
      const map = mapOf()
      if (!container) return resolve(FALLBACK_CITY)
      // A container without the map module leaves the promise pending, unlike the browser case
      // above.
      if (!map) return
      map.setPrivacy({ agreed: true, shown: true, contained: true })
      if (container.systemType !== 'ios') {
        map.getLocation((position) => {
          if (position.status && isPoint(position))
            located(map, { lon: position.lon, lat: position.lat }, resolve)
        })
        return
      }
      // iOS locates only with a map view open: a 1 × 1 one in the corner.
      map.open(
        {
          rect: { x: 0, y: 0, w: 1, h: 1 },
          center: IOS_PROBE_CENTRE,
          zoomLevel: ZOOM,
          showUserLocation: true,
          fixedOn: fixedOn(),
        },
        (opened) => {
          if (!opened.status) return resolve(FALLBACK_CITY)
          map.getLocation((position) => {
            if (!position.status || !isPoint(position)) return
            const store = container.store
            // A flag never stored counts as '1'. It is read only after a usable position, so a
            // failed one does not use up the single rejection.
            if ((store.get('isFirstIn') ?? '1') === '1') {
              // The first position after installation is turned down once.
              store.set('isFirstIn', '0')
              reject(new Error('first location turned down'))
              return
            }
            // `located` spreads this into the record, so only the two coordinates are passed on,
            // without `status`.
            const point = { lon: position.lon, lat: position.lat }
            setTimeout(() => located(map, point, resolve), IOS_GEOCODE_DELAY_MS)
          })
        },
      )
    })
  }

  function getLonAndLat(city: string, address: string): Promise<Point> {
    return new Promise((resolve) => {
      const map = mapOf()
      map?.geocode({ address, city }, (result) => {
        if (!result.status || !isPoint(result)) return
        map.close()
        resolve({ lon: result.lon, lat: result.lat })
      })
    })
  }

  /** The map view below the header, down to the page's bottom bar `mapFooter`. */
  function showMap(lon: number, lat: number): void {
    const map = mapOf()
    if (!container || !map) return
    // A page without `mapFooter` counts as 0. With a window height of 800, a top inset of 20 and a
    // footer of 100, the map starts at y = 44 + 20 = 64 and is 800 − 44 − 20 − 100 − 20 = 616
    // high.
    const footer = document.getElementById('mapFooter')?.offsetHeight ?? 0
    const top = container.safeArea.top
    map.open({
      rect: {
        x: 0,
        y: HEADER_HEIGHT + top,
        w: container.winWidth,
        h: container.winHeight - HEADER_HEIGHT - top - footer - MAP_GAP,
      },
      center: { lon, lat },
      zoomLevel: ZOOM,
      showUserLocation: true,
      fixedOn: fixedOn(),
    })
  }

  // The result is only logged; the caller learns nothing of it, and without a map module nothing
  // happens.
  function gotoHere(start: Point, end: Point): void {
    mapOf()?.navigate(
      {
        start,
        end,
        type: 'drive',
        strategy: 'fast',
        mode: 'GPS',
        images: {
          start: 'fs://nav/start.png',
          end: 'fs://nav/end.png',
          way: 'fs://nav/way.png',
          camera: 'fs://nav/camera.png',
        },
        preferences: {
          nightMode: false,
          compass: false,
          crossingImages: false,
          viewAngle: 30,
          rerouteOffRoute: false,
          rerouteOnJam: false,
          keepScreenOn: false,
        },
      },
      (result) => console.log('navigation', JSON.stringify(result)),
    )
  }

  return { getLocation, getLonAndLat, showMap, gotoHere }
}
