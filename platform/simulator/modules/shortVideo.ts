/*
 * Records, edits and uploads videos for a page, with sheets and a progress bar over the phone.
 * Each module method logs its call and hands over to a helper, which reads files from the host's
 * file area by path and stores new ones there under new paths. Answers go back to the page through
 * host.callPage once a sheet has been answered or a request has ended. Leaving the recorder or the
 * iOS editor gives no answer, while leaving the Android editor answers with status false.
 */
import type { ShortVideoModule } from '../../contract'
import { webcam } from '../dom/camera'
import { el } from '../dom/element'
import { registerModule, type ModuleHost } from '../modules'
import { recordCanvas, thumbnailOf } from '../videoSamples'

/**
 * The 2 s and 16 s limits are also written out in the recorder sheet's text, so change both
 * together.
 */
const MIN_SECONDS = 2
const MAX_SECONDS = 16
/** The demo's video service, on the back end that serves the simulator. */
const UPLOAD_ADDRESS = '/vod/upload'
/**
 * Two minutes; an upload that is still running then ends in ontimeout and answers "timeout".
 */
const UPLOAD_TIMEOUT_MS = 120_000

/** What the recorder films: the camera's picture, or a drawn scene when there is no camera; mirrored, as a front camera shows. */
function recorderSource(stream: MediaStream | null): {
  view: HTMLVideoElement
  draw(g: CanvasRenderingContext2D, t: number): void
} {
  const view = el('video', { class: 'sim-camera sim-mirrored', 'aria-label': 'Recorder' })
  view.muted = true
  if (stream) {
    view.srcObject = stream
    void view.play().catch(() => {})
  }
  return {
    view,
    // Draws one frame for second t. Moving the origin to the right edge and flipping x mirrors the
    // picture: on a canvas 360 wide, x = 0 lands on 360 and x = 100 on 260.
    draw(g, t) {
      const { width, height } = g.canvas
      g.save()
      g.translate(width, 0)
      g.scale(-1, 1)
      // videoWidth stays 0 until the camera's first data has arrived, so the drawn scene also
      // fills the frames before that.
      if (stream && view.videoWidth) g.drawImage(view, 0, 0, width, height)
      else {
        // The hue runs round the whole circle every 9 s (40 degrees a second), so frames from
        // different moments can be told apart.
        g.fillStyle = `hsl(${(t * 40) % 360}, 55%, 50%)`
        g.fillRect(0, 0, width, height)
        g.fillStyle = '#fff'
        g.beginPath()
        // At width 360 the centre swings 108 to either side of 180 with a radius of 45, so the
        // disc stays within 27 to 333 and is never cut off.
        g.arc(width / 2 + Math.sin(t * 2) * width * 0.3, height / 2, width / 8, 0, Math.PI * 2)
        g.fill()
      }
      // The flip has to be undone before the caption is drawn, or the text would come out
      // mirrored.
      g.restore()
      g.fillStyle = 'rgba(0, 0, 0, 0.6)'
      g.font = '24px sans-serif'
      g.fillText(`REC ${t.toFixed(1)}s`, 16, 36)
    },
  }
}

/** Records over the phone from the moment the sheet opens until "Use" (at least 2 s) or 16 s. */
function record(host: ModuleHost, done: Parameters<ShortVideoModule['videoRecord']>[1]): void {
  void (async () => {
    const stream = await webcam()
    const source = recorderSource(stream)
    const clock = el('p', { 'data-sim': 'recorder-clock' }, '0.0 s')
    // Read again at each check of the stop condition below, so changing it after the sheet closes
    // is what ends the recording.
    let stopAt = MAX_SECONDS
    const started = performance.now()
    const recording = recordCanvas(
      360,
      640,
      MAX_SECONDS,
      (g, t) => {
        source.draw(g, t)
        clock.textContent = `${t.toFixed(1)} s`
      },
      () => (performance.now() - started) / 1000 >= stopAt,
    )
    const pressed = await host.sheet({
      title: 'Recorder',
      text: 'Recording from the camera (a drawn scene without one); 2 s at least, 16 s at most.',
      body: el('div', {}, stream ? source.view : el('p', {}, 'No camera: a drawn scene is filmed.'), clock),
      buttons: ['Use', 'Fail', 'Cancel'],
    })
    // Pressed at 0.8 s, recording goes on until 2 s; pressed at 7.3 s, it ends at the next check.
    // This holds for "Fail" and "Cancel" too, so their outcome also waits for the recording to
    // end.
    stopAt = Math.max(MIN_SECONDS, (performance.now() - started) / 1000)
    const blob = await recording
    // The camera is released before the outcomes part, so that a cancelled or failed recording
    // does not leave it on; it must come after the recording, which still films from it.
    for (const track of stream?.getTracks() ?? []) track.stop()
    if (pressed === 2) {
      host.log('recorder: cancelled')
      return
    }
    if (pressed === 1) {
      host.log('recorder: failed')
      host.callPage(() => done({ status: false, message: 'record failed' }))
      return
    }
    const video = new File([blob], 'recorded.webm', { type: 'video/webm' })
    const filePath = host.files.addPicked(video)
    // The thumbnail is awaited before the page is called, so the page gets both paths together.
    const imagePath = host.files.addPicked(await thumbnailOf(video, 'recorded.jpg'))
    host.log(`recorder: ${video.size} bytes`)
    host.callPage(() => done({ status: true, filePath, imagePath }))
  })()
}

/** The editor over the phone, playing the video; "完成" gives the file as it is under a new path, "取消" nothing. */
function edit(
  host: ModuleHost,
  path: string,
  finished: (filePath: string) => void,
  cancelled: () => void,
): void {
  const file = host.files.get(path)
  const view = el('video', { class: 'sim-camera', 'aria-label': 'Editor', loop: '' })
  // Browsers commonly refuse to start a video with sound by itself, so it is muted; a refusal that
  // still comes is swallowed and the sheet works without playback.
  view.muted = true
  if (file) {
    view.src = host.files.addressOf(path) ?? ''
    void view.play().catch(() => {})
  }
  void host
    .sheet({
      title: 'Editor',
      text: file ? file.name : 'No such file',
      body: view,
      buttons: ['完成', '取消'],
    })
    .then((pressed) => {
      view.pause()
      // "完成" on a path that holds no file counts as cancelled, as there is nothing to copy. The
      // copy keeps the name and type, and the original stays under its own path.
      if (pressed === 0 && file)
        finished(host.files.addPicked(new File([file], file.name, { type: file.type })))
      else cancelled()
    })
}

/** A bar over the phone that shows the bytes sent. */
function uploadBar(host: ModuleHost) {
  const fill = el('div', { class: 'sim-upload-fill' })
  const label = el('span', {}, '0%')
  const bar = el(
    'div',
    { class: 'sim-upload-bar', role: 'progressbar', 'aria-label': 'Upload', 'aria-valuenow': '0' },
    fill,
    label,
  )
  const remove = host.addView(bar)
  return {
    sent(loaded: number, total: number) {
      // Rounded down, so 100 % shows only when all bytes are sent: 199 of 200 gives 99. A total of
      // 0 gives 0 instead of dividing by zero.
      const percent = total > 0 ? Math.floor((loaded / total) * 100) : 0
      fill.style.width = `${percent}%`
      label.textContent = `${percent}% · ${loaded} / ${total} bytes`
      bar.setAttribute('aria-valuenow', String(percent))
    },
    remove,
  }
}

type UploadDone = Parameters<ShortVideoModule['uploadLocalVideo']>[1]

/** Posts the video, its cover and the signature to the video service; answers once, whatever happens. */
function uploadLocalVideo(
  host: ModuleHost,
  options: Parameters<ShortVideoModule['uploadLocalVideo']>[0],
  done: UploadDone,
): void {
  let answered = false
  // The single way out to the page. The first result wins, so an error that follows a time-out is
  // dropped, without a log line either.
  const answer = (result: Parameters<UploadDone>[0]) => {
    if (answered) return
    answered = true
    host.log(`upload: ${result.status ? result.videoURL : `failed (${result.message})`}`)
    host.callPage(() => done(result))
  }
  const video = host.files.get(options.videoPath)
  // A cover is required: an empty coverPath ends in "file not found" just as an unknown path does.
  const cover = options.coverPath ? host.files.get(options.coverPath) : undefined
  if (!video || !cover) {
    answer({ status: false, message: 'file not found' })
    return
  }
  const form = new FormData()
  form.set('signature', options.signature)
  form.set('video', video)
  form.set('cover', cover)
  const bar = uploadBar(host)
  const request = new XMLHttpRequest()
  request.open('POST', UPLOAD_ADDRESS)
  request.timeout = UPLOAD_TIMEOUT_MS
  request.upload.onprogress = (event) => bar.sent(event.loaded, event.total)
  request.onload = () => {
    bar.remove()
    let body: { code?: number; message?: string; data?: { videoURL?: string; coverURL?: string } } = {}
    try {
      body = JSON.parse(request.responseText) as typeof body
    } catch {
      // Not the service's answer: a failure like any other.
    }
    // The body decides, not the HTTP status: success needs code 0 and a video address. A reply
    // that is not JSON leaves the body empty, so a 502 error page answers "HTTP 502".
    if (body.code === 0 && body.data?.videoURL)
      answer({ status: true, videoURL: body.data.videoURL, coverURL: body.data.coverURL })
    else answer({ status: false, message: body.message ?? `HTTP ${request.status}` })
  }
  request.onerror = () => {
    bar.remove()
    answer({ status: false, message: 'network error' })
  }
  request.ontimeout = () => {
    bar.remove()
    answer({ status: false, message: 'timeout' })
  }
  request.send(form)
}

registerModule('txShortVideo', (host): ShortVideoModule => ({
  videoRecord(_options, done) {
    host.log('recorder')
    record(host, done)
  },
  videoEditor(options, done) {
    // Only the first path is edited; an empty list becomes an empty path.
    const path = options.videoPaths[0] ?? ''
    host.log('editor')
    edit(
      host,
      path,
      (filePath) => host.callPage(() => done({ status: true, filePath })),
      () => host.callPage(() => done({ status: false })),
    )
  },
  videoEdit(options, done) {
    host.log('editor (iOS)')
    // The iOS editor says nothing when the member leaves it.
    edit(
      host,
      options.path,
      (filePath) => host.callPage(() => done({ filePath })),
      () => {},
    )
  },
  uploadLocalVideo(options, done) {
    host.log('upload to the video service')
    uploadLocalVideo(host, options, done)
  },
}))
