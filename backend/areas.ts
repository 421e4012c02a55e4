/** A province with its cities (the two levels of every area picker). */
export interface Area {
  area_id: string
  area_name: string
  children?: Area[]
}

/** The province and the city of a city id; empty when the id names no city. */
export function areaPath(areas: Area[], cityId: string): Area[] {
  for (const province of areas) {
    const city = province.children?.find((child) => child.area_id === cityId)
    if (city) return [province, city]
  }
  return []
}
