/**
 * What the doctor and organisation operations share: the album answer and the paged goods and case
 * lists with the owner's project chips.
 */
import type { PictureSpec } from '../pictures'
import type { Catalogue } from '../catalogue'
import { datas, datasPage, datasRefusal, type Answer } from '../envelope'
import { ownerCaseList, ownerGoodsList, ownerProjects, type Owner } from '../listings'
import type { Call } from '../operations'
import { pageOf } from '../paging'
import { pictureUrl } from '../pictures'

/** One album of an owner by `type`; a type the owner has no album of is refused. */
export function albumAnswer(call: Call, albums: Record<string, PictureSpec[]>): Answer {
  const type = (call.fields.type ?? '').trim()
  const album = Object.hasOwn(albums, type) ? albums[type] : undefined
  if (!album) return datasRefusal('相册类型不正确')
  return datas({ list: album.map((picture) => ({ image: pictureUrl(call.origin, picture) })) })
}

function listPage<T>(call: Call, rows: T[], catalogue: Catalogue, owner: Owner): Answer {
  const page = pageOf(rows, call.fields.curpage, call.fields.page ?? call.fields.pagesize)
  return datasPage({ list: page.rows, good_projects: ownerProjects(catalogue, owner) }, page.hasmore)
}

/** A page of the owner's goods under the project `project`. */
export function goodsPage(call: Call, catalogue: Catalogue, owner: Owner): Answer {
  return listPage(call, ownerGoodsList(call.origin, catalogue, owner, call.fields.project), catalogue, owner)
}

/** A page of the owner's cases under the project `project_id`. */
export function casesPage(call: Call, catalogue: Catalogue, owner: Owner): Answer {
  return listPage(
    call,
    ownerCaseList(call.origin, catalogue, owner, call.fields.project_id),
    catalogue,
    owner,
  )
}
