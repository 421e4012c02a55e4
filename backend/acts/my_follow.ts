import { dataOk, dataRefusal } from '../envelope'
import type { Act } from '../operations'
import { memberOnly } from './member_only'

/** The pages take a follow as made only on exactly this text. */
const FOLLOWED = '关注成功'

/** Following members, part of the `my` act. */
export const myFollow: Act = {
  /** The signed-in member follows `by_man_id`. */
  add_fans: memberOnly((call, backend) => {
    const fan = call.member
    const followed = backend.members.byId(call.fields.by_man_id?.trim() ?? '')
    if (!followed) return dataRefusal(call, '用户不存在')
    if (followed === fan) return dataRefusal(call, '不能关注自己')
    if (!backend.social.follow(fan.member_id, followed.member_id))
      return dataRefusal(call, '您已关注过该用户')
    return { ...dataOk(call, {}), msg: FOLLOWED }
  }),

  /** The signed-in member stops following `member_id`. */
  unfollow: memberOnly((call, backend) => {
    const followed = backend.members.byId(call.fields.member_id?.trim() ?? '')
    if (!followed) return dataRefusal(call, '用户不存在')
    if (!backend.social.unfollow(call.member.member_id, followed.member_id))
      return dataRefusal(call, '您尚未关注该用户')
    return { ...dataOk(call, {}), msg: '已取消关注' }
  }),

  /** Whether the signed-in member follows `member_id`: `data` [1] or [0]. */
  check_is_attention: memberOnly((call, backend) => {
    const followed = call.fields.member_id?.trim() ?? ''
    return dataOk(call, [backend.social.isFollowing(call.member.member_id, followed) ? 1 : 0])
  }),
}
