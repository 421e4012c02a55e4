// The profile page's figure of npm run bench: the JavaScript it loads to open, and what its area picker adds.
import { withSimulator } from './bench-session'

const PROFILE = 'personal/personal_data.html'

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

export async function profileFigures(): Promise<{ opening: number; areaPicker: number }> {
  return withSimulator(async (page) => {
    await page.evaluate((name) => {
      const root = document.querySelector('iframe[data-window="root"]:not([data-frame])') as unknown as {
        containerBridge: { windows: { open(o: object): void } }
      }
      root.containerBridge.windows.open({ name, url: `widget://html2/page/${name}` })
    }, PROFILE)
    const frame = page.frameLocator(`iframe[data-window="${PROFILE}"]:not([data-frame])`)
    await frame.locator('.profile-save').waitFor()
    const handle = await page.waitForSelector(`iframe[data-window="${PROFILE}"]:not([data-frame])`)
    const content = (await handle.contentFrame())!
    const opening = (await content.evaluate(`(${scriptBytes.toString()})()`)) as number
    await frame.locator('.row-place').click()
    await frame.locator('.van-picker__title').waitFor()
    const withPicker = (await content.evaluate(`(${scriptBytes.toString()})()`)) as number
    return { opening, areaPicker: withPicker - opening }
  })
}
