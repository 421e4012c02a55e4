/*
 * Builds a drop-down that writes the chosen ending straight into the file area, where each
 * download reads it as it starts, and a list that is redrawn whenever a file is saved to the
 * album.
 */
import { el } from './dom/element'
import type { DownloadEnd, FileArea } from './files'

const ENDS: [DownloadEnd, string][] = [
  ['finished', 'Finish'],
  ['failed', 'Fail'],
  ['never', 'Never end'],
]

/** The panel's "Downloads" section: how downloads end, and what was saved to the album. */
export function downloadsPanel(section: HTMLElement, files: FileArea): void {
  const select = el('select', { 'aria-label': 'Downloads end' })
  for (const [value, label] of ENDS) select.append(el('option', { value }, label))
  select.addEventListener('change', () => (files.downloadEnd = select.value as DownloadEnd))
  const album = el('ul', { 'aria-label': 'Album' })
  // Holds one callback, so a later assignment replaces this one.
  files.albumChanged = () => {
    album.replaceChildren(...files.album.map((path) => el('li', {}, path.split('/').pop() ?? path)))
  }
  section.append(el('label', {}, 'Downloads end ', select), el('p', {}, 'Saved to the album:'), album)
}
