/*
 * Drives the phone binding form through the DOM and checks the request, the toast, the stored key
 * and the windows opened. Replies are scripted under "controller/action" names, and waiting goes
 * through `settle`, which also moves the countdown on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap, TestContainer, type Reply } from '../../../platform/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import { mountMemberPage, unmountMemberPage } from '../testing'
import BindingPhone from './binding_phone.vue'

afterEach(unmountMemberPage)

function mount(
  component: typeof BindingPhone,
  replies: Record<string, Reply>,
  params = {},
  loginkey?: string,
) {
  // A key left out is passed as an explicit null, so the page starts without one. The refusal
  // cases need that: they check that no `loginkey` is in the store afterwards.
  return mountMemberPage(component, replies, { params, loginkey: loginkey ?? null, winName: 'form.html' })
    .container
}

const opened = (container: TestContainer) => container.opened.map((w) => w.name)

describe('personal/binding_phone', () => {
  it('binds with the open id, stores the new key before the shell opens', async () => {
    const container = mount(
      BindingPhone,
      {
        'token/send_sms': { code: 0, msg: '验证码已发送' },
        'Token/bindMobile': { code: 0, data: { token: 'B-KEY' } },
      },
      { open_id: 'o2' },
    )
    await fillField('.binding-mobile', '13900000009')
    tap('.code-button')
    // After this second the code button's countdown reads 59.
    await settle(1000)
    expect(toastText()).toBe('验证码已发送')
    expect(document.querySelector('.code-button')?.textContent?.trim()).toBe('59')
    await fillField('.binding-code', '123456')
    tap('.binding-submit')
    await settle()
    expect(container.lastSent('Token', 'bindMobile').fields).toMatchObject({
      mobile: '13900000009',
      code: '123456',
      open_id: 'o2',
    })
    expect(toastText()).toBe('绑定成功')
    expect(container.store.get('loginkey')).toBe('B-KEY')
    expect(opened(container)).toEqual(['main'])
  })

  // Code 0 is not enough for success: without a token in the data the page shows the message and
  // stores nothing, as for a refusal.
  it.each<[string, Reply]>([
    ['refused', { code: 1, msg: '微信授权已失效，请重新授权' }],
    ['code 0 without a key', { code: 0, msg: '微信授权已失效，请重新授权', data: {} }],
  ])('%s: the text, no key', async (_case, reply) => {
    const container = mount(BindingPhone, { 'Token/bindMobile': reply })
    await fillField('.binding-mobile', '13900000009')
    await fillField('.binding-code', '1')
    tap('.binding-submit')
    await settle()
    // Without an `open_id` parameter the field is still sent, as an empty string.
    expect(container.lastSent('Token', 'bindMobile').fields.open_id).toBe('')
    expect(toastText()).toBe('微信授权已失效，请重新授权')
    expect(container.store.has('loginkey')).toBe(false)
  })
})
