/**
 * Builds the demo catalogue from the data files. The rows that are many (organisations, doctors, goods,
 * cases, articles, encyclopedia entries) are made here from small pools, by index, so every start makes
 * the same world; only the promotion times follow the moment the server starts.
 */
import type { Area } from './areas'
import type {
  Article,
  BannerKind,
  Block,
  Case,
  CatalogueSeed,
  Doctor,
  Encyclopedia,
  Goods,
  GoodsComment,
  Organisation,
  Project,
  SpecGroup,
} from './catalogue'
import data from './data/catalogue.json'
import projects from './data/projects.json'
import type { PictureSpec } from './pictures'

/**
 * The seed's times are in seconds, so a day here is 86,400, not the milliseconds that Date uses.
 */
const DAY = 86_400

/**
 * Prices are stored as text with two decimals, so 800 becomes "800.00"; the encyclopedia step
 * turns them back into numbers to find a price range.
 */
function money(yuan: number): string {
  return yuan.toFixed(2)
}

/**
 * Rounds to the nearest ten yuan, halves going up: 1234 gives 1230 and 1235 gives 1240.
 */
function roundTen(yuan: number): number {
  return Math.round(yuan / 10) * 10
}

/**
 * A rating from 4.5 to 4.9 that repeats every five indexes; 7 gives "4.7". Callers shift `n` so
 * that the ratings of one record differ.
 */
function score(n: number): string {
  return (4.5 + (n % 5) / 10).toFixed(1)
}

/** The entry at `i` of a pool, counting round: the seed's pools are never empty. */
function pick<T>(pool: readonly T[], i: number): T {
  // An empty pool makes the index NaN and the item undefined, so the check below also stops a city
  // without districts or a plan with doctors but no organisations.
  const item = pool[i % pool.length]
  if (item === undefined) throw new Error('seed pool is empty')
  return item
}

/**
 * Makes `count` picture specs of one size, numbered from 1: id "s3" with a count of 2 gives "s3-1"
 * and "s3-2".
 */
function pictures(kind: string, id: string, label: string, count: number): PictureSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    kind,
    id: `${id}-${i + 1}`,
    label,
    width: 750,
    height: 500,
  }))
}

/**
 * Flattens the tree to its third level, leaving out the whole first-level branch `except`. A
 * branch with no children adds nothing.
 */
function thirdLevels(tree: Project[], except: string): Project[] {
  return tree
    .filter((first) => first.ac_id !== except)
    .flatMap((first) => (first.children ?? []).flatMap((second) => second.children ?? []))
}

/**
 * Looks for the city among the direct children of each province and returns both, because an
 * organisation stores the ids of both levels.
 */
function cityOf(areas: Area[], cityId: string): { province: Area; city: Area } {
  for (const province of areas) {
    const city = province.children?.find((child) => child.area_id === cityId)
    if (city) return { province, city }
  }
  // A city id missing from the area tree stops the seeding here rather than leaving organisations
  // with no place.
  throw new Error(`seed names an unknown city ${cityId}`)
}

/**
 * The order of the steps matters: doctors need their city's organisations, cases need the doctors,
 * goods need both organisations and doctors, and the encyclopedia comes last because it reads the
 * prices of the finished goods. `startSeconds` is in seconds since the epoch, and the times in the
 * result are offsets from it.
 */
export function seedCatalogue(areas: Area[], startSeconds: number): CatalogueSeed {
  // The tree is handed out in the result, so it is a deep copy; changes to it do not reach the
  // imported JSON.
  const tree: Project[] = structuredClone(projects)
  // Organisations draw their projects from this pool, so the branch of `quiet_project` gets no
  // organisation, doctor or case by way of it. The branch is still in `tree` and gets its
  // encyclopedia entries.
  const pool = thirdLevels(tree, data.quiet_project)
  const names = new Map(pool.map((project) => [project.ac_id, project.ac_name]))
  // Knows the pool's projects only; an id from the quiet branch gives an empty name.
  const projectName = (id: string) => names.get(id) ?? ''

  const organisations: Organisation[] = []
  const doctors: Doctor[] = []
  const cases: Case[] = []

  for (const plan of data.cities) {
    const { province, city } = cityOf(areas, plan.city_id)
    const districts = city.children ?? []
    const cityShort = city.area_name.replace(/市$/, '')
    // Remembers where this city's organisations begin, so that they can be sliced out for its
    // doctors below.
    const first = organisations.length
    for (let k = 0; k < plan.organisations; k += 1) {
      // `g` counts over all cities and `k` within one city. Ids come from `g`, which keeps them
      // distinct between cities; the name word comes from `k`, so each city starts the word pool
      // afresh.
      const g = organisations.length
      // Types are numbered from 1, hence the `type - 1` wherever a pool is read: with three types,
      // `g` = 5 gives type 3 at index 2.
      const type = (g % data.organisation_types.length) + 1
      const district = pick(districts, g)
      const store_id = String(g + 1)
      // The map point is moved off the city centre by -2 to 2 steps of longitude and -1 to 1 of
      // latitude, so the pins spread out; the pattern repeats after 15 organisations. The founding
      // month stays between 1 and 9, which is why a fixed "0" can precede it: `g` = 17 gives
      // "2007-09". The projects sit at pool positions `g * 3` plus 0, 1 and 7, so `g` = 2 takes 6,
      // 7 and 13, counting round.
      organisations.push({
        store_id,
        store_name: `${cityShort}${pick(data.organisation_words, k)}${pick(data.organisation_suffixes, type - 1)}`,
        organization_type: String(type),
        province_id: province.area_id,
        city_id: city.area_id,
        district_id: district.area_id,
        store_address: `${city.area_name}${district.area_name}健康路${g + 1}号`,
        lng: Number(((city.lng ?? 0) + ((g % 5) - 2) * 0.012).toFixed(6)),
        lat: Number(((city.lat ?? 0) + ((g % 3) - 1) * 0.009).toFixed(6)),
        star: 3 + (g % 3),
        total_comment: 20 + ((g * 37) % 200),
        effect: score(g),
        major: score(g + 1),
        service: score(g + 2),
        business_stage_name: pick(data.business_stages, g),
        set_up_time_str: `${2005 + (g % 15)}-0${1 + (g % 9)}`,
        good_projects: [0, 1, 7].map((step) => pick(pool, g * 3 + step).ac_id),
        store_description: `${cityShort}${pick(data.organisation_words, k)}是一家${pick(data.organisation_types, type - 1).name}，坚持规范诊疗，为顾客提供安心的医疗美容服务。`,
        bind_code: `OLV-BIND-${1001 + g}`,
        albums: {
          1: pictures('licence', `s${store_id}`, '机构资质', 2),
          2: pictures('credential', `s${store_id}`, '名师资质', 2),
          3: pictures('premises', `s${store_id}`, '机构环境', 3),
        },
      })
    }
    // Just this city's organisations, so a doctor never lands in another city.
    const own = organisations.slice(first)
    const firstDoctor = doctors.length
    for (let k = 0; k < plan.doctors; k += 1) {
      const g = doctors.length
      // Doctors are dealt round the organisations: with three of them, the first gets doctors 0,
      // 3, 6 and so on. Fewer doctors than organisations leaves some with none.
      const organisation = pick(own, k)
      const id = String(g + 1)
      // From 5 to 24 years. The starting year is counted back from the server's start: 17 years in
      // 2024 gives 2007.
      const years = 5 + (g % 20)
      // The two projects are neighbours in the organisation's own list, so a doctor offers nothing
      // the organisation lacks. The description names the first of them.
      doctors.push({
        id,
        member_truename: `${pick(data.surnames, g)}${pick(data.given_names, g * 5)}`,
        store_id: organisation.store_id,
        job_name: pick(data.job_names, g),
        education_name: pick(data.education_names, g),
        work_number: years,
        work_time: String(new Date(startSeconds * 1000).getUTCFullYear() - years),
        good_projects: [pick(organisation.good_projects, k), pick(organisation.good_projects, k + 1)],
        description: `从事临床工作${years}年，擅长${projectName(pick(organisation.good_projects, k))}，注重术前沟通与术后随访。`,
        member_state: 1,
        star: 3 + ((g + 1) % 3),
        total_comment: 10 + ((g * 29) % 150),
        effect: score(g + 3),
        major: score(g + 4),
        service: score(g),
        albums: {
          1: pictures('certificate', `d${id}`, '名师证件', 2),
          2: pictures('portrait', `d${id}`, '名师照片', 3),
        },
      })
    }
    const ownDoctors = doctors.slice(firstDoctor)
    for (let k = 0; k < plan.cases; k += 1) {
      const g = cases.length
      // The case takes its store from the doctor and its project from the doctor's list, which
      // keeps case, doctor and organisation consistent.
      const doctor = pick(ownDoctors, k)
      const project = pick(doctor.good_projects, k)
      const title = `${projectName(project)}${pick(['术后30天', '恢复记录', '前后对比', '真实体验'], g)}`
      const case_id = String(g + 1)
      // The date lies 1 to 60 days before the start: `g` = 10 gives 70 % 60 + 1 = 11 days.
      cases.push({
        case_id,
        case_title: title,
        store_id: doctor.store_id,
        doctor_id: doctor.id,
        city_id: city.area_id,
        projects: [project],
        case_click: 10 + ((g * 97) % 3000),
        added: startSeconds - (((g * 7) % 60) + 1) * DAY,
        body: [
          { text: `术前：顾客希望通过${projectName(project)}改善外观，面诊后制定了方案。` },
          { picture: { kind: 'case', id: `${case_id}-before`, label: '术前', width: 750, height: 500 } },
          { text: '术后：恢复顺利，效果自然，顾客很满意。' },
          { picture: { kind: 'case', id: `${case_id}-after`, label: '术后', width: 750, height: 500 } },
        ],
      })
    }
  }

  const goods: Goods[] = []
  const specGroups: Record<string, SpecGroup> = {}
  // The goods of an organisation go round its doctors, so each doctor card has goods to show.
  const doctorOf = (storeId: string, n: number) => {
    const team = doctors.filter((doctor) => doctor.store_id === storeId)
    // An organisation without doctors gives an empty doctor id instead of letting `pick` throw.
    return team.length ? pick(team, n).id : ''
  }

  // Every goods is added through here, since its id is its place in the list. It returns the
  // stored object itself, so callers can still attach a spec, a group offer or a sale to it.
  function addGoods(
    fields: Pick<Goods, 'goods_name' | 'store_id' | 'project_id' | 'goods_type' | 'brand_id'> & {
      /**
       * The full price in yuan, from which the others derive: 1230 gives a deposit of 250 (a
       * fifth, 246, rounded) and a market price of 1660.
       */
      apply: number
      listed?: boolean
    },
  ): Goods {
    // The showcase rows name their store by id in the data file, so a mistyped id is caught here.
    if (!organisations.some((item) => item.store_id === fields.store_id))
      throw new Error(`seed names an unknown organisation ${fields.store_id}`)
    const n = goods.length + 1
    const goods_id = String(n)
    const video = fields.goods_type === 2
    const item: Goods = {
      goods_id,
      goods_name: fields.goods_name,
      store_id: fields.store_id,
      doctor_id: doctorOf(fields.store_id, n),
      project_id: fields.project_id,
      goods_type: fields.goods_type,
      brand_id: fields.brand_id,
      apply_price: money(fields.apply),
      // Video goods are paid in full in the app.
      goods_price: money(video ? fields.apply : roundTen(fields.apply * 0.2)),
      goods_marketprice: money(roundTen(fields.apply * 1.35)),
      goods_salenum: 5 + ((n * 53) % 400),
      goods_storage: 50 + ((n * 17) % 200),
      is_video: n % 2 === 0 ? '1' : '0',
      evaluation_good_star: 4 + (n % 2),
      pictures: pictures('goods', goods_id, fields.goods_name, 3),
      body: [
        { text: `${fields.goods_name}：由专业医师操作，方案因人而异，术前免费面诊。` },
        { picture: { kind: 'goods-body', id: goods_id, label: '项目介绍', width: 750, height: 900 } },
        { text: '预约后请按约定时间到院，到院后由医生确认最终方案。' },
      ],
      listed: fields.listed ?? true,
      comments: [],
    }
    goods.push(item)
    return item
  }

  for (const [g, organisation] of organisations.entries()) {
    for (let k = 0; k < 2; k += 1) {
      const project = pick(organisation.good_projects, k)
      // These are the first goods made, so `n` is also the zero-based position in `goods`. Every
      // fifth one (`n` = 4, 9, 14) is a video goods, and prices run from 800 to 9800: `n` = 30
      // gives 2990.
      const n = g * 2 + k
      addGoods({
        goods_name: `${projectName(project)}${pick(['精选套餐', '尊享疗程', '体验价'], n)}`,
        store_id: organisation.store_id,
        project_id: project,
        goods_type: n % 5 === 4 ? 2 : 1,
        brand_id: pick(data.brands, n).id,
        apply: roundTen(800 + ((n * 373) % 9000)),
      })
    }
  }

  for (const [s, spec] of data.showcase.specs.entries()) {
    const group = `g${s + 1}`
    // A value id is the row number followed by the value number, so the third value of row 2 is
    // "23". The ids stay distinct as long as a spec has fewer than ten rows and fewer than ten
    // values in a row.
    const rows = spec.rows.map((row, r) => ({
      specId: String(r + 1),
      name: row.name,
      values: row.values.map((value, v) => ({ valueId: `${r + 1}${v + 1}`, ...value })),
    }))
    // Builds every combination of one value per row, the last row changing fastest: rows of two
    // and three values give six. The empty starting set is needed, since without it there would be
    // nothing to extend.
    const combinations = rows.reduce<(typeof rows)[number]['values'][]>(
      (sets, row) => sets.flatMap((set) => row.values.map((value) => [...set, value])),
      [[]],
    )
    const specGroup: SpecGroup = {
      spec_name: Object.fromEntries(rows.map((row) => [row.specId, row.name])),
      spec_value: Object.fromEntries(
        rows.map((row) => [row.specId, Object.fromEntries(row.values.map((v) => [v.valueId, v.name]))]),
      ),
      spec_list: {},
    }
    for (const [c, values] of combinations.entries()) {
      // Each combination is a goods of its own, priced at the base plus the surcharges of its
      // values. Only the first is listed, so the lists show the service once and the others are
      // reached through `spec_list`.
      const item = addGoods({
        goods_name: `${spec.name} ${values.map((value) => value.name).join(' ')}`,
        store_id: spec.store,
        project_id: spec.project,
        goods_type: 1,
        brand_id: spec.brand,
        apply: spec.apply_price + values.reduce((sum, value) => sum + value.price, 0),
        listed: c === 0,
      })
      item.spec = { group, values: Object.fromEntries(values.map((value) => [value.valueId, value.name])) }
      // A best seller: the health-shop tab recommends it.
      item.goods_salenum = spec.salenum
      // The key is the value ids in ascending numeric order, such as "12|21", so it does not
      // depend on the order in which values are chosen. A lookup must build it the same way.
      const key = values
        .map((value) => Number(value.valueId))
        .sort((a, b) => a - b)
        .join('|')
      specGroup.spec_list[key] = item.goods_id
    }
    specGroups[group] = specGroup
  }

  for (const [p, offer] of data.showcase.pintuan.entries()) {
    const item = addGoods({
      goods_name: offer.name,
      store_id: offer.store,
      project_id: offer.project,
      goods_type: 1,
      brand_id: pick(data.brands, p).id,
      apply: offer.apply_price,
    })
    // The offers end one day apart, the first three days after the start.
    const end = startSeconds + (3 + p) * DAY
    // The deposit is again a fifth of the group price, rounded: 680 gives 140. A group's order id
    // is the goods id, a "0" and its number, so goods 41 has "4101" to "4103".
    item.pintuan = {
      pintuan_apply_price: money(offer.group_price),
      pintuan_price: money(roundTen(offer.group_price * 0.2)),
      successGroupCount: offer.group_size,
      successPtCount: offer.formed,
      end_time: end,
      // Started by the seed members: two groups still open, one past its deadline.
      groups: [
        { members: ['2'], left: 6 * 3600 },
        { members: ['1'], left: 12 * 3600 },
        { members: ['2'], left: -3600 },
      ].map(({ members, left }, i) => ({
        main_order_id: `${item.goods_id}0${i + 1}`,
        members,
        end_time: startSeconds + left,
      })),
    }
  }

  // Start and end of each sale state, fixed once at the start: a "running" sale has five hours
  // left then, and a "coming" one opens after two.
  const saleTimes: Record<'running' | 'coming' | 'ended', [number, number]> = {
    running: [startSeconds - 3600, startSeconds + 5 * 3600],
    coming: [startSeconds + 2 * 3600, startSeconds + 26 * 3600],
    ended: [startSeconds - 26 * 3600, startSeconds - 2 * 3600],
  }
  for (const [x, sale] of data.showcase.xianshi.entries()) {
    const item = addGoods({
      goods_name: sale.name,
      store_id: sale.store,
      project_id: sale.project,
      goods_type: 1,
      brand_id: pick(data.brands, x + 2).id,
      apply: sale.apply_price,
    })
    // The cast is not checked: a state in the data file other than these three finds no pair, and
    // the destructuring throws.
    const [start_time, end_time] = saleTimes[sale.state as keyof typeof saleTimes]
    item.xianshi = {
      xianshi_apply_price: money(sale.sale_price),
      xianshi_price: money(roundTen(sale.sale_price * 0.2)),
      start_time,
      end_time,
      storage: sale.stock,
      sold: sale.sold,
    }
  }

  // A service of no project: its page has no encyclopedia entry.
  const consultation = data.showcase.consultation
  addGoods({
    goods_name: consultation.name,
    store_id: consultation.store,
    project_id: '',
    goods_type: 1,
    brand_id: pick(data.brands, 0).id,
    apply: consultation.apply_price,
  })

  // Evaluations of the listed goods, a few with pictures; every fifth goods has none yet.
  let commentId = 0
  for (const [n, item] of goods.entries()) {
    // Goods that are not listed keep their empty comment list. The index counts from 0, so the
    // ones left without evaluations are ids 4, 9, 14 and so on.
    if (!item.listed || n % 5 === 3) continue
    // One to three evaluations, newest first, two days apart: `n` = 7 gives two, from 1 and 3 days
    // ago. `commentId` runs on across all goods, so the ids stay unique, and each evaluation needs
    // its own `likes` set.
    item.comments = Array.from({ length: 1 + (n % 3) }, (_, i): GoodsComment => {
      const k = n + i
      const overall = 3 + (k % 3)
      commentId += 1
      return {
        geval_id: String(commentId),
        member_name: pick(data.commenters, k),
        scores: { overall, evn: overall, pro: 3 + ((k + 1) % 3), eff: 3 + ((k + 2) % 3), ser: 5 - (k % 2) },
        content: pick(data.goods_comments, k),
        added: startSeconds - (i * 2 + 1 + (n % 7)) * DAY,
        pictures: k % 2 === 0 ? pictures('comment', `c${commentId}`, '买家秀', 1 + (k % 3)) : [],
        agree: k % 9,
        likes: new Set(),
      }
    })
  }

  const articles: Article[] = data.article_classes.flatMap((articleClass, c) =>
    articleClass.titles.map((article_title, t) => {
      // Numbers the articles across classes, which relies on every class having the same number of
      // titles: with four each, the third title of the second class gets `n` = 6 and id "7".
      const n = c * articleClass.titles.length + t
      const article_id = String(n + 1)
      const body: Block[] = [
        { text: `${article_title}。本文由Olvaric健康编辑部整理，仅供参考。` },
        { picture: { kind: 'article-body', id: article_id, label: article_title, width: 750, height: 420 } },
        { text: '如有具体问题，请到正规机构面诊，遵医嘱进行治疗与护理。' },
      ]
      // Every third article is commended. Comments number 0 to 3, three hours apart with the
      // newest first.
      return {
        article_id,
        article_title,
        class_id: articleClass.class_id,
        commend: n % 3 === 0,
        publish_time: startSeconds - (((n * 11) % 40) + 1) * DAY,
        article_click: 100 + ((n * 131) % 5000),
        article_like_count: (n * 7) % 90,
        body,
        comments: Array.from({ length: n % 4 }, (_, i) => ({
          comment_id: `${article_id}0${i + 1}`,
          member_name: pick(data.commenters, n + i),
          comment_message: pick(data.comments, n + i),
          comment_time: startSeconds - (i + 1) * 3 * 3600,
          comment_up: (n + i) % 6,
        })),
      }
    }),
  )

  // One entry for each third-level project of the whole tree, numbered in tree order.
  const encyclopedia: Encyclopedia[] = tree
    .flatMap((firstLevel) =>
      (firstLevel.children ?? []).flatMap((second) =>
        (second.children ?? []).map((third) => ({ firstLevel, second, third })),
      ),
    )
    .map(({ firstLevel, second, third }, n) => {
      // Unlisted spec goods count too, so the range covers every combination. A project without
      // goods shows a text instead, which also keeps `Math.min` from running on an empty list and
      // giving Infinity.
      const prices = goods
        .filter((item) => item.project_id === third.ac_id)
        .map((item) => Number(item.apply_price))
      const name = third.ac_name
      return {
        id: String(n + 1),
        class_id1: firstLevel.ac_id,
        class_id2: second.ac_id,
        class_id3: third.ac_id,
        class_name3: name,
        project_name: `${second.ac_name}·${name}`,
        project_describe: `${name}是${firstLevel.ac_name}中常见的项目，方案需由医生面诊后确定。`,
        security: 3 + (n % 3),
        follow: 3 + ((n + 1) % 3),
        complex: 2 + (n % 3),
        overview: {
          item: `${name}：操作规范，效果因人而异。`,
          use: '改善外观,提升自信',
          features: '希望改善外观的人群,身体健康者',
          price: prices.length
            ? `${Math.min(...prices).toFixed(0)}-${Math.max(...prices).toFixed(0)}元`
            : '以机构报价为准',
        },
        effect: pictures('effect', `p${third.ac_id}`, `${name}效果`, 3),
        archives: {
          fit: '希望改善相关部位外观者',
          taboo: '孕期、哺乳期及有严重基础疾病者',
          merits: '方案成熟，恢复可预期',
          demerits: '需要一定恢复期，效果因人而异',
        },
        operation: {
          treat: pick(['无创', '微创', '手术'], n),
          result: pick(['需多次', '一次见效', '长期维持'], n),
          mode: pick(['表面麻醉', '局部麻醉', '全身麻醉'], n),
          recover: `${3 + (n % 12)}天`,
          cycle: `${1 + (n % 3)}次`,
          aptitude: '执业医师',
          way: pick(['门诊', '住院'], n),
          pain: pick(['轻微', '中等', '明显'], n),
        },
        know: '术前请如实告知病史与过敏史，避免服用影响凝血的药物。',
        nursing: [
          { text: `${name}术后三天内保持创面清洁干燥，避免剧烈运动。` },
          { picture: { kind: 'nursing', id: `p${third.ac_id}`, label: '术后护理', width: 750, height: 420 } },
          { text: '按医嘱复诊，饮食清淡，避免烟酒。' },
        ],
        problem: [
          { ask: `${name}疼吗？`, answer: '多数人可以耐受，医生会根据情况选择麻醉方式。' },
          { ask: `${name}多久能恢复？`, answer: '一般一到两周恢复日常生活，完全恢复因人而异。' },
        ],
      }
    })

  // Article classes are passed on without their titles. The banner casts only tell the compiler
  // the shape of the JSON; nothing checks it at run time.
  return {
    projects: tree,
    organisationTypes: data.organisation_types,
    brands: data.brands,
    organisations,
    doctors,
    goods,
    specGroups,
    cases,
    articleClasses: data.article_classes.map(({ class_id, class_name }) => ({ class_id, class_name })),
    articles,
    encyclopedia,
    bannerSlots: data.banners.slots as Record<string, BannerKind[]>,
    bannerTitles: data.banners.titles as Record<BannerKind, string>,
  }
}
