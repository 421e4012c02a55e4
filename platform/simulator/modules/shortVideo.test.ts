/*
 * Checks the short-video module's upload and editors, the video picker, and the ways a download
 * can be made to end, without a network or a real sheet. Before each test a new fake host and
 * module are made, and XMLHttpRequest is replaced by a class whose request the test finishes by
 * hand. Files go into the fake host's file area first, because the module takes paths, and results
 * are collected in arrays so that a missing or a second answer shows. The last test drives a
 * FileArea directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadEvent, ShortVideoModule } from '../../contract'
import { FileArea } from '../files'
import { createModule } from '../modules'
import { fakeHost } from '../moduleTestHost'
import { press } from '../moduleTestHost'
import './shortVideo'
import './videoPicker'

// The position in the label list names the files, so "Wide sample", at index 1, carries 1.webm,
// which the picker test relies on. Vitest lifts this call above the imports, so the modules
// imported above it already get these functions.
vi.mock('../videoSamples', () => ({
  recordCanvas: async () => new Blob(['webm'], { type: 'video/webm' }),
  thumbnailOf: async (_file: Blob, name: string) => new File(['jpg'], name, { type: 'image/jpeg' }),
  videoSamples: async () =>
    ['Upright sample', 'Wide sample', 'Not a video (.mp4)'].map((label, i) => ({
      label,
      video: new File([`v${i}`], `${i}.webm`, { type: 'video/webm' }),
      thumbnail: new File([`t${i}`], `${i}.jpg`, { type: 'image/jpeg' }),
    })),
}))

/** An XMLHttpRequest that the test ends: an answer, a network error or a time-out. */
class FakeRequest {
  /**
   * The request sent last. The module keeps its request to itself, so this is how a test gets hold
   * of it.
   */
  static last: FakeRequest | undefined
  upload: { onprogress?: (event: { loaded: number; total: number }) => void } = {}
  status = 0
  responseText = ''
  timeout = 0
  sent: FormData | undefined
  /**
   * The module assigns these handlers before it sends; a test ends the request by calling one or
   * more of them.
   */
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  open(): void {}
  send(body: FormData): void {
    this.sent = body
    FakeRequest.last = this
  }
}

let fake: ReturnType<typeof fakeHost>
let module: ShortVideoModule
beforeEach(() => {
  fake = fakeHost()
  module = createModule('txShortVideo', fake.host)!
  // The stub may come after createModule because the module looks up XMLHttpRequest only when an
  // upload starts.
  vi.stubGlobal('XMLHttpRequest', FakeRequest)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The default paths are not in the file area, so a call without arguments takes the "file not
 * found" way out; the upload test passes real paths.
 */
function upload(paths = { videoPath: 'v', coverPath: 'c' }) {
  const answers: unknown[] = []
  module.uploadLocalVideo({ signature: 'SIG', ...paths, customKey: '' }, (result) => answers.push(result))
  return answers
}

describe('the short-video module', () => {
  it.each([
    [
      'the service takes it',
      (r: FakeRequest) => {
        r.status = 200
        r.responseText = JSON.stringify({
          code: 0,
          data: { videoURL: 'http://h/vod/v.mp4', coverURL: 'http://h/vod/c.png' },
        })
        r.onload?.()
      },
      { status: true, videoURL: 'http://h/vod/v.mp4', coverURL: 'http://h/vod/c.png' },
    ],
    [
      'the service refuses it',
      (r: FakeRequest) => {
        r.status = 400
        r.responseText = JSON.stringify({ code: 1, message: '视频格式不支持' })
        r.onload?.()
      },
      { status: false, message: '视频格式不支持' },
    ],
    ['the network fails', (r: FakeRequest) => r.onerror?.(), { status: false, message: 'network error' }],
    [
      'it times out, and a late error follows',
      (r: FakeRequest) => {
        // Both handlers run on the same request. The time-out comes first, so its message is the
        // one answered and the error must not add a second.
        r.ontimeout?.()
        r.onerror?.()
      },
      { status: false, message: 'timeout' },
    ],
  ])('answers once when %s, after a bar of the bytes sent', (_case, end, result) => {
    const video = fake.host.files.addPicked(new File(['0123456789'], 'clip.webm', { type: 'video/webm' }))
    const cover = fake.host.files.addPicked(new File(['jpg'], 'cover.jpg', { type: 'image/jpeg' }))
    const answers = upload({ videoPath: video, coverPath: cover })
    const request = FakeRequest.last!
    expect(request.sent?.get('signature')).toBe('SIG')
    expect((request.sent?.get('video') as File).name).toBe('clip.webm')
    // 5 of 20 bytes is 25 %, read from the bar while the upload is still open.
    request.upload.onprogress?.({ loaded: 5, total: 20 })
    expect(fake.views[0]?.getAttribute('aria-valuenow')).toBe('25')
    end(request)
    // Comparing the whole array proves there was exactly one answer, and the empty view list
    // proves that the bar was taken down.
    expect(answers).toEqual([result])
    expect(fake.views).toEqual([])
  })

  it('answers a failure at once for a file the area does not hold', () => {
    expect(upload()).toEqual([{ status: false, message: 'file not found' }])
  })

  it.each([
    ['完成 on Android', 'videoEditor', 0, 'a new path'],
    ['Cancel on Android', 'videoEditor', 1, { status: false }],
    ['Cancel on iOS', 'videoEdit', 1, undefined],
  ] as const)('the editor: %s', async (_case, editor, button, expected) => {
    const path = fake.host.files.addPicked(new File(['v'], 'clip.webm', { type: 'video/webm' }))
    fake.onSheet(() => button)
    const answers: Record<string, unknown>[] = []
    if (editor === 'videoEditor') module.videoEditor({ videoPaths: [path] }, (r) => answers.push(r))
    else module.videoEdit({ path }, (r) => answers.push(r))
    await vi.waitFor(() => expect(fake.sheets).toHaveLength(1))
    // A cancelled iOS editor must stay silent, which can be told only once the callbacks of the
    // sheet's promise have run; the zero timer lets them finish.
    await new Promise((done) => setTimeout(done, 0))
    if (expected === 'a new path') {
      expect(answers[0]?.status).toBe(true)
      expect(answers[0]?.filePath).not.toBe(path)
      expect(fake.host.files.get(String(answers[0]?.filePath))?.name).toBe('clip.webm')
    } else expect(answers[0]).toEqual(expected)
  })
})

describe('the video picker', () => {
  it.each([
    ['Choose', 'confirm', 1],
    ['Cancel', 'cancel', 0],
  ] as const)('"%s" answers %s with %i video', async (button, eventType, count) => {
    const picker = createModule('WXPhotoPicker', fake.host)!
    // The sample is tapped in both cases, so "Cancel" has to drop a choice that was really made.
    fake.onSheet((body) => {
      press(body, 'Wide sample')
      return button === 'Choose' ? 0 : 1
    })
    const answers: { eventType: string; list: { thumbPath?: string; videoPath?: string }[] }[] = []
    picker.open({ max: 1, type: 'video', canEdit: false }, (result) => answers.push(result))
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    expect(answers[0]?.eventType).toBe(eventType)
    expect(answers[0]?.list).toHaveLength(count)
    if (count) expect(fake.host.files.get(answers[0]!.list[0]!.videoPath!)?.name).toBe('1.webm')
  })
})

describe('downloads as the Downloads panel lets them end', () => {
  it('fails at once, or never ends until cancelled', async () => {
    const area = new FileArea()
    const events: DownloadEvent[] = []
    const fetch = vi.fn()
    area.downloadEnd = 'failed'
    await area.download(fetch, { url: 'http://h/a.mp4' }, (e) => events.push(e))
    expect(events).toEqual([{ state: 'failed', message: 'failed in the Downloads panel' }])
    area.downloadEnd = 'never'
    const never = area.download(fetch, { url: 'http://h/b.mp4' }, (e) => events.push(e))
    // Gives the download time to report something by mistake; the only event may be the failure
    // from the first half.
    await new Promise((done) => setTimeout(done, 20))
    area.cancelDownload('http://h/b.mp4')
    // The cancel has to settle the pending promise, otherwise the test would hang here.
    await never
    expect(events).toHaveLength(1)
    expect(fetch).not.toHaveBeenCalled()
  })
})
