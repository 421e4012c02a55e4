import type { Bridge, PageParams, WindowOptions } from '../../platform/contract'
import {
  FEED_FRAME,
  HTML2_SIGN_IN,
  PAGE_SUFFIX,
  RESIZE_PAGE,
  SHELL_PAGE,
  SHELL_TABS,
  SHELL_WINDOW,
  SIGN_IN_PAGE,
  widgetOtherPath,
  widgetPath,
} from './settings'

/** How every page window opens: full screen, pushed in from the right, editable, never reloaded. */
const OPENING: Omit<WindowOptions, 'name'> = {
  animation: { type: 'push', subType: 'from_right', duration: 30 },
  allowEdit: true,
  reload: false,
  rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
}

function isPageAddress(url: string, caller: string): boolean {
  if (url.includes(PAGE_SUFFIX)) return true
  console.error(`${caller}: "${url}" is not a page address (no ${PAGE_SUFFIX})`)
  return false
}

/** A URI-encoded text decoded; a text with a broken escape is kept as it came. */
export function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The parameters in a browser address: the query after the first "?", where a second "?" and the
 * first "&amp;" separate pieces like "&"; a value ends at its piece's second "=", and a name without
 * "=" has no value. Names and values are percent-decoded (a malformed escape keeps its text).
 */
export function parsePageQuery(address: string): PageParams {
  const withoutFragment = address.split('#')[0] ?? ''
  const at = withoutFragment.indexOf('?')
  const params: PageParams = {}
  if (at < 0) return params
  const query = withoutFragment
    .slice(at + 1)
    .replace('?', '&')
    .replace('&amp;', '&')
  for (const piece of query.split('&')) {
    if (!piece) continue
    const [name = '', value] = piece.split('=')
    if (value !== undefined) params[decode(name)] = decode(value)
  }
  return params
}

/** The browser address of a page with its parameters in the query, names and values percent-encoded. */
export function browserPageAddress(pageUrl: string, url: string, params: PageParams): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return pageUrl + url + (query ? `?${query}` : '')
}

/** Navigation between pages: windows of the container, or addresses of the browser. */
export function createNavigation(container: Bridge | undefined, pageUrl: string) {
  /** Opens an `html` page over this one. */
  function goOtherPage(url: string, params: PageParams = {}): void {
    if (!isPageAddress(url, 'goOtherPage')) return
    if (!container) {
      console.error('goOtherPage: the html pages open only inside the app')
      return
    }
    if (container.frameName === FEED_FRAME) container.run({ frame: FEED_FRAME }, 'pauseBtn')
    container.windows.open({
      ...OPENING,
      name: url,
      url: widgetOtherPath + url,
      pageParams: params,
      slideBack: true,
      softInputMode: 'pan',
    })
  }

  /**
   * Opens an `html2` page. In the container a window of the same name is closed first, so the page
   * starts afresh with these parameters; a tab name restarts the shell.
   */
  function goPage(url: string, params: PageParams = {}, dropHistory = false): void {
    if (!container) {
      if (!isPageAddress(url, 'goPage')) return
      const address = browserPageAddress(pageUrl, url, params)
      if (dropHistory) location.replace(address)
      else location.assign(address)
      return
    }
    // The html2 sign-in lies over the html one, so going back from it signs in there.
    if (url.includes(SIGN_IN_PAGE)) goOtherPage(SIGN_IN_PAGE)
    if (!isPageAddress(url, 'goPage')) return
    const tab = SHELL_TABS.indexOf(url)
    if (tab >= 0) container.events.send('switch_tab', { index: tab })
    const name = tab >= 0 ? SHELL_WINDOW : url
    params.winName = name
    container.windows.close(name)
    container.windows.open({
      ...OPENING,
      name,
      url: tab >= 0 ? SHELL_PAGE : widgetPath + url,
      pageParams: params,
      slideBack: name !== HTML2_SIGN_IN,
      softInputMode: url === RESIZE_PAGE ? 'resize' : 'pan',
    })
  }

  function goBack(): void {
    if (container) container.windows.close(undefined, { type: 'reveal', subType: 'from_left', duration: 300 })
    else history.back()
  }

  function getPageParams(): PageParams {
    return container ? container.pageParams : parsePageQuery(location.href)
  }

  return { goPage, goOtherPage, goBack, getPageParams }
}
