/**
 * The filters and sorts of the catalogue's lists. Each gives every matching row in list order; the
 * operations page them with the one paging rule.
 */
import type { Catalogue, Goods } from './catalogue'
import { isAllProjects } from './catalogue'
import {
  articleRow,
  caseRow,
  doctorRow,
  encyclopediaRow,
  goodsRow,
  organisationRow,
  ownerGoodsRow,
} from './rows'

/** The sort codes of the organisation and doctor lists: 0 smart, 1 cases, 2 bookings, 3 satisfaction. */
type CardSort = '0' | '1' | '2' | '3'

export interface CardQuery {
  /** Sort code; anything else sorts as 0. */
  type?: string
  /** Part of the name; '' for all. */
  name?: string
  city_id?: string
  project_id?: string
}

interface Ranked {
  star: number
  total_order: number
  total_case: number
  total_comment: number
  id: number
}

/** The rows in the order of the sort code `type`; ties in seed order. */
function sortCards<Row>(list: { row: Row; rank: Ranked }[], type: string | undefined): Row[] {
  const sort: CardSort = type === '1' || type === '2' || type === '3' ? type : '0'
  const keys: Record<CardSort, (item: Ranked) => number[]> = {
    '0': (item) => [item.star, item.total_order, item.total_case],
    '1': (item) => [item.total_case, item.star],
    '2': (item) => [item.total_order, item.star],
    '3': (item) => [item.star, item.total_comment],
  }
  const key = keys[sort]
  return list
    .sort((a, b) => {
      const [ka, kb] = [key(a.rank), key(b.rank)]
      for (const [i, value] of ka.entries()) if (value !== kb[i]) return (kb[i] ?? 0) - value
      return a.rank.id - b.rank.id
    })
    .map((item) => item.row)
}

function contains(text: string, part: string | undefined): boolean {
  const wanted = (part ?? '').trim()
  return wanted === '' || text.includes(wanted)
}

export function organisationList(origin: string, catalogue: Catalogue, query: CardQuery) {
  const inArea = catalogue.areaFilter(query.city_id)
  const inProject = catalogue.projectFilter(query.project_id)
  const rows = catalogue.organisations
    .filter(
      (organisation) =>
        inArea(organisation.city_id) &&
        contains(organisation.store_name, query.name) &&
        organisation.good_projects.some(inProject),
    )
    .map((organisation) => {
      const row = organisationRow(origin, catalogue, organisation)
      return {
        row,
        rank: { ...row, total_comment: organisation.total_comment, id: Number(organisation.store_id) },
      }
    })
  return sortCards(rows, query.type)
}

export function doctorList(origin: string, catalogue: Catalogue, query: CardQuery) {
  const inArea = catalogue.areaFilter(query.city_id)
  const inProject = catalogue.projectFilter(query.project_id)
  const rows = catalogue.doctors
    .filter(
      (doctor) =>
        inArea(catalogue.organisation(doctor.store_id)?.city_id ?? '') &&
        contains(doctor.member_truename, query.name) &&
        doctor.good_projects.some(inProject),
    )
    .map((doctor) => {
      const row = doctorRow(origin, catalogue, doctor)
      return { row, rank: { ...row, total_comment: doctor.total_comment, id: Number(doctor.id) } }
    })
  return sortCards(rows, query.type)
}

export interface CaseQuery {
  /** '' smart, "new" newest first, "click" most viewed first. */
  sort_type?: string
  case_area_id?: string
  project_id?: string
  /** The project by its shown name; "全部项目" for all. */
  project_name?: string
  /** Part of the title. */
  case_title?: string
}

/** A project filter by the project's shown name; a name of no project finds nothing. */
function namedProjectFilter(catalogue: Catalogue, name: string | undefined): (projectId: string) => boolean {
  if (isAllProjects(name)) return () => true
  const project = catalogue.projectByName((name ?? '').trim())
  return project ? catalogue.projectFilter(project.ac_id) : () => false
}

export function caseList(origin: string, catalogue: Catalogue, query: CaseQuery) {
  const inArea = catalogue.areaFilter(query.case_area_id)
  const inProject = catalogue.projectFilter(query.project_id)
  const inNamed = namedProjectFilter(catalogue, query.project_name)
  const cases = catalogue.cases.filter(
    (item) =>
      inArea(item.city_id) &&
      contains(item.case_title, query.case_title) &&
      item.projects.some(inProject) &&
      item.projects.some(inNamed),
  )
  if (query.sort_type === 'new')
    cases.sort((a, b) => b.added - a.added || Number(a.case_id) - Number(b.case_id))
  if (query.sort_type === 'click')
    cases.sort((a, b) => b.case_click - a.case_click || Number(a.case_id) - Number(b.case_id))
  return cases.map((item) => caseRow(origin, catalogue, item))
}

export interface ArticleQuery {
  /** '' for every class. */
  article_class_id?: string
  /** "1" for the recommended articles only. */
  article_commend_flag?: string
  /** Part of the title. */
  keyword?: string
  article_title?: string
}

/** Articles newest first. */
export function articleList(origin: string, catalogue: Catalogue, query: ArticleQuery) {
  const classId = (query.article_class_id ?? '').trim()
  return catalogue.articles
    .filter(
      (article) =>
        (classId === '' || article.class_id === classId) &&
        (query.article_commend_flag?.trim() !== '1' || article.commend) &&
        contains(article.article_title, query.keyword) &&
        contains(article.article_title, query.article_title),
    )
    .sort((a, b) => b.publish_time - a.publish_time || Number(a.article_id) - Number(b.article_id))
    .map((article) => articleRow(origin, article))
}

export interface GoodsQuery {
  /** The organisation's city ('' all). */
  city_id?: string
  /** A project of any level ('' or 0 all). */
  sc_id?: string
  /** An organisation type id ('' all). */
  store_type?: string
  brand_id?: string
  /** Part of the goods' or the organisation's name. */
  keyword?: string
  /** ''/0 relevance, 1 price high, 2 price low, 3 newest, 4 most booked. */
  order?: string
  /** "1" for only the goods that may be linked to a video. */
  is_video?: string
}

const price = (goods: Goods) => Number(goods.apply_price)

const GOODS_ORDERS: Record<string, (a: Goods, b: Goods) => number> = {
  '1': (a, b) => price(b) - price(a),
  '2': (a, b) => price(a) - price(b),
  // Goods ids rise as goods are published.
  '3': (a, b) => Number(b.goods_id) - Number(a.goods_id),
  '4': (a, b) => b.goods_salenum - a.goods_salenum,
}

/** The listed goods (one card per spec group) that match, in the order asked; ties in seed order. */
export function goodsList(origin: string, catalogue: Catalogue, query: GoodsQuery) {
  const inArea = catalogue.areaFilter(query.city_id)
  const inProject = catalogue.projectFilter(query.sc_id)
  const type = (query.store_type ?? '').trim()
  const brand = (query.brand_id ?? '').trim()
  const order = GOODS_ORDERS[(query.order ?? '').trim()]
  const videoOnly = query.is_video === '1'
  const list = catalogue.listedGoods().filter((goods) => {
    const organisation = catalogue.organisation(goods.store_id)
    return (
      (!videoOnly || goods.is_video === '1') &&
      inArea(organisation?.city_id ?? '') &&
      inProject(goods.project_id) &&
      (type === '' || organisation?.organization_type === type) &&
      (brand === '' || goods.brand_id === brand) &&
      (contains(goods.goods_name, query.keyword) || contains(organisation?.store_name ?? '', query.keyword))
    )
  })
  if (order) list.sort((a, b) => order(a, b) || Number(a.goods_id) - Number(b.goods_id))
  return list.map((goods) => goodsRow(origin, catalogue, goods))
}

export interface EncyclopediaQuery {
  /** First-level project ('' or 0 all). */
  class_one?: string
  /** Second-level project ('' or 0 all). */
  class_twice?: string
  /** Part of the name or the alias. */
  keywords?: string
}

export function encyclopediaList(catalogue: Catalogue, query: EncyclopediaQuery) {
  const level = (id: string | undefined) => (isAllProjects(id) ? '' : (id ?? '').trim())
  const one = level(query.class_one)
  const twice = level(query.class_twice)
  return catalogue.encyclopedia
    .filter(
      (entry) =>
        (one === '' || entry.class_id1 === one) &&
        (twice === '' || entry.class_id2 === twice) &&
        (contains(entry.class_name3, query.keywords) || contains(entry.project_name, query.keywords)),
    )
    .map(encyclopediaRow)
}

/** A doctor (`doctor_id`) or an organisation (`store_id`) whose goods and cases a list shows. */
export type Owner = { doctor_id: string } | { store_id: string }

function owns(owner: Owner, item: { doctor_id: string; store_id: string }): boolean {
  return 'doctor_id' in owner ? item.doctor_id === owner.doctor_id : item.store_id === owner.store_id
}

/** The projects of an owner's chips: those of its goods and cases, in seed order. */
export function ownerProjects(catalogue: Catalogue, owner: Owner) {
  const ids = new Set<string>()
  for (const goods of catalogue.listedGoods()) if (owns(owner, goods)) ids.add(goods.project_id)
  for (const item of catalogue.cases) if (owns(owner, item)) item.projects.forEach((id) => ids.add(id))
  return [...ids].map((project_id) => ({ project_id, project_name: catalogue.projectName(project_id) }))
}

/** The goods of an owner under a project ('' or 0 for all). */
export function ownerGoodsList(
  origin: string,
  catalogue: Catalogue,
  owner: Owner,
  project: string | undefined,
) {
  const inProject = catalogue.projectFilter(project)
  return catalogue
    .listedGoods()
    .filter((goods) => owns(owner, goods) && inProject(goods.project_id))
    .map((goods) => ownerGoodsRow(origin, catalogue, goods))
}

/** The cases of an owner under a project ('' or 0 for all). */
export function ownerCaseList(
  origin: string,
  catalogue: Catalogue,
  owner: Owner,
  project: string | undefined,
) {
  const inProject = catalogue.projectFilter(project)
  return catalogue.cases
    .filter((item) => owns(owner, item) && item.projects.some(inProject))
    .map((item) => caseRow(origin, catalogue, item))
}
