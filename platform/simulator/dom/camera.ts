import type { FileArea } from '../files'
import type { SheetOptions } from '../modules'
import { cameraScene, ID_CARD_BUTTONS, sampleIdCard } from '../samples'
import { el } from './element'

/** The webcam's picture, when the browser lets the simulator have it. */
export async function webcam(): Promise<MediaStream | null> {
  try {
    return (await navigator.mediaDevices?.getUserMedia({ video: true })) ?? null
  } catch {
    return null
  }
}

function still(video: HTMLVideoElement): Promise<File | null> {
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  if (!canvas.width) return Promise.resolve(null)
  canvas.getContext('2d')!.drawImage(video, 0, 0)
  return new Promise((resolve) =>
    canvas.toBlob(
      (blob) => resolve(blob && new File([blob], 'camera.jpg', { type: 'image/jpeg' })),
      'image/jpeg',
      0.92,
    ),
  )
}

/**
 * The camera over the phone: the webcam when the browser allows it, else a drawn scene, or one of the sample
 * ID cards. Answers the path of the picture taken, null on "Cancel".
 */
export async function takePicture(tools: {
  sheet(options: SheetOptions): Promise<number>
  files: FileArea
}): Promise<string | null> {
  const stream = await webcam()
  const video = el('video', { class: 'sim-camera', 'aria-label': 'Camera' })
  const scene = stream ? null : await cameraScene()
  let body: HTMLElement = video
  if (stream) {
    video.muted = true
    video.srcObject = stream
    void video.play().catch(() => {})
  } else {
    body = el('img', { class: 'sim-camera', src: URL.createObjectURL(scene!), alt: 'Drawn camera scene' })
  }
  const cards = ID_CARD_BUTTONS.map(([label]) => label)
  const pressed = await tools.sheet({ title: 'Camera', body, buttons: ['Take picture', 'Cancel', ...cards] })
  const card = ID_CARD_BUTTONS[pressed - 2]
  let picture: File | null = null
  if (pressed === 0) picture = stream ? await still(video) : scene
  else if (card) picture = await sampleIdCard(card[1])
  for (const track of stream?.getTracks() ?? []) track.stop()
  return picture ? tools.files.addPicked(picture) : null
}
