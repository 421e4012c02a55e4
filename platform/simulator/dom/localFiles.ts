/**
 * The phone's web view plays a video or shows a picture from a path of the app's file area
 * (`fs://…`); a browser page cannot load such a path. In a page of the simulator, a path of the file
 * area given as the `src` of a video, audio or picture element is loaded from the host's copy of that
 * file instead. Other addresses, and paths the area does not hold, are left as they are.
 */
export function loadLocalFiles(
  global: Window & typeof globalThis,
  addressOf: (path: string) => string | undefined,
): void {
  for (const element of [global.HTMLMediaElement, global.HTMLImageElement]) {
    const src = Object.getOwnPropertyDescriptor(element.prototype, 'src')
    if (!src?.set || !src.get) continue
    const { get, set } = src
    Object.defineProperty(element.prototype, 'src', {
      configurable: true,
      enumerable: src.enumerable,
      get,
      set(this: HTMLElement, value: unknown) {
        const text = String(value)
        set.call(this, (text.startsWith('fs://') && addressOf(text)) || text)
      },
    })
  }
}
