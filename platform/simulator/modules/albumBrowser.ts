import type { AlbumBrowserModule } from '../../contract'
import { registerModule, type ModuleHost } from '../modules'
import { ID_CARD_BUTTONS, sampleIdCard } from '../samples'

const SAMPLE_COLOURS = ['#db241d', '#2a7ae2', '#2aae67']
/** Sample videos of the demo back end (with their covers), made on this machine. */
const SAMPLE_VIDEOS = ['v01', 'v02', 'v03']
const FROM_FILE = 'From a file…'
/** iOS hands out album addresses, which only `transPath` turns into files that can be uploaded. */
const IOS_ALBUM = 'assets-library://'

/** A sample picture drawn here, so that the album has pictures without a file on the tester's disk. */
function samplePicture(index: number): Promise<File> {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const context = canvas.getContext('2d')!
  context.fillStyle = SAMPLE_COLOURS[index % SAMPLE_COLOURS.length]!
  context.fillRect(0, 0, 320, 240)
  context.fillStyle = '#fff'
  context.font = 'bold 40px sans-serif'
  context.fillText(`Sample ${index + 1}`, 70, 135)
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(new File([blob!], `sample-${index + 1}.png`, { type: 'image/png' }))),
  )
}

function suffixOf(path: string): string {
  const name = decodeURIComponent(path.slice(path.lastIndexOf('#') + 1))
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot + 1) : ''
}

/**
 * The album browser of the recruitment and profile pages: the tester picks one of the sample pictures
 * or a file of their own through the simulator's chooser.
 */
function createAlbumBrowser(host: ModuleHost): AlbumBrowserModule {
  const albumPaths = new Map<string, string>()

  /** The picked file and its thumbnail (a picture: the video's cover, or a sample for one of the tester's). */
  async function pick(video: boolean): Promise<{ path: string; thumb: string } | undefined> {
    const samples = (video ? SAMPLE_VIDEOS : SAMPLE_COLOURS).map((_, index) =>
      video ? `Video ${index + 1}` : `Sample ${index + 1}`,
    )
    const cards = video ? [] : ID_CARD_BUTTONS
    const buttons = [...samples, FROM_FILE, 'Cancel', ...cards.map(([label]) => label)]
    const pressed = await host.sheet({ title: 'Album', buttons })
    if (video && pressed < samples.length) {
      const name = SAMPLE_VIDEOS[pressed]!
      const [clip, cover] = await Promise.all([mediaFile(`${name}.mp4`), mediaFile(`${name}.jpg`)])
      if (!clip || !cover) return undefined
      return { path: host.files.addPicked(clip), thumb: host.files.addPicked(cover) }
    }
    if (pressed < samples.length) {
      const path = host.files.addPicked(await samplePicture(pressed))
      return { path, thumb: path }
    }
    const card = cards[pressed - samples.length - 2]
    if (card) {
      const path = host.files.addPicked(await sampleIdCard(card[1]))
      return { path, thumb: path }
    }
    if (buttons[pressed] !== FROM_FILE) return undefined
    const [path] = await host.chooseFiles({ accept: video ? 'video/*' : 'image/*' })
    if (path === undefined) return undefined
    return { path, thumb: video ? host.files.addPicked(await samplePicture(0)) : path }
  }

  /** A sample video or cover that the demo back end serves, as a file of the album. */
  async function mediaFile(name: string): Promise<File | undefined> {
    const answer = await fetch(host.location(`/media/${name}`)).catch(() => undefined)
    if (!answer?.ok) {
      host.log(`album: no sample ${name}`)
      return undefined
    }
    return new File([await answer.blob()], name, { type: answer.headers.get('content-type') ?? '' })
  }

  return {
    open(options, done) {
      void pick(options.type === 'video').then((picked) => {
        if (picked === undefined) {
          host.callPage(() => done({ eventType: 'cancel', list: [] }))
          return
        }
        const { path, thumb } = picked
        const suffix = suffixOf(path)
        let shown = path
        if (host.systemType === 'ios') {
          shown = `${IOS_ALBUM}${albumPaths.size + 1}.${suffix}`
          albumPaths.set(shown, path)
        }
        const mediaType = options.type === 'video' ? 'video' : 'image'
        host.log(`album picked ${shown}`)
        host.callPage(() =>
          done({ eventType: 'confirm', list: [{ path: shown, thumbPath: thumb, suffix, mediaType }] }),
        )
      })
    },
    transPath(options, done) {
      const path = albumPaths.get(options.path)
      if (path) host.callPage(() => done({ path }))
    },
    transVideoPath(options, done) {
      const path = albumPaths.get(options.path)
      if (path) host.callPage(() => done({ albumVideoPath: path }))
    },
  }
}

registerModule('UIAlbumBrowser', createAlbumBrowser)
