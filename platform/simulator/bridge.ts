/*
 * Builds the object through which one page reaches the simulator. Calls are forwarded to the
 * container, device, store, file area or drawn UI, with the page itself passed along where the
 * result depends on who is asking. Answers that come back to page callbacks here run through
 * `page.safely`, so an error in page code is reported in that page. Native modules are made on
 * first request and receive a second object, `moduleHost`, which refers back to the same bridge.
 */
import type {
  AlertOptions,
  Bridge,
  HttpResult,
  ModuleName,
  NativeModules,
  PictureOptions,
  ProgressOptions,
  Rect,
  ToastOptions,
} from '../contract'
import { resolveAddress, toLocation } from './address'
import type { Container } from './container'
import type { Device } from './device'
import { pickFromAlbum } from './dom/album'
import { takePicture } from './dom/camera'
import { dial, telNumber } from './dialler'
import { DATA_FOLDER, type FileArea } from './files'
import { SCREEN } from './geometry'
import { describeRequest, sendRequest, sendUpload, type Fetch } from './http'
import { createModule, type ModuleHost, type SheetOptions } from './modules'
import type { Page } from './page'
import type { HostStore } from './store'

/** What the simulator draws over the phone for the pages. */
export interface HostUi {
  toast(options: ToastOptions): void
  /** Answers the index of the button pressed. */
  alert(options: AlertOptions): Promise<number>
  showProgress(options: ProgressOptions): void
  hideProgress(): void
  statusBar(options: { transparent?: boolean; text?: 'dark' | 'light' }): void
  setBadge(count: number): void
  /**
   * Resolves to the index of the button pressed, counted in the order of `buttons`.
   */
  sheet(options: SheetOptions): Promise<number>
  /** Shows that the app has closed (with a way to start it again). */
  appClosed(): void
}

/** The simulator's parts that page bridges are made of. */
export interface Host {
  container: Container
  device: Device
  store: HostStore
  files: FileArea
  ui: HostUi
  fetch: Fetch
  chooseFiles(options: { accept: string; multiple?: boolean }): Promise<string[]>
  panel(title: string): HTMLElement
  /** Opens a web address outside the app (a new browser tab). */
  openOutside(url: string): void
  /** The app comes to the front (also when it was not in the background): every page hears `resume`. */
  appToFront(): void
  log(line: string): void
  /** Lays a module's view over the window of `page`; false when that window is not shown. */
  addView(page: Page, element: HTMLElement, rect?: Rect): boolean
}

/**
 * Keyed by every possible `mediaValue`, so adding a kind to the contract without a filter here
 * fails type checking.
 */
const ACCEPT: Record<NonNullable<PictureOptions['mediaValue']>, string> = {
  pic: 'image/*',
  video: 'video/*',
  all: 'image/*,video/*',
}

/** The bridge of one page: every call is made as that page (its window, its frame, its address). */
export function createBridge(page: Page, host: Host): Bridge {
  // `log` is called detached from `host`, so an implementation must not rely on `this`.
  const { container, device, files, ui, log } = host
  // Belongs to this bridge alone, so two pages asking for the same module get separate instances.
  const modules = new Map<ModuleName, unknown>()

  // Passes the result through unchanged and adds a second line only when it resolves with `ok:
  // false`, e.g. `request GET index/index`, then `request GET index/index failed: no connection`.
  // A rejected promise reaches the caller without that line.
  function logged(kind: string, url: string, sent: Promise<HttpResult>): Promise<HttpResult> {
    const what = `${kind} ${describeRequest(url)}`
    log(what)
    return sent.then((result) => {
      if (!result.ok) log(`${what} failed: ${result.error.message}`)
      return result
    })
  }

  // Null means connected, so `offline() ?? send…` evaluates the sending side only then; while the
  // connection is `none`, `host.fetch` is never touched.
  const offline = (): Promise<HttpResult> | null =>
    device.connection === 'none' ? Promise.resolve({ ok: false, error: { message: 'no connection' } }) : null

  // Plain values such as `systemType` and `safeArea` are read once, when the bridge is made; a
  // later change on the device does not reach them. `connectionType` is a function so that it
  // reads the current state.
  const bridge: Bridge = {
    systemType: device.systemType,
    safeArea: device.safeArea,
    winName: page.window,
    frameName: page.frame,
    pageParams: page.pageParams,
    winWidth: SCREEN.width,
    winHeight: SCREEN.height,
    connectionType: () => device.connection,

    windows: {
      open: (options) => container.openWindow(page, options),
      close: (name, animation) => container.closeWindow(page, name, animation),
      closeTo: (name) => container.closeTo(name),
      isOpen: (name) => container.find(name) !== undefined,
      setAttributes: (attributes) => container.setAttributes(page, attributes),
      historyBack(done) {
        const wentBack = container.historyBack(page)
        page.safely(() => done(wentBack))
      },
    },

    frames: {
      open: (options) => container.openFrame(page, options),
      close: (name) => container.closeFrame(page, name),
      setHidden: (name, hidden) => container.setFrameHidden(page, name, hidden),
      setRect: (name, rect) => container.setFrameRect(page, name, rect),
      list: () => container.frameNames(page),
    },

    frameGroups: {
      open: (options, changed) => container.openGroup(page, options, changed),
      setIndex: (name, index, options) =>
        container.setGroupIndex(page, name, index, options?.reload ?? false),
    },

    run: (target, fn, ...args) => container.run(page, target, fn, args),

    events: {
      // Sending goes through the container, while `on` and `off` touch only this page's own
      // listeners.
      send: (name, extra) => container.send(name, extra),
      on: (name, handler) => page.listen(name, handler),
      off: (name) => page.forget(name),
    },

    store: {
      get: (key) => host.store.get(key),
      set: (key, text) => host.store.set(key, text),
      remove: (key) => host.store.remove(key),
    },

    ui: {
      toast: (options) => ui.toast(options),
      alert(options, closed) {
        void ui.alert(options).then((index) => {
          if (closed) page.safely(() => closed(index))
        })
      },
      showProgress: (options) => ui.showProgress(options),
      hideProgress: () => ui.hideProgress(),
      statusBar: (options) => ui.statusBar(options),
      setBadge: (count) => ui.setBadge(count),
      preloadImages(paths) {
        for (const path of paths) new Image().src = toLocation(resolveAddress(path, page.address))
      },
    },

    permissions: {
      has: (name) => device.granted.has(name),
      request(names, done) {
        // Handed to the device, which calls it with just the names still missing. Index 1 is
        // `Allow`; any other answer counts as denial.
        const prompt = (missing: string[]) =>
          ui
            .alert({
              title: 'Permission',
              msg: `Olvaric would like to use: ${missing.join(', ')}`,
              buttons: ['Deny', 'Allow'],
            })
            .then((index) => index === 1)
        void device.request(names, prompt).then((answer) => {
          // With camera denied and storage granted, the log reads `permissions camera, storage:
          // granted storage`; `refused` appears only when none of the names was granted.
          const granted = names.filter((name) => answer[name])
          log(
            `permissions ${names.join(', ')}: ${granted.length ? `granted ${granted.join(', ')}` : 'refused'}`,
          )
          page.safely(() => done(answer))
        })
      },
    },

    http: {
      request: (request) =>
        logged(`request ${request.method}`, request.url, offline() ?? sendRequest(host.fetch, request)),
      upload: (request) =>
        logged(
          'upload',
          request.url,
          offline() ?? sendUpload(host.fetch, request, (path) => files.get(path)),
        ),
    },

    files: {
      download(options, progress) {
        log(`download ${options.url}`)
        void files.download(host.fetch, options, (event) => page.safely(() => progress(event)))
      },
      cancelDownload(url) {
        log(`download cancelled ${url}`)
        files.cancelDownload(url)
      },
      readDir: (path, done) => page.safely(() => done(files.readDir(path))),
      remove(path, done) {
        files.remove(path)
        if (done) page.safely(() => done(true))
      },
      dataFolder: DATA_FOLDER,
      // A failed fetch and a non-OK response both answer null, while an empty file answers an
      // empty string. The `catch` stands before the last `then`, so the callback is reached on
      // either path.
      readText(path, done) {
        const location = toLocation(resolveAddress(path, page.address))
        void host
          .fetch(location, { method: 'GET' })
          .then((response) => (response.ok ? response.text() : null))
          .catch(() => null)
          .then((text) => page.safely(() => done(text)))
      },
    },

    media: {
      getPicture(options, done) {
        log(`picture from the ${options.source}`)
        // `sheet` is bound because the pickers call it as a loose function, which would otherwise
        // lose its `ui` receiver.
        const tools = { sheet: ui.sheet.bind(ui), files, chooseFiles: host.chooseFiles }
        // A cancel answers nothing, as a cancelled capture does.
        const answer = (path: string | null | undefined) => {
          // Also covers a chooser closed with no files, where destructuring the empty list gives
          // undefined.
          if (path) page.safely(() => done(path))
        }
        // A missing `mediaValue` counts as `pic`. Anything else goes to the file chooser whatever
        // the source, so `camera` matters for pictures only.
        if ((options.mediaValue ?? 'pic') !== 'pic')
          void host
            .chooseFiles({ accept: ACCEPT[options.mediaValue ?? 'pic'] })
            .then(([path]) => answer(path))
        else if (options.source === 'camera') void takePicture(tools).then(answer)
        else void pickFromAlbum(tools, { max: 1 }).then((paths) => answer(paths?.[0]))
      },
      saveToAlbum(path, done) {
        log(`saved to the album: ${path}`)
        files.saveToAlbum(path)
        page.safely(() => done(true))
      },
    },

    openUrl(url) {
      log(`open ${url}`)
      if (/^https?:/i.test(url)) host.openOutside(url)
      const number = telNumber(url)
      if (number !== undefined) dial(ui, number)
    },
    callPhone(number) {
      log(`call ${number}`)
      // Unlike a telephone address in `openUrl`, this asks first; only index 0, `Call`, goes on to
      // the dialler.
      void ui.sheet({ title: 'Call', text: number, buttons: ['Call', 'Cancel'] }).then((button) => {
        if (button === 0) dial(ui, number)
      })
    },
    openApp: (name) => log(`open app ${name}`),
    // Windows are closed before the closed notice is shown.
    closeApp() {
      log('app closed')
      container.closeAll()
      ui.appClosed()
    },

    // Tests `has` rather than the value, so an undefined answer for an unregistered module is
    // remembered too; registering it later does not affect this bridge. `moduleHost` is declared
    // further down, which works because this runs only after `createBridge` has initialised it.
    module<K extends ModuleName>(name: K): NativeModules[K] | undefined {
      if (!modules.has(name)) modules.set(name, createModule(name, moduleHost))
      return modules.get(name) as NativeModules[K] | undefined
    },
  }

  const moduleHost: ModuleHost = {
    page: { winName: page.window, frameName: page.frame, pageParams: page.pageParams },
    bridge,
    systemType: device.systemType,
    sheet: (options) => ui.sheet(options),
    panel: (title) => host.panel(title),
    chooseFiles: (options) => host.chooseFiles(options),
    files,
    fire: (name, extra) => container.send(name, extra),
    // False tells the module that the page has gone and `run` was not called. True means it was
    // called, even if it threw, since `page.safely` deals with the error.
    callPage(run) {
      if (!page.global) return false
      page.safely(run)
      return true
    },
    appToFront: () => host.appToFront(),
    log,
    // The returned function takes the view away again; removing an element that is already
    // detached does nothing, so repeated calls are harmless.
    addView(element, rect) {
      host.addView(page, element, rect)
      return () => element.remove()
    },
    location: (address) => toLocation(resolveAddress(address, page.address)),
    // Looked up at each call, as the page's global exists only while it is loaded; null otherwise.
    pageDocument: () => (page.global as { document?: Document } | null)?.document ?? null,
  }

  return bridge
}
