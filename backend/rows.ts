/**
 * Catalogue records as the list answers carry them: field names of the pages, pictures as full addresses
 * on the origin of the call, bodies as HTML.
 */
import type {
  Article,
  ArticleComment,
  BannerKind,
  Block,
  Case,
  Catalogue,
  Doctor,
  Encyclopedia,
  Goods,
  Organisation,
} from './catalogue'
import { NOTICE_PATH } from './notice'
import { pictureUrl } from './pictures'
import { chinaDate } from './chinaTime'

/** Goods lines under an organisation or doctor card; "查看全部服务>>" leads to the rest. */
const CARD_GOODS = 3

/** Goods and cases a doctor's or organisation's home page shows before "查看全部…". */
const HOME_GOODS = 4
const HOME_CASES = 3

/** The sample banner video that the media script puts under /media/. */
const BANNER_VIDEO_PATH = '/media/banner.mp4'

/**
 * Turns each of the five HTML special characters into a decimal reference, so `<` becomes `&#60;`.
 * The text is walked once, which keeps the `&` of a new reference from being escaped again. Both
 * quote marks are covered because richText also puts the result inside a double-quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A body (case, article, goods, aftercare) as HTML, its pictures on `origin`. */
export function richText(origin: string, blocks: Block[]): string {
  // A block with a `text` key becomes a paragraph even when its text is empty; any other block is
  // read as a picture. The pieces are joined without a separator, and an empty list gives an empty
  // string. Picture addresses are escaped too, since they stand inside `src="…"`.
  return blocks
    .map((block) =>
      'text' in block
        ? `<p>${escapeHtml(block.text)}</p>`
        : `<p><img src="${escapeHtml(pictureUrl(origin, block.picture))}" alt=""></p>`,
    )
    .join('')
}

/**
 * The `d` before the id keeps doctors apart from commenters, whose pictures share the kind
 * `avatar`: doctor 7 asks for `d7`, while comment 7 asks for `c7` in commentRow.
 */
export function doctorAvatar(origin: string, doctor: Doctor): string {
  return pictureUrl(origin, {
    kind: 'avatar',
    id: `d${doctor.id}`,
    label: doctor.member_truename,
    width: 200,
    height: 200,
  })
}

/**
 * The label is cut to the first four characters of the store name; the full name travels
 * separately in the rows that carry this picture.
 */
export function storeAvatar(origin: string, organisation: Organisation): string {
  return pictureUrl(origin, {
    kind: 'store',
    id: organisation.store_id,
    label: organisation.store_name.slice(0, 4),
    width: 200,
    height: 200,
  })
}

/**
 * The first picture of the goods stands for it in lists. Goods without pictures get one drawn from
 * their id and name, with no size given, so pictureUrl settles the dimensions.
 */
export function goodsImage(origin: string, goods: Goods): string {
  return pictureUrl(
    origin,
    goods.pictures[0] ?? { kind: 'goods', id: goods.goods_id, label: goods.goods_name },
  )
}

/**
 * Asks for just an id and a name instead of a full project record, so a project of whichever level
 * fits.
 */
export function projectIcon(origin: string, project: { ac_id: string; ac_name: string }): string {
  return pictureUrl(origin, {
    kind: 'project',
    id: project.ac_id,
    label: project.ac_name,
    width: 120,
    height: 120,
  })
}

/**
 * Gives one entry per id in the order of the ids, so repeated ids are kept. Each name is wrapped
 * in an object because the rows carry projects as `{ project_name }`.
 */
function projectNames(catalogue: Catalogue, ids: string[]): { project_name: string }[] {
  return ids.map((id) => ({ project_name: catalogue.projectName(id) }))
}

/** What organisation and doctor cards share: ratings, bookings, cases and the first goods. */
function cardTail(
  catalogue: Catalogue,
  goods: Goods[],
  cases: Case[],
  good_projects: string[],
  star: number,
) {
  // Bookings are counted over the whole goods list, before it is cut to CARD_GOODS. An owner with
  // ten goods shows three lines, yet `total_order` still covers the ten.
  const bookings = catalogue.bookings(goods)
  // Two project lists leave here under similar names: `good_projects` comes from the owner's own
  // record, while `goods_good_projects` is worked out from the bookings and carries an `order`
  // count per project. teamRow depends on that difference.
  return {
    good_projects: projectNames(catalogue, good_projects),
    star,
    total_order: bookings.total,
    total_case: cases.length,
    goods_good_projects: bookings.byProject.map(({ project_id, order }) => ({
      project_name: catalogue.projectName(project_id),
      order,
    })),
    goods_list: goods.slice(0, CARD_GOODS).map(({ goods_id, goods_name, goods_price }) => ({
      goods_id,
      goods_name,
      goods_price,
    })),
  }
}

export function organisationRow(origin: string, catalogue: Catalogue, organisation: Organisation) {
  // An organisation whose type id matches no known type still gets its card, with an empty type
  // name.
  const type = catalogue.organisationTypes.find((item) => item.id === organisation.organization_type)
  return {
    store_id: organisation.store_id,
    store_avatar: storeAvatar(origin, organisation),
    store_name: organisation.store_name,
    organization_type_str: type?.name ?? '',
    area_names: catalogue.placeNames(organisation).join(' '),
    ...cardTail(
      catalogue,
      catalogue.goodsOfOrganisation(organisation.store_id),
      catalogue.casesOfOrganisation(organisation.store_id),
      organisation.good_projects,
      organisation.star,
    ),
  }
}

/**
 * Counts and goods are those of the doctor, not of the whole organisation. doctorHome and teamRow
 * both build on this row, so a renamed field here reaches the home page as well as the team list.
 */
export function doctorRow(origin: string, catalogue: Catalogue, doctor: Doctor) {
  return {
    id: doctor.id,
    member_avatar: doctorAvatar(origin, doctor),
    member_truename: doctor.member_truename,
    job_name: doctor.job_name,
    organization_name: catalogue.organisation(doctor.store_id)?.store_name ?? '',
    ...cardTail(
      catalogue,
      catalogue.goodsOfDoctor(doctor.id),
      catalogue.casesOfDoctor(doctor.id),
      doctor.good_projects,
      doctor.star,
    ),
  }
}

/**
 * Shared by the case lists, both home pages and caseDetail, which spreads it; a change of field
 * shows in each of them.
 */
export function caseRow(origin: string, catalogue: Catalogue, item: Case) {
  return {
    case_id: item.case_id,
    case_title: item.case_title,
    case_image: pictureUrl(origin, {
      kind: 'case',
      id: item.case_id,
      label: item.case_title,
      width: 750,
      height: 500,
    }),
    good_projects: projectNames(catalogue, item.projects),
    case_click: item.case_click,
  }
}

/**
 * `commend` goes out as 1 or 0 instead of a boolean, and the publish time as a China date.
 * articleDetail spreads this row and adds the body to it.
 */
export function articleRow(origin: string, article: Article) {
  return {
    article_id: article.article_id,
    article_title: article.article_title,
    article_publish_time: chinaDate(article.publish_time),
    article_click: article.article_click,
    article_image: pictureUrl(origin, {
      kind: 'article',
      id: article.article_id,
      label: article.article_title.slice(0, 8),
      width: 240,
      height: 180,
    }),
    article_class_id: article.class_id,
    article_commend_flag: article.commend ? 1 : 0,
  }
}

/** The record a banner entry of `kind` leads to, in the city asked for when it has one. */
function bannerTarget(
  origin: string,
  catalogue: Catalogue,
  kind: BannerKind,
  inCity: (cityId: string) => boolean,
): { data: string; class?: string } {
  // Takes the first record in the wanted city, or else the first of the list. With records in
  // cities A, B, B and B asked for, the second is chosen; with C asked for, the first. The result
  // is undefined only for an empty list, which the callers turn into an empty `data`.
  const local = <T>(list: T[], city: (item: T) => string): T | undefined =>
    list.find((item) => inCity(city(item))) ?? list[0]
  // Doctors and goods are placed through their organisation's city. An unknown store yields an
  // empty city id, which is still handed to `inCity`.
  const cityOfStore = (storeId: string) => catalogue.organisation(storeId)?.city_id ?? ''
  // There is no default branch: under strict null checks, a kind added to BannerKind without a
  // case here fails to compile, because the function could then end without a result.
  switch (kind) {
    case 'video':
      return { data: origin + BANNER_VIDEO_PATH }
    case 'url':
      return { data: origin + NOTICE_PATH }
    // The one kind that also fills `class`: the entry needs the project's name beside its id. It
    // takes the first top-level project, whatever the city.
    case 'goodsclass': {
      const project = catalogue.projects[0]
      return { data: project?.ac_id ?? '', class: project?.ac_name ?? '' }
    }
    case 'case':
      return { data: local(catalogue.cases, (item) => item.city_id)?.case_id ?? '' }
    case 'doctor':
      return { data: local(catalogue.doctors, (item) => cityOfStore(item.store_id))?.id ?? '' }
    case 'organization':
      return { data: local(catalogue.organisations, (item) => item.city_id)?.store_id ?? '' }
    case 'goods':
      // Draws from the listed goods, not from the full `goods` array, where each spec combination
      // is a record of its own and may be unlisted.
      return { data: local(catalogue.listedGoods(), (item) => cityOfStore(item.store_id))?.goods_id ?? '' }
    case 'baike':
      // Encyclopedia entries and articles are picked without regard to the city, so the first of
      // each list serves everywhere.
      return { data: catalogue.encyclopedia[0]?.id ?? '' }
    case 'zixun':
      return { data: catalogue.articles[0]?.article_id ?? '' }
  }
}

/** The entries of one banner slot, `{ item_data: { type, data, image, class, title } }` each. */
export function bannerSlot(
  origin: string,
  catalogue: Catalogue,
  slot: string,
  inCity: (cityId: string) => boolean,
  size: { width: number; height: number },
) {
  // A slot name the catalogue doesn't know gives an empty list instead of an error. The entries
  // keep the order of the kinds in the slot.
  return (catalogue.bannerSlots[slot] ?? []).map((kind) => {
    const title = catalogue.bannerTitles[kind]
    const target = bannerTarget(origin, catalogue, kind, inCity)
    // The picture id joins slot and kind, so the same kind in two slots gets two addresses.
    // `class` is filled with an empty string for kinds that have none, which keeps the shape of
    // the entries the same.
    return {
      item_data: {
        type: kind,
        data: target.data,
        image: pictureUrl(origin, { kind: 'banner', id: `${slot}-${kind}`, label: title, ...size }),
        class: target.class ?? '',
        title,
      },
    }
  })
}

/** A goods card of the goods lists. */
export function goodsRow(origin: string, catalogue: Catalogue, goods: Goods) {
  // Here the picture is called `goods_image_url`, but `goods_image` in homeGoodsRow and
  // ownerGoodsRow. This row alone of the three carries `goods_price`, the deposit, beside the full
  // `apply_price`.
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_type: goods.goods_type,
    goods_image_url: goodsImage(origin, goods),
    store_id: goods.store_id,
    store_name: catalogue.organisation(goods.store_id)?.store_name ?? '',
    goods_salenum: goods.goods_salenum,
    apply_price: goods.apply_price,
    goods_price: goods.goods_price,
    goods_marketprice: goods.goods_marketprice,
  }
}

/** An encyclopedia entry as the entry lists carry it. */
export function encyclopediaRow(entry: Encyclopedia) {
  // The same id goes out under two names. `overview` and `operation` keep their nesting but are
  // cut to the fields listed, so the lists stay smaller than encyclopediaDetail.
  return {
    id: entry.id,
    project_cyc_id: entry.id,
    class_name3: entry.class_name3,
    project_name: entry.project_name,
    project_describe: entry.project_describe,
    overview: { price: entry.overview.price },
    operation: { cycle: entry.operation.cycle, way: entry.operation.way },
  }
}

/** The whole entry, as the entry page shows it; `is_fav` for the member asking. */
export function encyclopediaDetail(origin: string, entry: Encyclopedia, isFav: boolean) {
  // The spread has to come first: the later keys replace the raw `effect` pictures with addresses
  // and the `nursing` blocks with HTML. Spread last, the entry would put the raw values back.
  return {
    ...entry,
    project_cyc_id: entry.id,
    is_fav: isFav ? 1 : 0,
    effect: entry.effect.map((picture) => pictureUrl(origin, picture)),
    nursing: richText(origin, entry.nursing),
  }
}

/** A goods entry of a doctor's or organisation's home page. */
function homeGoodsRow(origin: string, goods: Goods) {
  // The sales number is sent as `order` here, whereas ownerGoodsRow sends the same value as
  // `goods_salenum`.
  return {
    goods_id: goods.goods_id,
    goods_image: goodsImage(origin, goods),
    goods_name: goods.goods_name,
    order: goods.goods_salenum,
    apply_price: goods.apply_price,
    goods_marketprice: goods.goods_marketprice,
  }
}

/** A goods row of the full goods list of a doctor or organisation. */
export function ownerGoodsRow(origin: string, catalogue: Catalogue, goods: Goods) {
  // Differs from homeGoodsRow in naming the store and in keeping the sales number under its own
  // name.
  return {
    goods_id: goods.goods_id,
    goods_image: goodsImage(origin, goods),
    goods_name: goods.goods_name,
    store_name: catalogue.organisation(goods.store_id)?.store_name ?? '',
    goods_salenum: goods.goods_salenum,
    apply_price: goods.apply_price,
    goods_marketprice: goods.goods_marketprice,
  }
}

/** The organisation's place as the pages read it: the address and "longitude,latitude". */
function place(organisation: Organisation | undefined) {
  // Longitude comes first in the pair. Without an organisation both values are empty strings,
  // which avoids a text such as "undefined,undefined".
  return {
    store_address: organisation?.store_address ?? '',
    store_address_coordinate: organisation ? `${organisation.lng},${organisation.lat}` : '',
  }
}

/**
 * Picks the four rating fields out of the record, so that spreading the result adds nothing else
 * of the owner. `star` is not among them; it comes from the card row.
 */
function ratings(owner: Doctor | Organisation) {
  const { total_comment, effect, major, service } = owner
  return { total_comment, effect, major, service }
}

/**
 * Accepts a missing organisation, so doctorHome can pass its lookup on unchecked; no match gives
 * an empty string.
 */
function typeName(catalogue: Catalogue, organisation: Organisation | undefined): string {
  return catalogue.organisationTypes.find((item) => item.id === organisation?.organization_type)?.name ?? ''
}

export function doctorHome(origin: string, catalogue: Catalogue, doctor: Doctor) {
  const organisation = catalogue.organisation(doctor.store_id)
  // Key order matters: `goods_list` below replaces the one from doctorRow, so the page gets up to
  // four goods with pictures instead of three plain card lines. Moving the spread to the end would
  // bring the card lines back.
  return {
    ...doctorRow(origin, catalogue, doctor),
    ...ratings(doctor),
    work_number: doctor.work_number,
    organization_id: doctor.store_id,
    organization_avatar: organisation ? storeAvatar(origin, organisation) : '',
    organization_name: organisation?.store_name ?? '',
    organization_type_name: typeName(catalogue, organisation),
    ...place(organisation),
    goods_list: catalogue
      .goodsOfDoctor(doctor.id)
      .slice(0, HOME_GOODS)
      .map((goods) => homeGoodsRow(origin, goods)),
    cases_list: catalogue
      .casesOfDoctor(doctor.id)
      .slice(0, HOME_CASES)
      .map((item) => caseRow(origin, catalogue, item)),
  }
}

/**
 * Has no pictures to address, hence no `origin` parameter.
 */
export function doctorDetail(catalogue: Catalogue, doctor: Doctor) {
  return {
    education_name: doctor.education_name,
    job_name: doctor.job_name,
    work_time: doctor.work_time,
    good_projects: projectNames(catalogue, doctor.good_projects),
    description: doctor.description,
  }
}

/** A doctor of an organisation's team: bookings per project beside the card's facts. */
export function teamRow(origin: string, catalogue: Catalogue, doctor: Doctor) {
  // The fields are copied one by one because `good_projects` changes its source: it takes the
  // row's `goods_good_projects`, whose entries hold an `order` count as well as a name. The card's
  // `goods_list` is left out.
  const row = doctorRow(origin, catalogue, doctor)
  return {
    id: row.id,
    member_avatar: row.member_avatar,
    member_truename: row.member_truename,
    job_name: row.job_name,
    organization_name: row.organization_name,
    good_projects: row.goods_good_projects,
    star: row.star,
    total_order: row.total_order,
    total_case: row.total_case,
    member_state: doctor.member_state,
  }
}

export function organisationHome(origin: string, catalogue: Catalogue, organisation: Organisation) {
  // The row is computed for its totals and shared facts and then picked from, not spread, so
  // `area_names`, the project lists and the card's goods lines stay out. Goods and cases are cut
  // to the home page limits, but the doctors are listed in full.
  const row = organisationRow(origin, catalogue, organisation)
  return {
    store_id: row.store_id,
    store_avatar: row.store_avatar,
    store_name: row.store_name,
    organization_type_name: typeName(catalogue, organisation),
    total_order: row.total_order,
    total_case: row.total_case,
    star: row.star,
    ...ratings(organisation),
    ...place(organisation),
    goods_list: catalogue
      .goodsOfOrganisation(organisation.store_id)
      .slice(0, HOME_GOODS)
      .map((goods) => homeGoodsRow(origin, goods)),
    doctor_list: catalogue.doctorsOfOrganisation(organisation.store_id).map((doctor) => ({
      id: doctor.id,
      member_avatar: doctorAvatar(origin, doctor),
      member_truename: doctor.member_truename,
      job_name: doctor.job_name,
    })),
    cases_list: catalogue
      .casesOfOrganisation(organisation.store_id)
      .slice(0, HOME_CASES)
      .map((item) => caseRow(origin, catalogue, item)),
  }
}

export function organisationDetail(catalogue: Catalogue, organisation: Organisation) {
  return {
    organization_type_name: typeName(catalogue, organisation),
    business_stage_name: organisation.business_stage_name,
    set_up_time_str: organisation.set_up_time_str,
    good_projects: projectNames(catalogue, organisation.good_projects),
    store_description: organisation.store_description,
  }
}

/** The case page's record: projects, organisation, doctor and the content as HTML. */
export function caseDetail(origin: string, catalogue: Catalogue, item: Case) {
  // Either lookup may find nothing. The ids are then still sent from the case itself, with an
  // empty name beside them.
  const organisation = catalogue.organisation(item.store_id)
  const doctor = catalogue.doctor(item.doctor_id)
  return {
    ...caseRow(origin, catalogue, item),
    organization: { store_id: item.store_id, store_name: organisation?.store_name ?? '' },
    doctor: { id: item.doctor_id, member_truename: doctor?.member_truename ?? '' },
    case_content: richText(origin, item.body),
  }
}

/**
 * `isUp` stays a boolean, unlike `is_fav` in encyclopediaDetail, which is sent as 1 or 0.
 */
export function articleDetail(origin: string, article: Article, isUp: boolean) {
  return {
    ...articleRow(origin, article),
    article_content: richText(origin, article.body),
    article_like_count: article.article_like_count,
    isUp,
  }
}

export function commentRow(origin: string, comment: ArticleComment) {
  return {
    comment_id: comment.comment_id,
    member_avatar:
      comment.member_avatar ||
      pictureUrl(origin, {
        kind: 'avatar',
        id: `c${comment.comment_id}`,
        label: comment.member_name.slice(0, 1),
      }),
    member_name: comment.member_name,
    comment_message: comment.comment_message,
    comment_time: chinaDate(comment.comment_time),
    comment_up: comment.comment_up,
  }
}
