/*
 * Exercises the company form from loading through editing and saving to leaving. The page is
 * mounted with prepared back-end answers, changed through taps and field input, and judged by the
 * fields it sends, the windows it opens or closes and the scripts it runs elsewhere. The
 * parameters `first` and `back` alter the way through: `first` puts a cover in front of the form
 * and changes where a save leads. The last group covers pictures, picked through the app's album
 * module or handed over as browser files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AlbumBrowserModule, JsonRecord } from '../../../platform/contract'
import { NO_ANSWER, tap, type TestContainer } from '../../../platform/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../../member/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import EnterpriseInfo from './enterprise_info.vue'
import addPicture from './img/add-picture.svg'

afterEach(unmountMemberPage)

/**
 * Ids are numbers in some places and texts in others, e.g. industry 5002 here against '5002' in
 * the offered list, so matching has to bridge both. The name and introduction hold `&`, `=` and
 * tags to show that they pass through unchanged.
 */
const COMPANY = {
  id: 7,
  company_name: '榄树 & 伙伴',
  company_logo: 'http://x/files/logo.png',
  industry_info: { id: 5002, name: '医疗器械' },
  company_scale: { id: '3', name: '100-499人' },
  company_address: '杭州市西湖区文三路90号',
  welfare_label: '11,12',
  welfare_label_info: [
    { id: 11, name: 'A' },
    { id: 12, name: 'B' },
  ],
  company_intro: '<b>简介</b> a=b',
  business_license: 'http://x/files/license.png',
  company_img: 'http://x/files/p1.png,http://x/files/p2.png',
  available_money: '12.00',
  total_money: '30.00',
}

/**
 * A null company stands for an account without company data, answered with `check_status` -1. The
 * sizes are written with '10' first on purpose: JavaScript lists integer-like keys in ascending
 * order, which gives 1, 2, 3, 10.
 */
const replies = (company: JsonRecord | null, saved: JsonRecord = { code: 0, check_status: 0 }) => ({
  'my/get_my_company': company
    ? { code: 0, data: company, check_status: 1 }
    : { code: 0, data: null, check_status: -1 },
  'my/get_my_info': {
    code: 0,
    data: {
      BaseInfo: { company_scale: { '10': '万人以上', '1': '0-20人', '2': '20-99人', '3': '100-499人' } },
    },
  },
  'setting/get_industry': {
    code: 0,
    data: [
      { id: '5001', name: '医疗服务' },
      { id: '5002', name: '医疗器械' },
    ],
  },
  'setting/get_welfare_label_list': {
    code: 0,
    data: [
      { id: '11', name: 'A' },
      { id: '12', name: 'B' },
      { id: '13', name: 'C' },
    ],
  },
  'my/save_company_info': saved,
})

/**
 * Leaving out `saved` passes undefined on, so the default success of `replies` applies; a null
 * `company` is kept as null.
 */
function mount(
  company: JsonRecord | null = COMPANY,
  params: Record<string, string | number> = {},
  saved?: JsonRecord,
) {
  return mountMemberPage(EnterpriseInfo, replies(company, saved), {
    params,
    winName: 'company/enterprise_info.html',
  })
}

const saveSent = (container: TestContainer) => container.lastSent('my', 'save_company_info').fields
/**
 * Closed popups can stay in the document with `display: none`, so the selector skips them and
 * finds the picker that is open.
 */
const pickerTitle = () =>
  document.querySelector('.van-popup:not([style*="display: none"]) .van-picker__title')
const activeOption = () =>
  document.querySelector('.van-popup:not([style*="display: none"]) .van-picker-column__item--selected')
    ?.textContent

async function submit(): Promise<void> {
  tap('.company-save')
  await settle()
}

describe('company/enterprise_info', () => {
  it('asks the sizes and industries only after the company answers; pickers start on the saved ids', async () => {
    // The override has to follow the spread, or the normal company answer would win.
    const { container } = mountMemberPage(EnterpriseInfo, {
      ...replies(COMPANY),
      'my/get_my_company': NO_ANSWER,
    })
    await settle()
    // The welfare list does not wait for the company, while the member info, which holds the
    // sizes, does.
    expect(container.sent('my', 'get_my_info')).toHaveLength(0)
    expect(container.sent('setting', 'get_welfare_label_list')).toHaveLength(1)
    unmountMemberPage()

    mount()
    await settle()
    tap('.row-size')
    await settle()
    expect(pickerTitle()?.textContent).toBe('企业规模')
    // The saved size id '3' selects this option rather than the first one.
    expect(activeOption()).toBe('100-499人')
    const sizes = [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
    // This query is not limited to the open popup, so just the first four options are compared.
    // Sorting the ids as text would put 万人以上 (10) second.
    expect(sizes.slice(0, 4)).toEqual(['0-20人', '20-99人', '100-499人', '万人以上'])
  })

  it('shows the loaded record as text: names, welfare, pictures', async () => {
    mount()
    await settle()
    expect(document.querySelector<HTMLInputElement>('.row-name input')?.value).toBe('榄树 & 伙伴')
    expect(document.querySelector<HTMLTextAreaElement>('.row-intro textarea')?.value).toBe('<b>简介</b> a=b')
    expect(document.querySelector('.row-intro b')).toBeNull()
    expect(document.querySelector<HTMLInputElement>('.row-industry input')?.value).toBe('医疗器械')
    expect(textAt('.company-welfare-names')).toBe('A、B')
    expect(document.querySelectorAll('.company-photo')).toHaveLength(2)
    expect(document.querySelector('.company-license')?.getAttribute('src')).toBe('http://x/files/license.png')
  })

  it('the welfare panel: a new choice goes first, a tap removes only that tag; saving sends the ids and the record', async () => {
    const { container } = mount()
    await settle()
    tap('.row-welfare')
    await settle()
    const tag = (n: number) => `.welfare-tag:nth-child(${n})`
    // The record starts with A and B (11, 12). Taking A off leaves 12, and adding C puts 13 in
    // front: 13, 12.
    tap(tag(1)) // A off
    tap(tag(3)) // C on, first
    await settle()
    // The panel keeps the order in which tags are offered, so B comes before C here, while the
    // form row below shows the order of choice, C、B.
    expect([...document.querySelectorAll('.welfare-chosen')].map((e) => e.textContent)).toEqual(['B', 'C'])
    tap('.welfare-save')
    await settle()
    expect(textAt('.company-welfare-names')).toBe('C、B')
    await submit()
    // Only the listed fields are compared. The industry goes out as its bare id under two names,
    // and the numeric company id as text.
    expect(saveSent(container)).toMatchObject({
      token: 'K1',
      welfare_label: '13,12',
      company_scale: '3',
      industry_info: '5002',
      industry: '5002',
      company_name: '榄树 & 伙伴',
      company_intro: '<b>简介</b> a=b',
      company_logo: 'http://x/files/logo.png',
      business_license: 'http://x/files/license.png',
      company_img: 'http://x/files/p1.png,http://x/files/p2.png',
      // the page sends the record whole; the back end keeps only what may be edited
      available_money: '12.00',
      id: '7',
    })
  })

  it('a picker choice is sent by id; a removed photo is not sent; no photos send an empty text', async () => {
    const { container } = mount()
    await settle()
    tap('.row-industry')
    await settle()
    expect(activeOption()).toBe('医疗器械')
    tap('.van-popup:not([style*="display: none"]) .van-picker__cancel')
    await settle()
    tap('.company-photo:nth-child(1) .company-photo-delete')
    await submit()
    expect(saveSent(container).company_img).toBe('http://x/files/p2.png')
    // The first removal left a single photo, so no position is needed. The form is still open
    // after the first save, which allows a second one.
    tap('.company-photo .company-photo-delete')
    await submit()
    // An empty text must be sent, not a missing field.
    expect(saveSent(container).company_img).toBe('')
  })

  it('without company data: empty fields, pickers on their first option, no licence: the toast, nothing sent', async () => {
    const { container } = mount(null)
    await settle()
    expect(document.querySelector('.company-logo')?.getAttribute('src')).toBe(addPicture)
    expect(textAt('.row-welfare .company-empty')).toBe('请选择企业福利')
    await submit()
    expect(container.sent('my', 'save_company_info')).toHaveLength(0)
    await fillField('.row-name', '新公司')
    await fillField('.row-address', '厦门')
    const intro = document.querySelector<HTMLTextAreaElement>('.row-intro textarea')!
    // Setting the value in code fires no event, so the page learns of the text only through the
    // dispatched `input`.
    intro.value = '简介'
    intro.dispatchEvent(new Event('input'))
    await submit()
    // With name, address and introduction filled in, the missing licence is what stops the save.
    expect(toastText()).toBe('请上传企业执照')
    expect(container.sent('my', 'save_company_info')).toHaveLength(0)
  })

  // The gate with status 0 leads to the examination page and with status 1 to the membership page,
  // where this window stays open. From the centre nothing opens and the window closes.
  it.each([
    // first, check_status answered → the page opened, and whether this window closes
    ['from the gate, under review', { first: 1 }, 0, ['company/enterprise_examine.html', {}], true],
    ['from the gate, approved', { first: 1 }, 1, ['personal/member.html', { save: 'success' }], false],
    ['from the centre', {}, 0, undefined, true],
  ] as const)('save roads: %s', async (_case, params, status, page, closes) => {
    const { container } = mount(COMPANY, params, { code: 0, check_status: status })
    await settle()
    // The cover has to be opened before the form can be submitted.
    if ('first' in params) tap('.company-open')
    await settle()
    await submit()
    expect(toastText()).toBe('保存成功！')
    expect(container.runs.map((r) => [r.target, r.fn])).toContainEqual([
      { window: 'main', frame: 'center.html' },
      'app.getCompanyData',
    ])
    await settle(1000)
    // `winName` is blanked on both sides so that only the real parameters count. For the centre
    // `page` is undefined, and so is `opened[0]` when no window was opened.
    const opened = openedPages(container).map(([name, p]) => [name, { ...(p as object), winName: undefined }])
    expect(opened[0]).toEqual(page && [page[0], { ...page[1], winName: undefined }])
    // The examination page is told to reload only when the form was not opened from the gate.
    const examineReloads = container.runs.some((r) => r.fn === 'app.getCompanyInfo')
    expect(examineReloads).toBe(!('first' in params))
    // Closing is checked 500 after the opening, 1500 after the save in total.
    await settle(500)
    expect(container.closed.some((w) => w.name === 'company/enterprise_info.html')).toBe(closes)
  })

  it('a refused save shows nothing and keeps the form', async () => {
    const { container } = mount(COMPANY, {}, { code: 1, msg: '企业名称不能超过50个字' })
    await settle()
    await submit()
    // This waits as long as the successful roads take, 1000 + 500, so a late opening or closing
    // would be noticed.
    await settle(1500)
    expect(container.opened).toHaveLength(0)
    expect(container.closed).toHaveLength(0)
    expect(document.querySelector<HTMLInputElement>('.row-name input')?.value).toBe('榄树 & 伙伴')
  })

  it('the cover shows only with first, under its title', async () => {
    mount(COMPANY, { first: 1 })
    await settle()
    expect(textAt('.my-header-title, .van-nav-bar__title, header')).toContain('开通企业会员')
    tap('.company-open')
    await settle()
    expect(document.querySelector('.company-cover')).toBeNull()
    expect(textAt('.my-header-title, .van-nav-bar__title, header')).toContain('企业资料')
    unmountMemberPage()
    // A `first` of 0 counts as not given: no cover appears.
    mount(COMPANY, { first: 0 })
    await settle()
    expect(document.querySelector('.company-cover')).toBeNull()
  })

  // The back key has three outcomes in order of precedence: an open welfare panel is closed and
  // the window stays, `first` with `back` opens the shell window, and otherwise other pages are
  // informed and this one closes.
  it.each([
    ['the welfare panel open', {}, true, []],
    ['opened with first and back', { first: 1, back: 1 }, false, ['main']],
    ['otherwise', {}, false, []],
  ] as const)('back key with %s', async (_case, params, panel, opened) => {
    const { container } = mount(COMPANY, params)
    await settle()
    if (panel) tap('.row-welfare')
    await settle()
    container.fire('keyback')
    await settle()
    expect(container.opened.map((w) => w.name)).toEqual(opened)
    if (panel) {
      expect(document.querySelector('.welfare-panel')).toBeNull()
      expect(container.closed).toHaveLength(0)
    } else if (opened.length === 0) {
      // The shell's tab is changed first, then the board starts with 2.
      expect(container.runs.map((r) => [r.target.frame, r.fn, r.args])).toEqual([
        ['index.html', 'app.changeActive', []],
        ['personal_space.html', 'start', [2]],
      ])
      expect(container.closed).toHaveLength(1)
    }
  })
})

describe('company/enterprise_info pictures', () => {
  // Stands in for the app's album: opening it confirms one PNG at once, without any user step. The
  // two path conversions do nothing and never call back.
  const album = (path: string): AlbumBrowserModule => ({
    open: (_options, done) => done({ eventType: 'confirm', list: [{ path, suffix: 'png' }] }),
    transPath: () => {},
    transVideoPath: () => {},
  })

  it('in the app the picked picture is uploaded and becomes the licence', async () => {
    const { container } = mount(null)
    // The module and the upload reply are put in place before the tap that needs them; starting
    // without company data means the licence can only come from this upload.
    container.modules.UIAlbumBrowser = album('fs://lic.png')
    container.reply('index', 'upload_file', { code: 0, data: { filePath: 'http://x/files/new.png' } })
    await settle()
    tap('.row-license')
    await settle(100)
    expect(document.querySelector('.company-license')?.getAttribute('src')).toBe('http://x/files/new.png')
  })

  it('in a browser only an upload with code 0 sets a picture; otherwise its msg', async () => {
    vi.useFakeTimers()
    const { container } = mount()
    await settle()
    const vm = (globalThis as unknown as { app: { afterRead(target: string, item: object): void } }).app
    // The refused answer still carries an image address, so a page that looked at the address
    // without checking `code` would fail here.
    container.reply('position', 'upload_images', {
      code: 1,
      msg: '图片格式不正确',
      data: { img_url: 'http://x/bad' },
    })
    vm.afterRead('logo', { content: 'data:image/png;base64,iVBO' })
    await settle()
    expect(toastText()).toBe('图片格式不正确')
    expect(document.querySelector('.company-logo')?.getAttribute('src')).toBe('http://x/files/logo.png')
    container.reply('position', 'upload_images', { code: 0, data: { img_url: 'http://x/files/p3.png' } })
    // `afterRead` takes a single file, as for the logo above, or an array when several are picked
    // at once.
    vm.afterRead('photos', [
      { content: 'data:image/png;base64,AAAA' },
      { content: 'data:image/png;base64,BBBB' },
    ])
    await settle()
    // One refused logo plus two photos make three requests: each picture is uploaded by itself.
    expect(container.sent('position', 'upload_images')).toHaveLength(3)
    // Two loaded photos plus two new ones. Both uploads answer with the same address, so equal
    // addresses are kept as separate photos.
    expect(document.querySelectorAll('.company-photo')).toHaveLength(4)
  })
})
