import { describe, expect, it, vi } from 'vitest'
import type { AlbumBrowserModule } from '../../contract'
import { createModule } from '../modules'
import { testHost } from '../testHost'
import './albumBrowser'

// The test document draws nothing: a sample ID card is a file named for its side.
vi.mock('../samples', async (original) => ({
  ...(await original<typeof import('../samples')>()),
  sampleIdCard: async (side: string) => new File(['i'], `id-card-${side}.jpg`, { type: 'image/jpeg' }),
}))

type Picked = Parameters<Parameters<AlbumBrowserModule['open']>[1]>[0]

function browser(system: 'ios' | 'android', button: (buttons: string[]) => number) {
  const made = testHost({ systemType: system })
  made.host.sheet = (sheet) => {
    made.sheets.push(sheet)
    return Promise.resolve(button(sheet.buttons))
  }
  made.host.chooseFiles = vi.fn(() => Promise.resolve(['blob:http://sim/1#photo.jpg']))
  return { ...made, album: createModule('UIAlbumBrowser', made.host)! }
}

const pick = (album: AlbumBrowserModule) =>
  new Promise<Picked>((resolve) => album.open({ max: 1, type: 'image', rotation: true }, resolve))

describe('the album browser', () => {
  it('offers the samples, a file of the tester’s own and cancel; cancel answers an empty pick', async () => {
    const { album, sheets } = browser('android', (buttons) => buttons.indexOf('Cancel'))
    expect(await pick(album)).toEqual({ eventType: 'cancel', list: [] })
    expect(sheets[0]!.buttons).toEqual([
      'Sample 1',
      'Sample 2',
      'Sample 3',
      'From a file…',
      'Cancel',
      '样例 ID card front',
      '样例 ID card back',
    ])
  })

  it('offers sample ID cards, each side its own picture', async () => {
    const { album, host } = browser('android', (buttons) => buttons.indexOf('样例 ID card front'))
    host.files = { addPicked: (file: File) => `blob:http://sim/2#${file.name}` } as typeof host.files
    expect((await pick(album)).list[0]).toMatchObject({
      path: 'blob:http://sim/2#id-card-front.jpg',
      suffix: 'jpg',
    })
  })

  it('on Android answers the chosen file’s path and suffix', async () => {
    const { album } = browser('android', (buttons) => buttons.indexOf('From a file…'))
    expect(await pick(album)).toEqual({
      eventType: 'confirm',
      list: [
        {
          path: 'blob:http://sim/1#photo.jpg',
          thumbPath: 'blob:http://sim/1#photo.jpg',
          suffix: 'jpg',
          mediaType: 'image',
        },
      ],
    })
  })

  it('on iOS answers an album address that only transPath turns into the file', async () => {
    const { album } = browser('ios', (buttons) => buttons.indexOf('From a file…'))
    const picked = await pick(album)
    expect(picked.list[0]!.path).toBe('assets-library://1.jpg')
    const translated = await new Promise((resolve) =>
      album.transPath({ path: picked.list[0]!.path }, resolve),
    )
    expect(translated).toEqual({ path: 'blob:http://sim/1#photo.jpg' })
    const unknown = vi.fn()
    album.transPath({ path: 'assets-library://9.jpg' }, unknown)
    expect(unknown).not.toHaveBeenCalled()
  })
})
