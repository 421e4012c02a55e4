// The position form's figure of npm run bench: the JavaScript it loads to open, and what its area picker
// and its video preview's player add.
import { withSimulator } from './bench-session'

const RELEASE = 'company/position_release.html'

/** Bytes of script the page's document has fetched so far, as sent over the wire (compressed). */
function scriptBytes(): number {
  return performance
    .getEntriesByType('resource')
    .filter(
      (entry) =>
        (entry as PerformanceResourceTiming).initiatorType === 'script' || entry.name.endsWith('.js'),
    )
    .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0)
}

export async function positionReleaseFigures(): Promise<{
  opening: number
  areaPicker: number
  player: number
}> {
  return withSimulator(async (page) => {
    await page.evaluate((name) => {
      const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
        containerBridge: { windows: { open(o: object): void } }
      }
      root.containerBridge.windows.open({ name, url: `widget://html2/page/${name}` })
    }, RELEASE)
    const selector = `iframe[data-window="${RELEASE}"]:not([data-frame])`
    const frame = page.frameLocator(selector)
    await frame.locator('.release-submit').waitFor()
    const content = (await (await page.waitForSelector(selector)).contentFrame())!
    const measure = async () => (await content.evaluate(`(${scriptBytes.toString()})()`)) as number
    const opening = await measure()
    await frame.locator('.row-place').click()
    await frame.locator('.van-picker__title', { hasText: '选择工作地址' }).waitFor()
    const withPicker = await measure()
    await frame.locator('.van-picker__cancel').click()
    // A video position's thumbnail opens the preview, which loads the player.
    await content.evaluate(() => {
      const vm = (window as unknown as { app: { position: { image_src: string }; mediaKind: string } }).app
      vm.position.image_src = '/media/v01.mp4'
      vm.mediaKind = 'video'
    })
    await frame.locator('.release-thumb').click()
    await frame.locator('.release-preview-video').waitFor({ state: 'attached' })
    await page.waitForTimeout(300)
    const withPlayer = await measure()
    return { opening, areaPicker: withPicker - opening, player: withPlayer - withPicker }
  })
}
