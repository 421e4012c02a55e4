/*
 * Checks that handing over to WeChat follows the module's answer on whether it is installed, and
 * that a file name is cut to its last segment.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WeChatModule } from '../../platform/contract'
import { TestContainer } from '../../platform/testing'
import { createVideoShare, savedName } from './videoShare'

function share(installed: boolean) {
  const container = new TestContainer()
  // The cast lets one method stand for the whole module, since the share path calls nothing on it
  // but isInstalled.
  container.modules.wechat = { isInstalled: (done) => done(installed) } as WeChatModule
  const bridge = container.bridgeFor({ winName: 'page' })
  return { container, ...createVideoShare({ container: bridge, showLoading: vi.fn(), hideLoading: vi.fn() }) }
}

describe('the video share functions', () => {
  it.each([
    [true, ['WeChat'], []],
    [false, [], ['您尚未安装微信']],
  ])('wxShareVideo with WeChat installed %s opens %j and alerts %j', async (installed, apps, alerts) => {
    const { container, wxShareVideo } = share(installed)
    expect(await wxShareVideo()).toBe(installed)
    expect(container.openedApps).toEqual(apps)
    expect(container.alerts.map((a) => a.msg)).toEqual(alerts)
  })

  // Both kinds of slash split the name; a number becomes text, and null, being neither text nor
  // number, gives an empty name.
  it.each([
    ['clip.mp4', 'clip.mp4'],
    ['../../app/secret.db', 'secret.db'],
    ['a\\b\\c.mp4', 'c.mp4'],
    [7, '7'],
    [null, ''],
  ])('saves %j under its last segment %j', (name, saved) => {
    expect(savedName(name)).toBe(saved)
  })
})
