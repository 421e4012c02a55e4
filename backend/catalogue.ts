/**
 * The demo world behind every listing: projects, organisations, doctors, goods, cases, articles and the
 * encyclopedia. Records keep pictures as drawing specs and bodies as blocks, so an answer can give full
 * addresses on the origin the call came to.
 */
import type { Area } from './areas'
import type { PictureSpec } from './pictures'

/** A project of the three-level tree; third-level projects have no children. */
export interface Project {
  ac_id: string
  ac_name: string
  children?: Project[]
}

/** A paragraph of rich text, or a picture in it. */
export type Block = { text: string } | { picture: PictureSpec }

export interface Named {
  id: string
  name: string
}

/** Three scores and the stars that organisations and doctors are rated by. */
export interface Ratings {
  /** Whole number 0 to 5. */
  star: number
  total_comment: number
  effect: string
  major: string
  service: string
}

export interface Organisation extends Ratings {
  store_id: string
  store_name: string
  /** Id of one of `organisationTypes`. */
  organization_type: string
  province_id: string
  city_id: string
  district_id: string
  store_address: string
  /** Position of the address. */
  lng: number
  lat: number
  business_stage_name: string
  /** Year-month of the founding, e.g. "2012-05". */
  set_up_time_str: string
  /** Third-level project ids. */
  good_projects: string[]
  store_description: string
  /** The code on the organisation's counter sticker that binds a member to it. */
  bind_code: string
  /** Albums by kind: 1 licences, 2 doctors' credentials, 3 premises. */
  albums: Record<string, PictureSpec[]>
}

export interface Doctor extends Ratings {
  id: string
  member_truename: string
  store_id: string
  job_name: string
  education_name: string
  /** Years of practice. */
  work_number: number
  /** The year practice began. */
  work_time: string
  good_projects: string[]
  description: string
  /** 1 while the doctor works at the organisation. */
  member_state: number
  /** Albums by kind: 1 certificates, 2 photos. */
  albums: Record<string, PictureSpec[]>
}

/** One row of a spec sheet and its values, by id. */
export interface SpecGroup {
  spec_name: Record<string, string>
  spec_value: Record<string, Record<string, string>>
  /** Combination key ("11|21", ids sorted as numbers) → goods id. */
  spec_list: Record<string, string>
}

/** One group of a group buy: the order that started it and the members in it so far. */
export interface Group {
  main_order_id: string
  /** Member ids, the starter first. */
  members: string[]
  /** Deadline, Unix seconds. */
  end_time: number
}

export interface GroupBuy {
  /** Full price and deposit in a group. */
  pintuan_apply_price: string
  pintuan_price: string
  /** Members that complete a group. */
  successGroupCount: number
  /** Groups formed so far. */
  successPtCount: number
  /** Unix seconds. */
  end_time: number
  groups: Group[]
}

/** A member's evaluation of a goods; `likes` holds the members who liked it here. */
export interface GoodsComment {
  geval_id: string
  member_name: string
  /** Overall, environment, expertise, effect and service, 1 to 5. */
  scores: { overall: number; evn: number; pro: number; eff: number; ser: number }
  content: string
  /** Unix seconds. */
  added: number
  pictures: PictureSpec[]
  /** Names of the member's uploaded photos in the file store, after the drawn pictures. */
  uploads?: string[]
  /** Likes counted before the demo started. */
  agree: number
  likes: Set<string>
}

export interface FlashSale {
  /** Sale price and sale deposit. */
  xianshi_apply_price: string
  xianshi_price: string
  /** Unix seconds. */
  start_time: number
  end_time: number
  /** Units left and sold in the sale. */
  storage: number
  sold: number
}

export interface Goods {
  goods_id: string
  goods_name: string
  store_id: string
  /** '' when no doctor is named. */
  doctor_id: string
  /** A third-level project id; '' for a service of no project (it has no encyclopedia entry). */
  project_id: string
  /** 1 service goods (deposit in the app), 2 video goods (paid in full). */
  goods_type: 1 | 2
  brand_id: string
  /** Full price, deposit, crossed-out market price: money texts with two decimals. */
  apply_price: string
  goods_price: string
  goods_marketprice: string
  goods_salenum: number
  goods_storage: number
  /** "1" when members may publish videos linked to it. */
  is_video: string
  evaluation_good_star: number
  pictures: PictureSpec[]
  body: Block[]
  /** Which combination of spec values this goods is, with its group in `Catalogue.specGroups`. */
  spec?: { group: string; values: Record<string, string> }
  /** False for the other combinations of a spec group: lists show each group once. */
  listed: boolean
  pintuan?: GroupBuy
  xianshi?: FlashSale
  /** Evaluations, newest first. */
  comments: GoodsComment[]
}

export interface Case {
  case_id: string
  case_title: string
  store_id: string
  doctor_id: string
  city_id: string
  /** Third-level project ids. */
  projects: string[]
  case_click: number
  /** Unix seconds. */
  added: number
  body: Block[]
}

export interface ArticleComment {
  comment_id: string
  member_name: string
  /** A member's own picture; seeded comments have none and get a drawn one. */
  member_avatar?: string
  comment_message: string
  comment_time: number
  comment_up: number
}

export interface Article {
  article_id: string
  article_title: string
  class_id: string
  /** Shown on the home tab's "推荐". */
  commend: boolean
  /** Unix seconds. */
  publish_time: number
  article_click: number
  article_like_count: number
  body: Block[]
  comments: ArticleComment[]
}

/** The encyclopedia entry of one third-level project; its `id` is the `project_cyc_id` too. */
export interface Encyclopedia {
  id: string
  class_id1: string
  class_id2: string
  class_id3: string
  class_name3: string
  /** The alias. */
  project_name: string
  project_describe: string
  security: number
  follow: number
  complex: number
  overview: { item: string; use: string; features: string; price: string }
  effect: PictureSpec[]
  archives: { fit: string; taboo: string; merits: string; demerits: string }
  operation: {
    treat: string
    result: string
    mode: string
    recover: string
    cycle: string
    aptitude: string
    way: string
    pain: string
  }
  know: string
  nursing: Block[]
  problem: { ask: string; answer: string }[]
}

export type BannerKind =
  'video' | 'goodsclass' | 'case' | 'doctor' | 'goods' | 'organization' | 'url' | 'baike' | 'zixun'

export interface CatalogueSeed {
  projects: Project[]
  organisationTypes: Named[]
  brands: Named[]
  organisations: Organisation[]
  doctors: Doctor[]
  goods: Goods[]
  specGroups: Record<string, SpecGroup>
  cases: Case[]
  articleClasses: { class_id: string; class_name: string }[]
  articles: Article[]
  encyclopedia: Encyclopedia[]
  /** Banner slot → the kinds of its entries, in order. */
  bannerSlots: Record<string, BannerKind[]>
  bannerTitles: Record<BannerKind, string>
}

/** '' , 0 and "全部项目" stand for every project. */
export function isAllProjects(id: string | undefined): boolean {
  const value = (id ?? '').trim()
  return value === '' || value === '0' || value === '全部项目'
}

export class Catalogue implements CatalogueSeed {
  readonly projects: Project[]
  readonly organisationTypes: Named[]
  readonly brands: Named[]
  readonly organisations: Organisation[]
  readonly doctors: Doctor[]
  readonly goods: Goods[]
  readonly specGroups: Record<string, SpecGroup>
  readonly cases: Case[]
  readonly articleClasses: { class_id: string; class_name: string }[]
  readonly articles: Article[]
  readonly encyclopedia: Encyclopedia[]
  readonly bannerSlots: Record<string, BannerKind[]>
  readonly bannerTitles: Record<BannerKind, string>
  private readonly projectIndex = new Map<string, { project: Project; path: Project[] }>()
  /** Members who liked an article or a comment, by `article:<id>` / `comment:<id>`. */
  private readonly likes = new Map<string, Set<string>>()
  private commentSeq = 0

  constructor(
    seed: CatalogueSeed,
    readonly areas: Area[],
  ) {
    this.projects = seed.projects
    this.organisationTypes = seed.organisationTypes
    this.brands = seed.brands
    this.organisations = seed.organisations
    this.doctors = seed.doctors
    this.goods = seed.goods
    this.specGroups = seed.specGroups
    this.cases = seed.cases
    this.articleClasses = seed.articleClasses
    this.articles = seed.articles
    this.encyclopedia = seed.encyclopedia
    this.bannerSlots = seed.bannerSlots
    this.bannerTitles = seed.bannerTitles
    const walk = (list: Project[], path: Project[]) => {
      for (const project of list) {
        this.projectIndex.set(project.ac_id, { project, path: [...path, project] })
        walk(project.children ?? [], [...path, project])
      }
    }
    walk(this.projects, [])
  }

  project(id: string): Project | undefined {
    return this.projectIndex.get(id)?.project
  }

  /** The first-, second- and third-level projects down to `id`. */
  projectPath(id: string): Project[] {
    return this.projectIndex.get(id)?.path ?? []
  }

  projectName(id: string): string {
    return this.project(id)?.ac_name ?? ''
  }

  /** A project by its name, for the lists that filter by the name shown. */
  projectByName(name: string): Project | undefined {
    for (const { project } of this.projectIndex.values()) if (project.ac_name === name) return project
    return undefined
  }

  /**
   * A test of third-level project ids for a project filter: all pass for '', 0 and "全部项目"; else those
   * that are the project or lie under it (none for an unknown project).
   */
  projectFilter(id: string | undefined): (projectId: string) => boolean {
    if (isAllProjects(id)) return () => true
    const target = (id ?? '').trim()
    return (projectId) => this.projectPath(projectId).some((project) => project.ac_id === target)
  }

  /**
   * A test of city ids for an area filter: all pass for the empty id (the whole country); a province
   * id passes its cities.
   */
  areaFilter(id: string | undefined): (cityId: string) => boolean {
    const target = (id ?? '').trim()
    if (target === '' || target === '0') return () => true
    const province = this.areas.find((area) => area.area_id === target)
    if (province) return (cityId) => (province.children ?? []).some((city) => city.area_id === cityId)
    return (cityId) => cityId === target
  }

  /** Province, city and district names of an organisation. */
  placeNames(organisation: Organisation): string[] {
    const province = this.areas.find((area) => area.area_id === organisation.province_id)
    const city = province?.children?.find((area) => area.area_id === organisation.city_id)
    const district = city?.children?.find((area) => area.area_id === organisation.district_id)
    return [province, city, district].flatMap((area) => (area ? [area.area_name] : []))
  }

  organisation(id: string): Organisation | undefined {
    return this.organisations.find((organisation) => organisation.store_id === id)
  }

  doctor(id: string): Doctor | undefined {
    return this.doctors.find((doctor) => doctor.id === id)
  }

  caseById(id: string): Case | undefined {
    return this.cases.find((item) => item.case_id === id)
  }

  article(id: string): Article | undefined {
    return this.articles.find((article) => article.article_id === id)
  }

  comment(id: string): ArticleComment | undefined {
    for (const article of this.articles) {
      const found = article.comments.find((comment) => comment.comment_id === id)
      if (found) return found
    }
    return undefined
  }

  doctorsOfOrganisation(storeId: string): Doctor[] {
    return this.doctors.filter((doctor) => doctor.store_id === storeId)
  }

  hasLiked(kind: 'article' | 'comment', id: string, memberId: string): boolean {
    return this.likes.get(`${kind}:${id}`)?.has(memberId) ?? false
  }

  /** Records a member's like once; false when the member had liked it already. */
  like(kind: 'article' | 'comment', id: string, memberId: string): boolean {
    const key = `${kind}:${id}`
    const members = this.likes.get(key) ?? new Set<string>()
    if (members.has(memberId)) return false
    members.add(memberId)
    this.likes.set(key, members)
    return true
  }

  /** Adds a member's comment at the end of the article's comments, under a new id. */
  addComment(article: Article, comment: Omit<ArticleComment, 'comment_id' | 'comment_up'>): ArticleComment {
    this.commentSeq += 1
    const added = { ...comment, comment_id: `${article.article_id}-${this.commentSeq}`, comment_up: 0 }
    article.comments.push(added)
    return added
  }

  goodsById(id: string): Goods | undefined {
    return this.goods.find((goods) => goods.goods_id === id)
  }

  /** The goods that lists show (each spec group once). */
  listedGoods(): Goods[] {
    return this.goods.filter((goods) => goods.listed)
  }

  /** The group of a main order id, with its goods. */
  group(mainOrderId: string): { goods: Goods; group: Group } | undefined {
    for (const goods of this.goods) {
      const group = goods.pintuan?.groups.find((item) => item.main_order_id === mainOrderId)
      if (group) return { goods, group }
    }
    return undefined
  }

  goodsComment(id: string): GoodsComment | undefined {
    for (const goods of this.goods) {
      const comment = goods.comments.find((item) => item.geval_id === id)
      if (comment) return comment
    }
    return undefined
  }

  /** The encyclopedia entry of a goods' project, when it has one. */
  encyclopediaOf(goods: Goods): Encyclopedia | undefined {
    return goods.project_id
      ? this.encyclopedia.find((entry) => entry.class_id3 === goods.project_id)
      : undefined
  }

  goodsOfOrganisation(storeId: string): Goods[] {
    return this.listedGoods().filter((goods) => goods.store_id === storeId)
  }

  goodsOfDoctor(doctorId: string): Goods[] {
    return this.listedGoods().filter((goods) => goods.doctor_id === doctorId)
  }

  casesOfOrganisation(storeId: string): Case[] {
    return this.cases.filter((item) => item.store_id === storeId)
  }

  casesOfDoctor(doctorId: string): Case[] {
    return this.cases.filter((item) => item.doctor_id === doctorId)
  }

  /** Bookings of a set of goods, all and per project (in order of first appearance). */
  bookings(goods: Goods[]): { total: number; byProject: { project_id: string; order: number }[] } {
    const byProject = new Map<string, number>()
    let total = 0
    for (const item of goods) {
      total += item.goods_salenum
      byProject.set(item.project_id, (byProject.get(item.project_id) ?? 0) + item.goods_salenum)
    }
    return { total, byProject: [...byProject].map(([project_id, order]) => ({ project_id, order })) }
  }
}
