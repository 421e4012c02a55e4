// npm run draw-assets: draws the package's emoticon set, the chat box buttons, the viewer's placeholder,
// the close icon, the logo and the scanner's sound into assets/. The output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { encodePng } from '../backend/png'

/**
 * Red, green, blue and alpha, each from 0 to 255; the colours are not premultiplied by alpha.
 */
type Rgba = [number, number, number, number]

/** A square RGBA picture with a few painting tools, anti-aliased by 4×4 supersampling per pixel. */
class Picture {
  /**
   * Four bytes a pixel, row by row from the top: pixel (x, y) starts at (y * width + x) * 4.
   */
  readonly data: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4)
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4)
  }

  /** Paints every pixel whose covered share of `inside` is above zero, blended by that share. */
  paint(inside: (x: number, y: number) => boolean, [r, g, b, a]: Rgba): this {
    // Each pixel is tested at 16 points, at 0.125, 0.375, 0.625 and 0.875 along both sides. If 8
    // of them lie inside an opaque shape, it is blended at half strength. Later shapes lie over
    // earlier ones, so the order of the calls matters.
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        let hits = 0
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
        if (hits === 0) continue
        const alpha = (a / 255) * (hits / 16)
        const at = (y * this.width + x) * 4
        const under = this.data[at + 3]! / 255
        const out = alpha + under * (1 - alpha)
        // The weighted sum is divided by the resulting alpha because the stored colours are not
        // premultiplied. `|| 1` avoids dividing by zero where both paint and ground are fully
        // transparent.
        const mix = (c: number, d: number) => Math.round((c * alpha + d * under * (1 - alpha)) / (out || 1))
        this.data[at] = mix(r, this.data[at]!)
        this.data[at + 1] = mix(g, this.data[at + 1]!)
        this.data[at + 2] = mix(b, this.data[at + 2]!)
        this.data[at + 3] = Math.round(out * 255)
      }
    return this
  }

  circle(cx: number, cy: number, radius: number, colour: Rgba): this {
    return this.paint((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2, colour)
  }

  /** A thick line from one point to another, with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: Rgba): this {
    // A line whose ends coincide has length 0; the 1 keeps the division defined and the result is
    // a dot.
    const length2 = (x2 - x1) ** 2 + (y2 - y1) ** 2 || 1
    return this.paint((x, y) => {
      // The nearest place on the line, as a share from 0 to 1. Clamping it makes points beyond an
      // end measure to that end, which rounds it.
      const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / length2))
      return (x - (x1 + t * (x2 - x1))) ** 2 + (y - (y1 + t * (y2 - y1))) ** 2 <= (width / 2) ** 2
    }, colour)
  }

  /** An arc of a circle between two angles (radians, clockwise from the right), as a stroke. */
  arc(cx: number, cy: number, radius: number, from: number, to: number, width: number, colour: Rgba): this {
    return this.paint((x, y) => {
      const d = Math.hypot(x - cx, y - cy)
      let angle = Math.atan2(y - cy, x - cx)
      // atan2 answers from -π to π, so an angle below `from` is moved on by a full turn. For an
      // arc from π to 2π, the point straight above the centre has -π/2, becomes 3π/2 and is
      // inside.
      if (angle < from) angle += Math.PI * 2
      return Math.abs(d - radius) <= width / 2 && angle >= from && angle <= to
    }, colour)
  }

  rect(x1: number, y1: number, x2: number, y2: number, colour: Rgba, corner = 0): this {
    return this.paint((x, y) => {
      // How far the point reaches into a corner's square, 0 elsewhere. With a corner of 5, the
      // outermost point gives 5 and 5, and 50 > 25 leaves it out. With a corner of 0 both are 0
      // inside the rectangle, so nothing is cut.
      const dx = Math.max(x1 + corner - x, 0, x - (x2 - corner))
      const dy = Math.max(y1 + corner - y, 0, y - (y2 - corner))
      return x >= x1 && x <= x2 && y >= y1 && y <= y2 && dx * dx + dy * dy <= corner * corner
    }, colour)
  }

  png(): Buffer {
    return encodePng(this.width, this.height, 4, this.data, 9)
  }
}

function write(path: string, bytes: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
}

// ---- the emoticon set

const WORDS =
  `开心 大笑 微笑 偷笑 害羞 脸红 眨眼 亲亲 喜欢 得意 酷 思考 疑问 惊讶 震惊 发呆 无语 尴尬 冷汗 流汗
委屈 难过 流泪 大哭 生气 发怒 抓狂 晕 困 睡觉 哈欠 生病 口罩 吐舌 调皮 鬼脸 坏笑 奸笑 鄙视 白眼 嘘 闭嘴
再见 拜拜 加油 奋斗 鼓掌 点赞 握手 拥抱 胜利 好的 不要 拳头 抱拳 感谢 合十 爱心 心碎 玫瑰 凋谢 礼物 蛋糕
咖啡 奶茶 啤酒 西瓜 苹果 米饭 面条 月亮 太阳 星星 彩虹 下雨 雪花 闪电 火焰 炸弹 钱袋 红包 药丸 针剂 体温计
牙齿 口红 镜子 花朵 四叶草 猫咪 小狗 熊猫 兔子 小猪 气球 烟花 音乐 电话 相机 时钟 蜡烛 钻石 皇冠 奖杯 雨伞`
    .split(/\s+/)
    .filter(Boolean)

// The faces combine 5 pairs of eyes, 7 mouths and 3 decorations, which makes 105. A miscounted or
// repeated word stops the script before any file is written.
if (WORDS.length !== 105 || new Set(WORDS).size !== 105) throw new Error(`${WORDS.length} emoticon words`)

const INK: Rgba = [90, 60, 20, 255]
const SIZE = 64

/** Face `n` (from 0): a round face whose colour, eyes and mouth follow from its number. */
function face(n: number): Picture {
  // 37 and 360 share no factor, so no two of the 105 faces get the same hue, and neighbours lie
  // far apart on the colour wheel.
  const hue = (n * 37) % 360
  const [r, g, b] = hsl(hue, 0.85, 0.62)
  const picture = new Picture(SIZE, SIZE)
    .circle(32, 32, 29, [r, g, b, 255])
    .circle(32, 32, 29 - 2, [Math.min(255, r + 25), Math.min(255, g + 25), Math.min(255, b + 25), 255])
  const eyes = n % 5
  if (eyes === 0) picture.circle(22, 26, 4, INK).circle(42, 26, 4, INK)
  else if (eyes === 1) picture.line(17, 26, 27, 26, 3, INK).line(37, 26, 47, 26, 3, INK)
  else if (eyes === 2)
    picture.arc(22, 28, 5, Math.PI, Math.PI * 2, 3, INK).arc(42, 28, 5, Math.PI, Math.PI * 2, 3, INK)
  else if (eyes === 3)
    picture
      .circle(22, 26, 5, [255, 255, 255, 255])
      .circle(22, 26, 2.5, INK)
      .circle(42, 26, 5, [255, 255, 255, 255])
      .circle(42, 26, 2.5, INK)
  else picture.line(18, 22, 26, 28, 3, INK).line(46, 22, 38, 28, 3, INK)
  // The mouth changes after every five faces. Face 52 has eyes 52 % 5 = 2, mouth 10 % 7 = 3 and,
  // since 52 / 35 rounds down to 1, the cheeks.
  const mouth = Math.floor(n / 5) % 7
  if (mouth === 0) picture.arc(32, 34, 12, 0.3, Math.PI - 0.3, 3, INK)
  else if (mouth === 1) picture.arc(32, 54, 12, Math.PI + 0.5, Math.PI * 2 - 0.5, 3, INK)
  else if (mouth === 2) picture.circle(32, 45, 5, INK)
  else if (mouth === 3) picture.line(24, 45, 40, 45, 3, INK)
  else if (mouth === 4) picture.rect(22, 40, 42, 48, INK, 4).rect(24, 40, 40, 43, [255, 255, 255, 255])
  else if (mouth === 5)
    picture.arc(32, 36, 10, 0.2, Math.PI - 0.2, 3, INK).circle(36, 47, 3, [230, 80, 90, 255])
  else
    picture
      .line(24, 46, 28, 43, 3, INK)
      .line(28, 43, 32, 46, 3, INK)
      .line(32, 46, 36, 43, 3, INK)
      .line(36, 43, 40, 46, 3, INK)
  // Faces 0 to 34 stay plain, 35 to 69 get cheeks and 70 to 104 a blue spot, which tells apart
  // faces with the same eyes and mouth.
  if (Math.floor(n / 35) === 1)
    picture.circle(15, 38, 4, [240, 120, 140, 160]).circle(49, 38, 4, [240, 120, 140, 160])
  if (Math.floor(n / 35) === 2) picture.circle(50, 14, 5, [120, 190, 255, 220])
  return picture
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. Face 0, with hue 0, gives [240, 76, 76].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (m: number) => (m + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (m: number) => l - a * Math.max(-1, Math.min(k(m) - 3, 9 - k(m), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

/**
 * File names count from 1 but faces from 0: Expression_1 is face(0). Moving a word in the list
 * changes its file name and its picture.
 */
const list = WORDS.map((word, i) => ({ name: `Expression_${i + 1}`, text: `[${word}]` }))
for (const [i, entry] of list.entries()) write(`assets/image/emotion/${entry.name}.png`, face(i).png())
write('assets/image/emotion/emotion.json', `${JSON.stringify(list, null, 2)}\n`)

// ---- the chat box's buttons (normal and pressed), the viewer's placeholder, the close icon, the logo

const GREY: Rgba = [120, 120, 120, 255]
const PRESSED: Rgba = [228, 63, 142, 255]
const WHITE: Rgba = [255, 255, 255, 255]

/**
 * Draws on a transparent 60 × 60 ground; the normal and pressed versions share one drawing and
 * differ only in ink.
 */
function button(draw: (p: Picture, ink: Rgba) => void, ink: Rgba): Buffer {
  const picture = new Picture(60, 60)
  draw(picture, ink)
  return picture.png()
}

const faceButton = (p: Picture, ink: Rgba) =>
  p
    .arc(30, 30, 22, -Math.PI, Math.PI, 3, ink)
    .circle(22, 25, 3, ink)
    .circle(38, 25, 3, ink)
    .arc(30, 30, 12, 0.4, Math.PI - 0.4, 3, ink)
const addButton = (p: Picture, ink: Rgba) =>
  p.arc(30, 30, 22, -Math.PI, Math.PI, 3, ink).line(30, 18, 30, 42, 3, ink).line(18, 30, 42, 30, 3, ink)
const keyButton = (p: Picture, ink: Rgba) => {
  p.line(9, 17, 51, 17, 3, ink)
    .line(51, 17, 51, 43, 3, ink)
    .line(51, 43, 9, 43, 3, ink)
    .line(9, 43, 9, 17, 3, ink)
  // Ten keys of 4 pixels, 7 apart, in two rows; the bar below them is drawn separately.
  for (let row = 0; row < 2; row++)
    for (let col = 0; col < 5; col++) p.rect(14 + col * 7, 22 + row * 7, 18 + col * 7, 26 + row * 7, ink)
  p.rect(20, 36, 40, 39, ink)
}
/**
 * The white rectangle lies 3 pixels inside the inked one and leaves a frame, so it has to come
 * before the picture's details.
 */
const albumButton = (p: Picture, ink: Rgba) =>
  p
    .rect(8, 12, 52, 48, ink, 5)
    .rect(11, 15, 49, 45, WHITE, 3)
    .circle(22, 24, 4, ink)
    .line(14, 42, 26, 30, 3, ink)
    .line(26, 30, 34, 38, 3, ink)
    .line(34, 38, 40, 32, 3, ink)
    .line(40, 32, 46, 42, 3, ink)
const camButton = (p: Picture, ink: Rgba) =>
  p.rect(8, 18, 52, 48, ink, 6).rect(20, 12, 40, 20, ink, 3).circle(30, 33, 10, WHITE).circle(30, 33, 6, ink)

write('assets/image/chatBox_face1.png', button(faceButton, GREY))
write('assets/image/chatBox_add1.png', button(addButton, GREY))
write('assets/image/chatBox_key1.png', button(keyButton, GREY))
write('assets/image/chatBox_album1.png', button(albumButton, GREY))
write('assets/image/chatBox_album2.png', button(albumButton, PRESSED))
write('assets/image/chatBox_cam1.png', button(camButton, GREY))
write('assets/image/chatBox_cam2.png', button(camButton, PRESSED))

write(
  'assets/res/img/bg.png',
  new Picture(120, 120, [34, 34, 34, 255])
    .rect(30, 36, 90, 84, [90, 90, 90, 255], 6)
    .circle(46, 52, 6, [34, 34, 34, 255])
    .line(36, 78, 56, 60, 5, [34, 34, 34, 255])
    .line(56, 60, 84, 78, 5, [34, 34, 34, 255])
    .png(),
)
write(
  'assets/html/img/close.png',
  new Picture(32, 32)
    .circle(16, 16, 15, [0, 0, 0, 110])
    .line(10, 10, 22, 22, 3, WHITE)
    .line(22, 10, 10, 22, 3, WHITE)
    .png(),
)
// The stroke of 12 around radius 30 covers radii 24 to 36, leaving a coloured gap around the dot.
// Outside the rounded corners the picture stays transparent.
write(
  'assets/image/logo.png',
  new Picture(120, 120)
    .rect(0, 0, 120, 120, PRESSED, 26)
    .arc(60, 60, 30, -Math.PI, Math.PI, 12, WHITE)
    .circle(60, 60, 8, WHITE)
    .png(),
)

// ---- the scanner's sound: a short rising beep, 16-bit mono

function beep(): Buffer {
  const rate = 22050
  // 22050 * 0.18 gives 3969 samples of two bytes each, after a header of 44 bytes.
  const samples = Math.round(rate * 0.18)
  const wav = Buffer.alloc(44 + samples * 2)
  wav.write('RIFF', 0, 'ascii')
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 and not 44.
  wav.writeUInt32LE(36 + samples * 2, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    // Fades in over the first 200 samples and out over the last 600, so that the sound neither
    // starts nor stops with a click.
    const envelope = Math.min(1, i / 200, (samples - i) / 600)
    // This value runs from 1600 to 2400, but it is multiplied by the elapsed time, so the pitch
    // heard climbs twice as fast, to about 3200 Hz.
    const frequency = 1600 + 800 * (i / samples)
    // The peak of 12000 stays well within 16 bits; writeInt16LE throws on a value outside them.
    wav.writeInt16LE(Math.round(Math.sin(2 * Math.PI * frequency * t) * envelope * 12000), 44 + i * 2)
  }
  return wav
}

write('assets/css/scan.wav', beep())
