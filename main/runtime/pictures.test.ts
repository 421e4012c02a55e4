/*
 * Exercises the picture functions against a test container: album picks that are compressed and
 * uploaded in turn, the camera, and the single upload. `picker` sets what the album returns, the
 * image filter stub names each copy after its position, and `uploads` finds the reply from that
 * name. The functions return nothing to await, so the tests wait for a callback and then look at
 * the requests and the progress history. The chain keeps its position and addresses at module
 * level, so a test must let its pick finish before another starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImageFilterModule, Json } from '../../platform/contract'
import type { Reply, TestContainer } from '../../platform/testing'
import { nativeGetCamera, nativeGetPicture_muti, nativeUploadFile } from './pictures'
import { mountTestPage, settle } from './testPage'

const accepted = (n: number): Json => ({ code: 200, datas: { path: `http://b.test/files/${n}.jpg` } })
/**
 * A refusal carries a text in `datas.error`, which is what makes `nativeUploadFile` pass the
 * answer on unchanged.
 */
const refused: Json = { code: 400, datas: { error: '图片格式不正确' } }
/**
 * No answer at all, as opposed to a refusal: `result.ok` is false and the body is not looked at.
 */
const failed: Reply = { fail: { message: 'time-out' } }
const PROGRESS = { title: '图片上传中...', text: '先喝杯茶...', modal: true }

let page: ReturnType<typeof mountTestPage>
let container: TestContainer
let compressed: Parameters<ImageFilterModule['compress']>[0][]
/** Sources whose compression fails. */
let unreadable: Set<string>

/** The pictures the album picker answers with, by path. */
function picker(paths: string[] | null): void {
  container.modules.albumPicker = {
    open: (_options, done) => {
      if (paths) done(paths.map((path) => ({ path })))
    },
  }
}

/** The upload of the copy at each position answers as given. */
function uploads(replies: Reply[]): void {
  container.reply('index', 'uploadFile', (request) => {
    const position = Number(/(\d+)\.png$/.exec(request.files.pic ?? '')?.[1])
    return replies[position] ?? failed
  })
}

beforeEach(() => {
  page = mountTestPage()
  container = page.container
  compressed = []
  unreadable = new Set()
  container.modules.imageFilter = {
    compress(options, done) {
      compressed.push(options)
      // A false status makes `compress` hand on null, and the chain moves to the next picture
      // without an upload.
      if (unreadable.has(options.img)) done({ status: false })
      else done({ status: true, path: `${options.save?.imgPath}/${options.save?.imgName}` })
    },
  }
})
afterEach(() => page.unmount())

describe('album pick and upload chain', () => {
  // `cb` holds the expected arguments, or null when `errf` should run instead. With the second of
  // three refused, two addresses are stored, so the count is 3 - 2 = 1. A pick with nothing stored
  // goes to `errf`, except the empty pick, which answers `cb([], 0)` before the chain starts.
  it.each([
    { name: 'nothing picked', picked: [], replies: [], cb: [[], 0], errf: false },
    {
      name: 'second of three refused',
      picked: ['a', 'b', 'c'],
      replies: [accepted(0), refused, accepted(2)],
      cb: [['http://b.test/files/0.jpg', 'http://b.test/files/2.jpg'], 1],
      errf: false,
    },
    {
      name: 'last of three refused',
      picked: ['a', 'b', 'c'],
      replies: [accepted(0), accepted(1), refused],
      cb: [['http://b.test/files/0.jpg', 'http://b.test/files/1.jpg'], 1],
      errf: false,
    },
    { name: 'all refused', picked: ['a', 'b'], replies: [refused, refused], cb: null, errf: true },
    {
      name: 'no answer (time-out)',
      picked: ['a', 'b'],
      replies: [failed, accepted(1)],
      cb: [['http://b.test/files/1.jpg'], 1],
      errf: false,
    },
    {
      name: 'an answer without an address',
      picked: ['a'],
      replies: [{ code: 200, datas: {} }],
      cb: null,
      errf: true,
    },
  ])('$name', async ({ picked, replies, cb, errf }) => {
    picker(picked)
    uploads(replies)
    const onCb = vi.fn()
    const onErrf = vi.fn()
    nativeGetPicture_muti(onCb, onErrf, 9)
    // Counts both callbacks together, so exactly one of them may have run.
    await vi.waitFor(() => expect(onCb.mock.calls.length + onErrf.mock.calls.length).toBe(1))
    if (cb) expect(onCb).toHaveBeenCalledWith(...cb)
    // `[[]]` means one call without arguments.
    expect(onErrf.mock.calls).toEqual(errf ? [[]] : [])
    // One upload at a time, each of the copy of its position.
    const sent = container.sent('index', 'uploadFile')
    expect(sent.map((r) => r.files)).toEqual(picked.map((_p, i) => ({ pic: `fs://test/${i}.png` })))
    for (const request of sent) {
      expect(request).toMatchObject({ method: 'POST', path: '/mobile/index.php', timeout: 90_000 })
    }
    expect(container.progress.shown).toBe(false)
    // The empty pick returns before `openLoading`, so the indicator must never have appeared;
    // otherwise its first entry is the upload text.
    if (picked.length === 0) expect(container.progress.history).toEqual([])
    else expect(container.progress.history.at(0)).toEqual(PROGRESS)
  })

  it('compresses each picture at half quality and scale, and a second pick reuses the names', async () => {
    uploads([accepted(0), accepted(1)])
    const cb = vi.fn()
    picker(['a', 'b'])
    nativeGetPicture_muti(cb, () => {}, 9)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1))
    picker(['c'])
    // The first pick left `MainC` at 2 and two addresses in `imgs`. Without the reset in the
    // picker's answer, this one-picture list would look finished at once and return the old
    // addresses.
    nativeGetPicture_muti(cb, () => {}, 9)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2))
    expect(cb).toHaveBeenLastCalledWith(['http://b.test/files/0.jpg'], 0)
    expect(compressed).toEqual(
      ['a', 'b', 'c'].map((img, i) => ({
        img,
        quality: 0.5,
        scale: 0.5,
        save: { album: false, imgPath: 'fs://test', imgName: `${[0, 1, 0][i]}.png` },
      })),
    )
  })

  it('skips a picture whose compression fails and hides the indicator', async () => {
    unreadable.add('b')
    uploads([accepted(0), accepted(1)])
    picker(['a', 'b'])
    const cb = vi.fn()
    nativeGetPicture_muti(cb, () => {}, 9)
    // The failed compression counts as refused: 2 picked - 1 stored = 1.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(['http://b.test/files/0.jpg'], 1))
    expect(container.sent('index', 'uploadFile')).toHaveLength(1)
    expect(container.progress.history.at(-1)).toBe('hidden')
  })

  it('opens the picker with the limit and the texts, and a cancel answers nothing', async () => {
    const open = vi.fn()
    // This picker never calls back, which is how a cancel looks to the page.
    container.modules.albumPicker = { open }
    const cb = vi.fn()
    // The same mock serves as both callbacks, so the one check below covers either being called.
    nativeGetPicture_muti(cb, cb, 1)
    await settle()
    expect(open.mock.calls[0]![0]).toEqual({
      max: 1,
      type: 'picture',
      columns: 3,
      classify: true,
      sort: 'time_desc',
      texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
      mark: { position: 'top_right', size: 24 },
    })
    expect(cb).not.toHaveBeenCalled()
    expect(container.progress.history).toEqual([])
  })
})

describe('camera and single upload', () => {
  it('hands the camera picture upload to cb as text, the indicator left on', async () => {
    container.picturePath = 'fs://camera/1.jpg'
    container.reply('index', 'uploadFile', accepted(5))
    const cb = vi.fn()
    nativeGetCamera(cb, () => {})
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    const text = cb.mock.calls[0]![0] as string
    expect(typeof text).toBe('string')
    // The whole answer comes through as text, not just the stored address.
    expect(JSON.parse(text)).toEqual(accepted(5))
    expect(container.lastSent('index', 'uploadFile').files).toEqual({ pic: 'fs://camera/1.jpg' })
    expect(container.log.find((l) => l.what === 'getPicture')?.args[0]).toEqual({
      source: 'camera',
      mediaValue: 'pic',
      encodingType: 'jpg',
      destinationType: 'url',
      allowEdit: false,
      quality: 50,
      saveToPhotoAlbum: false,
    })
    // `nativeUploadFile` hides the indicator only when no usable answer came, so after a success
    // it is still up for `cb` to close.
    expect(container.progress.shown).toBe(true)
  })

  // Only a refusal with its own text reaches `errf` as sent and leaves the indicator on. The other
  // cases get the substitute record, so a caller can read `datas.error` either way.
  it.each([
    ['a refusal, with its own text', refused, refused, true],
    ['no answer', failed, { code: 400, datas: { error: '图片上传失败' } }, false],
    ['an answer that is not a record', 'oops', { code: 400, datas: { error: '图片上传失败' } }, false],
    [
      'an answer without an address',
      { code: 200, datas: {} },
      { code: 400, datas: { error: '图片上传失败' } },
      false,
    ],
  ] as [string, Reply, Json, boolean][])('gives errf %s', async (_name, reply, text, indicatorLeft) => {
    container.reply('index', 'uploadFile', reply)
    // Switched on by hand, because `nativeUploadFile` does not open the indicator itself; the last
    // check then shows whether it was hidden.
    container.progress.shown = true
    const cb = vi.fn()
    const errf = vi.fn()
    nativeUploadFile('fs://a.jpg', cb, errf)
    await vi.waitFor(() => expect(errf).toHaveBeenCalled())
    expect(JSON.parse(errf.mock.calls[0]![0] as string)).toEqual(text)
    expect(cb).not.toHaveBeenCalled()
    expect(container.progress.shown).toBe(indicatorLeft)
  })
})
