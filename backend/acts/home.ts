import { datas } from '../envelope'
import type { Act } from '../operations'
import { get } from '../operations'

export const home: Act = {
  /** The area tree in the shape of the two-level picker: provinces and their cities as `value`/`text`. */
  city: get((_call, backend) => {
    const list = backend.areas.map((province) => ({
      value: province.area_id,
      text: province.area_name,
      children: (province.children ?? []).map((city) => ({ value: city.area_id, text: city.area_name })),
    }))
    return datas({ list })
  }),
}
