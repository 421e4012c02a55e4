import type {
  AlertOptions,
  Animation,
  Bridge,
  DownloadEvent,
  DownloadOptions,
  EventHandler,
  FrameGroupOptions,
  FrameOptions,
  HttpFailure,
  HttpResult,
  Json,
  ModuleName,
  NativeModules,
  PageParams,
  PageTarget,
  PermissionName,
  PictureOptions,
  ProgressOptions,
  Rect,
  SystemType,
  ToastOptions,
  WindowOptions,
} from '../contract'
import { callableAt } from '../contract'

/** A request as the fake back end saw it. */
export interface SentRequest {
  kind: 'request' | 'upload'
  method: 'GET' | 'POST'
  url: string
  path: string
  act: string
  op: string
  /** Query fields besides `act` and `op`. */
  query: Record<string, string>
  /** Form fields (for an upload, its text fields). */
  fields: Record<string, string>
  files: Record<string, string>
  timeout: number | undefined
}

/** What the fake back end answers: a JSON body, a failure, no answer at all, or a body that comes later. */
export type Reply = Json | { fail: HttpFailure } | typeof NO_ANSWER | Promise<Json>
export type Responder = Reply | ((request: SentRequest) => Reply)

/** How a scripted download ends. */
export type DownloadEnd = 'finished' | 'failed' | 'never'

export interface StartedDownload {
  url: string
  savePath: string
  /** Undefined while it has not ended. */
  ended?: 'finished' | 'failed'
  progress: (event: DownloadEvent) => void
}

/** A reply that never comes (the request hangs, as on a dead network with no time-out). */
export const NO_ANSWER = Symbol('no answer')

export interface OpenWindow {
  name: string
  url: string
  pageParams: PageParams
  options: WindowOptions
}

export interface OpenFrame {
  window: string
  name: string
  url: string
  pageParams: PageParams
  options: FrameOptions
  hidden: boolean
  rect: Rect | undefined
}

export interface RunCall {
  from: PageTarget
  target: { window: string; frame?: string }
  fn: string
  args: Json[]
}

export interface SentEvent {
  from: PageTarget
  name: string
  extra: Json | undefined
}

export interface PageIdentity {
  winName: string
  frameName?: string
  pageParams?: PageParams
}

type Scope = Record<string, unknown>

function key(window: string, frame?: string): string {
  return frame ? `${window}/${frame}` : window
}

function isFailure(reply: Reply): reply is { fail: HttpFailure } {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'fail' in reply
}

/**
 * The container in memory, for page tests. It records what pages ask of it (windows, frames, runs,
 * events, toasts, progress, the store) and answers requests from a scripted back end. Timers go through
 * the global `setTimeout`, so Vitest's fake timers drive them.
 */
export class TestContainer {
  systemType: SystemType = 'android'
  safeArea = { top: 0, bottom: 0 }
  winWidth = 375
  winHeight = 812
  connection = 'wifi'

  readonly store = new Map<string, string>()
  readonly windows: OpenWindow[] = []
  /** Every window opening, in order, also of windows closed since. */
  readonly opened: OpenWindow[] = []
  readonly closed: { name: string; animation?: Animation }[] = []
  readonly frames: OpenFrame[] = []
  readonly frameGroups: { window: string; options: FrameGroupOptions; index: number }[] = []
  readonly groupIndexChanges: { name: string; index: number; reload: boolean }[] = []
  readonly runs: RunCall[] = []
  readonly events: SentEvent[] = []
  readonly toasts: ToastOptions[] = []
  readonly alerts: AlertOptions[] = []
  readonly progress: {
    shown: boolean
    options: ProgressOptions | null
    history: (ProgressOptions | 'hidden')[]
  } = {
    shown: false,
    options: null,
    history: [],
  }
  readonly requests: SentRequest[] = []
  readonly openedUrls: string[] = []
  /** Numbers handed to the phone's call prompt. */
  readonly calledNumbers: string[] = []
  readonly openedApps: string[] = []
  readonly log: { what: string; args: unknown[] }[] = []
  appClosed = false
  badge = 0
  readonly granted = new Set<PermissionName>()
  /** Whether a permission request grants what it asks for. */
  grantOnRequest = true
  readonly modules: Partial<NativeModules> = {}
  /** Answers of `media.getPicture`; none means the capture is cancelled (no answer). */
  picturePath: string | null = null
  /** History steps the page can go back. */
  historySteps = 0
  /** Text files of the package by address (`widget://…`), for `files.readText`. */
  readonly packageFiles = new Map<string, string>()

  // ---- the file area: the paths of the app's files, what listing a folder answers, how downloads end
  /** Paths of the files the app holds; a finished download adds its path. */
  readonly filePaths = new Set<string>()
  /** Folders whose listing fails (answers null). */
  readonly unlistableFolders = new Set<string>()
  /** How a download ends unless `downloadEnds` names its address: at once, finished or failed, or never. */
  downloadEnd: DownloadEnd = 'finished'
  readonly downloadEnds = new Map<string, DownloadEnd>()
  /** Every download asked for, oldest first; one that never ended can still be ended with `endDownload`. */
  readonly downloads: StartedDownload[] = []

  private readonly responders = new Map<string, Responder>()
  private readonly listeners = new Map<string, Map<string, EventHandler>>()
  private readonly scopes = new Map<string, Scope>()

  // ---- the scripted back end

  /** Scripts the answer to `act`/`op`; a function answers each request from what was sent. */
  reply(act: string, op: string, responder: Responder): this {
    this.responders.set(`${act}/${op}`, responder)
    return this
  }

  /** The requests sent to `act`/`op`, oldest first. */
  sent(act: string, op: string): SentRequest[] {
    return this.requests.filter((r) => r.act === act && r.op === op)
  }

  /** The last request sent to `act`/`op`; throws when there was none, so tests read it directly. */
  lastSent(act: string, op: string): SentRequest {
    const list = this.sent(act, op)
    const last = list[list.length - 1]
    if (!last) throw new Error(`no request was sent to act=${act}&op=${op}`)
    return last
  }

  private answer(request: SentRequest): Promise<HttpResult> {
    this.requests.push(request)
    const responder = this.responders.get(`${request.act}/${request.op}`)
    const reply: Reply =
      responder === undefined
        ? { fail: { message: `no answer scripted for act=${request.act}&op=${request.op}` } }
        : typeof responder === 'function'
          ? responder(request)
          : responder
    if (reply === NO_ANSWER) return new Promise(() => {})
    if (reply instanceof Promise) return reply.then((body) => ({ ok: true, body: structuredClone(body) }))
    const result: HttpResult = isFailure(reply)
      ? { ok: false, error: reply.fail }
      : { ok: true, body: structuredClone(reply) }
    return Promise.resolve(result)
  }

  // ---- the file area

  /** Ends a download that has not ended yet (the latest of that address): finished saves its file. */
  endDownload(url: string, end: 'finished' | 'failed'): void {
    const download = [...this.downloads].reverse().find((d) => d.url === url && d.ended === undefined)
    if (!download) throw new Error(`no download of ${url} is under way`)
    download.ended = end
    if (end === 'finished') {
      this.filePaths.add(download.savePath)
      download.progress({ state: 'done', savePath: download.savePath })
    } else {
      download.progress({ state: 'failed', message: `download of ${url} failed` })
    }
  }

  /** Names of the files and folders directly in a folder, or null when it cannot be listed. */
  listFolder(path: string): string[] | null {
    const folder = path.endsWith('/') ? path : `${path}/`
    if (this.unlistableFolders.has(path) || this.unlistableFolders.has(folder)) return null
    const names = new Set<string>()
    for (const file of this.filePaths) {
      if (file.startsWith(folder)) names.add(file.slice(folder.length).split('/')[0]!)
    }
    return [...names]
  }

  // ---- pages

  /** Makes a page's globals reachable by `run`: calls aimed at that window (and frame) land in `scope`. */
  attach(target: { window: string; frame?: string }, scope: Scope): void {
    this.scopes.set(key(target.window, target.frame), scope)
  }

  /** Sends a container or app event to every listening page (the back key, `resume`, a push …). */
  fire(name: string, extra?: Json): void {
    for (const handlers of this.listeners.values()) handlers.get(name)?.(extra)
  }

  listens(page: PageTarget, name: string): boolean {
    return this.listeners.get(key(page.window ?? '', page.frame))?.has(name) ?? false
  }

  isOpen(name: string): boolean {
    return this.windows.some((w) => w.name === name)
  }

  storeJson(key: string): Json | undefined {
    const text = this.store.get(key)
    return text === undefined ? undefined : (JSON.parse(text) as Json)
  }

  /** The bridge of one page: every call it makes is recorded against that page. */
  bridgeFor(page: PageIdentity): Bridge {
    const self: PageTarget = { window: page.winName, frame: page.frameName }
    const ownKey = key(page.winName, page.frameName)
    const framesOf = (window: string) => this.frames.filter((f) => f.window === window)
    const findFrame = (name: string) => this.frames.find((f) => f.window === page.winName && f.name === name)
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the bridge methods below close over the container
    const c = this

    return {
      systemType: this.systemType,
      safeArea: { ...this.safeArea },
      winName: page.winName,
      frameName: page.frameName ?? '',
      pageParams: page.pageParams ?? {},
      winWidth: this.winWidth,
      winHeight: this.winHeight,
      connectionType: () => this.connection,

      windows: {
        open(options) {
          const existing = c.windows.findIndex((w) => w.name === options.name)
          if (options.url === undefined) {
            // Bring to front.
            if (existing >= 0) c.windows.push(...c.windows.splice(existing, 1))
            c.log.push({ what: 'bringToFront', args: [options.name] })
            return
          }
          const win: OpenWindow = {
            name: options.name,
            url: options.url,
            pageParams: options.pageParams ?? {},
            options,
          }
          if (existing >= 0) c.windows.splice(existing, 1)
          c.windows.push(win)
          c.opened.push(win)
        },
        close(name, animation) {
          const target = name ?? page.winName
          const at = c.windows.findIndex((w) => w.name === target)
          if (at >= 0) c.windows.splice(at, 1)
          c.closed.push({ name: target, animation })
        },
        closeTo(name) {
          const at = c.windows.findIndex((w) => w.name === name)
          c.log.push({ what: 'closeTo', args: [name] })
          if (at < 0) return
          for (const w of c.windows.splice(at + 1)) c.closed.push({ name: w.name })
        },
        isOpen: (name) => c.isOpen(name),
        setAttributes(attributes) {
          c.log.push({ what: 'setAttributes', args: [attributes] })
        },
        historyBack(done) {
          const wentBack = c.historySteps > 0
          if (wentBack) c.historySteps -= 1
          done(wentBack)
        },
      },

      frames: {
        open(options) {
          const at = c.frames.findIndex((f) => f.window === page.winName && f.name === options.name)
          if (at >= 0) c.frames.splice(at, 1)
          c.frames.push({
            window: page.winName,
            name: options.name,
            url: options.url,
            pageParams: options.pageParams ?? {},
            options,
            hidden: options.hidden ?? false,
            rect: options.rect,
          })
        },
        close(name) {
          const target = name ?? page.frameName
          const at = c.frames.findIndex((f) => f.window === page.winName && f.name === target)
          if (at >= 0) c.frames.splice(at, 1)
        },
        setHidden(name, hidden) {
          const frame = findFrame(name)
          if (frame) frame.hidden = hidden
        },
        setRect(name, rect) {
          const frame = findFrame(name)
          if (frame) frame.rect = rect
        },
        list: () => framesOf(page.winName).map((f) => f.name),
      },

      frameGroups: {
        open(options) {
          c.frameGroups.push({ window: page.winName, options, index: options.index })
        },
        setIndex(name, index, options) {
          const group = c.frameGroups.find((g) => g.options.name === name)
          if (group) group.index = index
          c.groupIndexChanges.push({ name, index, reload: options?.reload ?? false })
        },
      },

      run(target, fn, ...args) {
        const window = target.window ?? page.winName
        c.runs.push({ from: self, target: { window, frame: target.frame }, fn, args })
        const scope = c.scopes.get(key(window, target.frame))
        if (!scope) return
        // Only names the page declares are reached, as in the simulator.
        const reached = callableAt(scope, fn)
        if (reached && reached !== 'refused') reached.fn.apply(reached.owner, args)
      },

      events: {
        send(name, extra) {
          c.events.push({ from: self, name, extra })
          // App events reach their listeners asynchronously, as in the container.
          queueMicrotask(() => c.fire(name, extra))
        },
        on(name, handler) {
          let handlers = c.listeners.get(ownKey)
          if (!handlers) c.listeners.set(ownKey, (handlers = new Map()))
          handlers.set(name, handler)
        },
        off(name) {
          c.listeners.get(ownKey)?.delete(name)
        },
      },

      store: {
        get: (k) => c.store.get(k) ?? null,
        set: (k, text) => void c.store.set(k, text),
        remove: (k) => void c.store.delete(k),
      },

      ui: {
        toast: (options) => void c.toasts.push(options),
        alert(options, closed) {
          c.alerts.push(options)
          if (closed) c.log.push({ what: 'alertCallback', args: [closed] })
        },
        showProgress(options) {
          c.progress.shown = true
          c.progress.options = options
          c.progress.history.push(options)
        },
        hideProgress() {
          c.progress.shown = false
          c.progress.options = null
          c.progress.history.push('hidden')
        },
        statusBar: (options) => void c.log.push({ what: 'statusBar', args: [options] }),
        setBadge: (count) => void (c.badge = count),
        preloadImages: (paths) => void c.log.push({ what: 'preloadImages', args: [paths] }),
      },

      permissions: {
        has: (name) => c.granted.has(name),
        request(names, done) {
          if (c.grantOnRequest) for (const n of names) c.granted.add(n)
          done(Object.fromEntries(names.map((n) => [n, c.granted.has(n)])))
        },
      },

      http: {
        request: (r) => c.answer(parseRequest('request', r.method, r.url, r.fields ?? {}, {}, r.timeout)),
        upload: (r) => c.answer(parseRequest('upload', 'POST', r.url, r.fields ?? {}, r.files, r.timeout)),
      },

      files: {
        download(options: DownloadOptions, progress: (event: DownloadEvent) => void) {
          c.log.push({ what: 'download', args: [options] })
          const name = options.url.split('/').pop() ?? 'file'
          const savePath = options.savePath ?? `fs://download/${name}`
          c.downloads.push({ url: options.url, savePath, progress })
          const end = c.downloadEnds.get(options.url) ?? c.downloadEnd
          if (end !== 'never') queueMicrotask(() => c.endDownload(options.url, end))
        },
        cancelDownload: (url) => void c.log.push({ what: 'cancelDownload', args: [url] }),
        readDir: (path, done) => done(c.listFolder(path)),
        remove(path, done) {
          c.log.push({ what: 'remove', args: [path] })
          const folder = path.endsWith('/') ? path : `${path}/`
          for (const file of [...c.filePaths]) {
            if (file === path || file.startsWith(folder)) c.filePaths.delete(file)
          }
          done?.(true)
        },
        dataFolder: 'fs://',
        readText(path, done) {
          // Read asynchronously, as a container reads its files.
          queueMicrotask(() => done(c.packageFiles.get(path) ?? null))
        },
      },

      media: {
        getPicture(options: PictureOptions, done) {
          c.log.push({ what: 'getPicture', args: [options] })
          if (c.picturePath !== null) done(c.picturePath)
        },
        saveToAlbum: (_path, done) => done(true),
      },

      openUrl: (url) => void c.openedUrls.push(url),
      callPhone: (number) => void c.calledNumbers.push(number),
      openApp: (name) => void c.openedApps.push(name),
      closeApp: () => void (c.appClosed = true),
      module<K extends ModuleName>(name: K) {
        return c.modules[name]
      },
    }
  }
}

function parseRequest(
  kind: SentRequest['kind'],
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, string>,
  files: Record<string, string>,
  timeout: number | undefined,
): SentRequest {
  const parsed = new URL(url, 'http://backend.test')
  const query: Record<string, string> = {}
  for (const [name, value] of parsed.searchParams) query[name] = value
  const { act = '', op = '', ...rest } = query
  return {
    kind,
    method,
    url,
    path: parsed.pathname,
    act,
    op,
    query: rest,
    fields: { ...fields },
    files,
    timeout,
  }
}
