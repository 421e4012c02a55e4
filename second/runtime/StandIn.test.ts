/*
 * Checks the page shown in place of another one: it titles itself by its address, prints its
 * parameters as JSON, and its back control closes whatever holds it. That is the window when the
 * page fills one, and only the frame when it runs in a frame.
 */
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { TestContainer, tap, type MountedPage } from '../../platform/testing'
import StandIn from './StandIn.vue'
import { mountHtml2Page, setPageAddress } from './testing'

let page: MountedPage<unknown>
afterEach(() => page.unmount())

it('names itself and its parameters, and its back control closes its window', async () => {
  setPageAddress('http://127.0.0.1/widget/html2/page/company/position_detail.html')
  page = mountHtml2Page(StandIn, {
    winName: 'company/position_detail.html',
    pageParams: { position_id: 4, fromurl: '<b>x</b>' },
  })
  await nextTick()
  expect(document.querySelector('.my-header__title')?.textContent).toBe('company/position_detail')
  // Parsing the shown text gives the tags back, so the value is drawn as text; as markup, `<b>`
  // would be missing from `textContent`.
  expect(JSON.parse(document.querySelector('.stand-in-params')?.textContent ?? '')).toEqual({
    position_id: 4,
    fromurl: '<b>x</b>',
  })
  tap('.my-header__left')
  expect(page.container.closed.map((c) => c.name)).toEqual(['company/position_detail.html'])
})

it('closes its frame when it runs in one', () => {
  setPageAddress('http://127.0.0.1/widget/html2/page/redpacket/red_packet.html')
  const container = new TestContainer()
  // The frame has to be open in the container before the page mounts in it, or there would be
  // nothing to close.
  container.bridgeFor({ winName: 'main' }).frames.open({ name: 'redPacket', url: 'x' })
  page = mountHtml2Page(StandIn, { container, winName: 'main', frameName: 'redPacket' })
  // Frame and window have other names here, so the title can only follow the page's address.
  expect(document.querySelector('.my-header__title')?.textContent).toBe('redpacket/red_packet')
  tap('.my-header__left')
  expect(container.frames).toEqual([])
  // The window `main` stays open.
  expect(container.closed).toEqual([])
})
