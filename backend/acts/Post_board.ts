/*
 * Lists open positions and shows a single one in full, for callers with or without a session. Both
 * lists get their matches from `openPositions`, cut them with `pageOf` and build records for the
 * rows of that page only. The detail goes by position id and passes on who is looking, if known.
 */
import { dataOk, dataRefusal } from '../envelope'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'
import type { PositionSort } from '../recruitment'
import { positionInfo, positionRow } from '../recruitmentRecords'
import { memberOfCall } from '../sessionKey'

/**
 * Any text other than "1" or "3", a missing one included, sorts as 2.
 */
function sortOf(text: string | undefined): PositionSort {
  return text === '1' ? 1 : text === '3' ? 3 : 2
}

/** The open positions of the board and of the search. */
export const postBoard: Act = {
  getUiList(call, backend) {
    const { fields } = call
    const found = backend.recruitment.openPositions({
      category: fields.applied_position,
      place: fields.work_address_str,
      sort: sortOf(fields.search_type),
      nearby: fields.nearby_address_code,
    })
    const page = pageOf(found, fields.curpage, fields.page)
    return dataOk(call, {
      list: page.rows.map((p) => positionRow(backend, p)),
      page: { hasmore: page.hasmore },
    })
  },

  get_position_list: get((call, backend) => {
    // Without a `position_name` the keyword stays undefined; otherwise the spaces around it are
    // dropped.
    const found = backend.recruitment.openPositions({ keyword: call.fields.position_name?.trim() })
    const page = pageOf(found, call.fields.curpage, call.fields.page)
    return dataOk(call, {
      list: page.rows.map((p) => positionRow(backend, p)),
      page: { hasmore: page.hasmore },
    })
  }),
}

/** One position with everything its detail page shows; `is_collect` for the signed-in member. */
export const postDetails: Act = {
  get_position_details: get((call, backend) => {
    const position = backend.recruitment.position(call.fields.position_id)
    if (!position) return dataRefusal(call, '职位不存在')
    // Undefined when no member belongs to the call; the details are answered all the same.
    const viewer = memberOfCall(call, backend)?.member_id
    return dataOk(call, { position_info: positionInfo(call, backend, position, viewer) })
  }),
}
