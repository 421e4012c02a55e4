import type { Plugin } from 'vue'
import { declareCallable, type JsonRecord } from '../../platform/contract'
import { myGetDate } from './date'
import { closeLoading, myPageLoading, openLoading } from './feedback'
import { setInContainer } from './flags'
import { goOtherPage, goPage, myBack, myGoPp, openOtherBro, openWin, openWin2 } from './navigation'
import { getArgumentsFromPageURL, getPageParams } from './pageParams'
import { nativeChatUi, uiChatObject } from './chatBox'
import { getPermission } from './permissions'
import { closeImgsByTool, showImgsByNative } from './photoViewer'
import { nativeGetCamera, nativeGetPicture_muti, nativeUploadFile, uploadMutiPic } from './pictures'
import { $ajax, syncGet, syncPost } from './request'
import { openScan } from './scan'
import { checkIsHasInstallWx, shareToWxPyq } from './share'
import { getLocal, setLocal } from './store'

/** The signed-in member as the sign-in stored it under `user`; `key` is the empty text when nobody is. */
export type UserRecord = { key: string; member_info?: JsonRecord } & JsonRecord

function userAtLoad(): UserRecord {
  const stored = getLocal('user')
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? (stored as UserRecord)
    : { key: '' }
}

/** The members every view model of an `html` page gets. */
const members = {
  $ajax,
  setLocal,
  getLocal,
  getPageParams,
  myGetDate,
  goPage,
  goOtherPage,
  myBack,
  getPermission,
  openScan,
}

/** Globals that pages and the container call by name. */
const runtimeGlobals = {
  openLoading,
  closeLoading,
  myPageLoading,
  syncPost,
  syncGet,
  myGoPp,
  openWin,
  openWin2,
  getArgumentsFromPageURL,
  openOtherBro,
  nativeGetPicture_muti,
  uploadMutiPic,
  nativeGetCamera,
  nativeUploadFile,
  nativeChatUi,
  uiChatObject,
  showImgsByNative,
  closeImgsByTool,
  checkIsHasInstallWx,
  shareToWxPyq,
}

/** The page runtime of the `html` set. */
export const MyPlugin: Plugin = {
  install(app) {
    setInContainer(false)
    // Read once: a sign-in during the page's life is seen only by pages that read `user` again.
    const user = userAtLoad()
    app.mixin({ data: () => ({ Page: 10, CurPage: 0, HasMore: true, UserInfo: user }) })
    Object.assign(app.config.globalProperties, members)
    Object.assign(globalThis, runtimeGlobals)
    declareCallable({ globals: Object.keys(runtimeGlobals) })
  },
}

type Members = typeof members

declare module 'vue' {
  interface ComponentCustomProperties {
    $ajax: Members['$ajax']
    setLocal: Members['setLocal']
    getLocal: Members['getLocal']
    getPageParams: Members['getPageParams']
    myGetDate: Members['myGetDate']
    goPage: Members['goPage']
    goOtherPage: Members['goOtherPage']
    myBack: Members['myBack']
    getPermission: Members['getPermission']
    openScan: Members['openScan']
    /** Page size that list pages send as `page` or `pagesize`. */
    Page: number
    /** Page counter of a page with a single list; raised before each request, reset to 0 on a filter change. */
    CurPage: number
    /** Whether the single list has more pages (the answer's `hasmore`). */
    HasMore: boolean
    /** The `user` record when the page loaded. */
    UserInfo: UserRecord
  }
}
