import type { JsonRecord } from '../../platform/contract'
import {
  $ajax,
  closeDownTo,
  getLocal,
  goPage,
  myBack,
  removeLocal,
  runIn,
  safeAreaTop,
  setLocal,
  type DatasAnswer,
  type RequestFields,
  type UserRecord,
} from '../runtime'

const ROOT = 'root'
const VIDEO_TAB = 3
const MINE_TAB = 4
const SIGN_IN_URL = '/mobile/index.php?act=login&op=vcodelogin'
const SIGN_OUT_URL = '/mobile/index.php?act=logout'

/** Outside the container the pages' own top bars keep this much room for a status bar. */
export const BROWSER_TOP_INSET = 20

/** The room above the sign-in and registration pages' own top bars: the safe-area top inset. */
export function topBarInset(): number {
  return safeAreaTop(BROWSER_TOP_INSET)
}

type FromIndex = { index?: unknown }
type FromSetLogin = { isFromSetLogin?: unknown }

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An answer the back end did not refuse (its refusal text has already been shown by `$ajax`). */
export function isAccepted(answer: DatasAnswer<unknown>): boolean {
  const datas: unknown = answer.datas
  return !(isRecord(datas) && typeof datas.error === 'string' && datas.error !== '')
}

/** The key of the member signed in now; the empty text when nobody is. */
export function memberKey(): string {
  const user = getLocal<UserRecord>('user')
  return isRecord(user) && typeof user.key === 'string' ? user.key : ''
}

function tabFrame(index: number) {
  return { window: ROOT, frame: `frame${index}` }
}

/**
 * Signs in with an SMS code (`fields` as the sign-in or the registration page sends them): the answer's
 * record becomes `user`, the mine tab reloads, and the member is taken back to where the sign-in was
 * asked for.
 */
export function signInByCode(fields: RequestFields): void {
  $ajax(SIGN_IN_URL, fields, 'post', (answer) => {
    if (!isAccepted(answer) || !isRecord(answer.datas)) return
    setLocal('user', answer.datas)
    runIn(tabFrame(MINE_TAB), 'start')
    loginBack(true)
  })
}

/**
 * The return routing of the sign-in and registration pages. After a sign-in from the video or mine
 * tab (or before any tab was ever chosen, which counts as the mine tab) the member lands on that tab
 * with its page restarted; otherwise, and on the back key, a sign-out sends the member home and any
 * other case just closes this window. Closing down to `root` closes this page and every window under it.
 */
export function loginBack(afterSignIn: boolean): void {
  if (afterSignIn) {
    const from = getLocal<FromIndex>('fromIndex')
    const firstRun = from === null
    const index = isRecord(from) ? from.index : undefined
    if (firstRun || index === VIDEO_TAB || index === MINE_TAB) {
      const tab = firstRun ? MINE_TAB : (index as number)
      runIn({ window: ROOT }, 'toBottomTab', tab)
      // On the first run the video tab restarts too: its feed window then covers the mine tab.
      if (firstRun) runIn(tabFrame(VIDEO_TAB), 'start')
      runIn(tabFrame(tab), 'start')
      closeDownTo(ROOT)
      return
    }
  }
  const afterSignOut = getLocal<FromSetLogin>('isFromSetLogin')?.isFromSetLogin === true
  // Stored before the windows close, while this page still runs.
  setLocal('isFromSetLogin', { isFromSetLogin: false })
  if (afterSignOut) {
    runIn({ window: ROOT }, 'toBottomTab', 0)
    closeDownTo(ROOT)
  } else {
    myBack()
  }
}

/** What a sign-out forgets: both page sets' sign-in keys (and, from the settings, the chosen city). */
function forgetMember(forgetCity: boolean): void {
  removeLocal('user')
  removeLocal('loginkey')
  runIn(tabFrame(MINE_TAB), 'start')
  if (forgetCity) removeLocal('nowCityInfo')
  setLocal('isFromSetLogin', { isFromSetLogin: true })
}

/**
 * Signs the member out and opens the sign-in page. A key the back end no longer knows (`login` 0)
 * signs out all the same: the request function opens the sign-in page itself then.
 */
export function signOut(key: string, forgetCity: boolean): void {
  $ajax(
    SIGN_OUT_URL,
    { key },
    'post',
    (answer) => {
      if (!isAccepted(answer)) return
      forgetMember(forgetCity)
      goPage('login')
    },
    (reason) => {
      if (reason === 'signedOut') forgetMember(forgetCity)
    },
  )
}
