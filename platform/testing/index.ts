export { NO_ANSWER, TestContainer } from './container'
export type {
  DownloadEnd,
  StartedDownload,
  OpenFrame,
  OpenWindow,
  PageIdentity,
  Reply,
  Responder,
  RunCall,
  SentEvent,
  SentRequest,
} from './container'
export { mountPage, tap } from './mount'
export type { MountedPage, MountOptions, StartPage } from './mount'
