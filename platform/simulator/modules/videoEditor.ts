import type { ShortVideoModule } from '../../contract'
import { el } from '../dom/element'
import { registerModule, type ModuleHost } from '../modules'

const DONE = '完成'
const CANCEL = '取消'

/**
 * The short-video kit's editors: a sheet that plays the video; "完成" hands back an edited copy in the
 * file area, "取消" hands back no video. The recorder and the cloud upload of the kit are the publishing
 * pages' and come with them.
 */
function createEditors(host: ModuleHost): Pick<ShortVideoModule, 'videoEditor' | 'videoEdit'> {
  let copies = 0

  async function edit(path: string): Promise<string | undefined> {
    const file = host.files.get(path)
    const address = host.files.addressOf(path) ?? host.location(path)
    const video = el('video', { src: address, autoplay: '', loop: '', muted: '', playsinline: '' })
    video.style.width = '100%'
    video.style.maxHeight = '240px'
    const pressed = await host.sheet({
      title: 'Video editor',
      text: path,
      body: video,
      buttons: [DONE, CANCEL],
    })
    video.pause()
    if (pressed !== 0) return undefined
    const blob = file ?? (await (await fetch(address)).blob())
    const copy = `fs://edited/${Date.now()}-${(copies += 1)}.mp4`
    host.files.put(copy, new File([blob], copy.slice(copy.lastIndexOf('/') + 1), { type: 'video/mp4' }))
    host.log(`video edited into ${copy}`)
    return copy
  }

  return {
    videoEditor(options, done) {
      void edit(options.videoPaths[0] ?? '').then((filePath) =>
        host.callPage(() => done(filePath ? { status: true, filePath } : { status: false })),
      )
    },
    videoEdit(options, done) {
      void edit(options.path).then((filePath) => {
        if (filePath) host.callPage(() => done({ filePath }))
      })
    },
  }
}

registerModule('txShortVideo', (host) => createEditors(host) as ShortVideoModule)
