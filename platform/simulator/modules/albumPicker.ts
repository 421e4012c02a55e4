/*
 * Registers an album picker that lets the tester choose through `pickFromAlbum` and hands the
 * chosen paths to the page's callback, keeping no state between calls.
 */
import type { AlbumPickerModule } from '../../contract'
import { pickFromAlbum } from '../dom/album'
import { registerModule } from '../modules'

registerModule('albumPicker', (host): AlbumPickerModule => ({
  open(options, done) {
    host.log(`album picker, at most ${options.max}`)
    void pickFromAlbum(host, { max: options.max, ...options.texts }).then((paths) => {
      // A cancel answers nothing, as the picker may.
      if (paths === null) return
      host.log(`album picker: ${paths.length} chosen`)
      // Goes through `callPage` because the page may have closed while the picker was open.
      host.callPage(() => done(paths.map((path) => ({ path, suffix: 'jpg', mediaType: 'image' }))))
    })
  },
}))
