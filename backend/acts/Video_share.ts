import { dataOk, dataRefusal } from '../envelope'
import { get, type Act } from '../operations'
import { memberOnly } from './member_only'

/** Shares of a video, counted once the member has sent it on. */
export const videoShare: Act = {
  add_share_num: get(
    memberOnly((call, backend) => {
      const video = backend.videos.visible(call.fields.video_id, call.member)
      if (!video) return dataRefusal(call, '视频不存在')
      video.share_num = (video.share_num ?? 0) + 1
      return { ...dataOk(call, { share_numer: video.share_num }), msg: '分享成功' }
    }),
  ),
}
