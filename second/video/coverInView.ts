import type { Directive } from 'vue'

let observer: IntersectionObserver | undefined

function show(image: HTMLImageElement): void {
  const src = image.dataset.cover ?? ''
  if (image.getAttribute('src') !== src) image.src = src
}

function watcher(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      const image = entry.target as HTMLImageElement
      image.dataset.seen = '1'
      show(image)
    }
  })
  return observer
}

/**
 * `v-cover-in-view="address"`: the picture is fetched once it comes into view, so a long grid asks
 * only for the covers on screen (the browser's own lazy loading fetches far ahead of the view).
 */
export const vCoverInView: Directive<HTMLImageElement, string> = {
  mounted(image, { value }) {
    image.dataset.cover = value
    const seen = watcher()
    if (seen) seen.observe(image)
    else show(image)
  },
  updated(image, { value }) {
    image.dataset.cover = value
    if (image.dataset.seen || !watcher()) show(image)
  },
  unmounted(image) {
    observer?.unobserve(image)
  },
}
