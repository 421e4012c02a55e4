/*
 * Checks choosing a video in the album module, from the source sheet to the two files the page
 * receives. Host, file area and `fetch` are test doubles, so the path runs from the pressed button
 * through the fetched addresses to the stored files.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { AlbumBrowserModule } from '../../contract'
import { FileArea } from '../files'
import { createModule } from '../modules'
import { testHost } from '../testHost'
import './albumBrowser'

/**
 * Derived from the contract: the first argument of the callback that `open` takes second.
 */
type Picked = Parameters<Parameters<AlbumBrowserModule['open']>[1]>[0]

afterEach(() => vi.unstubAllGlobals())

it('offers the sample videos; a chosen one comes with its cover as the thumbnail', async () => {
  const made = testHost()
  const files = new FileArea()
  made.host.files = files
  const buttons: string[][] = []
  made.host.sheet = (sheet) => {
    buttons.push(sheet.buttons)
    // Button index 1 is "Video 2", which is why the files named v02 are expected below.
    return Promise.resolve(1)
  }
  const fetched: string[] = []
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url)
    return Promise.resolve(new Response(new Uint8Array([1]), { headers: { 'content-type': 'video/mp4' } }))
  })
  const album = createModule('UIAlbumBrowser', made.host)!
  const picked = await new Promise<Picked>((resolve) =>
    album.open({ max: 1, type: 'video', preview: false }, resolve),
  )
  expect(buttons[0]).toEqual(['Video 1', 'Video 2', 'Video 3', 'From a file…', 'Cancel'])
  expect(fetched).toEqual(['/media/v02.mp4', '/media/v02.jpg'])
  const [item] = picked.list
  expect([picked.eventType, item?.mediaType, item?.suffix]).toEqual(['confirm', 'video', 'mp4'])
  // The page gets paths, not contents; each must lead to its file in the area given to the host.
  expect(files.get(item!.path)?.name).toBe('v02.mp4')
  expect(files.get(item!.thumbPath!)?.name).toBe('v02.jpg')
})
