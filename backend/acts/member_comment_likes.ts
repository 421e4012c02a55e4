/*
 * Lets a signed-in member like a goods evaluation once; the member ids kept in the comment's
 * `likes` set both bar a second like and add to the count.
 */
import { datas, datasRefusal, signedOut } from '../envelope'
import type { Act } from '../operations'

export const memberCommentLikes: Act = {
  /** A member's like of an evaluation (`geval_id`); once per member. */
  evaluate_goods_up(call, { catalogue }) {
    if (!call.member) return signedOut()
    const comment = catalogue.goodsComment(call.fields.geval_id ?? '')
    if (!comment) return datasRefusal('评价不存在')
    if (comment.likes.has(call.member.member_id)) return datasRefusal('您已经点过赞了')
    comment.likes.add(call.member.member_id)
    // `agree` itself stays unchanged: 5 there and 2 member ids give 7.
    return datas({ geval_agree: comment.agree + comment.likes.size })
  },
}
