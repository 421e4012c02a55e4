/*
 * Supplies the answers that tests of the home tab and its listings script into a `TestContainer`.
 * Small builders make rows and projects with predictable ids, `pagedList` turns the rows into
 * pages, and `scriptHome` registers a full set of answers in one call. Call it before the page is
 * mounted, so that the first requests find their replies. The objects are shared between tests and
 * must not be changed in place.
 */
import type { Json } from '../../platform/contract'
import type { SentRequest, TestContainer } from '../../platform/testing'

/** `n` first-level projects "项目1" … with ids "1" …. */
export function projects(n: number) {
  // Ids are text and start at 1, so `projects(2)` gives "1" and "2". Zero stays free, as it is the
  // parent id that asks for the first level.
  return Array.from({ length: n }, (_, i) => ({
    ac_id: String(i + 1),
    ac_name: `项目${i + 1}`,
    img: `p${i + 1}.svg`,
  }))
}

/**
 * One province with two cities. Tests start from 3502 and switch to 3501, so both have to stay.
 */
export const CITY_TREE = [
  {
    area_id: '35',
    area_name: '福建省',
    children: [
      { area_id: '3502', area_name: '厦门市' },
      { area_id: '3501', area_name: '福州市' },
    ],
  },
]

/**
 * `extra` is spread last and can replace any default, such as the empty `class` of a goods class
 * banner.
 */
export const banner = (type: string, data: string, extra: Record<string, string> = {}) => ({
  item_data: { type, data, image: `${type}.svg`, title: type, class: '', ...extra },
})

/**
 * The slots differ on purpose: several banner types, one list with two entries and one empty list,
 * so a page must cope with a slot that has nothing to show.
 */
export const SUGGEST = {
  app_banner_list: [banner('goods', '11'), banner('url', 'http://127.0.0.1/notice.html')],
  app_mid_left_list: [banner('goodsclass', '2', { class: '项目2' })],
  app_mid_right1_list: [banner('doctor', '5')],
  app_mid_right2_list: [],
  sug_doc_list: [{ item_data: '5', avatar: 'd5.svg', name: '李医生' }],
  sug_org_list: [{ item_data: '9', avatar: 'o9.svg', name: '美丽诊所' }],
}

/** Rows of one page of a list: `n` rows with ids from `from`. */
export function rows(kind: 'case' | 'org' | 'doc', from: number, n: number): Json[] {
  return Array.from({ length: n }, (_, i): Json => {
    // Ids run on from `from`: `rows('org', 11, 10)` gives "11" to "20", so rows of different pages
    // never share an id.
    const id = String(from + i)
    if (kind === 'case')
      return { case_id: id, case_title: `案例${id}`, case_image: 'c.svg', good_projects: [], case_click: 3 }
    // Organisations and doctors share these fields; case rows have returned already.
    const tail = {
      good_projects: [{ project_name: '双眼皮' }],
      star: 4,
      total_order: 10,
      total_case: 2,
      goods_good_projects: [{ project_name: '双眼皮', order: null }],
      goods_list: [{ goods_id: `g${id}`, goods_name: `服务${id}`, goods_price: '99.00' }],
    }
    // The id sits in `store_id` for an organisation and in `id` for a doctor, so a test must read
    // the right one for its kind.
    return kind === 'org'
      ? {
          store_id: id,
          store_avatar: 'o.svg',
          store_name: `机构${id}`,
          organization_type_str: '医院',
          area_names: '厦门',
          ...tail,
        }
      : {
          id,
          member_avatar: 'd.svg',
          member_truename: `医生${id}`,
          job_name: '主任',
          organization_name: '诊所',
          ...tail,
        }
  })
}

/** A paged list answer: `pages` pages of 10 rows, `hasmore` on all but the last. */
export function pagedList(kind: 'case' | 'org' | 'doc', pages: number): (request: SentRequest) => Json {
  return (request) => {
    // With 3 pages, page 2 gives rows 11 to 20 and `hasmore` true, page 3 gives 21 to 30 and
    // false, and page 4 an empty list. Without `curpage` in the form fields the number is NaN,
    // both comparisons fail and the answer is empty as well.
    const page = Number(request.fields.curpage)
    return {
      code: 200,
      hasmore: page < pages,
      datas: { list: page <= pages ? rows(kind, (page - 1) * 10 + 1, 10) : [] },
    }
  }
}

/** Answers every request of the home tab's start with small, valid data. */
export function scriptHome(container: TestContainer, projectCount = 3): void {
  // Some replies depend on the request. `project/index` gives a tree with children for `all=1`,
  // the first level for `pid=0` and an empty list for other parents. `get_index_list` gives
  // doctors for label type 1 and organisations otherwise. The pager for it is built anew on each
  // request, which works because it keeps no state between pages.
  container
    .reply('index', 'suggest', { code: 200, datas: SUGGEST })
    .reply('index', 'baike_suggest', {
      code: 200,
      datas: { app_baike_banner_list: [{ item_data: { image: 'b.svg' } }] },
    })
    .reply('index', 'xianshi', { code: 200, datas: { xianshi_list: [] } })
    .reply('index', 'pintuan', { code: 200, datas: { xianshi_list: [] } })
    .reply('cms_article', 'article_commend', { code: 200, datas: { list: [] } })
    .reply('cms_article', 'get_cms_article_classinfo', {
      code: 200,
      datas: { info: [1, 2, 3, 4].map((i) => ({ class_id: String(i), class_name: `类${i}` })) },
    })
    .reply('project', 'cities', { code: 200, datas: { list: CITY_TREE } })
    .reply('project', 'index', (request) =>
      request.query.all === '1'
        ? {
            code: 200,
            datas: { list: [{ ...projects(1)[0], children: [{ ac_id: '21', ac_name: '双眼皮' }] }] },
          }
        : { code: 200, datas: { list: request.query.pid === '0' ? projects(projectCount) : [] } },
    )
    .reply('case', 'get_case', pagedList('case', 3))
    .reply('home', 'get_index_list', (request) =>
      pagedList(request.fields.label_type === '1' ? 'doc' : 'org', 3)(request),
    )
}
