/*
 * Compresses a picture from the host's file area into a JPEG, stores it there and tells the page
 * its path. Each way out goes through `finish`, so the page gets one answer whether the file is
 * missing, unreadable or done.
 */
import type { ImageFilterModule } from '../../contract'
import { registerModule } from '../modules'

/** Scales the picture at `file` by `scale` and encodes it as JPEG at `quality` (0 to 1). */
export async function scaledJpeg(file: Blob, scale: number, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  const canvas = document.createElement('canvas')
  // A canvas needs at least one pixel: 3 pixels at scale 0.1 round to 0 and are raised to 1.
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  // Frees the decoded pixels now that the canvas has its copy.
  bitmap.close()
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), 'image/jpeg', quality),
  )
}

registerModule('imageFilter', (host): ImageFilterModule => ({
  compress(options, done) {
    const source = host.files.get(options.img)
    // A trailing slash is dropped so that the path gets exactly one before the name.
    const folder = (options.save?.imgPath ?? `${host.bridge.files.dataFolder}imageFilter`).replace(/\/$/, '')
    const name = options.save?.imgName ?? 'compressed.jpg'
    const path = `${folder}/${name}`
    const finish = (result: { status: boolean; path?: string }) => host.callPage(() => done(result))
    if (!source) {
      host.log(`image filter: no file at ${options.img}`)
      finish({ status: false })
      return
    }
    scaledJpeg(source, options.scale, options.quality).then(
      (blob) => {
        // Stored before the answer, so the page can use the path at once.
        host.files.put(path, new File([blob], name, { type: blob.type }))
        host.log(`image filter: ${source.size} → ${blob.size} bytes at ${path}`)
        finish({ status: true, path })
      },
      () => {
        host.log(`image filter: ${options.img} is not a picture`)
        finish({ status: false })
      },
    )
  },
}))
