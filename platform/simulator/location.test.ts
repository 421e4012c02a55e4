/*
 * Checks the lookups from a position or an address to a district, then drives the Location section
 * through its DOM and its service. In the tables, undefined stands for an input that matches no
 * district. The last test is one sequence: later steps start from the position that earlier ones
 * left.
 */
import { describe, expect, it } from 'vitest'
import { districtAt, districtNamed, locationService } from './location'
import { testHost } from './testHost'

describe('the district gazetteer', () => {
  it.each<[{ lon: number; lat: number }, string | undefined]>([
    [{ lon: 113.93, lat: 22.53 }, '南山区'],
    [{ lon: 114.05, lat: 22.52 }, '福田区'],
    [{ lon: 121.45, lat: 31.19 }, '徐汇区'],
    [{ lon: 118.15, lat: 24.51 }, '湖里区'],
    // One district name in two cities.
    [{ lon: 119.3, lat: 26.08 }, '鼓楼区'],
    [{ lon: 118.77, lat: 32.07 }, '鼓楼区'],
    // The open sea names nothing.
    [{ lon: 125, lat: 20 }, undefined],
  ])('names the position %j: %s', (position, district) => {
    expect(districtAt(position)?.district).toBe(district)
  })

  // The second row names no district, so the city decides and its first gazetteer entry wins; the
  // third matches 杭州 because city names are also tried without 市.
  it.each<[string, string, string | undefined]>([
    ['深圳市福田区福华三路', '', '福田区'],
    ['科技园', '深圳市', '南山区'],
    ['杭州文三路', '', '西湖区'],
    ['天河路 1 号', '广州', '天河区'],
    ['某某路', '拉萨市', undefined],
  ])('finds the address %j in %j: %s', (address, city, district) => {
    expect(districtNamed(address, city)?.district).toBe(district)
  })
})

describe('the Location section', () => {
  it('is one per panel: presets and typed positions move it, bad numbers do not', () => {
    const { host, section } = testHost()
    const service = locationService(host.panel)
    expect(locationService(host.panel)).toBe(service)
    const place = () => section('Location')!.querySelector('[data-sim="location-place"]')!.textContent
    expect(place()).toBe('广东省 深圳市 南山区')

    const select = section('Location')!.querySelector('select')!
    select.value = '2'
    select.dispatchEvent(new Event('change'))
    expect(place()).toBe('上海市 上海市 浦东新区')

    // NaN fails the finite check in `moveTo`, so the preset's centre stays.
    service.moveTo({ lon: Number.NaN, lat: 1 })
    expect(service.position).toEqual({ lon: 121.5447, lat: 31.2223 })
    service.moveTo({ lon: 125, lat: 20 })
    expect(place()).toBe('No named place here')
  })
})
