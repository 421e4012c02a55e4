import { datas, datasRefusal, signedOut } from '../envelope'
import type { Act } from '../operations'
import { NO_GOODS } from './goods_detail'

/** 1 when a favourite was added, 2 when it was removed. */
const ADDED = 1
const REMOVED = 2

export const memberFavoritesGoods: Act = {
  /** Adds the goods (`goods_id`) to the member's favourites, or removes it when it is there. */
  favorites_add(call, backend) {
    if (!call.member) return signedOut()
    const goods = backend.catalogue.goodsById(call.fields.goods_id ?? '')
    if (!goods) return datasRefusal(NO_GOODS)
    return datas(
      backend.favorites.toggle(call.member.member_id, 'goods', goods.goods_id) === 'added' ? ADDED : REMOVED,
    )
  },
}
