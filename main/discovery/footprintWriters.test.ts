/*
 * Mounts four detail pages against a scripted container and checks the visit history they leave in
 * the store. WRITERS holds what differs between the pages (store key, id field, shape of the
 * answer), so one set of tests runs on all of them. visit() opens a page with a preset store and
 * puts the results in the shared page and container variables, which the tests read and the
 * cleanup unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { Json } from '../../platform/contract'
import type { MountedPage, TestContainer } from '../../platform/testing'
import ArticlePage from './article.vue'
import CaseDetail from './caseDetail.vue'
import DoctorMain from './doctorMain.vue'
import OrgMain from './orgMain.vue'
import { ok, openPage, refused } from './pageFixtures'

let page: MountedPage<unknown>
let container: TestContainer

afterEach(() => {
  page.unmount()
  vi.useRealTimers()
})

interface Writer {
  name: string
  component: Component
  key: string
  field: string
  /** Scripts the answer that carries `record`. */
  answer(c: TestContainer, reply: Json): void
  wrap(record: Record<string, Json>): Json
}

const WRITERS: Writer[] = [
  {
    name: 'doctorMain',
    component: DoctorMain,
    key: 'footDocs',
    field: 'id',
    answer: (c, r) => c.reply('doctor', 'get_doctor_home', r),
    wrap: (list) => ok({ list }),
  },
  {
    name: 'orgMain',
    component: OrgMain,
    key: 'footOrgs',
    field: 'store_id',
    answer: (c, r) => c.reply('organization', 'get_organization_home', r),
    wrap: (list) => ok({ list }),
  },
  {
    name: 'article',
    component: ArticlePage,
    key: 'footArticles',
    field: 'article_id',
    // Comments get an empty list, so only the `show` answer carries the record.
    answer: (c, r) => {
      c.reply('cms_article', 'show', r)
      c.reply('cms_article', 'comment_list', ok({ comment_list: [] }))
    },
    wrap: (detail) => ok({ detail }),
  },
  {
    name: 'caseDetail',
    component: CaseDetail,
    key: 'footCases',
    field: 'case_id',
    answer: (c, r) => c.reply('case', 'get_case_detail', r),
    // Here the record is the whole payload, with no `list` or `detail` key around it.
    wrap: (datas) => ok(datas),
  },
]

/**
 * Months count from 0, so 11 is December. At 04:00 UTC the date is the 31st in zones from UTC-4 to
 * UTC+14, which agrees with day(31).
 */
const NOW = Date.UTC(2026, 11, 31, 4, 0, 0)
/**
 * The trailing space is part of the expected format: day(5) gives "2026-12-05 ", and group dates
 * are compared exactly.
 */
const day = (n: number) => `2026-12-${String(n).padStart(2, '0')} `

async function visit(
  writer: Writer,
  record: Record<string, Json>,
  store: Record<string, Json> = {},
  reply?: Json,
) {
  // The page parameter is text even when the record's id is a number.
  const opened = await openPage(writer.name, writer.component, {
    params: { id: String(record[writer.field]) },
    store,
    now: NOW,
    script: (c) => writer.answer(c, reply ?? writer.wrap(record)),
  })
  page = opened.page
  container = opened.container
}

describe.each(WRITERS)('the footprint of $name', (writer) => {
  const entry = (id: Json, extra: Record<string, Json> = {}) => ({ [writer.field]: id, title: 'x', ...extra })

  it('keeps one entry per id in the whole list, a revisit moving it from an earlier day to today; 12 is "12"', async () => {
    const earlier = [
      { date: day(29), list: [entry(12), entry(5)] },
      { date: day(30), list: [entry(6)] },
    ]
    // The stored 12 is a number, the new id a string. They must match, so the 29th keeps only 5,
    // and today's entry holds the id as the string it was answered with.
    await visit(writer, entry('12', { seen: 'now' }), { [writer.key]: earlier })
    const stored = container.storeJson(writer.key) as { date: string; list: Record<string, Json>[] }[]
    expect(stored.map((g) => [g.date, g.list.map((e) => e[writer.field])])).toEqual([
      [day(29), [5]],
      [day(30), [6]],
      [day(31), ['12']],
    ])
    expect(stored[2]!.list[0]).toMatchObject({ seen: 'now' })
    expect(container.runs.map((r) => [r.target.window, r.fn])).toContainEqual(['myFoot', 'start'])
  })

  it('holds at most 10 day groups, dropping the oldest', async () => {
    // Days 1 to 10 fill the limit. Today's group would be the eleventh, so day 1 goes and days 2
    // to 10 and 31 stay.
    const groups = Array.from({ length: 10 }, (_, i) => ({ date: day(i + 1), list: [entry(100 + i)] }))
    await visit(writer, entry(1), { [writer.key]: groups })
    const stored = container.storeJson(writer.key) as { date: string }[]
    expect(stored).toHaveLength(10)
    expect(stored[0]!.date).toBe(day(2))
    expect(stored[9]!.date).toBe(day(31))
  })

  it('records nothing on a refusal', async () => {
    await visit(writer, entry(1), {}, refused())
    expect(container.store.has(writer.key)).toBe(false)
  })
})

it('two visits of one day leave one entry', async () => {
  const writer = WRITERS[0]!
  await visit(writer, { id: 3 })
  const first = container.storeJson('footDocs')
  page.unmount()
  // Starts from the history the first visit wrote, so today's group already exists and must be
  // reused, not doubled.
  await visit(writer, { id: 3 }, { footDocs: first as Json })
  expect(container.storeJson('footDocs')).toEqual([{ date: day(31), list: [{ id: 3 }] }])
})
