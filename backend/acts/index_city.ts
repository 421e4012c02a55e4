import type { Area } from '../areas'
import { datas, datasRefusal } from '../envelope'
import { get, type Act } from '../operations'

/** A point farther than this from every city centre lies in no seeded city. */
const CITY_RADIUS_KM = 50

function distanceKm(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.sqrt(x * x + y * y) * 6371
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  const value = (text ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(value)) return undefined
  const n = Number(value)
  return Math.abs(n) <= limit ? n : undefined
}

/** The seeded city whose centre is nearest to the point, within the radius. */
function cityAt(areas: Area[], point: { lng: number; lat: number }): Area | undefined {
  let best: Area | undefined
  let bestKm = CITY_RADIUS_KM
  for (const city of areas.flatMap((province) => province.children ?? [])) {
    if (city.lng === undefined || city.lat === undefined) continue
    const km = distanceKm(point, { lng: city.lng, lat: city.lat })
    if (km <= bestKm) [best, bestKm] = [city, km]
  }
  return best
}

export const indexCity: Act = {
  /** The city of a point (`long`, `lat`). */
  city: get((call, { areas }) => {
    const lng = coordinate(call.fields.long, 180)
    const lat = coordinate(call.fields.lat, 90)
    if (lng === undefined || lat === undefined) return datasRefusal('定位坐标不正确')
    const city = cityAt(areas, { lng, lat })
    if (!city) return datasRefusal('当前位置不在服务城市内')
    return datas({ area_id: city.area_id, area_name: city.area_name })
  }),
}
