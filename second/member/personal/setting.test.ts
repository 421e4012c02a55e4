/*
 * Checks the settings page and the page for changing the password or the phone number, which the
 * settings rows open with `type` 1 or 2. Both run on fake timers, so `settle(1000)` moves through
 * the delay before a window opens or closes, and through the code countdown, without real waiting.
 * Results are read from the container: windows opened and closed, requests sent, and the keys left
 * in its store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap } from '../../../platform/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../testing'
import ChangePassword from './change_password.vue'
import Setting from './setting.vue'

afterEach(unmountMemberPage)

describe('personal/setting', () => {
  it('rows open their pages; sign-out removes both sign-in keys, then the sign-in page', async () => {
    const { container } = mountMemberPage(Setting, {})
    // `mountMemberPage` has already stored `loginkey`, so this adds the second sign-in key. `city`
    // is the control: signing out must leave it alone.
    container.store.set('user', JSON.stringify({ key: 'HTML-KEY' }))
    container.store.set('city', '南山区')
    for (const n of [1, 2, 3, 4, 5]) tap(`.setting-row:nth-child(${n})`)
    await settle()
    // Two rows open the same page and differ only in `type`, so the parameter is compared along
    // with the name.
    expect(openedPages(container).map(([name, p]) => [name, (p as { type?: number }).type])).toEqual([
      ['personal/personal_data.html', undefined],
      ['personal/change_password.html', 1],
      ['personal/change_password.html', 2],
      ['login/policy.html', undefined],
      ['login/agreement.html', undefined],
    ])
    expect(document.querySelector('.setting-cancel')).toBeNull()
    tap('.setting-logout')
    await settle()
    expect(toastText()).toBe('退出成功')
    expect([
      container.store.has('loginkey'),
      container.store.has('user'),
      container.store.get('city'),
    ]).toEqual([false, false, '南山区'])
    // The toast comes first and the sign-in page follows within a second.
    await settle(1000)
    expect(container.opened.map((w) => w.name)).toContain('login/login.html')
  })
})

describe('personal/change_password', () => {
  const info = { code: 0, data: { member_name: '13800000003' } }

  // The parameter may be a number or a string and must select the password form either way; `%j`
  // keeps the quotes, so the two titles differ.
  it.each([1, '1'])('type %j: the password form; mismatching passwords send nothing', async (type) => {
    const { container } = mountMemberPage(
      ChangePassword,
      { 'my/get_my_info': info, 'my/save_pwd': { code: 1, msg: '旧密码不正确' } },
      { params: { type } },
    )
    await settle()
    expect(textAt('.my-header__title')).toBe('修改密码')
    await fillField('.field-old', 'old123')
    await fillField('.field-new', 'new123')
    await fillField('.field-check', 'new124')
    tap('.change-save')
    await settle()
    expect(textAt('.van-field__error-message')).toBe('两次输入的密码不一致')
    expect(container.sent('my', 'save_pwd')).toHaveLength(0)
    await fillField('.field-check', 'new123')
    tap('.change-save')
    await settle()
    expect(container.lastSent('my', 'save_pwd').fields).toMatchObject({
      old_pwd: 'old123',
      new_pwd: 'new123',
      check_pwd: 'new123',
      token: 'K1',
    })
    expect(toastText()).toBe('旧密码不正确')
    // The fields still hold their values after the refusal, so tapping save again is enough to
    // send a second request.
    container.reply('my', 'save_pwd', { code: 0 })
    tap('.change-save')
    await settle()
    expect(toastText()).toBe('修改成功！')
    await settle(1000)
    // One closed window after two attempts: the refused save did not close the page, the accepted
    // one did.
    expect(container.closed).toHaveLength(1)
  })

  it('phone change: code locks at once for 60 s, the page stays and shows the new number', async () => {
    // The profile reply is a function that reads this variable on every request. Saving changes
    // it, so a profile loaded afterwards carries 13911112222.
    let number = '13800000003'
    const { container } = mountMemberPage(
      ChangePassword,
      {
        'my/get_my_info': () => ({ code: 0, data: { member_name: number } }),
        'token/send_sms': { code: 1, msg: '验证码发送太频繁，请稍后再试' },
        'my/save_mobile': () => ((number = '13911112222'), { code: 0 }),
      },
      { params: { type: 2 } },
    )
    await settle()
    expect([textAt('.my-header__title'), textAt('.change-number')]).toEqual(['绑定手机', '13800000003'])
    // Ten digits, one short: the error appears at the field.
    await fillField('.field-mobile', '1349000000')
    tap('.code-button')
    await settle()
    expect(textAt('.van-field__error-message')).toBe('手机号码格式不正确')
    await fillField('.field-mobile', '13911112222')
    tap('.code-button')
    await settle()
    expect(toastText()).toBe('验证码发送太频繁，请稍后再试')
    // The scripted answer refuses the code, yet the button is locked: the countdown does not
    // depend on the back end accepting the request.
    expect(textAt('.code-button')).toBe('60 秒')
    // 59 seconds leave "01", padded to two digits; one more second makes the full 60 and frees the
    // button.
    await settle(59_000)
    expect(textAt('.code-button')).toBe('01 秒')
    await settle(1000)
    expect(textAt('.code-button')).toBe('获取验证码')
    await fillField('.field-code', '123456')
    tap('.change-save')
    await settle()
    expect(container.lastSent('my', 'save_mobile').fields).toMatchObject({
      mobile: '13911112222',
      code: '123456',
      token: 'K1',
    })
    expect(toastText()).toBe('修改成功！')
    expect(textAt('.change-number')).toBe('13911112222')
    // Unlike a password change, a phone change leaves the page open.
    expect(container.closed).toHaveLength(0)
  })
})
