/** Six-digit area code → name, for provinces, cities and counties: what the area picker reads. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** A place chosen in the area picker. */
export interface PickedArea {
  code: string
  name: string
}

/** The area data, fetched the first time a page opens its area picker (it is large). */
export function loadAreaList(): Promise<AreaList> {
  return import('@vant/area-data').then((data) => data.areaList)
}

/** What the kit's area picker confirms, as {code, name} per level. */
export function pickedAreas(
  options: ({ text?: string; value?: string | number } | undefined)[],
): PickedArea[] {
  return options.map((option) => ({ code: String(option?.value ?? ''), name: String(option?.text ?? '') }))
}
