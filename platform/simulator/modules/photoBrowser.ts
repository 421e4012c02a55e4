/*
 * Shows a page's pictures one at a time in a view the host lays over the window. The buttons move
 * `index`, and `show` then brings the counter and the picture in line with it. The module keeps
 * the function that removes the view, for `close` and for the next `open`.
 */
import type { PhotoBrowserModule } from '../../contract'
import { button, el } from '../dom/element'
import { registerModule, type ModuleHost } from '../modules'

/** The photo browser over the whole window: one picture at a time, the placeholder while it loads. */
function browserView(host: ModuleHost, options: Parameters<PhotoBrowserModule['open']>[0]): HTMLElement {
  const { images } = options
  // Keeps the start within the list: with 5 pictures, 9 becomes 4 and -2 becomes 0. It relies on a
  // list that is not empty, which `open` checks first.
  let index = Math.min(Math.max(0, options.activeIndex), images.length - 1)
  const picture = el('img', { class: 'sim-photo', alt: '' })
  const position = el('p', { class: 'sim-photo-position', 'data-sim': 'photo-position' })
  const show = () => {
    const address = host.location(images[index] ?? '')
    position.textContent = `${index + 1} / ${images.length}`
    picture.dataset.address = images[index] ?? ''
    // Without a placeholder the picture shown before stays until the new one has loaded.
    if (options.placeholderImg) picture.src = host.location(options.placeholderImg)
    const loader = new Image()
    loader.addEventListener('load', () => {
      if (picture.dataset.address === images[index]) picture.src = address
    })
    loader.src = address
  }
  const step = (by: number) => () => {
    // Goes round at both ends: from the first of 5, a step back gives (0 - 1 + 5) % 5 = 4.
    index = (index + by + images.length) % images.length
    show()
  }
  const view = el(
    'div',
    { class: 'sim-photos', role: 'dialog', 'aria-label': 'Photo browser' },
    picture,
    el(
      'div',
      { class: 'sim-photo-controls' },
      button('‹', step(-1), { 'aria-label': 'Previous picture' }),
      position,
      button('›', step(1), { 'aria-label': 'Next picture' }),
    ),
  )
  view.style.background = options.bgColor ?? '#000'
  show()
  return view
}

registerModule('photoBrowser', (host): PhotoBrowserModule => {
  let remove: (() => void) | null = null
  return {
    open(options) {
      remove?.()
      // An empty list closes the browser on show and opens none.
      if (options.images.length === 0) return
      host.log(`photo browser: ${options.images.length} pictures at ${options.activeIndex}`)
      remove = host.addView(browserView(host, options), { x: 0, y: 0 })
    },
    close() {
      remove?.()
      remove = null
      host.log('photo browser closed')
    },
  }
})
