/*
 * Drives the home, profile and album pages of doctors and organisations through the DOM and checks
 * the text, requests, windows and closings that follow. `open` mounts one page with a scripted
 * answer and fills `page` and `container`, which the helpers and the clean-up read. A test that
 * mounts a second page must unmount the first itself, because the clean-up reaches just the latest
 * one. The checks on delayed closing advance the timers by hand, and real timers come back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MountedPage, TestContainer } from '../../platform/testing'
import { NO_ANSWER, tap } from '../../platform/testing'
import DoctorInfo from './doctorInfo.vue'
import DoctorMain from './doctorMain.vue'
import DoctorPic from './doctorPic.vue'
import OrgInfo from './orgInfo.vue'
import OrgMain from './orgMain.vue'
import OrgPic from './orgPic.vue'
import { ok, openPage, refused, SIGNED_IN, texts, type OpenOptions } from './pageFixtures'

let page: MountedPage<unknown>
let container: TestContainer

/**
 * The values are picked to expose mix-ups: the organisation's id 21 is not the doctor's 7, its
 * name holds "&" and "#", the coordinate has longitude first, and the case has no projects.
 */
const DOCTOR = {
  id: '7',
  member_avatar: 'a.svg',
  member_truename: '林医生',
  work_number: 12,
  total_order: 30,
  total_case: 4,
  star: 3,
  total_comment: 9,
  effect: '4.9',
  major: '4.8',
  service: '4.7',
  organization_id: '21',
  organization_avatar: 'o.svg',
  organization_name: 'A&B #1 医院',
  organization_type_name: '医院',
  store_address: '厦门市思明区 1 号',
  store_address_coordinate: '118.1,24.5',
  goods_list: [
    {
      goods_id: '5',
      goods_image: 'g.svg',
      goods_name: '光子嫩肤',
      order: 3,
      apply_price: '100',
      goods_marketprice: '200',
    },
  ],
  cases_list: [{ case_id: '9', case_title: '案例', case_image: 'c.svg', good_projects: [], case_click: 5 }],
}

/**
 * `store_id` is 21 while the page is opened with id 7, so a test can tell which one is passed on.
 * The lists cover both null and empty.
 */
const ORG = {
  store_id: 21,
  store_avatar: 's.svg',
  store_name: '美丽&健康',
  organization_type_name: '诊所',
  star: 4,
  store_address: '地址',
  store_address_coordinate: '118.1,24.5',
  goods_list: null,
  doctor_list: [],
  cases_list: null,
}

/**
 * The options are spread last, so a caller that passes `params` replaces the default id 7
 * altogether.
 */
async function open(component: object, name: string, options: OpenOptions = {}) {
  const opened = await openPage(name, component, { params: { id: '7' }, ...options })
  page = opened.page
  container = opened.container
}

afterEach(() => {
  page.unmount()
  vi.useRealTimers()
})

/**
 * A function rather than a value, since `container` changes with each `open` and the list of
 * windows grows with the taps.
 */
const opened = () => container.opened.map((w) => [w.name, w.pageParams])

describe('the doctor home page', () => {
  // The record is untyped so that tests can send ratings, coordinates and lists that a proper
  // answer would not hold.
  const withDoctor = (record: unknown) => (c: TestContainer) =>
    c.reply('doctor', 'get_doctor_home', ok({ list: record as never }))

  it('shows five stars before the answer, then the rating; sends the doctor id', async () => {
    await open(DoctorMain, 'doctorMain', {
      // With no answer coming, the five full stars can only be the page's initial state.
      script: (c) => c.reply('doctor', 'get_doctor_home', NO_ANSWER),
    })
    expect(document.querySelectorAll('.star.full')).toHaveLength(5)
    // Without this the first page would stay in the document, and its five full stars would be
    // counted with the second page's three.
    page.unmount()
    await open(DoctorMain, 'doctorMain', { script: withDoctor(DOCTOR) })
    expect(container.lastSent('doctor', 'get_doctor_home').fields).toEqual({ doctor_id: '7' })
    expect(document.querySelectorAll('.star.full')).toHaveLength(3)
    expect(document.querySelectorAll('.star.empty')).toHaveLength(2)
    expect(texts('.summary .line')[0]).toBe('12年从业工作')
  })

  // The bounds of `fullStars`: 7 is cut to 5, -2 is raised to 0, and 'x' becomes NaN, which counts
  // as 0. The total stays at five because empty stars fill the rest.
  it.each([
    [7, 5],
    [-2, 0],
    ['x', 0],
  ])('clamps a rating of %s to %i stars', async (star, full) => {
    await open(DoctorMain, 'doctorMain', { script: withDoctor({ ...DOCTOR, star }) })
    expect(document.querySelectorAll('.star.full')).toHaveLength(full)
    expect(document.querySelectorAll('.star')).toHaveLength(5)
  })

  // Besides a refusal, a successful answer may carry an empty array or null in place of the
  // record; all three have to be taken as a doctor that does not exist.
  it.each([
    ['a refusal', refused()],
    ['an empty record', ok({ list: [] })],
    ['a null record', ok({ list: null })],
  ])('on %s says 名师不存在！ and closes 1000 ms later, recording nothing', async (_name, answer) => {
    await open(DoctorMain, 'doctorMain', { script: (c) => c.reply('doctor', 'get_doctor_home', answer) })
    expect(container.toasts.map((t) => t.msg)).toContain('名师不存在！')
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides: a page that closed
    // early would fail the first check, a late one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(container.closed).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(container.closed).toHaveLength(1)
    // A doctor that was not found must not enter the browsing record.
    expect(container.store.has('footDocs')).toBe(false)
  })

  it('opens the marker page with latitude first and every value encoded', async () => {
    await open(DoctorMain, 'doctorMain', { script: withDoctor(DOCTOR) })
    tap('.address')
    const [name, params] = opened().at(-1)!
    expect(name).toBe('mapWin')
    // Parsing the address decodes it again. Had the name gone in raw, its "&" would start a new
    // parameter and its "#" would cut off everything after it, so comparing the full list of pairs
    // catches both. The stored '118.1,24.5' comes out as '24.5,118.1'.
    const url = new URL(String((params as { url: string }).url))
    expect(url.pathname.endsWith('/marker')).toBe(true)
    expect([...url.searchParams]).toEqual([
      ['location', '24.5,118.1'],
      ['title', 'A&B #1 医院'],
      ['content', '厦门市思明区 1 号'],
      ['output', 'html'],
    ])
  })

  // Each value fails a different check in `markerAddress`: undefined is sent as null and is not a
  // string, '' and '118.1' split into one part, 'a,b' has two parts that are not decimals, and
  // '1,2,3' has three.
  it.each([undefined, '', '118.1', 'a,b', '1,2,3'])(
    'does nothing on the address row for a coordinate %s',
    async (coordinate) => {
      await open(DoctorMain, 'doctorMain', {
        script: withDoctor({ ...DOCTOR, store_address_coordinate: coordinate ?? null }),
      })
      tap('.address')
      expect(opened().filter(([n]) => n === 'mapWin')).toEqual([])
    },
  )

  it('consults the organisation, not the doctor, when signed in; the sign-in page when not', async () => {
    await open(DoctorMain, 'doctorMain', { script: withDoctor(DOCTOR) })
    tap('.consult')
    expect(opened().at(-1)?.[0]).toBe('login')
    // Signing in after mounting shows that the member key is read at the tap, not when the page
    // opens; the same button now leads to the chat.
    container.store.set('user', JSON.stringify(SIGNED_IN))
    tap('.consult')
    expect(opened().at(-1)).toEqual(['pLetter', { id: '21', name: 'A&B #1 医院' }])
  })

  it('leads to the profile, album, organisation, goods, cases and the full lists', async () => {
    await open(DoctorMain, 'doctorMain', { script: withDoctor(DOCTOR) })
    // The windows are recorded in the order of the taps, so this list and the expected one below
    // must stay in step.
    for (const selector of [
      '.to-info',
      '.to-pic',
      '.to-org',
      '.owner-goods',
      '.all-goods',
      '.case-card',
      '.all-cases',
    ])
      tap(selector)
    // The profile, album and full lists take the doctor's id 7, the organisation its own 21, and
    // the goods and case cards the ids of their rows. `isDoc: 1` tells the shared list pages that
    // the id is a doctor's.
    expect(opened()).toEqual([
      ['doctorInfo', { id: '7' }],
      ['doctorPic', { id: '7' }],
      ['orgMain', { id: '21' }],
      ['goodsDetail', { id: '5' }],
      ['doctorGoodsList', { id: '7', isDoc: 1 }],
      ['caseDetail', { id: '9' }],
      ['doctorCaseList', { id: '7', isDoc: 1 }],
    ])
    // A case without projects keeps its card with an empty label.
    expect(texts('.case-card .project')).toEqual([''])
  })

  it('hides both "查看全部" links for missing lists', async () => {
    // One list is null and the other undefined, so both forms of a missing list are covered.
    await open(DoctorMain, 'doctorMain', {
      script: withDoctor({ ...DOCTOR, goods_list: null, cases_list: undefined }),
    })
    expect(document.querySelector('.all-goods')).toBeNull()
    expect(document.querySelector('.all-cases')).toBeNull()
  })
})

describe('the organisation home page', () => {
  const withOrg = (record: unknown) => (c: TestContainer) =>
    c.reply('organization', 'get_organization_home', ok({ list: record as never }))

  it('keeps the team heading and its link for an empty team; null lists count as empty', async () => {
    await open(OrgMain, 'orgMain', { script: withOrg(ORG) })
    // The strip of doctors is absent for an empty team, yet the link to the full team must still
    // be there to tap.
    expect(document.querySelector('.team')).toBeNull()
    tap('.all-team')
    expect(opened()).toEqual([['orgDocList', { id: '7' }]])
    expect(document.querySelector('.all-goods')).toBeNull()
  })

  it("consults with the page's id and the store name", async () => {
    // The member is stored before mounting, so the first tap goes straight to the chat. The
    // expected id is the page's 7, not the record's `store_id` 21.
    await open(OrgMain, 'orgMain', { script: withOrg(ORG), store: { user: SIGNED_IN } })
    tap('.consult')
    expect(opened()).toEqual([['pLetter', { id: '7', name: '美丽&健康' }]])
  })

  it('says 机构不存在！ and closes 1000 ms later on a refusal', async () => {
    await open(OrgMain, 'orgMain', {
      script: (c) => c.reply('organization', 'get_organization_home', refused()),
    })
    expect(container.toasts.map((t) => t.msg)).toContain('机构不存在！')
    await vi.advanceTimersByTimeAsync(1000)
    expect(container.closed).toHaveLength(1)
  })

  it('shows the team strip, each doctor opening its home', async () => {
    const team = [{ id: '3', member_avatar: 'm.svg', member_truename: '王医生', job_name: '主任' }]
    await open(OrgMain, 'orgMain', { script: withOrg({ ...ORG, doctor_list: team }) })
    // The name and the job title are adjacent elements, so their texts join without a blank.
    expect(texts('.team-doctor')).toEqual(['王医生主任'])
    tap('.team-doctor')
    expect(opened()).toEqual([['doctorMain', { id: '3' }]])
  })
})

describe('the profile pages', () => {
  it('shows the doctor profile rows, projects each after a blank; keeps empty rows on a refusal', async () => {
    const list = {
      education_name: '硕士',
      job_name: '主任',
      work_time: '2001',
      good_projects: [{ project_name: 'A' }, { project_name: 'B' }],
      description: '简介',
    }
    await open(DoctorInfo, 'doctorInfo', {
      script: (c) => c.reply('doctor', 'get_doctor_detail', ok({ list })),
    })
    // A row's text is its label followed by its value. The blank before A belongs to the value, as
    // each project name is preceded by one.
    expect(texts('.van-cell')).toEqual([
      '学历硕士',
      '职称主任',
      '从医时间2001',
      '擅长项目 A B',
      '名师简介简介',
    ])
    page.unmount()
    await open(DoctorInfo, 'doctorInfo', { script: (c) => c.reply('doctor', 'get_doctor_detail', refused()) })
    // A refused doctor profile stays open with its empty rows, unlike the organisation profile in
    // the next case.
    expect(container.closed).toHaveLength(0)
  })

  it('closes the organisation profile at once on a refusal, and shows 至今 after the founding', async () => {
    await open(OrgInfo, 'orgInfo', {
      script: (c) => c.reply('organization', 'get_organization_detail', refused()),
    })
    expect(container.lastSent('organization', 'get_organization_detail').fields).toEqual({
      organization_id: '7',
    })
    // No timer is advanced before this check, so a delayed closing as on the home pages would fail
    // it.
    expect(container.closed).toHaveLength(1)
    page.unmount()
    const list = {
      organization_type_name: '医院',
      business_stage_name: '一级',
      set_up_time_str: '2010-05',
      good_projects: null,
      store_description: 'x',
    }
    await open(OrgInfo, 'orgInfo', {
      script: (c) => c.reply('organization', 'get_organization_detail', ok({ list })),
    })
    // The null project list leaves the bare label, and 至今 is added by the page, since the answer
    // holds just '2010-05'.
    expect(texts('.van-cell')).toEqual([
      '医院资质医院',
      '业务等级一级',
      '成立时间2010-05至今',
      '擅长项目',
      '机构简介x',
    ])
  })
})

describe('the album pages', () => {
  // One script serves both kinds of album: the answer is picked by the request's `type` field, so
  // the keys 1, 2 and 3 stand for the tabs. The numeric keys match the string field because object
  // keys are strings.
  function albums(answers: Record<string, unknown>) {
    return (c: TestContainer) => {
      const photos = (r: { fields: Record<string, string> }) => answers[r.fields.type!] as never
      c.reply('doctor', 'get_doctor_photo', photos)
      c.reply('organization', 'get_organization_photo', photos)
    }
  }
  // Gives one item per tab: 'empty' when the empty state is shown, otherwise the number of
  // pictures. A 0 therefore means a blank panel, which is not the same as 'empty'.
  const grid = () =>
    [...document.querySelectorAll('.van-tab__panel')].map((panel) =>
      panel.querySelector('.album-empty') ? 'empty' : panel.querySelectorAll('.album-picture').length,
    )

  it('asks both tabs at once and fills each from its own answer: empty state only after an empty list', async () => {
    await open(DoctorPic, 'doctorPic', {
      script: albums({ 1: ok({ list: [] }), 2: ok({ list: [{ image: 'p1' }, {}, { image: 'p2' }] }) }),
    })
    expect(container.sent('doctor', 'get_doctor_photo').map((r) => r.fields)).toEqual([
      { doctor_id: '7', type: '1' },
      { doctor_id: '7', type: '2' },
    ])
    // The second answer has three records, but the one without an image is dropped, which leaves
    // two pictures.
    expect(grid()).toEqual(['empty', 2])
  })

  it('leaves a refused tab blank beside the others, three tabs for an organisation', async () => {
    await open(OrgPic, 'orgPic', {
      script: albums({ 1: refused(), 2: ok({ list: [{ image: 'q' }] }), 3: ok({ list: null }) }),
    })
    expect(texts('.van-tab')).toEqual(['机构资质', '名师资质', '机构环境'])
    // Both the refusal and the null list leave a blank panel; the empty state is kept for a list
    // that really came and was empty.
    expect(grid()).toEqual([0, 1, 0])
  })

  it('stores openImgs and opens the viewer at the tapped picture', async () => {
    const shown: unknown[] = []
    await open(DoctorPic, 'doctorPic', {
      script: (c) => {
        albums({ 1: ok({ list: [{ image: 'p1' }, { image: 'p2' }] }), 2: ok({ list: [] }) })(c)
        // The viewer module is replaced by a stub that keeps the options it is opened with, so
        // they can be compared afterwards.
        c.modules.photoBrowser = { open: (o: unknown) => void shown.push(o), close: () => {} } as never
      },
    })
    ;(document.querySelectorAll('.album-picture')[1] as HTMLElement).click()
    // The second picture is tapped, so the zero-based index is 1, both in the store and in the
    // viewer's options.
    expect(container.storeJson('openImgs')).toEqual({ list: ['p1', 'p2'], index: 1 })
    expect(shown).toMatchObject([{ images: ['p1', 'p2'], activeIndex: 1 }])
  })
})
