/*
 * Covers the path of publishing a video: picking or recording it, the release page that uploads
 * and saves it, and the chooser that links goods to it. Native modules are replaced by a fake that
 * records each call and answers at once from values the test gives. Pages hand data on through
 * window parameters and through functions run in another window, so the tests check opened
 * windows, runs and closings as well as requests. Calls and requests are compared in order, often
 * with waits that end 1 ms before and exactly on a deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json, NativeModules } from '../../platform/contract'
import { NO_ANSWER, tap, type Reply, type SentRequest, type TestContainer } from '../../platform/testing'
import { mountMemberPage, unmountMemberPage } from '../member/testing'
import { settle, toastText } from '../runtime/testing'
import { createFakePlayer, fakePlayers } from '../feed/fakePlayer'
import VideoGoodsList from './video_goods_list.vue'
import VideoRelease from './video_release.vue'
import VideoSink from './video_sink.vue'

// Vitest hoists this call above the imports, so the pages already receive the fake player when
// they are loaded.
vi.mock('../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

afterEach(unmountMemberPage)

type ShortVideo = NativeModules['txShortVideo']
/**
 * Takes the type of the picker's result from its callback, the second parameter of open, so the
 * test data follows the contract.
 */
type Picked = Parameters<Parameters<NativeModules['WXPhotoPicker']['open']>[1]>[0]

/** A short-video module whose calls are recorded and answered by the test. */
function fakeModules(
  container: TestContainer,
  answers: { picked?: Picked; edited?: object; recorded?: object; uploaded?: object },
) {
  // Holds each native call with its options in call order. A call is noted before its callback
  // runs, so it is recorded even when the test supplies no answer and the page is left waiting.
  const calls: [string, unknown][] = []
  const module = {
    videoRecord: (options, done) => {
      calls.push(['videoRecord', options])
      if (answers.recorded) done(answers.recorded as never)
    },
    videoEditor: (options, done) => {
      calls.push(['videoEditor', options])
      if (answers.edited) done(answers.edited as never)
    },
    videoEdit: (options, done) => {
      calls.push(['videoEdit', options])
      if (answers.edited) done(answers.edited as never)
    },
    uploadLocalVideo: (options, done) => {
      calls.push(['uploadLocalVideo', options])
      if (answers.uploaded) done(answers.uploaded as never)
    },
  } satisfies ShortVideo
  container.modules.txShortVideo = module
  container.modules.WXPhotoPicker = {
    open: (options, done) => {
      calls.push(['pick', options])
      if (answers.picked) done(answers.picked)
    },
  }
  // Grants what picking and recording ask for. A test of refused permissions has to clear the set
  // after this has run.
  for (const name of ['camera', 'microphone', 'storage'] as const) container.granted.add(name)
  return calls
}

/**
 * The thumbnail and the clip have different paths, so a test can see that the editor gets the clip
 * and the release page gets the thumbnail.
 */
const PICKED: Picked = {
  eventType: 'confirm',
  list: [{ thumbPath: 'fs://thumb.jpg', videoPath: 'fs://clip.mp4' }],
}

function mountSink(
  options: { system?: 'ios' | 'android'; params?: Record<string, string>; frame?: boolean } & Parameters<
    typeof fakeModules
  >[1],
) {
  // The same page runs either as a frame inside the window "main" or as a window of its own, and
  // that choice decides which window it closes.
  const { container, vm } = mountMemberPage(
    VideoSink,
    {},
    {
      params: options.params,
      winName: options.frame ? 'main' : 'video/video_sink.html',
      frameName: options.frame ? 'video_sink.html' : undefined,
      systemType: options.system,
    },
  )
  // The fake modules are installed after mounting, which is early enough because the calls start
  // with a tap.
  return { container, vm, calls: fakeModules(container, options) }
}

const releaseOpened = (container: TestContainer) =>
  container.opened.filter((w) => w.name === 'video/video_release.html').map((w) => w.pageParams)

describe('the publish tab', () => {
  // The systems differ in delay, in module function and in argument shape: Android takes an array
  // of paths after 200 ms, iOS a single path after 700 ms.
  it.each([
    ['android', 199, 200, 'videoEditor', { videoPaths: ['fs://clip.mp4'] }],
    ['ios', 699, 700, 'videoEdit', { path: 'fs://clip.mp4' }],
  ] as const)(
    'on %s opens the editor %i+1 ms after the pick and hands its result on with the thumbnail',
    async (system, before, at, editor, args) => {
      const { container, calls } = mountSink({
        system,
        picked: PICKED,
        edited: { status: true, filePath: 'fs://edited.mp4', extra: 'x' },
      })
      tap('.sink-pick')
      await settle(before)
      // One millisecond before the deadline the pick is the only call, so an editor opened too
      // early would be caught.
      expect(calls.map(([name]) => name)).toEqual(['pick'])
      await settle(at - before)
      expect(calls.at(-1)).toEqual([editor, args])
      expect(calls[0]?.[1]).toEqual({ max: 1, type: 'video', canEdit: false })
      // The editor's result goes on whole, the extra field included, and gains imagePath from the
      // pick. The video path is the edited file, not the picked one.
      expect(releaseOpened(container)).toEqual([
        {
          status: true,
          filePath: 'fs://edited.mp4',
          extra: 'x',
          imagePath: 'fs://thumb.jpg',
          winName: 'video/video_release.html',
        },
      ])
    },
  )

  // In the second row the editor would answer with status true, so the cancelled pick alone must
  // stop the flow. The wait of 1000 ms is longer than either system's delay.
  it.each([
    ['an Android editor without status true', 'android', PICKED, { status: false, filePath: 'fs://x.mp4' }],
    ['a cancelled pick', 'android', { eventType: 'cancel', list: [] } as Picked, { status: true }],
  ] as const)('opens nothing after %s', async (_case, system, picked, edited) => {
    const { container } = mountSink({ system, picked, edited })
    tap('.sink-pick')
    await settle(1000)
    expect(releaseOpened(container)).toEqual([])
  })

  it('records with the recorder settings, shows the progress and hands any result on, with the goods item of its own parameters', async () => {
    const { container, calls } = mountSink({
      recorded: { imagePath: 'fs://cover.jpg' },
      params: { goods_id: '8', goodsName: '%E6%B0%B4%E5%85%89' },
    })
    tap('.sink-record')
    await settle()
    expect(calls[0]).toEqual([
      'videoRecord',
      expect.objectContaining({
        recordResolution: 2,
        videoBitratePIN: 9600,
        videoFPS: 20,
        gop: 5,
        minDuration: 2,
        maxDuration: 16,
        isFront: true,
      }),
    ])
    expect(container.progress.history[0]).toMatchObject({ title: '页面跳转中,请稍后' })
    expect(container.progress.shown).toBe(false)
    // This result has no status, yet the release page opens, unlike after the Android editor. The
    // goods name is passed on still encoded; decoding is left to the release page.
    expect(releaseOpened(container)[0]).toEqual({
      imagePath: 'fs://cover.jpg',
      goods_id: '8',
      goodsName: '%E6%B0%B4%E5%85%89',
      winName: 'video/video_release.html',
    })
  })

  it('asks the permissions of the system first; without them nothing opens', async () => {
    const { container, calls } = mountSink({ recorded: {} })
    // Removes the permissions granted while mounting. A recording answer is supplied, so only the
    // missing permission keeps the recorder from being called.
    container.granted.clear()
    tap('.sink-record')
    // The notice may depend on a module loaded on demand, so pending dynamic imports finish before
    // the page settles and its text is read.
    await vi.dynamicImportSettled()
    await settle()
    expect(calls).toEqual([])
    expect(document.body.textContent).toContain('视频发布需要您的授权才能正常使用')
  })

  it.each([
    ['the shell tab', true, 'main'],
    ['a window of its own', false, 'video/video_sink.html'],
  ])(
    'closing as %s closes the holding window, then tells the shell to show tab 0',
    async (_case, frame, closed) => {
      const { container } = mountSink({ frame })
      tap('.sink-close')
      // As a frame the page closes the window that holds it, "main", not a window named after
      // itself. The event to the shell is the same in both cases.
      expect(container.closed.map((w) => w.name)).toEqual([closed])
      expect(container.events.map((e) => [e.name, e.extra])).toEqual([['myEvent', { type: 1, index: 0 }]])
    },
  )
})

const CREATOR = { code: 200, datas: { member_info: { creator: '1' } } }
const SIGNED = { code: 0, data: { signature: 'SIG' } }
const UPLOADED = { status: true, videoURL: 'http://vod.test/v.mp4', coverURL: 'http://vod.test/c.jpg' }

/**
 * Replies left out take the values of a successful publication, so a test names just the step that
 * goes wrong. Passing undefined for the parameters or the upload also selects the default.
 */
function mountRelease(
  replies: { creator?: Reply; signature?: Reply; save?: Reply } = {},
  params: Record<string, string> = { imagePath: 'fs://cover.jpg', filePath: 'fs://clip.mp4' },
  uploaded: object | undefined = UPLOADED,
) {
  const mounted = mountMemberPage<Record<string, unknown>>(
    VideoRelease,
    {
      'member_index/index': replies.creator ?? CREATOR,
      'video/get_signature': replies.signature ?? SIGNED,
      'video/save': replies.save ?? { code: 0, msg: '发布成功' },
    },
    { params, winName: 'video/video_release.html' },
  )
  return { ...mounted, calls: fakeModules(mounted.container, { uploaded }) }
}

/**
 * The first settle lets the page draw its text area, and the input event then hands the title to
 * the form.
 */
async function titled(text = '我的视频'): Promise<void> {
  await settle()
  const field = document.querySelector<HTMLTextAreaElement>('.release-title textarea')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

describe('the release page', () => {
  // The comparison is strict: the text "1" shows the goods row, but the number 1 does not.
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
  ] as [Json, boolean][])(
    'creator %j shows the goods row: %s; release is "1" at every start',
    async (creator, row) => {
      const { container } = mountRelease({ creator: { code: 200, datas: { member_info: { creator } } } })
      await settle()
      expect(container.store.get('release')).toBe('1')
      expect(container.lastSent('member_index', 'index').method).toBe('GET')
      expect(document.querySelector('.release-goods') !== null).toBe(row)
    },
  )

  // In "100%off" the percent sign is not followed by two hex digits, so decodeURIComponent would
  // throw on it. The page then shows the name as it came.
  it.each([
    ['%E6%B0%B4%E5%85%89%E9%92%88', '水光针'],
    ['100%off', '100%off'],
  ])('shows the linked goods name %s decoded as %s and sends its id', async (encoded, name) => {
    const { container } = mountRelease(
      {},
      { imagePath: 'fs://c.jpg', filePath: 'fs://v.mp4', goods_id: '12', goodsName: encoded },
    )
    await titled()
    expect(document.querySelector('.release-goods .van-cell__value')?.textContent).toBe(name)
    tap('.release-submit button')
    await settle()
    expect(container.lastSent('video', 'save').fields).toMatchObject({ goods_id: '12' })
  })

  // Both checks come before the signature request, so a refused form causes no traffic. The first
  // row has a video file but no cover and still gets the text asking for a video.
  it.each([
    ['no cover', { filePath: 'fs://v.mp4' }, '我的视频', '请上传视频'],
    ['an empty title', { imagePath: 'fs://c.jpg', filePath: 'fs://v.mp4' }, '', '请输入视频标题'],
  ])('with %s shows its text and sends nothing', async (_case, params, title, text) => {
    const { container } = mountRelease({}, params)
    await titled(title)
    tap('.release-submit button')
    await settle()
    expect(toastText()).toBe(text)
    expect(container.sent('video', 'get_signature')).toEqual([])
  })

  it('publishes in order: signature, progress, upload, save; then 2000 ms on the shell shows the video tab and both windows close', async () => {
    const { container, calls } = mountRelease()
    // A title of spaces alone passes the check for an empty title and is saved untrimmed.
    await titled('   ')
    tap('.release-visibility')
    await settle()
    ;(globalThis as unknown as { app: { chooseVisibility(v: object): void } }).app.chooseVisibility({
      selectedValues: ['1'],
    })
    // The second tap falls into the running publication and must not start another, which the
    // single signature request below proves.
    tap('.release-submit button')
    tap('.release-submit button')
    await settle()
    expect(container.sent('video', 'get_signature')).toHaveLength(1)
    expect(container.lastSent('video', 'get_signature').method).toBe('GET')
    expect(container.progress.history[0]).toMatchObject({ title: '视频正在发布中' })
    // The signature from the first answer goes into the upload together with the two paths of the
    // page parameters.
    expect(calls.filter(([name]) => name === 'uploadLocalVideo')).toEqual([
      [
        'uploadLocalVideo',
        { signature: 'SIG', videoPath: 'fs://clip.mp4', coverPath: 'fs://cover.jpg', customKey: '' },
      ],
    ])
    // The uploaded video's address is sent twice, as video_url and as download_url. is_gk carries
    // the visibility chosen above, and goods_id is empty because no goods were linked.
    expect(container.lastSent('video', 'save')).toMatchObject({
      method: 'POST',
      fields: {
        token: 'K1',
        name: '   ',
        is_gk: '1',
        goods_id: '',
        video_url: UPLOADED.videoURL,
        download_url: UPLOADED.videoURL,
        cover_image: UPLOADED.coverURL,
      },
    })
    expect(toastText()).toBe('发布成功')
    expect(container.progress.shown).toBe(false)
    // At 1999 ms the shell has not come forward yet, which leaves the success text on show for the
    // full 2000 ms.
    await settle(1999)
    expect(container.log.some((entry) => entry.what === 'bringToFront')).toBe(false)
    await settle(1)
    expect(container.log.filter((entry) => entry.what === 'bringToFront').map((e) => e.args)).toEqual([
      ['root'],
    ])
    expect(container.events.at(-1)).toMatchObject({
      name: 'changeFrameGroupIndex',
      extra: { index: 3, reload: true },
    })
    // Bringing the shell to the front closes nothing by itself. The two windows go when this page
    // reports that it has disappeared, the release window first.
    expect(container.closed).toEqual([])
    container.fire('viewdisappear')
    expect(container.closed.map((w) => w.name)).toEqual(['video/video_release.html', 'video/video_sink.html'])
  })

  // Each row breaks another step. Progress starts after the signature, so the first two rows never
  // show it, while the later ones show and hide it. A null text means that the toast is not
  // checked.
  it.each([
    ['a signature answer without data', { signature: { code: 1, msg: '请先登录' } }, UPLOADED, null, false],
    ['no signature answer', { signature: { fail: { message: 'offline' } } }, UPLOADED, null, false],
    ['an upload without videoURL', {}, { status: false, message: 'timeout' }, '视频上传失败，请重试', true],
    [
      'a refused save',
      { save: { code: 1, msg: '视频标题不能超过50个字' } },
      UPLOADED,
      '视频标题不能超过50个字',
      true,
    ],
    ['a refused save without msg', { save: { code: 1 } }, UPLOADED, '请重试', true],
    ['no save answer', { save: { fail: { message: 'offline' } } }, UPLOADED, null, true],
  ] as const)(
    'after %s the progress goes, the form stays and the next tap publishes again',
    async (_case, replies, uploaded, text, progressShown) => {
      // The undefined argument selects the default cover and video, so the form itself is complete
      // in each row.
      const { container } = mountRelease(replies, undefined, uploaded)
      await titled('海边')
      tap('.release-submit button')
      await settle()
      expect(container.progress.history.length > 0).toBe(progressShown)
      expect(container.progress.shown).toBe(false)
      if (text) expect(toastText()).toBe(text)
      // Publishing once more proves that the failure released the lock: a second signature request
      // goes out with the title still in place.
      tap('.release-submit button')
      await settle()
      expect(container.sent('video', 'get_signature')).toHaveLength(2)
      expect((document.querySelector('.release-title textarea') as HTMLTextAreaElement).value).toBe('海边')
      await settle(3000)
      expect(container.opened.map((w) => w.name)).not.toContain('root')
    },
  )

  it('holds the lock while the signature is on its way', async () => {
    // The request stays unanswered, so the lock has to be taken before the signature arrives and
    // not with its answer.
    const { container } = mountRelease({ signature: NO_ANSWER as unknown as Reply })
    await titled()
    tap('.release-submit button')
    tap('.release-submit button')
    await settle()
    expect(container.sent('video', 'get_signature')).toHaveLength(1)
  })

  it('previews the video on one player, a tap pausing and resuming it; removing the cover drops the player', async () => {
    // The list of fake players is shared by the module, so it is emptied in place; the count below
    // then covers this test alone.
    fakePlayers.length = 0
    mountRelease()
    await titled()
    tap('.release-cover-picture')
    await settle()
    expect(fakePlayers).toHaveLength(1)
    const player = fakePlayers[0]!
    expect([player.src, player.state]).toEqual(['fs://clip.mp4', 'playing'])
    const video = document.querySelector<HTMLVideoElement>('.release-preview-video')!
    expect([video.getAttribute('width'), video.getAttribute('height')]).toEqual(['300', '500'])
    video.click()
    expect(player.state).toBe('paused')
    // Pausing shows at once, but resuming is checked only after settling.
    video.click()
    await settle()
    expect(player.state).toBe('playing')
    // Tapping the cover again must not create a second player for the same video.
    tap('.release-cover-picture')
    await settle()
    expect(fakePlayers).toHaveLength(1)
    tap('.release-remove')
    await settle()
    expect(document.querySelector('.release-cover')).toBeNull()
    expect(document.querySelector('.release-placeholder')).not.toBeNull()
  })

  it('takes the goods the chooser runs in it and opens the chooser with the linked id', async () => {
    const { container } = mountRelease()
    await titled()
    ;(globalThis as unknown as { app: { updateGoodsOptions(item: object): void } }).app.updateGoodsOptions({
      name: '小气泡',
      id: 4,
    })
    await settle()
    expect(document.querySelector('.release-goods .van-cell__value')?.textContent).toBe('小气泡')
    // The linked id was given as the number 4 and reaches the chooser as the text "4", in a window
    // parameter.
    tap('.release-goods')
    expect(container.opened.at(-1)).toMatchObject({
      name: 'video/video_goods_list.html',
      pageParams: { id: '4' },
    })
  })
})

describe('the goods chooser', () => {
  // Answers with four goods a page, numbered on across pages: on page 2 the first id is (2 - 1) *
  // 4 + 0 + 1 = 5. Names start with the keyword when there is one, so each row shows which search
  // it belongs to.
  const goods = (request: SentRequest) => {
    const page = Number(request.fields.curpage)
    const prices = ['12.5', '8', '168.00', 'x']
    const rows = Array.from({ length: 4 }, (_, i) => ({
      goods_id: String((page - 1) * 4 + i + 1),
      goods_name: `${request.fields.keyword || '商品'}${(page - 1) * 4 + i + 1}`,
      goods_image_url: 'g.svg',
      goods_price: prices[i]!,
    }))
    // Page 1 alone reports more, which ends the list at eight goods. The flag stands beside datas,
    // not inside it.
    return { code: 200, datas: { goods_list: rows }, hasmore: page < 2 }
  }

  // The default id stays a number at run time, since the cast below changes its type alone. The
  // goods carry text ids, so marking number 2 needs a comparison that accepts both.
  function mountChooser(id: Json = 2) {
    return mountMemberPage(
      VideoGoodsList,
      { 'goods/goods_list': goods },
      { params: { id: id as string }, winName: 'video/video_goods_list.html' },
    )
  }

  it('pages from 1 by GET for video goods; a search shows page 1 of the keyword only', async () => {
    const { container } = mountChooser()
    await settle()
    // Both pages are requested without a scroll, so the list goes on loading by itself until the
    // answer reports no more.
    expect(
      container
        .sent('goods', 'goods_list')
        .map((r) => [r.method, r.fields.curpage, r.fields.is_video, r.fields.keyword]),
    ).toEqual([
      ['GET', '1', '1', ''],
      ['GET', '2', '1', ''],
    ])
    expect(document.querySelectorAll('.goods')).toHaveLength(8)
    const field = document.querySelector<HTMLInputElement>('.van-search input')!
    field.value = '水光'
    field.dispatchEvent(new Event('input'))
    // Typing alone does not search; the Enter key press submits the field.
    field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    expect(container.lastSent('goods', 'goods_list').fields.keyword).toBe('水光')
    // Eight names with the keyword and numbers from 1 show that the earlier rows were replaced and
    // that paging started again from page 1.
    expect([...document.querySelectorAll('.goods-name')].map((e) => e.textContent)).toEqual(
      Array.from({ length: 8 }, (_, i) => `水光${i + 1}`),
    )
  })

  it('shows prices as whole yuan, a point and two characters; marks the linked goods (2 as a number) and ignores its tap', async () => {
    const { container } = mountChooser()
    await settle()
    const prices = [...document.querySelectorAll('.goods-price')]
      .slice(0, 4)
      .map((e) => e.textContent?.replace(/\s+/g, ''))
    // A price is cut at its point: "12.5" gives 12 and 5 without padding, and "168.00" keeps both
    // zeros. Texts without a point, "8" and even "x", get 00.
    expect(prices).toEqual(['¥12.5', '¥8.00', '¥168.00', '¥x.00'])
    const buttons = [...document.querySelectorAll<HTMLElement>('.goods-choose')]
    expect(buttons.slice(0, 3).map((b) => b.textContent?.trim())).toEqual(['选择', '已选择', '选择'])
    // The linked goods' button does nothing, so the single run found later must come from the
    // other tap.
    buttons[1]!.click()
    expect(container.runs).toEqual([])
    // Choosing runs the update function in the release window with the name and the text id, and
    // then closes the chooser itself.
    buttons[0]!.click()
    expect(container.runs.map((r) => [r.target.window, r.fn, r.args])).toEqual([
      ['video/video_release.html', 'app.updateGoodsOptions', [{ name: '商品1', id: '1' }]],
    ])
    expect(container.closed.map((w) => w.name)).toEqual(['video/video_goods_list.html'])
  })
})
