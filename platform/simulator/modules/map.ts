/*
 * Answers a page's map calls without a real map service. Position and failure switches are read
 * from the panel's location service at each call, so a change there counts from the next call on.
 * Names and coordinates are looked up in the district gazetteer, and `open` draws a simple picture
 * into the page's own document. The view on show is the only state kept here; `open` replaces it
 * and `close` removes it.
 */
import type { MapModule, Rect } from '../../contract'
import { districtAt, districtNamed, locationService, type Position } from '../location'
import { registerModule, type ModuleHost } from '../modules'

const SVG = 'http://www.w3.org/2000/svg'

/**
 * A side of the rect that is not a number falls back to the size of the page's window.
 */
function length(value: Rect['w'] | Rect['h'], fallback: number): number {
  return typeof value === 'number' ? value : fallback
}

/** A drawn map: streets on a grid, a pin at the centre and the district's name. */
function drawnMap(doc: Document, rect: Rect, centre: Position): HTMLElement {
  const view = doc.createElement('div')
  view.dataset.sim = 'map-view'
  const width = length(rect.w, doc.documentElement.clientWidth)
  const height = length(rect.h, doc.documentElement.clientHeight)
  Object.assign(view.style, {
    position: 'fixed',
    left: `${rect.x ?? 0}px`,
    top: `${rect.y ?? 0}px`,
    width: `${width}px`,
    height: `${height}px`,
    zIndex: '9999',
    overflow: 'hidden',
    background: '#eef3e8',
  })
  // SVG elements must be made in their own namespace; plain `createElement` would give unknown
  // HTML elements that draw nothing.
  const svg = doc.createElementNS(SVG, 'svg')
  svg.setAttribute('width', '100%')
  svg.setAttribute('height', '100%')
  // Seven streets each way, 12.5% apart, with a slight slant so the grid looks less regular. For i
  // = 2 the level street runs from 25% to 25 + 2 * 2 = 29%.
  for (let i = 1; i < 8; i += 1) {
    for (const [x1, y1, x2, y2] of [
      [0, i * 12.5, 100, i * 12.5 + (i % 3) * 2],
      [i * 12.5, 0, i * 12.5 - (i % 2) * 3, 100],
    ]) {
      const line = doc.createElementNS(SVG, 'line')
      line.setAttribute('x1', `${x1}%`)
      line.setAttribute('y1', `${y1}%`)
      line.setAttribute('x2', `${x2}%`)
      line.setAttribute('y2', `${y2}%`)
      // Only i = 4 meets this, so one broad street runs each way and the two cross near the pin.
      line.setAttribute('stroke', i % 4 === 0 ? '#f6c86b' : '#ffffff')
      line.setAttribute('stroke-width', i % 4 === 0 ? '6' : '3')
      svg.append(line)
    }
  }
  const pin = doc.createElementNS(SVG, 'circle')
  pin.setAttribute('cx', '50%')
  pin.setAttribute('cy', '50%')
  pin.setAttribute('r', '7')
  pin.setAttribute('fill', '#db241d')
  // Added after the streets because SVG paints in document order; earlier, the streets would cover
  // the pin.
  svg.append(pin)
  view.append(svg)
  const place = districtAt(centre)
  const label = doc.createElement('span')
  label.dataset.sim = 'map-label'
  // Outside the known districts the label shows the coordinates, longitude first.
  label.textContent = place
    ? `${place.city}${place.district}`
    : `${centre.lon.toFixed(4)}, ${centre.lat.toFixed(4)}`
  Object.assign(label.style, {
    position: 'absolute',
    left: '8px',
    bottom: '8px',
    padding: '2px 6px',
    background: 'rgba(255,255,255,.85)',
    font: '12px sans-serif',
  })
  view.append(label)
  return view
}

/**
 * The map, location, geocoding and navigation module of the html2 pages, over the panel's "Location":
 * positions and names come from the tester's position and the district gazetteer.
 */
export function createMapModule(host: ModuleHost): MapModule {
  const location = locationService(host.panel)
  let view: HTMLElement | null = null
  // Answers on a later turn, so a callback never runs before the page's own call has returned. A
  // missing callback is allowed.
  const answer = <T>(done: ((result: T) => void) | undefined, result: T) =>
    void setTimeout(() => done && host.callPage(() => done(result)), 0)

  return {
    setPrivacy: (options) => host.log(`map privacy ${JSON.stringify(options)}`),
    getLocation(done) {
      if (location.locationFails) {
        host.log('location failed')
        return answer(done, { status: false })
      }
      answer(done, { status: true, ...location.position })
    },
    reverseGeocode(options, done) {
      const place = districtAt(options)
      if (!place) return answer(done, { status: false })
      answer(done, {
        status: true,
        state: place.province,
        city: place.city,
        district: place.district,
        address: `${place.province}${place.city}${place.district}`,
      })
    },
    geocode(options, done) {
      const place = districtNamed(options.address, options.city)
      answer(done, place ? { status: true, lon: place.lon, lat: place.lat } : { status: false })
    },
    open(options, done) {
      // Asked for at each open; without a document there is nothing to draw on, and the call fails
      // like a failed view.
      const doc = host.pageDocument?.() ?? null
      if (location.mapViewFails || !doc) {
        host.log('map view failed')
        return answer(done, { status: false })
      }
      // A page may open the map again without closing it, so the earlier view goes first.
      view?.remove()
      view = drawnMap(doc, options.rect, options.center)
      doc.body.append(view)
      answer(done, { status: true })
    },
    addMarker(options) {
      host.log(`map marker ${options.title ?? ''} ${options.lon},${options.lat}`)
    },
    close() {
      view?.remove()
      view = null
    },
    navigate(options, done) {
      const from = districtAt(options.start)
      const to = districtAt(options.end)
      // An end outside the gazetteer is named by its coordinates.
      const name = (place: typeof from, point: Position) =>
        place ? `${place.city}${place.district}` : `${point.lon}, ${point.lat}`
      // The page is answered only when the sheet has been closed, which stands for the end of the
      // drive.
      void host
        .sheet({
          title: 'Navigation',
          text: `Driving from ${name(from, options.start)} to ${name(to, options.end)}`,
          buttons: ['End navigation'],
        })
        .then(() => host.callPage(() => done?.({ status: true })))
    },
  }
}

registerModule('map', createMapModule)
