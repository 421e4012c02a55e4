// @vitest-environment jsdom
// The sanitiser needs a DOM whose node iterator survives removals; happy-dom's stops at the first.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Phone } from './phone'

/**
 * The first policy carries an image with an onerror handler, so the test below can see what
 * sanitising takes out.
 */
const DATA = {
  content: '感谢您使用Olvaric！',
  privacyList: [
    { name: '隐私条款', content: '<p><b>一、</b>条款<img src=x onerror="alert(1)"></p>' },
    { name: '用户协议', content: '<p>协议</p>' },
  ],
}

let phone: Phone
/**
 * Returns null when nothing matches, which lets tests check that an element has gone.
 */
const find = (hook: string) => phone.element.querySelector<HTMLElement>(`[data-sim="${hook}"]`)
const buttonIn = (element: HTMLElement, label: string) =>
  [...element.querySelectorAll('button')].find((b) => b.textContent === label)!
const link = (name: string) =>
  [...find('privacy')!.querySelectorAll('a')].find((a) => a.textContent === name)!

beforeEach(() => {
  phone = new Phone({ restart: vi.fn(), badge: vi.fn() })
  document.body.replaceChildren(phone.element)
})

describe('the privacy prompt', () => {
  it.each([
    ['同意', true],
    ['不同意', false],
  ])('answers %s and goes away', async (label, agreed) => {
    const answer = phone.privacyPrompt(DATA)
    const prompt = find('privacy')!
    // textContent joins the parts without separators: prompt text, the two link names, then the
    // disagree and agree buttons in that order.
    expect([prompt.getAttribute('role'), prompt.textContent]).toEqual([
      'dialog',
      '感谢您使用Olvaric！隐私条款用户协议不同意同意',
    ])
    buttonIn(prompt, label).click()
    expect(await answer).toBe(agreed)
    expect(find('privacy')).toBeNull()
  })

  it('opens each policy text, sanitised, in a sheet that closes', () => {
    // The answer is ignored on purpose with `void`: opening and closing policy texts does not
    // settle it.
    void phone.privacyPrompt(DATA)
    link('隐私条款').click()
    const sheet = find('privacy-text')!
    expect([sheet.getAttribute('role'), sheet.getAttribute('aria-label')]).toEqual(['dialog', '隐私条款'])
    // The bold text and the image stay while onerror is gone; the unquoted src=x is written back
    // with quotes.
    expect(sheet.querySelector('.sim-privacy-body')!.innerHTML).toBe('<p><b>一、</b>条款<img src="x"></p>')
    // Clicked while the first text is still open: the old sheet must be replaced, leaving one.
    link('用户协议').click()
    expect(phone.element.querySelectorAll('[data-sim="privacy-text"]')).toHaveLength(1)
    buttonIn(find('privacy-text')!, '关闭').click()
    expect(find('privacy-text')).toBeNull()
    // Closing a policy text must not dismiss the prompt, which still waits for an answer.
    expect(find('privacy')).not.toBeNull()
  })

  it('goes when the app starts again', () => {
    // Left unanswered, so the prompt can only disappear through appStarted.
    void phone.privacyPrompt(DATA)
    phone.appStarted()
    expect(find('privacy')).toBeNull()
  })
})
