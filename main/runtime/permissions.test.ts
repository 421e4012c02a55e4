/*
 * Exercises the permission request and the scanner, which asks for the camera through it. Each
 * test gets a newly mounted page with its container, and the confirm dialog is a mock that answers
 * with whatever `reply` holds. A test starts a call without awaiting it, answers the dialog with
 * `answer`, then reads the result through `outcome`, since a declined request leaves its promise
 * pending for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScannerModule } from '../../platform/contract'
import type { TestContainer } from '../../platform/testing'
import { getPermission } from './permissions'
import { openScan } from './scan'
import { mountTestPage, settle } from './testPage'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock function has to be created in `vi.hoisted`
 * to exist when the factory refers to it.
 */
const vant = vi.hoisted(() => ({
  showConfirmDialog:
    vi.fn<
      (options: {
        title: string
        message: string
        cancelButtonText: string
        confirmButtonText: string
      }) => Promise<unknown>
    >(),
}))
// Only the confirm dialog is replaced; the rest of the kit stays real.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showConfirmDialog: vant.showConfirmDialog,
}))

let page: ReturnType<typeof mountTestPage>
let container: TestContainer

/** Whether the promise has completed, and with what, after the pending work has run. */
async function outcome<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  // Stays `{ done: false }` while the promise is pending, so a call that never completes can be
  // checked without hanging the test.
  let state: { done: boolean; value?: T } = { done: false }
  void promise.then((value) => (state = { done: true, value }))
  await settle()
  await settle()
  return state
}

/** The member's answer to the next confirm dialog. */
let reply: '是' | '否'

/** Lets the confirm dialog come up and be answered with `button`. */
async function answer(button: '是' | '否'): Promise<void> {
  // Set before any waiting, because the dialog mock reads `reply` at the moment it is called.
  reply = button
  // The dialog appears only after the dynamic imports in `confirmed` have loaded, so it has to be
  // waited for. A call left from an earlier dialog would satisfy this check at once.
  await vi.waitFor(() => expect(vant.showConfirmDialog).toHaveBeenCalled())
  await settle()
}

function dialogText(): unknown {
  // Text of the latest dialog, or undefined when none has been shown.
  return vant.showConfirmDialog.mock.calls.at(-1)?.[0].message
}

beforeEach(() => {
  page = mountTestPage()
  container = page.container
  // Drops the calls and the implementation of the previous test, as the mock itself is shared by
  // the whole file.
  vant.showConfirmDialog.mockReset()
  vant.showConfirmDialog.mockImplementation(async (options) => {
    // A mismatch here rejects like a press on "否", so a wrong title or button text shows up as a
    // request that never completes.
    expect(options).toMatchObject({ title: '提示', cancelButtonText: '否', confirmButtonText: '是' })
    // The kit's confirm rejects when the cancel button is pressed.
    if (reply === '否') throw new Error('cancel')
    return 'confirm'
  })
})
afterEach(() => page.unmount())

describe('permission requests', () => {
  it('completes at once without a dialog when the first permission is granted (camera, not storage)', async () => {
    container.granted.add('camera')
    expect(await outcome(getPermission(['camera', 'storage'], 'x'))).toEqual({ done: true, value: undefined })
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })

  it('"是" then granted: toast "已授权" and complete; the whole list is requested', async () => {
    const pending = getPermission(['camera', 'storage'], '应用需要您的授权才能打开摄像头')
    await answer('是')
    expect(await outcome(pending)).toMatchObject({ done: true })
    // Both names are granted although only `camera` decides completion, because `request` receives
    // the full list.
    expect(container.granted).toEqual(new Set(['camera', 'storage']))
    expect(container.toasts.map((t) => t.msg)).toEqual(['已授权'])
  })

  it('the default list and text ask for photos', async () => {
    const pending = getPermission()
    await answer('是')
    expect(dialogText()).toBe('应用需要您的授权才能访问相册')
    expect(await outcome(pending)).toMatchObject({ done: true })
    expect(container.granted).toEqual(new Set(['photos']))
  })

  it('"是" then refused by the system, or "否": never completes, says nothing', async () => {
    container.grantOnRequest = false
    const refused = getPermission(['location'], '应用需要您的授权才能开启定位')
    await answer('是')
    expect(await outcome(refused)).toEqual({ done: false })
    // Forgets the first dialog, so that `answer` waits for the second one; the implementation set
    // in `beforeEach` stays.
    vant.showConfirmDialog.mockClear()
    const declined = getPermission(['camera'], 'y')
    await answer('否')
    expect(await outcome(declined)).toEqual({ done: false })
    expect(container.granted.has('camera')).toBe(false)
    expect(container.toasts).toEqual([])
  })
})

describe('scanner', () => {
  let answers: Parameters<Parameters<ScannerModule['open']>[1]>[0][]
  let asked: Parameters<ScannerModule['open']>[0][]

  beforeEach(() => {
    answers = []
    asked = []
    // Granted up front, so the scans below run without a dialog.
    container.granted.add('camera')
    container.modules.scanner = {
      open(options, done) {
        asked.push(options)
        // Answers from inside `open`, once for each entry; with an empty `answers` the scanner
        // stays silent.
        for (const a of answers) done(a)
      },
    }
  })

  it.each([
    ['a camera scan', { eventType: 'success', content: 'OLV-BIND-1001' }, 'OLV-BIND-1001'],
    ['an album picture decoded', { eventType: 'albumDecoded', content: 'OLV-BIND-1002' }, 'OLV-BIND-1002'],
  ] as const)('completes with the text of %s, with the package sound', async (_name, result, text) => {
    answers = [result]
    expect(await outcome(openScan())).toEqual({ done: true, value: text })
    expect(asked).toEqual([{ autorotation: true, sound: 'widget://css/scan.wav' }])
  })

  it.each([
    ['a cancel', { eventType: 'cancelled' }],
    ['a scan without content', { eventType: 'success' }],
  ] as const)('%s completes nothing', async (_name, result) => {
    answers = [result]
    expect(await outcome(openScan())).toEqual({ done: false })
  })

  it('asks for the camera first', async () => {
    // Takes back the grant from `beforeEach`, so that the scan has to go through the dialog.
    container.granted.clear()
    answers = [{ eventType: 'success', content: 'c' }]
    const pending = openScan()
    await answer('是')
    expect(dialogText()).toBe('应用需要您的授权才能打开扫一扫')
    expect(await outcome(pending)).toEqual({ done: true, value: 'c' })
  })
})

describe('outside the container', () => {
  it('the scanner completes at once without a text', async () => {
    // Replaces the container page that the outer `beforeEach` mounted.
    await page.unmount()
    page = mountTestPage({ browser: true })
    expect(await outcome(openScan())).toEqual({ done: true, value: undefined })
  })
})
