/*
 * Answers the home and health-shop tabs from the catalogue: banner slots, featured doctors and
 * organisations, best-selling goods, and the flash-sale and group-buy lists. The two tabs build
 * one city filter from `area_id` and hand it to each of their banner slots, while the featured
 * lists do their own filtering from the same id. The sale lists and the encyclopedia banner ignore
 * the city. Nothing here changes the catalogue; every answer is put together anew from it.
 */
import type { Catalogue, Goods } from '../catalogue'
import { datas } from '../envelope'
import { doctorList, organisationList } from '../listings'
import type { Act } from '../operations'
import { pictureUrl } from '../pictures'
import { bannerSlot, goodsImage } from '../rows'

/** Featured doctors and organisations on the home tab, and recommended goods on the health-shop tab. */
const SUGGESTED = 6
/**
 * Applied after filtering and sorting, so a city with fewer goods simply gives a shorter list.
 */
const SUGGESTED_GOODS = 10

/**
 * Also the size of the encyclopedia banner, so a change here alters both.
 */
const MAIN_BANNER = { width: 750, height: 320 }
const MID_PICTURE = { width: 360, height: 240 }
const NAV_PICTURE = { width: 180, height: 180 }

/**
 * Empty text when the organisation is not found, so a goods is still listed without a store name.
 */
function storeName(catalogue: Catalogue, goods: Goods): string {
  return catalogue.organisation(goods.store_id)?.store_name ?? ''
}

/** The best-selling goods of a city (`areaId`; all cities when empty), as the suggestion lists carry them. */
export function suggestedGoods(origin: string, catalogue: Catalogue, areaId: string | undefined) {
  const inCity = catalogue.areaFilter(areaId)
  // The filter makes a new array, so the sort after it leaves the catalogue's own order alone.
  // Goods that sold equally well are ordered by id as a number, 9 before 10, which keeps the list
  // the same from call to call. A goods whose organisation is missing is tested with an empty city
  // id.
  return catalogue
    .listedGoods()
    .filter((goods) => inCity(catalogue.organisation(goods.store_id)?.city_id ?? ''))
    .sort((a, b) => b.goods_salenum - a.goods_salenum || Number(a.goods_id) - Number(b.goods_id))
    .slice(0, SUGGESTED_GOODS)
    .map((goods) => ({
      item_data: goods.goods_id,
      goods_image: goodsImage(origin, goods),
      goods_type: goods.goods_type,
      name: goods.goods_name,
      store_name: storeName(catalogue, goods),
      goods_salenum: goods.goods_salenum,
      apply_price: goods.apply_price,
      goods_marketprice: goods.goods_marketprice,
    }))
}

export const indexCatalogue: Act = {
  /** The home tab's banners, middle pictures and featured doctors and organisations of a city (`area_id`). */
  suggest(call, { catalogue }) {
    // A missing city becomes empty text, and the same value serves the banners and both featured
    // lists.
    const area = call.fields.area_id ?? ''
    const inCity = catalogue.areaFilter(area)
    // Fixes everything but the slot's name and picture size, so all four slots share one origin
    // and one city filter.
    const slot = (name: string, size: { width: number; height: number }) =>
      bannerSlot(call.origin, catalogue, name, inCity, size)
    // Both featured lists reuse the full listings and keep the first six, in the order the listing
    // gives. The listing's fields are renamed to `item_data`, `avatar` and `name`, so doctors and
    // organisations arrive in the same shape.
    return datas({
      app_banner_list: slot('app_banner_list', MAIN_BANNER),
      app_mid_left_list: slot('app_mid_left_list', { width: 360, height: 480 }),
      app_mid_right1_list: slot('app_mid_right1_list', MID_PICTURE),
      app_mid_right2_list: slot('app_mid_right2_list', MID_PICTURE),
      sug_doc_list: doctorList(call.origin, catalogue, { city_id: area })
        .slice(0, SUGGESTED)
        .map((doctor) => ({
          item_data: doctor.id,
          avatar: doctor.member_avatar,
          name: doctor.member_truename,
        })),
      sug_org_list: organisationList(call.origin, catalogue, { city_id: area })
        .slice(0, SUGGESTED)
        .map((store) => ({ item_data: store.store_id, avatar: store.store_avatar, name: store.store_name })),
    })
  },

  /** The encyclopedia banner. */
  baike_suggest(call, { catalogue }) {
    // Simply the first three entries in catalogue order, fewer if the encyclopedia is shorter.
    return datas({
      app_baike_banner_list: catalogue.encyclopedia.slice(0, 3).map((entry) => ({
        item_data: {
          type: 'baike',
          data: entry.id,
          image: pictureUrl(call.origin, {
            kind: 'banner',
            id: `baike-${entry.id}`,
            label: entry.class_name3,
            ...MAIN_BANNER,
          }),
          title: entry.class_name3,
        },
      })),
    })
  },

  /** Every flash-sale goods: running, to come and ended. */
  xianshi(call, { catalogue }) {
    // Returning an empty array drops a goods without a sale, so filtering and mapping take one
    // pass.
    const xianshi_list = catalogue.goods.flatMap((goods) => {
      const sale = goods.xianshi
      if (!sale) return []
      // `scale` is the sold share from 0 to 1, to two decimals: 30 sold and 70 left give 0.3. With
      // nothing sold and nothing left it is 0, as the division would give NaN. The start and end
      // go out as stored, so the reader of the list works out the state.
      return [
        {
          goods_id: goods.goods_id,
          goods_image: goodsImage(call.origin, goods),
          goods_storage: sale.storage,
          goods_name: goods.goods_name,
          store_name: storeName(catalogue, goods),
          scale: sale.sold + sale.storage ? Number((sale.sold / (sale.sold + sale.storage)).toFixed(2)) : 0,
          xianshi_apply_price: sale.xianshi_apply_price,
          apply_price: goods.apply_price,
          start_time: sale.start_time,
          end_time: sale.end_time,
        },
      ]
    })
    return datas({ xianshi_list })
  },

  /** Every group-buy goods; the list has the flash sale's key. */
  pintuan(call, { catalogue }) {
    // No check of the offer's end time is made, so a group buy stays listed after it.
    const xianshi_list = catalogue.goods.flatMap((goods) => {
      const offer = goods.pintuan
      if (!offer) return []
      return [
        {
          goods_id: goods.goods_id,
          goods_image: goodsImage(call.origin, goods),
          name: goods.goods_name,
          store_name: storeName(catalogue, goods),
          pintuan_apply_price: offer.pintuan_apply_price,
          apply_price: goods.apply_price,
          successPtCount: offer.successPtCount,
        },
      ]
    })
    return datas({ xianshi_list })
  },

  /** The health-shop tab's four navigation pictures and the recommended goods of a city (`area_id`). */
  goods_suggest(call, { catalogue }) {
    const inCity = catalogue.areaFilter(call.fields.area_id)
    // One size serves all four navigation slots, so only the name varies.
    const slot = (name: string) => bannerSlot(call.origin, catalogue, name, inCity, NAV_PICTURE)
    // Gets the raw `area_id`, not the filter above, because the function builds its own and can
    // then be used elsewhere by itself.
    const sug_goods_list = suggestedGoods(call.origin, catalogue, call.fields.area_id)
    return datas({
      app_goods_nav1_list: slot('app_goods_nav1_list'),
      app_goods_nav2_list: slot('app_goods_nav2_list'),
      app_goods_nav3_list: slot('app_goods_nav3_list'),
      app_goods_nav4_list: slot('app_goods_nav4_list'),
      sug_goods_list,
    })
  },
}
