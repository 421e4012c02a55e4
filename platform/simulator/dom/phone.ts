/*
 * Draws the simulated phone and everything the container lays over the app. The constructor builds
 * one screen holding the stage for the windows, plus toast, progress, background and closed covers
 * that stay in the tree and are switched with `hidden`. Alerts, sheets and the privacy prompt are
 * instead created per call, appended to the screen, and removed when answered; each answer comes
 * back as a promise. appStarted clears whatever an earlier run left, and badge counts and restarts
 * pass to the `tester` callbacks.
 */
import type { AlertOptions, ProgressOptions, SystemType, ToastOptions } from '../../contract'
import type { HostUi } from '../bridge'
import { SAFE_AREAS } from '../device'
import { SCREEN } from '../geometry'
import type { SheetOptions } from '../modules'
import type { PrivacyData } from '../privacy'
import { button, el } from './element'
import { privacyPrompt } from './privacyPrompt'

const TOAST_MS = 2000
/** The button of an alert that names none. */
const ALERT_OK = '确定'

/**
 * The phone on the page: its screen (where the windows stack), the status bar and home indicator, and what
 * the container draws over the app (toasts, the progress indicator, alerts, sheets, the closed app).
 */
export class Phone implements HostUi {
  readonly element: HTMLElement
  /** Where the windows go. */
  readonly stage = el('div', { class: 'sim-stage' })
  private readonly screen = el('div', { class: 'sim-screen' })
  private readonly statusBarElement = el(
    'div',
    { class: 'sim-statusbar', 'aria-hidden': 'true' },
    el('span', {}, '9:41'),
  )
  private readonly toastElement = el('div', {
    class: 'sim-toast',
    role: 'status',
    'data-sim': 'toast',
    hidden: '',
  })
  private readonly progressElement = el('div', {
    class: 'sim-progress',
    role: 'dialog',
    'aria-modal': 'true',
    'data-sim': 'progress',
    hidden: '',
  })
  /**
   * Built in the constructor because its Restart button calls `tester`, which is a constructor
   * argument.
   */
  private readonly closedElement: HTMLElement
  private readonly backgroundElement = el(
    'div',
    { class: 'sim-cover', 'data-sim': 'background', hidden: '' },
    el('p', {}, 'The app is in the background'),
  )
  /**
   * The timer that hides the current toast; there is one toast element, so at most one timer
   * matters.
   */
  private toastTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly tester: { restart(): void; badge(count: number): void }) {
    this.closedElement = el(
      'div',
      { class: 'sim-cover', 'data-sim': 'closed', hidden: '' },
      el('p', {}, 'The app has closed'),
      button('Restart app', () => tester.restart()),
    )
    // The screen gets its size from SCREEN in CSS pixels.
    Object.assign(this.screen.style, { width: `${SCREEN.width}px`, height: `${SCREEN.height}px` })
    this.screen.append(
      this.stage,
      this.statusBarElement,
      el('div', { class: 'sim-home-indicator', 'aria-hidden': 'true' }),
      this.toastElement,
      this.progressElement,
      this.backgroundElement,
      this.closedElement,
    )
    this.element = el('div', { class: 'sim-phone', 'aria-label': 'Phone' }, this.screen)
  }

  /**
   * Records the system as data-system on the phone and gives the status bar the height of that
   * system's top safe area, so the bar and the inset use one number.
   */
  setSystem(type: SystemType): void {
    this.element.dataset.system = type
    this.statusBarElement.style.height = `${SAFE_AREAS[type].top}px`
  }

  // ---- what pages ask for

  toast(options: ToastOptions): void {
    // Without this, the timer of an earlier toast would hide the new one too soon. Clearing an
    // undefined or finished timer does nothing, so the first toast needs no special case.
    clearTimeout(this.toastTimer)
    this.toastElement.textContent = options.msg
    this.toastElement.dataset.location = options.location ?? 'bottom'
    this.toastElement.hidden = false
    // The default applies only when duration is missing: a duration of 0 is kept and hides the
    // toast on the next timer turn.
    this.toastTimer = setTimeout(() => {
      this.toastElement.hidden = true
      this.toastElement.textContent = ''
    }, options.duration ?? TOAST_MS)
  }

  alert(options: AlertOptions): Promise<number> {
    // A missing list and an empty one both get the single ALERT_OK button, so the alert can be
    // closed and then answers 0.
    const labels = options.buttons?.length ? options.buttons : [ALERT_OK]
    return this.dialog('alert', options.title ?? '', options.msg, undefined, labels)
  }

  sheet(options: SheetOptions): Promise<number> {
    return this.dialog('sheet', options.title, options.text ?? '', options.body, options.buttons)
  }

  /** An alert (centred) or a sheet (from the bottom) that stays until one of its buttons is pressed. */
  private dialog(
    kind: 'alert' | 'sheet',
    title: string,
    text: string,
    body: Node | undefined,
    labels: string[],
  ) {
    // The promise resolves to the index of the pressed label and has no rejecting path. If
    // appStarted removes the dialog first, it stays pending, and so does code awaiting it.
    return new Promise<number>((resolve) => {
      const box = el('div', { class: `sim-${kind}-box` })
      // Empty parts get no element, so an untitled alert has no blank heading. Its accessible name
      // then falls back to the message through `title || text`.
      if (title) box.append(el('h2', {}, title))
      if (text) box.append(el('p', {}, text))
      if (body) box.append(body)
      const cover = el(
        'div',
        {
          class: `sim-cover sim-${kind}`,
          role: kind === 'alert' ? 'alertdialog' : 'dialog',
          'aria-modal': 'true',
          'aria-label': title || text,
          'data-sim': kind,
        },
        box,
      )
      box.append(
        el(
          'div',
          { class: 'sim-buttons' },
          ...labels.map((label, index) =>
            button(label, () => {
              // The dialog is taken away before the promise resolves, so code awaiting the answer
              // finds it gone already.
              cover.remove()
              resolve(index)
            }),
          ),
        ),
      )
      // Nothing closes an earlier dialog, so several can be open at once, each answering its own
      // promise.
      this.screen.append(cover)
    })
  }

  showProgress(options: ProgressOptions): void {
    // `||` rather than `??` lets empty strings fall through: a title of '' and a text of '' give
    // the label "Loading".
    const label = options.title || options.text || 'Loading'
    // Replaces the former content, so a repeated call updates the one indicator instead of adding
    // a second.
    this.progressElement.replaceChildren(
      el(
        'div',
        { class: 'sim-progress-box' },
        el('div', { class: 'sim-spinner', 'aria-hidden': 'true' }),
        ...(options.title ? [el('p', { class: 'sim-progress-title' }, options.title)] : []),
        ...(options.text ? [el('p', { class: 'sim-progress-text' }, options.text)] : []),
      ),
    )
    this.progressElement.setAttribute('aria-label', label)
    // A modal indicator takes every tap on the screen.
    this.progressElement.classList.toggle('sim-progress--modal', options.modal !== false)
    this.progressElement.hidden = false
  }

  hideProgress(): void {
    this.progressElement.hidden = true
    this.progressElement.replaceChildren()
  }

  /**
   * Each call sets both properties, so an option left out goes back to its default: dark text, and
   * not solid. Only an explicit `transparent: false` makes the bar solid.
   */
  statusBar(options: { transparent?: boolean; text?: 'dark' | 'light' }): void {
    this.statusBarElement.dataset.text = options.text ?? 'dark'
    this.statusBarElement.classList.toggle('sim-statusbar--solid', options.transparent === false)
  }

  setBadge(count: number): void {
    this.tester.badge(count)
  }

  /**
   * Hides the progress indicator, which has no button of its own, and shows the closed cover. Open
   * alerts and sheets stay in the tree until appStarted removes them.
   */
  appClosed(): void {
    this.hideProgress()
    this.closedElement.hidden = false
  }

  // ---- what the container shows of its own

  /** The privacy prompt over the phone until the tester agrees (true) or not (false). */
  privacyPrompt(data: PrivacyData): Promise<boolean> {
    return new Promise((resolve) => {
      // Inside the method the bare name is the imported function, not this method, so there is no
      // recursion. The callback can use `prompt` because it runs on a later click, once the
      // constant is set.
      const prompt = privacyPrompt(data, (agreed) => {
        prompt.remove()
        resolve(agreed)
      })
      this.screen.append(prompt)
    })
  }

  // ---- what the tester does

  /** The app runs again: nothing of the closed app stays drawn. */
  appStarted(): void {
    this.closedElement.hidden = true
    this.backgroundElement.hidden = true
    this.hideProgress()
    // querySelectorAll returns a fixed list, so removing elements during the loop skips none. The
    // classes cover the dialogs made per call; a policy text sits inside the privacy prompt and
    // goes with it.
    for (const cover of this.screen.querySelectorAll('.sim-alert, .sim-sheet, .sim-privacy')) cover.remove()
  }

  setBackground(inBackground: boolean): void {
    this.backgroundElement.hidden = !inBackground
  }
}
