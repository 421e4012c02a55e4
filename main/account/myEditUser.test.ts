/*
 * Exercises the profile form from loading through editing to saving, with a test container
 * standing in for the app. open() scripts the answers, mounts the page and leaves page and
 * container in shared variables that the other helpers read, so it comes first in nearly every
 * test. Edits go in through the DOM or straight through the page's choose handlers, and save()
 * returns the fields that were really sent. Time is faked throughout, which is why waiting is done
 * by advancing the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage, type Reply } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { atAddress } from '../runtime/testPage'
import MyEditUser from './myEditUser.vue'

/**
 * vi.mock is moved above the imports, so its factory can only use a variable created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const vant = vi.hoisted(() => ({ showConfirmDialog: vi.fn<(options: object) => Promise<unknown>>() }))
// Only the confirm dialog is replaced. The rest of vant stays real because the tests read its
// cells, pickers and action sheet.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showConfirmDialog: vant.showConfirmDialog,
}))

const USER = { key: 'k1', member_info: { member_id: '1' } }
const PROFILE = {
  member_avatar: 'http://b.test/pic/avatar/1.svg',
  nickname: '小橄',
  member_sex: 2,
  member_birthday: '1995-06-18',
  member_provinceid: '44',
  member_cityid: '4403',
  diqu: '广东深圳市',
  member_description: '喜欢护肤',
}
/**
 * The last province has no children, which gives the picker a province without a city.
 */
const AREAS: Json[] = [
  { area_id: '44', area_name: '广东', children: [{ area_id: '4403', area_name: '深圳市' }] },
  { area_id: '33', area_name: '浙江', children: [{ area_id: '3302', area_name: '宁波市' }] },
  { area_id: '71', area_name: '台湾' },
]
const UPLOADED = 'http://b.test/files/new.jpg'

/**
 * The part of the page instance the tests reach into. An undefined entry in selectedOptions stands
 * for a column with nothing to choose.
 */
type EditUser = {
  chooseArea(chosen: { selectedOptions: ({ text: string; value: string } | undefined)[] }): void
  chooseSex(chosen: { selectedOptions: { text: string; value: number }[] }): void
  chooseBirthday(chosen: { selectedValues: string[] }): void
  nickName: string
  avatar: string
}

let page: MountedPage<EditUser>
let container: TestContainer

/**
 * Each argument is the answer to one start-up request. Passing undefined for the profile keeps the
 * good default, so a test can vary the area list alone.
 */
async function open(
  profile: Reply = { datas: { member_info: PROFILE } },
  areas: Reply = { datas: { list: AREAS } },
) {
  // Faked before mounting, so that timers the page starts are on the clock that flush() advances.
  vi.useFakeTimers()
  atAddress('/html/pages/myEditUser.html')
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  container.reply('member_index', 'index', profile).reply('project', 'cities', areas)
  container.reply('member_index', 'member', { datas: {} })
  page = mountPage<EditUser>(startPage, MyEditUser, { winName: 'myEditUser', container })
  await flush()
}

afterEach(() => {
  // Pending timers have to be cleared while the clock is still fake, before useRealTimers() puts
  // the real one back.
  vi.clearAllTimers()
  page.unmount()
  vi.useRealTimers()
  // The hoisted mock is shared by all tests here; without the reset, its recorded calls and
  // resolved answer would reach the next one.
  vant.showConfirmDialog.mockReset()
})

/**
 * Advancing by 0 ms runs the timers already due and lets waiting promises settle. It needs fake
 * timers to be on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const value = (row: string) => document.querySelector(`${row} .van-cell__value`)?.textContent?.trim()
const toasts = () => container.toasts.map((t) => t.msg)

/**
 * Taps the save button and returns the fields of the latest save request, or undefined if none has
 * been sent. Tests use the undefined to show that the page refused to save.
 */
async function save(): Promise<Record<string, string> | undefined> {
  document.querySelector<HTMLElement>('.right')!.click()
  await flush()
  return container.sent('member_index', 'member').at(-1)?.fields
}

/**
 * Setting value alone goes unnoticed by Vue; the input event is what carries the text into the
 * page's state.
 */
async function typeNickname(text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.nickname input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

it('asks for the profile and the area list, and shows the rows', async () => {
  await open()
  expect(container.lastSent('member_index', 'index')).toMatchObject({ method: 'POST', fields: { key: 'k1' } })
  expect(container.lastSent('project', 'cities')).toMatchObject({ method: 'GET', query: { all: '1' } })
  expect(document.querySelector<HTMLImageElement>('.avatar')?.src).toBe(PROFILE.member_avatar)
  expect(document.querySelector<HTMLInputElement>('.nickname input')?.value).toBe('小橄')
  expect([value('.sex-row'), value('.birthday-row'), value('.area-row')]).toEqual([
    '女',
    '1995-06-18',
    '广东深圳市',
  ])
  expect(document.querySelector<HTMLTextAreaElement>('.description textarea')?.value).toBe('喜欢护肤')
})

describe('save', () => {
  it('untouched, sends the stored values', async () => {
    await open()
    expect(await save()).toEqual({
      key: 'k1',
      birthday: '1995-06-18',
      nickname: '小橄',
      sex: '2',
      description: '喜欢护肤',
      avatar: PROFILE.member_avatar,
      pro_id: '44',
      city_id: '4403',
    })
  })

  it('accepted: "修改成功", the mine tab starts again and the windows close down to the shell', async () => {
    await open()
    await save()
    expect(toasts()).toEqual(['修改成功'])
    // Exactly one script call is expected: start() in frame4 of the root window, so the tab
    // underneath reloads the changed profile.
    expect(container.runs.map((r) => [r.target, r.fn])).toEqual([
      [{ window: 'root', frame: 'frame4' }, 'start'],
    ])
    // The log holds other actions too, so it is narrowed to closeTo before comparing.
    expect(container.log.filter((l) => l.what === 'closeTo').map((l) => l.args)).toEqual([['root']])
  })

  it('refused: the refusal is shown and nothing else happens', async () => {
    await open()
    container.reply('member_index', 'member', { datas: { error: '昵称不能超过20个字' } })
    await save()
    expect(toasts()).toEqual(['昵称不能超过20个字'])
    expect(container.runs).toEqual([])
    expect(document.querySelector<HTMLInputElement>('.nickname input')?.value).toBe('小橄')
  })

  it('an empty nickname is refused with "请输入昵称" and nothing is sent', async () => {
    await open()
    await typeNickname('')
    expect(await save()).toBeUndefined()
    expect(toasts()).toEqual(['请输入昵称'])
  })

  // Display and value differ here: 0 is shown as "女", the same as 2, but saving without a choice
  // sends the stored 0 and does not turn it into 2.
  it('a member of sex 0 sees "女" and sends 0', async () => {
    await open({ datas: { member_info: { ...PROFILE, member_sex: 0 } } })
    expect(value('.sex-row')).toBe('女')
    expect((await save())?.sex).toBe('0')
  })

  // Three ways for the profile to fail to load. Saving then would overwrite the real profile with
  // the form's starting values, so the page has to refuse.
  it.each<[string, Reply]>([
    ['refused', { datas: { error: '出错了' } }],
    ['without member_info', { datas: {} }],
    ['not there', { fail: { message: 'offline' } }],
  ])('after a profile answer %s nothing is saved over the profile: "请重试"', async (_, profile) => {
    await open(profile)
    expect(document.querySelector<HTMLInputElement>('.nickname input')?.value).toBe('')
    expect(value('.sex-row')).toBe('女')
    // A nickname is typed so that the empty-nickname check passes and the refusal can only come
    // from the profile that never loaded.
    await typeNickname('新名字')
    // Drops messages shown during loading, leaving only what save() causes.
    container.toasts.length = 0
    expect(await save()).toBeUndefined()
    expect(toasts()).toEqual(['请重试'])
  })

  // Each null field falls back on its own: sex becomes 2, the province 0 and the area text empty,
  // while the city, which was not null, keeps 4403.
  it('null profile fields keep the starting values', async () => {
    await open({
      datas: { member_info: { ...PROFILE, member_sex: null, member_provinceid: null, diqu: null } },
    })
    expect(await save()).toMatchObject({ sex: '2', pro_id: '0', city_id: '4403' })
    expect(value('.area-row')).toBe('')
  })
})

describe('pickers', () => {
  it('offer the two sexes, women first, and the area list in two levels', async () => {
    await open()
    document.querySelector<HTMLElement>('.sex-row')!.click()
    await flush()
    expect(
      [...document.querySelectorAll('.sex-picker .van-picker-column__item')].map((e) => e.textContent),
    ).toEqual(['女', '男'])
    // Calls the confirm handler directly, with the argument shape it takes, instead of scrolling a
    // picker column.
    page.vm.chooseSex({ selectedOptions: [{ text: '男', value: 1 }] })
    await flush()
    expect(value('.sex-row')).toBe('男')
    document.querySelector<HTMLElement>('.area-row')!.click()
    await flush()
    const columns = [...document.querySelectorAll('.area-picker .van-picker-column')].map((c) =>
      [...c.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent),
    )
    // The second column lists the cities of the selected province only: 44 is selected, so 深圳市
    // appears and 宁波市 does not.
    expect(columns).toEqual([['广东', '浙江', '台湾'], ['深圳市']])
  })

  it('the birthday runs from 1 October 1949 to today', async () => {
    // Set before the page mounts, because the last year offered comes from the current date.
    // Months count from 0, so this is 5 March 2024.
    vi.setSystemTime(new Date(2024, 2, 5, 12))
    await open({ datas: { member_info: { ...PROFILE, member_birthday: '1949-10-01' } } })
    document.querySelector<HTMLElement>('.birthday-row')!.click()
    await flush()
    const columns = [...document.querySelectorAll('.birthday-picker .van-picker-column')].map((c) =>
      [...c.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent),
    )
    expect(columns[0]?.[0]).toBe('1949')
    expect(columns[0]?.at(-1)).toBe('2024')
    // The stored birthday is the lower limit itself, which puts the year column on 1949; its
    // months therefore begin at 10 instead of 1.
    expect(columns[1]).toEqual(['10', '11', '12'])
    page.vm.chooseBirthday({ selectedValues: ['1990', '01', '02'] })
    await flush()
    expect(value('.birthday-row')).toBe('1990-01-02')
    expect((await save())?.birthday).toBe('1990-01-02')
  })

  // Each row gives the options confirmed, the text shown and the ids sent, starting from province
  // 44 and city 4403. A city belongs to its province: choosing 71 without a city resets city_id to
  // 0, while choosing 44 again leaves 4403 in place. An empty list changes nothing.
  it.each<[string, ({ text: string; value: string } | undefined)[], string, Record<string, string>]>([
    [
      'a province and a city',
      [
        { text: '浙江', value: '33' },
        { text: '宁波市', value: '3302' },
      ],
      '浙江宁波市',
      { pro_id: '33', city_id: '3302' },
    ],
    [
      'a new province alone: no city',
      [{ text: '台湾', value: '71' }, undefined],
      '台湾',
      { pro_id: '71', city_id: '0' },
    ],
    [
      'the same province alone: the city stays',
      [{ text: '广东', value: '44' }],
      '广东',
      { pro_id: '44', city_id: '4403' },
    ],
    ['nothing (an empty list)', [], '广东深圳市', { pro_id: '44', city_id: '4403' }],
  ])('the area: %s', async (_, options, shown, sent) => {
    await open()
    page.vm.chooseArea({ selectedOptions: options })
    await flush()
    expect(value('.area-row')).toBe(shown)
    expect(await save()).toMatchObject(sent)
  })

  it('a refused area list leaves the area picker empty', async () => {
    await open(undefined, { datas: { error: '出错了' } })
    document.querySelector<HTMLElement>('.area-row')!.click()
    await flush()
    expect(document.querySelectorAll('.area-picker .van-picker-column__item')).toHaveLength(0)
  })
})

describe('the avatar', () => {
  // Installs a picker that answers at once with the given paths, and a compressor that succeeds
  // with a file named 0.png in the requested folder. It must run after open(), which creates a new
  // container.
  function album(paths: string[]): void {
    container.modules.albumPicker = { open: (_options, done) => done(paths.map((path) => ({ path }))) }
    container.modules.imageFilter = {
      compress: (options, done) => done({ status: true, path: `${options.save?.imgPath}/0.png` }),
    }
  }

  // Opens the action sheet, taps the entry with this exact text and returns once the sheet is
  // hidden.
  async function source(name: '传照片' | '拍照' | '取消'): Promise<void> {
    document.querySelector<HTMLElement>('.avatar-row')!.click()
    await flush()
    const entries = [
      ...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel'),
    ]
    entries.find((e) => e.textContent?.trim() === name)!.click()
    // Anything but true passes, so both a hidden sheet (false) and one removed from the DOM
    // (undefined) count as closed. Under fake timers waitFor advances the clock itself, which lets
    // the closing animation end.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-action-sheet')?.checkVisibility()).not.toBe(true),
    )
    await flush()
    await flush()
  }

  const shown = () => document.querySelector<HTMLImageElement>('.avatar')?.src

  // Each row gives the entry tapped, the upload answer, the avatar expected afterwards and the
  // messages. A refusal keeps the old avatar, and its wording depends on whether the picture was
  // chosen or taken.
  it.each<[string, '传照片' | '拍照', Reply, string, string[]]>([
    ['an album picture', '传照片', { datas: { path: UPLOADED } }, UPLOADED, []],
    [
      'an album picture refused',
      '传照片',
      { datas: { error: '图片格式不正确' } },
      PROFILE.member_avatar,
      ['请重新选择图片'],
    ],
    ['a photograph', '拍照', { datas: { path: UPLOADED } }, UPLOADED, []],
    [
      'a photograph refused',
      '拍照',
      { datas: { error: '图片格式不正确' } },
      PROFILE.member_avatar,
      ['请重新拍摄图片'],
    ],
  ])('%s', async (_, entry, upload, avatar, failures) => {
    await open()
    // Both permissions are granted up front and both sources prepared, so the tapped entry alone
    // decides the path and no question is asked.
    container.granted.add('photos').add('camera')
    album(['a.jpg'])
    container.picturePath = 'photo.jpg'
    container.reply('index', 'uploadFile', upload)
    await source(entry)
    // The upload comes only after several asynchronous steps, so the test waits for the request
    // itself before checking its outcome.
    await vi.waitFor(() => expect(container.sent('index', 'uploadFile')).toHaveLength(1))
    await flush()
    expect(shown()).toBe(avatar)
    expect(toasts()).toEqual(failures)
    // The progress indicator has to be gone after a refusal as well as after a success.
    expect(container.progress.shown).toBe(false)
    // What is saved must match what is shown: the new address after an upload, the old one after a
    // refusal.
    expect((await save())?.avatar).toBe(avatar)
  })

  it('the album confirmed with nothing chosen keeps the avatar', async () => {
    await open()
    container.granted.add('photos')
    album([])
    await source('传照片')
    expect(shown()).toBe(PROFILE.member_avatar)
    expect((await save())?.avatar).toBe(PROFILE.member_avatar)
  })

  it.each<['传照片' | '拍照', string]>([
    ['传照片', '应用需要您的授权才能访问相册'],
    ['拍照', '应用需要您的授权才能打开摄像头'],
  ])('"%s" asks for the permission first; refused, the avatar stays', async (entry, question) => {
    await open()
    // The member agrees to the page's own question, but the system request that follows is
    // refused. Pictures are ready in both sources, so only the missing permission can prevent the
    // upload.
    vant.showConfirmDialog.mockResolvedValue('confirm')
    container.grantOnRequest = false
    album(['a.jpg'])
    container.picturePath = 'photo.jpg'
    await source(entry)
    await vi.waitFor(() =>
      expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: question })),
    )
    await flush()
    expect(container.sent('index', 'uploadFile')).toEqual([])
    expect(shown()).toBe(PROFILE.member_avatar)
  })

  it('"取消" closes the sheet and changes nothing', async () => {
    await open()
    await source('取消')
    expect(container.sent('index', 'uploadFile')).toEqual([])
    expect(shown()).toBe(PROFILE.member_avatar)
  })
})

// Does its own setup instead of calling open(), because browser mode gets its answers through
// fetch and not from the container's replies.
it('outside the container an accepted save goes two steps back', async () => {
  vi.useFakeTimers()
  atAddress('/html/pages/myEditUser.html')
  // Replaced so that nothing really navigates and the number of steps can be checked.
  const go = vi.spyOn(history, 'go').mockImplementation(() => {})
  container = new TestContainer()
  page = mountPage<EditUser>(startPage, MyEditUser, { winName: 'myEditUser', container, browser: true })
  const fetched: string[] = []
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url)
    // The save address ends in op=member and gets an empty success; every other request gets the
    // profile. A new Response is built per call because a body can be read only once.
    const body: Json = url.endsWith('op=member') ? { datas: {} } : { datas: { member_info: PROFILE } }
    return Promise.resolve(new Response(JSON.stringify(body)))
  })
  ;(globalThis as unknown as { start(): void }).start()
  await flush()
  await save()
  expect(go).toHaveBeenCalledWith(-2)
  // afterEach does not undo the fetch stub or the history spy, so both are put back here.
  vi.unstubAllGlobals()
  go.mockRestore()
})
