/*
 * Exercises the location and map functions as a mounted page offers them, with a map module that
 * answers synchronously and logs its calls. `fakeMap` decides which step fails, `mount` puts the
 * module and stored values into a container and starts the fake clock, and `settle` shows whether
 * a promise has resolved, rejected or is still pending. The order of the logged calls matters as
 * much as the result, since closing the map view is visible only there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MapModule } from '../../platform/contract'
import { TestContainer, type MountedPage } from '../../platform/testing'
import { mountHtml2Page, TinyPage, type TinyVm } from './testing'

let page: MountedPage<TinyVm>
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

const NAMES = { status: true, state: '广东省', city: '深圳市', district: '南山区' }

/** A map module that answers at once, recording its calls; `opens` false refuses the map view. */
function fakeMap(options: { opens?: boolean; position?: boolean | 'no coordinates'; names?: boolean } = {}) {
  // `calls` is the ordered log of text entries; `opened` keeps the full options of each map view
  // for checks on layout.
  const calls: string[] = []
  const opened: Parameters<MapModule['open']>[0][] = []
  const map: MapModule = {
    setPrivacy: (o) => void calls.push(`privacy ${JSON.stringify(o)}`),
    getLocation(done) {
      calls.push('getLocation')
      // A success without `lon` and `lat`, which must be treated like a failed position.
      if (options.position === 'no coordinates') return done({ status: true })
      done(options.position === false ? { status: false } : { status: true, lon: 113.93, lat: 22.53 })
    },
    reverseGeocode(o, done) {
      calls.push(`reverseGeocode ${o.lon},${o.lat}`)
      done(options.names === false ? { status: false } : NAMES)
    },
    geocode(o, done) {
      calls.push(`geocode ${o.city} ${o.address}`)
      done({ status: true, lon: 114.05, lat: 22.52 })
    },
    open(o, done) {
      calls.push('open')
      opened.push(o)
      // A missing option counts as success; only an explicit false refuses.
      done?.({ status: options.opens !== false })
    },
    addMarker: () => {},
    close: () => void calls.push('close'),
    navigate: (o) => void calls.push(`navigate ${JSON.stringify(o)}`),
  }
  return { map, calls, opened }
}

function mount(system: 'ios' | 'android', map: MapModule, store: Record<string, string> = {}) {
  vi.useFakeTimers()
  const container = new TestContainer()
  container.systemType = system
  container.modules.map = map
  // Stored before mounting. `isFirstIn` '0' lets an iOS test skip the one-time rejection.
  for (const [key, text] of Object.entries(store)) container.store.set(key, text)
  page = mountHtml2Page<TinyVm>(TinyPage, { container, frameName: 'index.html', winName: 'main' })
  return container
}

/**
 * Watches a promise without awaiting it, since one that stays pending would hang the test.
 * Handling the rejection here also keeps it from being reported as unhandled.
 */
async function settle<T>(result: Promise<T>, ms = 0) {
  const outcome = { value: undefined as T | undefined, failed: false, done: false }
  result.then(
    (value) => Object.assign(outcome, { value, done: true }),
    () => Object.assign(outcome, { failed: true, done: true }),
  )
  // Even 0 ms lets the promise callbacks run before the outcome is read.
  await vi.advanceTimersByTimeAsync(ms)
  return outcome
}

/**
 * `province` is the `state` of `NAMES` under another name; the other names keep theirs.
 */
const RECORD = { lon: 113.93, lat: 22.53, province: '广东省', city: '深圳市', district: '南山区' }

describe('getLocation', () => {
  it('in a browser completes at once with "厦门"', async () => {
    page = mountHtml2Page<TinyVm>(TinyPage, { browser: true })
    expect(await page.vm.getLocation()).toBe('厦门')
  })

  it('on Android locates and names at once, never touching isFirstIn', async () => {
    const { map, calls } = fakeMap()
    const container = mount('android', map)
    const outcome = await settle(page.vm.getLocation())
    expect(outcome.value).toEqual(RECORD)
    expect(calls).toEqual([
      'privacy {"agreed":true,"shown":true,"contained":true}',
      'getLocation',
      'reverseGeocode 113.93,22.53',
      'close',
    ])
    expect(container.store.has('isFirstIn')).toBe(false)
  })

  it('on iOS turns the first location down once, then names the next one 200 ms after the position', async () => {
    const { map, calls, opened } = fakeMap()
    const container = mount('ios', map)
    // The empty store counts as first use: the flag turns to '0' and the promise rejects although
    // the position was good.
    expect((await settle(page.vm.getLocation())).failed).toBe(true)
    expect(container.store.get('isFirstIn')).toBe('0')
    expect(opened[0]).toMatchObject({
      rect: { x: 0, y: 0, w: 1, h: 1 },
      center: { lon: 116.402131, lat: 39.999448 },
      zoomLevel: 11,
      showUserLocation: true,
      fixedOn: 'index.html',
    })
    // The turned-down view stays open.
    expect(calls).not.toContain('close')

    // With the flag now '0' the position is taken, and the names are asked for 200 ms later:
    // pending at 199, done at 200.
    const second = page.vm.getLocation()
    expect((await settle(second, 199)).done).toBe(false)
    expect((await settle(second, 1)).value).toEqual(RECORD)
    expect(calls.at(-1)).toBe('close')
  })

  it.each<[string, Parameters<typeof fakeMap>[0], Record<string, string>]>([
    ['no position', { position: false }, {}],
    ['a position without coordinates', { position: 'no coordinates' }, {}],
    ['a position without coordinates on iOS', { position: 'no coordinates' }, { isFirstIn: '0' }],
    ['no names', { names: false }, {}],
    ['no names on iOS', { names: false }, { isFirstIn: '0' }],
  ])('%s: stays pending', async (_case, options, store) => {
    const { map } = fakeMap(options)
    // Rows with stored values are the iOS ones; without `isFirstIn` '0' a good position would be
    // rejected, not left pending.
    mount(Object.keys(store).length ? 'ios' : 'android', map, store)
    // 1000 ms is well past the 200 ms geocoding delay, so a result still on its way would have
    // arrived.
    const outcome = await settle(page.vm.getLocation(), 1000)
    expect(outcome.done).toBe(false)
  })

  it('on iOS with the map view refused completes with "厦门", isFirstIn untouched', async () => {
    const { map } = fakeMap({ opens: false })
    const container = mount('ios', map)
    expect((await settle(page.vm.getLocation())).value).toBe('厦门')
    // A refused view ends the call before the flag is read, so the one-time rejection is still to
    // come.
    expect(container.store.has('isFirstIn')).toBe(false)
  })
})

describe('the map view and navigation', () => {
  it('lays the map below the header down to the bottom bar: 800 − 44 − 20 − 100 − 20 = 616 px', () => {
    const { map, opened } = fakeMap()
    const container = new TestContainer()
    container.winHeight = 800
    container.safeArea = { top: 20, bottom: 0 }
    container.modules.map = map
    // No `frameName` is given, so the view is fixed on the window `company`.
    page = mountHtml2Page<TinyVm>(TinyPage, { container, winName: 'company' })
    const footer = document.createElement('div')
    footer.id = 'mapFooter'
    // Sets the 100 px that `showMap` reads and subtracts, without relying on layout.
    Object.defineProperty(footer, 'offsetHeight', { value: 100 })
    document.body.append(footer)
    page.vm.showMap(118.1, 24.5)
    expect(opened[0]).toMatchObject({
      rect: { x: 0, y: 64, w: 375, h: 616 },
      center: { lon: 118.1, lat: 24.5 },
      zoomLevel: 11,
      showUserLocation: true,
      fixedOn: 'company',
    })
  })

  it('getLonAndLat geocodes the address in the city and closes the view', async () => {
    const { map, calls } = fakeMap()
    mount('android', map)
    const outcome = await settle(page.vm.getLonAndLat('深圳市', '福田区福华路'))
    expect(outcome.value).toEqual({ lon: 114.05, lat: 22.52 })
    expect(calls).toEqual(['geocode 深圳市 福田区福华路', 'close'])
  })

  it('gotoHere drives fast by GPS with the markers of the nav folder', () => {
    const { map, calls } = fakeMap()
    mount('android', map)
    page.vm.gotoHere({ lon: 1, lat: 2 }, { lon: 3, lat: 4 })
    // Cuts the log entry's name off, leaving the JSON of the options.
    const options = JSON.parse(calls[0]!.slice('navigate '.length))
    expect(options).toMatchObject({
      start: { lon: 1, lat: 2 },
      end: { lon: 3, lat: 4 },
      type: 'drive',
      strategy: 'fast',
      mode: 'GPS',
      images: { start: 'fs://nav/start.png', camera: 'fs://nav/camera.png' },
      preferences: { viewAngle: 30, nightMode: false, rerouteOffRoute: false },
    })
  })
})
