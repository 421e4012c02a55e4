// The position form's figure of npm run bench: the JavaScript it loads to open, and what its area picker
// and its video preview's player add.
import { openWindow, scriptBytes, withSimulator } from './bench-session'

const RELEASE = 'company/position_release.html'

export async function positionReleaseFigures(): Promise<{
  opening: number
  areaPicker: number
  player: number
}> {
  return withSimulator(async (page) => {
    await openWindow(page, { name: RELEASE, url: `widget://html2/page/${RELEASE}` })
    const selector = `iframe[data-window="${RELEASE}"]:not([data-frame])`
    const frame = page.frameLocator(selector)
    await frame.locator('.release-submit').waitFor()
    const content = (await (await page.waitForSelector(selector)).contentFrame())!
    const measure = () => scriptBytes(content)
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
