import seededAreas from '../../backend/data/areas.json'
import gazetteer from './gazetteer.json'
import { button, el } from './dom/element'

/** A district of the demo world with its centre; `area_id` is the back end's city id. */
export interface District {
  province: string
  city: string
  district: string
  area_id: string
  lon: number
  lat: number
}

export interface Position {
  lon: number
  lat: number
}

export const DISTRICTS: District[] = gazetteer
/** Positions farther than this from every district centre have no names. */
const NAMED_WITHIN_KM = 40
const DEFAULT_DISTRICT = DISTRICTS.find((d) => d.district === '南山区')!

/** A city of the demo back end's world at its centre, as the city chooser's fix lands on it. */
export interface SeededCity {
  area_name: string
  lon: number
  lat: number
}

/** The demo world's cities with a centre, 厦门市 first: the city the demo's data is richest in. */
export const SEEDED_CITIES: SeededCity[] = seededAreas
  .flatMap((province) => province.children)
  .flatMap((city) =>
    city.lng === undefined ? [] : [{ area_name: city.area_name, lon: city.lng, lat: city.lat }],
  )
  .sort((a, b) => Number(b.area_name === '厦门市') - Number(a.area_name === '厦门市'))

function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180
  const x = (b.lon - a.lon) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.sqrt(x * x + y * y) * 6371
}

/** The district whose centre is nearest, when one is near enough. */
export function districtAt(position: Position): District | undefined {
  let best: District | undefined
  let bestKm = NAMED_WITHIN_KM
  for (const district of DISTRICTS) {
    const km = distanceKm(position, district)
    if (km <= bestKm) [best, bestKm] = [district, km]
  }
  return best
}

/** The district an address names (a district first, else the first district of a city it names). */
export function districtNamed(address: string, city = ''): District | undefined {
  const text = `${city} ${address}`
  return (
    DISTRICTS.find((d) => address.includes(d.district)) ??
    DISTRICTS.find((d) => text.includes(d.district)) ??
    DISTRICTS.find((d) => address.includes(d.city) || address.includes(d.city.replace(/市$/, ''))) ??
    DISTRICTS.find((d) => text.includes(d.city) || text.includes(d.city.replace(/市$/, '')))
  )
}

/**
 * The phone's position as the tester sets it in the "Location" section of the panel, shared by every
 * location and map module: a position (typed or a preset place), and switches that make the position
 * request or the map view fail.
 */
export class LocationService {
  position: Position = { lon: DEFAULT_DISTRICT.lon, lat: DEFAULT_DISTRICT.lat }
  locationFails = false
  mapViewFails = false
  private readonly lon = el('input', { type: 'number', step: '0.0001', 'aria-label': 'Longitude' })
  private readonly lat = el('input', { type: 'number', step: '0.0001', 'aria-label': 'Latitude' })
  private readonly shown = el('p', { 'data-sim': 'location-place' })

  constructor(section: HTMLElement) {
    const presets = el(
      'select',
      { 'aria-label': 'Preset place' },
      ...DISTRICTS.map((d, index) => el('option', { value: String(index) }, `${d.city} ${d.district}`)),
    )
    presets.value = String(DISTRICTS.indexOf(DEFAULT_DISTRICT))
    presets.addEventListener('change', () => {
      const place = DISTRICTS[Number(presets.value)]
      if (place) this.moveTo({ lon: place.lon, lat: place.lat })
    })
    const cities = el(
      'select',
      { 'aria-label': 'Seeded city' },
      el('option', { value: '' }, '—'),
      ...SEEDED_CITIES.map((c, index) => el('option', { value: String(index) }, c.area_name)),
    )
    cities.addEventListener('change', () => {
      const city = SEEDED_CITIES[Number(cities.value)]
      if (cities.value !== '' && city) this.moveTo({ lon: city.lon, lat: city.lat })
    })
    const fails = this.switch('location fails', (on) => (this.locationFails = on))
    const mapFails = this.switch('map view fails', (on) => (this.mapViewFails = on))
    section.append(
      el('label', {}, 'Place ', presets),
      el('label', {}, 'City ', cities),
      el('label', {}, 'Lon ', this.lon),
      el('label', {}, 'Lat ', this.lat),
      button('Set position', () => this.moveTo({ lon: Number(this.lon.value), lat: Number(this.lat.value) })),
      fails,
      mapFails,
      this.shown,
    )
    this.showPosition()
  }

  moveTo(position: Position): void {
    if (!Number.isFinite(position.lon) || !Number.isFinite(position.lat)) return
    this.position = position
    this.showPosition()
  }

  private switch(label: string, changed: (on: boolean) => void): HTMLElement {
    const box = el('input', { type: 'checkbox' })
    box.addEventListener('change', () => changed(box.checked))
    return el('label', {}, box, ` ${label}`)
  }

  private showPosition(): void {
    this.lon.value = String(this.position.lon)
    this.lat.value = String(this.position.lat)
    const place = districtAt(this.position)
    this.shown.textContent = place
      ? `${place.province} ${place.city} ${place.district}`
      : 'No named place here'
  }
}

const services = new WeakMap<HTMLElement, LocationService>()

/** The one location of the host page, behind its "Location" section of the panel. */
export function locationService(panel: (title: string) => HTMLElement): LocationService {
  const section = panel('Location')
  let service = services.get(section)
  if (!service) services.set(section, (service = new LocationService(section)))
  return service
}
