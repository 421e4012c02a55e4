import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Bridge, ScannerModule } from '../contract'
import { createBridge, type Host, type HostUi } from './bridge'
import { Container } from './container'
import { Device } from './device'
import { FileArea } from './files'
import { registerModule, type ModuleHost } from './modules'
import { recordingView } from './recordingView'
import { HostStore } from './store'

// The host page draws its sample pictures on a canvas, which the test document has not got.
vi.mock('./samples', async (original) => ({
  ...(await original<typeof import('./samples')>()),
  samplePictures: async () => [new File(['s1'], 'sample-1.jpg', { type: 'image/jpeg' })],
  cameraScene: async () => new File(['c'], 'camera.jpg', { type: 'image/jpeg' }),
  sampleIdCard: async (side: string) => new File(['i'], `id-card-${side}.jpg`, { type: 'image/jpeg' }),
}))

let host: Host & { lines: string[]; chosen: string[] }
let alertAnswer: number

function bridgeOf(window: string, frame?: string): Bridge {
  const page = host.container.pageAt(window, frame)
  if (!page) throw new Error(`${window} is not open`)
  return createBridge(page, host)
}

beforeEach(() => {
  localStorage.clear()
  alertAnswer = 0
  const lines: string[] = []
  const ui: HostUi = {
    toast: vi.fn(),
    alert: vi.fn(async () => alertAnswer),
    showProgress: vi.fn(),
    hideProgress: vi.fn(),
    statusBar: vi.fn(),
    setBadge: vi.fn(),
    sheet: vi.fn(async () => 0),
    appClosed: vi.fn(),
  }
  const container = new Container(recordingView(), (line) => lines.push(line))
  host = {
    lines,
    chosen: [],
    container,
    device: new Device(localStorage),
    store: new HostStore(localStorage),
    files: new FileArea(),
    ui,
    fetch: vi.fn(async () => new Response('{"datas":[]}')),
    chooseFiles: vi.fn(async () => host.chosen),
    panel: () => document.createElement('section'),
    openOutside: vi.fn(),
    appToFront: vi.fn(),
    log: (line) => lines.push(line),
    addView: vi.fn(() => true),
  }
  container.start()
})

describe('page bridge', () => {
  it('is bound to its page and the phone the tester chose', () => {
    host.device.chooseSystem('ios')
    host.container.openWindow(null, {
      name: 'goodsDetail',
      url: 'html/pages/goodsDetail.html',
      pageParams: { id: 7 },
    })
    const bridge = bridgeOf('goodsDetail')
    expect(bridge).toMatchObject({
      systemType: 'ios',
      safeArea: { top: 44, bottom: 34 },
      winName: 'goodsDetail',
      frameName: '',
      pageParams: { id: 7 },
      winWidth: 375,
      winHeight: 812,
    })
    expect(new Device(localStorage).systemType).toBe('ios')
  })

  it('opens windows relative to its own page', () => {
    host.container.openFrame(host.container.pageAt('root')!, { name: 'frame0', url: 'html/frame0.html' })
    bridgeOf('root', 'frame0').windows.open({ name: 'login', url: 'pages/login.html' })
    expect(host.container.pageAt('login')?.address).toBe('widget://html/pages/login.html')
  })

  it('tells whether a window of a name is open', () => {
    const bridge = bridgeOf('root')
    bridge.windows.open({ name: 'myOrder', url: 'html/pages/myOrder.html' })
    expect([bridge.windows.isOpen('myOrder'), bridge.windows.isOpen('myOrderPin')]).toEqual([true, false])
    bridge.windows.close('myOrder')
    expect(bridge.windows.isOpen('myOrder')).toBe(false)
  })

  it('reads and writes the app store', () => {
    const bridge = bridgeOf('root')
    bridge.store.set('isInApp', '1')
    expect(bridge.store.get('isInApp')).toBe('1')
    expect(localStorage.getItem('olvaric:isInApp')).toBe('1')
  })

  it('logs requests by act and op, and fails them without sending while offline', async () => {
    const bridge = bridgeOf('root')
    const request = { url: '/mobile/index.php?act=index&op=index', method: 'GET' as const, timeout: 30000 }
    expect(await bridge.http.request(request)).toEqual({ ok: true, body: { datas: [] } })
    host.device.connection = 'none'
    expect(bridge.connectionType()).toBe('none')
    expect(await bridge.http.request(request)).toEqual({ ok: false, error: { message: 'no connection' } })
    expect(host.fetch).toHaveBeenCalledOnce()
    expect(host.lines.slice(-3)).toEqual([
      'request GET index/index',
      'request GET index/index',
      'request GET index/index failed: no connection',
    ])
  })

  it.each([
    ['Refuse', 'refuse', 0, [{ camera: false, storage: true }]],
    ['Grant', 'grant', 0, [{ camera: true, storage: true }]],
    ['Ask, denied', 'ask', 0, [{ camera: false, storage: true }]],
    ['Ask, allowed', 'ask', 1, [{ camera: true, storage: true }]],
  ] as const)('answers permission requests in the mode %s', async (_name, mode, button, answers) => {
    const bridge = bridgeOf('root')
    host.device.setGranted('storage', true)
    host.device.permissionMode = mode
    alertAnswer = button
    const heard: unknown[] = []
    bridge.permissions.request(['camera', 'storage'], (granted) => heard.push(granted))
    await vi.waitFor(() => expect(heard).toEqual(answers))
    expect(bridge.permissions.has('camera')).toBe(answers[0].camera)
    // Only the missing permissions are asked for, and only in the mode Ask.
    expect(vi.mocked(host.ui.alert).mock.calls).toEqual(
      mode === 'ask'
        ? [[{ title: 'Permission', msg: 'Olvaric would like to use: camera', buttons: ['Deny', 'Allow'] }]]
        : [],
    )
  })

  it('answers an alert with the index of the button pressed', async () => {
    alertAnswer = 1
    const closed = vi.fn()
    bridgeOf('root').ui.alert({ title: '提示', msg: 'm', buttons: ['否', '是'] }, closed)
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(1))
  })

  it('takes a camera picture from the camera sheet, and answers nothing on "Cancel"', async () => {
    const bridge = bridgeOf('root')
    const done = vi.fn()
    vi.mocked(host.ui.sheet).mockResolvedValueOnce(1).mockResolvedValueOnce(0)
    bridge.media.getPicture({ source: 'camera' }, done)
    await vi.waitFor(() => expect(host.ui.sheet).toHaveBeenCalledTimes(1))
    bridge.media.getPicture({ source: 'camera' }, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    expect(host.files.get(done.mock.calls[0]![0] as string)?.name).toBe('camera.jpg')
    expect(vi.mocked(host.ui.sheet).mock.calls.map(([o]) => [o.title, o.buttons])).toEqual([
      ['Camera', ['Take picture', 'Cancel', '样例 ID card front', '样例 ID card back']],
      ['Camera', ['Take picture', 'Cancel', '样例 ID card front', '样例 ID card back']],
    ])
  })

  it('takes a sample ID card from the camera sheet', async () => {
    const done = vi.fn()
    vi.mocked(host.ui.sheet).mockResolvedValueOnce(3)
    bridgeOf('root').media.getPicture({ source: 'camera' }, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    expect(host.files.get(done.mock.calls[0]![0] as string)?.name).toBe('id-card-back.jpg')
  })

  it('picks one album picture from the album sheet, and a video with the file chooser', async () => {
    const bridge = bridgeOf('root')
    const done = vi.fn()
    vi.mocked(host.ui.sheet).mockImplementationOnce(async (options) => {
      ;(options.body as HTMLElement)
        .querySelector<HTMLButtonElement>('button[aria-label="Sample 1"]')!
        .click()
      return 0
    })
    bridge.media.getPicture({ source: 'album', mediaValue: 'pic' }, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    expect(host.files.get(done.mock.calls[0]![0] as string)?.name).toBe('sample-1.jpg')
    host.chosen = ['blob:x#a.mp4']
    bridge.media.getPicture({ source: 'album', mediaValue: 'video' }, done)
    await vi.waitFor(() => expect(done).toHaveBeenLastCalledWith('blob:x#a.mp4'))
    expect(host.chooseFiles).toHaveBeenCalledWith({ accept: 'video/*' })
  })

  it('dials in the log and on a dialler sheet, and opens web addresses outside the app', () => {
    const bridge = bridgeOf('root')
    bridge.openUrl('tel://10086')
    bridge.openUrl('https://example.org/')
    expect(host.lines.slice(-2)).toEqual(['open tel://10086', 'open https://example.org/'])
    expect(host.openOutside).toHaveBeenCalledExactlyOnceWith('https://example.org/')
    expect(host.ui.sheet).toHaveBeenCalledExactlyOnceWith({
      title: 'Calling',
      text: '10086',
      buttons: ['Hang up'],
    })
  })

  it.each([
    [0, ['Call', 'Calling']],
    [1, ['Call']],
  ])('asks before a phone call; button %s shows the sheets %j', async (button, titles) => {
    vi.mocked(host.ui.sheet).mockResolvedValue(button)
    bridgeOf('root').callPhone('13800000003')
    await vi.waitFor(() => expect(host.lines.at(-1)).toBe('call 13800000003'))
    await Promise.resolve()
    await Promise.resolve()
    expect(vi.mocked(host.ui.sheet).mock.calls.map(([sheet]) => sheet.title)).toEqual(titles)
  })

  it('closes every window when the app closes', () => {
    host.container.openWindow(null, { name: 'a', url: 'a.html' })
    bridgeOf('a').closeApp()
    expect(host.container.windows).toEqual([])
    expect(host.ui.appClosed).toHaveBeenCalled()
  })
})

describe('native modules', () => {
  it('answers undefined for a module nobody registered', () => {
    expect(bridgeOf('root').module('alipay')).toBeUndefined()
  })

  it('makes a registered module once per page, for that page', () => {
    const made: ModuleHost['page'][] = []
    registerModule('scanner', (moduleHost): ScannerModule => {
      made.push(moduleHost.page)
      return { open: (_options, done) => done({ eventType: 'cancelled' }) }
    })
    host.container.openFrame(host.container.pageAt('root')!, {
      name: 'frame1',
      url: 'f.html',
      pageParams: { t: 1 },
    })
    const bridge = bridgeOf('root', 'frame1')
    expect(bridge.module('scanner')).toBe(bridge.module('scanner'))
    expect(made).toEqual([{ winName: 'root', frameName: 'frame1', pageParams: { t: 1 } }])
    const done = vi.fn()
    bridge.module('scanner')!.open({}, done)
    expect(done).toHaveBeenCalledWith({ eventType: 'cancelled' })
  })

  it('calls back a page while it is loaded, its errors reported in it, and tells when it has gone', () => {
    let moduleHost: ModuleHost | undefined
    registerModule('webBrowser', (h) => {
      moduleHost = h
      return { open: () => {}, close: () => {} }
    })
    const page = host.container.pageAt('root')!
    const reportError = vi.fn()
    page.loaded({ reportError })
    createBridge(page, host).module('webBrowser')
    const failure = new Error('page bug')
    expect(
      moduleHost!.callPage(() => {
        throw failure
      }),
    ).toBe(true)
    expect(reportError).toHaveBeenCalledWith(failure)
    page.unloaded()
    const run = vi.fn()
    expect(moduleHost!.callPage(run)).toBe(false)
    expect(run).not.toHaveBeenCalled()
  })
})
