/** What the pages of the `html` set use of their runtime. */
export { closeDownTo, isWindowOpen, onEvent, openWindow, runIn, safeAreaTop, systemType } from './container'
export { nativeChatUi, uiChatObject } from './chatBox'
export { myGetDate } from './date'
export { closeLoading, myPageLoading, openLoading, toast } from './feedback'
export { isInApi, isInApp } from './flags'
export { CONTENT_CLASS, iphonexBottom, setTopUi } from './layout'
export { goOtherPage, goPage, myBack, myGoPp, openOtherBro, openWin, openWin2 } from './navigation'
export { getArgumentsFromPageURL, getPageParams } from './pageParams'
export { aliPayOrder, alertOnce, wxPayOrder, type WeChatPayFields, type WeChatPayResult } from './pay'
export { getPermission } from './permissions'
export { singleLocation, type Fix } from './location'
export { bindPushAlias } from './push'
export { closeImgsByTool, showImgsByNative } from './photoViewer'
export {
  nativeGetCamera,
  nativeGetPicture_muti,
  nativeUploadFile,
  uploadMutiPic,
  type PicturesCallback,
  type TextCallback,
} from './pictures'
export type { UserRecord } from './plugin'
export {
  $ajax,
  syncGet,
  syncPost,
  type AnswerCallback,
  type DatasAnswer,
  type FailureCallback,
  type FailureReason,
  type RequestFields,
} from './request'
export { openScan } from './scan'
export { http, downloadUrl, mapUrl, shareUrl, shareUrl2, widgetPath2 } from './settings'
export { checkIsHasInstallWx, shareToWxPyq, type ShareRequest } from './share'
export { getLocal, getLocalText, removeLocal, setLocal, setLocalText } from './store'
export { isWebAddress, showWebPage } from './webView'
