// The upload figure of npm run bench: nine large sample pictures from the album to the page's callback.
import { openWindow, withSimulator } from './bench-session'

/** Pictures picked in the album for the upload figure: nine of the samples, the 12-megapixel one among them. */
export const UPLOAD_PICTURES = 9

/**
 * Picks nine sample pictures on the native probe page and times "完成" to the page's `cb`, with the bytes
 * of the pictures picked against the bytes the uploads sent.
 */
export async function uploadFigures(): Promise<{ ms: number; picked: number; sent: number }> {
  return withSimulator(async (page) => {
    await openWindow(page, { name: 'probeNative', url: 'widget://html/pages/probeNative.html' })
    const probe = page.frameLocator('iframe[data-window="probeNative"]:not([data-frame])')
    await probe.locator('#pick').click()
    const sheet = page.locator('[data-sim="sheet"]')
    const tiles = [...Array(UPLOAD_PICTURES).keys()].map((i) =>
      sheet.getByRole('button', { name: `Sample ${i + 1}`, exact: true }),
    )
    for (const tile of tiles) await tile.click()
    const picked = await sheet.locator('button[aria-pressed="true"]').evaluateAll(async (chosen) => {
      const sizes = await Promise.all(
        chosen.map(
          async (tile) =>
            (await (await fetch((tile as HTMLElement).dataset.path!.split('#')[0]!)).blob()).size,
        ),
      )
      return sizes.reduce((a, b) => a + b, 0)
    })
    const started = Date.now()
    await sheet.getByRole('button', { name: '完成', exact: true }).click()
    await probe
      .locator('#picked')
      .filter({ hasText: `${UPLOAD_PICTURES} stored` })
      .waitFor({ timeout: 120_000 })
    const ms = Date.now() - started
    // What the uploads carried: the compressed copies, as the image filter logged them.
    const lines = await page.getByRole('list', { name: 'Container log' }).locator('li').allTextContents()
    const sent = lines
      .map((line) => /^image filter: \d+ → (\d+) bytes/.exec(line)?.[1])
      .reduce((sum, bytes) => sum + Number(bytes ?? 0), 0)
    return { ms, picked, sent }
  })
}
