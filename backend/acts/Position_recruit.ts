import { dataOk, dataRefusal } from '../envelope'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'
import { ownPositionRow } from '../recruitmentRecords'
import type { Backend } from '../state'
import { memberOnly, type MemberCall } from './member_only'

const NO_POSITION = '职位不存在'
const NOT_YOURS = '无权操作该职位'

/** The position of `position_id` when the member published it, else the refusal to answer. */
function ownPosition(call: MemberCall, backend: Backend) {
  const position = backend.recruitment.position(call.fields.position_id)
  if (!position) return { refusal: dataRefusal(call, NO_POSITION) }
  if (position.member_id !== call.member.member_id) return { refusal: dataRefusal(call, NOT_YOURS) }
  return { position }
}

/** The publisher's side of a position: ownership, visits, delete, open and close, the own list. */
export const positionRecruit: Act = {
  /** `data.state` 1 to the publisher, 0 to anyone else; an empty list for a position that is not there. */
  isPublishByMe: get(
    memberOnly((call, backend) => {
      const position = backend.recruitment.position(call.fields.position_id)
      if (!position) return { ...dataOk(call, {}), data: [] }
      return dataOk(call, { state: position.member_id === call.member.member_id ? 1 : 0 })
    }),
  ),

  addBrowserHistory: get(
    memberOnly((call, backend) => {
      const position = backend.recruitment.position(call.fields.position_id)
      if (!position) return dataRefusal(call, NO_POSITION)
      backend.recruitment.visit(call.member.member_id, position, Math.floor(call.now / 1000))
      return dataOk(call, {})
    }),
  ),

  delPosition: get(
    memberOnly((call, backend) => {
      const { position, refusal } = ownPosition(call, backend)
      if (!position) return refusal
      backend.recruitment.removePosition(position.position_id)
      return { ...dataOk(call, {}), msg: '删除成功' }
    }),
  ),

  /** Switches an approved position between open (1) and closed (2). */
  operPosition: get(
    memberOnly((call, backend) => {
      const { position, refusal } = ownPosition(call, backend)
      if (!position) return refusal
      if (position.state !== 1) return dataRefusal(call, '职位审核通过后才能开放或关闭')
      position.open_state = position.open_state === 2 ? 1 : 2
      return {
        ...dataOk(call, { open_state: position.open_state }),
        msg: position.open_state === 1 ? '职位已开放' : '职位已关闭',
      }
    }),
  ),

  /** The member's own positions; `state` filters by review state + 1, `open_state` by open state. */
  get_self_list: memberOnly((call, backend) => {
    const review = call.fields.state ? Number(call.fields.state) - 1 : undefined
    const open = call.fields.open_state ? Number(call.fields.open_state) : undefined
    const rows = backend.recruitment
      .ownPositions(call.member.member_id)
      .filter(
        (p) => (review === undefined || p.state === review) && (open === undefined || p.open_state === open),
      )
    const page = pageOf(rows, call.fields.curpage, call.fields.page)
    return dataOk(call, {
      list: page.rows.map((p) => ownPositionRow(backend, p)),
      page: { hasmore: page.hasmore },
    })
  }),
}
