/**
 * The album's sample videos, made in the host page on first use: an upright and a wide clip recorded
 * from a drawn canvas (WebM, as the browser records), and a text file named like a video, which no
 * video service should take. Each comes with a thumbnail.
 */
import { jpeg } from './samples'

export interface VideoSample {
  label: string
  video: File
  thumbnail: File
}

const SECONDS = 2
const FPS = 24

/** The JPEG quality of the thumbnails. */
const THUMBNAIL_QUALITY = 0.85

/** One frame of a sample: a coloured field with a ball that moves and the time played. */
function drawFrame(
  g: CanvasRenderingContext2D,
  width: number,
  height: number,
  hue: number,
  t: number,
  label: string,
) {
  g.fillStyle = `hsl(${hue}, 60%, 55%)`
  g.fillRect(0, 0, width, height)
  g.fillStyle = `hsl(${(hue + 180) % 360}, 90%, 60%)`
  g.beginPath()
  const x = width * (0.2 + 0.6 * ((t / SECONDS) % 1))
  g.arc(x, height / 2, Math.min(width, height) / 8, 0, Math.PI * 2)
  g.fill()
  g.fillStyle = 'rgba(0, 0, 0, 0.6)'
  g.font = `${Math.round(Math.min(width, height) / 12)}px sans-serif`
  g.fillText(`${label} ${t.toFixed(1)}s`, width * 0.06, height * 0.12)
}

/** Records `seconds` of what `draw` paints on a canvas of that size; `draw` is told the seconds passed. */
export async function recordCanvas(
  width: number,
  height: number,
  seconds: number,
  draw: (g: CanvasRenderingContext2D, t: number) => void,
  /** Stops the recording before `seconds` once it answers true. */
  stopEarly: () => boolean = () => false,
): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const g = canvas.getContext('2d')!
  draw(g, 0)
  const recorder = new MediaRecorder(canvas.captureStream(FPS), { mimeType: 'video/webm' })
  const chunks: Blob[] = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start(250)
  const started = performance.now()
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const t = (performance.now() - started) / 1000
      draw(g, Math.min(t, seconds))
      if (t < seconds && !stopEarly()) return
      clearInterval(timer)
      resolve()
    }, 1000 / FPS)
  })
  recorder.stop()
  await stopped
  return new Blob(chunks, { type: 'video/webm' })
}

/** A still of the first moment of a video file, as a JPEG; a drawn card when the file shows no picture. */
export async function thumbnailOf(file: Blob, name: string): Promise<File> {
  const video = document.createElement('video')
  video.muted = true
  video.src = URL.createObjectURL(file)
  // A moment in, past the first frame, which a recording may leave blank.
  const loaded = await new Promise<boolean>((resolve) => {
    video.onloadeddata = () => {
      video.onseeked = () => resolve(true)
      video.currentTime = Math.min(0.3, Number.isFinite(video.duration) ? video.duration / 2 : 0.3)
    }
    video.onerror = () => resolve(false)
    setTimeout(() => resolve(video.readyState >= 2), 5000)
  })
  const canvas = document.createElement('canvas')
  canvas.width = loaded ? video.videoWidth : 360
  canvas.height = loaded ? video.videoHeight : 640
  const g = canvas.getContext('2d')!
  if (loaded && canvas.width) g.drawImage(video, 0, 0)
  else {
    canvas.width = 360
    canvas.height = 640
    g.fillStyle = '#555'
    g.fillRect(0, 0, 360, 640)
    g.fillStyle = '#fff'
    g.font = '28px sans-serif'
    g.fillText('No picture', 100, 320)
  }
  URL.revokeObjectURL(video.src)
  return jpeg(canvas, name, THUMBNAIL_QUALITY)
}

let made: Promise<VideoSample[]> | undefined

/** The sample videos, made once per host page. */
export function videoSamples(): Promise<VideoSample[]> {
  made ??= (async () => {
    const clip = async (label: string, width: number, height: number, hue: number, name: string) => {
      const blob = await recordCanvas(width, height, SECONDS, (g, t) =>
        drawFrame(g, width, height, hue, t, label),
      )
      const video = new File([blob], name, { type: 'video/webm' })
      return { label, video, thumbnail: await thumbnailOf(video, `${name}.jpg`) }
    }
    const [upright, wide] = await Promise.all([
      clip('Upright sample', 360, 640, 200, 'upright.webm'),
      clip('Wide sample', 640, 360, 30, 'wide.webm'),
    ])
    const notVideo = new File(['This file is no video.'], 'not-a-video.mp4', { type: 'video/mp4' })
    return [
      upright,
      wide,
      {
        label: 'Not a video (.mp4)',
        video: notVideo,
        thumbnail: await thumbnailOf(notVideo, 'not-a-video.jpg'),
      },
    ]
  })()
  return made
}
