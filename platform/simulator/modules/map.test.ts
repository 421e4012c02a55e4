/*
 * Runs the map module against a test host: locating, naming places, the failure switches, the
 * drawn view and navigation. The tests make a new host each and wait for the module's callbacks
 * through `answered`. Map views are drawn into the test document itself, so the body is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locationService } from '../location'
import { createMapModule } from './map'
import { testHost } from '../testHost'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Turns a callback call into a promise. If the module never calls back, the test runs into its
 * time limit.
 */
async function answered<T>(call: (done: (result: T) => void) => void): Promise<T> {
  return new Promise((resolve) => call(resolve))
}

describe('the map module', () => {
  it('locates at the panel position and names it from the gazetteer', async () => {
    const { host } = testHost()
    const map = createMapModule(host)
    const position = await answered<{ status: boolean; lon?: number; lat?: number }>((done) =>
      map.getLocation(done),
    )
    // No position has been set, so this is the one the panel starts with.
    expect(position).toEqual({ status: true, lon: 113.9305, lat: 22.5333 })
    expect(await answered((done) => map.reverseGeocode({ lon: 113.9305, lat: 22.5333 }, done))).toEqual({
      status: true,
      state: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '广东省深圳市南山区',
    })
    expect(await answered((done) => map.geocode({ address: '福田区', city: '深圳市' }, done))).toEqual({
      status: true,
      lon: 114.0559,
      lat: 22.5223,
    })
    // A name the gazetteer does not know is answered with a failure, not left without an answer.
    expect(await answered((done) => map.geocode({ address: '无名路' }, done))).toEqual({ status: false })
  })

  it('"location fails" and "map view fails" make those calls fail', async () => {
    const { host } = testHost()
    const map = createMapModule(host)
    // The service for the same panel shares its state with the module, even though the module was
    // created first; the switches set here therefore reach it.
    const service = locationService(host.panel)
    service.locationFails = true
    service.mapViewFails = true
    expect(await answered((done) => map.getLocation(done))).toEqual({ status: false })
    const rect = { x: 0, y: 64, w: 375, h: 616 }
    expect(await answered((done) => map.open({ rect, center: { lon: 1, lat: 2 } }, done))).toEqual({
      status: false,
    })
    // A failed open must leave nothing on the page.
    expect(document.querySelector('[data-sim="map-view"]')).toBeNull()
  })

  it('draws the map at the rect, one view at a time, until it is closed', async () => {
    const { host } = testHost()
    const map = createMapModule(host)
    const rect = { x: 0, y: 64, w: 375, h: 616 }
    await answered((done) => map.open({ rect, center: { lon: 114.0559, lat: 22.5223 } }, done))
    // The second open replaces the view of the first, hence one view below.
    await answered((done) => map.open({ rect, center: { lon: 114.0559, lat: 22.5223 } }, done))
    const views = document.querySelectorAll<HTMLElement>('[data-sim="map-view"]')
    expect(views).toHaveLength(1)
    // A rect in numbers ends up as CSS pixels.
    expect([views[0]!.style.top, views[0]!.style.height]).toEqual(['64px', '616px'])
    expect(document.querySelector('[data-sim="map-label"]')?.textContent).toBe('深圳市福田区')
    map.close()
    expect(document.querySelector('[data-sim="map-view"]')).toBeNull()
  })

  it('navigates on a sheet naming both ends', async () => {
    const { host, sheets } = testHost()
    const map = createMapModule(host)
    const result = await answered((done) =>
      map.navigate({ start: { lon: 113.9305, lat: 22.5333 }, end: { lon: 114.0559, lat: 22.5223 } }, done),
    )
    expect(result).toEqual({ status: true })
    // The sheet gets district names worked out from the coordinates of both ends.
    expect(sheets[0]).toMatchObject({
      title: 'Navigation',
      text: 'Driving from 深圳市南山区 to 深圳市福田区',
    })
  })
})
