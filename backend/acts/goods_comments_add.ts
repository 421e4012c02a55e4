import { datas, datasRefusal, signedOut } from '../envelope'
import { overLength } from '../lengths'
import type { Act } from '../operations'

/** The longest evaluation text kept. */
const COMMENT_MAX = 500
const SCORE_FIELDS = {
  evn: 'geval_evn_scores',
  pro: 'geval_pro_scores',
  eff: 'geval_eff_scores',
  ser: 'geval_ser_scores',
} as const

/** A star score as sent: a whole number from 0 (not rated) to 5; anything else is undefined. */
function starScore(text: string | undefined): number | undefined {
  const value = text === undefined || text === '' ? 0 : Number(text)
  return Number.isInteger(value) && value >= 0 && value <= 5 ? value : undefined
}

export const goodsCommentsAdd: Act = {
  /**
   * The member's evaluation of a used order (`order_id`): overall `score` 5, 3 or 1, four star scores, a
   * text `comment` and photos `geval_avatar` (addresses of this back end's uploads joined by "|"). Once per
   * order; the order is then done.
   */
  comments_add(call, backend) {
    if (!call.member) return signedOut()
    const order = backend.orders.byId(call.member.member_id, call.fields.order_id ?? '')
    if (!order) return datasRefusal('订单不存在')
    if (order.order_state === '60') return datasRefusal('该订单已评价')
    if (order.order_state !== '40') return datasRefusal('该订单不能评价')
    const goods = backend.catalogue.goodsById(order.goods_id)
    if (!goods) return datasRefusal('商品不存在')
    const overall = Number(call.fields.score)
    if (![5, 3, 1].includes(overall)) return datasRefusal('评分不正确')
    const scores = { overall, evn: 0, pro: 0, eff: 0, ser: 0 }
    for (const [name, field] of Object.entries(SCORE_FIELDS)) {
      const value = starScore(call.fields[field])
      if (value === undefined) return datasRefusal('评分不正确')
      scores[name as keyof typeof SCORE_FIELDS] = value
    }
    const content = call.fields.comment ?? ''
    const tooLong = overLength('评价', content, COMMENT_MAX)
    if (tooLong) return datasRefusal(tooLong)
    const addresses = (call.fields.geval_avatar ?? '').split('|').filter((address) => address !== '')
    const uploads: string[] = []
    for (const address of addresses) {
      const file = backend.files.byAddress(address)
      if (!file || !file.type.startsWith('image/')) return datasRefusal('图片不正确')
      uploads.push(file.name)
    }
    goods.comments.unshift({
      geval_id: `o${order.order_id}`,
      member_name: call.member.nickname,
      scores,
      content,
      added: Math.floor(call.now / 1000),
      pictures: [],
      uploads,
      agree: 0,
      likes: new Set(),
    })
    order.order_state = '60'
    return datas({ status: 1 })
  },
}
