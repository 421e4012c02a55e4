/*
 * Drives the personal-data page against scripted back-end answers and checks what it shows, what
 * it refuses and what it posts on save. A case mounts the page, settles so that the loaded record
 * reaches the form, acts through the DOM, and settles again before it reads the toast, the marked
 * fields or the container's log of requests. The avatar case calls the page's own `afterRead`
 * handler, since a test has no file chooser to read a picture with. `unmountMemberPage` must run
 * after each case because the mounted page and the fake timers are shared module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { JsonRecord } from '../../../platform/contract'
import { tap } from '../../../platform/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import { mountMemberPage, textAt, unmountMemberPage } from '../testing'
import defaultAvatar from '../img/avatar.svg'
import PersonalData from './personal_data.vue'

afterEach(unmountMemberPage)

/**
 * A record that passes the page's checks as it stands, so a case can spread it and change just the
 * field under test. `member_type` is an object on purpose: the save has to turn it into text.
 * `logo` is empty, so the page starts with the default picture.
 */
const record = {
  member_id: '3',
  name: '橄企',
  real_name: '陈企明',
  logo: '',
  sex: '1',
  birthday: '1988-04-12',
  place_str: '广东省,深圳市,南山区',
  place_code: '440000,440300,440305',
  id_num: '440305198804120031',
  intro: '',
  wechat: 'ganqi88',
  available_commission: '88.00',
  member_type: { code: 0 },
  expired_time: 0,
}

/**
 * `data` replaces the whole record and is not merged with it, so `mount({})` really loads a member
 * without fields.
 */
function mount(data: JsonRecord = record) {
  return mountMemberPage(
    PersonalData,
    {
      'my/get_my_info': { code: 0, data },
      'my/save_user_info': { code: 0 },
    },
    { winName: 'personal/personal_data.html' },
  )
}

/** The fields in error, with their messages. */
const errors = () =>
  [...document.querySelectorAll('.van-field--error')].map((e) => [
    [...e.classList].find((name) => name.startsWith('row-')),
    e.querySelector('.van-field__error-message')?.textContent ?? '',
  ])

describe('personal/personal_data', () => {
  it('shows the record; saves every field with the edits, the key in the query, no avatar while default', async () => {
    const { container } = mount()
    await settle()
    expect(
      textAt('.row-place input') ?? document.querySelector<HTMLInputElement>('.row-place input')?.value,
    ).toBe('')
    // The record separates the place names by commas; the row shows the same names separated by
    // spaces.
    expect(document.querySelector<HTMLInputElement>('.row-place input')?.value).toBe('广东省 深圳市 南山区')
    expect(textAt('.row-id .van-cell__value')).toBe('440305198804120031')
    // Ten characters is the longest nickname accepted; the table below refuses eleven.
    await fillField('.row-name', '一二三四五六七八九十')
    tap('.profile-save')
    await settle()
    const sent = container.lastSent('my', 'save_user_info')
    expect(sent.query).toEqual({ token: 'K1' })
    // Fields nobody edited go back too. `member_type` travels as JSON text, and `logo` stays empty
    // although a default picture is on screen, so that picture's address never reaches the record.
    expect(sent.fields).toMatchObject({
      member_id: '3',
      name: '一二三四五六七八九十',
      real_name: '陈企明',
      place_code: '440000,440300,440305',
      available_commission: '88.00',
      member_type: '{"code":0}',
      logo: '',
      token: 'K1',
    })
    expect(toastText()).toBe('保存成功！')
    // After a successful save the page runs `start` in the frame `center.html` of the window
    // `main`, exactly once.
    expect(container.runs.map((r) => [r.target, r.fn])).toEqual([
      [{ window: 'main', frame: 'center.html' }, 'start'],
    ])
  })

  // The last column lists the marked rows in document order. An empty required field is marked
  // without a message, while a text that is too long carries one.
  it.each([
    ['11-character nickname', { name: '一二三四五六七八九十一' }, [['row-name', '昵称长度限制1~10字']]],
    ['11-character name', { real_name: '一二三四五六七八九十一' }, [['row-real-name', '名字长度限制1~10字']]],
    [
      'empty place and name',
      { place_str: '', name: '' },
      [
        ['row-name', ''],
        ['row-place', ''],
      ],
    ],
  ])('%s: refused, nothing sent', async (_case, change, messages) => {
    const { container } = mount({ ...record, ...change })
    await settle()
    tap('.profile-save')
    await settle()
    expect(errors()).toEqual(messages)
    expect(container.sent('my', 'save_user_info')).toHaveLength(0)
  })

  it('a record without avatar or birthday: the default picture and the grey placeholder', async () => {
    mount({})
    await settle()
    expect(document.querySelector<HTMLImageElement>('.profile-avatar')?.getAttribute('src')).toBe(
      defaultAvatar,
    )
    expect(textAt('.row-birthday .profile-empty')).toBe('请选择出生年月')
  })

  it('the area picker loads the area data when it opens; its choice is saved as codes and names', async () => {
    const { container } = mount({ ...record, place_str: '', place_code: '' })
    await settle()
    // The picker is absent until the row is tapped, which is what lets the area data wait until
    // then.
    expect(document.querySelector('.van-picker__title')).toBeNull()
    expect(document.querySelector<HTMLInputElement>('.row-place input')?.placeholder).toBe('请选择家乡')
    tap('.row-place')
    // The area data arrives by a dynamic import, which advancing fake timers does not wait for;
    // without this line the picker could still be missing below.
    await vi.dynamicImportSettled()
    await settle()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择家乡')
    // Confirming without scrolling takes the first entry of every column, hence 110000, 110100 and
    // 110101 in the saved codes.
    tap('.van-picker__confirm')
    await settle()
    tap('.profile-save')
    await settle()
    expect(container.lastSent('my', 'save_user_info').fields).toMatchObject({
      place_code: '110000,110100,110101',
      place_str: '北京市,北京市,东城区',
    })
  })

  it('a refused save shows its msg', async () => {
    const { container } = mount()
    // Replaces the success that `mount` scripted; this works after mounting because no save has
    // been sent yet.
    container.reply('my', 'save_user_info', { code: 1, msg: '请选择家乡' })
    await settle()
    tap('.profile-save')
    await settle()
    expect(toastText()).toBe('请选择家乡')
  })
})

describe('personal/personal_data avatar in a browser', () => {
  it('a read file goes up as a data URL; its address becomes the avatar and is saved; a refusal keeps the old one', async () => {
    const { container } = mount()
    container.reply('position', 'upload_images', { code: 1, msg: '图片格式不正确', data: {} })
    await settle()
    // The page instance is reached through the global `app`; the cast names just the two members
    // used here.
    const vm = (globalThis as unknown as { app: { afterRead(item: object): void; files: object[] } }).app
    vm.afterRead({ content: 'data:image/png;base64,iVBO' })
    await settle()
    expect(container.lastSent('position', 'upload_images').fields).toMatchObject({
      token: 'K1',
      image_src: 'data:image/png;base64,iVBO',
    })
    expect(toastText()).toBe('图片格式不正确')
    // A refusal that still names a picture sets nothing either.
    container.reply('position', 'upload_images', {
      code: 1,
      msg: '请重新上传',
      data: { img_url: 'http://127.0.0.1/files/refused.png' },
    })
    // `sendBrowserPicture` needs both `code` 0 and an address before it hands the picture on, so
    // code 1 with an `img_url` still ends in the toast.
    vm.afterRead({ content: 'data:image/png;base64,iVBO' })
    await settle()
    expect(toastText()).toBe('请重新上传')
    expect(document.querySelector('.profile-avatar')?.getAttribute('src')).not.toContain('refused')
    container.reply('position', 'upload_images', {
      code: 0,
      data: { img_url: 'http://127.0.0.1/files/a.png' },
    })
    vm.afterRead({ content: 'data:image/png;base64,iVBO' })
    await settle()
    expect(document.querySelector<HTMLImageElement>('.profile-avatar')?.getAttribute('src')).toBe(
      'http://127.0.0.1/files/a.png',
    )
    // The chooser's list is emptied whatever the outcome, so a picture chosen later starts from an
    // empty list.
    expect(vm.files).toEqual([])
    tap('.profile-save')
    await settle()
    expect(container.lastSent('my', 'save_user_info').fields.logo).toBe('http://127.0.0.1/files/a.png')
  })
})
