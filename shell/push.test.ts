/*
 * Mounts the shell with a fake push module and follows a push from delivery to its effect.
 * Messages enter either as a container event, for a tapped notification, or through the listener
 * handed to the module, for one arriving while the app runs. Both ways record the push in the
 * store, and firing resume makes the page act on it. What it did is read with taken(), which
 * empties the lists, so each look covers only the steps since the last one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PushMessage, PushModule, SystemType } from '../platform/contract'
import { mountPage, TestContainer, type MountedPage } from '../platform/testing'
import Shell from './index.vue'
import { startPage } from './start'

let page: MountedPage<unknown>
let container: TestContainer
/**
 * Filled when the page passes its listener to the fake module, so it can be called only after
 * start().
 */
let received: (message: PushMessage) => void

/**
 * The fake init answers at once with success, which makes the page log a line; start() silences
 * the console for that reason.
 */
function fakePush(): PushModule {
  return {
    init: vi.fn((done) => done({ status: true })),
    setListener: vi.fn((listener) => (received = listener)),
    bindAliasAndTags: vi.fn(),
    currentAlias: () => '',
  }
}

/**
 * System type and module are set before mounting, because startPush() reads them once to choose
 * its events and its listener.
 */
function start(systemType: SystemType, setup: (c: TestContainer) => void = () => {}): PushModule {
  container = new TestContainer()
  container.systemType = systemType
  const push = fakePush()
  container.modules.push = push
  setup(container)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  page = mountPage(startPage, Shell, { winName: 'root', container })
  return push
}

const order = (value: string) => ({ title: '订单', extra: { type: 'order', value } })
const letter = (value: string) => ({ content: '你好', extra: { type: 'letter', value } })

/** Runs and windows since the last look. */
function taken() {
  const seen = {
    runs: container.runs.map((r) => `${r.target.frame ?? r.target.window}.${r.fn}`),
    opened: container.opened.map((w) => [w.name, w.pageParams]),
  }
  // The snapshot above holds new arrays, so emptying the container's lists in place does not touch
  // it.
  container.runs.length = 0
  container.opened.length = 0
  return seen
}

afterEach(() => {
  page.unmount()
  vi.restoreAllMocks()
})

describe('push start-up', () => {
  it('on Android initialises the module, listens for appintent and binds the stored member as alias', () => {
    const push = start('android', (c) =>
      c.store.set('user', JSON.stringify({ key: 'k', member_info: { member_id: 7 } })),
    )
    expect(push.init).toHaveBeenCalledOnce()
    expect(push.setListener).toHaveBeenCalledOnce()
    // The member id is stored as the number 7 and bound as the text 7.
    expect(push.bindAliasAndTags).toHaveBeenCalledWith({ alias: '7' })
    expect(container.listens({ window: 'root' }, 'appintent')).toBe(true)
    expect(container.listens({ window: 'root' }, 'noticeclicked')).toBe(false)
  })

  it('on iOS listens for noticeclicked, lets the module set itself up and binds no alias without a member', () => {
    const push = start('ios')
    expect(push.init).not.toHaveBeenCalled()
    expect(push.bindAliasAndTags).not.toHaveBeenCalled()
    expect(container.listens({ window: 'root' }, 'noticeclicked')).toBe(true)
    expect(container.listens({ window: 'root' }, 'appintent')).toBe(false)
  })
})

describe('recording and acting on pushes', () => {
  it('opens the order of a tapped notification on resume, once', () => {
    start('android')
    // On Android the message sits inside appParam; the tap alone only records it.
    container.fire('appintent', { appParam: order('501') })
    expect(taken()).toEqual({ runs: [], opened: [] })

    container.fire('resume')
    expect(container.storeJson('isfromePay')).toEqual({ isfromePay: false })
    expect(taken()).toEqual({
      runs: ['frame3.start', 'orderDetail.start'],
      opened: [['orderDetail', { id: '501' }]],
    })
    // Removing the type is what marks the push as consumed. The value stays behind, and the next
    // resume stops at the missing type.
    expect(container.store.has('push_type')).toBe(false)
    expect(container.store.get('push_value')).toBe('501')

    container.fire('resume')
    expect(taken()).toEqual({ runs: [], opened: [] })
  })

  it('acts only on the later of two pushes before a resume (iOS tap, then a message)', () => {
    start('ios')
    container.badge = 3
    // On iOS the event carries the message itself, and the tap also clears the badge.
    container.fire('noticeclicked', order('501'))
    expect(container.badge).toBe(0)
    // Overwrites the type and value of order 501. No open chat is stored, so nothing reloads yet
    // and the one pLetter run below comes from the resume.
    received(letter('9'))
    container.fire('resume')
    // A chat already open with someone else loads the pushed correspondent afresh.
    expect(container.opened.at(-1)?.options.reload).toBe(true)
    expect(taken()).toEqual({
      runs: ['frame3.start', 'pLetter.reflashPletter'],
      opened: [['pLetter', { id: '9' }]],
    })
  })

  it.each([
    ['the open chat reloads at once', { id: 9 }, ['pLetter.reflashPletter']],
    ['the message centre was last: nothing reloads', { id: 0 }, []],
  ])('a letter while the app runs: %s', (_, chat, runs) => {
    // The stored id is a number and the pushed one text: 9 matches once both are compared as text,
    // 0 does not.
    start('android', (c) => c.store.set('nowPletterId', JSON.stringify(chat)))
    received(letter('9'))
    expect(taken().runs).toEqual(runs)
    // Recorded in both cases, so the chat would still open on the next resume.
    expect(container.store.get('push_type')).toBe('letter')
  })

  it.each([
    ['an unknown kind', { extra: { type: 'coupon', value: '3' } }],
    ['a missing kind', { extra: { value: '3' } }],
  ])('%s is consumed on resume: the feed reopens and no page opens', (_, message) => {
    start('android')
    // The type is stored as coupon in one case and as none in the other. Neither is empty, so the
    // resume goes on to restart frame 3, then matches no page to open.
    received(message)
    container.fire('resume')
    expect(taken()).toEqual({ runs: ['frame3.start'], opened: [] })
    container.fire('resume')
    expect(taken()).toEqual({ runs: [], opened: [] })
  })

  it('ignores pushes without extra and app intents without push parameters', () => {
    start('android')
    // None of these three gets as far as the store: the first and third lack extra, the second has
    // no appParam.
    received({ title: 'x' })
    container.fire('appintent', {})
    container.fire('appintent', { appParam: { title: 'y' } })
    container.fire('resume')
    expect(container.store.has('push_type')).toBe(false)
    expect(taken()).toEqual({ runs: [], opened: [] })
  })
})
