/*
 * Mounts the map page and the general web page with an address and checks where that address ends
 * up. Inside the container it goes to the `webBrowser` module, whose calls are collected in
 * `opened`; outside it goes to `window.open`. `mount` prepares either setting and starts `opened`
 * afresh, so it has to run before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { WebBrowserModule } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { settle } from '../runtime/testPage'
import MapWin from './mapWin.vue'
import WebView from './webView.vue'

let page: MountedPage<unknown>
let opened: Parameters<WebBrowserModule['open']>[0][]

function mount(component: typeof MapWin, url: unknown, browser = false): void {
  const container = new TestContainer()
  container.safeArea = { top: 44, bottom: 34 }
  opened = []
  container.modules.webBrowser = { open: (o) => void opened.push(o), close: () => {} }
  // For the browser case the address is also put, encoded, into the page's own query string, and
  // this has to happen before mounting.
  if (browser)
    history.replaceState(null, '', `/widget/html/pages/mapWin.html?url=${encodeURIComponent(String(url))}`)
  page = mountPage(startPage, component, {
    container,
    winName: 'mapWin',
    pageParams: { url } as never,
    browser,
  })
  // In the browser case the test calls the page's global `start` itself, and that is what opens
  // the address.
  if (browser) (globalThis as { start?: () => void }).start?.()
}

afterEach(async () => {
  await settle()
  page.unmount()
  vi.restoreAllMocks()
})

describe('web pages in the web view', () => {
  it.each([
    ['mapWin', MapWin, '地图'],
    ['webView', WebView, ''],
  ])('%s shows its title and the address below the title bar', (_name, component, title) => {
    mount(component, 'http://127.0.0.1:8080/map/marker?location=1,2&title=t')
    expect(document.querySelector('#mainHeader .title')?.textContent).toBe(title)
    // The view starts at y 88: the top inset of 44 set in `mount` plus another 44 for the title
    // bar.
    expect(opened).toEqual([
      {
        url: 'http://127.0.0.1:8080/map/marker?location=1,2&title=t',
        rect: { x: 0, y: 88, w: 'auto', h: 'auto' },
      },
    ])
  })

  // Addresses of other schemes, plain text and a missing address never reach the module.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:10086', 'not an address', undefined])(
    'opens nothing for %s',
    (url) => {
      mount(MapWin, url)
      expect(opened).toEqual([])
    },
  )

  it('opens a new browser window outside the container', () => {
    // The spy keeps a real window from opening; the hook restores the original function
    // afterwards.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    mount(WebView, 'https://example.test/a', true)
    expect(open).toHaveBeenCalledWith('https://example.test/a')
  })
})
