/*
 * Gives an organisation's cases by page and the pictures of one album. Both operations look up the
 * organisation first and refuse an unknown id before reading anything else.
 */
import { datas, datasPage, datasRefusal } from '../envelope'
import type { Act } from '../operations'
import { pageOf } from '../paging'
import { pictureUrl } from '../pictures'
import { caseRow } from '../rows'

const NO_ORGANISATION = '机构不存在'
/** 1 the organisation's licences, 2 its doctors' credentials, 3 its premises. */
const PHOTO_TYPES = ['1', '2', '3']

export const organizationTabs: Act = {
  /** The cases of an organisation (`organization_id`). */
  get_organization_case_list(call, { catalogue }) {
    const organisation = catalogue.organisation(call.fields.organization_id ?? '')
    if (!organisation) return datasRefusal(NO_ORGANISATION)
    const page = pageOf(
      catalogue.casesOfOrganisation(organisation.store_id),
      call.fields.curpage,
      call.fields.page,
    )
    // Only the rows of the cut page are turned into case rows.
    return datasPage({ list: page.rows.map((item) => caseRow(call.origin, catalogue, item)) }, page.hasmore)
  },

  /** The pictures of one of an organisation's albums (`organization_id`, `type` 1 to 3). */
  get_organization_photo(call, { catalogue }) {
    const organisation = catalogue.organisation(call.fields.organization_id ?? '')
    if (!organisation) return datasRefusal(NO_ORGANISATION)
    const type = (call.fields.type ?? '').trim()
    // This check leaves just 1, 2 or 3 for the index below, so an inherited key such as
    // `constructor` never reaches `albums`.
    if (!PHOTO_TYPES.includes(type)) return datasRefusal('图片类型不正确')
    // A valid type without an album gives an empty list, not a refusal.
    return datas({
      list: (organisation.albums[type] ?? []).map((picture) => ({ image: pictureUrl(call.origin, picture) })),
    })
  },
}
