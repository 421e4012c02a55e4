import { dataRefusal } from '../envelope'
import { overLength } from '../lengths'
import { get, type Act } from '../operations'
import { memberOfCall } from '../sessionKey'
import type { Backend } from '../state'
import { listingPage, listingType } from '../videoListings'
import type { Video } from '../videos'

const SEARCH_MAX = 50
/** Without a `type` the search looks through the browse listing: every public video, of all kinds. */
const EVERY_KIND = '3'

/** The texts a search word is looked for in: title, description, company or author, position, labels. */
function searchedTexts(backend: Backend, video: Video): string[] {
  const company = backend.enterprise.company(video.member_id)?.company_name
  const author = backend.members.byId(video.member_id)?.nickname
  return [video.name, video.desc, company ?? author ?? '', video.job_name ?? '', ...(video.labels ?? [])]
}

export const indexSearch: Act = {
  /**
   * One page of the listing of the feed tab `type` (every public video without one), as the feed lists
   * it, narrowed by `searchName`: the search page's and the earlier feeds' and waterfall's list, by GET
   * or POST.
   */
  index: get((call, backend) => {
    const who = { member: memberOfCall(call, backend), now: call.now }
    const sent = call.fields.type?.trim() ?? ''
    const type = sent ? listingType(sent) : EVERY_KIND
    if (!type) return dataRefusal(who, '不支持的视频类型')
    const word = (call.fields.searchName ?? '').trim().toLowerCase()
    const tooLong = overLength('搜索内容', word, SEARCH_MAX)
    if (tooLong) return dataRefusal(who, tooLong)
    return listingPage(
      call,
      backend,
      type,
      (video) => !word || searchedTexts(backend, video).some((text) => text.toLowerCase().includes(word)),
    )
  }),
}
