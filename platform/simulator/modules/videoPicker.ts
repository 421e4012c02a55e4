/*
 * Offers a grid of video tiles in a sheet and answers the page with at most one chosen pair of
 * video and thumbnail paths. Sample tiles come from a per-area cache; a video from the computer
 * gets its thumbnail made on the spot and joins the same grid. Clicking a tile only sets the
 * `chosen` variable of that `open` call, and nothing reaches the page until the sheet is answered.
 */
import type { VideoPickerModule } from '../../contract'
import { button, el } from '../dom/element'
import type { FileArea } from '../files'
import { registerModule } from '../modules'
import { thumbnailOf, videoSamples } from '../videoSamples'

interface Tile {
  videoPath: string
  thumbPath: string
  label: string
}

/** The samples' paths in a file area, made once per area. */
const sampleTiles = new WeakMap<FileArea, Promise<Tile[]>>()

function samplesIn(files: FileArea): Promise<Tile[]> {
  let tiles = sampleTiles.get(files)
  if (!tiles) {
    tiles = videoSamples().then((samples) =>
      samples.map((sample) => ({
        label: sample.label,
        videoPath: files.addPicked(sample.video),
        thumbPath: files.addPicked(sample.thumbnail),
      })),
    )
    // Stores the promise, not its result, so a second open while the samples still load shares it
    // and does not add the same files to the area again.
    sampleTiles.set(files, tiles)
  }
  return tiles
}

/** The publish page's video picker: one of the sample videos, or a video of this computer. */
registerModule('WXPhotoPicker', (host): VideoPickerModule => ({
  open(options, done) {
    host.log(`video picker, ${options.type}`)
    void (async () => {
      let chosen: Tile | undefined
      const grid = el('div', { class: 'sim-album-grid', role: 'group', 'aria-label': 'Videos' })
      const addTile = (tile: Tile, first = false) => {
        const element = button('', () => {
          chosen = tile
          for (const other of grid.querySelectorAll('button'))
            other.setAttribute('aria-pressed', String(other === element))
        })
        element.setAttribute('aria-label', tile.label)
        element.setAttribute('aria-pressed', 'false')
        // Only the image drops what follows a `#` in the path; the page receives `thumbPath`
        // whole.
        element.append(el('img', { src: tile.thumbPath.split('#')[0]!, alt: '' }))
        if (first) grid.prepend(element)
        else grid.append(element)
      }
      const fromComputer = button('From this computer…', () => {
        void host.chooseFiles({ accept: 'video/*' }).then(async ([videoPath]) => {
          const file = videoPath ? host.files.get(videoPath) : undefined
          // A file dialog that yields no path, or a path the area does not hold, leaves the grid
          // as it was.
          if (!videoPath || !file) return
          const thumbPath = host.files.addPicked(await thumbnailOf(file, `${file.name}.jpg`))
          addTile({ videoPath, thumbPath, label: file.name }, true)
        })
      })
      for (const tile of await samplesIn(host.files)) addTile(tile)
      const pressed = await host.sheet({
        title: 'Videos',
        body: el('div', { class: 'sim-album' }, grid, fromComputer),
        buttons: ['Choose', 'Cancel'],
      })
      // "Choose" with no tile pressed gives an empty list, which the page hears as `cancel`.
      const list =
        pressed === 0 && chosen ? [{ thumbPath: chosen.thumbPath, videoPath: chosen.videoPath }] : []
      host.log(`video picker: ${list.length ? chosen?.label : 'cancelled'}`)
      host.callPage(() => done({ eventType: list.length ? 'confirm' : 'cancel', list }))
    })()
  },
}))
