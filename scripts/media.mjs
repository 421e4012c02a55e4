// The demo's sample media, made on this machine with the ffmpeg binary of an npm package: one short H.264
// video and its cover per seeded video (each shows its own number over its own pattern), and the home
// tab's banner video. Made once into demo-media/ (ignored by git), then reused until the list changes.
// `node scripts/media.mjs` makes them by hand; npm start, npm test and npm run bench call ensureMedia().
import { spawnSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const MEDIA_DIR = 'demo-media'
/** The video file of the seeded video `id`, and its cover. */
export function videoFileName(id) {
  return `v${String(id).padStart(2, '0')}.mp4`
}

export function coverFileName(id) {
  return `v${String(id).padStart(2, '0')}.jpg`
}

/** Raised whenever the way the files are made changes, so that old files are made again. */
const RECIPE = 2
const STAMP = '.made'

// Seven-segment digits, segments a–g (top, top right, bottom right, bottom, bottom left, top left, middle).
const SEGMENTS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg']

/** drawbox filters that write `number` in seven-segment digits with their top left corner at (x, y). */
function digits(number, x, y, size) {
  const w = size
  const h = size * 2
  const t = Math.max(4, Math.round(size / 5))
  const boxes = {
    a: [0, 0, w, t],
    b: [w - t, 0, t, h / 2],
    c: [w - t, h / 2, t, h / 2],
    d: [0, h - t, w, t],
    e: [0, h / 2, t, h / 2],
    f: [0, 0, t, h / 2],
    g: [0, h / 2 - t / 2, w, t],
  }
  const filters = []
  ;[...String(number)].forEach((digit, i) => {
    const left = x + i * (w + t * 2)
    for (const segment of SEGMENTS[Number(digit)]) {
      const [bx, by, bw, bh] = boxes[segment]
      // A dark edge first, so the digits read over every pattern.
      filters.push(
        `drawbox=x=${left + bx - 3}:y=${y + by - 3}:w=${bw + 6}:h=${bh + 6}:color=black@0.8:t=fill`,
      )
      filters.push(`drawbox=x=${left + bx}:y=${y + by}:w=${bw}:h=${bh}:color=white:t=fill`)
    }
  })
  return filters
}

/**
 * Patterns, chosen by the video's number. The plain ones compress to a few kilobytes and the busy ones to
 * a few hundred, so that the videos fall on both sides of the app's size limit for its video cache.
 */
function pattern(n, width, height, seconds) {
  const size = `${width}x${height}`
  const hue = (n * 47) % 360
  const colour = `0x${hslHex(hue)}`
  switch (n % 5) {
    case 0:
      return `testsrc2=size=${size}:rate=24:duration=${seconds},hue=h=${hue}`
    case 1:
      return `color=c=${colour}:size=${size}:rate=24:duration=${seconds}`
    case 2:
      return `mandelbrot=size=${size}:rate=24:start_scale=${1 + (n % 3)},trim=duration=${seconds},hue=h=${hue}`
    case 3:
      return `life=size=${size}:rate=24:ratio=0.3:seed=${n}:mold=10:life_color=${colour}:death_color=0x101820,trim=duration=${seconds}`
    default:
      return `rgbtestsrc=size=${size}:rate=24:duration=${seconds},hue=h=${hue}:s=0.7`
  }
}

function hslHex(hue) {
  const f = (k) => {
    const a = 0.55 * Math.min(0.5, 1 - 0.5)
    const m = (k + hue / 30) % 12
    return Math.round(255 * (0.5 - a * Math.max(-1, Math.min(m - 3, 9 - m, 1))))
  }
  return [f(0), f(8), f(4)].map((v) => v.toString(16).padStart(2, '0')).join('')
}

function ffmpegPath() {
  const require = createRequire(import.meta.url)
  const path = require('@ffmpeg-installer/ffmpeg').path
  try {
    accessSync(path, constants.X_OK)
  } catch {
    // The package marks its binary executable in an install script, which npm may not have run.
    chmodSync(path, 0o755)
  }
  return path
}

function run(ffmpeg, args) {
  const result = spawnSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`)
}

/**
 * Writes `file` by way of a part file, so that a server or a test that reads the folder meanwhile finds
 * either the old file or the new one, never half of one.
 */
function writeWhole(file, write) {
  // A part of its own: test files that make the media at the same time each rename a whole file.
  const part = `${file}.${randomUUID()}.part`
  write(part)
  renameSync(part, file)
}

/** A video of `seconds` with a bar that runs along its top, so that playing is seen at once. */
function makeVideo(ffmpeg, file, source, overlays, width, height, seconds) {
  const bar = `color=c=white:size=${Math.round(width / 6)}x10:rate=24:duration=${seconds}`
  const graph =
    `${source},format=yuv420p[bg];${bar}[bar];` +
    `[bg][bar]overlay=x='mod(t*${Math.round(width / 2)},${width})':y=48` +
    (overlays.length ? `,${overlays.join(',')}` : '') +
    '[out]'
  run(ffmpeg, [
    '-filter_complex',
    graph,
    '-map',
    '[out]',
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-maxrate',
    '300k',
    '-bufsize',
    '600k',
    '-movflags',
    '+faststart',
    '-f',
    'mp4',
    file,
  ])
}

function makeCover(ffmpeg, video, cover) {
  run(ffmpeg, ['-i', video, '-frames:v', '1', '-q:v', '5', '-c:v', 'mjpeg', '-f', 'image2', cover])
}

function seededVideos() {
  return JSON.parse(readFileSync('backend/data/videos.json', 'utf8'))
}

/** The files to make: one video and one cover per seeded video, and the banner. */
function plan() {
  return [
    ...seededVideos().map((video) => ({
      id: video.id,
      video: videoFileName(video.id),
      cover: coverFileName(video.id),
      width: video.width,
      height: video.height,
    })),
    { id: 0, video: 'banner.mp4', width: 750, height: 300 },
  ]
}

/** Makes the media files unless the ones there were made from the same list by the same recipe. */
export function ensureMedia(dir = MEDIA_DIR) {
  const files = plan()
  const stamp = JSON.stringify({ recipe: RECIPE, files })
  const stampFile = join(dir, STAMP)
  const complete = files.every(
    (file) => existsSync(join(dir, file.video)) && (!file.cover || existsSync(join(dir, file.cover))),
  )
  if (complete && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return
  console.log(`Making the sample videos in ${dir}/ …`)
  mkdirSync(dir, { recursive: true })
  const ffmpeg = ffmpegPath()
  for (const file of files) {
    const path = join(dir, file.video)
    if (file.id === 0) {
      // The banner: a sweep of colours with a wide bar, a few seconds long.
      writeWhole(path, (part) =>
        makeVideo(
          ffmpeg,
          part,
          `testsrc2=size=${file.width}x${file.height}:rate=24:duration=4,hue=H=t`,
          [],
          file.width,
          file.height,
          4,
        ),
      )
      continue
    }
    const seconds = 3 + (file.id % 4)
    const size = Math.round(Math.min(file.width, file.height) / 6)
    const overlays = digits(
      file.id,
      Math.round(file.width / 2 - size * 1.2),
      Math.round(file.height / 2 - size),
      size,
    )
    writeWhole(path, (part) =>
      makeVideo(
        ffmpeg,
        part,
        pattern(file.id, file.width, file.height, seconds),
        overlays,
        file.width,
        file.height,
        seconds,
      ),
    )
    writeWhole(join(dir, file.cover), (part) => makeCover(ffmpeg, path, part))
  }
  writeFileSync(stampFile, stamp)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureMedia()
