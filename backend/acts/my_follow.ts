import { dataOk, dataRefusal, SIGN_IN_FIRST } from '../envelope'
import type { Act } from '../operations'
import { memberOfCall } from '../sessionKey'

/** The pages take a follow as made only on exactly this text. */
const FOLLOWED = '关注成功'

/** Following members, part of the `my` act. */
export const myFollow: Act = {
  /** The signed-in member follows `by_man_id`. */
  add_fans(call, backend) {
    const fan = memberOfCall(call, backend)
    const who = { member: fan, now: call.now }
    if (!fan) return dataRefusal(who, SIGN_IN_FIRST)
    const followed = backend.members.byId(call.fields.by_man_id?.trim() ?? '')
    if (!followed) return dataRefusal(who, '用户不存在')
    if (followed === fan) return dataRefusal(who, '不能关注自己')
    if (!backend.social.follow(fan.member_id, followed.member_id)) return dataRefusal(who, '您已关注过该用户')
    return { ...dataOk(who, {}), msg: FOLLOWED }
  },

  /** The signed-in member stops following `member_id`. */
  unfollow(call, backend) {
    const fan = memberOfCall(call, backend)
    const who = { member: fan, now: call.now }
    if (!fan) return dataRefusal(who, SIGN_IN_FIRST)
    const followed = backend.members.byId(call.fields.member_id?.trim() ?? '')
    if (!followed) return dataRefusal(who, '用户不存在')
    if (!backend.social.unfollow(fan.member_id, followed.member_id))
      return dataRefusal(who, '您尚未关注该用户')
    return { ...dataOk(who, {}), msg: '已取消关注' }
  },

  /** Whether the signed-in member follows `member_id`: `data` [1] or [0]. */
  check_is_attention(call, backend) {
    const fan = memberOfCall(call, backend)
    const who = { member: fan, now: call.now }
    if (!fan) return dataRefusal(who, SIGN_IN_FIRST)
    const followed = call.fields.member_id?.trim() ?? ''
    return dataOk(who, [backend.social.isFollowing(fan.member_id, followed) ? 1 : 0])
  },
}
