// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import type { ShortVideoModule } from '../../contract'
import { FileArea } from '../files'
import { createModule } from '../modules'
import { testHost } from '../testHost'
import './videoEditor'

/**
 * The answer that videoEditor hands to its callback, taken from the contract so that the two
 * cannot drift apart.
 */
type Edited = Parameters<Parameters<ShortVideoModule['videoEditor']>[1]>[0]

// Each row gives the button pressed and whether a copy is expected.
it.each([
  ['完成', true],
  ['取消', false],
])(
  '"%s": the sheet plays the video; done gives an edited copy in the file area: %s',
  async (button, done) => {
    const made = testHost()
    const files = new FileArea()
    made.host.files = files
    const shown: string[] = []
    made.host.sheet = (sheet) => {
      shown.push(sheet.title, (sheet.body as HTMLVideoElement | undefined)?.tagName ?? '')
      // The label is turned into its index, as the sheet answers with a number: "完成" is 0 and "取消"
      // is 1.
      return Promise.resolve(sheet.buttons.indexOf(button))
    }
    // Three bytes, so the size of the copy shows that the content came along.
    files.put('fs://album/v.mp4', new File([new Uint8Array([1, 2, 3])], 'v.mp4', { type: 'video/mp4' }))
    const editor = createModule('txShortVideo', made.host)!
    const result = await new Promise<Edited>((resolve) =>
      editor.videoEditor({ videoPaths: ['fs://album/v.mp4'] }, resolve),
    )
    expect(shown).toEqual(['Video editor', 'VIDEO'])
    expect(result.status).toBe(done)
    if (done) {
      expect(result.filePath).toMatch(/^fs:\/\/edited\/.+\.mp4$/)
      expect(files.get(result.filePath!)?.size).toBe(3)
    } else expect(result.filePath).toBeUndefined()
  },
)
