import { dataOk, type Answer } from '../envelope'
import { get, type Act } from '../operations'
import { memberOfCall } from '../sessionKey'
import { listing, listingType } from '../videoListings'

/**
 * The position (from 0) of `video_id` in the listing of `type` as it stands now, so that a page opened at
 * a tapped video finds it although videos were published since its listing was loaded. A video not in
 * that listing answers no `data`.
 */
export const indexVideoNum: Act = {
  getVideoNum: get((call, backend) => {
    const answer: Answer = dataOk({ member: memberOfCall(call, backend), now: call.now }, {})
    delete answer.data
    const type = listingType(call.fields.type)
    const id = call.fields.video_id?.trim()
    if (!type || !id) return answer
    const at = listing(backend, type, { anchor: 0, coordinate: call.fields.coordinate }).findIndex(
      ({ video }) => String(video.id) === id,
    )
    return at < 0 ? answer : { ...answer, data: at }
  }),
}
