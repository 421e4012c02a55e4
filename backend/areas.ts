/**
 * The area tree: provinces, their cities and the cities' districts, with national division codes as ids
 * (2, 4 and 6 digits).
 */
export interface Area {
  area_id: string
  area_name: string
  children?: Area[]
  /** A city's centre point. */
  lng?: number
  lat?: number
  /** A city that the city chooser offers among the hot ones. */
  hot?: boolean
}

/** The province and the city of a city id; empty when the id names no city. */
export function areaPath(areas: Area[], cityId: string): Area[] {
  for (const province of areas) {
    const city = province.children?.find((child) => child.area_id === cityId)
    if (city) return [province, city]
  }
  return []
}

/** Provinces and their cities as the city panels take them: ids and names, no districts. */
export function provincesAndCities(areas: Area[]): Area[] {
  return areas.map(({ area_id, area_name, children = [] }) => ({
    area_id,
    area_name,
    children: children.map((city) => ({ area_id: city.area_id, area_name: city.area_name })),
  }))
}
