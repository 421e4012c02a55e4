import { vi } from 'vitest'
import type { Bridge } from '../contract'
import { FileArea } from './files'
import type { ModuleHost, SheetOptions } from './modules'

/** A module host for the stand-ins' tests: sheets answer as scripted, views land in `views`, packages in `packageFiles`. */
export function fakeHost() {
  const section = document.createElement('section')
  const views: HTMLElement[] = []
  const sheets: SheetOptions[] = []
  const packageFiles = new Map<string, string>()
  /** What the next sheet does with its body before a button is pressed; answers the button's index. */
  let press: (body: HTMLElement) => number = () => 0
  const host: ModuleHost = {
    page: { winName: 'page', frameName: '', pageParams: {} },
    bridge: {
      files: {
        dataFolder: 'fs://',
        readText: (path: string, done: (text: string | null) => void) =>
          queueMicrotask(() => done(packageFiles.get(path) ?? null)),
      },
    } as unknown as Bridge,
    systemType: 'android',
    sheet: vi.fn(async (options: SheetOptions) => {
      sheets.push(options)
      return press(options.body as HTMLElement)
    }),
    panel: () => section,
    chooseFiles: vi.fn(async () => []),
    files: new FileArea(),
    fire: vi.fn(),
    callPage(run) {
      run()
      return true
    },
    appToFront: vi.fn(),
    log: vi.fn(),
    addView(element) {
      views.push(element)
      return () => void views.splice(views.indexOf(element), 1)
    },
    location: (address) => address.replace('widget://', '/widget/'),
  }
  return {
    host,
    section,
    views,
    sheets,
    packageFiles,
    onSheet(next: (body: HTMLElement) => number) {
      press = next
    },
  }
}

/** Clicks the button of `root` with that label (its text or its aria-label). */
export function press(root: ParentNode, label: string): void {
  const found = [...root.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === label || b.textContent === label,
  )
  if (!found) throw new Error(`no button ${label}`)
  found.click()
}
