/*
 * Follows one location module through refusal, success and forced failure, in that order on one
 * host. The consent given and the city picked stay in force for the later steps, so the last
 * failure can come only from the "location fails" box.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SEEDED_CITIES } from '../location'
import { testHost } from '../testHost'
import { createLocationModule } from './bmLocation'

afterEach(() => {
  document.body.innerHTML = ''
})

type Fix = { status: boolean; location?: { latitude: number; longitude: number } }

describe('the bmLocation module', () => {
  it('answers the city picked in the Location section, fails without consent or with "location fails"', async () => {
    const { host, section } = testHost()
    const module = createLocationModule(host)
    const fix = () => new Promise<Fix>((resolve) => module.singleLocation({ reGeocode: false }, resolve))
    expect(await fix()).toEqual({ status: false })

    module.setAgreePrivacy({ agree: true })
    expect(SEEDED_CITIES[0]?.area_name).toBe('厦门市')
    const city = section('Location')!.querySelector<HTMLSelectElement>('select[aria-label="Seeded city"]')!
    city.value = '0'
    // Setting a value from script fires no event, so the change is dispatched by hand; the
    // checkbox below needs the same.
    city.dispatchEvent(new Event('change'))
    expect(await fix()).toEqual({ status: true, location: { latitude: 24.4798, longitude: 118.0894 } })

    const fails = [...section('Location')!.querySelectorAll('label')].find((l) =>
      l.textContent?.includes('location fails'),
    )!
    const box = fails.querySelector('input')!
    box.checked = true
    box.dispatchEvent(new Event('change'))
    expect(await fix()).toEqual({ status: false })
    // Repeated fixes must not add the panel's controls a second time.
    expect(section('Location')!.querySelectorAll('select[aria-label="Seeded city"]')).toHaveLength(1)
  })
})
