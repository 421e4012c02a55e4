import { datas, signedOut } from '../envelope'
import type { Act } from '../operations'
import { pictureUrl } from '../pictures'
import { suggestedGoods } from './index_catalogue'

export const indexMine: Act = {
  /** The mine tab's recommended goods of a city (`area_id`; all cities when empty). */
  personal_suggest(call, { catalogue }) {
    return datas({ sug_goods_list: suggestedGoods(call.origin, catalogue, call.fields.area_id) })
  },

  /** The member's invitation poster (`key`), which the invitation page shares. */
  getVoucher_price_tj(call) {
    const member = call.member
    if (!member) return signedOut()
    const src = pictureUrl(call.origin, {
      kind: 'poster',
      id: `invite-${member.member_id}`,
      label: `${member.nickname} 邀请你注册Olvaric`,
      width: 750,
      height: 1200,
    })
    return datas({ src })
  },
}
