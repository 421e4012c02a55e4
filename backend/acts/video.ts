import { dataOk, dataRefusal } from '../envelope'
import { get, type Act, type Handler } from '../operations'
import { memberOfCall } from '../sessionKey'
import { listingPage, listingType } from '../videoListings'

/**
 * A page of the listing of `type` (0 nearby from `coordinate`, 1 job videos, 2 self-recommendations,
 * 3 browse), anchored on `video_id` or `videoId` as the feed is; the live feed asks it with `type` 3 only.
 */
const anyListing: Handler = (call, backend) => {
  const type = listingType(call.fields.type)
  if (!type) return dataRefusal({ member: memberOfCall(call, backend), now: call.now }, '不支持的视频类型')
  return listingPage(call, backend, type)
}

/** The only listing the live feed asks for: every public video, of all kinds. */
const BROWSE = '3'

/**
 * A page of the live feed (`curpage`, `page`, `type` 3), newest first. From page 2 the pages send the
 * first video of page 1 as `videoId`: nothing newer than it is listed, so videos published meanwhile do
 * not push the later pages along.
 */
const feedPage: Handler = (call, backend) => {
  if (call.fields.type !== BROWSE) {
    return dataRefusal({ member: memberOfCall(call, backend), now: call.now }, '不支持的视频类型')
  }
  return listingPage(call, backend, BROWSE)
}

export const video: Act = {
  /** The feed for a member signed in on the second page set; it answers signed out as well. */
  index_2: feedPage,
  /** Any listing, asked for the feed's later pages when nobody is signed in and by the opening pages. */
  index: anyListing,

  /** Counts a play of `video_id`. */
  doPlay: get((call, backend) => {
    const viewer = memberOfCall(call, backend)
    const who = { member: viewer, now: call.now }
    const played = backend.videos.visible(call.fields.video_id, viewer)
    if (!played) return dataRefusal(who, '视频不存在')
    played.pay_num += 1
    return dataOk(who, { pay_num: played.pay_num })
  }),
}
