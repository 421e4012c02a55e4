/*
 * Mounts the position detail page on a full set of default answers, which each test overrides
 * where its case differs, and checks what is drawn, sent, opened and closed. The ownership answer
 * and `init_type` together choose between the visitor's bar and the publisher's. `fromurl`,
 * `is_close` and whether something was operated on decide how the page leaves. Video goes through
 * fake players collected in one shared array, so that array is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json, PageParams } from '../../../platform/contract'
import { NO_ANSWER, tap, type Reply } from '../../../platform/testing'
import { createFakePlayer, fakePlayers } from '../../feed/fakePlayer'
import { settle, toastText } from '../../runtime/testing'
import { mountRecruitPage, unmountRecruitPage } from '../testing'
import Detail from './position_detail.vue'

// Vitest hoists this above the imports, so the page already gets the fake when it loads its player
// module.
vi.mock('../../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

afterEach(() => {
  unmountRecruitPage()
  // Emptied in place because the array is shared by the module that fills it; players left over
  // would spoil the next test's counts.
  fakePlayers.length = 0
})

const WINDOW = 'company/position_detail.html'
/**
 * A details answer with everything present. `extra` is spread last, so `position({ state: 2 })`
 * changes the state and keeps the rest, including `open_state` 1.
 */
const position = (extra: Record<string, Json> = {}) => ({
  code: 0,
  data: {
    position_info: {
      position_name: '护士',
      salary_range: { code: 3, value: '5000-8000' },
      work_experience: { code: 4, value: '1-3年' },
      min_education: { code: 4, value: '大专' },
      working_place: '福建省,厦门市,湖里区',
      working_details_address: '软件园二期',
      city: '厦门市',
      position_desc: '照顾 <b>病人</b>  & 家属\n第二行',
      image_src: 'http://x/p.jpg',
      cover_image: 'http://x/p.jpg',
      welfare_labels: ['1', '9', '2'],
      is_collect: 0,
      telephone: '13800000003',
      member_id: '3',
      member_name: '橄企',
      company_id: 1,
      company_info: {
        company_name: '橄榄',
        company_logo: 'http://x/l.svg',
        company_scale: { name: '50-99人' },
        industry: '医疗',
      },
      state: 1,
      open_state: 1,
      reason: '',
      ...extra,
    },
  },
})

/**
 * Both arguments go on top of defaults: a reply under the same path replaces the default one, and
 * `params` can add to or replace `position_id`. The default delete answer is a refusal, which the
 * leaving test relies on.
 */
function mount(params: PageParams, replies: Record<string, Reply> = {}) {
  const { container, vm } = mountRecruitPage(
    Detail,
    {
      'post/get_position_details': position(),
      'Position/isPublishByMe': { code: 0, data: { state: 0 } },
      'Position/addBrowserHistory': { code: 0, data: {} },
      'setting/get_welfare_label_list': {
        code: 0,
        data: [
          { id: 1, name: '五险一金' },
          { id: 2, name: '包吃' },
        ],
      },
      'PositionApply/apply': { code: 0, msg: '投递成功', data: { state: 1 } },
      'PositionCollect/add': { code: 0, msg: '收藏成功', data: { state: 1 } },
      'Position/delPosition': { code: 1, msg: '无权操作该职位' },
      'Position/operPosition': { code: 0, msg: '职位已关闭' },
      ...replies,
    },
    { winName: WINDOW, params: { position_id: 1001, ...params } },
  )
  container.bridgeFor({ winName: 'company/position_manage.html' })
  return { container, vm }
}

const barTexts = () =>
  [...document.querySelectorAll('.detail-bar .van-button')].map((e) => e.textContent?.trim())
/**
 * Opened pages as name and parameters; `winName` is dropped because it would only repeat the name
 * in each expectation.
 */
const opened = (container: { opened: { name: string; pageParams: PageParams }[] }) =>
  container.opened.map(({ name, pageParams: { winName: _, ...params } }) => [name, params])

describe('the position', () => {
  it('asks for the position, the ownership and the welfare list by their methods', async () => {
    const { container } = mount({})
    await settle()
    expect(container.lastSent('post', 'get_position_details')).toMatchObject({
      method: 'GET',
      fields: { token: 'K1', position_id: '1001' },
    })
    expect(container.lastSent('Position', 'isPublishByMe').method).toBe('GET')
    expect(container.lastSent('setting', 'get_welfare_label_list').method).toBe('POST')
  })

  it('shows the texts, escapes the description and keeps its line breaks and spaces', async () => {
    mount({})
    await settle()
    expect(document.querySelector('.detail-headline')?.textContent).toBe(
      '福建省,厦门市,湖里区 ¦ 1-3年 ¦ 大专',
    )
    // The position carries the labels '1', '9' and '2' as strings while the list has numeric ids.
    // 1 and 2 must still match, and 9, which has no entry in the list, is left out.
    expect([...document.querySelectorAll('.detail-tag')].map((e) => e.textContent)).toEqual([
      '五险一金',
      '包吃',
    ])
    expect(document.querySelector('.detail-address')?.textContent?.trim()).toBe(
      '福建省厦门市湖里区软件园二期',
    )
    const desc = document.querySelector('.detail-desc')!
    // The description's own markup must come out as text, so no `b` element may exist; the one
    // `br` stands for the line break in the data.
    expect(desc.querySelector('b')).toBeNull()
    expect(desc.querySelectorAll('br')).toHaveLength(1)
    // Each space becomes a non-breaking one, so the two after `</b>` stay two. A `br` adds nothing
    // to `textContent`, which is why the second line follows directly.
    expect(desc.textContent).toBe('照顾\u00a0<b>病人</b>\u00a0\u00a0&\u00a0家属第二行')
    expect(document.querySelector('.detail-company-line')?.textContent).toBe('50-99人 · 医疗')
  })

  it('keeps the loading picture for an answer without the position', async () => {
    mount({}, { 'post/get_position_details': { code: 0, data: {} } })
    await settle()
    expect(document.querySelector('.detail-loading')).not.toBeNull()
  })

  // The ending of `image_src` decides, in either case: ".MP4" and ".mp4" each make one player,
  // ".jpg" none.
  it.each([
    ['http://x/v.MP4', 1],
    ['http://x/v.mp4', 1],
    ['http://x/p.jpg', 0],
  ])('%s makes %i players, 50 ms after the view', async (src, players) => {
    const { container } = mount({}, { 'post/get_position_details': position({ image_src: src }) })
    await settle()
    // The player is made only 50 ms after the view has settled, so none may exist at this point.
    expect(fakePlayers).toHaveLength(0)
    await settle(50)
    expect(fakePlayers).toHaveLength(players)
    if (players) {
      tap('.detail-player')
      await settle()
      expect(fakePlayers[0]?.state).toBe('playing')
    }
    // Leaving for the messages must pause a playing video; the page opens the same way for a
    // picture, with the member's name URI-encoded.
    tap('.detail-message')
    await settle()
    if (players) expect(fakePlayers[0]?.state).toBe('paused')
    expect(opened(container).at(-1)).toEqual([
      'notice/notice_message.html',
      { t_id: '3', t_name: encodeURIComponent('橄企') },
    ])
  })
})

describe('bars and ownership', () => {
  // The publisher's bar needs both 'release' and a `state` in the answer: an empty array with
  // 'release' still gives the visitor's bar. State 1 hides the collect mark and records no visit
  // even under the visitor's bar, while state 2 gets the publisher's bar and does record one.
  it.each([
    // ownership answer, init_type: the bar, the collect mark, visits recorded
    [{ state: 0 }, '', ['打电话', '发消息', '应聘岗位'], true, 1],
    [[], 'release', ['打电话', '发消息', '应聘岗位'], true, 0],
    [{ state: 1 }, '', ['打电话', '发消息', '应聘岗位'], false, 0],
    [{ state: 1 }, 'release', ['编辑', '删除', '关闭职位'], false, 0],
    [{ state: 2 }, 'release', ['编辑', '删除', '关闭职位'], false, 1],
  ] as const)('%j with init_type %j', async (data, initType, bar, collect, visits) => {
    const { container } = mount(
      { init_type: initType },
      { 'Position/isPublishByMe': { code: 0, data: data as Json } },
    )
    await settle()
    expect(barTexts()).toEqual(bar)
    expect(document.querySelector('.detail-collect') !== null).toBe(collect)
    // Comparing the list of methods checks two things at once: how many visits were sent and that
    // they went by GET.
    expect(container.sent('Position', 'addBrowserHistory').map((r) => r.method)).toEqual(
      visits ? ['GET'] : [],
    )
  })

  it('shows the visitor bar until the ownership answer comes', async () => {
    // The request stays unanswered, so even 'release' alone must not bring up the publisher's
    // buttons.
    mount({ init_type: 'release' }, { 'Position/isPublishByMe': NO_ANSWER })
    await settle()
    expect(barTexts()).toEqual(['打电话', '发消息', '应聘岗位'])
  })

  // Without 'release' the publisher sees the visitor's buttons, so the refusal has to come from
  // the tap itself.
  it('refuses the publisher a call and an application with a toast only', async () => {
    const { container } = mount({}, { 'Position/isPublishByMe': { code: 0, data: { state: 1 } } })
    await settle()
    tap('.detail-call')
    await settle()
    expect(toastText()).toBe('无法拨打自己的电话')
    await settle(1000)
    tap('.detail-apply')
    await settle()
    expect(toastText()).toBe('无法应聘自己发布的职位')
    expect(container.calledNumbers).toEqual([])
    expect(container.sent('PositionApply', 'apply')).toEqual([])
  })

  // `state` is looked at before `open_state`: the first two rows keep `open_state` 1 from the
  // defaults and still show their review status. Only the closed position, state 1 with
  // `open_state` 2, reacts to the tap by sending a request.
  it.each([
    [{ state: 2 }, '审核拒绝', true],
    [{ state: 0 }, '审核中', false],
    [{ state: 1, open_state: 2 }, '开放职位', false],
  ])('labels the status %j %s', async (extra, label, dialog) => {
    const { container } = mount(
      { init_type: 'release', fromurl: 'manage' },
      {
        'Position/isPublishByMe': { code: 0, data: { state: 1 } },
        'post/get_position_details': position(extra),
      },
    )
    await settle()
    expect(document.querySelector('.detail-status')?.textContent?.trim()).toBe(label)
    tap('.detail-status')
    await settle()
    expect(container.sent('Position', 'operPosition')).toHaveLength(label === '开放职位' ? 1 : 0)
    // Without the dialog the optional chain gives undefined, which `?? false` turns into the false
    // the table expects.
    expect(
      document.querySelector('.detail-refused')?.textContent?.includes('抱歉，您发布职位审核未通过！') ??
        false,
    ).toBe(dialog)
  })
})

describe('visitor actions', () => {
  it('calls through the container’s prompt', async () => {
    const { container } = mount({})
    await settle()
    tap('.detail-call')
    expect(container.calledNumbers).toEqual(['13800000003'])
  })

  // The first two answers agree in `code` 1 and `state` 0 and differ only in `msg`, so the message
  // is what sends the visitor to the résumé form.
  it.each([
    [
      { code: 1, msg: '请先完善简历！', data: { state: 0 } },
      [['personal/resume_data.html', { type: 1, first: 1 }]],
    ],
    [{ code: 1, msg: '您已投递过该职位', data: { state: 0 } }, []],
    [{ code: 0, msg: '投递成功', data: { state: 1 } }, []],
  ])('applies: %j opens %j', async (answer, pages) => {
    const { container } = mount({}, { 'PositionApply/apply': answer })
    await settle()
    tap('.detail-apply')
    await settle()
    expect(toastText()).toBe(answer.msg)
    expect(opened(container)).toEqual(pages)
  })

  it('collects and redraws the mark', async () => {
    const { container } = mount({})
    await settle()
    // The details answer is swapped after the first load, so details asked for again after
    // collecting carry `is_collect` 1.
    container.reply('post', 'get_position_details', position({ is_collect: 1 }))
    tap('.detail-collect')
    await settle()
    expect(toastText()).toBe('收藏成功')
    expect(document.querySelector('.detail-collect')?.classList.contains('van-icon-star')).toBe(true)
  })
})

describe('leaving', () => {
  // Columns: `fromurl`, `is_close`, `operated`, the scripts run in other windows, and whether the
  // page leaves by `closeTo`. From 'manage' the list is refreshed only after an operation;
  // 'release' with 'close' refreshes it regardless and goes back by `closeTo`.
  it.each([
    ['manage', '', true, [['company/position_manage.html', 'app.backRefresh']], false],
    ['manage', '', false, [], false],
    ['release', 'close', false, [['company/position_manage.html', 'app.getList']], true],
    ['videoDetail', '', false, [['video/video_detail.html', 'app.playBtn']], false],
    ['videoDetailSwiper', '', false, [], false],
  ])('from %j (is_close %j, operated %s)', async (fromurl, isClose, operated, runs, closedTo) => {
    const { container, vm } = mount({ fromurl, is_close: isClose })
    await settle()
    // Set directly, in place of a delete or a status change done through the page.
    vm.operated = operated
    tap('.my-header__left')
    expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual(runs)
    expect(container.log.some((entry) => entry.what === 'closeTo')).toBe(closedTo)
    // The two ways out exclude each other: the window closes itself exactly when `closeTo` was not
    // used.
    expect(container.closed.some((w) => w.name === WINDOW)).toBe(!closedTo)
  })

  it('leaves 1000 ms after a confirmed delete, even a refused one', async () => {
    const { container } = mount(
      { init_type: 'release', fromurl: 'manage' },
      { 'Position/isPublishByMe': { code: 0, data: { state: 1 } } },
    )
    await settle()
    tap('.detail-delete')
    await settle()
    tap('.van-dialog__confirm')
    await settle()
    expect(toastText()).toBe('无权操作该职位')
    await settle(1000)
    // The default answer refuses the delete, yet the list is refreshed as after a successful
    // operation, and the window closes.
    expect(container.runs.map((r) => r.fn)).toEqual(['app.backRefresh'])
    expect(container.closed.map((w) => w.name)).toContain(WINDOW)
  })
})
