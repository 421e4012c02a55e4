/**
 * The album's sample pictures, drawn in the host page on first use: a dozen landscapes as JPEG files,
 * the first of 12 megapixels, the others of 3, with a little grain so that they weigh what photos weigh.
 */

export const SAMPLE_COUNT = 12
const LARGE = { width: 4000, height: 3000 }
const USUAL = { width: 2000, height: 1500 }

function draw(n: number, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const g = canvas.getContext('2d')!
  const hue = (n * 47) % 360
  const sky = g.createLinearGradient(0, 0, 0, height)
  sky.addColorStop(0, `hsl(${hue}, 70%, 70%)`)
  sky.addColorStop(1, `hsl(${(hue + 40) % 360}, 60%, 88%)`)
  g.fillStyle = sky
  g.fillRect(0, 0, width, height)
  g.fillStyle = `hsl(${(hue + 180) % 360}, 90%, 60%)`
  g.beginPath()
  g.arc(width * (0.2 + (n % 5) * 0.15), height * 0.25, height * 0.09, 0, Math.PI * 2)
  g.fill()
  for (let layer = 0; layer < 3; layer++) {
    g.fillStyle = `hsl(${(hue + 90 + layer * 20) % 360}, 35%, ${45 - layer * 10}%)`
    g.beginPath()
    g.moveTo(0, height)
    for (let x = 0; x <= width; x += width / 40) {
      const y = height * (0.55 + layer * 0.12) + Math.sin(x / (width / (3 + layer + n))) * height * 0.06
      g.lineTo(x, y)
    }
    g.lineTo(width, height)
    g.fill()
  }
  const image = g.getImageData(0, 0, width, height)
  let seed = n * 7919 + 1
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    const grain = (seed % 25) - 12
    image.data[i]! += grain
    image.data[i + 1]! += grain
    image.data[i + 2]! += grain
  }
  g.putImageData(image, 0, 0)
  g.fillStyle = 'rgba(0, 0, 0, 0.55)'
  g.font = `${Math.round(height / 12)}px sans-serif`
  g.fillText(`Sample ${n + 1} · ${width}×${height}`, width * 0.05, height * 0.92)
  return canvas
}

/** The JPEG quality of the sample pictures. */
const QUALITY = 0.92

/** The picture of `canvas` as a JPEG file named `name`. */
export function jpeg(canvas: HTMLCanvasElement, name: string, quality: number): Promise<File> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve(new File([blob], name, { type: 'image/jpeg' })) : reject(new Error('not drawn')),
      'image/jpeg',
      quality,
    ),
  )
}

let drawn: Promise<File[]> | undefined

/** The sample pictures, newest first; drawn once per host page. */
export function samplePictures(): Promise<File[]> {
  drawn ??= (async () => {
    const files: File[] = []
    for (let n = 0; n < SAMPLE_COUNT; n++) {
      const { width, height } = n === 0 ? LARGE : USUAL
      files.push(await jpeg(draw(n, width, height), `sample-${n + 1}.jpg`, QUALITY))
    }
    return files
  })()
  return drawn
}

/** A scene for a camera that the browser does not give: a picture of its own, stamped with the time. */
export function cameraScene(): Promise<File> {
  const canvas = draw(Math.floor(Date.now() / 1000) % 97, 1600, 1200)
  const g = canvas.getContext('2d')!
  g.fillStyle = 'rgba(255, 255, 255, 0.85)'
  g.font = '64px sans-serif'
  g.fillText(`Camera ${new Date().toLocaleTimeString()}`, 80, 120)
  return jpeg(canvas, 'camera.jpg', QUALITY)
}

export type IdCardSide = 'front' | 'back'

/** A generated sample ID card, stamped "样例" across it: no real person's card. */
export function sampleIdCard(side: IdCardSide): Promise<File> {
  const canvas = document.createElement('canvas')
  canvas.width = 856
  canvas.height = 540
  const g = canvas.getContext('2d')!
  const card = g.createLinearGradient(0, 0, 856, 540)
  card.addColorStop(0, side === 'front' ? '#dfeaf5' : '#f3ead8')
  card.addColorStop(1, side === 'front' ? '#b9cfe6' : '#e2d2b0')
  g.fillStyle = card
  g.beginPath()
  g.roundRect(0, 0, 856, 540, 36)
  g.fill()
  g.fillStyle = '#3b4a5a'
  g.font = '34px sans-serif'
  if (side === 'front') {
    const lines = ['姓名  样例', '性别  男    民族  汉', '出生  1990 年 1 月 1 日', '住址  示例市示例路 1 号']
    lines.forEach((line, i) => g.fillText(line, 60, 110 + i * 70))
    g.fillText('公民身份号码  110105199001010000', 60, 470)
    g.fillStyle = '#c6d3e0'
    g.fillRect(600, 90, 200, 250)
  } else {
    g.font = 'bold 48px sans-serif'
    g.fillText('居民身份证', 300, 200)
    g.font = '32px sans-serif'
    g.fillText('签发机关  示例公安局', 160, 380)
    g.fillText('有效期限  2020.01.01-2040.01.01', 160, 440)
  }
  g.save()
  g.translate(428, 270)
  g.rotate(-0.35)
  g.fillStyle = 'rgba(220, 30, 30, 0.45)'
  g.font = 'bold 160px sans-serif'
  g.textAlign = 'center'
  g.fillText('样例', 0, 55)
  g.restore()
  return jpeg(canvas, `id-card-${side}.jpg`, QUALITY)
}

/** The sheet buttons that pick a sample ID card, by side. */
export const ID_CARD_BUTTONS: [string, IdCardSide][] = [
  ['样例 ID card front', 'front'],
  ['样例 ID card back', 'back'],
]
