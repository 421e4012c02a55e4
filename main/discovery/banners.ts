import type { PageParams } from '../../platform/contract'

/** A banner item: the picture, the kind of its target and the target (an id, a class id, an address). */
export interface BannerItem {
  type?: string
  data?: string | number | null
  image?: string
  class?: string
  title?: string
}

/** A list entry of a banner slot. */
export interface BannerEntry {
  item_data: BannerItem | null
}

/** What a tap on a banner does: open a page, or (kind "video") store the address and open the player. */
export type BannerAction = { page: string; params?: PageParams; video?: string } | null

/** Kinds whose target is a record id, and the page that shows it. */
const ID_TARGETS: Record<string, string> = {
  case: 'caseDetail',
  doctor: 'doctorMain',
  goods: 'goodsDetail',
  organization: 'orgMain',
  // The encyclopedia entry is shown by the project detail page.
  baike: 'projectDetail',
  zixun: 'article',
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * The action of a banner of the home tab, or of a health-shop nav picture (`shop`). The home tab acts on
 * no item with an empty target. The health shop has no kind "video" and opens a class or an address even
 * with an empty target; an id target without an id opens nothing on either tab.
 */
export function bannerAction(item: BannerItem | null | undefined, tab: 'home' | 'shop'): BannerAction {
  if (!item) return null
  const data = text(item.data)
  const type = text(item.type)
  if (data === '' && (tab === 'home' || ID_TARGETS[type])) return null
  if (type === 'goodsclass') return { page: 'goodsList', params: { acId: data, acName: text(item.class) } }
  if (type === 'url') return { page: 'webView', params: { url: data } }
  if (type === 'video') return tab === 'home' ? { page: 'video', video: data } : null
  const page = ID_TARGETS[type]
  return page ? { page, params: { id: data } } : null
}
