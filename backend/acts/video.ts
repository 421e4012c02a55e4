import { dataOk, dataRefusal } from '../envelope'
import { get, type Act, type Handler } from '../operations'
import { pageOf } from '../paging'
import { memberOfCall } from '../sessionKey'
import { videoRecord } from '../videos'

/** The only feed kind the pages ask for: every public video, of all kinds. */
const BROWSE = '3'
const PAGE_SIZE = 10

/**
 * A page of the video feed (`curpage`, `page`, `type` 3), newest first. From page 2 the pages send the
 * first video of page 1 as `videoId`: nothing newer than it is listed, so videos published meanwhile do
 * not push the later pages along.
 */
const feedPage: Handler = async (call, backend) => {
  const viewer = memberOfCall(call, backend)
  const who = { member: viewer, now: call.now }
  if (call.fields.type !== BROWSE) return dataRefusal(who, '不支持的视频类型')
  const anchorText = call.fields.videoId?.trim() ?? ''
  const anchor = /^\d{1,15}$/.test(anchorText) ? Number(anchorText) : 0
  const page = pageOf(backend.videos.feed(anchor), call.fields.curpage, call.fields.page, {
    defaultSize: PAGE_SIZE,
    maxSize: PAGE_SIZE,
  })
  const list = await Promise.all(page.rows.map((video) => videoRecord(backend, call.origin, video, viewer)))
  return dataOk(who, {
    list,
    page: { hasmore: page.hasmore, curpage: page.curpage, page_count: page.pages },
  })
}

export const video: Act = {
  /** The feed for a member signed in on the second page set; it answers signed out as well. */
  index_2: feedPage,
  /** The same feed, asked for later pages when nobody is signed in there. */
  index: feedPage,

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
