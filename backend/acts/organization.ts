/*
 * Answers the organisation pages. Each operation is wrapped by `withOrganisation`, which finds the
 * organisation in the catalogue before the wrapped function runs, so the functions never handle an
 * unknown id themselves. Home, detail and team rows are built by `../rows`; photos, cases and
 * goods go through the helpers in `./owners`, with cases and goods scoped by `store_id`.
 */
import type { Catalogue, Organisation } from '../catalogue'
import { datas, datasPage, datasRefusal, type Answer } from '../envelope'
import type { Act, Call } from '../operations'
import { pageOf } from '../paging'
import { organisationDetail, organisationHome, teamRow } from '../rows'
import { albumAnswer, casesPage, goodsPage } from './owners'

const UNKNOWN = '机构不存在'

/** Runs `answer` for the organisation of `organization_id`; an unknown id is refused. */
function withOrganisation(answer: (organisation: Organisation, call: Call, catalogue: Catalogue) => Answer) {
  return (call: Call, { catalogue }: { catalogue: Catalogue }): Answer => {
    // A missing id becomes an empty string and blanks around it are dropped, so ` 7 ` finds the
    // same organisation as `7`.
    const organisation = catalogue.organisation((call.fields.organization_id ?? '').trim())
    return organisation ? answer(organisation, call, catalogue) : datasRefusal(UNKNOWN)
  }
}

export const organization: Act = {
  /** The organisation's home record with its first goods, its doctors and its first cases. */
  get_organization_home: withOrganisation((organisation, call, catalogue) =>
    datas({ list: organisationHome(call.origin, catalogue, organisation) }),
  ),
  get_organization_detail: withOrganisation((organisation, _call, catalogue) =>
    datas({ list: organisationDetail(catalogue, organisation) }),
  ),
  /** `type` 1 licences, 2 doctors' credentials, 3 premises. */
  get_organization_photo: withOrganisation((organisation, call) => albumAnswer(call, organisation.albums)),
  /** The organisation's doctors, a page at a time. */
  get_organization_team: withOrganisation((organisation, call, catalogue) => {
    const rows = catalogue
      .doctorsOfOrganisation(organisation.store_id)
      .map((doctor) => teamRow(call.origin, catalogue, doctor))
    // `pagesize` is read only when `page` is absent; an empty `page` still wins, because `??`
    // passes over null and undefined only.
    const page = pageOf(rows, call.fields.curpage, call.fields.page ?? call.fields.pagesize)
    return datasPage({ list: page.rows }, page.hasmore)
  }),
  get_organization_case_list: withOrganisation((organisation, call, catalogue) =>
    casesPage(call, catalogue, { store_id: organisation.store_id }),
  ),
  get_organization_goods_list: withOrganisation((organisation, call, catalogue) =>
    goodsPage(call, catalogue, { store_id: organisation.store_id }),
  ),
}
