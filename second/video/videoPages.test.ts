/*
 * Tests the video pages of a member and of a company: the paged grid, the follow button, the
 * positions and the album. A shared generator serves numbered videos and names the viewer in its
 * answer, by which the grid tells a member's own videos from another's. The mount helpers supply a
 * working set of replies, and a test overrides the ones it is about. Some requests need an id from
 * an earlier answer, so the tests settle before they read. What a page tells its opener shows in
 * the scripts it runs there, which depend on fromurl.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Json } from '../../platform/contract'
import { NO_ANSWER, tap, type Reply, type SentRequest, type TestContainer } from '../../platform/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../member/testing'
import { settle, toastText } from '../runtime/testing'
import CompanyProfile from './company_profile.vue'
import Video from './video.vue'
import VideoPersonal from './video_personal.vue'

afterEach(unmountMemberPage)

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

/** `total` videos of member `owner` in pages of ten, the viewer named in each answer. */
function grid(total: number, viewer: Json, owner: Json = 20) {
  return (request: SentRequest) => {
    const page = Number(request.fields.curpage)
    // The row count is held between 0 and 10: of 12 videos, page 2 gets 2, and a page past the end
    // gets none.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({
      id: (page - 1) * 10 + i + 1,
      member_id: owner,
      cover_image: 'http://media.test/c.jpg',
      is_gk: i === 0 ? 1 : 0,
      pay_num: 3,
      like_number: 4,
    }))
    return {
      code: 0,
      data: rows,
      count: total,
      page: { hasmore: page * 10 < total },
      member: { member_id: viewer },
    }
  }
}

/**
 * Member 20 seen by viewer 22, so a follow button is expected unless a test changes who is signed
 * in.
 */
const PROFILE = {
  code: 0,
  data: {
    member_id: '20',
    member_name: '138****0020',
    nickname: '小美',
    member_avatar: 'a.svg',
    creator: '1',
    fans_count: 2,
  },
  member: { member_id: '22' },
}

function mountPersonal(
  replies: Record<string, Reply | ((r: SentRequest) => Reply)> = {},
  params: Record<string, string> = { member_id: '20' },
) {
  // A test's replies are spread last and so replace the default of the same name.
  // member_index/index answers with code 200 and datas, the others with code 0 and data.
  return mountMemberPage<Record<string, unknown>>(
    VideoPersonal,
    {
      'my/get_member_info': PROFILE,
      'member_index/index': { code: 200, datas: { member_info: { member_id: '22' } } },
      'my/check_is_attention': { code: 0, data: [0] },
      'video/get_them_video_list': grid(12, '22'),
      ...replies,
    },
    { params, winName: 'video/video_personal.html' },
  )
}

const detailOpened = (container: TestContainer) =>
  openedPages(container)
    .filter(([name]) => name === 'video/video_detail.html')
    .map(([, params]) => params)

describe('the member video grid', () => {
  // In the first case the viewer is the number 20, while the page was opened with the text 20;
  // they must still count as one member. The viewer's own video opens with type and init added.
  it.each([
    ['the viewer’s own grid (ids as text and number)', 20, { id: '1', member_id: '20', type: 1, init: 'my' }],
    ['another member’s grid', '22', { id: '1', member_id: '20' }],
  ])('on %s a card opens the video with %j', async (_case, viewer, params) => {
    const { container } = mountPersonal({ 'video/get_them_video_list': grid(12, viewer) })
    await settle()
    // 12 videos at ten a page: hasmore on page 1 brings the second request, and page 2 ends the
    // list.
    expect(container.sent('video', 'get_them_video_list').map((r) => r.fields.curpage)).toEqual(['1', '2'])
    expect(container.lastSent('video', 'get_them_video_list').fields).toMatchObject({
      member_id: '20',
      token: 'K1',
    })
    expect(textAt('.personal-heading')).toBe('视频（12）')
    // The first row of a page has is_gk 1 and reads 私密; the second has 0 and reads 公开.
    expect(texts('.video-visibility').slice(0, 2)).toEqual(['私密', '公开'])
    tap('.video-card')
    expect(detailOpened(container)).toEqual([{ ...params, winName: 'video/video_detail.html' }])
  })

  it('with no videos shows "暂无数据" and no end text', async () => {
    mountPersonal({ 'video/get_them_video_list': grid(0, '22') })
    await settle()
    expect(document.body.textContent).toContain('暂无数据')
    expect(textAt('.van-list__finished-text') ?? '').toBe('')
  })

  it('backRefresh shows page 1 only, and an answer of the list before it is dropped', async () => {
    // Once hold is true, list requests wait in late, in the order they were sent, until the test
    // releases them.
    let hold = false
    const late: ((body: Json) => void)[] = []
    const { container, vm } = mountPersonal({
      'video/get_them_video_list': (request) => {
        if (!hold) return grid(30, '22')(request)
        // The stored function ignores its argument and resolves with the answer to its own
        // request, so the test can pass an empty object.
        return new Promise<Json>((resolve) => late.push(() => resolve(grid(30, '22')(request) as Json)))
      },
    })
    await settle()
    expect(document.querySelectorAll('.video-card')).toHaveLength(30)
    hold = true
    ;(vm.backRefresh as () => void)()
    ;(vm.backRefresh as () => void)()
    await settle()
    // The newer request is answered first, the older one after it. If that late answer were
    // appended instead of dropped, there would be 20 cards.
    late[1]!({})
    await settle()
    late[0]!({})
    await settle()
    expect(document.querySelectorAll('.video-card').length).toBeLessThanOrEqual(10)
    // One request for the mount and one for each of the two refreshes.
    expect(container.sent('my', 'get_member_info')).toHaveLength(3)
  })
})

describe('the personal video home', () => {
  it('without member_id asks for the signed-in member first and shows that member, without a follow button', async () => {
    // No member_id is passed and the signed-in member is made 20, so the id in the profile request
    // has to come from the member_index answer.
    const { container } = mountPersonal(
      { 'member_index/index': { code: 200, datas: { member_info: { member_id: '20' } } } },
      {},
    )
    await settle()
    expect(container.requests.map((r) => `${r.act}/${r.op}`).slice(0, 3)).toEqual(
      expect.arrayContaining(['member_index/index', 'my/check_is_attention']),
    )
    expect(container.lastSent('my', 'get_member_info').fields.id).toBe('20')
    expect(textAt('.personal-name')).toBe('小美')
    expect(document.querySelector('.personal-creator')).not.toBeNull()
    // PROFILE still names 22 as the viewer, so that answer cannot be what hides the button.
    expect(document.querySelector('.personal-follow')).toBeNull()
  })

  it('each follow tap sends; the state is asked again; a refusal shows its text', async () => {
    // The request is already counted when its reply is chosen, so a length of 1 means the first
    // tap, which succeeds; the second is refused.
    const { container } = mountPersonal({
      'my/add_fans': () =>
        container.sent('my', 'add_fans').length === 1
          ? { code: 0, msg: '关注成功' }
          : { code: 1, msg: '您已关注过该用户' },
    })
    await settle()
    expect(textAt('.personal-follow')).toBe('+关注')
    // Nothing settles between the taps, so the second goes out without waiting for the first
    // answer.
    tap('.personal-follow')
    tap('.personal-follow')
    await settle()
    expect(container.sent('my', 'add_fans').map((r) => r.fields)).toEqual([
      expect.objectContaining({ token: 'K1', by_man_id: '20' }),
      expect.objectContaining({ by_man_id: '20' }),
    ])
    // Once on mounting and once more after the taps.
    expect(container.sent('my', 'check_is_attention')).toHaveLength(2)
    expect(toastText()).toBe('您已关注过该用户')
    expect(container.runs).toEqual([])
  })

  // The detail page is told the member and the follow state, but not while that state is unknown.
  // The swiper frame of main gets a start call without arguments.
  it.each([
    ['videoDetail', [1], [['video/video_detail.html', undefined, 'app.changeFansStatus', ['20', 1]]]],
    ['videoDetail', null, []],
    ['videoDetailSwiper6', [1], [['main', 'video_swiper', 'app.startBtn', []]]],
    ['', [1], []],
  ] as const)('leaving it opened from "%s" (follow state %j) runs %j', async (fromurl, state, runs) => {
    // null stands for a state request that gets no answer. The state is copied because as const
    // makes it readonly.
    const { container } = mountPersonal(
      { 'my/check_is_attention': state === null ? NO_ANSWER : { code: 0, data: [...state] } },
      { member_id: '20', fromurl },
    )
    await settle()
    container.fire('keyback')
    expect(container.runs.map((r) => [r.target.window, r.target.frame, r.fn, r.args])).toEqual(runs)
    // The page closes in every case, whether or not a script ran.
    expect(container.closed.map((w) => w.name)).toEqual(['video/video_personal.html'])
  })
})

/**
 * Two ids are in play: 201 is the company, 21 its member. The counts of 10 and 6 differ from what
 * the lists serve, which shows where a heading takes its number from.
 */
const COMPANY = {
  code: 0,
  data: {
    id: 201,
    member_id: '21',
    company_name: '广州橄榄医疗美容门诊部',
    company_logo: 'l.svg',
    industry_info: { name: '医疗美容' },
    pos_count: 6,
    video_count: 10,
    company_address: '广州市越秀区环市东路339号',
    company_intro: '连锁门诊',
    company_img: 'a.svg,b.svg',
  },
}
const positions = (labels: number) => ({
  code: 0,
  data: [
    {
      id: '201',
      position_name: '皮肤管理师',
      salary_range: '6000-9000',
      welfare_label_info: Array.from({ length: labels }, (_, i) => ({ name: `福利${i + 1}` })),
    },
  ],
  count: 1,
  page: { hasmore: false },
})

describe('the company member home', () => {
  // The member is already followed, so a tap on the follow button unfollows. The company_id in the
  // member record is what the page needs for its company request.
  function mountHome(
    replies: Record<string, Reply> = {},
    params: Record<string, string> = { member_id: '21', fromurl: 'videoDetail' },
  ) {
    return mountMemberPage<Record<string, unknown>>(
      Video,
      {
        'my/get_member_info': {
          code: 0,
          data: {
            member_id: '21',
            name: '橄榄医美招聘',
            sex: 2,
            age: '30',
            place: 1,
            place_str: '广东省,广州市',
            company_id: 201,
          },
          member: { member_id: '22' },
        },
        'my/get_company_info': COMPANY,
        'my/check_is_attention': { code: 0, data: [1] },
        'my/unfollow': { code: 0, msg: '已取消关注' },
        'video/get_them_video_list': grid(3, '22', 21),
        'post/get_company_pos_list': positions(6),
        ...replies,
      },
      { params, winName: 'video/video.html' },
    )
  }

  it('shows once both records came: the facts line, the company card, and tells the detail page of an unfollow', async () => {
    const { container } = mountHome()
    await settle()
    expect(container.lastSent('my', 'get_company_info').fields.id).toBe('201')
    // sex 2 reads 女, and the comma in place_str becomes a space.
    expect(texts('.home-facts span')).toEqual(['女', '30岁', '广东省 广州市'])
    expect(textAt('.home-id')).toBe('名企ID：201')
    // The tab counts come from the company record, although the lists serve 3 videos and 1
    // position.
    expect(texts('.van-tab')).toEqual(['视频（10)', '在招职位（6)'])
    tap('.home-follow')
    await settle()
    // The 0 is the new state, and the detail page hears of it at the unfollow, before this page is
    // left.
    expect(container.runs.map((r) => [r.target.window, r.fn, r.args])).toEqual([
      ['video/video_detail.html', 'app.changeFansStatus', ['21', 0]],
    ])
    tap('.home-company')
    expect(openedPages(container).at(-1)).toEqual([
      'video/company_profile.html',
      { id: '201', winName: 'video/company_profile.html' },
    ])
  })

  it('opened by the feed, tells nobody of a follow change', async () => {
    const { container } = mountHome({}, { member_id: '21', fromurl: 'videoDetailSwiper6' })
    await settle()
    tap('.home-follow')
    await settle()
    expect(container.sent('my', 'unfollow')).toHaveLength(1)
    expect(container.runs).toEqual([])
  })

  it('stays hidden without the company record', async () => {
    // The member record still arrives, so this shows that one of the two records is not enough.
    mountHome({ 'my/get_company_info': { code: 1, msg: '企业不存在' } })
    await settle()
    expect(document.querySelector('.home-head')).toBeNull()
  })

  it('lists positions of its company id with four labels and "..."', async () => {
    const { container } = mountHome()
    await settle()
    tap('.van-tab:nth-child(2)')
    await settle()
    // Positions go by the company's 201, not by the member's 21.
    expect(container.lastSent('post', 'get_company_pos_list').fields).toMatchObject({
      id: '201',
      curpage: '1',
    })
    // Six labels are served: the first four are shown, and the dots stand for the rest.
    expect(texts('.position-label')).toEqual(['福利1', '福利2', '福利3', '福利4'])
    expect(textAt('.position-more')).toBe('...')
    tap('.position')
    expect(openedPages(container).at(-1)?.[1]).toMatchObject({ position_id: '201' })
  })
})

describe('the company page', () => {
  // This page is opened by company id and has no member reply; the member 21 for its videos comes
  // from the company record.
  function mountProfile(company: Reply = COMPANY) {
    return mountMemberPage<Record<string, unknown>>(
      CompanyProfile,
      {
        'my/get_company_info': company,
        'post/get_company_pos_list': positions(2),
        'video/get_them_video_list': grid(3, '22', 21),
      },
      { params: { id: '201' }, winName: 'video/company_profile.html' },
    )
  }

  it('opens the map with an empty city; an empty album shows no picture', async () => {
    const { container } = mountProfile({ code: 0, data: { ...COMPANY.data, company_img: '' } })
    await settle()
    expect(container.lastSent('my', 'get_company_info').fields).toMatchObject({ id: '201', token: 'K1' })
    expect(document.querySelectorAll('.profile-picture')).toHaveLength(0)
    tap('.profile-address')
    expect(openedPages(container).at(-1)).toEqual([
      'map.html',
      {
        city: '',
        address: '广州市越秀区环市东路339号',
        company: '广州橄榄医疗美容门诊部',
        winName: 'map.html',
      },
    ])
  })

  it('opens the album in the picture viewer at the picture tapped', async () => {
    mountProfile()
    await settle()
    // The index counts from 0 here and from 1 in the viewer, so the second of two pictures reads 2
    // / 2.
    document.querySelectorAll<HTMLElement>('.profile-picture')[1]!.click()
    await settle(500)
    expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2')
  })

  it('makes the video tab anew each time it is chosen; positions take the page’s id', async () => {
    const { container } = mountProfile()
    await settle()
    expect(document.querySelectorAll('.profile-picture')).toHaveLength(2)
    // Looked up again at each call, so a click does not go to an element that a redraw has
    // replaced.
    const tabs = () => document.querySelectorAll<HTMLElement>('.van-tab')
    tabs()[2]!.click()
    await settle()
    tabs()[0]!.click()
    await settle()
    tabs()[2]!.click()
    await settle()
    // The video tab was chosen twice with another tab between. Two requests for page 1 show that
    // its list is built again, not kept; with 3 videos there is no page 2 to blur the count.
    expect(
      container.sent('video', 'get_them_video_list').map((r) => [r.fields.member_id, r.fields.curpage]),
    ).toEqual([
      ['21', '1'],
      ['21', '1'],
    ])
    tabs()[1]!.click()
    await settle()
    expect(container.lastSent('post', 'get_company_pos_list').fields.id).toBe('201')
  })
})
