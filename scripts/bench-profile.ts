// The profile page's figure of npm run bench: the JavaScript it loads to open, and what its area picker adds.
import { openWindow, scriptBytes, withSimulator } from './bench-session'

const PROFILE = 'personal/personal_data.html'

export async function profileFigures(): Promise<{ opening: number; areaPicker: number }> {
  return withSimulator(async (page) => {
    await openWindow(page, { name: PROFILE, url: `widget://html2/page/${PROFILE}` })
    const frame = page.frameLocator(`iframe[data-window="${PROFILE}"]:not([data-frame])`)
    await frame.locator('.profile-save').waitFor()
    const handle = await page.waitForSelector(`iframe[data-window="${PROFILE}"]:not([data-frame])`)
    const content = (await handle.contentFrame())!
    const opening = await scriptBytes(content)
    await frame.locator('.row-place').click()
    await frame.locator('.van-picker__title').waitFor()
    const withPicker = await scriptBytes(content)
    return { opening, areaPicker: withPicker - opening }
  })
}
