/*
 * Checks that the arrow in the photo viewer's header asks the window holding the viewer to run
 * `closeImgsByTool`, and closes nothing by itself.
 */
import { expect, it, vi } from 'vitest'
import { CALLABLE_PROPERTY } from '../../platform/contract'
import { mountPage, TestContainer } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { settle } from '../runtime/testPage'
import Imgs from './imgs.vue'

it('the header of the photo viewer closes the viewer in the window that holds it', async () => {
  const container = new TestContainer()
  const closeImgsByTool = vi.fn()
  // The window under the viewer is a page of the runtime, which declares `closeImgsByTool`.
  container.attach({ window: 'docAlbum' }, { closeImgsByTool, [CALLABLE_PROPERTY]: ['closeImgsByTool'] })
  // Attached first, so the function exists when the arrow is tapped. The viewer is mounted as a
  // frame of the same window name.
  const page = mountPage(startPage, Imgs, { container, winName: 'docAlbum', frameName: 'imgs' })
  expect(document.querySelector('#mainHeader .title')?.textContent).toBe('图片浏览')
  ;(document.querySelector('#mainHeader .arrow') as HTMLElement).click()
  // The target names a window and no frame, so the call reaches the holder and not the viewer
  // itself.
  expect(container.runs).toEqual([
    {
      from: { window: 'docAlbum', frame: 'imgs' },
      target: { window: 'docAlbum' },
      fn: 'closeImgsByTool',
      args: [],
    },
  ])
  expect(closeImgsByTool).toHaveBeenCalledTimes(1)
  // The mock does nothing, so a closed window here could only come from the header itself.
  expect(container.closed).toEqual([])
  await settle()
  page.unmount()
})
