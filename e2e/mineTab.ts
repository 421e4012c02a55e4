import type { Frame } from 'playwright-core'
import { expect } from 'vitest'
import type { RunningApp } from './harness'

/** The mine tab's page once it shows the member `nickname`; the shell may reload the tab's frame meanwhile. */
export async function mineTab(app: RunningApp, nickname: string): Promise<Frame> {
  const shown = async () => {
    const frame = await app.pageOf('root', 'frame4')
    return frame
      .locator('.nickname')
      .textContent({ timeout: 1000 })
      .catch(() => null)
  }
  await expect.poll(shown, { timeout: 15_000 }).toBe(nickname)
  return app.pageOf('root', 'frame4')
}
