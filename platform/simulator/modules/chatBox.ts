/*
 * Draws the chat input bar and turns what happens on it into events for the page's listener.
 * Typing, inserting and sending go through `fit`, opening a panel through `showPanel`; both change
 * the elements first and then call `report`, which works out the heights from them. Events leave
 * through `emit`, which logs them and calls the listener by way of the host. The module keeps one
 * bar at a time.
 */
import type { ChatBoxEvent, ChatBoxModule, Json } from '../../contract'
import { button, el } from '../dom/element'
import { registerModule, type ModuleHost } from '../modules'

/** Heights the bar reports: one row of input, each further row, and an open panel below it. */
const BAR_HEIGHT = 50
const ROW_HEIGHT = 20
export const PANEL_HEIGHT = 216
const FACES_PER_PAGE = 24

type Options = Record<string, Json>

function text(value: Json | undefined, fallback: string): string {
  return typeof value === 'string' ? value : fallback
}

/**
 * Walks nested options by name and gives undefined as soon as a step is not a plain object; arrays
 * count as a miss. Callers can thus read deep settings without checking each level.
 */
function at(options: Json | undefined, ...path: string[]): Json | undefined {
  let value = options
  for (const name of path)
    value = typeof value === 'object' && value !== null && !Array.isArray(value) ? value[name] : undefined
  return value
}

/**
 * The chat input box at the bottom of the window: a text field of up to `maxRows` rows, a paged emoticon
 * panel whose taps insert the token, an extras panel and a send button. Every move of the bar is reported.
 */
class ChatBar {
  readonly element = el('div', { class: 'sim-chatbox', role: 'group', 'aria-label': 'Chat box' })
  private readonly input = el('textarea', { rows: '1', 'aria-label': 'Message' })
  private readonly faces = el('div', { class: 'sim-chat-panel', 'aria-label': 'Emoticons', hidden: '' })
  private readonly extras = el('div', { class: 'sim-chat-panel', 'aria-label': 'Extras', hidden: '' })
  private readonly maxRows: number
  private page = 0
  private list: { name: string; text: string }[] = []
  /**
   * The last heights sent, as "bar/panel"; it starts empty so that the first report goes out.
   */
  private reported = ''

  constructor(
    private readonly host: ModuleHost,
    private readonly options: Options,
    private readonly listener: (event: ChatBoxEvent) => void,
  ) {
    this.maxRows = typeof options.maxRows === 'number' ? options.maxRows : 4
    this.input.placeholder = text(options.placeholder, '')
    this.input.addEventListener('input', () => this.fit())
    // Typing and an open panel exclude each other: focus on the field closes both panels.
    this.input.addEventListener('focus', () => this.showPanel(null))
    // Builds a button with the configured picture, or with the fallback sign when no picture is
    // set. The label stays the same in both cases.
    const picture = (path: string[], label: string, fallback: string) => {
      const src = text(at(options, 'styles', ...path, 'normalImg'), '')
      const control = button(src ? '' : fallback, () => {}, { 'aria-label': label })
      if (src) control.append(el('img', { src: host.location(src), alt: '' }))
      return control
    }
    const faceButton = picture(['emotionBtn'], 'Emoticons', '☺')
    // A second tap closes the panel: when it is already open, null is passed.
    faceButton.addEventListener('click', () => this.showPanel(this.faces.hidden ? this.faces : null))
    const extrasButton = picture(['extrasBtn'], 'Extras', '+')
    extrasButton.addEventListener('click', () => this.showPanel(this.extras.hidden ? this.extras : null))
    const send = button(text(at(options, 'texts', 'sendBtn', 'title'), '发送'), () => this.send(), {
      class: 'sim-chat-send',
    })
    send.style.background = text(at(options, 'styles', 'sendBtn', 'bg'), '#e43f8e')
    this.element.append(
      el('div', { class: 'sim-chat-row' }, faceButton, this.input, extrasButton, send),
      this.faces,
      this.extras,
    )
    this.drawExtras()
    this.loadFaces()
    // Waits until the running code is done, so the listener gets the first position after the
    // constructor has returned, not during it.
    queueMicrotask(() => this.report())
  }

  private loadFaces(): void {
    const folder = text(this.options.emotionPath, 'widget://image/emotion')
    this.host.bridge.files.readText(`${folder}/emotion.json`, (json) => {
      try {
        // A null answer is read as an empty list, and broken JSON or a value that is not an array
        // ends the same way. The panel is then drawn without faces, and the bar still works.
        const list = JSON.parse(json ?? '[]') as unknown
        this.list = Array.isArray(list) ? (list as { name: string; text: string }[]) : []
      } catch {
        this.list = []
      }
      this.drawFaces()
    })
  }

  private drawFaces(): void {
    const folder = text(this.options.emotionPath, 'widget://image/emotion')
    // 50 faces make 3 pages, the last with 2 faces. An empty list still counts as one page, so
    // `turn` never divides by zero.
    const pages = Math.max(1, Math.ceil(this.list.length / FACES_PER_PAGE))
    const shown = this.list.slice(this.page * FACES_PER_PAGE, (this.page + 1) * FACES_PER_PAGE)
    const grid = el('div', { class: 'sim-chat-faces' })
    for (const face of shown) {
      const tap = button('', () => this.insert(face.text), { 'aria-label': face.text })
      tap.append(el('img', { src: this.host.location(`${folder}/${face.name}.png`), alt: '' }))
      grid.append(tap)
    }
    const dots = el(
      'div',
      { class: 'sim-chat-dots', 'aria-label': `Page ${this.page + 1} of ${pages}` },
      button('‹', () => this.turn(-1, pages), { 'aria-label': 'Previous emoticons' }),
      ...Array.from({ length: pages }, (_, i) => el('span', { 'data-on': String(i === this.page) }, '•')),
      button('›', () => this.turn(1, pages), { 'aria-label': 'Next emoticons' }),
    )
    this.faces.replaceChildren(grid, dots)
  }

  private turn(step: number, pages: number): void {
    // Adding `pages` keeps the sum from going negative: from page 0 of 3, a step back gives (0 - 1
    // + 3) % 3 = 2, the last page.
    this.page = (this.page + step + pages) % pages
    this.drawFaces()
  }

  private drawExtras(): void {
    const size = at(this.options, 'extras', 'titleSize')
    const buttons = at(this.options, 'extras', 'btns')
    ;(Array.isArray(buttons) ? buttons : []).forEach((entry, index) => {
      // An entry without a title is named by its place, counted from 1, while the event below
      // reports the index counted from 0.
      const title = text(at(entry, 'title'), `${index + 1}`)
      const tap = button('', () => this.emit({ eventType: 'clickExtras', index }), { 'aria-label': title })
      const src = text(at(entry, 'normalImg'), '')
      if (src) tap.append(el('img', { src: this.host.location(src), alt: '' }))
      const caption = el('span', {}, title)
      if (typeof size === 'number') caption.style.fontSize = `${size}px`
      tap.append(caption)
      this.extras.append(tap)
    })
  }

  /**
   * Puts the token in place of the selection, or at the caret when nothing is selected, and moves
   * the caret behind it. Setting the value from script fires no input event, so `fit` is called
   * here.
   */
  private insert(token: string): void {
    const { selectionStart: start, selectionEnd: end, value } = this.input
    this.input.value = value.slice(0, start) + token + value.slice(end)
    this.input.selectionStart = this.input.selectionEnd = start + token.length
    this.fit()
  }

  private send(): void {
    // The text is taken before the field is emptied. If the bar shrinks, the page hears of the
    // move before it gets the message.
    const msg = this.input.value
    this.input.value = ''
    this.fit()
    this.emit({ eventType: 'send', msg })
  }

  /**
   * Shows the given panel and hides the other, so at most one is open; null hides both.
   */
  private showPanel(panel: HTMLElement | null): void {
    this.faces.hidden = panel !== this.faces
    this.extras.hidden = panel !== this.extras
    this.report()
  }

  /** Grows the field with its text up to the most rows, then it scrolls. */
  private fit(): void {
    // Only line breaks in the text count as rows; a long line that wraps does not make the field
    // grow.
    const lines = this.input.value.split('\n').length
    this.input.rows = Math.min(this.maxRows, Math.max(1, lines))
    this.report()
  }

  /** Tells the page where the bar is, when it has moved. */
  private report(): void {
    // Three rows give 50 + 2 * 20 = 90. The panel's height is reported apart and not added in.
    const inputBarHeight = BAR_HEIGHT + (this.input.rows - 1) * ROW_HEIGHT
    const panelHeight = this.faces.hidden && this.extras.hidden ? 0 : PANEL_HEIGHT
    const where = `${inputBarHeight}/${panelHeight}`
    // Most keystrokes leave the height alone; without this check each of them would send a move
    // event.
    if (where === this.reported) return
    this.reported = where
    this.emit({ eventType: 'move', inputBarHeight, panelHeight })
  }

  private emit(event: ChatBoxEvent): void {
    this.host.log(`chat box ${event.eventType}`)
    this.host.callPage(() => this.listener(event))
  }
}

registerModule('chatBox', (host): ChatBoxModule => {
  let remove: (() => void) | null = null
  return {
    open(options, listener) {
      // Opening again takes the earlier bar away first, so two bars never stand on top of each
      // other.
      remove?.()
      remove = host.addView(new ChatBar(host, options, listener).element)
    },
    close() {
      remove?.()
      remove = null
    },
  }
})
