import type { FileArea } from '../files'
import type { SheetOptions } from '../modules'
import { samplePictures } from '../samples'
import { button, el } from './element'

export interface AlbumRequest {
  max: number
  /** The state line; "*" stands for the number chosen. */
  stateText?: string
  cancelText?: string
  finishText?: string
}

export interface AlbumTools {
  sheet(options: SheetOptions): Promise<number>
  chooseFiles(options: { accept: string; multiple?: boolean }): Promise<string[]>
  files: FileArea
}

/** The paths of the sample pictures in the file area, made once per file area. */
const samplePaths = new WeakMap<FileArea, Promise<string[]>>()

function samplesIn(files: FileArea): Promise<string[]> {
  let paths = samplePaths.get(files)
  if (!paths) {
    paths = samplePictures().then((list) => list.map((file) => files.addPicked(file)))
    samplePaths.set(files, paths)
  }
  return paths
}

/**
 * The album picker over the phone: the sample pictures and "from this computer", up to `max` chosen in the
 * order tapped. Answers the chosen paths on finish ([] when none), null on cancel.
 */
export async function pickFromAlbum(tools: AlbumTools, request: AlbumRequest): Promise<string[] | null> {
  const chosen: string[] = []
  const stateText = request.stateText ?? '已选择*项'
  const state = el('p', { class: 'sim-album-state', 'data-sim': 'album-state' })
  const grid = el('div', { class: 'sim-album-grid', role: 'group', 'aria-label': 'Album' })
  const showState = () => {
    state.textContent = stateText.replace('*', String(chosen.length))
    for (const tile of grid.querySelectorAll<HTMLButtonElement>('button[data-path]')) {
      const at = chosen.indexOf(tile.dataset.path!)
      tile.setAttribute('aria-pressed', String(at >= 0))
      tile.dataset.mark = at >= 0 ? String(at + 1) : ''
    }
  }
  const addTile = (path: string, label: string, first = false) => {
    const tile = button('', () => {
      const at = chosen.indexOf(path)
      if (at >= 0) chosen.splice(at, 1)
      else if (chosen.length < request.max) chosen.push(path)
      showState()
    })
    tile.dataset.path = path
    tile.setAttribute('aria-label', label)
    tile.append(el('img', { src: path.split('#')[0]!, alt: '' }))
    if (first) grid.prepend(tile)
    else grid.append(tile)
  }
  const fromComputer = button('From this computer', () => {
    void tools.chooseFiles({ accept: 'image/*', multiple: true }).then((paths) => {
      paths.forEach((path, i) => addTile(path, tools.files.get(path)?.name ?? `picture ${i + 1}`, true))
      showState()
    })
  })
  const samples = await samplesIn(tools.files)
  samples.forEach((path, i) => addTile(path, `Sample ${i + 1}`))
  showState()
  const body = el('div', { class: 'sim-album' }, state, grid, fromComputer)
  const pressed = await tools.sheet({
    title: 'Album',
    body,
    buttons: [request.finishText ?? '完成', request.cancelText ?? '取消'],
  })
  return pressed === 0 ? chosen : null
}
