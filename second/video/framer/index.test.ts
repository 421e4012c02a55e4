/*
 * Mounts the creator application page and its result page against scripted back-end replies and
 * checks what the document shows and which requests were sent. A test picks the creatorInfo answer
 * through mount, lets it arrive with settle, then drives the page by taps and filled fields. The
 * upload counter is shared by the tests, and mount resets it so that photo names start from 1.
 * Queries go to the whole document, so one page must be unmounted before the next is mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { AlbumBrowserModule, JsonRecord } from '../../../platform/contract'
import { tap, type Reply, type SentRequest, type TestContainer } from '../../../platform/testing'
import { mountMemberPage, textAt, unmountMemberPage } from '../../member/testing'
import { fillField, settle } from '../../runtime/testing'
import CreatorPage from './index.vue'
import ResultPage from './result.vue'

afterEach(unmountMemberPage)

/**
 * Wraps a record in the answer shape used for creatorInfo, with the status and stored values under
 * datas.info.
 */
const info = (record: JsonRecord) => ({ code: 200, datas: { info: record } })
/**
 * A refused application with each photo in two forms: card_img1 is the stored path sent back on
 * applying, card_img1_url the address shown in the preview. The two differ, so a test can tell
 * which one the page used.
 */
const REJECTED = {
  status: '2',
  ext: '照片模糊',
  mobile: '13800000032',
  name: '陈驳',
  idcard: '35020319850228123X',
  card_img1: 'idphotos/a.png',
  card_img1_url: 'http://h/idphotos/a.png',
  card_img2: 'idphotos/b.png',
  card_img2_url: 'http://h/idphotos/b.png',
}

type Upload = (request: SentRequest) => Reply
let uploads = 0
/**
 * Numbers each upload answer, so the second upload gives idphotos/2.png. The full path and the
 * base_path share that number, which ties a shown preview to the value sent later.
 */
const photo: Upload = () => {
  uploads += 1
  return {
    code: 200,
    datas: { path: `http://h/idphotos/${uploads}.png`, base_path: `idphotos/${uploads}.png` },
  }
}

function albumBrowser(): AlbumBrowserModule {
  return {
    open: (_options, done) => done({ eventType: 'confirm', list: [{ path: 'fs://card.png' }] }),
    transPath: () => {},
    transVideoPath: () => {},
  }
}

/**
 * With no arguments the page gets status "-1", numbered uploads and an accepted application. The
 * creatorInfo reply may also be a function, for tests whose answer changes between requests.
 */
function mount(
  creatorInfo: Reply | ((request: SentRequest) => Reply) = info({ status: '-1' }),
  options: { params?: Record<string, string>; upload?: Upload; apply?: Reply } = {},
) {
  uploads = 0
  const page = mountMemberPage(
    CreatorPage,
    {
      'member_index/creatorInfo': creatorInfo,
      'index/upload_file': options.upload ?? photo,
      'member_index/apply_creator': options.apply ?? { code: 200, datas: { msg: '提交成功' } },
    },
    { params: options.params },
  )
  const c = page.container
  // Both permissions are granted here, after mounting but before a test can take a photo, so
  // camera and album choices go straight through.
  c.granted.add('camera')
  c.granted.add('photos')
  c.picturePath = 'fs://camera.jpg'
  c.modules.UIAlbumBrowser = albumBrowser()
  return page
}

/** The text of the toast on show: closed toasts stay in the document, hidden. */
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.querySelector('.van-toast__text')?.textContent ?? '')
    .pop() ?? null
const title = () => textAt('.my-header, header')
const shownPhotos = (side: 'front' | 'back') =>
  [...document.querySelectorAll(`.photo-${side} .van-uploader__preview-image img`)].map((img) =>
    img.getAttribute('src'),
  )

/** Takes a photo for a side by the sheet's first ("拍照") or second ("从手机相册选择") choice. */
async function takePhoto(side: 'front' | 'back', choice: 0 | 1) {
  // The tap opens the choice sheet, and its items can be found only once it has rendered. The
  // longer wait after the choice leaves time for picking, uploading and drawing the preview.
  tap(`.photo-${side} .van-uploader__input-wrapper`)
  await settle()
  document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[choice]!.click()
  await settle(200)
}

/**
 * The defaults pass the field rules: the phone starts with 138, and the ID number holds the
 * existing date 1949-12-31. A test that changes one argument therefore meets the check of that
 * field alone.
 */
async function fillForm(mobile = '13800000030', name = '张三', idcard = '11010519491231002X') {
  await fillField('.field-mobile', mobile)
  await fillField('.field-name', name)
  await fillField('.field-idcard', idcard)
}

const applications = (c: TestContainer) => c.sent('member_index', 'apply_creator')

describe('framer/index', () => {
  // An absent or empty status counts as "-1" and shows the form. The unknown status "7" keeps the
  // form's title but shows none of the four bodies, hence null.
  it.each([
    [{ status: '-1' }, '申请成为创作者', '.creator-apply'],
    [{}, '申请成为创作者', '.creator-apply'],
    [{ status: '' }, '申请成为创作者', '.creator-apply'],
    [{ status: '0' }, '审核中', '.creator-review'],
    [{ status: '1' }, '创作者申请', '.creator-success'],
    [{ status: '2', ext: '照片模糊' }, '审核不通过', '.creator-rejected'],
    [{ status: '7' }, '申请成为创作者', null],
  ])('state %j: title "%s", body %s', async (record, heading, body) => {
    const { container } = mount(info(record))
    // One tick is enough to draw the loading toast but comes before the answer has been handled;
    // settling first would miss it.
    await nextTick()
    expect(toastText()).toBe('加载中...')
    await settle()
    expect(container.lastSent('member_index', 'creatorInfo').fields).toEqual({ key: 'K1' })
    expect(title()).toContain(heading)
    // Checks the absent bodies as well as the present one, so two states shown together would
    // fail. For the null row each selector must be absent.
    for (const selector of ['.creator-apply', '.creator-review', '.creator-success', '.creator-rejected'])
      expect(document.querySelector(selector) !== null).toBe(selector === body)
    // The toast needs extra time to be hidden after the answer, so its absence is checked only
    // after 300 ms.
    await settle(300)
    expect(toastText()).toBeNull()
  })

  // Answers that arrive but carry no record are treated like a new applicant, unlike a request
  // that fails outright, which shows no form at all.
  it.each([
    ['no datas', { code: 400 }],
    ['a refusal', { code: 400, login: '0', datas: { error: '用户没有登录' } }],
  ])('an answer with %s shows the empty form', async (_case, answer) => {
    mount(answer)
    await settle()
    expect(document.querySelector('.creator-apply')).not.toBeNull()
  })

  it('takes the phone parameter, a stored mobile number over it', async () => {
    mount(info({ status: '-1' }), { params: { phone: '13900000001' } })
    await settle()
    expect(document.querySelector<HTMLInputElement>('.field-mobile input')?.value).toBe('13900000001')
    // The first page has to leave the document, or the field query below could find its input
    // again.
    unmountMemberPage()
    mount(info({ ...REJECTED }), { params: { phone: '13900000001' } })
    await settle()
    tap('.creator-again')
    await settle()
    expect(document.querySelector<HTMLInputElement>('.field-mobile input')?.value).toBe('13800000032')
  })

  it('"重新提交" shows the form with the rejected values and both photos, sent as they are', async () => {
    const { container } = mount(info(REJECTED))
    await settle()
    expect(textAt('.creator-reason')).toBe('原因：照片模糊')
    tap('.creator-again')
    await settle()
    expect(shownPhotos('front')).toEqual(['http://h/idphotos/a.png'])
    expect(shownPhotos('back')).toEqual(['http://h/idphotos/b.png'])
    tap('.creator-submit')
    await settle()
    // The untouched photos are sent by their stored paths, not the http addresses shown in the
    // previews, and no new upload is needed for them.
    expect(applications(container)[0]?.fields).toEqual({
      mobile: '13800000032',
      name: '陈驳',
      idcard: '35020319850228123X',
      card_img1: 'idphotos/a.png',
      card_img2: 'idphotos/b.png',
      key: 'K1',
    })
  })

  it('uploads by camera and album with the type "creator"; a new photo replaces the one shown', async () => {
    const { container } = mount()
    await settle()
    await takePhoto('front', 0)
    await takePhoto('front', 1)
    await takePhoto('back', 1)
    // The uploads are numbered in this order, so front gets 1 and then 2, and back gets 3. That is
    // why the front preview below must show 2.png alone.
    expect(container.sent('index', 'upload_file').map((r) => [r.fields.type, r.files.pic])).toEqual([
      ['creator', 'fs://camera.jpg'],
      ['creator', 'fs://card.png'],
      ['creator', 'fs://card.png'],
    ])
    expect(shownPhotos('front')).toEqual(['http://h/idphotos/2.png'])
    expect(shownPhotos('back')).toEqual(['http://h/idphotos/3.png'])
    await fillForm()
    tap('.creator-submit')
    await settle()
    expect(applications(container)[0]?.fields).toMatchObject({
      card_img1: 'idphotos/2.png',
      card_img2: 'idphotos/3.png',
    })
  })

  it('deleting a photo empties its side', async () => {
    const { container } = mount()
    await settle()
    await takePhoto('front', 0)
    await takePhoto('back', 0)
    tap('.photo-front .van-uploader__preview-delete')
    await settle()
    expect(shownPhotos('front')).toEqual([])
    await fillForm()
    tap('.creator-submit')
    await settle()
    // The back photo is still there, so this text shows that deleting cleared the front side and
    // its stored value, and the check stops before applying.
    expect(toastText()).toBe('上传身份证正面')
    expect(applications(container)).toHaveLength(0)
  })

  // An upload counts only with code 200 and a stored path. The last row has both paths but code
  // 400, the third has code 200 but no base_path, and neither adds a preview.
  it.each<[string, Reply]>([
    ['null (no data)', { code: 200, datas: { error: '暂无数据' } }],
    ['no datas', { code: 200 }],
    ['no stored path', { code: 200, datas: { path: 'http://h/x.png' } }],
    ['another code', { code: 400, datas: { path: 'http://h/x.png', base_path: 'x' } }],
  ])('an upload answer with %s leaves the side as it was, by camera and by album', async (_case, answer) => {
    mount(info({ status: '-1' }), { upload: () => answer })
    await settle()
    await takePhoto('front', 0)
    await takePhoto('back', 1)
    expect([shownPhotos('front'), shownPhotos('back')]).toEqual([[], []])
  })

  // Rows with several bad values prove the order: the second has a wrong phone and empty other
  // fields, yet the phone text shows. In the third the empty name stops the form before month 13
  // is looked at, so no toast appears.
  it.each([
    // mobile, name, ID number, photos taken: the toast (none: marked by the form only)
    ['', '张三', '11010519491231002X', 2, null],
    ['12800000030', '', '', 2, '请输入正确的手机号'],
    ['13800000030', '', '11010519491301002X', 2, null],
    ['13800000030', '张三', '1101051949123100', 2, '请输入正确的身份证'],
    ['13800000030', '张三', '11010519491231002X', 0, '上传身份证正面'],
    ['13800000030', '张三', '11010519491231002X', 1, '上传身份证反面'],
  ] as const)('checks in order: %s / %s / %s, %s photos: %s', async (mobile, name, idcard, photos, shown) => {
    const { container } = mount()
    await settle()
    // A count of 1 means the front only, which leads to the text about the back side.
    if (photos > 0) await takePhoto('front', 0)
    if (photos > 1) await takePhoto('back', 0)
    await fillForm(mobile, name, idcard)
    tap('.creator-submit')
    await settle()
    expect(toastText()).toBe(shown)
    expect(applications(container)).toHaveLength(0)
  })

  it('after applying: loading, the answer text at once, then the new state clears it', async () => {
    let state = '-1'
    let release: (() => void) | undefined
    // The first creatorInfo request is answered at once; after state changes, the answer is held
    // until release is called, which makes the moment between the two toasts observable.
    const { container } = mount(() =>
      state === '-1'
        ? info({ status: state })
        : new Promise((resolve) => (release = () => resolve(info({ status: '0' })))),
    )
    await settle()
    await takePhoto('front', 0)
    await takePhoto('back', 0)
    await fillForm()
    // Changed before submitting, because the page asks for creatorInfo again as soon as the
    // application is answered.
    state = '0'
    let applied: (() => void) | undefined
    container.reply(
      'member_index',
      'apply_creator',
      () => new Promise((resolve) => (applied = () => resolve({ code: 200, datas: { msg: '提交成功' } }))),
    )
    tap('.creator-submit')
    await settle()
    expect(toastText()).toBe('加载中...')
    applied!()
    await settle()
    expect(toastText()).toBe('提交成功')
    // The second state request is already out while the answer text shows, so the text does not
    // delay the refresh.
    expect(container.sent('member_index', 'creatorInfo')).toHaveLength(2)
    release!()
    await settle(300)
    expect(toastText()).toBeNull()
    expect(title()).toContain('审核中')
  })

  it('a request without answer shows the failure toast and keeps the state', async () => {
    mount({ fail: { message: 'down' } })
    await nextTick()
    expect(toastText()).toBe('加载中...')
    await settle()
    expect(toastText()).not.toBe('加载中...')
    // Without an answer the page has no status to show, so even the empty form stays away.
    expect(document.querySelector('.creator-apply')).toBeNull()
  })

  it('"确定" under review closes the page', async () => {
    const { container } = mount(info({ status: '0' }))
    await settle()
    tap('.creator-ok')
    await settle()
    expect(container.closed.length).toBe(1)
  })
})

describe('framer/result', () => {
  // The title is the one used for an application under review, although the body shown is the
  // success block.
  it('is titled "审核中" and shows only the success block', async () => {
    mountMemberPage(ResultPage, {})
    await settle()
    expect(title()).toContain('审核中')
    expect(textAt('.creator-success')).toBe('恭喜您成为创作者快进行短视频创作带货吧~')
    expect(document.querySelector('.creator-review, .creator-rejected')).toBeNull()
  })
})
