/** What the pages of the `html` set use of their runtime. */
export { closeDownTo, onEvent, openWindow, runIn, safeAreaTop, systemType } from './container'
export { myGetDate } from './date'
export { closeLoading, myPageLoading, openLoading, toast } from './feedback'
export { isInApi, isInApp } from './flags'
export { CONTENT_CLASS, iphonexBottom, setTopUi } from './layout'
export { goOtherPage, goPage, myBack, myGoPp, openOtherBro, openWin, openWin2 } from './navigation'
export { getArgumentsFromPageURL, getPageParams } from './pageParams'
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
export { http, downloadUrl, shareUrl, shareUrl2, widgetPath2 } from './settings'
export { getLocal, removeLocal, setLocal, setLocalText } from './store'
