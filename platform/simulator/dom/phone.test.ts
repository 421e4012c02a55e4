/*
 * Exercises the phone's overlays by calling the methods pages and the container use, then pressing
 * the drawn buttons. Toast tests run on fake timers, so durations are checked to the millisecond;
 * dialog tests await the promise that a button press resolves. The remaining tests cover progress,
 * the closed app and the status bar, where calls change elements that stay in the tree. Each test
 * gets a fresh Phone, while the tester mocks are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Phone } from './phone'

let phone: Phone
/**
 * Made once for the whole file, so no test starts with new mocks. The single restart expected
 * below holds because just one test presses that button.
 */
const tester = { restart: vi.fn(), badge: vi.fn() }

/**
 * The `!` hides a null result, so tests that expect an element to be gone query phone.element
 * directly.
 */
const find = (hook: string) => phone.element.querySelector<HTMLElement>(`[data-sim="${hook}"]`)!
const buttons = (hook: string) => [...find(hook).querySelectorAll('button')]

beforeEach(() => {
  phone = new Phone(tester)
  document.body.replaceChildren(phone.element)
})

// Puts real timers back even when a toast test fails halfway, so later tests do not run on a
// stopped clock.
afterEach(() => vi.useRealTimers())

describe('toasts', () => {
  it('shows the text where asked, for 2000 ms unless told otherwise', () => {
    vi.useFakeTimers()
    phone.toast({ msg: '请重试' })
    const toast = find('toast')
    expect([toast.hidden, toast.textContent, toast.dataset.location, toast.getAttribute('role')]).toEqual([
      false,
      '请重试',
      'bottom',
      'status',
    ])
    // Checks both sides of the limit: still shown at 1999 ms, hidden at 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(toast.hidden).toBe(false)
    vi.advanceTimersByTime(1)
    expect(toast.hidden).toBe(true)
  })

  it('replaces a toast still shown, for the new one time', () => {
    vi.useFakeTimers()
    phone.toast({ msg: 'first', duration: 500 })
    // The second toast starts at 400 ms and is due to end at 1400 ms. At 1300 ms it must still
    // show, although the first toast's timer would have fired at 500 ms had it not been cancelled.
    // The last 100 ms reach 1400.
    vi.advanceTimersByTime(400)
    phone.toast({ msg: '再按一次退出', duration: 1000, location: 'top' })
    vi.advanceTimersByTime(900)
    expect([find('toast').hidden, find('toast').textContent, find('toast').dataset.location]).toEqual([
      false,
      '再按一次退出',
      'top',
    ])
    vi.advanceTimersByTime(100)
    expect(find('toast').hidden).toBe(true)
  })
})

describe('alerts and sheets', () => {
  it('answers the index of the button pressed and goes away', async () => {
    const answer = phone.alert({ title: '提示', msg: '确定删除?', buttons: ['否', '是'] })
    const alert = find('alert')
    expect(alert.getAttribute('role')).toBe('alertdialog')
    expect(alert.getAttribute('aria-label')).toBe('提示')
    expect(alert.textContent).toContain('确定删除?')
    // The second button has index 1, and that index is what the promise resolves to.
    buttons('alert')[1]!.click()
    expect(await answer).toBe(1)
    expect(phone.element.querySelector('[data-sim="alert"]')).toBeNull()
  })

  it('gives an alert without buttons one to close it', async () => {
    const answer = phone.alert({ msg: '-2' })
    expect(buttons('alert').map((b) => b.textContent)).toEqual(['确定'])
    buttons('alert')[0]!.click()
    expect(await answer).toBe(0)
  })

  it('draws a module sheet with its own content', async () => {
    const body = document.createElement('p')
    body.textContent = '¥ 12.00'
    const answer = phone.sheet({ title: 'WeChat Pay', body, buttons: ['Pay', 'Cancel', 'Fail'] })
    expect(find('sheet').textContent).toContain('¥ 12.00')
    buttons('sheet')[2]!.click()
    expect(await answer).toBe(2)
  })
})

describe('progress and the app state', () => {
  it('shows the title and text, taking taps only when modal', () => {
    phone.showProgress({ title: '图片上传中...', text: '先喝杯茶...', modal: true })
    const progress = find('progress')
    expect([progress.hidden, progress.getAttribute('aria-label')]).toEqual([false, '图片上传中...'])
    // The text matches exactly because the spinner adds none of its own.
    expect(progress.textContent).toBe('图片上传中...先喝杯茶...')
    expect(progress.classList.contains('sim-progress--modal')).toBe(true)
    // The second call redraws the same element, so the modal class left by the first call must be
    // taken off again.
    phone.showProgress({ title: '', text: '', modal: false })
    expect(progress.classList.contains('sim-progress--modal')).toBe(false)
    phone.hideProgress()
    expect(progress.hidden).toBe(true)
  })

  it('shows a closed app with a restart button, and nothing of it once started again', () => {
    // This promise is not awaited: appStarted removes the alert without a button press, so it
    // stays pending.
    phone.alert({ msg: 'left open' })
    phone.appClosed()
    expect(find('closed').hidden).toBe(false)
    buttons('closed')[0]!.click()
    expect(tester.restart).toHaveBeenCalledOnce()
    // The restart mock starts nothing, so the test itself makes the call that follows a restart.
    phone.appStarted()
    expect(find('closed').hidden).toBe(true)
    expect(phone.element.querySelector('[data-sim="alert"]')).toBeNull()
  })

  it('sizes the status bar to the system top inset', () => {
    phone.setSystem('ios')
    expect(phone.element.dataset.system).toBe('ios')
    expect(phone.element.querySelector<HTMLElement>('.sim-statusbar')!.style.height).toBe('44px')
    phone.setSystem('android')
    expect(phone.element.querySelector<HTMLElement>('.sim-statusbar')!.style.height).toBe('24px')
  })
})
