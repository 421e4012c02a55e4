/*
 * Drives the push module from both sides: as pages that bind an alias or listen, and as a tester
 * who fills in the panel's controls and presses its buttons. `pageHost` makes one page with its
 * own module, while `section` and `delivered` are shared by all pages of a test. Several pages can
 * so be seen to share one panel, and the order of what reaches them can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Bridge, Json, PushModule, SystemType } from '../../contract'
import { createModule, type ModuleHost } from '../modules'
import './push'

/** What reached the pages, in order: container events with their extras, and the app coming to the front. */
let delivered: (string | [string, Json | undefined])[]
let section: HTMLElement

/** A page asking for the module; `open` says whether it is still loaded. */
function pageHost(systemType: SystemType = 'android') {
  const page = { open: true }
  const host: ModuleHost = {
    page: { winName: 'root', frameName: '', pageParams: {} },
    bridge: {} as Bridge,
    systemType,
    sheet: vi.fn(),
    // Every page gets the same section, as pages of one simulator do.
    panel: () => section,
    chooseFiles: vi.fn(),
    files: {} as ModuleHost['files'],
    fire: (name, extra) => void delivered.push([name, extra]),
    // Runs nothing once the page is closed and returns whether it was open, so the module can tell
    // which pages are gone.
    callPage(run) {
      if (page.open) run()
      return page.open
    },
    appToFront: () => void delivered.push('resume'),
    log: vi.fn(),
    addView: vi.fn(),
    location: (address) => address,
  }
  return { page, push: createModule('push', host) as PushModule }
}

/**
 * Finds a control by the start of its label's text. A label that is not there makes the test fail
 * at once.
 */
function control<T extends HTMLElement>(label: string, selector: string): T {
  const found = [...section.querySelectorAll('label')].find((l) => l.textContent?.startsWith(label))
  return found!.querySelector<T>(selector)!
}

function pushOf(type: string, value: string): void {
  control<HTMLSelectElement>('Push type', 'select').value = type
  control<HTMLInputElement>('Push value', 'input').value = value
}

function press(label: string): void {
  ;[...section.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
}

const aliasText = () => section.querySelector('[data-sim="push-alias"]')!.textContent

// Fresh for each test, so controls and deliveries of one test cannot show up in the next.
beforeEach(() => {
  delivered = []
  section = document.createElement('section')
})

describe('push stand-in', () => {
  it('answers init and keeps the bound alias for every page of the host page, reloads included', () => {
    const shell = pageHost()
    const init = vi.fn()
    shell.push.init(init)
    expect(init).toHaveBeenCalledWith({ status: true })
    expect([shell.push.currentAlias(), aliasText()]).toEqual(['', 'Alias: '])
    const bound = vi.fn()
    shell.push.bindAliasAndTags({ alias: '1024', tags: ['vip'] }, bound)
    expect(bound).toHaveBeenCalledWith({ statusCode: 0 })
    // The page that bound the alias is closed, yet a page made afterwards still reads it.
    shell.page.open = false
    expect([pageHost().push.currentAlias(), aliasText()]).toEqual(['1024', 'Alias: 1024'])
    // The second page must not add the panel's buttons again.
    expect(section.querySelectorAll('button')).toHaveLength(2)
  })

  // The same message travels in two shapes: on Android wrapped in `appParam`, on iOS as the extra
  // itself.
  it.each([
    ['android', 'appintent', (m: Json) => ({ appParam: m })],
    ['ios', 'noticeclicked', (m: Json) => m],
  ] as const)('on %s sends a tapped notification as %s, then resume', (system, event, extra) => {
    pageHost(system)
    pushOf('order', '88')
    press('Notification tapped')
    const message = {
      id: 'sim-push-1',
      title: 'Olvaric',
      content: 'order 88',
      extra: { type: 'order', value: '88' },
    }
    // The event has to come before resume; the array holds both in the order of arrival.
    expect(delivered).toEqual([[event, extra(message)], 'resume'])
  })

  it('hands a received message to the listeners of the pages still open, without resume', () => {
    // The closed page registers its listener first, so the test also shows that a dead listener
    // does not keep the message from the next one.
    const gone = pageHost()
    const goneListener = vi.fn()
    gone.push.setListener(goneListener)
    gone.page.open = false
    const shell = pageHost()
    const listener = vi.fn()
    shell.push.setListener(listener)
    pushOf('letter', '7')
    press('Message received')
    expect(listener).toHaveBeenCalledExactlyOnceWith({
      id: 'sim-push-1',
      title: 'Olvaric',
      content: 'letter 7',
      extra: { type: 'letter', value: '7' },
    })
    expect(goneListener).not.toHaveBeenCalled()
    // A received message goes to listeners alone: no container event, and the app is not brought
    // to the front.
    expect(delivered).toEqual([])
  })
})
