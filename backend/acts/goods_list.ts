import { datas, datasPage } from '../envelope'
import { goodsList } from '../listings'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'

/** Records of id to name, as the "筛选" panel takes them. */
function byId(list: { id: string; name: string }[]): Record<string, string> {
  return Object.fromEntries(list.map(({ id, name }) => [id, name]))
}

export const goodsListing: Act = {
  /**
   * Goods cards of a city (`city_id`), project of any level (`sc_id`), organisation type (`store_type`)
   * and brand (`brand_id`), with `keyword` in the goods' or the organisation's name, sorted by `order`;
   * with `is_video` "1" only the goods that may be linked to a video.
   */
  goods_list: get((call, { catalogue }) => {
    const list = goodsList(call.origin, catalogue, call.fields)
    const page = pageOf(list, call.fields.curpage, call.fields.page ?? call.fields.pagesize)
    return datasPage({ goods_list: page.rows }, page.hasmore)
  }),

  /** The organisation types and the brands the goods lists filter by. */
  organization_and_attr(_call, { catalogue }) {
    return datas({ org_list: byId(catalogue.organisationTypes), brand_list: byId(catalogue.brands) })
  },
}
