import { getBridge, type Animation, type PageParams, type WindowOptions } from '../../platform/contract'
import { myPageLoading } from './feedback'
import { isInApi, isInApp, requireBridge } from './flags'
import { queryFields } from './fields'
import { PAGE_SUFFIX, widgetPath2 } from './settings'
import { getLocal, setLocal } from './store'

const SIGN_IN = 'login'
const SLIDE_MS = 300

/** A tab page lives in the `html` folder itself, one folder above the page folder `pages`. */
function onTabPage(): boolean {
  return location.href.includes('frame') || (getBridge()?.winName.includes('frame') ?? false)
}

function withSuffix(name: string): string {
  return name.indexOf(PAGE_SUFFIX) > 0 ? name : name + PAGE_SUFFIX
}

/** Address of an `html` page relative to the current page. */
export function htmlAddress(name: string): string {
  return (onTabPage() ? 'pages/' : '') + withSuffix(name)
}

/** An `html2` path with the page suffix put before its own query when it has none. */
function html2Path(path: string): string {
  if (path.includes(PAGE_SUFFIX)) return path
  const query = path.indexOf('?')
  return query < 0 ? path + PAGE_SUFFIX : path.slice(0, query) + PAGE_SUFFIX + path.slice(query)
}

/** Pages that show what their parameters name: opened again, they load afresh rather than show the old. */
const FRESH_ON_REOPEN = new Set(['pLetter', 'notice'])

function windowOptions(name: string, url: string, params: PageParams | undefined): WindowOptions {
  return {
    name,
    url,
    pageParams: params,
    ...(FRESH_ON_REOPEN.has(name) && { reload: true }),
    animation: { type: 'push', subType: name === SIGN_IN ? 'from_bottom' : 'from_right', duration: SLIDE_MS },
    bounces: false,
    slideBack: true,
    allowEdit: true,
    // The keyboard pushes the page up over the focused field rather than shrinking the window.
    softInputMode: 'pan',
  }
}

/** Opens the `html` page `name` in a window of that name and records it in `pageList`. */
export function openWin(name: string, params?: PageParams): void {
  const url = htmlAddress(name)
  const list = getLocal<string[]>('pageList')
  setLocal('pageList', [...(Array.isArray(list) ? list : []), name])
  requireBridge().windows.open(windowOptions(name, url, params))
}

/** Opens the `html2` page at `path` in a window named by the path as given. */
export function openWin2(path: string, params?: PageParams): void {
  const options = windowOptions(path, widgetPath2 + html2Path(path), params)
  // The sign-in page must not be swiped away.
  requireBridge().windows.open({ ...options, slideBack: path !== SIGN_IN })
}

/** In a browser the page is loaded in place, its parameters in the query. */
function loadInPlace(address: string, params: PageParams | undefined): void {
  location.assign(`${address}?${queryFields(params ?? {})}`)
}

/** Opens an `html` page without the navigation flash (the runtime opens the sign-in page this way). */
export function myGoPp(name: string, params?: PageParams): void {
  if (isInApp()) openWin(name, params)
  else loadInPlace(htmlAddress(name), params)
}

export function goPage(name: string, params?: PageParams): void {
  myPageLoading()
  myGoPp(name, params)
}

/** Opens a page of the `html2` set. */
export function goOtherPage(path: string, params?: PageParams): void {
  myPageLoading()
  if (isInApp()) openWin2(path, params)
  else loadInPlace((onTabPage() ? '../' : '../../') + 'html2/page/' + html2Path(path), params)
}

const CLOSE_ANIMATION: Animation = { type: 'reveal', subType: 'from_left', duration: SLIDE_MS }

/** Closes the current window; in a browser, one step back in the history. */
export function myBack(): void {
  if (isInApp()) requireBridge().windows.close(undefined, CLOSE_ANIMATION)
  else history.back()
}

/** Shows an outside web address: the in-app web view page in the container, a new browser window outside. */
export function openOtherBro(url: string): void {
  if (isInApi()) openWin('mapWin', { url })
  else window.open(url)
}
