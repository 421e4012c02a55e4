import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AlbumBrowserModule, Json } from '../../platform/contract'
import { TestContainer, type MountedPage, type Reply } from '../../platform/testing'
import { androidMediaType } from './files'
import { mountHtml2Page, TinyPage, type TinyVm } from './testing'

let page: MountedPage<TinyVm>
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
  document.querySelectorAll('.van-dialog, .van-overlay, .van-toast').forEach((e) => e.remove())
})

type Pick = Parameters<AlbumBrowserModule['open']>[1] extends (r: infer R) => void ? R : never

/** An album browser that answers every pick with `pick`, and translates iOS paths by `translated`. */
function albumBrowser(pick: Pick, translated?: string): AlbumBrowserModule & { opened: number } {
  const browser = {
    opened: 0,
    open: (_options: unknown, done: (result: Pick) => void) => {
      browser.opened += 1
      done(pick)
    },
    transPath: (_options: { path: string }, done: (result: { path: string }) => void) => {
      if (translated) done({ path: translated })
    },
    transVideoPath: () => {},
  }
  return browser
}

function mount(reply: Reply, setUp: (container: TestContainer) => void = () => {}) {
  vi.useFakeTimers()
  const container = new TestContainer()
  for (const op of ['upload_file', 'upLoadImage']) container.reply('index', op, reply)
  setUp(container)
  page = mountHtml2Page<TinyVm>(TinyPage, { container })
  return container
}

const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? null

describe('upload', () => {
  it('posts the file as `pic` with `type`, the further fields and the key of the request rule', async () => {
    const container = mount({ code: 0, data: { filePath: 'x' } }, (c) => c.store.set('loginkey', 'L-KEY'))
    const callback = vi.fn()
    page.vm.upload('/index.php?act=index&op=upload_file', 'fs://a.jpg', { type: 'logo', id: 7 }, callback)
    await flushPromises()
    const sent = container.lastSent('index', 'upload_file')
    expect(sent).toMatchObject({ kind: 'upload', files: { pic: 'fs://a.jpg' } })
    // Signed in only on the html2 set: the key still goes along.
    expect(sent.fields).toEqual({ type: 'logo', id: '7', key: 'L-KEY' })
    expect(callback).toHaveBeenCalledWith({ code: 0, data: { filePath: 'x' } })
  })

  it.each<[string, Reply, Json | 'none', string | null, boolean]>([
    ['a data answer goes to the callback', { code: 1, msg: 'no' }, { code: 1, msg: 'no' }, null, true],
    ['"暂无数据" calls back with null', { datas: { error: '暂无数据' } }, null, null, true],
    ['"请登录" drops the key and says so', { datas: { error: '请登录' } }, 'none', '请登录', false],
    ['another refusal is toasted', { datas: { error: '文件太大' } }, 'none', '文件太大', true],
    ['no answer shows the failure', { fail: { message: 'offline' } }, 'none', '{"message":"offline"}', true],
  ])('%s', async (_case, reply, calledWith, toast, keyKept) => {
    const container = mount(reply, (c) => c.store.set('loginkey', 'L-KEY'))
    const callback = vi.fn()
    page.vm.showLoading('数据正在处理中')
    page.vm.upload('/index.php?act=index&op=upload_file', 'fs://a.jpg', {}, callback)
    await flushPromises()
    if (calledWith === 'none') expect(callback).not.toHaveBeenCalled()
    else expect(callback).toHaveBeenCalledWith(calledWith)
    expect(toastText()).toBe(toast)
    expect(container.store.has('loginkey')).toBe(keyKept)
    expect(container.progress.shown).toBe(false)
  })

  it('does nothing outside the container', async () => {
    page = mountHtml2Page<TinyVm>(TinyPage, { browser: true })
    const callback = vi.fn()
    page.vm.upload('/index.php?act=index&op=upload_file', 'a.jpg', {}, callback)
    await flushPromises()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('getPermission', () => {
  const confirmButton = () => document.querySelector<HTMLElement>('.van-dialog__confirm')
  const cancelButton = () => document.querySelector<HTMLElement>('.van-dialog__cancel')

  it('completes at once when the first permission is granted, whatever the others', async () => {
    const container = mount({})
    container.granted.add('camera')
    const done = vi.fn()
    void page.vm.getPermission(['camera', 'microphone']).then(done)
    await flushPromises()
    expect(done).toHaveBeenCalled()
    expect(confirmButton()).toBeNull()
  })

  it.each<[string, 'confirm' | 'cancel', boolean, boolean]>([
    ['confirmed and granted: "已授权", done', 'confirm', true, true],
    ['confirmed but refused: nothing more', 'confirm', false, false],
    ['cancelled: the system is never asked', 'cancel', true, false],
  ])('%s', async (_case, button, grant, completes) => {
    // The kit keeps one dialog per module instance, and each mount replaces the document it lived in.
    vi.resetModules()
    const fresh = await import('./testing')
    const { TestContainer: FreshContainer } = await import('../../platform/testing')
    vi.useFakeTimers()
    const container = new FreshContainer()
    container.grantOnRequest = grant
    page = fresh.mountHtml2Page<TinyVm>(fresh.TinyPage, { container })
    const done = vi.fn()
    void page.vm.getPermission().then(done)
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(500)
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('应用需要您的授权才能访问相册')
    ;(button === 'confirm' ? confirmButton() : cancelButton())!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(done).toHaveBeenCalledTimes(completes ? 1 : 0)
    expect(container.granted.has('photos')).toBe(grant && button === 'confirm')
    expect(toastText()).toBe(completes ? '已授权' : null)
  })
})

describe('picking and uploading', () => {
  it.each<[string | undefined, 'image' | undefined]>([
    ['jpg', 'image'],
    ['png', 'image'],
    ['jpeg', 'image'],
    ['gif', 'image'],
    ['bmp', 'image'],
    ['JPG', undefined],
    ['webp', undefined],
    [undefined, undefined],
  ])('an Android pick with suffix %j has the media type %j', (suffix, type) => {
    expect(androidMediaType(suffix)).toBe(type)
  })

  it('uploadImg uploads the picked picture 100 ms after the pick, with its type', async () => {
    const container = mount({ code: 0, data: { filePath: 'http://x/1.png' } }, (c) => {
      c.granted.add('photos')
      c.modules.UIAlbumBrowser = albumBrowser({ eventType: 'confirm', list: [{ path: 'fs://a.png' }] })
    })
    const done = vi.fn()
    void page.vm.uploadImg().then(done)
    await vi.advanceTimersByTimeAsync(99)
    expect(container.sent('index', 'upload_file')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(container.progress.history[0]).toMatchObject({ title: '数据正在处理中' })
    expect(container.lastSent('index', 'upload_file')).toMatchObject({
      files: { pic: 'fs://a.png' },
      fields: { type: 'creator' },
    })
    expect(done).toHaveBeenCalledWith({ code: 0, data: { filePath: 'http://x/1.png' } })
  })

  it('uploadImg on iOS uploads the translated path, not the album address', async () => {
    const container = mount({ code: 0, data: {} }, (c) => {
      c.systemType = 'ios'
      c.granted.add('photos')
      c.modules.UIAlbumBrowser = albumBrowser(
        { eventType: 'confirm', list: [{ path: 'assets-library://1.png' }] },
        'fs://album/1.png',
      )
    })
    void page.vm.uploadImg('avatar')
    await vi.advanceTimersByTimeAsync(100)
    expect(container.lastSent('index', 'upload_file').files.pic).toBe('fs://album/1.png')
  })

  it('a cancelled pick uploads nothing and never completes', async () => {
    const container = mount({}, (c) => {
      c.granted.add('photos')
      c.modules.UIAlbumBrowser = albumBrowser({ eventType: 'cancel', list: [] })
    })
    const done = vi.fn()
    void page.vm.uploadImg().then(done)
    await vi.advanceTimersByTimeAsync(1000)
    expect(container.requests).toHaveLength(0)
    expect(done).not.toHaveBeenCalled()
  })

  it.each<['android' | 'ios', string, Json | undefined]>([
    ['android', 'upload_file', 'image'],
    ['ios', 'upLoadImage', 'picker-type'],
  ])('uploadImgOrMP4 on %s asks no permission and sends to %s', async (system, op, mediaType) => {
    const container = mount({ code: 0, data: { filePath: 'http://x/2.png' } }, (c) => {
      c.systemType = system
      c.modules.UIAlbumBrowser = albumBrowser(
        { eventType: 'confirm', list: [{ path: 'album-path', suffix: 'png', mediaType: 'picker-type' }] },
        'fs://translated.png',
      )
    })
    const done = vi.fn()
    void page.vm.uploadImgOrMP4().then(done)
    await vi.advanceTimersByTimeAsync(100)
    expect(container.lastSent('index', op).fields).toEqual({})
    expect(done).toHaveBeenCalledWith({ mediaType, filePath: 'http://x/2.png' })
  })

  it('uploadImgOrMP4 ends without a result when the answer has no data', async () => {
    mount(
      { datas: { error: '暂无数据' } },
      (c) => (c.modules.UIAlbumBrowser = albumBrowser({ eventType: 'confirm', list: [{ path: 'a.png' }] })),
    )
    const done = vi.fn()
    void page.vm.uploadImgOrMP4().then(done)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).not.toHaveBeenCalled()
  })

  it('openCamera asks for the camera, captures and uploads with "数据正在处理中..."', async () => {
    const container = mount({ code: 0, data: {} }, (c) => {
      c.granted.add('camera')
      c.picturePath = 'fs://camera.jpg'
    })
    const done = vi.fn()
    void page.vm.openCamera().then(done)
    await vi.advanceTimersByTimeAsync(0)
    expect(container.log.find((entry) => entry.what === 'getPicture')?.args[0]).toMatchObject({
      source: 'camera',
      allowEdit: true,
      preview: true,
    })
    expect(container.progress.history[0]).toMatchObject({ title: '数据正在处理中...' })
    expect(container.lastSent('index', 'upload_file')).toMatchObject({
      files: { pic: 'fs://camera.jpg' },
      fields: { type: 'creator' },
    })
    expect(done).toHaveBeenCalled()
  })
})
