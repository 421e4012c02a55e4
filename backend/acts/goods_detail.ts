/*
 * Builds the answers behind a goods page: the full detail, a page of evaluations and the
 * encyclopedia entry. Each operation first looks the goods up by `goods_id` and refuses with the
 * same text when there is none. The detail then joins the goods with its organisation, doctor,
 * specs and promotion, any of which may be absent, and fills the gaps with null or empty values.
 * Times inside are in whole seconds, so the call's milliseconds are converted once, before the
 * helpers run.
 */
import type { Catalogue, Goods, GoodsComment } from '../catalogue'
import { datas, datasPage, datasRefusal } from '../envelope'
import type { Member } from '../members'
import { get, type Act, type Call } from '../operations'
import { isComplete } from '../groups'
import { pageOf } from '../paging'
import { pictureUrl } from '../pictures'
import type { Backend } from '../state'
import { fileUrl } from '../files'
import { doctorAvatar, goodsImage, richText, storeAvatar } from '../rows'
import { chinaDate } from '../chinaTime'

/**
 * Exported so that other operations can refuse with the very same words.
 */
export const NO_GOODS = '该商品已下架或不存在'

function projects(catalogue: Catalogue, ids: string[]) {
  return ids.map((id) => ({ project_name: catalogue.projectName(id) }))
}

/** 0 before the sale, 1 while it runs, 2 after it. */
function saleState(start: number, end: number, now: number): 0 | 1 | 2 {
  // The start belongs to the sale and the end does not. With start 100 and end 200, 99 gives 0,
  // 100 and 199 give 1, and 200 gives 2.
  return now < start ? 0 : now < end ? 1 : 2
}

/**
 * A flash sale wins over a group buy when a goods has both. Its fields are spread last into
 * `goods_info`, so the sale's `apply_price` replaces the goods' own there; moving the spread up
 * would undo that.
 */
function promotionFields(goods: Goods, now: number) {
  const sale = goods.xianshi
  if (sale) {
    return {
      promotion_type: 'xianshi',
      // The sale's own full price and deposit: the page shows them and works out the rest from them.
      apply_price: sale.xianshi_apply_price,
      promotion_price: sale.xianshi_price,
      xianshi_start: saleState(sale.start_time, sale.end_time, now),
      xianshi_end_time_to_now: sale.end_time - now,
      xianshi_remain: sale.storage,
    }
  }
  return { promotion_type: goods.pintuan ? 'pintuan' : '' }
}

function specFields(catalogue: Catalogue, goods: Goods) {
  const group = goods.spec ? catalogue.specGroups[goods.spec.group] : undefined
  // A goods without a spec, or with a group the catalogue does not know, still gets all four keys,
  // so the answer keeps its shape.
  if (!goods.spec || !group) return { spec_name: null, spec_value: null, goods_spec: null, spec_list: {} }
  return {
    spec_name: group.spec_name,
    spec_value: group.spec_value,
    goods_spec: goods.spec.values,
    spec_list: group.spec_list,
  }
}

/** The group buy and its groups that still need members, each with its seconds left (below 0 once over). */
function groupBuy(backend: Backend, origin: string, goods: Goods, now: number) {
  const offer = goods.pintuan
  if (!offer) return null
  // Only full groups drop out. An expired one stays, with a negative time left. If none remains,
  // `pt_list` is an empty string and not an empty list.
  const open = offer.groups.filter((group) => !isComplete(goods, group))
  return {
    pintuan_apply_price: offer.pintuan_apply_price,
    pintuan_price: offer.pintuan_price,
    apply_price: goods.apply_price,
    pt_end_time_to_now: offer.end_time - now,
    successGroupCount: offer.successGroupCount,
    pt_list: open.length
      ? open.map((group) => {
          // The first member of a group counts as its starter. If that member is not found, the
          // name is empty and the picture id falls back to "m0". Each group's `still_need` is the
          // full size less its members: 3 with 1 joined leaves 2.
          const starter = backend.members.byId(group.members[0] ?? '')
          return {
            main_order_id: group.main_order_id,
            member_name: starter?.nickname ?? '',
            member_avatar: pictureUrl(origin, {
              kind: 'avatar',
              id: `m${starter?.member_id ?? '0'}`,
              label: starter?.nickname ?? '',
              width: 120,
              height: 120,
            }),
            still_need: offer.successGroupCount - group.members.length,
            pt_end_time_to_now: group.end_time - now,
          }
        })
      : '',
  }
}

function detail(call: Call, backend: Backend, goods: Goods, member: Member | undefined) {
  const { catalogue } = backend
  // From milliseconds to whole seconds, the unit of the sale and group times it is compared with.
  const now = Math.floor(call.now / 1000)
  // May be undefined. The city and type name then become empty text and `store_info` null, while
  // the goods itself is still shown.
  const organisation = catalogue.organisation(goods.store_id)
  const doctor = catalogue.doctors.find((item) => item.id === goods.doctor_id)
  const type = catalogue.organisationTypes.find((item) => item.id === organisation?.organization_type)
  // Split because `spec_list` stands beside `goods_info` in the answer, while the other three spec
  // fields go inside it.
  const { spec_list, ...specs } = specFields(catalogue, goods)
  return {
    goods_info: {
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_image: goodsImage(call.origin, goods),
      goods_image_arr: goods.pictures.map((picture) => pictureUrl(call.origin, picture)),
      apply_price: goods.apply_price,
      goods_price: goods.goods_price,
      goods_marketprice: goods.goods_marketprice,
      goods_city: organisation ? (catalogue.placeNames(organisation)[1] ?? '') : '',
      goods_salenum: goods.goods_salenum,
      goods_type: goods.goods_type,
      is_video: goods.is_video,
      is_fav: member && backend.favorites.has(member.member_id, 'goods', goods.goods_id) ? 1 : 0,
      mobile_body: richText(call.origin, goods.body),
      evaluation_good_star: goods.evaluation_good_star,
      ...specs,
      ...promotionFields(goods, now),
    },
    store_info: organisation
      ? {
          store_id: organisation.store_id,
          store_name: organisation.store_name,
          store_avatar: storeAvatar(call.origin, organisation),
          organization_type_name: type?.name ?? '',
          good_projects: projects(catalogue, organisation.good_projects),
        }
      : null,
    doctor_info: doctor
      ? {
          id: doctor.id,
          member_avatar: doctorAvatar(call.origin, doctor),
          member_truename: doctor.member_truename,
          job_name: doctor.job_name,
          good_projects: projects(catalogue, doctor.good_projects),
        }
      : null,
    spec_list,
    pt_info: groupBuy(backend, call.origin, goods, now),
  }
}

/**
 * Without comments the division would be 0 / 0 and print "NaN", hence the fixed "0.0". Scores 5, 4
 * and 4 add up to 13 and give "4.3". A score of 0 counts in the mean like any other.
 */
const average = (comments: GoodsComment[], score: keyof GoodsComment['scores']) =>
  comments.length
    ? (comments.reduce((sum, comment) => sum + comment.scores[score], 0) / comments.length).toFixed(1)
    : '0.0'

/**
 * Joins two sources in two places: catalogue pictures come before the uploaded files, and the
 * shown likes are the stored number plus the members in the set. An `agree` of 12 with one
 * member's like shows 13.
 */
function commentRow(origin: string, comment: GoodsComment) {
  return {
    geval_id: comment.geval_id,
    geval_avatar: pictureUrl(origin, {
      kind: 'avatar',
      id: `e${comment.geval_id}`,
      label: comment.member_name,
      width: 120,
      height: 120,
    }),
    geval_frommembername: comment.member_name,
    geval_scores: comment.scores.overall,
    geval_evn_scores: comment.scores.evn,
    geval_pro_scores: comment.scores.pro,
    geval_eff_scores: comment.scores.eff,
    geval_ser_scores: comment.scores.ser,
    geval_content: comment.content,
    geval_addtime: chinaDate(comment.added),
    geval_goodsimage: [
      ...comment.pictures.map((picture) => pictureUrl(origin, picture)),
      ...(comment.uploads ?? []).map((name) => fileUrl(origin, name)),
    ],
    geval_agree: comment.agree + comment.likes.size,
  }
}

/** The goods page's operations of act `goods`: the detail, its evaluations and its encyclopedia entry. */
export const goodsDetail: Act = {
  /** One goods (`goods_id`) with its organisation, doctor, specs and promotion; `key` marks the favourite. */
  goods_detail: get((call, backend) => {
    // A missing id becomes empty text and is looked up like any other.
    const goods = backend.catalogue.goodsById(call.fields.goods_id ?? '')
    if (!goods) return datasRefusal(NO_GOODS)
    return datas(detail(call, backend, goods, call.member))
  }),

  /** The evaluations of a goods (`goods_id`), newest first, and the averages of their four scores. */
  comments_list: get((call, { catalogue }) => {
    const goods = catalogue.goodsById(call.fields.goods_id ?? '')
    if (!goods) return datasRefusal(NO_GOODS)
    // Only the rows are paged. The averages below take all comments of the goods, so they stay the
    // same from page to page.
    const page = pageOf(goods.comments, call.fields.curpage, call.fields.page)
    return datasPage(
      {
        goodsevallist: page.rows.map((comment) => commentRow(call.origin, comment)),
        avg_evn_scores: average(goods.comments, 'evn'),
        avg_pro_scores: average(goods.comments, 'pro'),
        avg_eff_scores: average(goods.comments, 'eff'),
        avg_ser_scores: average(goods.comments, 'ser'),
      },
      page.hasmore,
    )
  }),

  /** The encyclopedia entry of a goods' project (`goods_id`): a list of one, or none. */
  project_cyc(call, { catalogue }) {
    const goods = catalogue.goodsById(call.fields.goods_id ?? '')
    if (!goods) return datasRefusal(NO_GOODS)
    const entry = catalogue.encyclopediaOf(goods)
    // Takes one argument on purpose: `map` also passes an index, which this wrapper keeps away
    // from `pictureUrl`.
    const picture = (spec: Parameters<typeof pictureUrl>[1]) => pictureUrl(call.origin, spec)
    return datas({
      project_list: entry
        ? [
            {
              project_name: entry.project_name,
              overview: entry.overview,
              effect: entry.effect.map(picture),
              archives: entry.archives,
              operation: entry.operation,
              know: entry.know,
              nursing: richText(call.origin, entry.nursing),
            },
          ]
        : [],
    })
  },
}
