/**
 * What the phone's app container gives a page, as this app sees it.
 *
 * Every page runs in a window or in a frame of the container. Once the container has set the page up it
 * makes the page's bridge reachable (see `getBridge`) and calls the page's global `apiready()`. The page
 * runtimes are the only code that talks to the bridge; pages go through their runtime.
 *
 * Rules every container keeps:
 * - Running a function in, or sending an event to, a window or frame that is not open does nothing.
 * - Running a function elsewhere is a call: a target, a dotted global name and JSON arguments. Nothing
 *   evaluates a string of code.
 * - A native call that the user cancels, or that is refused, may never answer. Callers keep a way out of
 *   any lock or loading flag they hang on one.
 * - Requests and uploads always settle: an answer, or one `HttpFailure` (no connection, time-out, HTTP
 *   error status, an answer that is not JSON).
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonRecord = { [key: string]: Json }

export type SystemType = 'ios' | 'android'

/** Parameters handed to a window or frame when it opens; read back by the page unchanged. */
export type PageParams = Record<string, Json>

export interface Animation {
  type: 'none' | 'push' | 'movein' | 'reveal' | 'fade' | 'flip'
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom'
  /** Milliseconds. */
  duration?: number
}

export interface Rect {
  x?: number
  y?: number
  w?: number | 'auto'
  h?: number | 'auto' | string
  /** Distance kept free below the view, in px (a frame collapsed below its window uses the window height + 1). */
  marginBottom?: number
}

export type SoftInputMode = 'resize' | 'pan'

export interface WindowOptions {
  name: string
  /**
   * Page address: `widget://…` inside the package, or relative to the opening page. Left out to bring an
   * open window of that name to the front.
   */
  url?: string
  pageParams?: PageParams
  animation?: Animation
  /** The page bounces at its scroll ends. */
  bounces?: boolean
  /** The swipe-from-the-edge gesture closes the window. */
  slideBack?: boolean
  /** Text of the page may be selected and edited. */
  allowEdit?: boolean
  softInputMode?: SoftInputMode
  /** When a window of that name is open: bring it to the front and load its page afresh. */
  reload?: boolean
  opaque?: boolean
  fullScreen?: boolean
  rect?: Rect
}

export interface FrameOptions {
  name: string
  url: string
  pageParams?: PageParams
  rect?: Rect
  bounces?: boolean
  softInputMode?: SoftInputMode
  /** When a frame of that name is open in the window: load its page afresh. */
  reload?: boolean
  hidden?: boolean
  background?: string
}

export interface FrameGroupOptions {
  name: string
  frames: { name: string; url: string; pageParams?: PageParams }[]
  /** The frame shown first. */
  index: number
  rect?: Rect
  background?: string
  bounces?: boolean
  /** Swiping sideways moves between the frames. */
  scrollEnabled?: boolean
  /** Edge swipes go back and forward in a frame's own page history. */
  historyGestures?: boolean
  /** Load the frames that are not shown yet. */
  preload?: boolean
}

/** A page to reach: a window (the caller's own when left out) and optionally a frame in it. */
export interface PageTarget {
  window?: string
  frame?: string
}

export type EventHandler = (extra: Json | undefined) => void

export interface ToastOptions {
  msg: string
  /** Milliseconds. */
  duration?: number
  location?: 'top' | 'middle' | 'bottom'
}

export interface AlertOptions {
  title?: string
  msg: string
  buttons?: string[]
}

export interface ProgressOptions {
  title?: string
  text?: string
  modal?: boolean
}

export type PermissionName =
  'camera' | 'photos' | 'storage' | 'location' | 'microphone' | 'image-r' | 'video-r' | 'audio-r'

export interface HttpRequest {
  /** Full address. */
  url: string
  method: 'GET' | 'POST'
  /** Form fields; for a GET the container puts them in the query string. */
  fields?: Record<string, string>
  /** Milliseconds. */
  timeout: number
}

export interface UploadRequest {
  url: string
  /** Text fields sent with the files. */
  fields?: Record<string, string>
  /** Part name → file path as the container's pickers give it. */
  files: Record<string, string>
  timeout?: number
}

export interface HttpFailure {
  /** The container's own text for what went wrong. */
  message: string
  /** The HTTP status, when an answer came with an error status. */
  status?: number
}

export type HttpResult = { ok: true; body: Json } | { ok: false; error: HttpFailure }

export interface DownloadOptions {
  url: string
  /** Where to save; the container's download folder when left out. */
  savePath?: string
  cache?: boolean
}

export type DownloadEvent =
  | { state: 'progress'; percent: number }
  | { state: 'done'; savePath: string }
  | { state: 'failed'; message: string }

export interface PictureOptions {
  source: 'camera' | 'album'
  mediaValue?: 'pic' | 'video' | 'all'
  encodingType?: 'jpg' | 'png'
  /** Return a file path (true) rather than data. */
  destinationType?: 'url'
  allowEdit?: boolean
  preview?: boolean
  quality?: number
  saveToPhotoAlbum?: boolean
}

export interface Bridge {
  // Device and page facts, fixed while the page lives.
  readonly systemType: SystemType
  readonly safeArea: { top: number; bottom: number }
  /** Name of the window that holds the page. */
  readonly winName: string
  /** Name of the frame that holds the page; empty when the page is the window's own. */
  readonly frameName: string
  /** The parameters the window or frame was opened with; an empty record when none. */
  readonly pageParams: PageParams
  readonly winWidth: number
  readonly winHeight: number
  /** "wifi", "4g", …, "none" when offline; lower case. */
  connectionType(): string

  windows: {
    open(options: WindowOptions): void
    /** Closes the named window, the caller's own when left out. */
    close(name?: string, animation?: Animation): void
    /** Closes every window opened after the named one. */
    closeTo(name: string): void
    /** Whether a window of that name is open. */
    isOpen(name: string): boolean
    setAttributes(attributes: { slideBack?: boolean; softInputMode?: SoftInputMode }): void
    /** Goes back in the page's own history; answers whether there was a step to go back. */
    historyBack(done: (wentBack: boolean) => void): void
  }

  frames: {
    /** Opens a frame in the caller's window. */
    open(options: FrameOptions): void
    /** Closes the named frame of the caller's window, the caller's own frame when left out. */
    close(name?: string): void
    setHidden(name: string, hidden: boolean): void
    setRect(name: string, rect: Rect): void
    /** Names of the frames open in the caller's window. */
    list(): string[]
  }

  frameGroups: {
    /** Opens a frame group in the caller's window; `changed` hears the index after every change. */
    open(options: FrameGroupOptions, changed?: (index: number) => void): void
    setIndex(name: string, index: number, options?: { reload?: boolean }): void
  }

  /** Runs the global function `fn` (a dotted name such as "app.ready") in another page. */
  run(target: PageTarget, fn: string, ...args: Json[]): void

  events: {
    /** Sends an app event to every page that listens for it. */
    send(name: string, extra?: Json): void
    /** Listens for an app event or a container event (`keyback`, `resume`, `pause`, `viewappear`, …). */
    on(name: string, handler: EventHandler): void
    off(name: string): void
  }

  /** The app's persistent key-value store; values are raw text. */
  store: {
    get(key: string): string | null
    set(key: string, text: string): void
    remove(key: string): void
  }

  ui: {
    toast(options: ToastOptions): void
    /** Answers with the index of the button pressed. */
    alert(options: AlertOptions, closed?: (buttonIndex: number) => void): void
    showProgress(options: ProgressOptions): void
    hideProgress(): void
    statusBar(options: { transparent?: boolean; text?: 'dark' | 'light' }): void
    setBadge(count: number): void
    preloadImages(paths: string[]): void
  }

  permissions: {
    has(name: PermissionName): boolean
    /** Answers, per name asked, whether it is granted now. */
    request(names: PermissionName[], done: (granted: Partial<Record<PermissionName, boolean>>) => void): void
  }

  http: {
    request(request: HttpRequest): Promise<HttpResult>
    upload(request: UploadRequest): Promise<HttpResult>
  }

  files: {
    download(options: DownloadOptions, progress: (event: DownloadEvent) => void): void
    cancelDownload(url: string): void
    readDir(path: string, done: (names: string[] | null) => void): void
    remove(path: string, done?: (removed: boolean) => void): void
    /** The folder of the app's own files, ending in "/". */
    readonly dataFolder: string
    /** Reads a text file of the package (`widget://…`); null when there is none. */
    readText(path: string, done: (text: string | null) => void): void
  }

  media: {
    /** Answers with a file path; a cancelled capture never answers. */
    getPicture(options: PictureOptions, done: (path: string) => void): void
    saveToAlbum(path: string, done: (saved: boolean) => void): void
  }

  /** Opens an address outside the app (`tel:` dials). */
  openUrl(url: string): void
  /** Calls a phone number once the member confirms the system's prompt; a cancel dials nothing. */
  callPhone(number: string): void
  /** Opens another installed app by its name ("WeChat"). */
  openApp(name: string): void
  closeApp(animation?: Animation): void

  /** A native module of the package; undefined when the container has none of that name. */
  module<K extends keyof NativeModules>(name: K): NativeModules[K] | undefined
}

// ---------------------------------------------------------------------------------------------------
// Native modules. A callback that a module may never call (cancel, refusal) says so.

export interface AlbumPickerModule {
  /** Pictures picked from the album; an empty list when the member finished with none. A cancel may never answer. */
  open(
    options: {
      max: number
      type: 'picture' | 'video' | 'all'
      columns?: number
      classify?: boolean
      texts?: { stateText?: string; cancelText?: string; finishText?: string }
      sort?: 'time_desc' | 'time_asc'
      /** Where the mark of a chosen picture sits, and its size in px. */
      mark?: { position: 'top_right' | 'top_left' | 'bottom_right' | 'bottom_left'; size: number }
    },
    done: (list: { path: string; thumbPath?: string; suffix?: string; mediaType?: string }[]) => void,
  ): void
}

export interface ImageFilterModule {
  compress(
    options: {
      img: string
      quality: number
      scale: number
      save?: { album?: boolean; imgPath?: string; imgName?: string }
    },
    done: (result: { status: boolean; path?: string }) => void,
  ): void
}

export interface PhotoBrowserModule {
  open(options: { images: string[]; activeIndex: number; placeholderImg?: string; bgColor?: string }): void
  close(): void
}

export type ChatBoxEvent =
  | { eventType: 'send'; msg: string }
  | { eventType: 'clickExtras'; index: number }
  | { eventType: 'move'; inputBarHeight: number; panelHeight: number }

export interface ChatBoxModule {
  open(options: Record<string, Json>, listener: (event: ChatBoxEvent) => void): void
  close(): void
}

export interface ScannerModule {
  /** A cancelled scan answers with `cancelled`. */
  open(
    options: { autorotation?: boolean; sound?: string },
    done: (result: { eventType: 'success' | 'albumDecoded' | 'cancelled'; content?: string }) => void,
  ): void
}

export interface PushMessage {
  id?: string
  title?: string
  content?: string
  extra?: { type?: string; value?: string } & JsonRecord
}

export interface PushModule {
  /** Android only; iOS sets itself up. */
  init(done: (result: { status: boolean }) => void): void
  setListener(listener: (message: PushMessage) => void): void
  bindAliasAndTags(
    options: { alias: string; tags?: string[] },
    done?: (result: { statusCode: number }) => void,
  ): void
  /** The alias now bound; empty when none. */
  currentAlias(): string
}

export interface WeChatModule {
  isInstalled(done: (installed: boolean) => void): void
  /** Asks WeChat for a sign-in code; a refusal answers with `status` false. */
  auth(
    options: { apiKey?: string },
    done: (result: { status: boolean; code?: string; err?: number }) => void,
  ): void
  getToken(
    options: { apiKey?: string; code: string },
    done: (result: { status: boolean; accessToken?: string; openId?: string; err?: number }) => void,
  ): void
  getUserInfo(
    options: { accessToken: string; openId: string },
    done: (result: {
      status: boolean
      openid?: string
      nickname?: string
      sex?: number
      headimgurl?: string
    }) => void,
  ): void
  shareWebpage(
    options: {
      apiKey?: string
      scene: 'session' | 'timeline'
      title: string
      description: string
      thumb: string
      contentUrl: string
    },
    done: (result: { status: boolean }, error?: { code: number }) => void,
  ): void
}

export interface WeChatPayModule {
  /** `status` true when paid; otherwise `code`, -2 when the member cancelled. */
  payOrder(
    options: {
      apiKey: string
      mchId: string
      nonceStr: string
      orderId: string
      package: string
      timeStamp: string
      sign: string
    },
    done: (result: { status: boolean; code?: number }) => void,
  ): void
}

export interface AlipayModule {
  /** `code`: 9000 paid, 8000 in process, 4000 failed, 5000 repeated, 6001 cancelled, 6002 network, 6004 unknown. */
  payOrder(options: { orderInfo: string }, done: (result: { code: string | number }) => void): void
}

/** The one-shot location module of the marketplace pages. */
export interface LocationModule {
  setAgreePrivacy(options: { agree: boolean }): void
  singleLocation(
    options: { reGeocode?: boolean; netWorkState?: boolean },
    done: (result: { status: boolean; location?: { latitude: number; longitude: number } }) => void,
  ): void
}

/** Map, location, geocoding and navigation of the second page set. */
export interface MapModule {
  setPrivacy(options: { agreed: boolean; shown: boolean; contained: boolean }): void
  getLocation(done: (result: { status: boolean; lon?: number; lat?: number }) => void): void
  reverseGeocode(
    options: { lon: number; lat: number },
    done: (result: {
      status: boolean
      state?: string
      city?: string
      district?: string
      address?: string
    }) => void,
  ): void
  geocode(
    options: { address: string; city?: string },
    done: (result: { status: boolean; lon?: number; lat?: number }) => void,
  ): void
  /** `done` hears whether the view opened. */
  open(
    options: {
      rect: Rect
      center: { lon: number; lat: number }
      zoomLevel?: number
      showUserLocation?: boolean
      fixedOn?: string
    },
    done?: (result: { status: boolean }) => void,
  ): void
  addMarker(options: { lon: number; lat: number; title?: string }): void
  close(): void
  navigate(
    options: {
      start: { lon: number; lat: number }
      end: { lon: number; lat: number }
      type?: 'drive' | 'walk'
      strategy?: 'fast'
      mode?: 'GPS'
      /** Marker pictures: start, end, way points, cameras. */
      images?: { start: string; end: string; way: string; camera: string }
      preferences?: {
        nightMode: boolean
        compass: boolean
        crossingImages: boolean
        viewAngle: number
        rerouteOffRoute: boolean
        rerouteOnJam: boolean
        keepScreenOn: boolean
      }
    },
    done?: (result: { status: boolean }) => void,
  ): void
}

export interface ShortVideoModule {
  /** A cancelled recording never answers. */
  videoRecord(
    options: Record<string, Json>,
    done: (result: { filePath?: string; imagePath?: string } & JsonRecord) => void,
  ): void
  /** Android editor. */
  videoEditor(
    options: { videoPaths: string[] },
    done: (result: { status: boolean; filePath?: string } & JsonRecord) => void,
  ): void
  /** iOS editor. */
  videoEdit(options: { path: string }, done: (result: { filePath?: string } & JsonRecord) => void): void
  uploadLocalVideo(
    options: { signature: string; videoPath: string; coverPath?: string; customKey?: string },
    done: (result: {
      status: boolean
      videoURL?: string
      coverURL?: string
      videoId?: string
      message?: string
    }) => void,
  ): void
}

/** Picks one video or picture from the album, for the publish page. */
export interface VideoPickerModule {
  open(
    options: { max: number; type: 'video' | 'image'; canEdit?: boolean },
    done: (result: {
      eventType: 'confirm' | 'cancel'
      list: { thumbPath?: string; videoPath?: string; path?: string }[]
    }) => void,
  ): void
}

/** The album browser of the recruitment pages. */
export interface AlbumBrowserModule {
  open(
    options: { max: number; type: 'video' | 'image'; preview?: boolean; rotation?: boolean },
    done: (result: {
      eventType: 'confirm' | 'cancel'
      list: { path: string; thumbPath?: string; suffix?: string; mediaType?: string }[]
    }) => void,
  ): void
  /** iOS: turns an album path into a readable file path; may never answer. */
  transVideoPath(options: { path: string }, done: (result: { albumVideoPath: string }) => void): void
  transPath(options: { path: string }, done: (result: { path: string }) => void): void
}

/** An in-app web view laid over the calling page. */
export interface WebBrowserModule {
  open(options: { url: string; rect?: Rect }): void
  close(): void
}

/** Every native module by the name a page asks for it. */
export interface NativeModules {
  albumPicker: AlbumPickerModule
  imageFilter: ImageFilterModule
  photoBrowser: PhotoBrowserModule
  chatBox: ChatBoxModule
  scanner: ScannerModule
  push: PushModule
  wechat: WeChatModule
  wechatPay: WeChatPayModule
  alipay: AlipayModule
  bmLocation: LocationModule
  map: MapModule
  txShortVideo: ShortVideoModule
  WXPhotoPicker: VideoPickerModule
  UIAlbumBrowser: AlbumBrowserModule
  webBrowser: WebBrowserModule
}

export type ModuleName = keyof NativeModules

/** Where a container puts a page's bridge: on the page's global object, or on the frame element that holds it. */
export const BRIDGE_PROPERTY = 'containerBridge'

type BridgeHolder = { [BRIDGE_PROPERTY]?: Bridge }

/** The bridge of this page, once the container has set it up; undefined in an ordinary browser. */
export function getBridge(): Bridge | undefined {
  const own = (globalThis as BridgeHolder)[BRIDGE_PROPERTY]
  if (own) return own
  try {
    const holder = typeof window === 'undefined' ? null : (window.frameElement as BridgeHolder | null)
    return holder?.[BRIDGE_PROPERTY]
  } catch {
    // A frame of another origin: no container here.
    return undefined
  }
}

/**
 * Where a page lists the names that other pages may call in it by `run`: its view-model methods (as
 * `app.<method>`), the globals it declares and the globals of its runtime. Nothing else is reachable by
 * name, so a call cannot walk to `eval`, a constructor or `location`.
 */
export const CALLABLE_PROPERTY = 'callableNames'

type CallableHolder = { [CALLABLE_PROPERTY]?: readonly string[] }

/** Adds names that other pages may call in this page: view-model methods and globals. */
export function declareCallable({
  app = [],
  globals = [],
}: {
  app?: readonly string[]
  globals?: readonly string[]
}): void {
  const holder = globalThis as CallableHolder
  const names = new Set([
    ...(holder[CALLABLE_PROPERTY] ?? []),
    ...app.map((name) => `app.${name}`),
    ...globals,
  ])
  holder[CALLABLE_PROPERTY] = Object.freeze([...names])
}

/**
 * What a call by name reaches in a page's global object `scope`: the function and the object it is
 * called on; "refused" for a name the page does not declare; undefined for a declared name that is not
 * a function now.
 */
export function callableAt(
  scope: Record<string, unknown>,
  dotted: string,
): { fn: (...args: unknown[]) => unknown; owner: unknown } | 'refused' | undefined {
  const declared = (scope as CallableHolder)[CALLABLE_PROPERTY]
  if (!Array.isArray(declared) || !declared.includes(dotted)) return 'refused'
  const names = dotted.split('.')
  const last = names.pop()!
  let owner: unknown = scope
  for (const name of names) owner = isObject(owner) ? owner[name] : undefined
  const fn = isObject(owner) ? owner[last] : undefined
  return typeof fn === 'function' ? { fn: fn as (...args: unknown[]) => unknown, owner } : undefined
}

function isObject(value: unknown): value is Record<string, unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null
}
