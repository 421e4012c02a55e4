/*
 * Drives the password reset form in a fake container: asking for a code, sending the reset, and
 * leaving for the shell after success. `mount` hands the replies and an optional stored key to the
 * shared helper and returns only the container. The tests then read its request log and its opened
 * windows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap, TestContainer, type Reply } from '../../../platform/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import { mountMemberPage, unmountMemberPage } from '../testing'
import ForgetPassword from './forget_password.vue'

afterEach(unmountMemberPage)

function mount(
  component: typeof ForgetPassword,
  replies: Record<string, Reply>,
  params = {},
  loginkey?: string,
) {
  // An omitted key is passed on as an explicit null, so a test that names no key mounts the page
  // without one.
  return mountMemberPage(component, replies, { params, loginkey: loginkey ?? null, winName: 'form.html' })
    .container
}

const opened = (container: TestContainer) => container.opened.map((w) => w.name)

describe('login/forget_password', () => {
  it('sends the code with the stored key, and the reset with an empty code and passwords as typed', async () => {
    const container = mount(
      ForgetPassword,
      { 'token/send_sms': { code: 0, msg: '验证码已发送' }, 'token/forgetpwd': { code: 0, msg: '修改成功' } },
      {},
      'K',
    )
    expect(document.querySelector('.my-header__title')?.textContent).toBe('忘记密码')
    await fillField('.forget-mobile', '13800000001')
    tap('.code-button')
    await settle()
    expect(container.lastSent('token', 'send_sms').fields).toMatchObject({
      token: 'K',
      mobile: '13800000001',
    })
    expect(document.querySelector('.code-button')?.textContent?.trim()).toBe('60 秒后重发')
    // The reset page shows nothing of the code answer.
    expect(toastText()).toBeNull()
    await fillField('.forget-pwd', 'abcdef')
    // The two passwords differ on purpose and the code stays empty. The page sends all of it and
    // leaves the comparison to the back end.
    await fillField('.forget-check', 'abcdeg')
    tap('.forget-submit')
    await settle()
    expect(container.lastSent('token', 'forgetpwd').fields).toMatchObject({
      member_name: '13800000001',
      code: '',
      pwd: 'abcdef',
      check_pwd: 'abcdeg',
    })
    // The toast is the page's own text: the answer says 修改成功 without the mark at the end.
    expect(toastText()).toBe('修改成功！')
    // Nothing may open yet; the shell follows within the next 1000 ms.
    expect(opened(container)).toEqual([])
    await settle(1000)
    expect(opened(container)).toEqual(['main'])
  })

  it('a refusal shows its text and keeps the form; an empty password sends nothing', async () => {
    const container = mount(ForgetPassword, { 'token/forgetpwd': { code: 1, msg: '两次输入的密码不一致' } })
    await fillField('.forget-mobile', '13800000001')
    await fillField('.forget-pwd', 'abcdef')
    tap('.forget-submit')
    await settle()
    // The mobile and the password are filled, but the repeated password is still empty, and that
    // alone holds the request back.
    expect(container.sent('token', 'forgetpwd')).toHaveLength(0)
    await fillField('.forget-check', 'x')
    tap('.forget-submit')
    await settle(1000)
    expect(toastText()).toBe('两次输入的密码不一致')
    expect(opened(container)).toEqual([])
  })
})
