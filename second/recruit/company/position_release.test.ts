/*
 * Mounts the form for publishing or editing a position and follows it from loading to saving. With
 * a `position_id` the form starts from the saved record, without one it starts empty with pickers
 * on their first option. Tests fill fields through the page where they can and set the area and
 * the media through the global `app` otherwise. One lock guards the submit button during a save
 * and during uploads, and much of what is checked is when it is released.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { Json, JsonRecord, ShortVideoModule } from '../../../platform/contract'
import { NO_ANSWER, tap, TestContainer, type Reply } from '../../../platform/testing'
import { createFakePlayer } from '../../feed/fakePlayer'
import { mountMemberPage, openedPages, unmountMemberPage } from '../../member/testing'
import { fillField, mountHtml2Page, settle, toastText } from '../../runtime/testing'
import PositionRelease from './position_release.vue'

// Vitest hoists this above the imports, so the form's player module is replaced before the form
// loads.
vi.mock('../../../main/discovery/player', () => ({ createPlayer: createFakePlayer }))

afterEach(unmountMemberPage)

/**
 * A saved record with codes of mixed types: the salary code is the number 3, the others are
 * strings, and the type is the number 1005 against the list's '1005'. The pickers must match them
 * all the same. The ending ".MP4" is in capitals on purpose of the video case.
 */
const INFO: JsonRecord = {
  company_name: '成都锦城医疗人才服务',
  position_name: '康复师 & 助理',
  position_type: 1005,
  position_type_name: '康复师',
  image_src: 'http://x/files/a.MP4',
  cover_image: 'http://x/files/a.png',
  salary_range: { code: 3, value: '5000-8000' },
  work_experience: { code: '4', value: '1-3年' },
  min_education: { code: '5', value: '本科' },
  position_desc: '<b>负责</b>\n康复',
  working_place: '福建省,厦门市,湖里区',
  working_place_code: '350000,350200,350206',
  working_details_address: '软件园二期',
  telephone: '13800000016',
}

/**
 * `info` null gives an answer without a record, as for a new position. `saved` is what the save
 * request gets, a success with id 77 unless a test passes another.
 */
function replies(
  info: JsonRecord | null,
  saved: Reply = { code: 0, data: { state: 1, id: 77 } },
): Record<string, Reply> {
  // JavaScript lists integer-like keys in ascending order whatever order they are written in, so
  // the salaries come out as 2, 3, 10, with '面议' last.
  return {
    'setting/get_position_type': {
      code: 0,
      data: [
        { id: '1001', name: '前台接待' },
        { id: '1005', name: '康复师' },
      ],
    },
    'position/get_base_info': {
      code: 0,
      data: {
        base_info: {
          salary_ranges: { '10': '面议', '2': '3000-5000', '3': '5000-8000' },
          work_experiences: { '1': '不限', '4': '1-3年' },
          min_educations: { '1': '不限', '5': '本科' },
        },
      },
    },
    'position/get_edit_info': info ? { code: 0, data: { info } } : { code: 0, data: {} },
    'position/save': saved,
  }
}

type Vm = {
  areaStart: string
  mediaKind: string
  locked: boolean
  position: Record<string, string>
  confirmArea(options: object): void
}
/**
 * Read anew at each call, because each mounted form sets its own `app`.
 */
const vm = () => (globalThis as unknown as { app: Vm }).app

function mount(info: JsonRecord | null = null, saved?: Reply, params: Record<string, string> = {}) {
  return mountMemberPage<Vm>(PositionRelease, replies(info, saved), {
    params,
    winName: 'company/position_release.html',
  })
}

/**
 * Popups that were opened before stay in the document with `display: none`, so the selector skips
 * hidden ones to reach the picker on show.
 */
const selected = () =>
  document.querySelector('.van-popup:not([style*="display: none"]) .van-picker-column__item--selected')
    ?.textContent

/**
 * Opens a row's picker and returns the text selected on opening, read before confirming. With
 * `confirm` false the popup stays open, and the caller can choose another item or cancel.
 */
async function pick(row: string, confirm = true): Promise<string | null | undefined> {
  tap(row)
  await settle()
  const shown = selected()
  if (confirm) tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
  await settle()
  return shown
}

/** A new position filled in: pickers on their first option, a picture, a place. */
async function fillNew(container: TestContainer): Promise<void> {
  await fillField('.row-name', '护士 & 护工=2')
  // Confirming without choosing takes the first option, hence type '1001', salary '2', experience
  // '1' and education '1' in the save test.
  for (const row of ['.row-type', '.row-salary', '.row-experience', '.row-education']) await pick(row)
  // The area is confirmed through the handler with three levels, which the form joins by commas
  // into names and codes.
  vm().confirmArea({
    selectedOptions: [
      { value: '110000', text: '北京市' },
      { value: '110100', text: '北京市' },
      { value: '110105', text: '朝阳区' },
    ],
  })
  // Set directly to pass the required media check without an upload.
  vm().position.image_src = 'http://x/files/p.png'
  await fillField('.row-address', '建国路88号')
  await fillField('.row-phone', '+8613800000016')
  void container
}

describe('company/position_release', () => {
  it('a new position: three requests at once; pickers on their first option, then on the last choice; the area on 110101', async () => {
    const { container } = mount()
    await settle()
    expect(container.lastSent('position', 'get_edit_info')).toMatchObject({
      method: 'GET',
      fields: { token: 'K1' },
    })
    // Without a `position_id` the request still goes out, but carries no id.
    expect(container.lastSent('position', 'get_edit_info').fields.id).toBeUndefined()
    expect(vm().areaStart).toBe('110101')
    expect(await pick('.row-salary', false)).toBe('3000-5000')
    const items = [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
    // Code 10 was written first in the answer and still comes last here.
    expect(items.slice(0, 3)).toEqual(['3000-5000', '5000-8000', '面议'])
    // Choosing the second item, confirming and opening again shows that the picker remembers the
    // choice and does not fall back to the first option.
    tap('.van-picker-column__item:nth-child(2)')
    await settle()
    tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
    await settle()
    expect(await pick('.row-salary', false)).toBe('5000-8000')
  })

  it('an edit: the loaded texts, pickers on the saved codes, the area on the third code, ".MP4" a video with its cover', async () => {
    const { container } = mount(INFO, undefined, { position_id: '9' })
    await settle()
    expect(container.lastSent('position', 'get_edit_info').fields.id).toBe('9')
    expect(document.querySelector<HTMLInputElement>('.row-type input')?.value).toBe('康复师')
    expect(document.querySelector<HTMLTextAreaElement>('.row-desc textarea')?.value).toBe('<b>负责</b>\n康复')
    expect(await pick('.row-salary', false)).toBe('5000-8000')
    tap('.van-popup:not([style*="display: none"]) .van-picker__cancel')
    expect(await pick('.row-type', false)).toBe('康复师')
    // The picker starts from the last of the three saved codes, 350200 being only the city.
    expect(vm().areaStart).toBe('350206')
    expect(vm().mediaKind).toBe('video')
    expect(document.querySelector('.release-thumb-cover')?.getAttribute('src')).toBe('http://x/files/a.png')
    tap('.release-thumb')
    await settle()
    expect(document.querySelector<HTMLVideoElement>('.release-preview-video')).not.toBeNull()
  })

  it('a new position is saved with its fields, opens its detail 1000 ms later and the form stays locked', async () => {
    const { container } = mount()
    await settle()
    await fillNew(container)
    tap('.release-submit')
    // The second tap comes before the first save is answered; the lock must keep it from sending a
    // second request.
    tap('.release-submit')
    await settle()
    expect(container.sent('position', 'save')).toHaveLength(1)
    // Compared as a whole, so an `id` sent for a new position would fail here. The '&' and '=' in
    // the name must arrive unchanged.
    expect(container.lastSent('position', 'save').fields).toEqual({
      position_name: '护士 & 护工=2',
      position_type: '1001',
      image_src: 'http://x/files/p.png',
      cover_image: '',
      salary_range: '2',
      work_experience: '1',
      min_education: '1',
      position_desc: '',
      working_place: '北京市,北京市,朝阳区',
      working_place_code: '110000,110100,110105',
      working_details_address: '建国路88号',
      telephone: '+8613800000016',
      token: 'K1',
      key: 'K1',
    })
    expect(vm().areaStart).toBe('110105')
    await settle(1000)
    expect(openedPages(container)).toEqual([
      [
        'company/position_detail.html',
        { position_id: '77', is_close: 'close', fromurl: 'release', winName: 'company/position_detail.html' },
      ],
    ])
    // After a successful new position the lock is kept, so the same position can't be published
    // twice from this form.
    expect(vm().locked).toBe(true)
    expect(container.progress.shown).toBe(false)
  })

  it('an edit saved: "更新成功！", the detail reloads, the form closes 1000 ms later with the place as loaded', async () => {
    const { container } = mount(INFO, undefined, { position_id: '9' })
    await settle()
    tap('.release-submit')
    await settle()
    // The place was never touched, so it must go back as loaded, names and codes alike, together
    // with the id that makes this an update.
    expect(container.lastSent('position', 'save').fields).toMatchObject({
      id: '9',
      working_place: '福建省,厦门市,湖里区',
      working_place_code: '350000,350200,350206',
      salary_range: '3',
    })
    expect(toastText()).toBe('更新成功！')
    // The open detail window is told to reload at once, while this form still waits its 1000 ms to
    // close.
    expect(container.runs.map((r) => [r.target, r.fn])).toEqual([
      [{ window: 'company/position_detail.html' }, 'app.backReash'],
    ])
    expect(container.closed).toHaveLength(0)
    await settle(1000)
    expect(container.closed.map((w) => w.name)).toEqual(['company/position_release.html'])
  })

  // A refusal shows the server's `err_msg`; a failed request is not checked for a toast, so null
  // skips that step.
  it.each<[string, Reply, string | null]>([
    ['a refusal', { code: 1, data: { state: 0, err_msg: '请选择工作地点' } }, '请选择工作地点'],
    ['no answer', { fail: { message: 'offline' } }, null],
  ])('%s: the progress goes, the lock is released, every field stays', async (_case, saved, toast) => {
    const { container } = mount(INFO, saved, { position_id: '9' })
    await settle()
    tap('.release-submit')
    await settle()
    if (toast) expect(toastText()).toBe(toast)
    expect([container.progress.shown, vm().locked]).toEqual([false, false])
    expect(document.querySelector<HTMLInputElement>('.row-name input')?.value).toBe('康复师 & 助理')
    tap('.release-submit')
    await settle()
    // The second request proves that the lock was really released and that the kept fields still
    // pass the checks.
    expect(container.sent('position', 'save')).toHaveLength(2)
  })

  // Eleven digits pass with or without +86; the last number has ten and is stopped before anything
  // is sent.
  it.each([
    ['13800000016', true],
    ['+8613800000016', true],
    ['1380000001', false],
  ])('the phone %s passes the mobile rule: %s', async (phone, passes) => {
    const { container } = mount(INFO, undefined, { position_id: '9' })
    await settle()
    await fillField('.row-phone', phone)
    tap('.release-submit')
    await settle()
    expect(container.sent('position', 'save')).toHaveLength(passes ? 1 : 0)
    if (!passes)
      expect(document.querySelector('.row-phone .van-field__error-message')?.textContent).toBe(
        '手机号码格式不正确',
      )
  })

  // The record is complete except for its media, so the missing picture alone must hold back the
  // save.
  it('without media the required check fails and nothing is sent', async () => {
    const { container } = mount({ ...INFO, image_src: '', cover_image: '' }, undefined, { position_id: '9' })
    await settle()
    expect(document.querySelector<HTMLInputElement>('.row-media input')?.placeholder).toBe('请添加职位图片')
    tap('.release-submit')
    await settle()
    expect(container.sent('position', 'save')).toHaveLength(0)
  })
})

describe('company/position_release video', () => {
  // Fakes the album and the video editor. The conditional type takes the editor's result type from
  // the callback that `videoEditor` expects, so the fakes follow the module's contract.
  function withVideo(
    container: TestContainer,
    editor: Parameters<ShortVideoModule['videoEditor']>[1] extends (r: infer R) => void ? R : never,
  ) {
    // The album confirms one video at once. `transVideoPath` answers with a different path, so a
    // test can tell whether the translated or the original one reached the editor.
    container.modules.UIAlbumBrowser = {
      open: (_o, done) =>
        done({ eventType: 'confirm', list: [{ path: 'fs://album/v.mp4', thumbPath: 'fs://album/v.jpg' }] }),
      transPath: () => {},
      transVideoPath: (_o, done) => done({ albumVideoPath: 'fs://ios/v.mp4' }),
    }
    container.modules.txShortVideo = {
      videoEditor: (options, done) => {
        // The options are logged because the fake editor returns a fixed result whatever video it
        // is given.
        container.log.push({ what: 'videoEditor', args: [options] })
        done(editor)
      },
    } as ShortVideoModule
  }

  // The media row first asks for the kind; the second item is the video, and confirming it runs
  // album, editor and uploads in turn.
  async function chooseVideo(): Promise<void> {
    tap('.row-media')
    await settle()
    tap('.van-popup:not([style*="display: none"]) .van-picker-column__item:nth-child(2)')
    await settle()
    tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
    await settle()
  }

  it('the edited video and the album thumbnail go up together; "发布" stays locked until both have ended', async () => {
    let answerVideo: (reply: Json) => void = () => {}
    const { container } = mount({ ...INFO, image_src: '', cover_image: '' }, undefined, { position_id: '9' })
    withVideo(container, { status: true, filePath: 'fs://edited/v.mp4' })
    container.reply('index', 'upLoadImage', { code: 0, data: { filePath: 'http://x/files/cover.png' } })
    // The video upload is held open: its promise resolves only when the test calls `answerVideo`,
    // while the thumbnail is answered at once.
    container.reply('index', 'upLoadVideo', () => new Promise<Json>((resolve) => (answerVideo = resolve)))
    await settle()
    await chooseVideo()
    expect(container.log.find((l) => l.what === 'videoEditor')?.args).toEqual([
      { videoPaths: ['fs://album/v.mp4'] },
    ])
    expect(container.lastSent('index', 'upLoadImage').files.pic).toBe('fs://album/v.jpg')
    expect(container.lastSent('index', 'upLoadVideo').files.pic).toBe('fs://edited/v.mp4')
    expect(vm().mediaKind).toBe('video')
    // The halfway state: the cover has arrived, the video has not, and the form must stay locked
    // although one upload is done.
    expect([vm().position.cover_image, vm().position.image_src]).toEqual(['http://x/files/cover.png', ''])
    expect([container.progress.shown, vm().locked]).toEqual([true, true])
    expect(document.querySelector('.row-media input')).not.toBeNull()
    // A tap during the upload must send nothing, or the position would be saved without its video.
    tap('.release-submit')
    await settle()
    expect(container.sent('position', 'save')).toHaveLength(0)
    answerVideo({ code: 0, data: { filePath: 'http://x/files/v.mp4' } })
    await settle()
    expect([container.progress.shown, vm().locked, vm().position.image_src]).toEqual([
      false,
      false,
      'http://x/files/v.mp4',
    ])
    tap('.release-submit')
    await settle()
    expect(container.lastSent('position', 'save').fields).toMatchObject({
      image_src: 'http://x/files/v.mp4',
      cover_image: 'http://x/files/cover.png',
    })
  })

  it('a failing upload ends the lock too, and the field still asks for media; iOS edits the translated path', async () => {
    vi.useFakeTimers()
    // The container is built by hand here so that the system type is already 'ios' when the form
    // mounts; the login key and the answers must then be set up as well.
    const container = new TestContainer()
    container.systemType = 'ios'
    container.store.set('loginkey', 'K1')
    for (const [path, reply] of Object.entries(replies({ ...INFO, image_src: '', cover_image: '' }))) {
      // The keys are "act/op" paths, while `reply` takes the two parts separately.
      const [act = '', op = ''] = path.split('/')
      container.reply(act, op, reply)
    }
    const page = mountHtml2Page(PositionRelease, { container, pageParams: { position_id: '9' } })
    // Registered here because this test mounts the form by itself; it runs even when an
    // expectation fails.
    onTestFinished(() => page.unmount())
    withVideo(container, { status: true, filePath: 'fs://edited/v.mp4' })
    container.reply('index', 'upLoadImage', { code: 0, data: { filePath: 'http://x/files/cover.png' } })
    container.reply('index', 'upLoadVideo', { fail: { message: 'offline' } })
    await settle()
    await chooseVideo()
    expect(container.log.find((l) => l.what === 'videoEditor')?.args).toEqual([
      { videoPaths: ['fs://ios/v.mp4'] },
    ])
    // The cover upload succeeds and the video's fails, and that too ends the progress and the
    // lock. `image_src` stays empty, so the required check still holds.
    expect([container.progress.shown, vm().locked, vm().position.image_src]).toEqual([false, false, ''])
    expect(document.querySelector('.row-media input')).not.toBeNull()
  })

  it('an editor without a result changes nothing', async () => {
    const { container } = mount({ ...INFO, image_src: '', cover_image: '' }, undefined, { position_id: '9' })
    withVideo(container, { status: false })
    await settle()
    await chooseVideo()
    expect(container.sent('index', 'upLoadVideo')).toHaveLength(0)
    // A `status` of false ends the choice before any video upload: the kind stays 'image' and the
    // form is not locked.
    expect([vm().locked, vm().mediaKind]).toEqual([false, 'image'])
    void NO_ANSWER
  })
})
