import { vi } from 'vitest'
import type { Bridge, SystemType } from '../contract'
import type { ModuleHost } from './modules'

/**
 * A page asking for a module, in a test: sheets answer the button `pressSheet` gives (and are recorded),
 * the panel sections live in `panel`, and callbacks reach the page at once.
 */
export function testHost(options: { systemType?: SystemType; press?: (title: string) => number } = {}) {
  const panel = document.createElement('div')
  const sections = new Map<string, HTMLElement>()
  const sheets: { title: string; text?: string; body?: Node; buttons: string[] }[] = []
  const lines: string[] = []
  const host: ModuleHost = {
    page: { winName: 'page', frameName: '', pageParams: {} },
    bridge: {} as Bridge,
    systemType: options.systemType ?? 'android',
    sheet: (sheet) => {
      sheets.push(sheet)
      return Promise.resolve(options.press?.(sheet.title) ?? 0)
    },
    panel(title) {
      let section = sections.get(title)
      if (!section) {
        section = document.createElement('section')
        sections.set(title, section)
        panel.append(section)
      }
      return section
    },
    chooseFiles: vi.fn(() => Promise.resolve([])),
    files: {} as ModuleHost['files'],
    fire: vi.fn(),
    callPage(run) {
      run()
      return true
    },
    appToFront: vi.fn(),
    log: (line) => void lines.push(line),
    pageDocument: () => document,
    addView: (element) => {
      document.body.append(element)
      return () => element.remove()
    },
    location: (address) => address,
  }
  return { host, sheets, lines, section: (title: string) => sections.get(title) }
}
