import { datas } from '../envelope'
import { get, type Act } from '../operations'

export const projectCities: Act = {
  /** The cities the city chooser offers as hot ones. */
  hot_cities: get((_call, { areas }) => {
    const hot = areas.flatMap((province) => province.children ?? []).filter((city) => city.hot)
    return datas({ list: hot.map(({ area_id, area_name }) => ({ area_id, area_name })) })
  }),
}
