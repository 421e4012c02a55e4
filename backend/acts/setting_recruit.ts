/*
 * Serves recruitment lists held in the back end's state. Only the banner operation reads a field,
 * can refuse, and builds its rows per call.
 */
import { dataOk, dataRefusal } from '../envelope'
import type { Act } from '../operations'
import { pictureUrl } from '../pictures'

/** The recruitment tag lists and the board's banners (`type` 1 positions, 2 talents). */
export const settingRecruit: Act = {
  get_welfare_label_list(call, backend) {
    // The envelope's empty data is replaced, so data is the array itself.
    return { ...dataOk(call, {}), data: backend.recruitment.welfare }
  },

  get_position_type(call, backend) {
    return { ...dataOk(call, {}), data: backend.recruitment.categories }
  },

  get_background_img_list(call, backend) {
    const type = call.fields.type ?? ''
    // An own-key check keeps inherited names such as toString from passing as a type.
    const labels = Object.hasOwn(backend.recruitment.banners, type)
      ? backend.recruitment.banners[type]
      : undefined
    if (!labels) return dataRefusal(call, '未知的轮播图类型')
    // Numbering starts at 1: the second label of type 2 gets id 2-2 and picture id recruit2-2.
    const banners = labels.map((label, at) => ({
      id: `${type}-${at + 1}`,
      img_url: pictureUrl(call.origin, {
        kind: 'banner',
        id: `recruit${type}-${at + 1}`,
        label,
        width: 750,
        height: 300,
      }),
    }))
    return { ...dataOk(call, {}), data: banners }
  },
}
