import { shallowRef, type App } from 'vue'
import { getBridge, type Bridge, type Json } from '../../platform/contract'
import { createAjax } from './ajax'
import { createLoading, toast } from './feedback'
import { createFiles } from './files'
import { createLocation } from './location'
import { createNavigation } from './navigation'
import * as settings from './settings'
import { createStorage } from './storage'
import { createVideoShare } from './videoShare'
import { createWeChat } from './wechat'

/** Until this moment (2022-11-28 00:00 UTC) some entries stay hidden on iOS. */
const IOS_REVIEW_END = 1669593600000

let decided: Bridge | undefined

/**
 * The container, when the page runs in one: the shell stores `isInApp` as a non-zero number at every
 * start, so a page outside the app (a plain browser) never finds it. Decided once, when the page starts.
 */
export function containerOfPage(): Bridge | undefined {
  const bridge = getBridge()
  const stored = Number(bridge?.store.get('isInApp') ?? Number.NaN)
  decided = Number.isFinite(stored) && stored !== 0 ? bridge : undefined
  return decided
}

/** The container this page runs in, as decided when it started; undefined in a browser. */
export function pageContainer(): Bridge | undefined {
  return decided
}

/** What every `html2` view model gets from its page set: flags, settings and functions. */
export function createRuntime(container: Bridge | undefined) {
  const memberType = shallowRef<Json>(null)
  const storage = createStorage(container)
  const pageUrl = settings.pageFolderUrl(location)
  const ajax = createAjax({
    httpUrl: settings.httpUrl,
    debugProject: settings.debugProject,
    container,
    lasting: storage.lasting,
    toast,
    setMemberType: (code) => (memberType.value = code),
  })
  const navigation = createNavigation(container, pageUrl)
  const loading = createLoading(container)
  return {
    isInApp: container !== undefined,
    debugProject: settings.debugProject,
    hongbao: settings.hongbao,
    httpUrl: settings.httpUrl,
    httpUrl2: settings.httpUrl2,
    downloadUrl: settings.downloadUrl,
    pageUrl,
    widgetPath: settings.widgetPath,
    widgetOtherPath: settings.widgetOtherPath,
    musicSrc: settings.musicSrc,
    maxVideoSize: settings.maxVideoSize,
    /** The `member_type.code` of the last answer handed to a page callback; null when it had none. */
    get member_type(): Json {
      return memberType.value
    },
    ajax,
    storageSet: storage.storageSet,
    storageGet: storage.storageGet,
    storageRemove: storage.storageRemove,
    ...navigation,
    toast,
    ...loading,
    ...createFiles({
      container,
      httpUrl: settings.httpUrl,
      debugProject: settings.debugProject,
      lasting: storage.lasting,
      toast,
      ...loading,
    }),
    ...createLocation(container),
    ...createVideoShare({ container, ...loading }),
    ...createWeChat({ container, ajax, lasting: storage.lasting, goPage: navigation.goPage, toast }),
    isInWeChat: (): boolean => /micromessenger/i.test(navigator.userAgent),
    iosExamine: (): boolean => Date.now() < IOS_REVIEW_END && container?.systemType === 'ios',
    /** Signs out of both page sets: while `user` stays, the request function still sends its key. */
    signOut(): void {
      storage.lasting.remove('loginkey')
      storage.lasting.remove('user')
    },
    /** Sends a container event to the other pages; nothing outside the app. */
    sendEvent(extra?: Json, eventName = 'myEvent'): void {
      container?.events.send(eventName, extra)
    },
  }
}

export type Html2Runtime = ReturnType<typeof createRuntime>

/** Installs the runtime into every view model of the app (`this.ajax`, `this.goPage`, …). */
export function installRuntime(app: App, runtime: Html2Runtime): void {
  // Accessors, so that view models read `member_type` as it is now.
  Object.defineProperties(app.config.globalProperties, Object.getOwnPropertyDescriptors(runtime))
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members are the runtime's
  interface ComponentCustomProperties extends Html2Runtime {}
}
