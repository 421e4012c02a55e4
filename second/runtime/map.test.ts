/*
 * Runs the map page against a fake map module that records its calls as texts. The page takes its
 * own position, geocodes the address it was opened with, opens the map there and navigates between
 * the two points on a tap. The tests compare the whole call list, so an extra, absent or reordered
 * call fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MapModule } from '../../platform/contract'
import { tap, TestContainer, type MountedPage } from '../../platform/testing'
import MapPage from './map.vue'
import { mountHtml2Page, settle } from './testing'

let page: MountedPage<unknown> | undefined
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

/**
 * With "refused" the location callback is never called; with "none" it reports success but carries
 * no coordinates. `geocoded` false makes the address lookup fail.
 */
function fakeMap(position: 'point' | 'refused' | 'none', geocoded = true) {
  const calls: string[] = []
  const map: MapModule = {
    setPrivacy: () => {},
    getLocation: (done) =>
      position === 'refused'
        ? undefined
        : done(position === 'point' ? { status: true, lon: 113.93, lat: 22.53 } : { status: true }),
    reverseGeocode: (_o, done) => done({ status: true, state: '广东省', city: '深圳市', district: '南山区' }),
    // Logged before answering: `done` may lead straight to `open`, and the log would otherwise
    // show the two in reverse.
    geocode: (o, done) => (
      calls.push(`geocode "${o.city}" ${o.address}`),
      done(geocoded ? { status: true, lon: 114.05, lat: 22.52 } : { status: false })
    ),
    open: (o, done) => (calls.push(`open ${o.center?.lon}`), done?.({ status: true })),
    addMarker: () => {},
    close: () => {},
    navigate: (o) => void calls.push(`navigate ${o.start.lon}→${o.end.lon}`),
  }
  return { map, calls }
}

function mount(
  map: MapModule,
  params = { city: '', address: '深圳市南山区科技园南区8栋', company: '深圳橄榄健康科技有限公司' },
) {
  vi.useFakeTimers()
  const container = new TestContainer()
  // Put in place before mounting, so the page finds the fake module from its start.
  container.modules.map = map
  page = mountHtml2Page(MapPage, { container, winName: 'map.html', pageParams: params })
  return container
}

describe('map', () => {
  it('an empty city goes to the geocoder with the address; the map opens on the target; 去这里 navigates', async () => {
    const { map, calls } = fakeMap('point')
    mount(map)
    await settle()
    expect(document.querySelector('.map-company')?.textContent).toBe('深圳橄榄健康科技有限公司')
    tap('.map-go')
    // 113.93 is the own position and 114.05 the geocoded address, so the route runs from the user
    // to the company.
    expect(calls).toEqual(['geocode "" 深圳市南山区科技园南区8栋', 'open 114.05', 'navigate 113.93→114.05'])
  })

  // Without a usable position the address is not even geocoded, hence the empty lists; a failed
  // lookup leaves its one call and no map opens.
  it.each([
    ['location refused', fakeMap('refused'), []],
    ['no coordinates in the position', fakeMap('none'), []],
    ['address not found', fakeMap('point', false), ['geocode "" 深圳市南山区科技园南区8栋']],
  ])('%s: 去这里 does nothing without both points', async (_case, { map, calls }, expected) => {
    mount(map)
    await settle()
    tap('.map-go')
    expect(calls).toEqual(expected)
    expect(document.querySelector('.map-address')?.textContent).toBe('深圳市南山区科技园南区8栋')
  })
})
