import { dataOk, dataRefusal } from '../envelope'
import { get, type Act } from '../operations'
import { checkedPosition, editInfo } from '../positionEditing'
import { memberOnly } from './member_only'

const NO_POSITION = '职位不存在'

/** The position form's load and save; a member reaches only the positions they published. */
export const positionEdit: Act = {
  /** Without `id` (a new position) or for a position of someone else: no `info`. */
  get_edit_info: get(
    memberOnly((call, backend) => {
      const position = backend.recruitment.position(call.fields.id)
      if (!position || position.member_id !== call.member.member_id) return dataOk(call, {})
      return dataOk(call, { info: editInfo(call, backend, position) })
    }),
  ),

  save: memberOnly((call, backend) => {
    const refused = (err_msg: string) => dataRefusal(call, err_msg, { state: 0, err_msg })
    const id = call.fields.id
    const kept = id ? backend.recruitment.position(id) : undefined
    if (id && (!kept || kept.member_id !== call.member.member_id)) return refused(NO_POSITION)
    const checked = checkedPosition(call, backend, kept)
    if (typeof checked === 'string') return refused(checked)
    const review = { state: backend.review.approvesAtOnce() ? 1 : 0, reason: '' }
    if (kept) {
      backend.recruitment.keepInStep(Object.assign(kept, checked, review))
      return dataOk(call, { state: 1, id: kept.position_id })
    }
    const added = backend.recruitment.addPosition({
      ...checked,
      ...review,
      member_id: call.member.member_id,
      // The company's welfare goes with each of its positions.
      welfare_ids: (backend.enterprise.company(call.member.member_id)?.welfare_label ?? '')
        .split(',')
        .filter(Boolean),
      open_state: 1,
      weight: 0,
      create_time: Math.floor(call.now / 1000),
    })
    return dataOk(call, { state: 1, id: added.position_id })
  }),
}
