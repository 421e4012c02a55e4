/*
 * Covers the form that completes a new member's data, reached after an SMS or a WeChat sign-in.
 * The window parameters make the difference: `type` and `tel` fix the phone number, while
 * `open_id` comes with the binding line. The tests fill the fields, save, and follow the result
 * through the request, the stored keys, the refreshed frames and the windows opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap } from '../../../platform/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import { mountMemberPage, textAt, unmountMemberPage } from '../testing'
import PerfectData from './perfect_data.vue'

afterEach(unmountMemberPage)

/**
 * Gives undefined when the input is missing, so a check against false also fails if the field is
 * not there.
 */
const readonly = () => document.querySelector<HTMLInputElement>('.field-mobile input')?.readOnly

describe('personal/perfect_data', () => {
  it('after an SMS sign-in: the number read-only, no binding line; registers with the key and the member id', async () => {
    const { container } = mountMemberPage(
      PerfectData,
      {
        'my/get_my_info': { code: 0, data: { member_id: '2', name: '阿榄' } },
        'token/register': { code: 0, data: { access_token: 'NEW-KEY', member_id: '2' } },
      },
      { params: { type: 'phone', tel: '13800000002', fromUrl: 'login' } },
    )
    // The push module reports a successful start at once and has no alias set.
    container.modules.push = {
      init: (done) => done({ status: true }),
      setListener: () => {},
      bindAliasAndTags: () => {},
      currentAlias: () => '',
    }
    // Stored up front so that the end of the test can show that registering removes it.
    container.store.set('member_name', '0')
    await settle()
    expect([readonly(), document.querySelector('.perfect-bind')]).toEqual([true, null])
    expect(document.querySelector<HTMLInputElement>('.field-name input')?.value).toBe('阿榄')
    tap('.perfect-save')
    await settle()
    // Saving with the required fields still empty sends nothing.
    expect(container.sent('token', 'register')).toHaveLength(0)
    await fillField('.field-pwd', 'abc123')
    // This differs from the password above; the request still goes out, with `check_pwd` as typed.
    await fillField('.field-check', 'abc124')
    tap('.perfect-save')
    await settle()
    expect(textAt('.van-field__error-message')).toBe('姓名不能为空')
    await fillField('.field-real-name', '王阿榄')
    tap('.perfect-save')
    await settle()
    const sent = container.lastSent('token', 'register').fields
    // The comparison of the key list fixes the order of the fields as well as their names.
    expect(Object.keys(sent)).toEqual([
      'member_name',
      'code',
      'pwd',
      'check_pwd',
      'name',
      'birthday',
      'real_name',
      'token',
      'member_id',
      'open_id',
      'key',
    ])
    expect(sent).toMatchObject({
      member_name: '13800000002',
      code: '',
      check_pwd: 'abc124',
      token: 'K1',
      member_id: '2',
      open_id: '',
    })
    expect(toastText()).toBe('注册成功...')
    expect(container.store.get('loginkey')).toBe('NEW-KEY')
    expect(container.runs.map((r) => r.target.frame)).toEqual([
      'index.html',
      'personal_space.html',
      'notice.html',
      'center.html',
    ])
    // The tab switch and the opening of the main window are checked after this further second.
    await settle(1000)
    expect(container.events.map((e) => [e.name, e.extra])).toContainEqual(['switch_tab', { index: 0 }])
    expect(container.store.has('member_name')).toBe(false)
    expect(container.opened.map((w) => w.name)).toEqual(['main'])
  })

  // A null message means the number is accepted. A twelfth digit is refused, while the prefix +86
  // passes with or without brackets. The other fields are empty and do not hold the code back.
  it.each([
    ['13490000000', '手机号格式错误'],
    ['138000000021', '手机号格式错误'],
    ['+8613800000002', null],
    ['(+86)13800000002', null],
  ])('the code button checks %s alone', async (mobile, message) => {
    const { container } = mountMemberPage(PerfectData, { 'token/send_sms': { code: 0 } }, { loginkey: null })
    await settle()
    await fillField('.field-mobile', mobile)
    tap('.code-button')
    await settle()
    expect(textAt('.van-field__error-message')).toBe(message)
    expect(container.sent('token', 'send_sms')).toHaveLength(message ? 0 : 1)
    if (!message) expect(textAt('.code-button')).toBe('60 秒后重发')
  })

  it('after a WeChat sign-in: the binding line; a refusal toasts; leaving signs out', async () => {
    const { container } = mountMemberPage(
      PerfectData,
      {
        'my/get_my_info': { code: 0, data: { member_id: '7', name: '新朋友' } },
        'token/register': { code: 1, msg: '该手机号已注册' },
      },
      { params: { fromUrl: 'login', open_id: 'oDemo_new_0002' } },
    )
    container.store.set('member_name', '0')
    await settle()
    expect(readonly()).toBe(false)
    tap('.perfect-bind')
    // The open id is handed on to the binding page, which sends it with its own request.
    expect(container.opened[0]?.pageParams).toMatchObject({ open_id: 'oDemo_new_0002' })
    for (const [field, value] of [
      ['.field-mobile', '13800000001'],
      ['.field-pwd', 'a'],
      ['.field-check', 'a'],
      ['.field-real-name', '新'],
    ] as const)
      await fillField(field, value)
    tap('.perfect-save')
    await settle()
    expect(container.lastSent('token', 'register').fields.open_id).toBe('oDemo_new_0002')
    expect(toastText()).toBe('该手机号已注册')
    // Going back before registering signs the member out: the key and `member_name` are removed
    // and the login page opens.
    container.fire('keyback')
    expect([container.store.has('loginkey'), container.store.has('member_name')]).toEqual([false, false])
    expect(container.opened.map((w) => w.name)).toContain('login/login.html')
  })
})
