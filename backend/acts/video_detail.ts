import { dataOk } from '../envelope'
import type { Act } from '../operations'
import { memberOfCall } from '../sessionKey'
import { videoRecord } from '../videos'

/** The single-video page's record, part of the `video` act. */
export const videoDetail: Act = {
  /**
   * The video `id` as the viewer sees it, as a list of one record; an unknown video, or another
   * member's private one, answers an empty list.
   */
  async detail(call, backend) {
    const viewer = memberOfCall(call, backend)
    const who = { member: viewer, now: call.now }
    const video = backend.videos.visible(call.fields.id, viewer)
    const list = video ? [await videoRecord(backend, call.origin, video, viewer)] : []
    return dataOk(who, { list })
  },
}
