/*
 * Records a member's job applications and collected positions. Both operations look the position
 * up first and then hand the member and position ids to `backend.social`, whose falsy result is
 * answered as a repeat. The refusals written here carry `state` 0 and the successes `state` 1.
 */
import { dataOk, dataRefusal } from '../envelope'
import type { Act } from '../operations'
import { memberOnly } from './member_only'

/** The text the position detail knows: it opens the résumé editor on it. */
export const RESUME_FIRST = '请先完善简历！'

/** Applying: a named résumé, an open approved position of another company, once. */
export const positionApplyRecruit: Act = {
  apply: memberOnly((call, backend) => {
    const memberId = call.member.member_id
    const position = backend.recruitment.position(call.fields.position_id)
    // Approval and opening are separate: an approved position that its publisher closed has
    // `state` 1 but `open_state` 2.
    if (!position || position.state !== 1 || position.open_state !== 1)
      return dataRefusal(call, '该职位暂不接受投递', { state: 0 })
    if (position.member_id === memberId) return dataRefusal(call, '无法应聘自己发布的职位', { state: 0 })
    if (!backend.recruitment.resumeOf(memberId)?.name) return dataRefusal(call, RESUME_FIRST, { state: 0 })
    // Comes last because it writes, so no refusal above leaves an application behind.
    if (!backend.social.apply(memberId, position.position_id, Math.floor(call.now / 1000)))
      return dataRefusal(call, '您已投递过该职位', { state: 0 })
    return { ...dataOk(call, { state: 1 }), msg: '投递成功' }
  }),
}

export const positionCollectRecruit: Act = {
  add: memberOnly((call, backend) => {
    const position = backend.recruitment.position(call.fields.position_id)
    if (!position) return dataRefusal(call, '职位不存在', { state: 0 })
    if (!backend.social.collect(call.member.member_id, position.position_id))
      return dataRefusal(call, '您已收藏过该职位', { state: 0 })
    return { ...dataOk(call, { state: 1 }), msg: '收藏成功' }
  }),
}
