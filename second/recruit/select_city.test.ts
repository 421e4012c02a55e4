/*
 * Checks how the place picker chooses its starting place, how taps and the area picker change it,
 * and what saving leaves behind. The start comes from a faked map location or from texts put in
 * the store before mounting. Type 0 saves under `pos_now_city`, while type 1 also has the board
 * frame started and reloaded before the window closes. The area data is shared by the tests and
 * has to be loaded before the first page mounts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { tap } from '../../platform/testing'
import { loadAreaList } from '../runtime/areaList'
import { settle, toastText } from '../runtime/testing'
import Picker from './select_city.vue'
import { fakeMap, mountRecruitPage, unmountRecruitPage, type LocatedNames } from './testing'

afterEach(unmountRecruitPage)
// The area data is large and loads on demand: once here, so that every page finds it at hand.
beforeAll(async () => void (await loadAreaList()))

const WINDOW = 'recruit/select_city.html'

/**
 * With `located` null the map never answers, so the page has only what `store` holds to start
 * from.
 */
function mount(type: number, store: Record<string, string> = {}, located: LocatedNames | null = null) {
  return mountRecruitPage(Picker, {}, { winName: WINDOW, params: { type }, store, map: fakeMap(located) })
}

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const on = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const started = () => settle()

describe('the place picker', () => {
  // The names must match as a chain from province to district. 鼓楼区 is found under 福州市 but refused
  // under 厦门市, and one name that does not fit leaves the whole place empty instead of keeping the
  // part that matched.
  it.each([
    [
      'a match of all three names',
      { state: '福建省', city: '厦门市', district: '湖里区' },
      '厦门市',
      '湖里区',
    ],
    [
      'a recurring district of the matched city only',
      { state: '福建省', city: '福州市', district: '鼓楼区' },
      '福州市',
      '鼓楼区',
    ],
    ['a district the city lacks', { state: '福建省', city: '厦门市', district: '鼓楼区' }, '', undefined],
    ['a city of another province', { state: '江苏省', city: '厦门市', district: '湖里区' }, '', undefined],
  ])('starts from the location, with %s', async (_case, located, city, district) => {
    // The stored place is in Beijing, so a Fujian result can only come from the location. The two
    // failing cases also show that the stored place is not used as a fallback here.
    mount(1, { pos_now_city: '["北京市","北京市","东城区"]' }, located)
    await started()
    expect(on('.city-current')).toBe(`当前城市：${city}`)
    expect(on('.city-district--on')).toBe(district)
  })

  it('opens on a stored place in the fifth city of its province, its district selected', async () => {
    mount(0, {
      pos_now_city: '["福建省","泉州市","晋江市"]',
      pos_now_city_code: '["350000","350500","350582"]',
    })
    await started()
    // Confirms the premise against the loaded area data: index 4 is the fifth city.
    expect(texts('.city-city').indexOf('泉州市')).toBe(4)
    expect(on('.city-city--on')).toBe('泉州市')
    expect(on('.city-district--on')).toBe('晋江市')
  })

  it('a tap on another city shows its districts, the first one the place', async () => {
    const { container } = mount(0, {}, { state: '福建省', city: '厦门市', district: '湖里区' })
    await started()
    // `:nth-child` counts from 1 and `indexOf` from 0, hence the added 1.
    tap(`.city-city:nth-child(${texts('.city-city').indexOf('福州市') + 1})`)
    await settle()
    expect(on('.city-current')).toBe('当前城市：福州市')
    expect(on('.city-district--on')).toBe(texts('.city-district')[0])
    tap('.city-ok')
    // Read straight after the tap without settling, so the store must be written during the tap
    // itself.
    expect(container.storeJson('pos_now_city')).toEqual(['福建省', '福州市', texts('.city-district')[0]])
  })

  it('takes the area picker’s three entries', async () => {
    // Hands the picker's result directly to the page's method, in the shape the area picker
    // reports it: province, city, district.
    const { vm } = mount(0)
    await started()
    ;(vm.confirmArea as (event: object) => void)({
      selectedOptions: [
        { text: '北京市', value: '110000' },
        { text: '北京市', value: '110100' },
        { text: '朝阳区', value: '110105' },
      ],
    })
    await settle()
    expect([on('.city-city--on'), on('.city-district--on')]).toEqual(['北京市', '朝阳区'])
  })

  it('saves, then after 1000 ms starts and reloads the board and closes', async () => {
    const { container } = mount(1, {}, { state: '福建省', city: '厦门市', district: '湖里区' })
    await started()
    tap('.city-ok')
    await settle()
    expect(toastText()).toBe('选择成功！')
    // The codes are already stored while the toast shows; only the board's restart and the closing
    // wait for the 1000 ms.
    expect(container.storeJson('personal_now_city_code')).toEqual(['350000', '350200', '350206'])
    await settle(1000)
    // The order matters: `start` runs in the board's frame before `app.backReady`.
    expect(container.runs.map((r) => [r.target.frame, r.fn])).toEqual([
      ['personal_space.html', 'start'],
      ['personal_space.html', 'app.backReady'],
    ])
    expect(container.closed.map((w) => w.name)).toEqual([WINDOW])
  })

  it('without a place refuses to save; "取消" closes and runs nothing', async () => {
    const { container } = mount(0)
    await started()
    expect(on('.city-current')).toBe('当前城市：')
    tap('.city-ok')
    await settle()
    expect(toastText()).toBe('请选择城市')
    tap('.city-cancel')
    // Cancelling closes at once, with no delay to wait for, and leaves the board as it was.
    expect(container.runs).toEqual([])
    expect(container.closed.map((w) => w.name)).toEqual([WINDOW])
  })
})
