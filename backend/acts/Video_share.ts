import { dataOk, dataRefusal, SIGN_IN_FIRST } from '../envelope'
import { get, type Act } from '../operations'
import { memberOfCall } from '../sessionKey'

/** Shares of a video, counted once the member has sent it on. */
export const videoShare: Act = {
  add_share_num: get((call, backend) => {
    const viewer = memberOfCall(call, backend)
    const who = { member: viewer, now: call.now }
    if (!viewer) return dataRefusal(who, SIGN_IN_FIRST)
    const video = backend.videos.visible(call.fields.video_id, viewer)
    if (!video) return dataRefusal(who, '视频不存在')
    video.share_num = (video.share_num ?? 0) + 1
    return { ...dataOk(who, { share_numer: video.share_num }), msg: '分享成功' }
  }),
}
