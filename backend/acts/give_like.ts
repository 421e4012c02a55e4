/*
 * Turns a like of a video into an answer in the data envelope, refusing in turn a guest, a video
 * the member cannot see and a repeated like.
 */
import { dataOk, dataRefusal, SIGN_IN_FIRST } from '../envelope'
import type { Act } from '../operations'
import { memberOfCall } from '../sessionKey'

export const give_like: Act = {
  /** Likes the video `id`, once per member. */
  changestate(call, backend) {
    const viewer = memberOfCall(call, backend)
    // Built before the sign-in check, because the refusals need it too.
    const who = { member: viewer, now: call.now }
    if (!viewer) return dataRefusal(who, SIGN_IN_FIRST, { state: 0 })
    const liked = backend.videos.visible(call.fields.id, viewer)
    if (!liked) return dataRefusal(who, '视频不存在', { state: 0 })
    if (!backend.videos.like(viewer, liked)) return dataRefusal(who, '您已经点过赞了', { state: 0 })
    return { ...dataOk(who, { state: 1, like_number: liked.like_number }), msg: '点赞成功' }
  },
}
